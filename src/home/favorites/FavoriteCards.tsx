/*
 * Draws the two kinds of favourite card, one for resources and one for dictionary words, at the
 * same fixed row height. Both are memoised and hold no state: a tap on the card passes the whole
 * item to `onOpen`, a tap on the star passes only its id to `onRemove`. The star lies inside the
 * clickable card, so its tap must be kept from reaching the card. Removing the item from the list
 * is left to the owner of `onRemove`.
 */
import { memo } from "react";
import { useTranslate } from "../../translations/messageCatalogue";
import { assetUrl } from "../../ui/assets";
import { attachmentUrl } from "../../ui/helpers/attachmentUrl";
import { dp } from "../../ui/screen";
import { VIEW_ICON, ViewCountImage } from "../../ui/widgets/ViewCountImage";
import { favoriteSubtitle, type LexiconFavorite, type ResourceFavorite } from "./records";

/** Each card's row height in design units, the gap below it included. */
export const FAVORITE_ROW_HEIGHT = 108;

function StarButton({ onTap }: { onTap: () => void }) {
  const t = useTranslate();
  return (
    <button
      type="button"
      className="favorite-card__star"
      aria-label={t("cancelCollection")}
      style={{ top: dp(8), right: dp(8), width: dp(28), height: dp(28) }}
      onClick={(event) => {
        // The click would otherwise bubble up to the card's own handler and open the favourite
        // that is being removed.
        event.stopPropagation();
        onTap();
      }}
    >
      <img
        alt=""
        src={assetUrl("assets/images/my/icon_collection.svg")}
        style={{ width: dp(18), height: dp(18) }}
      />
    </button>
  );
}

/**
 * The callbacks take the item or its id as an argument, so a list can give the same two functions
 * to all its cards. With fresh closures per card, `memo` would see changed props on each render
 * and save nothing.
 */
type CardProps<T> = Readonly<{ item: T; onOpen: (item: T) => void; onRemove: (id: number) => void }>;

/** A favourite model, specimen, slice or animation: picture, title, subtitles and views. */
export const ResourceFavoriteCard = memo(function ResourceFavoriteCard({
  item,
  onOpen,
  onRemove,
}: CardProps<ResourceFavorite>) {
  // A missing thumb leaves `src` undefined, so the image has no source at all, and null views are
  // shown as 0. An item without an id gets no star, since `onRemove` needs a number; that check is
  // also what backs the `item.id!` assertion.
  return (
    <div
      className="favorite-card-row"
      style={{ height: dp(FAVORITE_ROW_HEIGHT), padding: `${dp(8)} ${dp(12)} 0` }}
    >
      {/* biome-ignore lint/a11y/useSemanticElements: the card holds the star's own button */}
      <div
        className="favorite-card"
        role="button"
        tabIndex={0}
        style={{ padding: dp(10), gap: dp(10), borderRadius: dp(8) }}
        onClick={() => onOpen(item)}
        onKeyDown={(event) => event.key === "Enter" && onOpen(item)}
      >
        <img
          className="favorite-card__thumb"
          alt=""
          src={item.thumb ? attachmentUrl(item.thumb) : undefined}
          style={{ width: dp(110), borderRadius: dp(6) }}
        />
        <div className="favorite-card__text" style={{ gap: dp(6), paddingRight: dp(24) }}>
          <div className="favorite-card__title" style={{ fontSize: dp(15) }}>
            {item.title ?? ""}
          </div>
          <div className="favorite-card__subtitle" style={{ fontSize: dp(12) }}>
            {favoriteSubtitle(item)}
          </div>
          <ViewCountImage
            label={String(item.views ?? 0)}
            viewCount={VIEW_ICON}
            labelStyle={{ fontSize: dp(12) }}
          />
        </div>
        {item.id !== null && <StarButton onTap={() => onRemove(item.id!)} />}
      </div>
    </div>
  );
});

/** A favourite word: its normative term, English name and subject. */
export const LexiconFavoriteCard = memo(function LexiconFavoriteCard({
  item,
  onOpen,
  onRemove,
}: CardProps<LexiconFavorite>) {
  const t = useTranslate();
  // The translated labels double as React keys below, so the three must differ in every language.
  // A null value still keeps its labelled line, with nothing after the colon.
  const lines = [
    [t("standardizedWording"), item.cn],
    [t("englishName"), item.en],
    [t("subject"), item.subject],
  ] as const;
  return (
    <div
      className="favorite-card-row"
      style={{ height: dp(FAVORITE_ROW_HEIGHT), padding: `${dp(8)} ${dp(12)} 0` }}
    >
      {/* biome-ignore lint/a11y/useSemanticElements: the card holds the star's own button */}
      <div
        className="favorite-card favorite-card--word"
        role="button"
        tabIndex={0}
        style={{ padding: `${dp(12)} ${dp(14)}`, gap: dp(6), borderRadius: dp(8) }}
        onClick={() => onOpen(item)}
        onKeyDown={(event) => event.key === "Enter" && onOpen(item)}
      >
        {lines.map(([label, value]) => (
          <div key={label} className="favorite-card__line" style={{ fontSize: dp(13), paddingRight: dp(28) }}>
            <span className="favorite-card__label">{label}：</span>
            {value ?? ""}
          </div>
        ))}
        {item.id !== null && <StarButton onTap={() => onRemove(item.id!)} />}
      </div>
    </div>
  );
});
