/*
 * Drives the card grid and the two category bars through the DOM and checks what a tap sends out.
 * Every test starts with a fresh mock for push on a newly installed navigator, and with a 375 px
 * window, which the grid turns into two columns. Card taps are read back from that mock, while
 * heart and category taps are read from the callbacks passed as props.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installNavigator } from "../../platform/navigation/appNavigator";
import { StackNavigator } from "../../platform/navigation/StackNavigator";
import { setLocale } from "../../translations/messageCatalogue";
import { CategoryChipBar } from "./CategoryChipBar";
import { CategoryTileBar } from "./CategoryTileBar";
import { gridColumnCount, RecommendGrid, type RecommendItem } from "./RecommendGrid";
import { idleRefreshStatus } from "./refreshStatus";

setLocale("zh_CN");

let push: ReturnType<typeof vi.fn>;
beforeEach(() => {
  const navigator = new StackNavigator([]);
  push = vi.fn(async () => undefined);
  navigator.push = push as unknown as StackNavigator["push"];
  installNavigator(navigator);
  // The property must stay configurable because this hook defines it again before each test. The
  // grid reads it while rendering, so it has to be set before render: (375 − 110) / 150 = 1.77
  // rounds to 2 columns.
  Object.defineProperty(window, "innerWidth", { configurable: true, value: 375 });
});

/**
 * The title joins module and id, and the card's open button takes it as its accessible name, so
 * card("video", 3) is found as "video3".
 */
const card = (module: string, id: number, favorite = false): RecommendItem => ({
  module,
  id,
  title: `${module}${id}`,
  thumb: `resources/${id}.png`,
  views: id * 10,
  is_favorite: favorite,
});

describe("RecommendGrid", () => {
  // For 768 the sum is 658 / 150 = 4.39, so 4. For 180 it is 70 / 150 = 0.47, which rounds to 0
  // and is lifted to 1 by the lower limit.
  it.each([
    [375, 2],
    [768, 4],
    [1024, 6],
    [320, 1],
    [180, 1],
  ])("a %i-wide screen has %i columns", (width, columns) => {
    expect(gridColumnCount(width)).toBe(columns);
  });

  it("opens a video's detail with its id, any other record's viewer with module, id, title and thumb", async () => {
    render(
      <RecommendGrid
        items={[card("video", 3), card("slice", 9)]}
        status={idleRefreshStatus}
        onLoadMore={() => {}}
        onFavorite={() => {}}
      />,
    );
    await userEvent.click(screen.getByRole("button", { name: "video3" }));
    await userEvent.click(screen.getByRole("button", { name: "slice9" }));
    // The calls stand in click order. toEqual also fails on additional defined keys, so a title or
    // thumb added to the video's arguments would be noticed.
    expect(push.mock.calls).toEqual([
      ["/video/detail", { id: 3 }],
      ["/model/detail", { module: "slice", id: 9, title: "slice9", thumb: "resources/9.png" }],
    ]);
  });

  it("reports the heart's index across rows without opening the card, and draws the mark it is given", async () => {
    const onFavorite = vi.fn();
    render(
      <RecommendGrid
        items={[card("model", 1), card("model", 2), card("model", 3, true)]}
        status={idleRefreshStatus}
        onLoadMore={() => {}}
        onFavorite={onFavorite}
      />,
    );
    const rows = document.querySelectorAll(".recommend-grid__row");
    // Three cards at two columns make rows of 2 and 1, so the favorite is alone in the second row.
    expect(rows).toHaveLength(2);
    const third = within(rows[1] as HTMLElement);
    expect(third.getByRole("button", { name: "取消收藏" })).toHaveAttribute("aria-pressed", "true");
    await userEvent.click(third.getByRole("button", { name: "取消收藏" }));
    // Row 1 × 2 columns + column 0 = 2, the index into items and not the place within the row.
    expect(onFavorite).toHaveBeenCalledWith(2);
    // The heart sits inside the card's clickable div; without stopPropagation its click would
    // bubble up and open the record.
    expect(push).not.toHaveBeenCalled();
  });
});

describe("category bars", () => {
  it("the tile bar and the chip bar report the tapped index and mark the selected one", async () => {
    const onTile = vi.fn();
    const onChip = vi.fn();
    const onDropDown = vi.fn();
    render(
      <>
        <CategoryTileBar
          categories={[{ name: "系统解剖" }, { name: "局部解剖" }]}
          selectedIndex={0}
          onTap={onTile}
        />
        <CategoryChipBar
          categories={[{ name: "运动系统" }, { name: "消化系统" }]}
          selectedIndex={1}
          onTap={onChip}
          onDropDown={onDropDown}
        />
      </>,
    );
    expect(screen.getByRole("button", { name: "系统解剖" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("button", { name: "消化系统" })).toHaveAttribute("aria-pressed", "true");
    await userEvent.click(screen.getByRole("button", { name: "局部解剖" }));
    await userEvent.click(screen.getByRole("button", { name: "运动系统" }));
    await userEvent.click(screen.getByRole("button", { name: "展开更多" }));
    // Each inner list holds one call's arguments: tile 1 and chip 0, both the unselected ones. For
    // the drop-down just the number of calls is compared, so its arguments do not matter.
    expect([onTile.mock.calls, onChip.mock.calls, onDropDown.mock.calls.length]).toEqual([[[1]], [[0]], 1]);
  });
});
