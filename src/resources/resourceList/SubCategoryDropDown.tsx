/*
 * Shows the children of one category as chips and reports the tapped one by its index. It keeps no
 * state: the parent passes the selection in, mounts the panel while it should be open, and takes
 * it away in answer to onChoose or onClose.
 */
import { useBackHandler } from "../../platform/navigation/StackView";
import { useTranslate } from "../../translations/messageCatalogue";
import { assetUrl } from "../../ui/assets";
import { dp } from "../../ui/screen";
import type { ResourceCategory } from "../records";

export const DROP_UP_ICON = "assets/images/home/icon_drop_up_deep.svg";

/**
 * Every sub-category of the chosen category as a wrap of chips, in a panel hanging
 * below the top bar over a dimmed page; a chip, the close icon, the mask or back closes it.
 */
export function SubCategoryDropDown({
  category,
  selectedIndex,
  background,
  onChoose,
  onClose,
}: {
  category: ResourceCategory;
  /**
   * Falls back to the theme's --page-background variable when absent, so the panel matches the
   * page it hangs over.
   */
  background?: string;
  /**
   * Zero-based position in category.child: 2 marks the third chip. A value outside the list marks
   * no chip.
   */
  selectedIndex: number;
  /**
   * Called for the already selected chip as well. onClose is not called with it, so the parent
   * closes the panel itself.
   */
  onChoose: (index: number) => void;
  onClose: () => void;
}) {
  const t = useTranslate();
  // Asked for as long as the component is mounted, so the parent must render it only while the
  // panel is open, or back would be caught for a panel nobody sees.
  useBackHandler(() => {
    onClose();
    return true;
  });
  // Clicks inside the panel bubble up to the outer element. Comparing target with currentTarget
  // lets only a click on the mask itself close, so a chip or the gap between chips does not, and
  // the close icon calls onClose once instead of twice.
  return (
    <div
      className="sub-category-drop-down"
      onClick={(event) => event.target === event.currentTarget && onClose()}
    >
      <div
        className="sub-category-drop-down__panel"
        role="dialog"
        aria-label={category.name}
        style={{
          background: background ?? "var(--page-background)",
          padding: `${dp(18)} ${dp(10)} ${dp(20)} ${dp(25)}`,
          borderRadius: `0 0 ${dp(10)} ${dp(10)}`,
        }}
      >
        <div className="sub-category-drop-down__header">
          <span style={{ fontSize: dp(14), fontWeight: 500 }}>{category.name}</span>
          <button
            type="button"
            className="sub-category-drop-down__close"
            aria-label={t("packUp")}
            onClick={onClose}
          >
            <img src={assetUrl(DROP_UP_ICON)} alt="" style={{ width: dp(24), height: dp(24) }} />
          </button>
        </div>
        <div
          className="sub-category-drop-down__chips"
          style={{ marginTop: dp(14), columnGap: dp(10), rowGap: dp(14), paddingRight: dp(14) }}
        >
          {category.child.map((sub, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a chip stands for its index
              key={index}
              type="button"
              className={`category-chip${index === selectedIndex ? " category-chip--selected" : ""}`}
              aria-pressed={index === selectedIndex}
              style={{ fontSize: dp(12), padding: `${dp(3)} ${dp(12)}`, borderRadius: dp(13) }}
              onClick={() => onChoose(index)}
            >
              {sub.name}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
