/** The longest category name the field takes. */
export const CATEGORY_NAME_MAX = 30;

const NOT_ALLOWED = /[^a-zA-Z\u4e00-\u9fa50-9]/g;

/** What the name field keeps of a typed text: Latin letters, digits and CJK ideographs, at most 30. */
export function filterCategoryName(text: string): string {
  return text.replace(NOT_ALLOWED, "").slice(0, CATEGORY_NAME_MAX);
}
