/*
 * Fills one grid from one of three sources: a loaded category, the recently used emoji, or the
 * matches of a search. An open search takes precedence over the selected tab, which is kept and
 * shows again when the search closes. A pick is first noted in the recents, which the module
 * shares between pickers, and then handed to the caller, who does the inserting. The categories
 * load asynchronously, so the first render has just the recents tab and an empty grid.
 */
import { useEffect, useState, useSyncExternalStore } from "react";
import { useTranslate } from "../../translations/messageCatalogue";
import { dp } from "../screen";
import {
  type EmojiCategory,
  type EmojiEntry,
  loadEmojiCategories,
  noteEmojiUsed,
  recentEmojis,
  searchEmojis,
  subscribeRecentEmojis,
} from "./emojiData";
import "./commentInput.css";

/** The picker's look: a 7-column grid of 24-point emoji, a 46-high category bar, 300 ms transitions. */
export const EMOJI_PICKER_CONFIG = {
  columns: 7,
  emojiSize: 24,
  recentsLimit: 28,
  height: 256,
  categoryBarHeight: 46,
  durationMs: 300,
  indicatorColour: "#2196F3",
  iconColour: "#9E9E9E",
  searchBackground: "#EBEFF2",
} as const;

/**
 * Supplies only the tab's id and icon. Its list stays empty because the grid takes the recents
 * from the shared store.
 */
const RECENT: EmojiCategory = { id: "RECENT", icon: "🕘", emojis: [] };

/** The app's one emoji picker: categories with a bar, the recently used ones and a search by name. */
export function EmojiPicker({
  onPick,
  height,
}: Readonly<{ onPick: (emoji: string) => void; height?: string }>) {
  const t = useTranslate();
  const [categories, setCategories] = useState<readonly EmojiCategory[] | null>(null);
  // Has to equal a category id from the loaded data, or "RECENT"; an id that matches nothing gives
  // an empty grid.
  const [selected, setSelected] = useState("SMILEYS");
  // Null means the search is closed, while "" means it is open with nothing typed. Tests on it
  // therefore compare with null, since a truthiness check would close the row as soon as it
  // opened.
  const [query, setQuery] = useState<string | null>(null);
  // Works because recentEmojis returns the same array until a pick replaces it; a snapshot built
  // afresh on each read would make React render without end.
  const recent = useSyncExternalStore(subscribeRecentEmojis, recentEmojis, recentEmojis);
  const cfg = EMOJI_PICKER_CONFIG;

  // The loader keeps a single promise, so a later opening reuses the table. The cleanup does not
  // cancel the load, it only keeps a late result from a picker that is gone.
  useEffect(() => {
    let live = true;
    void loadEmojiCategories().then((loaded) => {
      if (live) setCategories(loaded);
    });
    return () => {
      live = false;
    };
  }, []);

  const pick = (entry: EmojiEntry) => {
    // Moves an emoji already in the recents to the front instead of listing it twice; with 28
    // kept, a new one pushes out the oldest.
    noteEmojiUsed(entry);
    onPick(entry.emoji);
  };
  const tabs = [RECENT, ...(categories ?? [])];
  let shown: readonly EmojiEntry[] = [];
  // Search covers the loaded categories, not the recents. A blank query gives no matches, and "cat
  // face" needs both words somewhere in the name, in either order.
  if (query !== null) shown = categories ? searchEmojis(categories, query) : [];
  else if (selected === "RECENT") shown = recent;
  else shown = categories?.find((c) => c.id === selected)?.emojis ?? [];

  // A height from the caller replaces the default of 256; both comment bars pass "100%" to fill
  // their own panel.
  return (
    <div className="emoji-picker" style={{ height: height ?? dp(cfg.height) }} data-testid="emoji-picker">
      {query === null ? (
        <div className="emoji-picker__bar" role="tablist" style={{ height: dp(cfg.categoryBarHeight) }}>
          {tabs.map((tab) => (
            <button
              key={tab.id}
              type="button"
              role="tab"
              aria-label={tab.id}
              aria-selected={tab.id === selected}
              className="emoji-picker__tab"
              style={{
                fontSize: dp(18),
                borderBottomColor: tab.id === selected ? cfg.indicatorColour : "transparent",
                transition: `border-color ${cfg.durationMs}ms`,
                filter: tab.id === selected ? undefined : "grayscale(1)",
              }}
              onClick={() => setSelected(tab.id)}
            >
              {tab.icon}
            </button>
          ))}
          <button
            type="button"
            aria-label="Search"
            className="emoji-picker__tab"
            style={{ color: cfg.iconColour, fontSize: dp(18) }}
            onClick={() => setQuery("")}
          >
            <SearchIcon />
          </button>
        </div>
      ) : (
        <div
          className="emoji-picker__search"
          style={{ height: dp(cfg.categoryBarHeight), background: cfg.searchBackground }}
        >
          <button
            type="button"
            aria-label="back"
            className="emoji-picker__tab"
            style={{ color: cfg.indicatorColour, fontSize: dp(18) }}
            onClick={() => setQuery(null)}
          >
            ←
          </button>
          <input
            // biome-ignore lint/a11y/noAutofocus: the search row opens to be typed in
            autoFocus
            type="search"
            placeholder="Search"
            value={query}
            onChange={(event) => setQuery(event.target.value)}
            style={{ fontSize: dp(14) }}
          />
        </div>
      )}
      <div className="emoji-picker__grid" style={{ gridTemplateColumns: `repeat(${cfg.columns}, 1fr)` }}>
        {shown.map((entry) => (
          <button
            key={entry.emoji}
            type="button"
            className="emoji-picker__emoji"
            title={entry.name}
            aria-label={entry.name}
            style={{ fontSize: dp(cfg.emojiSize), height: dp(cfg.emojiSize + 16) }}
            onClick={() => pick(entry)}
          >
            {entry.emoji}
          </button>
        ))}
        {query === null && selected === "RECENT" && recent.length === 0 && (
          <div className="emoji-picker__none" style={{ fontSize: dp(20) }}>
            {t("noRecents")}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Sized in em and stroked with currentColor, so the icon follows the font size and colour of its
 * button.
 */
function SearchIcon() {
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" aria-hidden="true">
      <circle cx="10.5" cy="10.5" r="6" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M15 15l5 5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
