import { type DialogHandle, showDialog } from "../../platform/dialogs/dialogLayer";
import { dp } from "../screen";
import "./moduleDropDown.css";

/** One module tab as the strip and the panel show it: its name and its count. */
export type ModuleDropDownTab = Readonly<{ module_name: string; result_num: number }>;

/** A tab's count as a badge shows it: the number up to 99, then "99+". */
export function moduleCountText(count: number): string {
  return count >= 100 ? "99+" : String(count);
}

/** A chip's text in the panel: the name, then its count after one blank when counts show. */
export function moduleDropDownChipText(tab: ModuleDropDownTab, showCounts: boolean): string {
  return showCounts ? `${tab.module_name} ${moduleCountText(tab.result_num)}` : tab.module_name;
}

export type ModuleDropDownOptions = Readonly<{
  /** The bar the panel hangs from: the screen stays uncovered down to its lower edge. */
  anchor: HTMLElement;
  selectedIndex: number;
  tabs: readonly ModuleDropDownTab[];
  onSelect: (index: number) => void;
  /** Runs once, however the panel closes (a chip, a tap outside, the back key). */
  onClose: () => void;
  showCounts?: boolean;
}>;

/**
 * Opens the module panel under a module strip: every tab as a chip in a wrapping flow, the
 * selected one in the app colour. A chip selects its tab and closes the panel; a tap outside
 * closes it too.
 */
export function showModuleDropDown({
  anchor,
  selectedIndex,
  tabs,
  onSelect,
  onClose,
  showCounts = true,
}: ModuleDropDownOptions): DialogHandle {
  const top = Math.max(0, anchor.getBoundingClientRect().bottom);
  const handle = showDialog(
    (close) => (
      <div className="module-drop-down" style={{ paddingTop: `${top}px` }}>
        <button
          type="button"
          className="module-drop-down__above"
          aria-label="close"
          style={{ height: `${top}px` }}
          onClick={close}
        />
        <div className="module-drop-down__panel" role="listbox" style={{ padding: dp(12), gap: dp(10) }}>
          {tabs.map((tab, index) => (
            <button
              // Two modules never share a key, but their names may read alike: the index keeps keys apart.
              // biome-ignore lint/suspicious/noArrayIndexKey: the tabs are a fixed list while the panel shows
              key={index}
              type="button"
              role="option"
              aria-selected={index === selectedIndex}
              className={`module-drop-down__chip${index === selectedIndex ? " module-drop-down__chip--selected" : ""}`}
              style={{ padding: `${dp(6)} ${dp(12)}`, fontSize: dp(13), borderRadius: dp(14) }}
              onClick={() => {
                close();
                onSelect(index);
              }}
            >
              {moduleDropDownChipText(tab, showCounts)}
            </button>
          ))}
        </div>
        <button type="button" className="module-drop-down__below" aria-label="close" onClick={close} />
      </div>
    ),
    { placement: "top", backdrop: "clear", tag: "moduleDropDown" },
  );
  void handle.closed.then(onClose);
  return handle;
}
