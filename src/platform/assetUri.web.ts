import type { AssetUris } from './assetUriTypes';

// The preview serves the guide's files under this folder of the site, the same folder they take in
// the iOS bundle; Metro's dev server answers every /assets/… URL itself, so the site root will not do.
const WEB_GUIDE_FOLDER = 'guide';

export const webViewAssetUri: AssetUris['webViewAssetUri'] = (path) => {
  return `/${WEB_GUIDE_FOLDER}/${path}`;
};

/** Pictures come from the same place as pages in the preview. */
export const imageAssetUri: AssetUris['imageAssetUri'] = (path) => {
  return `/${WEB_GUIDE_FOLDER}/${path}`;
};

/** Pages on the site read each other freely. */
export const assetReadAccessUri: AssetUris['assetReadAccessUri'] = () => {
  return undefined;
};
