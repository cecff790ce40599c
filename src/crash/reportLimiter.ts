/** How many reports of one kind from one page go out in a window; the rest are the same news. */
const REPORTS_PER_WINDOW = 5;
const WINDOW_MS = 60_000;
// Kinds remembered at once; past it, the ones whose window is over are forgotten.
const MAX_KINDS = 200;

interface Window {
  start: number;
  count: number;
}

/**
 * Bounds the reports of one kind (the same error from the same page) in each window of time. A
 * page whose script fails in a loop, or asks a thousand times for what cannot be done, would
 * otherwise send a thousand reports, use up the project's quota and hide every other report.
 */
export class ReportLimiter {
  private readonly windows = new Map<string, Window>();

  constructor(private readonly now: () => number = Date.now) {}

  allow(kind: string): boolean {
    const now = this.now();
    const window = this.windows.get(kind);
    if (!window || now - window.start >= WINDOW_MS) {
      if (!window && this.windows.size >= MAX_KINDS) this.forgetEnded(now);
      this.windows.set(kind, { start: now, count: 1 });
      return true;
    }
    window.count += 1;
    return window.count <= REPORTS_PER_WINDOW;
  }

  private forgetEnded(now: number): void {
    for (const [kind, window] of this.windows) if (now - window.start >= WINDOW_MS) this.windows.delete(kind);
  }
}

/** One kind of report: the page it came from and what was thrown, by its name and message. */
export function reportKind(page: string | undefined, error: unknown): string {
  const what =
    error instanceof Error || (typeof error === 'object' && error !== null && 'message' in error)
      ? `${(error as { name?: unknown }).name ?? 'Error'}: ${String((error as { message?: unknown }).message)}`
      : String(error);
  return `${page ?? ''}\n${what.slice(0, 500)}`;
}
