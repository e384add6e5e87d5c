/*
 * Draws a strip of category chips and a button that asks for the full list. The selection belongs
 * to the parent: a tap only reports an index, and the chip is marked once `selectedIndex` comes
 * back changed. Each chip's element is kept in a map under its index, where the effect finds the
 * one to scroll to.
 */
import { useEffect, useRef } from "react";
import { useTranslate } from "../../translations/messageCatalogue";
import { assetUrl } from "../assets";
import { dp } from "../screen";
import "./resourceBars.css";

export const DROP_DOWN_ICON = "assets/images/home/icon_drop_down_deep.svg";

export type CategoryChipBarProps = Readonly<{
  categories: readonly Readonly<{ name: string }>[];
  selectedIndex: number;
  onTap: (index: number) => unknown;
  onDropDown: () => unknown;
}>;

/** Brings a chip fully into the strip's view, leaving a little room at the edge it came from. */
export function scrollChipIntoView(strip: HTMLElement, chip: HTMLElement, margin = 8): void {
  // Both offsets must count from the same positioned ancestor, so the strip itself must not be
  // positioned.
  const left = chip.offsetLeft - strip.offsetLeft;
  const right = left + chip.offsetWidth;
  let target = strip.scrollLeft;
  // In a strip 300 wide at scroll 0, a chip from 280 to 340 gives 340 - 300 + 8 = 48. A chip
  // already in view leaves the target alone, and nothing scrolls.
  if (left < strip.scrollLeft) target = left - margin;
  else if (right > strip.scrollLeft + strip.clientWidth) target = right - strip.clientWidth + margin;
  if (target !== strip.scrollLeft) strip.scrollTo({ left: Math.max(0, target), behavior: "smooth" });
}

/**
 * The row of second-level category chips with the drop-down button at its right; the
 * chosen chip scrolls into view whenever the selection changes.
 */
export function CategoryChipBar({ categories, selectedIndex, onTap, onDropDown }: CategoryChipBarProps) {
  const t = useTranslate();
  const strip = useRef<HTMLDivElement>(null);
  const chips = useRef(new Map<number, HTMLButtonElement>());

  // Refs are filled before effects run, so this works on the first draw too. An index without a
  // chip does nothing.
  useEffect(() => {
    const chip = chips.current.get(selectedIndex);
    if (strip.current && chip) scrollChipIntoView(strip.current, chip);
  }, [selectedIndex]);

  return (
    <div className="category-chip-bar" style={{ height: dp(64) }}>
      <div ref={strip} className="category-chip-bar__strip" style={{ gap: dp(10), padding: `0 ${dp(10)}` }}>
        {categories.map((category, index) => {
          const selected = index === selectedIndex;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: each chip is registered under its index
              key={index}
              ref={(element) => {
                // React passes null when a chip goes away, which keeps removed elements out of the
                // map.
                if (element) chips.current.set(index, element);
                else chips.current.delete(index);
              }}
              type="button"
              className={`category-chip${selected ? " category-chip--selected" : ""}`}
              aria-pressed={selected}
              style={{ fontSize: dp(12), padding: `${dp(3)} ${dp(12)}`, borderRadius: dp(13) }}
              onClick={() => onTap(index)}
            >
              {category.name}
            </button>
          );
        })}
      </div>
      <button
        type="button"
        className="category-chip-bar__drop-down"
        aria-label={t("expandMore")}
        aria-haspopup="dialog"
        style={{ width: dp(40), height: dp(64) }}
        onClick={() => onDropDown()}
      >
        <img src={assetUrl(DROP_DOWN_ICON)} alt="" style={{ width: dp(24), height: dp(24) }} />
      </button>
    </div>
  );
}
