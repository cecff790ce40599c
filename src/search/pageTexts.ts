/** Where a page's text stands in the shipped file of the pages' texts: its first byte, its bytes. */
export type TextSpan = readonly [start: number, length: number];

/** The texts of the few pages whose rows were drawn last: a screen of rows and the next one. */
export const CACHED_TEXTS = 24;

/**
 * The pages' texts that excerpts are cut from, read one page at a time from the file the build
 * ships beside the index, as rows are drawn: the index holds where each one stands, not the texts.
 * A few are kept for rows drawn again; a read already under way is shared.
 */
export class PageTexts {
  private readonly kept = new Map<string, string>();
  private readonly reading = new Map<string, Promise<string>>();
  private reported = false;

  /**
   * `read` gives the text at a span of the file; `report` hears the first failed read (every row
   * of a file that cannot be read would fail alike).
   */
  constructor(
    private readonly read: (span: TextSpan) => Promise<string>,
    private readonly report: (error: unknown) => void,
    private readonly capacity = CACHED_TEXTS,
  ) {}

  /** The page's text when it is at hand. */
  peek(route: string): string | undefined {
    const text = this.kept.get(route);
    if (text !== undefined) {
      // The latest used is kept longest.
      this.kept.delete(route);
      this.kept.set(route, text);
    }
    return text;
  }

  /** The page's text, read when it is not at hand; a failed read is tried again when asked again. */
  text(route: string, span: TextSpan): Promise<string> {
    const text = this.peek(route);
    if (text !== undefined) return Promise.resolve(text);
    // A page without text: nothing to read (a range of no bytes is no range).
    if (span[1] === 0) return Promise.resolve('');
    let pending = this.reading.get(route);
    if (pending === undefined) {
      pending = this.read(span).then(
        (read) => {
          this.reading.delete(route);
          this.keep(route, read);
          return read;
        },
        (error: unknown) => {
          this.reading.delete(route);
          if (!this.reported) {
            this.reported = true;
            this.report(error);
          }
          throw error;
        },
      );
      this.reading.set(route, pending);
    }
    return pending;
  }

  private keep(route: string, text: string): void {
    this.kept.set(route, text);
    for (const oldest of this.kept.keys()) {
      if (this.kept.size <= this.capacity) break;
      this.kept.delete(oldest);
    }
  }
}
