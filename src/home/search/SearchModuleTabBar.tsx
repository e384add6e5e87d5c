/*
 * Draws one tab for each counted module and opens a panel that offers the same list. All of its
 * data comes from the search controller's state, and taps go back to the controller, so the tabs,
 * the panel and the results below share one selected index. The strip stays mounted while the
 * panel is open and is only hidden, which keeps its element attached to the scroll control. Tab
 * and panel index both mean a position in moduleCounts, so the two must be given that list in the
 * same order.
 */
import { useLayoutEffect, useRef } from "react";
import { useController, useControllerState } from "../../platform/controllerScope";
import { assetUrl } from "../../ui/assets";
import { dp } from "../../ui/screen";
import { moduleCountText, showModuleDropDown } from "../../ui/widgets/showModuleDropDown";
import { GlobalSearchController } from "./GlobalSearchController";

/** The module tabs with their counts, and the arrow that opens every module in a panel. */
export function SearchModuleTabBar() {
  const controller = useController(GlobalSearchController);
  const { moduleCounts, moduleIndex, dropDownOpen, tabScrollControl } = useControllerState(controller);
  const bar = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  // A layout effect runs once the strip is in the DOM and before the browser paints, so the
  // control has its element before the user sees the tabs. The cleanup detaches it, so the control
  // does not keep an element that has left the page.
  useLayoutEffect(() => {
    tabScrollControl.attach(strip.current);
    return () => tabScrollControl.attach(null);
  }, [tabScrollControl]);

  const openPanel = () => {
    // The ref is null while the bar is not mounted; without an anchor the panel is not opened and
    // the open flag stays untouched.
    const anchor = bar.current;
    if (!anchor) return;
    // This flag hides the strip and turns the arrow up; onClose is what clears it again, so the
    // two calls belong together.
    controller.setSearchDropDownOpen(true);
    showModuleDropDown({
      anchor,
      selectedIndex: moduleIndex,
      tabs: moduleCounts,
      onSelect: (index) => controller.selectSearchModule(index),
      onClose: () => controller.setSearchDropDownOpen(false),
    });
  };

  return (
    <div
      ref={bar}
      className={`search-tabs${dropDownOpen ? " search-tabs--open" : ""}`}
      style={{ height: dp(44), paddingLeft: dp(6) }}
    >
      <div ref={strip} className="search-tabs__strip" role="tablist" hidden={dropDownOpen}>
        {moduleCounts.map((entry, index) => {
          const selected = index === moduleIndex;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the tabs are the server's list for this search
              key={index}
              type="button"
              role="tab"
              aria-selected={selected}
              data-tab-index={index}
              className={`search-tab${selected ? " search-tab--selected" : ""}`}
              style={{ padding: `0 ${dp(10)}`, fontSize: dp(14) }}
              onClick={() => controller.selectSearchModule(index)}
            >
              <span className="search-tab__label" style={{ gap: dp(2) }}>
                {entry.module_name}
                <span
                  className="search-tab__badge"
                  style={{
                    fontSize: dp(10),
                    minWidth: dp(16),
                    height: dp(16),
                    borderRadius: dp(8),
                    padding: `0 ${dp(4)}`,
                  }}
                >
                  {moduleCountText(entry.result_num)}
                </span>
              </span>
              <span
                className="search-tab__underline"
                style={{ width: dp(14 * [...entry.module_name].length), height: dp(2), borderRadius: dp(1) }}
              />
            </button>
          );
        })}
      </div>
      <button
        type="button"
        className="search-tabs__arrow"
        aria-label="modules"
        aria-expanded={dropDownOpen}
        style={{ width: dp(44), height: dp(44) }}
        onClick={openPanel}
      >
        <img
          src={assetUrl(
            dropDownOpen
              ? "assets/images/home/icon_drop_up_deep.svg"
              : "assets/images/home/icon_drop_down_deep.svg",
          )}
          alt=""
          style={{ width: dp(20), height: dp(20) }}
        />
      </button>
    </div>
  );
}
