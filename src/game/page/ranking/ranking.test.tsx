/*
 * Checks the ranking overlay in two halves that meet in the ranking state. The view is rendered
 * from states built by hand, which covers the podium, the list and the user's own rank without any
 * request. The controller is started with a fake request and a message collector, which covers a
 * good read and both kinds of failure.
 */
import { render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ApiFailure } from "../../../services/http/api";
import { JsonReadError } from "../../../ui/helpers/json";
import type { GameRankEntry, GameRanking } from "../../records";
import { settle } from "../../testing";
import { RankingView } from "./RankingCard";
import { RankingController } from "./RankingController";
import { initRankingState, type RankingState } from "./RankingState";

/**
 * Scores fall by 100 per rank, so each row can be recognised by its score: rank 4 has 3000 - 400 =
 * 2600.
 */
const entry = (rank: number): GameRankEntry => ({
  rank,
  score: 3000 - rank * 100,
  userId: 10_000 + rank,
  userName: `玩家${rank}`,
  userAvatar: "",
  createAt: null,
  updateAt: null,
});

/**
 * Builds entries ranked 1 to count, already in order; the user is unranked unless a rank is given.
 */
const ready = (count: number, myRank = 0): RankingState => ({
  phase: "ready",
  myRank,
  entries: Array.from({ length: count }, (_, i) => entry(i + 1)),
});

const view = (state: RankingState) => render(<RankingView state={state} onClose={() => {}} />);

describe("ranking overlay", () => {
  it("leaves the third podium place empty for a ranking of two, second standing left of first", () => {
    view(ready(2, 2));
    expect(within(screen.getByTestId("ranking-place-2")).getByText("玩家2")).toBeTruthy();
    expect(within(screen.getByTestId("ranking-place-1")).getByText("玩家1")).toBeTruthy();
    expect(screen.getByTestId("ranking-place-3").textContent).toBe("");
    // Reads the places in document order, because the podium's left-to-right order comes from the
    // markup.
    const places = [...document.querySelectorAll(".game-ranking__place")].map((p) =>
      p.getAttribute("data-testid"),
    );
    expect(places).toEqual(["ranking-place-2", "ranking-place-1", "ranking-place-3"]);
    expect(screen.getByText("我的排名：2")).toBeTruthy();
  });

  it("lists positions 4 to 10 with their rank pictures and 11 on as text", () => {
    view(ready(12));
    const rows = screen.getAllByRole("listitem");
    // Twelve players less the three on the podium leave nine rows.
    expect(rows).toHaveLength(9);
    const ranks = rows.map((row) => {
      const picture = row.querySelector(".game-ranking__rank img");
      // Cuts the path off a picture's address, so the expectation does not depend on where the
      // pictures are served.
      return picture
        ? picture.getAttribute("src")!.replace(/^.*\//, "")
        : row.querySelector(".game-ranking__rank")!.textContent;
    });
    expect(ranks).toEqual([
      "ranking_rank_4.png",
      "ranking_rank_5.png",
      "ranking_rank_6.png",
      "ranking_rank_7.png",
      "ranking_rank_8.png",
      "ranking_rank_9.png",
      "ranking_rank_10.png",
      "11",
      "12",
    ]);
    // The first row is the fourth player, which shows that the list neither repeats nor skips a
    // place after the podium.
    expect(within(rows[0]).getByText("得分：2600")).toBeTruthy();
  });

  it("says the user is not ranked when the own rank is 0", () => {
    view(ready(11, 0));
    expect(screen.getByText("暂未上榜")).toBeTruthy();
  });

  // Each row holds a name for the title, the error to reject with, and the toasts expected. The
  // controller stays silent on an ApiFailure, so that list is empty, and tells any other error
  // itself.
  it.each([
    ["a failed request, told by the HTTP layer", new ApiFailure("服务器内部错误", 500), []],
    ["a reply that cannot be read", new JsonReadError("rank_list"), ["网络异常，请检查网络后重试"]],
  ])("after %s shows what went wrong and stays closable", async (_, error, toasts) => {
    const messages: string[] = [];
    const controller = new RankingController({
      requestGameRanking: () => Promise.reject(error),
      showMessage: (text) => messages.push(text),
    });
    controller.start();
    await settle();
    expect(controller.state.phase).toBe("failed");
    expect(messages).toEqual(toasts);
    // The card shows the same message for both failures, even where no toast came from the
    // controller.
    view(controller.state);
    expect(screen.getByText("网络异常，请检查网络后重试")).toBeTruthy();
    expect(screen.getByRole("button", { name: "返回游戏" })).toBeTruthy();
  });

  it("keeps the own rank and the list it read", async () => {
    const ranking: GameRanking = { myRank: 5, rankList: [entry(1), entry(2)] };
    const controller = new RankingController({
      requestGameRanking: async () => ranking,
      showMessage: () => {},
    });
    // Before the start the state is the initial one, so creating the controller does not read
    // anything yet.
    expect(controller.state).toEqual(initRankingState());
    controller.start();
    // The start does not return the read's promise, so the test settles before looking at the
    // result.
    await settle();
    expect(controller.state).toEqual({ phase: "ready", myRank: 5, entries: ranking.rankList });
  });
});
