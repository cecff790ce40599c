/**
 * The text of a file the bundler ships beside the app's code (an asset: the value of its
 * `require`), read when it is first needed rather than evaluated with the bundle.
 */
export type ReadBundledText = (asset: number) => Promise<string>;

/**
 * `length` bytes of such a file from byte `start`, as UTF-8 text: one piece of a large file read
 * without the rest of it. Fails when the file holds fewer bytes there, or they are not UTF-8.
 */
export type ReadBundledRange = (asset: number, start: number, length: number) => Promise<string>;
