import { reportUncaught } from '../crash/reportError';
import { urlLauncher } from '../platform/urlLauncher';
import type { UrlLauncher } from '../platform/urlLauncherTypes';

function isWebScheme(url: string): boolean {
  const lower = url.toLowerCase();
  return lower.startsWith('http:') || lower.startsWith('https:');
}

/** Checks first; a URL that nothing can open fails with "Could not launch " + the URL. */
export async function launchUrl(url: string, launcher: UrlLauncher): Promise<void> {
  if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  await launcher.launch(url, { useSafariVC: isWebScheme(url) });
}

/**
 * Launches without waiting; a failure becomes a crash report, unhandled as nothing awaits the
 * launch, and the screen stays as it is.
 */
export function launchExternal(
  url: string,
  launcher: UrlLauncher = urlLauncher,
  report: (error: unknown) => void = (error) => reportUncaught(error, 'onunhandledrejection'),
): void {
  launchUrl(url, launcher).catch(report);
}

/**
 * At most one launch a second. The web view tells us of a load but not whether a reader's tap
 * started it, so this is what keeps a page's script from opening app after app.
 */
export class LaunchLimiter {
  private last: number | undefined;

  constructor(
    private readonly gapMs = 1000,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** True when a launch may go now; it then counts, whether or not it opens anything. */
  take(): boolean {
    const now = this.now();
    if (this.last !== undefined && now - this.last < this.gapMs) return false;
    this.last = now;
    return true;
  }
}

/** One for the process: a page cannot earn more launches by opening more screens. */
const pageLaunches = new LaunchLimiter();

/** A launch that a guide page asked for; one a second at most, the others dropped. */
export function launchFromPage(
  url: string,
  limiter: LaunchLimiter = pageLaunches,
  launch = launchExternal,
): void {
  if (limiter.take()) launch(url);
}
