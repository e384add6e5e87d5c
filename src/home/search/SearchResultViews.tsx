/*
 * Chooses the result view for a module, loads its pages and opens the result that is tapped.
 * SearchResultView picks the records from the state and passes them to a plain list or a grid, and
 * both end in ResultList, which asks the controller for pages. A grid is a list whose items are
 * rows of records, so paging, retry and windowing are written once. Records arrive through the
 * controller's state and are never kept here, while navigation goes out through openResult.
 * ResultList loads the first page on mount, so a change of module must mount a new view.
 */
import { memo, type ReactNode, useCallback, useEffect, useMemo, useSyncExternalStore } from "react";
import type { Topic } from "../../community/records";
import { openTopicDetail } from "../../community/topicRoutes";
import type { Acupoint } from "../../knowledge/acupoint/records";
import type { LexiconWord } from "../../knowledge/lexicon/records";
import { usePullUpRetry } from "../../knowledge/lexicon/usePullUpRetry";
import { useController, useControllerState } from "../../platform/controllerScope";
import { appNavigator } from "../../platform/navigation/appNavigator";
import type { RouteArgs } from "../../platform/navigation/routeTypes";
import { type SmallVideo, smallVideoToJson } from "../../resources/shortVideo/records";
import { dp } from "../../ui/screen";
import { type RecommendItem, useWidthInDesignUnits } from "../../ui/widgets/RecommendGrid";
import { RefreshList } from "../../ui/widgets/RefreshList";
import { GlobalSearchController, type SearchModuleKey } from "./GlobalSearchController";
import type { GlobalSearchState } from "./GlobalSearchState";
import {
  ACUPOINT_ROW_HEIGHT,
  AcupointResultRow,
  ResourceResultTile,
  SearchWordCard,
  SmallVideoTile,
  TOPIC_ROW_HEIGHT,
  TopicResultRow,
  WORD_CARD_HEIGHT,
} from "./SearchResultItems";

/**
 * Both values are in design units and are used twice: to work out the tile width and again in the
 * row's style. The computed row height is right only while the two uses agree.
 */
const PADDING = 12;
const SPACING = 10;

/** Columns of the resource grids: the screen width over 200, to the nearest whole number, never fewer than one. */
export function resultGridColumns(screenWidth: number): number {
  // A width of 500 gives 2.5 and rounds up to 3, while 90 gives 0.45, rounds to 0 and is raised to
  // 1. The floor also keeps the row-splitting loop moving, since a step of 0 would never end.
  return Math.max(1, Math.round(screenWidth / 200));
}

/**
 * Kept outside the components so its identity never changes; useSyncExternalStore subscribes again
 * whenever it is given a new subscribe function.
 */
function subscribeResize(listener: () => void): () => void {
  window.addEventListener("resize", listener);
  return () => window.removeEventListener("resize", listener);
}
/**
 * Returns a plain number, so a resize that leaves the width unchanged, such as one in height only,
 * causes no redraw.
 */
const windowWidth = () => window.innerWidth;

/** Where each kind of result opens. */
export const openResult = {
  // These functions do not use this, so they can be passed directly as onOpen and keep one
  // identity for the memoised tiles. Animations need only their id; models, specimens and slices
  // share one page, which is told the module along with the title and thumb.
  resource(item: RecommendItem): void {
    if (item.module === "video") void appNavigator().push("/video/detail", { id: item.id });
    else
      void appNavigator().push("/model/detail", {
        module: item.module,
        id: item.id,
        title: item.title,
        thumb: item.thumb,
      });
  },
  // The video is converted to its JSON form for the route, and the search text goes along with the
  // id of the video that was tapped.
  smallVideo(video: SmallVideo, keywords: string): void {
    void appNavigator().push("/video/videoList", {
      playedId: video.id,
      keywords,
      video: smallVideoToJson(video),
    });
  },
  // This route takes the bare id, not an object; the cast only satisfies the type of push and
  // changes nothing at run time.
  acupoint(acupoint: Acupoint): void {
    void appNavigator().push("/acupoint/detail", acupoint.id as unknown as RouteArgs);
  },
  word(word: LexiconWord): void {
    void appNavigator().push("/lexicon", { keywords: word.cn });
  },
  /** A topic page that closes with a result (a delete, a block) has changed the topics: they load again. */
  async topic(topic: Topic, reload: () => unknown): Promise<void> {
    // Waits until the topic page has closed. Leaving it without a result gives null or undefined,
    // and the list then keeps its pages and position.
    const result = await openTopicDetail(topic.id);
    if (result !== undefined && result !== null) await reload();
  },
};

