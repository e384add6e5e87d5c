/** The address of a packaged file under public/ (e.g. "assets/images/home/pic_empty@2x.png"). */
export function assetUrl(path: string): string {
  if (path.startsWith("http")) return path;
  return `${import.meta.env.BASE_URL}${path.replace(/^\//, "")}`;
}
