/**
 * The text of a file the bundler ships beside the app's code (an asset: the value of its
 * `require`), read when it is first needed rather than evaluated with the bundle.
 */
export type ReadBundledText = (asset: number) => Promise<string>;