/**
 * The frame of every result view: its module's first page when it is created, the next page on a
 * pull-up, and a failed page asked again from its footer or by another pull-up.
 */
function ResultList<T>({
  items,
  itemHeight,
  itemKey,
  renderItem,
}: {
  items: readonly T[];
  /**
   * Undefined while the height is not yet known, as in a grid whose width has not been measured.
   */
  itemHeight: number | undefined;
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
}) {
  const controller = useController(GlobalSearchController);
  const { refreshControl } = useControllerState(controller);
  // Runs on mount, as the controller stays the same. No module is passed: the controller works
  // from its own selection, so the view must be mounted after that selection has changed.
  useEffect(() => {
    void controller.searchInModule(true);
  }, [controller]);
  // False asks for the page after those already loaded, and true, as above, starts again from the
  // first. The callback is kept stable because the list and the retry hook both receive it.
  const loadMore = useCallback(() => void controller.searchInModule(false), [controller]);
  // The retry gesture is switched on only while the footer reports a failure, and it repeats the
  // same request that an ordinary pull-up makes.
  const pullUp = usePullUpRetry(refreshControl.footer === "failed", loadMore);
  return (
    <div className="search-results" onTouchStart={pullUp.onTouchStart} onTouchEnd={pullUp.onTouchEnd}>
      <RefreshList
        status={refreshControl}
        items={items}
        itemKey={itemKey}
        itemHeight={itemHeight}
        renderItem={renderItem}
        onLoadMore={loadMore}
        top={<div style={{ height: dp(6) }} />}
      />
    </div>
  );
}

/** Rows of tiles as wide as the screen holds; only the rows near the viewport are drawn. */
function ResultGrid<T>({
  items,
  columns,
  ratio,
  tileKey,
  renderTile,
}: {
  items: readonly T[];
  columns: number;
  /** A tile's width to its height. */
  ratio: number;
  /**
   * Also names the row, through its first tile, so it must be unique among the grid's records.
   */
  tileKey: (item: T) => string | number;
  renderTile: (item: T) => ReactNode;
}) {
  // The width is 0 until the grid element has been measured; the row height is left undefined
  // until then.
  const width = useWidthInDesignUnits();
  // Cuts the records into rows, so 7 items in 3 columns give rows of 3, 3 and 1. No row is ever
  // empty, which is why the row key can read row[0].
  const rows = useMemo(() => {
    const out: T[][] = [];
    for (let i = 0; i < items.length; i += columns) out.push(items.slice(i, i + columns));
    return out;
  }, [items, columns]);
  // Takes the side padding and the gaps between tiles off the width, then shares out the rest. At
  // 390 units and 2 columns this is (390 - 24 - 10) / 2 = 178.
  const cell = (width.width - 2 * PADDING - SPACING * (columns - 1)) / columns;
  // The gap below a row counts as part of its height, because the row draws it as bottom padding.
  // With a cell of 178 and a ratio of 0.71 the tile is about 250.7 high and the row about 260.7.
  // The minimum of 1 covers a width too small to hold the padding, where the cell would be
  // negative.
  const rowHeight = Math.max(1, cell / ratio) + SPACING;
  return (
    <div ref={width.ref} className="search-grid">
      <ResultList
        items={rows}
        itemHeight={width.width > 0 ? rowHeight : undefined}
        itemKey={(row, index) => `${index}:${tileKey(row[0])}`}
        renderItem={(row) => (
          <GridRow
            row={row}
            columns={columns}
            height={width.width > 0 ? rowHeight : undefined}
            tileKey={tileKey}
            renderTile={renderTile}
          />
        )}
      />
    </div>
  );
}

type GridRowProps<T> = Readonly<{
  /**
   * Splitting the records again makes new arrays, so the memo compares the records one by one
   * instead of the array itself.
   */
  row: readonly T[];
  columns: number;
  height: number | undefined;
  tileKey: (item: T) => string | number;
  /**
   * Grids create this function anew on each render, so the memo leaves it and tileKey out of its
   * comparison; otherwise every row would be redrawn each time.
   */
  renderTile: (item: T) => ReactNode;
}>;

