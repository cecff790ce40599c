/** The web export serves the guide's folders from the site root. */
export function webViewAssetUri(path: string): string {
  return `/${path}`;
}

/** Pictures come from the same place as pages in the preview. */
export function imageAssetUri(path: string): string {
  return `/${path}`;
}

/** Pages on the site read each other freely. */
export function assetReadAccessUri(): string | undefined {
  return undefined;
}
