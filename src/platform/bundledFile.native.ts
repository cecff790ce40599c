import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { ReadBundledText } from './bundledFileTypes';

// An Android release build keeps the file as a raw resource, which no file API opens:
// `downloadAsync` copies it to the cache once (AssetModule.kt) and answers that copy's file:// URI.
// iOS keeps it in the app's bundle, a file:// URI answered as it is; a development build fetches
// it from the bundler.
export const readBundledText: ReadBundledText = async (asset) => {
  const { localUri } = await Asset.fromModule(asset).downloadAsync();
  if (!localUri) throw new Error('The bundled file has no local copy');
  return new File(localUri).text();
};
