/*
 * Turns the arguments of the detail route into three fixed strings, so that the page can draw them
 * without checks.
 */
import { Controller } from "../../../platform/Controller";
import type { RouteArgs } from "../../../platform/navigation/routeTypes";
import { initNoticeDetailState, type NoticeDetailState } from "./NoticeDetailState";

const textArg = (args: RouteArgs, key: string) => {
  // Missing arguments, a missing key and a value that is not a string all end as "", so a number
  // under "time" shows nothing.
  const value = args?.[key];
  return typeof value === "string" ? value : "";
};

/** "/inform/detail": a system notice's title, time and content, each empty when not given. */
export class NoticeDetailController extends Controller<NoticeDetailState> {
  readonly title: string;
  readonly time: string;
  readonly content: string;

  constructor(args: RouteArgs) {
    super(initNoticeDetailState());
    this.title = textArg(args, "title");
    this.time = textArg(args, "time");
    this.content = textArg(args, "content");
  }
}
