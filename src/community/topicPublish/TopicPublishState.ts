import type { ImageGridController } from "../imageGrid/ImageGridController";
import type { Topic, TopicCategory } from "../records";

/** The publish page: the categories, the grid, the topic being edited, the chosen category and the two texts. */
export type TopicPublishState = Readonly<{
  categories: readonly TopicCategory[];
  grid: ImageGridController;
  /** The id of the topic being edited; null for a new one. */
  topicId: number | null;
  topic: Topic | null;
  categoryIndex: number | null;
  title: string;
  content: string;
}>;

export function initTopicPublishState(grid: ImageGridController, topicId: number | null): TopicPublishState {
  return { categories: [], grid, topicId, topic: null, categoryIndex: null, title: "", content: "" };
}
