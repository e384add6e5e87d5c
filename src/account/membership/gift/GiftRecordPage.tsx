/*
 * Shows the gift records in a list whose rows, header and footer all come from the controller's
 * state. Pulling down and scrolling to the end call back into the controller, which emits a new
 * state that redraws the list. Nothing about paging is kept here.
 */
import { useController, useControllerState } from "../../../platform/controllerScope";
import { useTranslate } from "../../../translations/messageCatalogue";
import { assetUrl } from "../../../ui/assets";
import { dp } from "../../../ui/screen";
import { CommonAppBar } from "../../../ui/widgets/CommonAppBar";
import { CentredEmptyView, PageFrame } from "../../../ui/widgets/PageFrame";
import { RefreshList } from "../../../ui/widgets/RefreshList";
import { giftAmountText, giftIcon, giftTimeText } from "../membershipTexts";
import type { VipGiftRecord } from "../records";
import { GiftRecordController } from "./GiftRecordController";
import "../membership.css";

export { GiftRecordController };

/**
 * Used for the drawn row and for the list's `itemHeight`; the two must agree, so change the height
 * here and not in the row's style.
 */
const GIFT_ROW_HEIGHT = 68;

function GiftRow({ record }: { record: VipGiftRecord }) {
  return (
    <div
      className="gift-row"
      style={{ height: dp(GIFT_ROW_HEIGHT), margin: `0 ${dp(16)}`, gap: dp(12), fontSize: dp(14) }}
    >
      <img src={assetUrl(giftIcon(record))} alt="" style={{ width: dp(30), height: dp(30) }} />
      <div className="gift-row__texts" style={{ gap: dp(4) }}>
        <span className="gift-row__description">{record.description ?? ""}</span>
        <span className="gift-row__time" style={{ fontSize: dp(12) }}>
          {giftTimeText(record)}
        </span>
      </div>
      <span className="gift-row__amount" style={{ fontSize: dp(15) }}>
        {giftAmountText(record)}
      </span>
    </div>
  );
}

/** "/gift": membership time given to the user, newest as the server orders them; pull to refresh, scroll for more. */
export function GiftRecordPage() {
  const controller = useController(GiftRecordController);
  const { records, loaded, refresh } = useControllerState(controller);
  const t = useTranslate();
  // A record without an id is keyed by its index. The empty caption waits for `loaded`, so that a
  // list still being fetched is not announced as empty. A pull passes false because the list's own
  // header reports its progress, without the loading overlay.
  return (
    <PageFrame bar={<CommonAppBar title={t("giftRecord")} />}>
      <RefreshList
        status={refresh}
        items={records}
        itemKey={(record, index) => record.id ?? `gift-${index}`}
        itemHeight={GIFT_ROW_HEIGHT}
        renderItem={(record) => <GiftRow record={record} />}
        onRefresh={() => controller.loadGiftRecords(false)}
        onLoadMore={() => controller.loadMoreGiftRecords()}
        empty={loaded ? <CentredEmptyView caption={t("empty")} /> : null}
      />
    </PageFrame>
  );
}
