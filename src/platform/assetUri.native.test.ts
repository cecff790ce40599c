import { Platform } from 'react-native';

import { assetReadAccessUri, imageAssetUri, webViewAssetUri } from './assetUri.native';
import * as web from './assetUri.web';

const TILE = 'downloaded_assets/custompage_1767139230_a3f0c1d224/file_1767139230000.png';

// Android's WebView serves file:///android_asset/ from the APK; React Native's ImageSource.kt hands a
// URI with a scheme to Fresco unchanged, and Fresco opens file: on disk but reads asset: from the APK.
describe.each([
  {
    os: 'android' as const,
    webView: `file:///android_asset/${TILE}`,
    image: `asset:/${TILE}`,
    readAccess: undefined,
  },
  { os: 'ios' as const, webView: `guide/${TILE}`, image: `guide/${TILE}`, readAccess: 'guide' },
])('asset URIs on $os', ({ os, webView, image, readAccess }) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));
  afterEach(() => jest.restoreAllMocks());

  it('give the web view and the image pipeline each the form it reads', () => {
    expect(webViewAssetUri(TILE)).toBe(webView);
    expect(imageAssetUri(TILE)).toBe(image);
    expect(assetReadAccessUri()).toBe(readAccess);
  });
});

it("serves both uses from the site's guide folder in the preview", () => {
  expect(web.webViewAssetUri(TILE)).toBe(`/guide/${TILE}`);
  expect(web.imageAssetUri(TILE)).toBe(`/guide/${TILE}`);
  expect(web.assetReadAccessUri()).toBeUndefined();
});
