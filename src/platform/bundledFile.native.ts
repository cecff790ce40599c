import { Asset } from 'expo-asset';
import { File, FileMode } from 'expo-file-system';

import type { ReadBundledRange, ReadBundledText } from './bundledFileTypes';

// An Android release build keeps the file as a raw resource, which no file API opens:
// `downloadAsync` copies it to the cache once (AssetModule.kt) and answers that copy's file:// URI.
// iOS keeps it in the app's bundle, a file:// URI answered as it is; a development build fetches
// it from the bundler.
async function localFile(asset: number): Promise<File> {
  const { localUri } = await Asset.fromModule(asset).downloadAsync();
  if (!localUri) throw new Error('The bundled file has no local copy');
  return new File(localUri);
}

export const readBundledText: ReadBundledText = async (asset) => (await localFile(asset)).text();

export const readBundledRange: ReadBundledRange = async (asset, start, length) => {
  // Read-only: a handle opens read-write by default (FileSystemFileHandle.swift,
  // FileSystemFile.kt openHandle), which iOS refuses for a file inside the app's bundle.
  const handle = (await localFile(asset)).open(FileMode.ReadOnly);
  let bytes: Uint8Array;
  try {
    handle.offset = start;
    bytes = handle.readBytes(length);
  } finally {
    handle.close();
  }
  // Both natives answer what is left of the file when it is shorter than asked.
  if (bytes.length !== length) throw new Error(`The bundled file holds ${bytes.length} of ${length} bytes at ${start}`);
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
};
