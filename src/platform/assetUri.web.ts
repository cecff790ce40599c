/** The web export serves the guide's folders from the site root. */
export function assetUri(path: string): string {
  return `/${path}`;
}

export const assetReadAccessUri: string | undefined = undefined;
