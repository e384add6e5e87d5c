import { memo, type ReactNode } from "react";
import { useTranslate } from "../../translations/messageCatalogue";
import { assetUrl } from "../../ui/assets";
import { dp } from "../../ui/screen";
import type { LexiconWord } from "./records";

/**
 * What a card is taken to be in the windowed lists until it is drawn and measured, in design units
 * (the gap below it included): with the heading line, and without it.
 */
export const RESULT_CARD_HEIGHT = 224;
export const FAVORITE_CARD_HEIGHT = 194;
/** The gap below each card of a list, in design units. */
const LIST_GAP = 12;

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
  /** In a list the card keeps off the screen's edges and leaves a gap below it. */
  inList?: boolean;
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
  inList = false,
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
      <Line label={t("definition")} className="lexicon-card__line--definition">
        <span className="lexicon-card__value">{word.desc}</span>
      </Line>
    </>
  );
  const style = {
    padding: dp(15),
    gap: dp(8),
    fontSize: dp(14),
    borderRadius: dp(8),
    margin: inList ? `0 ${dp(16)}` : undefined,
  };
  const card = onOpen ? (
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
  // The gap is the row's own padding, so a row measured for the window holds it.
  return inList ? <div style={{ paddingBottom: dp(LIST_GAP) }}>{card}</div> : card;
});
