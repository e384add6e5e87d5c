/*
 * Drives the atlas controller without a page or a network. A setup helper builds it on fake
 * dependencies and records emitted states and list jumps, and a second helper also starts it and
 * lets the opening loads finish. The tests then call the controller's methods and compare its
 * state, the recorded jumps and the calls the fakes received. The clock is fixed, so the meridian
 * of the hour is known, and log messages go to a list that is renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLogger, setAppLogger } from "../../../ui/helpers/appLogger";
import {
  type AcupointGroup,
  acupointFromJson,
  alphabeticalGroupsFromJson,
  type Meridian,
  meridianFromJson,
} from "../records";
import { AcupointController, type AcupointDeps } from "./AcupointController";
import type { AcupointState } from "./AcupointState";

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void };

/**
 * Lets a test decide when a reply arrives and act on the controller in between. The Promise
 * executor runs synchronously, so both functions are assigned before they are returned.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Builds the groups through the JSON reader: letters("A", "B") gives two groups, each with one
 * acupoint whose id is the letter's character code, 65 and 66.
 */
const letters = (...names: string[]): AcupointGroup[] =>
  alphabeticalGroupsFromJson(Object.fromEntries(names.map((n) => [n, [{ id: n.charCodeAt(0), name: n }]])));

const bodyParts: AcupointGroup[] = [{ ...letters("X")[0], name: "头颈部", id: 1, sort: 1 }];

/**
 * Three consecutive two-hour spans, the second running past midnight. Ids count from 1 and model
 * ids from 500, so meridian 2 has model 501.
 */
const twelve = (): Meridian[] =>
  [
    ["21:00:00", "23:00:00"],
    ["23:00:00", "01:00:00"],
    ["01:00:00", "03:00:00"],
  ].map(([start_time, end_time], i) =>
    meridianFromJson({ id: i + 1, type: 1, name: `m${i + 1}`, start_time, end_time, model_id: 500 + i }),
  );
/**
 * The first has no model and the second has 714, so one type covers both outcomes of the model
 * button.
 */
const eight = (): Meridian[] => [
  meridianFromJson({ id: 13, type: 2, name: "督脉" }),
  meridianFromJson({ id: 14, type: 2, name: "任脉", model_id: 714 }),
];

let logged: string[];
beforeEach(() => {
  logged = [];
  setAppLogger(
    new AppLogger(
      () => true,
      (_level, message) => logged.push(message),
    ),
  );
});
afterEach(() => setAppLogger(null));

/**
 * The overrides are spread last, so a test can replace one reply and keep the other fakes. The
 * listeners are attached before anything starts, so the opening emissions are recorded too.
 */
function setUp(overrides: Partial<AcupointDeps> = {}) {
  const deps = {
    requestAcupointsAlphabetical: vi.fn(async (_showLoading: boolean) => letters("A", "B", "C")),
    requestAcupointsByBody: vi.fn(async () => bodyParts),
    requestMeridianList: vi.fn(async () => [...twelve(), ...eight(), meridianFromJson({ id: 99, type: 3 })]),
    // Months count from zero, so this is 1 March, 23:30 local time, inside the 23:00 to 01:00 span
    // of the meridian at index 1.
    now: () => new Date(2025, 2, 1, 23, 30),
    openAcupointDetail: vi.fn(),
    openModelViewer: vi.fn(),
    reportLoadFailure: vi.fn(),
    ...overrides,
  } satisfies AcupointDeps;
  const controller = new AcupointController(deps);
  const states: AcupointState[] = [];
  controller.subscribe(() => states.push(controller.state));
  const jumps: number[] = [];
  controller.letterScroll.attach((index) => jumps.push(index));
  return { controller, deps, states, jumps };
}

async function started(overrides: Partial<AcupointDeps> = {}) {
  const setup = setUp(overrides);
  setup.controller.start();
  // The fake replies are already there; their loads finish within a turn.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return setup;
}

