/*
 * Holds the publish page's state and turns it into an add or an edit request. Starting it loads
 * the categories and then, for an edit, the topic, whose media go into the image grid as finished
 * uploads. Publishing runs the checks, builds the body from the page's state and the grid's items,
 * and closes the page once the server has accepted it. The topic id set at construction decides
 * between adding and editing throughout.
 */
import { Controller } from "../../platform/Controller";
import { showToast } from "../../platform/dialogs/dialogLayer";
import { appNavigator } from "../../platform/navigation/appNavigator";
import { createUploadItem, MediaKind } from "../../services/upload/uploadRecords";
import { translate } from "../../translations/messageCatalogue";
import type { MessageKey } from "../../translations/zh_CN";
import { attachmentUrl } from "../../ui/helpers/attachmentUrl";
import { showActionSheet } from "../../ui/widgets/ActionSheet";
import {
  requestAddTopic,
  requestEditTopic,
  requestTopic,
  requestTopicCategories,
  type TopicBody,
} from "../api";
import { ImageGridController } from "../imageGrid/ImageGridController";
import { allMediaUploaded, uploadedPaths } from "../imageGrid/ImageGridState";
import { hasVideo, type Topic, type TopicCategory } from "../records";
import { reportLoadFailure } from "../reportLoadFailure";
import { initTopicPublishState, type TopicPublishState } from "./TopicPublishState";

export type TopicPublishDeps = Readonly<{
  requestTopicCategories: () => Promise<TopicCategory[]>;
  requestTopic: (id: number) => Promise<Topic>;
  requestAddTopic: (body: TopicBody) => Promise<void>;
  requestEditTopic: (body: TopicBody) => Promise<void>;
  showActionSheet: (labels: readonly string[], onChoose: (index: number) => void) => unknown;
  close: (result: unknown) => void;
  toast: (text: string) => void;
  reportLoadFailure: (error: unknown) => void;
  /**
   * A factory and not a shared grid, so each publish page has its own, which its controller starts
   * and disposes.
   */
  createGrid: () => ImageGridController;
}>;

const defaultDeps: TopicPublishDeps = {
  requestTopicCategories,
  requestTopic,
  requestAddTopic,
  requestEditTopic,
  showActionSheet,
  close: (result) => appNavigator().pop(result),
  toast: (text) => showToast(text),
  reportLoadFailure: (error) => reportLoadFailure(error),
  createGrid: () => new ImageGridController("topic"),
};

/** "/topic/publish": a new topic, or one of the user's own edited (the route's argument is its id). */
export class TopicPublishController extends Controller<TopicPublishState> {
  /**
   * Kept outside the state, so changing it does not redraw the page.
   */
  private publishing = false;

  constructor(
    topicId: number | null,
    private readonly deps: TopicPublishDeps = defaultDeps,
  ) {
    // The grid is made from the parameter because `this.deps` is not set until super has returned.
    super(initTopicPublishState(deps.createGrid(), topicId));
  }

  get grid(): ImageGridController {
    return this.state.grid;
  }

  protected override onStart(): void {
    this.grid.start();
    void this.startTopicPublishPage();
  }

  protected override onDispose(): void {
    this.grid.dispose();
  }

  /**
   * The order matters: loadTopicForEdit looks the topic's category up in the loaded categories. If
   * they fail to load, the topic is still fetched, but its category is not found, the index stays
   * null and publishing stops at the first check.
   */
  private async startTopicPublishPage(): Promise<void> {
    try {
      const categories = await this.deps.requestTopicCategories();
      // The state is read after the wait, so text typed in the meantime is kept.
      this.emit({ ...this.state, categories });
    } catch (error) {
      this.deps.reportLoadFailure(error);
    }
    if (this.state.topicId !== null) void this.loadTopicForEdit(this.state.topicId);
  }