/** One row of tiles; a row whose records did not change is not drawn again when a page arrives. */
const GridRow = memo(
  function GridRow<T>({ row, columns, height, tileKey, renderTile }: GridRowProps<T>) {
    // The height includes the bottom padding, which is why the box is sized by its border. A last
    // row with fewer tiles still has the full number of columns, so its tiles keep their width and
    // line up with those above.
    return (
      <div
        className="search-grid__row"
        style={{
          gap: dp(SPACING),
          padding: `0 ${dp(PADDING)} ${dp(SPACING)}`,
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          height: height === undefined ? undefined : dp(height),
          boxSizing: "border-box",
        }}
      >
        {row.map((item) => (
          <div key={tileKey(item)} className="search-grid__cell">
            {renderTile(item)}
          </div>
        ))}
      </div>
    );
  },
  (before, after) =>
    before.columns === after.columns &&
    before.height === after.height &&
    before.row.length === after.row.length &&
    before.row.every((item, i) => item === after.row[i]),
) as <T>(props: GridRowProps<T>) => ReactNode;

function ResourceGrid({
  items,
  ratio,
  fit,
}: {
  items: readonly RecommendItem[];
  /**
   * Width over height, so a smaller number gives a taller tile.
   */
  ratio: number;
  fit: "cover" | "fill";
}) {
  // The column count follows the window's width, while tile sizes follow the measured width of the
  // grid, so a resize can change either one.
  const columns = resultGridColumns(useSyncExternalStore(subscribeResize, windowWidth, windowWidth));
  return (
    <ResultGrid
      items={items}
      columns={columns}
      ratio={ratio}
      tileKey={(item) => item.id}
      renderTile={(item) => <ResourceResultTile item={item} fit={fit} onOpen={openResult.resource} />}
    />
  );
}

function SmallVideoResultGrid({ state }: { state: GlobalSearchState }) {
  // The text is read when a tile is tapped, not when the callback is made. The callback is renewed
  // only if the searchText object itself is replaced, so the tiles' memo holds when further pages
  // arrive.
  const open = useCallback(
    (video: SmallVideo) => openResult.smallVideo(video, state.searchText.text),
    [state.searchText],
  );
  // Always three columns, whatever the screen. At 390 units a tile is (390 - 24 - 20) / 3, about
  // 115.3 wide, and at a ratio of 0.82 about 140.7 high.
  return (
    <ResultGrid
      items={state.smallVideos}
      columns={3}
      ratio={0.82}
      tileKey={(video) => video.id}
      renderTile={(video) => <SmallVideoTile video={video} onOpen={open} />}
    />
  );
}

function TopicResultList({ state }: { state: GlobalSearchState }) {
  const controller = useController(GlobalSearchController);
  // The reload asks for the first page again, since a removed topic shifts the ones after it and
  // would upset the later page boundaries.
  const open = useCallback(
    (topic: Topic) => void openResult.topic(topic, () => controller.searchInModule(true)),
    [controller],
  );
  return (
    <ResultList
      items={state.topics}
      itemHeight={TOPIC_ROW_HEIGHT}
      itemKey={(topic) => topic.id}
      renderItem={(topic) => <TopicResultRow topic={topic} onOpen={open} />}
    />
  );
}

/** The result view of a module; each module's view is made afresh when it is shown. */
export function SearchResultView({ module, state }: { module: SearchModuleKey; state: GlobalSearchState }) {
  // Four modules share ResourceGrid, so React would keep the same instance when switching between
  // them and the first page would not be asked for. The key that the page puts on this view forces
  // the new mount.
  switch (module) {
    case "model":
      return <ResourceGrid items={state.models} ratio={0.71} fit="cover" />;
    case "specimen":
      return <ResourceGrid items={state.specimens} ratio={0.71} fit="fill" />;
    case "slice":
      return <ResourceGrid items={state.slices} ratio={0.71} fit="fill" />;
    // Nearly square tiles: at 390 units and 2 columns, a width of 178 gives a height of about
    // 182.4.
    case "video":
      return <ResourceGrid items={state.videos} ratio={0.976} fit="fill" />;
    case "smallVideo":
      return <SmallVideoResultGrid state={state} />;
    case "topic":
      return <TopicResultList state={state} />;
    // An acupoint may lack an id, and its position then serves as the key; the i prefix keeps
    // position 5 apart from an id of 5.
    case "acupoint":
      return (
        <ResultList
          items={state.acupoints}
          itemHeight={ACUPOINT_ROW_HEIGHT}
          itemKey={(acupoint, index) => acupoint.id ?? `i${index}`}
          renderItem={(acupoint) => <AcupointResultRow acupoint={acupoint} onOpen={openResult.acupoint} />}
        />
      );
    // The position is part of the key, so a word that appears twice in the results still gives two
    // different keys.
    case "lexicon":
      return (
        <ResultList
          items={state.lexiconWords}
          itemHeight={WORD_CARD_HEIGHT}
          itemKey={(word, index) => `${word.id}:${index}`}
          renderItem={(word) => <SearchWordCard word={word} onOpen={openResult.word} />}
        />
      );
  }
}
