import {
  memo,
  type ReactNode,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { appNavigator } from "../../platform/navigation/appNavigator";
import { useTranslate } from "../../translations/messageCatalogue";
import { assetUrl } from "../assets";
import { attachmentUrl } from "../helpers/attachmentUrl";
import { dp } from "../screen";
import { RefreshList } from "./RefreshList";
import type { RefreshStatus } from "./refreshStatus";
import { VIEW_ICON } from "./ViewCountImage";
import "./resourceBars.css";

/** What a card reads of a model, specimen, slice or video. */
export type RecommendItem = Readonly<{
  module: string | null;
  id: number;
  title: string | null;
  thumb: string | null;
  views: number | null;
  is_favorite: boolean | null;
}>;

export const FAVORITE_ICON = "assets/images/home/icon_collect_favorite.svg";
export const NOT_FAVORITE_ICON = "assets/images/home/icon_collect.svg";

const PADDING_LEFT = 12;
const PADDING_TOP = 4;
const PADDING_RIGHT = 12;
const ROW_SPACING = 16;
const COLUMN_SPACING = 10;
const CAPTION_HEIGHT = 50;

/** Columns for a screen width: (width − 110) / 150 to the nearest whole number, never fewer than one. */
export function gridColumnCount(screenWidth: number): number {
  return Math.max(1, Math.round((screenWidth - 110) / 150));
}

/** A card tap: a video opens its detail page, anything else the 3D viewer. */
export function openResourceItem(item: RecommendItem): void {
  if (item.module === "video") {
    void appNavigator().push("/video/detail", { id: item.id });
  } else {
    void appNavigator().push("/model/detail", {
      module: item.module,
      id: item.id,
      title: item.title,
      thumb: item.thumb,
    });
  }
}

function subscribeResize(listener: () => void): () => void {
  window.addEventListener("resize", listener);
  return () => window.removeEventListener("resize", listener);
}
const windowWidth = () => window.innerWidth;

export type RecommendGridProps<T extends RecommendItem> = Readonly<{
  items: readonly T[];
  status: RefreshStatus;
  onLoadMore: () => unknown;
  onFavorite: (index: number) => unknown;
  /** Width to height of a card (0.71 when not given). */
  cellRatio?: number;
  /** Shown in place of the cards when there are none. */
  empty?: ReactNode;
}>;

/**
 * The resource cards as rows of as many columns as the screen holds, in the app's
 * load-more list; only the rows near the viewport are drawn.
 */
export function RecommendGrid<T extends RecommendItem>({
  items,
  status,
  onLoadMore,
  onFavorite,
  cellRatio = 0.71,
  empty,
}: RecommendGridProps<T>) {
  const columns = gridColumnCount(useSyncExternalStore(subscribeResize, windowWidth, windowWidth));
  const widthUnits = useWidthInDesignUnits();
  const rows = useMemo(() => {
    const out: T[][] = [];
    for (let i = 0; i < items.length; i += columns) out.push(items.slice(i, i + columns));
    return out;
  }, [items, columns]);
  const cellWidth =
    (widthUnits.width - PADDING_LEFT - PADDING_RIGHT - COLUMN_SPACING * (columns - 1)) / columns;
  const rowHeight = Math.max(1, cellWidth / cellRatio) + ROW_SPACING;

  return (
    <div ref={widthUnits.ref} className="recommend-grid">
      <RefreshList
        status={status}
        items={rows}
        itemKey={(row) => `${row[0].module}:${row[0].id}`}
        // Until the width is known every row is drawn; then only those near the viewport.
        itemHeight={widthUnits.width > 0 ? rowHeight : undefined}
        onLoadMore={onLoadMore}
        top={<div style={{ height: dp(PADDING_TOP) }} />}
        empty={empty}
        renderItem={(row, rowIndex) => (
          <GridRow row={row} rowIndex={rowIndex} columns={columns} onFavorite={onFavorite} />
        )}
      />
    </div>
  );
}

/** One row of cards; a row whose records did not change is not drawn again while the list scrolls. */
const GridRow = memo(function GridRow({
  row,
  rowIndex,
  columns,
  onFavorite,
}: {
  row: readonly RecommendItem[];
  rowIndex: number;
  columns: number;
  onFavorite: (index: number) => unknown;
}) {
  return (
    <div
      className="recommend-grid__row"
      style={{
        gap: dp(COLUMN_SPACING),
        padding: `0 ${dp(PADDING_RIGHT)} ${dp(ROW_SPACING)} ${dp(PADDING_LEFT)}`,
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
      }}
    >
      {row.map((item, column) => (
        <RecommendCard
          key={`${item.module}:${item.id}`}
          item={item}
          onFavorite={() => onFavorite(rowIndex * columns + column)}
        />
      ))}
    </div>
  );
});

function RecommendCard({ item, onFavorite }: { item: RecommendItem; onFavorite: () => void }) {
  const t = useTranslate();
  const favorite = item.is_favorite === true;
  return (
    // A tap anywhere but the heart opens the record; the button names it for the keyboard and screen readers.
    <div className="recommend-card" style={{ borderRadius: dp(5) }} onClick={() => openResourceItem(item)}>
      <button type="button" className="recommend-card__open" aria-label={item.title ?? ""}>
        <span className="recommend-card__thumb">
          {item.thumb ? <img src={attachmentUrl(item.thumb)} alt="" loading="lazy" decoding="async" /> : null}
        </span>
        <span className="recommend-card__title" style={{ fontSize: dp(12), padding: `${dp(6)} ${dp(6)} 0` }}>
          {item.title ?? ""}
        </span>
      </button>
      <div
        className="recommend-card__caption"
        style={{ height: dp(CAPTION_HEIGHT - 22), padding: `0 ${dp(6)}` }}
      >
        <div className="recommend-card__meta" style={{ fontSize: dp(11) }}>
          <img src={assetUrl(VIEW_ICON)} alt="" style={{ width: dp(16), height: dp(16) }} />
          <span style={{ marginLeft: dp(2) }}>{item.views ?? 0}</span>
          <button
            type="button"
            className="recommend-card__heart"
            aria-label={t(favorite ? "cancelCollection" : "collect")}
            aria-pressed={favorite}
            onClick={(event) => {
              event.stopPropagation();
              onFavorite();
            }}
          >
            <img
              src={assetUrl(favorite ? FAVORITE_ICON : NOT_FAVORITE_ICON)}
              alt=""
              style={{ width: dp(24), height: dp(24) }}
            />
          </button>
        </div>
      </div>
    </div>
  );
}

/** The element's width in design units, kept up to date as it resizes. */
export function useWidthInDesignUnits() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    const measure = () => {
      const unit = designUnitPx(box);
      setWidth(unit > 0 ? box.clientWidth / unit : 0);
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, []);
  return { ref, width };
}

/** One design unit in pixels, measured with a probe (the unit is a CSS expression of the screen width). */
function designUnitPx(box: HTMLElement): number {
  const probe = document.createElement("div");
  probe.style.cssText = `position:absolute;visibility:hidden;width:${dp(100)}`;
  box.appendChild(probe);
  const unit = probe.offsetWidth / 100;
  probe.remove();
  return unit;
}
