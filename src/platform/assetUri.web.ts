/** The web export serves the guide's folders from the site root. */
export function assetUri(path: string): string {
  return `/${path}`;
}

/** Pages on the site read each other freely. */
export function assetReadAccessUri(): string | undefined {
  return undefined;
}
