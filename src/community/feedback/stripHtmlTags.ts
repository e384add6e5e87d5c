/** A text with every tag taken out (a tag never spans a line break). */
export function stripHtmlTags(text: string): string {
  return text.replace(/<.*?>/g, "");
}
