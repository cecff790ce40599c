// Type-checking entry; Metro picks assetUri.native.ts or assetUri.web.ts.
export { assetReadAccessUri, imageAssetUri, webViewAssetUri } from './assetUri.web';
