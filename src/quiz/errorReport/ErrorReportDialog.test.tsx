/*
 * Renders the error report dialog inside a real DialogHost and drives it as a user would, with a
 * real QuestionController behind it and fakes in place of two of its requests. A submit runs from
 * the button through submitErrorReport to the faked request, and the toast and the dialog's
 * presence show how it ended. The texts are looked up in English, so the locale is switched for
 * each test and put back afterwards together with the dialog layer.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogHost } from "../../platform/dialogs/DialogHost";
import { dialogLayer } from "../../platform/dialogs/dialogLayer";
import { ApiFailure } from "../../services/http/apiReply";
import { setLocale } from "../../translations/messageCatalogue";
import { QuestionController, type QuestionDeps } from "../question/QuestionController";
import { questionSetFromJson } from "../records";
import { showErrorReportDialog } from "./ErrorReportDialog";

const question = (id: number) => ({
  id,
  parent_id: 500,
  category_id: 512,
  title: `Question ${id}`,
  true_option: ["1"],
  score: 1,
  type: 1,
  image: "",
  options: { "1": "a", "2": "b" },
  analysis: "",
  create_time: "2024-09-01 08:00:00",
  is_favorite: 0,
});

/**
 * The page is loaded before the dialog opens, so the controller already has question 1 as its
 * current one. The host is mounted first, and act lets it draw the dialog before a test queries
 * it.
 */
async function openReport(overrides: Partial<QuestionDeps> = {}) {
  const deps = {
    requestQuestions: vi.fn(async () =>
      questionSetFromJson({ questions: { page: 1, page_size: 100, list: [question(1), question(2)] } }),
    ),
    requestQuestionErrorReport: vi.fn(async () => {}),
    ...overrides,
  } satisfies Partial<QuestionDeps>;
  const controller = new QuestionController(deps);
  controller.configure({ exerciseType: "sequential", categoryId: 512 });
  await controller.loadQuestionPage();
  render(<DialogHost renderToast={(text) => text} renderLoading={() => null} />);
  act(() => showErrorReportDialog(controller));
  return { controller, deps };
}

const field = () => screen.getByRole("textbox", { name: "Feedback on Error" });
const submit = () => userEvent.click(screen.getByRole("button", { name: "Submit" }));
const toast = () => screen.queryByRole("status")?.textContent ?? null;

beforeEach(() => setLocale("en_US"));
afterEach(() => {
  setLocale("zh_CN");
  act(() => dialogLayer.reset());
});

describe("the error report", () => {
  it("asks for a text before it sends anything", async () => {
    const { deps } = await openReport();
    expect(field()).toHaveAttribute("placeholder", "Please enter your feedback");
    // The button is enabled for an empty field. The refusal comes from the controller, which
    // toasts, sends nothing and leaves the dialog open.
    await submit();
    expect(toast()).toBe("Please enter your feedback");
    expect(deps.requestQuestionErrorReport).not.toHaveBeenCalled();
    expect(screen.getByRole("dialog")).toBeInTheDocument();
  });

  it("takes at most 200 characters, typed or pasted", async () => {
    await openReport();
    await userEvent.type(field(), "x".repeat(201));
    expect(field()).toHaveValue("x".repeat(200));
    // fireEvent sets the value directly and so passes by the textarea's maxLength. Only the slice
    // in onChange cuts these 250 characters to 200.
    fireEvent.change(field(), { target: { value: "y".repeat(250) } });
    expect(field()).toHaveValue("y".repeat(200));
  });

  it("reports on the question current at the tap, then says so, closes and opens empty again", async () => {
    const { controller, deps } = await openReport();
    await userEvent.type(field(), "Option B is also right");
    // Pager index 1 is question 2, so the request must carry id 2, although the text was typed
    // while question 1 was current.
    act(() => controller.onQuestionPagerSettled(1));
    await submit();
    expect(deps.requestQuestionErrorReport).toHaveBeenCalledExactlyOnceWith(2, "Option B is also right");
    expect(toast()).toBe("Feedback Success");
    expect(screen.queryByRole("dialog")).toBeNull();
    act(() => showErrorReportDialog(controller));
    expect(field()).toHaveValue("");
  });

  it("stays open with the text when the report fails", async () => {
    await openReport({
      requestQuestionErrorReport: vi.fn(async () => {
        throw new ApiFailure("Server error", 500);
      }),
    });
    await userEvent.type(field(), "Typo");
    // The controller turns the rejected request into false, so the dialog skips close and its text
    // state survives for another try.
    await submit();
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    expect(field()).toHaveValue("Typo");
    expect(toast()).not.toBe("Feedback Success");
  });
});
