import { Asset } from 'expo-asset';

import type { ReadBundledRange, ReadBundledText } from './bundledFileTypes';

// The export serves the file under /assets; the browser's cache keeps it after the first read.
export const readBundledText: ReadBundledText = async (asset) => {
  const { uri } = Asset.fromModule(asset);
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`${uri} could not be read: HTTP ${response.status}`);
  return response.text();
};

/** Files whose server sent them whole instead of the range asked for. */
const whole = new Map<string, Promise<Blob>>();

const decode = (bytes: ArrayBuffer) => new TextDecoder('utf-8', { fatal: true }).decode(bytes);

// A range request; a server that ignores ranges (or compresses the file) sends all of it, which is
// kept as a Blob, held by the browser outside the page's JS heap, and sliced from then on.
export const readBundledRange: ReadBundledRange = async (asset, start, length) => {
  const { uri } = Asset.fromModule(asset);
  const slice = async (blob: Blob) => {
    const bytes = await blob.slice(start, start + length).arrayBuffer();
    if (bytes.byteLength !== length) throw new Error(`${uri} holds ${bytes.byteLength} of ${length} bytes at ${start}`);
    return decode(bytes);
  };
  const kept = whole.get(uri);
  if (kept) return slice(await kept);
  const response = await fetch(uri, { headers: { Range: `bytes=${start}-${start + length - 1}` } });
  if (response.status === 206) {
    const range = response.headers.get('Content-Range') ?? '';
    if (!range.startsWith(`bytes ${start}-`)) throw new Error(`${uri} answered the range ${range || 'unnamed'} for ${start}`);
    const bytes = await response.arrayBuffer();
    if (bytes.byteLength !== length) throw new Error(`${uri} answered ${bytes.byteLength} of ${length} bytes at ${start}`);
    return decode(bytes);
  }
  if (!response.ok) throw new Error(`${uri} could not be read: HTTP ${response.status}`);
  const blob = response.blob();
  whole.set(uri, blob);
  blob.catch(() => whole.delete(uri));
  return slice(await blob);
};
