/** The parts of the Navigation API's navigate event that the preview's web view reads. */
export interface NavigateEventLike {
  readonly destination: { readonly url: string };
  readonly navigationType: string;
  readonly hashChange: boolean;
  readonly formData: unknown;
  readonly downloadRequest: string | null;
  readonly cancelable: boolean;
  preventDefault(): void;
}

export interface NavigationLike {
  addEventListener(type: 'navigate', listener: (event: NavigateEventLike) => void): void;
  removeEventListener(type: 'navigate', listener: (event: NavigateEventLike) => void): void;
}

/** A same-origin document's window in the frame. */
export interface FrameWindow {
  readonly location: { readonly href: string };
  readonly navigation?: NavigationLike;
  open: (url?: string | URL, target?: string, features?: string) => unknown;
  readonly document: { readonly scripts: ArrayLike<{ getAttribute(name: string): string | null }> };
  readonly PerformanceObserver?: new (callback: () => void) => EntryObserver;
}

interface EntryObserver {
  observe(options: { readonly type: 'navigation'; readonly buffered: boolean }): void;
  takeRecords(): ArrayLike<{ readonly responseStatus?: number }>;
  disconnect(): void;
}

/** The HTTP status of the frame's document, where the browser reports it (Chromium, Firefox). */
function responseStatus(win: FrameWindow): number | undefined {
  if (!win.PerformanceObserver) return undefined;
  // Buffered entries are taken at once; test clocks replace performance.getEntriesByType, not this.
  const observer = new win.PerformanceObserver(() => {});
  try {
    observer.observe({ type: 'navigation', buffered: true });
    return observer.takeRecords()[0]?.responseStatus;
  } finally {
    observer.disconnect();
  }
}

/** A page of the app's own files. */
export function isLocalPage(url: string, appOrigin: string): boolean {
  try {
    return new URL(url, appOrigin).origin === appOrigin;
  } catch {
    return false;
  }
}

/** The page as the phone's web view would report it: the app's own files are file URLs there. */
export function reportedUrl(url: string, appOrigin: string): string {
  try {
    const parsed = new URL(url);
    if (parsed.origin !== appOrigin) return url;
    return `file://${parsed.pathname}${parsed.search}${parsed.hash}`;
  } catch {
    return url;
  }
}

/**
 * A missing local page comes back as an HTTP error or, from a single-page server (the dev server),
 * as the app itself. Read from the document the frame loaded, so the page is requested only once.
 */
export function isMissingPage(win: FrameWindow, shellScripts: readonly string[]): boolean {
  if ((responseStatus(win) ?? 0) >= 400) return true;
  const shell = new Set(shellScripts.filter((src) => src !== ''));
  return Array.from(win.document.scripts).some((script) => shell.has(script.getAttribute('src') ?? ''));
}
