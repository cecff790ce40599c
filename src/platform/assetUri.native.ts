import { Platform } from 'react-native';

import type { AssetUris } from './assetUriTypes';

// The config plugin copies the guide's files into this folder of the iOS app bundle.
const IOS_GUIDE_FOLDER = 'guide';

/**
 * The URI a web view loads for an app asset ("downloaded_assets/…", "assets/error_page.html").
 * On iOS it is a path without a scheme, which React Native resolves against the app bundle.
 */
export const webViewAssetUri: AssetUris['webViewAssetUri'] = (path) => {
  return Platform.OS === 'android' ? `file:///android_asset/${path}` : `${IOS_GUIDE_FOLDER}/${path}`;
};

/**
 * The URI an `<Image>` loads for an app asset. Android's image pipeline opens `file:` as a file on
 * disk, where `/android_asset/` does not exist; its `asset:` scheme reads the APK's assets folder.
 */
export const imageAssetUri: AssetUris['imageAssetUri'] = (path) => {
  return Platform.OS === 'android' ? `asset:/${path}` : `${IOS_GUIDE_FOLDER}/${path}`;
};

/** iOS lets a local page read only its own file unless told a folder; pages link to their siblings. */
export const assetReadAccessUri: AssetUris['assetReadAccessUri'] = () => {
  return Platform.OS === 'ios' ? IOS_GUIDE_FOLDER : undefined;
};
