import type { TopicTabController } from "../community/topicTab/TopicTabController";
import type { VideoTabController } from "../resources/videoTab/VideoTabController";
import type { UserInfo } from "./userInfo";
import { placeholderUser } from "./userInfo";

/** One entry of the bottom bar: its title in the language in force when it was built, and its glyph. */
export type MainTabItem = Readonly<{
  title: string;
  icon: Readonly<{ codePoint: number; fontFamily: "halvorn" }>;
}>;

export function mainTabItemToJson(item: MainTabItem): { title: string; icon: number } {
  return { title: item.title, icon: item.icon.codePoint };
}

/** The app-wide state: the session, the display switches and the main page's tabs. */
export type MainState = Readonly<{
  token: string;
  cloudHallEnabled: boolean;
  isDarkMode: boolean;
  isEnglish: boolean;
  oneTapLoginReady: boolean;
  cancelLogoff: boolean | null;
  user: UserInfo;
  tabIndex: number;
  videoTabController: VideoTabController | null;
  topicTabController: TopicTabController | null;
  /** Changing it builds the whole main page anew. */
  pageKey: number;
  tabs: readonly MainTabItem[] | null;
}>;

let pageKeys = 0;

export function freshPageKey(): number {
  pageKeys += 1;
  return pageKeys;
}

export function initMainState(): MainState {
  return {
    token: "",
    cloudHallEnabled: false,
    isDarkMode: false,
    isEnglish: false,
    oneTapLoginReady: false,
    cancelLogoff: null,
    user: placeholderUser(),
    tabIndex: 0,
    videoTabController: null,
    topicTabController: null,
    pageKey: freshPageKey(),
    tabs: null,
  };
}
