/** One emoji with its name (the names are what the search looks through). */
export type EmojiEntry = Readonly<{ emoji: string; name: string }>;

/** A category of the picker; "RECENT" holds the emoji used lately. */
export type EmojiCategory = Readonly<{ id: string; icon: string; emojis: readonly EmojiEntry[] }>;

/** The categories by the Unicode groups, each named as the picker's category bar knows it. */
const GROUPS: ReadonlyArray<{ slug: string; id: string; icon: string }> = [
  { slug: "smileys_emotion", id: "SMILEYS", icon: "😀" },
  { slug: "people_body", id: "PEOPLE", icon: "👋" },
  { slug: "animals_nature", id: "ANIMALS", icon: "🐻" },
  { slug: "food_drink", id: "FOODS", icon: "🍔" },
  { slug: "activities", id: "ACTIVITIES", icon: "⚽" },
  { slug: "travel_places", id: "TRAVEL", icon: "🚗" },
  { slug: "objects", id: "OBJECTS", icon: "💡" },
  { slug: "symbols", id: "SYMBOLS", icon: "💕" },
  { slug: "flags", id: "FLAGS", icon: "🏁" },
];

type GroupJson = ReadonlyArray<{ slug: string; emojis: ReadonlyArray<{ emoji: string; name: string }> }>;

let loading: Promise<readonly EmojiCategory[]> | null = null;

/** The full standard emoji set, loaded with the picker's first opening (it is a large table). */
export function loadEmojiCategories(): Promise<readonly EmojiCategory[]> {
  loading ??= import("unicode-emoji-json/data-by-group.json").then((module) => {
    const groups = (module.default ?? module) as GroupJson;
    return GROUPS.flatMap(({ slug, id, icon }) => {
      const group = groups.find((g) => g.slug === slug);
      return group ? [{ id, icon, emojis: group.emojis.map(({ emoji, name }) => ({ emoji, name })) }] : [];
    });
  });
  return loading;
}

/** How many recently used emoji the picker keeps. */
export const RECENT_LIMIT = 28;

let recent: EmojiEntry[] = [];
const recentListeners = new Set<() => void>();

/** The emoji used lately, newest first; shared by every picker of the app while it runs. */
export function recentEmojis(): readonly EmojiEntry[] {
  return recent;
}

export function noteEmojiUsed(entry: EmojiEntry): void {
  recent = [entry, ...recent.filter((e) => e.emoji !== entry.emoji)].slice(0, RECENT_LIMIT);
  for (const listener of [...recentListeners]) listener();
}

export function subscribeRecentEmojis(listener: () => void): () => void {
  recentListeners.add(listener);
  return () => {
    recentListeners.delete(listener);
  };
}

/** Emoji whose name holds every word of the query. */
export function searchEmojis(categories: readonly EmojiCategory[], query: string): EmojiEntry[] {
  const words = query.trim().toLowerCase().split(/\s+/).filter(Boolean);
  if (words.length === 0) return [];
  return categories.flatMap((c) => c.emojis.filter((e) => words.every((w) => e.name.includes(w))));
}
