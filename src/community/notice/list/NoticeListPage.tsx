/*
 * Draws one kind's notices and passes every gesture on to the controller. The kind supplies the
 * title and each row's texts, so the same page serves several routes. The page keeps no state:
 * pulling, scrolling on, opening, deleting and read-all change the controller's state, and the new
 * state redraws the list.
 */
import { useController, useControllerState } from "../../../platform/controllerScope";
import { useTranslate } from "../../../translations/messageCatalogue";
import { dp } from "../../../ui/screen";
import { CommonAppBar } from "../../../ui/widgets/CommonAppBar";
import { CentredEmptyView, PageFrame } from "../../../ui/widgets/PageFrame";
import { RefreshList } from "../../../ui/widgets/RefreshList";
import { isNoticeRead } from "../records";
import { NoticeListController } from "./NoticeListController";
import { NOTICE_ROW_HEIGHT, NoticeRow } from "./NoticeRow";
import "../notice.css";

export { commentNoticeKind, likeNoticeKind, systemNoticeKind } from "../noticeKinds";
export { NoticeListController };

/** The top bar's one action: mark every notice of the list read. */
function OneClickReadAction({ onTap }: { onTap: () => void }) {
  const t = useTranslate();
  return (
    <button
      type="button"
      className="notice-list__read-all"
      onClick={onTap}
      style={{ fontSize: dp(14), padding: `0 ${dp(15)}`, height: dp(44) }}
    >
      {t("oneClickRead")}
    </button>
  );
}

/** "/inform/comment", "/inform/like" and "/inform/system": one kind's notices, newest first as the server sends them. */
export function NoticeListPage() {
  const controller = useController(NoticeListController);
  const { list, loaded, refresh } = useControllerState(controller);
  const t = useTranslate();
  const { kind } = controller;
  // loaded is false during a refresh as well as a further page. Without the handler RefreshList
  // has nothing to call then, so a kind that does not set loadMoreWhileLoading asks for no further
  // page until the current fetch ends.
  const canLoadMore = kind.loadMoreWhileLoading || loaded;
  // An empty list that is still loading draws nothing, so the caption does not flash before the
  // first reply. A refresh keeps the old rows in the state, so the list stays on screen meanwhile.
  // A notice without an id takes its index as key.
  return (
    <PageFrame
      bar={
        <CommonAppBar
          title={t(kind.title)}
          actions={<OneClickReadAction onTap={() => void controller.readAllNotices()} />}
        />
      }
    >
      {list.length === 0 ? (
        loaded && <CentredEmptyView caption={t("empty")} />
      ) : (
        <RefreshList
          className="notice-list"
          status={refresh}
          items={list}
          itemKey={(notice, index) => notice.id ?? `notice-${index}`}
          itemHeight={NOTICE_ROW_HEIGHT}
          renderItem={(notice) => (
            <NoticeRow
              texts={kind.rowTexts(notice, t)}
              read={isNoticeRead(notice)}
              onOpen={() => void controller.openNotice(notice)}
              onDelete={() => void controller.deleteNotice(notice.id)}
            />
          )}
          onRefresh={() => controller.refreshNoticeList(false)}
          onLoadMore={canLoadMore ? () => controller.loadMoreNotices() : undefined}
        />
      )}
    </PageFrame>
  );
}
