import { readCurrentUser } from "../../session/readCurrentUser";
import { translate } from "../../translations/messageCatalogue";
import type { MessageKey } from "../../translations/zh_CN";
import { showActionSheet } from "../../ui/widgets/ActionSheet";
import { showConfirmDialog } from "../../ui/widgets/ConfirmDialog";
import type { Topic } from "../records";
import { type TopicActionHandler, TopicOperateType } from "./TopicOperateType";

type MenuChoice = "edit" | "delete" | "report" | "block";

/** The confirmation each lasting choice asks first; edit asks none. */
const CONFIRMATIONS: Readonly<
  Record<Exclude<MenuChoice, "edit">, { title: MessageKey; content: MessageKey }>
> = {
  delete: { title: "deletePrompt", content: "cannotBeRecoveredAfterDeletion" },
  report: { title: "reportPrompt", content: "cannotBeRevokedAfterReporting" },
  block: { title: "blockPrompt", content: "cannotBeRevokedAfterblocking" },
};

/** The author is offered edit and delete; everyone else report and block. */
export function topicMenuChoices(topic: Topic, currentUserId: number): readonly MenuChoice[] {
  return topic.author !== null && topic.author.id === currentUserId
    ? ["edit", "delete"]
    : ["report", "block"];
}

export type TopicMenuDeps = Readonly<{
  currentUserId: () => number;
  showActionSheet: (items: readonly string[], onChoose: (index: number) => void) => unknown;
  confirm: (title: MessageKey, content: MessageKey, onConfirm: () => void) => unknown;
}>;

const defaultDeps: TopicMenuDeps = {
  currentUserId: () => readCurrentUser().id,
  showActionSheet,
  confirm: (title, content, onConfirm) =>
    showConfirmDialog({ title, contentText: translate(content), onConfirm }),
};

/** Passes a menu choice on, once confirmed where it needs to be. */
export function onTopicMenuChoice(
  choice: MenuChoice,
  topicId: number,
  onAction: TopicActionHandler,
  deps: TopicMenuDeps = defaultDeps,
): void {
  if (choice === "edit") {
    onAction(TopicOperateType.edit, topicId);
    return;
  }
  const { title, content } = CONFIRMATIONS[choice];
  deps.confirm(title, content, () => onAction(TopicOperateType[choice], topicId));
}

/** The more menu of a topic in full mode: a bottom sheet of the choices that fit the user. */
export function showTopicMoreMenu(
  topic: Topic,
  onAction: TopicActionHandler,
  deps: TopicMenuDeps = defaultDeps,
): void {
  const choices = topicMenuChoices(topic, deps.currentUserId());
  deps.showActionSheet(
    choices.map((choice) => translate(choice)),
    (index) => onTopicMenuChoice(choices[index], topic.id, onAction, deps),
  );
}
