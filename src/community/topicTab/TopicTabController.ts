import { Controller } from "../../platform/Controller";
import { initTopicTabState, type TopicTabState } from "./TopicTabState";

/** The topic tab of the main page; created once by the main page and kept for the app's life. */
export class TopicTabController extends Controller<TopicTabState> {
  constructor(initial: TopicTabState = initTopicTabState()) {
    super(initial);
  }
}
