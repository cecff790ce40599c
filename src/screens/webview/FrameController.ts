import { type FrameWindow, type NavigateEventLike, isLocalPage, isMissingPage, reportedUrl } from './frameNavigation';

export interface FrameControllerOptions {
  /** The app's origin; pages there are the guide's own files. */
  readonly appOrigin: string;
  /** Script sources of the app's own page, to recognise it when a server answers a missing page with it. */
  readonly shellScripts: readonly string[];
  readonly errorPageUrl: string;
  /** Absent: every navigation loads in the frame. */
  readonly policy?: (url: string) => boolean;
  readonly onHistoryChange?: (canGoBack: boolean) => void;
  /** Whether a page of another origin loads and lets itself be framed. */
  readonly probeFramable: (url: string) => Promise<boolean>;
  /** Navigates the frame without adding an entry to the browser's history. */
  readonly load: (url: string) => void;
}

/**
 * The preview's web view: offers every navigation of the framed document to the link policy,
 * keeps the history that back unwinds, and shows the error page for pages that fail to load.
 */
export class FrameController {
  private readonly entries: string[] = [];
  /** What the next load of the frame is: a new entry, or the entry that back went to. */
  private pending: 'push' | 'back' | undefined;
  private target: string | undefined;
  /** The pending load is a local page, found missing or not from the document it brings. */
  private checkPending = false;
  /** A navigation we started ourselves, let through when the frame announces it. */
  private approved: string | undefined;
  private attached: { win: FrameWindow; detach: () => void } | undefined;
  private disposed = false;

  constructor(private readonly options: FrameControllerOptions) {}

  get canGoBack(): boolean {
    return this.entries.length > 1;
  }

  /** `loading`: the frame was created with this local page as its source and is loading it already. */
  start(url: string, loading = false): void {
    const absolute = new URL(url, this.options.appOrigin).href;
    if (loading && this.isLocal(absolute)) this.expect(absolute, 'push', true);
    else void this.open(absolute);
  }

  /** Called for every load event of the frame; `win` is undefined when its document is of another origin. */
  handleLoad(win: FrameWindow | undefined): void {
    this.detach();
    const href = readHref(win);
    if (this.pending === undefined && this.entries.length === 0) return; // the frame's first, empty document
    if (this.checkPending && (!win || href === undefined || isMissingPage(win, this.options.shellScripts))) {
      // No frame of its own was hooked: the document is replaced before it is taken in.
      this.navigate(this.options.errorPageUrl, 'push');
      return;
    }
    if (win && href !== undefined) this.attach(win);
    const url = href ?? this.target;
    if (this.pending !== 'back' && url !== undefined && url !== this.entries.at(-1)) this.entries.push(url);
    this.pending = undefined;
    this.target = undefined;
    this.approved = undefined;
    this.checkPending = false;
    this.options.onHistoryChange?.(this.canGoBack);
  }

  goBack(): void {
    if (!this.canGoBack) throw new Error('The web view has no earlier page');
    this.entries.pop();
    const previous = this.entries.at(-1);
    if (previous === undefined) return;
    this.navigate(previous, 'back');
    this.options.onHistoryChange?.(this.canGoBack);
  }

  dispose(): void {
    this.disposed = true;
    this.detach();
  }

  private readonly onNavigate = (event: NavigateEventLike) => {
    const url = event.destination.url;
    if (url === this.approved) return;
    if (this.options.policy && !this.options.policy(reportedUrl(url, this.options.appOrigin))) {
      if (event.cancelable) event.preventDefault();
      return;
    }
    // The browser carries these on its own: same-page jumps, form posts, downloads, reloads, traversals.
    const plain = !event.hashChange && event.formData == null && event.downloadRequest === null;
    if (!plain || !event.cancelable || (event.navigationType !== 'push' && event.navigationType !== 'replace')) {
      this.target = url;
      return;
    }
    event.preventDefault();
    void this.open(url);
  };

  private readonly onOpen = (url?: string | URL): null => {
    const win = this.attached?.win;
    if (url === undefined || url === '' || !win) return null;
    const absolute = new URL(String(url), win.location.href).href;
    if (!this.options.policy || this.options.policy(reportedUrl(absolute, this.options.appOrigin))) {
      void this.open(absolute);
    }
    return null;
  };

  /**
   * Loads a page as a new entry: the error page takes its place when it is missing or refuses the
   * frame. A local page is loaded straight away and judged by what arrives (see handleLoad).
   */
  private async open(url: string): Promise<void> {
    // After the navigate event that asked for it has been cancelled, never inside it.
    await undefined;
    if (this.disposed) return;
    if (this.isLocal(url)) {
      this.navigate(url, 'push', url !== this.options.errorPageUrl);
      return;
    }
    const loads = /^https?:/i.test(url)
      ? await this.options.probeFramable(url)
      : // A phone's web view fails on a scheme it cannot show (ERR_UNKNOWN_URL_SCHEME); so does this one.
        /^(about|data|blob):/i.test(url);
    if (this.disposed) return;
    this.navigate(loads ? url : this.options.errorPageUrl, 'push');
  }

  private navigate(url: string, kind: 'push' | 'back', check = false): void {
    this.expect(url, kind, check);
    this.options.load(url);
  }

  private expect(url: string, kind: 'push' | 'back', check: boolean): void {
    this.pending = kind;
    this.target = url;
    this.approved = url;
    this.checkPending = check;
  }

  private isLocal(url: string): boolean {
    return isLocalPage(url, this.options.appOrigin);
  }

  private attach(win: FrameWindow): void {
    const navigation = win.navigation;
    navigation?.addEventListener('navigate', this.onNavigate);
    const open = win.open;
    win.open = this.onOpen;
    this.attached = {
      win,
      detach: () => {
        navigation?.removeEventListener('navigate', this.onNavigate);
        // The frame's window object stays across documents; only the document we hooked gets its own back.
        if (win.open === this.onOpen) win.open = open;
      },
    };
  }

  private detach(): void {
    try {
      this.attached?.detach();
    } catch {
      // The frame now shows a document of another origin; nothing of ours is left in it.
    }
    this.attached = undefined;
  }
}

function readHref(win: FrameWindow | undefined): string | undefined {
  try {
    return win?.location.href;
  } catch {
    return undefined;
  }
}
