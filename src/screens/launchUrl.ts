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
