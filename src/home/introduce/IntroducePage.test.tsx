/*
 * Renders the introduce page with a real controller whose navigation is replaced by a spy, clicks
 * the rows by their visible names and checks the paths asked for.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { expect, it, vi } from "vitest";
import { ControllerProvider } from "../../platform/controllerScope";
import { setLocale } from "../../translations/messageCatalogue";
import { IntroduceController } from "./IntroduceController";
import { IntroducePage } from "./IntroducePage";

it("each row opens its own article, top to bottom", async () => {
  // The rows are looked up by their English names, so the locale is set before rendering.
  setLocale("en_US");
  const openPage = vi.fn();
  render(
    <ControllerProvider controller={new IntroduceController({ openPage })}>
      <IntroducePage />
    </ControllerProvider>,
  );
  const rows = [
    "Public Number",
    "Online Customer Service",
    "User Agreement",
    "Contact & Cooperation",
    "About",
  ];
  for (const name of rows) await userEvent.click(screen.getByRole("button", { name }));
  // Comparing the full call list also catches an extra, missing or misordered call.
  expect(openPage.mock.calls).toEqual([5, 4, 3, 2, 1].map((id) => [`/resourceDetail/${id}`]));
});
