import type { MessageKey } from "../../translations/messageCatalogue";
import { translate } from "../../translations/messageCatalogue";
import type { SearchModuleCount } from "../search/records";

/** A module tab of the favourites and history pages: the search's module record (the key sent, its name, its count). */
export type ModuleTab = SearchModuleCount;

/** The tabs of the given modules, named in the current language, with no counts yet. */
export function buildModuleTabs(modules: ReadonlyArray<readonly [string, MessageKey]>): ModuleTab[] {
  return modules.map(([module, key]) => ({ module, module_name: translate(key), result_num: 0 }));
}
