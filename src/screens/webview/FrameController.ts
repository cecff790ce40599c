import { type PageRequest, readHello, readPageRequest, withLoadToken } from './framePage';
import { isLocalPage, reportedUrl } from './frameNavigation';

/** What a local URL that brought no page script turned out to be. */
export type LocalFileKind = 'page' | 'file' | 'missing';

export interface FrameControllerOptions {
  /** The origin the guide's pages are served from, apart from the app's own. */
  readonly pagesOrigin: string;
  readonly errorPageUrl: string;
  /** Absent: every navigation loads in the frame. `byTap`: a reader's activation started it. */
  readonly policy?: (url: string, byTap: boolean) => boolean;
  readonly onHistoryChange?: (canGoBack: boolean) => void;
  /** Whether a page of another origin loads and lets itself be framed. */
  readonly probeFramable: (url: string) => Promise<boolean>;
  /** Asks the app's server what a local URL holds: a guide page, another file, or nothing. */
  readonly probeLocalFile: (url: string) => Promise<LocalFileKind>;
  /** Navigates the frame without adding an entry to the browser's history. */
  readonly load: (url: string) => void;
  /** A new unguessable secret for one load. */
  readonly newToken: () => string;
}

/** The end of a message channel that a page script handed over. */
export interface FramePort {
  /** From now on, every message's data goes to `handler`. */
  listen(handler: (data: unknown) => void): void;
  close(): void;
}

/** A message the frame's window posted to the app, with the port that came with it. */
export interface FrameMessage {
  readonly data: unknown;
  readonly port: FramePort | undefined;
}

interface PendingLoad {
  readonly url: string;
  readonly kind: 'push' | 'back';
  /** The secret its document's page script must present; absent for documents that have none. */
  readonly token: string | undefined;
  /** Its page script has presented the secret: the document is a guide page the app loaded. */
  greeted: boolean;
  /** The frame has finished loading it. */
  loaded: boolean;
}

/**
 * The preview's web view. The frame shows guide pages from an origin of their own, sandboxed, so
 * nothing of the page reaches the app; the page script in each guide page cancels every navigation
 * and asks for it here. Each load the app makes carries a secret for its document's page script,
 * and only the channel that script opens with it is listened to. The controller keeps the history
 * that back unwinds and shows the error page for pages that fail to load.
 */
export class FrameController {
  private readonly entries: string[] = [];
  private pending: PendingLoad | undefined;
  private channel: FramePort | undefined;
  /** The document shown is a guide page whose page script spoke: it stops every navigation itself. */
  private showsGuidePage = false;
  private disposed = false;

  constructor(private readonly options: FrameControllerOptions) {}

  get canGoBack(): boolean {
    return this.entries.length > 1;
  }

  /**
   * `sourceToken`: the frame was created with this local page as its source, carrying this secret
   * (`withLoadToken`), and is loading it already.
   */
  start(url: string, sourceToken?: string): void {
    const absolute = new URL(url, this.options.pagesOrigin).href;
    if (sourceToken !== undefined && this.isLocal(absolute)) {
      this.pending = { url: absolute, kind: 'push', token: sourceToken, greeted: false, loaded: false };
      return;
    }
    void this.open(absolute);
  }

  /** A message the frame's window posted to the app. */
  handleMessage({ data, port }: FrameMessage): void {
    const hello = readHello(data);
    const pending = this.pending;
    if (
      !hello ||
      !port ||
      !pending ||
      pending.greeted ||
      pending.token === undefined ||
      hello.token !== pending.token
    )
      return;
    pending.greeted = true;
    this.closeChannel();
    this.channel = port;
    port.listen((message) => {
      const request = readPageRequest(message);
      if (request && port === this.channel) this.decide(request);
    });
    if (pending.loaded) this.settle(pending);
  }

  /** Called for every load event of the frame; the frame itself is not readable here. */
  handleLoad(): void {
    const pending = this.pending;
    if (!pending) {
      // The frame's first, empty document; a guide page that wrote itself anew (document.open
      // fires load again); or a document the app did not load, which one without a page script
      // (a blank or data document) navigated to: under a policy, one that did not pass it.
      // Without one, pages go where they like, as in a phone's web view.
      const policed = this.options.policy !== undefined && !this.showsGuidePage;
      if (policed && this.entries.length > 0 && this.entries.at(-1) !== this.options.errorPageUrl) {
        this.navigate(this.options.errorPageUrl, 'push', false);
      }
      return;
    }
    if (pending.loaded) return;
    pending.loaded = true;
    if (pending.greeted || pending.token === undefined) {
      this.settle(pending);
      return;
    }
    // The page script has not spoken: the load brought something else than a guide page, or its
    // message is still on its way. The server says which, without the frame's help.
    void this.options.probeLocalFile(pending.url).then((kind) => {
      if (this.disposed || this.pending !== pending || pending.greeted) return;
      if (kind === 'missing') this.navigate(this.options.errorPageUrl, 'push', false);
      else if (kind === 'file') this.settle(pending);
      // A guide page: its page script's message settles it when it arrives.
    });
  }

  goBack(): void {
    if (!this.canGoBack) throw new Error('The web view has no earlier page');
    this.entries.pop();
    const previous = this.entries.at(-1);
    if (previous === undefined) return;
    this.navigate(previous, 'back', this.isLocal(previous));
    this.options.onHistoryChange?.(this.canGoBack);
  }

  dispose(): void {
    this.disposed = true;
    this.pending = undefined;
    this.closeChannel();
  }

  private settle(pending: PendingLoad): void {
    if (this.pending !== pending) return;
    this.pending = undefined;
    this.showsGuidePage = pending.greeted;
    if (pending.kind !== 'back' && pending.url !== this.entries.at(-1)) this.entries.push(pending.url);
    this.options.onHistoryChange?.(this.canGoBack);
  }

  private decide(request: PageRequest): void {
    const allowed =
      !this.options.policy ||
      this.options.policy(
        reportedUrl(request.url, this.options.pagesOrigin),
        request.byTap && !request.nested,
      );
    // A frame within the page keeps its own pages; what it asks of the app is only ever decided.
    if (allowed && !request.nested) void this.open(request.url);
  }

  /**
   * Loads a page as a new entry: the error page takes its place when it is missing or refuses the
   * frame. A local page is loaded straight away and judged by what arrives (see handleLoad).
   */
  private async open(url: string): Promise<void> {
    // Never inside the handler of the message that asked for it.
    await undefined;
    if (this.disposed) return;
    if (this.isLocal(url)) {
      this.navigate(url, 'push', true);
      return;
    }
    const loads = /^https?:/i.test(url)
      ? await this.options.probeFramable(url)
      : // A phone's web view fails on a scheme it cannot show (ERR_UNKNOWN_URL_SCHEME); so does this one.
        /^(about|data|blob):/i.test(url);
    if (this.disposed) return;
    this.navigate(loads ? url : this.options.errorPageUrl, 'push', false);
  }

  private navigate(url: string, kind: 'push' | 'back', guidePage: boolean): void {
    const token = guidePage ? this.options.newToken() : undefined;
    this.pending = { url, kind, token, greeted: false, loaded: false };
    // The old document's channel is done with; what it still sends is not listened to.
    this.closeChannel();
    this.options.load(token === undefined ? url : withLoadToken(url, token));
  }

  private closeChannel(): void {
    if (!this.channel) return;
    this.channel.close();
    this.channel = undefined;
  }

  private isLocal(url: string): boolean {
    return isLocalPage(url, this.options.pagesOrigin);
  }
}
