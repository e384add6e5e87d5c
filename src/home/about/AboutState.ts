/** The about page: the installed version, the Wi-Fi update switch, the update check's verdict and the cache size. */
export type AboutState = Readonly<{
  versionText: string;
  wifiAutoUpdate: boolean;
  /** True once the check found no newer version. */
  isLatestVersion: boolean;
  /** The temporary files' size ("1.50 MB"); null until it has been measured (the row reads "Calculating..."). */
  cacheSizeText: string | null;
}>;

export function initAboutState(): AboutState {
  return { versionText: "", wifiAutoUpdate: false, isLatestVersion: false, cacheSizeText: null };
}
