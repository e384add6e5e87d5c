import type { UserInfo } from "./userInfo";
import { placeholderUser } from "./userInfo";

/** What the app-wide controller asks of the main page's video tab, which lives above the session. */
export type VideoTabHandle = Readonly<{
  /** The label of the selected sub-tab, the analytics name of the tab. */
  videoTabLabel: () => string;
  /** Builds the sub-tab labels again after a language switch. */
  refreshVideoTabLabels: () => void;
}>;

/** The main page's topic tab, kept with the session for the features that reach it. */
export type TopicTabHandle = object;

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
  videoTabController: VideoTabHandle | null;
  topicTabController: TopicTabHandle | null;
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
