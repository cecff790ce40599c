/** Where a page's text stands in the shipped file of the pages' texts: its first byte, its bytes. */
export type TextSpan = readonly [start: number, length: number];

/** The texts of the few pages whose rows were drawn last: a screen of rows and the next one. */
export const CACHED_TEXTS = 24;

/** What a drawn row hears of its page's text. */
export type TextArrival = { readonly text: string } | { readonly failed: true };

/** Runs `run` once the frame being drawn is on screen. */
export type AfterFrame = (run: () => void) => void;

const afterFrame: AfterFrame = (run) => requestAnimationFrame(() => setTimeout(run, 0));

interface Wanted {
  readonly route: string;
  readonly span: TextSpan;
  readonly deliver: (arrival: TextArrival) => void;
  started: boolean;
}

/**
 * The pages' texts that excerpts are cut from, read one page at a time from the file the build
 * ships beside the index, as rows are drawn: the index holds where each one stands, not the texts.
 * A few are kept for rows drawn again; a read already under way is shared.
 */
export class PageTexts {
  private readonly kept = new Map<string, string>();
  private readonly reading = new Map<string, Promise<string>>();
  private readonly wanted = new Set<Wanted>();
  private arrived: [Wanted, TextArrival][] = [];
  private flushDue = false;
  private reported = false;

  /**
   * `read` gives the text at a span of the file; `report` hears the first failed read (every row
   * of a file that cannot be read would fail alike); `later` runs the rows' reads and arrivals.
   */
  constructor(
    private readonly read: (span: TextSpan) => Promise<string>,
    private readonly report: (error: unknown) => void,
    private readonly capacity = CACHED_TEXTS,
    private readonly later: AfterFrame = afterFrame,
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

  /**
   * The text of a drawn row's page, for `deliver`; the returned function calls the row off. A
   * keystroke that brings ten new rows starts no read: the reads start once its frame is shown,
   * and the texts that come in before a frame reach their rows together, in one draw.
   */
  request(route: string, span: TextSpan, deliver: (arrival: TextArrival) => void): () => void {
    const wanted: Wanted = { route, span, deliver, started: false };
    this.wanted.add(wanted);
    this.flushLater();
    return () => {
      this.wanted.delete(wanted);
      // Nothing wanted, nothing due: a flush asked for and never run (its clock gone) holds no one up.
      if (this.wanted.size === 0) {
        this.arrived = [];
        this.flushDue = false;
      }
    };
  }

  private flushLater(): void {
    if (this.flushDue) return;
    this.flushDue = true;
    this.later(() => this.flush());
  }

  private flush(): void {
    this.flushDue = false;
    const arrived = this.arrived;
    this.arrived = [];
    // In one task: React draws every row whose text came in at once.
    for (const [wanted, arrival] of arrived) if (this.wanted.delete(wanted)) wanted.deliver(arrival);
    for (const wanted of this.wanted) {
      if (wanted.started) continue;
      wanted.started = true;
      this.text(wanted.route, wanted.span).then(
        (text) => this.arrive(wanted, { text }),
        // Reported by `text`; the row goes on without its excerpt.
        () => this.arrive(wanted, { failed: true }),
      );
    }
  }

  private arrive(wanted: Wanted, arrival: TextArrival): void {
    if (!this.wanted.has(wanted)) return;
    this.arrived.push([wanted, arrival]);
    this.flushLater();
  }

  private keep(route: string, text: string): void {
    this.kept.set(route, text);
    for (const oldest of this.kept.keys()) {
      if (this.kept.size <= this.capacity) break;
      this.kept.delete(oldest);
    }
  }
}
