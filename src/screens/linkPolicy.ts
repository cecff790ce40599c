import { findPageEntry } from '../config/pageLookup';
import type { PageDescriptor, PageEntry } from '../config/types';

export type LoadDecision = 'allow' | 'cancel';

/** What the link decision may reach; everything it starts runs through `schedule`, after the answer. */
export interface LinkContext {
  readonly pages: readonly PageEntry[];
  /** Runs the navigation hooks for the page, then pushes its route. */
  openPage(page: PageDescriptor): void;
  /** Hands the URL to the platform's apps; the launcher reports its own failures. */
  launch(url: string): void;
  log(message: string): void;
  schedule(task: () => void): void;
}

// Case-sensitive on purpose: "PELMARYV3://" is not an internal link.
export const INTERNAL_PREFIXES = ['pelmaryV3://', 'pelmaryv3://'] as const;
/** Compared with the lower-cased URL; "http" also covers "https". */
export const LAUNCHED_PREFIXES = ['http', 'sms:', 'mailto:', 'market://', 'tel:'] as const;

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function openInternal(url: string, ctx: LinkContext): LoadDecision {
  try {
    // Only the part between the first and a possible second "://" names the page.
    const route = `/${url.split('://')[1] ?? ''}`;
    const entry = findPageEntry(ctx.pages, route);
    if (entry) {
      const page = entry.page;
      ctx.schedule(() => {
        try {
          ctx.openPage(page);
        } catch (error) {
          ctx.log(errorText(error));
        }
      });
    }
    return 'cancel';
  } catch (error) {
    ctx.log(errorText(error));
    return 'allow';
  }
}

/**
 * Decides one load that a guide page is about to make. Synchronous, because the web view needs
 * its answer at once (Android gives up waiting after 250 ms); navigations and launches follow it.
 */
export function decideUrlLoad(url: string | undefined, ctx: LinkContext): LoadDecision {
  if (url === undefined) return 'allow';
  if (INTERNAL_PREFIXES.some((prefix) => url.startsWith(prefix))) return openInternal(url, ctx);
  const lower = url.toLowerCase();
  if (LAUNCHED_PREFIXES.some((prefix) => lower.startsWith(prefix))) {
    // The text as received is launched, not the lower-cased one.
    ctx.schedule(() => ctx.launch(url));
    return 'cancel';
  }
  return 'allow';
}
