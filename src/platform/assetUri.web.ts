// The preview serves the guide's files under this folder of the site, the same folder they take in
// the iOS bundle; Metro's dev server answers every /assets/… URL itself, so the site root will not do.
const WEB_GUIDE_FOLDER = 'guide';

export function webViewAssetUri(path: string): string {
  return `/${WEB_GUIDE_FOLDER}/${path}`;
}

/** Pictures come from the same place as pages in the preview. */
export function imageAssetUri(path: string): string {
  return `/${WEB_GUIDE_FOLDER}/${path}`;
}

/** Pages on the site read each other freely. */
export function assetReadAccessUri(): string | undefined {
  return undefined;
}
