import { translate } from "../../translations/messageCatalogue";

/**
 * A note's excerpt as the list shows it: its plain text without "&nbsp;", with the
 * editor's markers for an unsupported format and an unsupported tag read as audio and
 * video, in the current language.
 */
export function noteExcerpt(remark: string | null): string {
  let text = (remark ?? "").replaceAll("&nbsp;", "");
  const format = translate("note_notSupportedFormat");
  const label = translate("note_notSupportedLabel");
  if (format !== "") text = text.replaceAll(format, translate("note_audio"));
  if (label !== "") text = text.replaceAll(label, translate("note_video"));
  return text;
}
