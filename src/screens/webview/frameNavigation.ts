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

/** A missing local page comes back as an HTTP error or, from a single-page server, as the app itself. */
export function isAppShell(html: string, shellScripts: readonly string[]): boolean {
  return shellScripts.some((src) => src.length > 0 && html.includes(src));
}
