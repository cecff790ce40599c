/** Where the app's bundled guide files are loaded from, per platform. */
export interface AssetUris {
  /** The URI a web view loads for an app asset ("downloaded_assets/…", "assets/error_page.html"). */
  webViewAssetUri(path: string): string;
  /** The URI an `<Image>` loads for an app asset. */
  imageAssetUri(path: string): string;
  /** The folder a local page may read besides its own file, where the platform asks for one. */
  assetReadAccessUri(): string | undefined;
}
