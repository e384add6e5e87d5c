/*
 * Shows modules as a strip of tab chips and opens the same list in a drop-down panel from an
 * arrow. The selected index and the open flag belong to the parent: taps and panel events go out
 * through callbacks and come back as new props. The bar itself holds only a reference to its own
 * element, which the panel uses as its anchor.
 */
import { useRef } from "react";
import { useTranslate } from "../../translations/messageCatalogue";
import { assetUrl } from "../../ui/assets";
import { dp } from "../../ui/screen";
import { moduleCountText, showModuleDropDown } from "../../ui/widgets/showModuleDropDown";
import type { ModuleTab } from "./moduleTabs";
import "./moduleBar.css";

export type ModuleDropDownBarProps = Readonly<{
  /**
   * The module of each tab is the chip's React key, so it must be unique within the list.
   */
  tabs: readonly ModuleTab[];
  /**
   * A position in tabs; a value outside the list leaves no chip selected.
   */
  selectedIndex: number;
  /**
   * The parent has to set this from onDropDownOpen, since it alone guards against a second panel
   * and turns the arrow.
   */
  dropDownOpen: boolean;
  /** Counts beside the names, on the chips and in the panel. */
  showCounts: boolean;
  /**
   * Also called for a tap on the chip that is already selected.
   */
  onSelect: (index: number) => void;
  /** The panel opened (true) or closed (false). */
  onDropDownOpen: (open: boolean) => void;
}>;

/** The module chip strip of the favourites and history pages, with the arrow that opens every module in a panel. */
export function ModuleDropDownBar({
  tabs,
  selectedIndex,
  dropDownOpen,
  showCounts,
  onSelect,
  onDropDownOpen,
}: ModuleDropDownBarProps) {
  const t = useTranslate();
  const bar = useRef<HTMLDivElement>(null);
  const openPanel = () => {
    // Without a mounted bar there is nothing to anchor to, and while the panel is open a further
    // tap on the arrow does nothing.
    if (!bar.current || dropDownOpen) return;
    onDropDownOpen(true);
    // The panel receives the tabs and the index as they were at the tap; later renders of the bar
    // do not hand it newer ones.
    showModuleDropDown({
      anchor: bar.current,
      selectedIndex,
      tabs,
      showCounts,
      onSelect,
      onClose: () => onDropDownOpen(false),
    });
  };
  // The strip is hidden with visibility and not removed, so it keeps its space and the arrow stays
  // where it is.
  return (
    <div ref={bar} className="module-bar" style={{ height: dp(44) }}>
      <div
        className="module-bar__strip"
        role="tablist"
        style={{ gap: dp(8), padding: `0 ${dp(12)}`, visibility: dropDownOpen ? "hidden" : undefined }}
      >
        {tabs.map((tab, index) => (
          <button
            key={tab.module}
            type="button"
            role="tab"
            aria-selected={index === selectedIndex}
            className={`module-bar__chip${index === selectedIndex ? " module-bar__chip--selected" : ""}`}
            style={{ padding: `${dp(4)} ${dp(10)}`, fontSize: dp(13), borderRadius: dp(14) }}
            onClick={() => onSelect(index)}
          >
            {tab.module_name}
            {showCounts && (
              <span className="module-bar__count" style={{ marginLeft: dp(4) }}>
                {moduleCountText(tab.result_num)}
              </span>
            )}
          </button>
        ))}
      </div>
      <button
        type="button"
        className="module-bar__arrow"
        aria-label={t("expandMore")}
        aria-expanded={dropDownOpen}
        style={{ width: dp(40) }}
        onClick={openPanel}
      >
        <img
          alt=""
          src={assetUrl(
            dropDownOpen
              ? "assets/images/home/icon_drop_up_deep.svg"
              : "assets/images/home/icon_drop_down_deep.svg",
          )}
          style={{ width: dp(16), height: dp(16) }}
        />
      </button>
    </div>
  );
}