  /** Fills the page from the topic: category, texts, and its video or pictures as uploaded cells. */
  async loadTopicForEdit(id: number): Promise<void> {
    let topic: Topic;
    try {
      topic = await this.deps.requestTopic(id);
    } catch (error) {
      this.deps.reportLoadFailure(error);
      return;
    }
    // With categories of ids 1 and 4, a topic in category 4 gives index 1; an unknown category
    // gives -1 and leaves the current choice alone.
    const found = this.state.categories.findIndex((category) => category.id === topic.category_id);
    // A topic with a video shows that alone, and its pictures are not added. The stored path is
    // kept for sending back, while the full url serves for display.
    if (hasVideo(topic)) {
      const video = topic.video as string;
      this.grid.setSingleGridItem(
        createUploadItem({
          kind: MediaKind.video,
          path: video,
          url: attachmentUrl(video),
          status: "success",
        }),
      );
    } else {
      for (const path of topic.thumb)
        this.grid.insertUploadItem(
          createUploadItem({ kind: MediaKind.image, path, url: attachmentUrl(path), status: "success" }),
        );
    }
    this.emit({
      ...this.state,
      topic,
      categoryIndex: found >= 0 ? found : this.state.categoryIndex,
      title: topic.title ?? "",
      content: topic.content ?? "",
    });
  }

  setTitle(title: string): void {
    this.emit({ ...this.state, title });
  }

  setContent(content: string): void {
    this.emit({ ...this.state, content });
  }

  chooseTopicCategory(): void {
    // The sheet answers with a position, so the labels must keep the categories' order; a category
    // without a name still takes its place as an empty label.
    this.deps.showActionSheet(
      this.state.categories.map((category) => category.name ?? ""),
      (index) => this.emit({ ...this.state, categoryIndex: index }),
    );
  }

  /** The checks in order, each with its own message; the first that fails stops the publish. */
  private blockingNotice(): MessageKey | null {
    const { categoryIndex, categories, content } = this.state;
    // The second test catches an index that points at no loaded category.
    if (categoryIndex === null || !categories[categoryIndex]) return "topicPublishTypeNotice";
    if (content === "") return "topicPublishContentEmptyNotice";
    if (!allMediaUploaded(this.grid.state.items)) return "uploadFailNotice";
    return null;
  }

  /** The body the platform takes, keys in its order; an edit names its topic last. */
  buildTopicBody(): TopicBody {
    const { categories, categoryIndex, content, title, topicId } = this.state;
    const items = this.grid.state.items;
    // Without a valid choice the index falls back to -1, which finds nothing and gives category 0.
    // publishTopic never sends that, as its checks come first, but a direct caller can get it.
    const body: TopicBody = {
      category_id: categories[categoryIndex ?? -1]?.id ?? 0,
      content,
      thumb: uploadedPaths(items, MediaKind.image),
      title,
      video: uploadedPaths(items, MediaKind.video)[0] ?? "",
    };
    return topicId === null ? body : { ...body, id: topicId };
  }

  async publishTopic(): Promise<void> {
    // A second tap during a request does nothing. No await lies between this test and setting the
    // flag, so two taps cannot both pass.
    if (this.publishing) return;
    const notice = this.blockingNotice();
    if (notice) {
      this.deps.toast(translate(notice));
      return;
    }
    // Built before the wait, so the category id the page closes with is the one that was sent,
    // even if the choice changes meanwhile.
    const body = this.buildTopicBody();
    this.publishing = true;
    try {
      await (this.state.topicId === null
        ? this.deps.requestAddTopic(body)
        : this.deps.requestEditTopic(body));
    } catch (error) {
      // Everything typed and picked stays for a second tap.
      this.deps.reportLoadFailure(error);
      return;
    } finally {
      // Runs after the return in the catch as well; otherwise one failure would block every later
      // attempt.
      this.publishing = false;
    }
    // The opener receives the category's id, not its index: choosing index 1 above id 4 closes
    // with 4.
    this.deps.close(body.category_id);
    this.deps.toast(translate("successfullyPublished"));
  }
}
