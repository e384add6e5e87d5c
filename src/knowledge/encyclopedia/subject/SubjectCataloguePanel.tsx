import { useTranslate } from "../../../translations/messageCatalogue";
import { CatalogueRows } from "../CatalogueRows";
import { EncyclopediaSidePanel } from "../EncyclopediaSidePanel";
import type { EncyclopediaCategory } from "../records";
import { catalogueIndent } from "./subjectOutline";

export type SubjectCataloguePanelProps = Readonly<{
  open: boolean;
  catalogue: readonly EncyclopediaCategory[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  onClose: () => void;
}>;

/** The subject's sections in the side panel, below the top bar; a row jumps to its section and the panel stays. */
export function SubjectCataloguePanel({
  open,
  catalogue,
  selectedIndex,
  onSelect,
  onClose,
}: SubjectCataloguePanelProps) {
  const t = useTranslate();
  return (
    <EncyclopediaSidePanel open={open} title={t("encyclopedia_catalog")} belowTopBar onClose={onClose}>
      <CatalogueRows
        open={open}
        items={catalogue}
        isSelected={(_item, index) => index === selectedIndex}
        indentOf={catalogueIndent}
        onSelect={(_item, index) => onSelect(index)}
      />
    </EncyclopediaSidePanel>
  );
}
