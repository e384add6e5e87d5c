import { useTranslate } from "../../../translations/messageCatalogue";
import { CatalogueRows } from "../CatalogueRows";
import { EncyclopediaSidePanel } from "../EncyclopediaSidePanel";
import type { EncyclopediaCategory } from "../records";
import { tableOfContentsIndent } from "../tableOfContents";

export type EntryListPanelProps = Readonly<{
  open: boolean;
  items: readonly EncyclopediaCategory[];
  selectedAnchorId: string;
  /** The top bar shows above the page: the panel's content starts below it. */
  belowTopBar: boolean;
  onSelect: (anchorId: string) => void;
  onClose: () => void;
}>;

/** The side panel with the article's numbered headings; a row jumps to its heading, the panel stays open. */
export function EntryListPanel({
  open,
  items,
  selectedAnchorId,
  belowTopBar,
  onSelect,
  onClose,
}: EntryListPanelProps) {
  const t = useTranslate();
  return (
    <EncyclopediaSidePanel
      open={open}
      title={t("encyclopedia_entryList")}
      belowTopBar={belowTopBar}
      onClose={onClose}
    >
      <CatalogueRows
        open={open}
        items={items}
        isSelected={(item) => item.anchorId === selectedAnchorId}
        indentOf={tableOfContentsIndent}
        onSelect={(item) => onSelect(item.anchorId)}
      />
    </EncyclopediaSidePanel>
  );
}
