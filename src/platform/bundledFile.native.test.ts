import { Platform } from 'react-native';

import { readBundledRange, readBundledText } from './bundledFile.native';

// jest-expo's stand-in registry answers every asset as a 1x1 picture, and its environment passes
// for Expo Go; a release build keeps what Metro registers and resolves it with React Native's own
// resolver (a raw resource's name on Android, a file beside the bundle on iOS).
jest.unmock('@react-native/assets-registry/registry');
jest.mock('../../node_modules/expo-asset/build/PlatformUtils', () => ({
  ...jest.requireActual('../../node_modules/expo-asset/build/PlatformUtils'),
  IS_ENV_WITH_LOCAL_ASSETS: false,
}));

// The release bundle's URL, which React Native's resolver takes the folder of for files shipped
// beside it. iOS: RCTSourceCode.mm answers the bundle URL, which the app delegate gives in a release
// build as Bundle.main.url(forResource: "main", withExtension: "jsbundle"), a file:// URL inside the
// installed app's folder. Android: the release bundle loads from the APK's assets
// (JSBundleLoader.createAssetLoader, "assets://index.android.bundle"), which the resolver takes as
// "no folder" and names a raw resource instead.
const MOCK_IOS_APP =
  'file:///private/var/containers/Bundle/Application/6C3B6D6E-2F1A-4B8E-9A0D-3E5F7A9B1C2D/NightSkyFieldGuide.app';
// The native module itself ("SourceCode", RCTSourceCode.mm / SourceCodeModule.kt), as React Native's
// registry hands it to the JS side; every other native module is the preset's.
jest.mock('../../node_modules/react-native/Libraries/TurboModule/TurboModuleRegistry', () => {
  const registry = jest.requireActual(
    '../../node_modules/react-native/Libraries/TurboModule/TurboModuleRegistry',
  );
  const sourceCode = {
    getConstants: () => ({
      scriptURL:
        jest.requireActual<typeof import('react-native')>('react-native').Platform.OS === 'ios'
          ? `${MOCK_IOS_APP}/main.jsbundle`
          : 'assets://index.android.bundle',
    }),
  };
  return {
    ...registry,
    getEnforcing: (name: string) => (name === 'SourceCode' ? sourceCode : registry.getEnforcing(name)),
  };
});

// The files on the device: path to text.
const mockFiles = new Map<string, string>();

// ExpoAsset's downloadAsync as AssetModule.kt and AssetModule.swift have it: a file:// URL is
// answered as it is; on Android a name without a scheme is a raw resource, copied to the cache
// and answered as that copy's URL.
jest.mock('../../node_modules/expo-asset/build/ExpoAsset', () => ({
  downloadAsync: async (uri: string, hash: string | null, type: string) => {
    if (uri.startsWith('file:')) return uri;
    const text = uri.includes(':') ? undefined : mockFiles.get(`res/raw/${uri}.${type}`);
    if (text === undefined) throw new Error(`Unable to download asset from url: ${uri}`);
    const copy = `file:///data/user/0/app/cache/ExponentAsset-${hash}.${type}`;
    mockFiles.set(copy, text);
    return copy;
  },
}));

// expo-file-system's File opens a file:// URL; a resource's name is no file to it. Its handle is
// FileSystemFileHandle.kt / FileSystemFileHandle.swift: opened read-write unless told otherwise
// (FileSystemFile.kt openHandle, FileSystemFileHandle.swift init), which iOS refuses inside the
// app's bundle; `readBytes` answers what is left from the offset when less than asked.
jest.mock('expo-file-system', () => ({
  FileMode: { ReadOnly: 'r', ReadWrite: 'rw' },
  File: class {
    readonly uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    private contents(): string {
      const text = mockFiles.get(this.uri);
      if (text === undefined) throw new Error(`No file at ${this.uri}`);
      return text;
    }
    async text() {
      return this.contents();
    }
    open(mode?: string) {
      const bytes = Buffer.from(this.contents(), 'utf8');
      if ((mode ?? 'rw') !== 'r' && this.uri.startsWith(MOCK_IOS_APP)) {
        throw new Error(`You don't have permission to save the file in the folder of ${this.uri}`);
      }
      let open = true;
      return {
        offset: 0,
        readBytes(length: number) {
          if (!open) throw new Error('file handle is closed');
          const read = bytes.subarray(this.offset, Math.min(bytes.length, this.offset + length));
          this.offset += read.length;
          return new Uint8Array(read);
        },
        close() {
          open = false;
        },
      };
    }
  },
}));

// The content index as Metro registers it (metro.config.js). The registry ships no types.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { registerAsset } = require('@react-native/assets-registry/registry') as {
  registerAsset: (asset: object) => number;
};
const asset = registerAsset({
  __packager_asset: true,
  httpServerLocation: '/assets/.expo/pelmary-guide/guide',
  name: 'search-index',
  type: 'searchindex',
  hash: '197c19317c3969d4cc4de7412423bb7c',
  scales: [1],
  fileHashes: ['197c19317c3969d4cc4de7412423bb7c'],
});

test('a release build reads the index it ships: through its cache copy on Android, in place on iOS', async () => {
  // Where the build put it: res/raw on Android (export:embed), beside the bundle on iOS.
  mockFiles.set('res/raw/expo_pelmaryguide_guide_searchindex.searchindex', '{"documentCount":2}');
  mockFiles.set(
    `${MOCK_IOS_APP}/assets/.expo/pelmary-guide/guide/search-index.searchindex`,
    '{"documentCount":2}',
  );
  await expect(readBundledText(asset)).resolves.toBe('{"documentCount":2}');
  const copied = [...mockFiles.keys()].some((file) => file.includes('/cache/ExponentAsset-'));
  expect(copied).toBe(Platform.OS === 'android');
});

// As the build writes the pages' texts: one after another, UTF-8, "Boötes" taking 7 bytes.
const TEXTS = 'Vega is bright.Arcturus is in Boötes.';
const texts = registerAsset({
  __packager_asset: true,
  httpServerLocation: '/assets/.expo/pelmary-guide/guide',
  name: 'search-texts',
  type: 'searchtext',
  hash: '5d41402abc4b2a76b9719d911017c592',
  scales: [1],
  fileHashes: ['5d41402abc4b2a76b9719d911017c592'],
});

test.each([
  ['a page at the start', 0, 15, 'Vega is bright.'],
  ['a page after it, with a letter of two bytes', 15, 23, 'Arcturus is in Boötes.'],
])('a release build reads %s alone, read-only, where each phone keeps the file', async (_name, start, length, text) => {
  mockFiles.set('res/raw/expo_pelmaryguide_guide_searchtexts.searchtext', TEXTS);
  mockFiles.set(`${MOCK_IOS_APP}/assets/.expo/pelmary-guide/guide/search-texts.searchtext`, TEXTS);
  await expect(readBundledRange(texts, start, length)).resolves.toBe(text);
});

test.each([
  ['past the end of the file', 30, 20, /holds 8 of 20 bytes at 30/],
  // The message of Expo's own TextDecoder (expo/src/winter), the one the phones run.
  ['cut inside a letter', 15, 18, /decoder error/i],
])('a span %s fails rather than giving a wrong text', async (_name, start, length, message) => {
  mockFiles.set('res/raw/expo_pelmaryguide_guide_searchtexts.searchtext', TEXTS);
  mockFiles.set(`${MOCK_IOS_APP}/assets/.expo/pelmary-guide/guide/search-texts.searchtext`, TEXTS);
  await expect(readBundledRange(texts, start, length)).rejects.toThrow(message);
});
