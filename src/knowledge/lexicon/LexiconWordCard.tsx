import { memo, type ReactNode } from "react";
import { useTranslate } from "../../translations/messageCatalogue";
import { assetUrl } from "../../ui/assets";
import { dp } from "../../ui/screen";
import type { LexiconWord } from "./records";

/** A card's height in the windowed lists, in design units: with the heading line, and without it. */
export const RESULT_CARD_HEIGHT = 224;
export const FAVORITE_CARD_HEIGHT = 194;

const FULL_WIDTH_COLON = "：";

function Line({ label, children, className }: { label: string; children: ReactNode; className?: string }) {
  return (
    <div className={`lexicon-card__line${className ? ` ${className}` : ""}`}>
      <span className="lexicon-card__label">
        {label}
        {FULL_WIDTH_COLON}
      </span>
      {children}
    </div>
  );
}

export type LexiconWordCardProps = Readonly<{
  word: LexiconWord;
  /** The card's place in its list, handed to the callbacks. */
  index: number;
  /** Results show "queryResult" or "relatedWords" above the word; favourites show none. */
  withHeading?: boolean;
  onFavorite: (index: number) => void;
  /** A tap on the card outside its mark. */
  onOpen?: (index: number) => void;
  /**
   * Windowed lists give every card one height and hold the definition to a few lines;
   * a card on its own shows the whole definition.
   */
  fixedHeight?: number;
}>;

/**
 * One dictionary word: its term with the favourite mark, English name, subject and definition.
 * A list scrolling past redraws only the cards whose word or place changed.
 */
export const LexiconWordCard = memo(function LexiconWordCard({
  word,
  index,
  withHeading = false,
  onFavorite,
  onOpen,
  fixedHeight,
}: LexiconWordCardProps) {
  const t = useTranslate();
  const favorite = word.is_favorite;
  const body = (
    <>
      {withHeading && (
        <h3 className="lexicon-card__heading" style={{ fontSize: dp(15) }}>
          {t(word.isExactMatch ? "queryResult" : "relatedWords")}
        </h3>
      )}
      <Line label={t("standardizedWording")}>
        <span className="lexicon-card__term">{word.cn}</span>
        <button
          type="button"
          className="lexicon-card__mark"
          aria-label="favourite"
          aria-pressed={favorite}
          style={{ width: dp(24), height: dp(24) }}
          onClick={(event) => {
            event.stopPropagation();
            onFavorite(index);
          }}
        >
          <img
            src={assetUrl(
              favorite
                ? "assets/images/my/icon_collection.svg"
                : "assets/images/lexicon/icon_before_collection.svg",
            )}
            alt=""
            width="100%"
            height="100%"
          />
        </button>
      </Line>
      <Line label={t("englishName")}>
        <span className="lexicon-card__term">{word.en}</span>
      </Line>
      <Line label={t("subject")}>
        <span className="lexicon-card__value">{word.subject}</span>
      </Line>
      <Line
        label={t("definition")}
        className={`lexicon-card__line--definition${fixedHeight === undefined ? "" : " lexicon-card__line--clamped"}`}
      >
        <span className="lexicon-card__value">{word.desc}</span>
      </Line>
    </>
  );
  const style = {
    padding: dp(15),
    gap: dp(8),
    fontSize: dp(14),
    borderRadius: dp(8),
    height: fixedHeight === undefined ? undefined : `calc(${dp(fixedHeight)} - ${dp(12)})`,
    margin: fixedHeight === undefined ? undefined : `0 ${dp(16)}`,
  };
  return onOpen ? (
    // biome-ignore lint/a11y/useSemanticElements: the card holds the mark's own button
    <div
      className="lexicon-card lexicon-card--link"
      role="button"
      tabIndex={0}
      aria-label={word.cn}
      style={style}
      onClick={() => onOpen(index)}
      onKeyDown={(event) => {
        if (event.key === "Enter") onOpen(index);
      }}
    >
      {body}
    </div>
  ) : (
    <article className="lexicon-card" aria-label={word.cn} style={style}>
      {body}
    </article>
  );
});
