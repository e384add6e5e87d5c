import { Controller } from "../../platform/Controller";
import { appNavigator } from "../../platform/navigation/appNavigator";
import type { MessageKey } from "../../translations/zh_CN";

/** The introduce page holds nothing: its rows are fixed. */
export type IntroduceState = Readonly<Record<string, never>>;

/** The rows of the introduce page, top to bottom, each with the article it opens. */
export const INTRODUCE_ROWS: readonly Readonly<{ label: MessageKey; article: number }>[] = [
  { label: "publicNumber", article: 5 },
  { label: "onlineService", article: 4 },
  { label: "userAgreementTitle", article: 3 },
  { label: "contactAndCooperation", article: 2 },
  { label: "aboutHalvorn", article: 1 },
];

export type IntroduceDeps = { openPage: (path: string) => void };

/** "/introduce": a fixed menu of the platform's articles; nothing is loaded here. */
export class IntroduceController extends Controller<IntroduceState> {
  constructor(private readonly deps: IntroduceDeps = { openPage: (path) => void appNavigator().push(path) }) {
    super({});
  }

  openArticle(id: number): void {
    this.deps.openPage(`/resourceDetail/${id}`);
  }
}