describe("the acupoint page's controller", () => {
  it("starts on the twelve meridians with the meridian of the hour, the first extraordinary one and the letters", async () => {
    const { controller, deps } = await started();
    expect(deps.requestAcupointsAlphabetical).toHaveBeenCalledWith(false);
    const state = controller.state;
    expect(state.tabIndex).toBe(1);
    // The reply also holds id 99 of type 3, which passes neither type filter and so appears in
    // neither list.
    expect(state.twelveMeridians.map((m) => m.id)).toEqual([1, 2, 3]);
    expect(state.eightMeridians.map((m) => m.id)).toEqual([13, 14]);
    expect([state.twelveIndex, state.selectedTwelve?.id]).toEqual([1, 2]);
    expect([state.eightIndex, state.selectedEight?.id]).toEqual([0, 13]);
    expect(state.groups.map((g) => g.name)).toEqual(["A", "B", "C"]);
  });

  // Without a span that holds the current time the controller keeps the selection it had, here
  // null. The extraordinary meridians don't depend on the clock: their first entry is selected as
  // soon as the list is there.
  it("leaves the twelve-meridian tab without a selection when no regular meridian has times", async () => {
    const { controller } = await started({
      requestMeridianList: async () => [meridianFromJson({ id: 1, type: 1, name: "no times" }), ...eight()],
    });
    expect(controller.state.twelveMeridians).toHaveLength(1);
    expect(controller.selectedMeridianOfType(1)).toBeNull();
    expect(controller.selectedMeridianOfType(2)?.id).toBe(13);
  });

  // The two opening loads are independent: a failed meridian list is reported and changes no
  // state, while the letter groups still arrive.
  it("keeps both meridian tabs empty and reports once when the meridian list fails", async () => {
    const failure = new Error("unreadable");
    const { controller, deps } = await started({ requestMeridianList: async () => Promise.reject(failure) });
    expect(deps.reportLoadFailure).toHaveBeenCalledTimes(1);
    expect(deps.reportLoadFailure).toHaveBeenCalledWith(failure);
    expect([controller.state.selectedTwelve, controller.state.selectedEight]).toEqual([null, null]);
    expect(controller.state.groups).toHaveLength(3);
  });

  it("selects meridians of the two types independently", async () => {
    const { controller } = await started();
    // The index comes first and the type second: this picks index 1 of the extraordinary
    // meridians, the next line index 2 of the regular ones.
    controller.selectMeridian(1, 2);
    controller.selectMeridian(2, 1);
    expect([controller.state.eightIndex, controller.state.selectedEight?.id]).toEqual([1, 14]);
    expect([controller.state.twelveIndex, controller.state.selectedTwelve?.id]).toEqual([2, 3]);
  });

  describe("switching the order", () => {
    it("does nothing for the order already shown", async () => {
      const { controller, deps, states } = await started();
      const before = states.length;
      controller.switchAcupointOrder(true);
      // The single call is the one made at the start.
      expect(deps.requestAcupointsAlphabetical).toHaveBeenCalledTimes(1);
      expect(states).toHaveLength(before);
    });

    it("empties the list at once and fills it from the other order's reply, with the loading overlay", async () => {
      const body = deferred<AcupointGroup[]>();
      const { controller, deps } = await started({ requestAcupointsByBody: vi.fn(() => body.promise) });
      controller.switchAcupointOrder(false);
      // Checked while the reply is still pending, which shows that the old groups go with the
      // switch itself and not with the reply.
      expect(controller.state).toMatchObject({ alphabetical: false, groups: [] });
      body.resolve(bodyParts);
      await vi.waitFor(() => expect(controller.state.groups.map((g) => g.name)).toEqual(["头颈部"]));
      controller.switchAcupointOrder(true);
      expect(controller.state.groups).toEqual([]);
      expect(deps.requestAcupointsAlphabetical).toHaveBeenLastCalledWith(true);
      await vi.waitFor(() => expect(controller.state.groups).toHaveLength(3));
    });

    it("drops a reply of the order the user has left", async () => {
      const body = deferred<AcupointGroup[]>();
      const { controller, deps } = await started({ requestAcupointsByBody: () => body.promise });
      controller.switchAcupointOrder(false);
      controller.switchAcupointOrder(true);
      await vi.waitFor(() => expect(controller.state.groups).toHaveLength(3));
      // The loads are numbered: 1 at the start, 2 for body parts, 3 for the return to letters.
      // This reply belongs to load 2 while 3 is current, so its groups are ignored.
      body.resolve(bodyParts);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(controller.state).toMatchObject({ alphabetical: true });
      expect(controller.state.groups.map((g) => g.name)).toEqual(["A", "B", "C"]);
      body.reject(new Error("late"));
      expect(deps.reportLoadFailure).not.toHaveBeenCalled();
    });
  });

  describe("the letter index", () => {
    // Cells are 20 units high and there are three groups, so the index is y / 20 rounded down and
    // held within 0 to 2: -5 gives 0 and 400 gives 2. The last index starts at 0, so touching the
    // first cell causes no jump. The drag 0, 25, 45 gives 0, 1, 2 and jumps twice, while 25, 30
    // and 39 all give 1 and jump once.
    it.each([
      ["a touch above the first letter", [-5], []],
      ["the first letter, jumped to already", [3], []],
      ["a touch below the strip", [400], [2]],
      ["a drag from the first letter to the third", [0, 25, 45], [1, 2]],
      ["two touches on one letter", [25, 30, 39], [1]],
    ])("%s", async (_case, touches, expected) => {
      const { controller, jumps } = await started();
      for (const y of touches) controller.jumpToLetter(y);
      expect(jumps).toEqual(expected);
      expect(logged.filter((line) => line.startsWith("滚动至："))).toEqual(
        expected.map((index) => `滚动至：${index}`),
      );
    });

    it("does nothing while an order switch has emptied the list", async () => {
      // The body request never settles, so the list stays empty. Without the early return for an
      // empty list, the upper bound would be -1 and the list would be told to jump there.
      const { controller, jumps } = await started({ requestAcupointsByBody: () => new Promise(() => {}) });
      controller.switchAcupointOrder(false);
      controller.jumpToLetter(45);
      expect(jumps).toEqual([]);
      expect(controller.state.lastLetterIndex).toBe(0);
    });
  });

  describe("what taps open", () => {
    it("opens an acupoint's details by its id, and nothing for a chip without one", async () => {
      const { controller, deps } = await started();
      controller.openAcupoint(acupointFromJson({ id: 101 }));
      controller.openAcupoint(acupointFromJson({ name: "no id" }));
      controller.openMeridianAcupoint({ id: 1, meridianId: 1, acupointId: 102, sort: 1, acupoint: "x" });
      controller.openMeridianAcupoint({ id: 2, meridianId: 1, acupointId: null, sort: 2, acupoint: "y" });
      expect(vi.mocked(deps.openAcupointDetail).mock.calls).toEqual([[101], [102]]);
    });

    it("opens the selected meridian's model, and nothing for a meridian without one", async () => {
      const { controller, deps } = await started();
      // At 23:30 the selected regular meridian is id 2, hence model 501 below. The first call for
      // type 2 adds nothing, since its selected meridian has no model until index 1 is chosen.
      controller.openMeridianModel(1);
      expect(controller.hasModel(2)).toBe(false);
      controller.openMeridianModel(2);
      controller.selectMeridian(1, 2);
      controller.openMeridianModel(2);
      expect(vi.mocked(deps.openModelViewer).mock.calls).toEqual([
        [{ module: "model", id: 501 }],
        [{ module: "model", id: 714 }],
      ]);
    });
  });
});
