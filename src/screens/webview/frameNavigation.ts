/** A page of the guide's own files. */
export function isLocalPage(url: string, pagesOrigin: string): boolean {
  try {
    return new URL(url, pagesOrigin).origin === pagesOrigin;
  } catch {
    return false;
  }
}

/** The page as the phone's web view would report it: the guide's own files are file URLs there. */
export function reportedUrl(url: string, pagesOrigin: string): string {
  try {
    const parsed = new URL(url);
    if (parsed.origin !== pagesOrigin) return url;
    return `file://${parsed.pathname}${parsed.search}${parsed.hash}`;
  } catch {
    return url;
  }
}
