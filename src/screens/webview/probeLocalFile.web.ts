import type { LocalFileKind } from './FrameController';
import { PAGE_SCRIPT_MARK } from './framePage';

/**
 * What the app's server holds at a guide page's path: asked from the app's own origin, which the
 * same server answers, since the framed document itself cannot be read. A missing page comes back
 * as an HTTP error or, from a single-page server (the dev server), as the app itself.
 */
export async function probeLocalFile(url: string, appOrigin: string): Promise<LocalFileKind> {
  try {
    const { pathname, search } = new URL(url);
    const response = await fetch(new URL(pathname + search, appOrigin), { credentials: 'same-origin' });
    if (!response.ok) return 'missing';
    if (!/html/i.test(response.headers.get('content-type') ?? '')) return 'file';
    return (await response.text()).includes(PAGE_SCRIPT_MARK) ? 'page' : 'missing';
  } catch {
    return 'missing';
  }
}
