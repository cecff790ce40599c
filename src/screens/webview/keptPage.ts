export interface KeepPageDeps {
  readonly fetchPage: (url: string) => Promise<{ readonly ok: boolean; text(): Promise<string> }>;
  /** A URL that loads the given document from memory. */
  readonly toDocumentUrl: (html: string) => string;
}

/**
 * Fetches a page once and answers a URL that shows it without the network, or undefined when it
 * could not be fetched (the caller keeps using the page's own URL).
 */
export async function keepPage(url: string, deps: KeepPageDeps): Promise<string | undefined> {
  try {
    const response = await deps.fetchPage(url);
    if (!response.ok) return undefined;
    return deps.toDocumentUrl(await response.text());
  } catch {
    return undefined;
  }
}
