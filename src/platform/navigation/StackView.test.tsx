/*
 * Renders StackView over a real navigator and checks what a user would see as pages are pushed and
 * popped. The navigators use a transition of 0, so no slide has to be waited for, and pushes and
 * pops run inside act so that React has redrawn before the assertions. Controllers made by the
 * form page are gathered in a shared array, replaced after each test, to check how many were
 * started.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { StrictMode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Controller } from "../Controller";
import { useController, useControllerState, useOwnedController } from "../controllerScope";
import { StackNavigator } from "./StackNavigator";
import { StackView, useRoute } from "./StackView";

class CounterController extends Controller<number> {
  starts = 0;
  disposals = 0;
  protected onStart() {
    this.starts++;
  }
  protected onDispose() {
    this.disposals++;
  }
  bump() {
    this.emit(this.state + 1);
  }
}

let owned: CounterController[] = [];

function FormPage() {
  // Each controller this factory makes is recorded, including ones that are not started, so the
  // test can filter by starts.
  const counter = useOwnedController(() => {
    const c = new CounterController(0);
    owned.push(c);
    return c;
  });
  const count = useControllerState(counter);
  return (
    <div>
      <label>
        name
        <input />
      </label>
      <button type="button" onClick={() => counter.bump()}>
        count {count}
      </button>
    </div>
  );
}

function BrokenPage(): never {
  throw new Error("boom");
}

function DetailPage() {
  const route = useRoute();
  // Looks the controller up by its class; the route's own factory supplies it, starting at 5.
  const controller = useController(CounterController);
  return (
    <p>
      detail {route.params.id} state {controller.state}
    </p>
  );
}

function makeNavigator() {
  return new StackNavigator(
    [
      { name: "/form", load: async () => ({ page: FormPage }) },
      {
        name: "/detail/:id",
        load: async () => ({ page: DetailPage, controller: () => new CounterController(5) }),
      },
    ],
    0,
  );
}

afterEach(() => {
  owned = [];
});

describe("StackView", () => {
  it("keeps a covered page's input and controller while another page is on top", async () => {
    const nav = makeNavigator();
    render(
      <StrictMode>
        <StackView navigator={nav} />
      </StrictMode>,
    );
    await act(async () => {
      // The push promise waits for the page to be popped, so it is left unawaited; the async act
      // covers the loading and the redraw.
      void nav.push("/form");
    });
    const user = userEvent.setup();
    // The input is uncontrolled, so its text lives in the DOM element alone. Finding it again
    // after the pop shows that the element was kept, not rebuilt.
    await user.type(await screen.findByLabelText("name"), "skull");
    await user.click(screen.getByRole("button", { name: "count 0" }));

    await act(async () => {
      void nav.push("/detail/7");
    });
    expect(await screen.findByText("detail 7 state 5")).toBeInTheDocument();

    await act(async () => {
      nav.pop();
    });
    expect(screen.getByLabelText("name")).toHaveValue("skull");
    expect(screen.getByRole("button", { name: "count 1" })).toBeInTheDocument();
    // StrictMode mounted the page twice; one controller lives on, started once.
    const live = owned.filter((c) => c.starts > 0);
    // The factory may have run more than once, so only started controllers count: exactly one, and
    // not disposed while its page was covered.
    expect(live).toHaveLength(1);
    expect(live[0].disposals).toBe(0);
  });

  it("keeps a page that fails to draw to itself", async () => {
    // React logs errors caught by a boundary to the console, so the expected failure is silenced
    // here.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const nav = new StackNavigator(
      [
        { name: "/form", load: async () => ({ page: FormPage }) },
        { name: "/broken", load: async () => ({ page: BrokenPage }) },
      ],
      0,
    );
    const errors: unknown[] = [];
    render(
      <StackView navigator={nav} renderError={() => <p>page failed</p>} onError={(e) => errors.push(e)} />,
    );
    await act(async () => {
      void nav.push("/form");
    });
    await act(async () => {
      void nav.push("/broken");
    });
    expect(await screen.findByText("page failed")).toBeInTheDocument();
    expect(errors).toHaveLength(1);
    await act(async () => {
      nav.pop();
    });
    // The form is still usable after the broken page is popped, so the failure did not reach its
    // neighbour.
    expect(screen.getByLabelText("name")).toBeInTheDocument();
  });
});
