// Type-checking entry; Metro picks assetUri.native.ts or assetUri.web.ts.
export { assetReadAccessUri, assetUri } from './assetUri.web';
