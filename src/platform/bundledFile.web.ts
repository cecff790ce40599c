import { Asset } from 'expo-asset';

import type { ReadBundledText } from './bundledFileTypes';

// The export serves the file under /assets; the browser's cache keeps it after the first read.
export const readBundledText: ReadBundledText = async (asset) => {
  const { uri } = Asset.fromModule(asset);
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`${uri} could not be read: HTTP ${response.status}`);
  return response.text();
};
