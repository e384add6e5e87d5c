import type { MessageKey } from "../../translations/messageCatalogue";
import { translate } from "../../translations/messageCatalogue";

/** A module tab of the favourites and history pages: the key sent, its name and its count. */
export type ModuleTab = Readonly<{ module: string; module_name: string; result_num: number }>;

/** The tabs of the given modules, named in the current language, with no counts yet. */
export function buildModuleTabs(modules: ReadonlyArray<readonly [string, MessageKey]>): ModuleTab[] {
  return modules.map(([module, key]) => ({ module, module_name: translate(key), result_num: 0 }));
}
