import { FrameController, type FrameControllerOptions } from './FrameController';
import type { FrameWindow, NavigateEventLike } from './frameNavigation';

const ORIGIN = 'http://localhost:8081';
const ENTRY_SCRIPT = '/_expo/static/js/web/entry-5f2c.js';
const ERROR_PAGE = `${ORIGIN}/assets/error_page.html`;
const A = `${ORIGIN}/downloaded_assets/custompage_1767139210_a3f0c1d210/index.html`;
const B = `${ORIGIN}/downloaded_assets/custompage_1767139211_a3f0c1d211/index.html`;
const MISSING = `${ORIGIN}/downloaded_assets/nowhere/index.html`;
const SHELL_FALLBACK = `${ORIGIN}/downloaded_assets/fallback/index.html`;
/** The server is gone: the browser shows its own error document, of another origin. */
const UNREACHABLE = `${ORIGIN}/downloaded_assets/offline/index.html`;

type Listener = (event: NavigateEventLike) => void;

/**
 * A browser frame as far as the controller sees it: each document has its own window with a
 * navigation object; navigations announce themselves there first and commit unless cancelled.
 */
class FakeFrame {
  win: (FrameWindow & { listeners: Set<Listener> }) | undefined;
  readonly requested: string[] = [];
  /** Every document the browser asked the app's server for. */
  readonly served: string[] = [];
  controller!: FrameController;

  /** What the server answers: pages that exist, a 404, or the app's own page for unknown paths. */
  private answer(url: string): { status: number; scripts: string[] } {
    if (url === MISSING) return { status: 404, scripts: [] };
    return { status: 200, scripts: url === SHELL_FALLBACK ? [ENTRY_SCRIPT, ''] : ['/page.js', ''] };
  }

  /** The frame asked to go to `url` by the controller. */
  load(url: string) {
    this.requested.push(url);
    if (this.announce(url, 'replace')) this.commit(url);
  }

  /** The frame loads the page it was created with, its `src`. */
  loadFromSource(url: string) {
    this.commit(url);
  }

  /** Something in the document navigates (a link, a form, a script); answers whether it went ahead. */
  navigateFromDocument(url: string, extra: Partial<NavigateEventLike> = {}): boolean {
    const went = this.announce(url, 'push', extra);
    if (went) this.commit(url);
    return went;
  }

  private announce(url: string, navigationType: string, extra: Partial<NavigateEventLike> = {}): boolean {
    let prevented = false;
    const event: NavigateEventLike = {
      destination: { url },
      navigationType,
      hashChange: false,
      formData: null,
      downloadRequest: null,
      cancelable: true,
      preventDefault: () => (prevented = true),
      ...extra,
    };
    this.win?.listeners.forEach((listener) => listener(event));
    return !prevented;
  }

  private commit(url: string) {
    const sameOrigin = new URL(url).origin === ORIGIN && url !== UNREACHABLE;
    if (new URL(url).origin === ORIGIN && url !== ERROR_PAGE) this.served.push(url);
    const { status, scripts } = this.answer(url);
    const listeners = new Set<Listener>();
    this.win = sameOrigin
      ? {
          listeners,
          location: { href: url },
          navigation: {
            addEventListener: (_type, listener) => listeners.add(listener),
            removeEventListener: (_type, listener) => listeners.delete(listener),
          },
          open: () => {
            throw new Error('the browser would open a window');
          },
          document: { scripts: scripts.map((src) => ({ getAttribute: () => (src === '' ? null : src) })) },
          PerformanceObserver: class {
            observe() {}
            takeRecords = () => [{ responseStatus: status }];
            disconnect() {}
          },
        }
      : undefined;
    this.controller.handleLoad(this.win);
  }
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

function setUp(overrides: Partial<FrameControllerOptions> = {}) {
  const frame = new FakeFrame();
  const policy = jest.fn((url: string) => !url.startsWith('pelmaryv3:') && !url.startsWith('https:'));
  const history: boolean[] = [];
  const probeFramable = jest.fn(async (url: string) => !url.includes('refuses'));
  frame.controller = new FrameController({
    appOrigin: ORIGIN,
    shellScripts: [ENTRY_SCRIPT],
    errorPageUrl: ERROR_PAGE,
    policy,
    onHistoryChange: (canGoBack) => history.push(canGoBack),
    probeFramable,
    load: (url) => frame.load(url),
    ...overrides,
  });
  return { frame, controller: frame.controller, policy, history, probeFramable };
}

async function started(start = A, overrides: Partial<FrameControllerOptions> = {}) {
  const setup = setUp(overrides);
  setup.controller.start(start);
  await flush();
  return setup;
}

describe('FrameController', () => {
  it('offers a link to the policy as the phone would report it, then keeps it in its history', async () => {
    const { frame, controller, policy, history } = await started();
    expect(frame.requested).toEqual([A]);
    expect(frame.served).toEqual([A]);

    // The browser is stopped; the page loads after its check, without a browser history entry.
    expect(frame.navigateFromDocument(B)).toBe(false);
    expect(policy).toHaveBeenLastCalledWith('file:///downloaded_assets/custompage_1767139211_a3f0c1d211/index.html');
    await flush();
    expect(frame.requested).toEqual([A, B]);
    // Each page is asked of the server once: what it answers tells whether the page is there.
    expect(frame.served).toEqual([A, B]);
    expect(frame.win?.location.href).toBe(B);
    expect(controller.canGoBack).toBe(true);

    controller.goBack();
    expect(frame.requested).toEqual([A, B, A]);
    expect(frame.win?.location.href).toBe(A);
    expect(controller.canGoBack).toBe(false);
    expect(history.at(-1)).toBe(false);
    expect(() => controller.goBack()).toThrow('no earlier page');
  });

  test.each([
    ['an internal link', 'pelmaryv3://custompage_1767139211_a3f0c1d211'],
    ['a web link', 'https://example.org/'],
  ])('cancels %s the policy takes over', async (_case, url) => {
    const { frame, controller, policy } = await started();
    expect(frame.navigateFromDocument(url)).toBe(false);
    await flush();
    expect(policy).toHaveBeenCalledWith(url);
    expect(frame.requested).toEqual([A]);
    expect(controller.canGoBack).toBe(false);
  });

  test.each([
    ['answers 404', MISSING],
    ['answers with the app itself', SHELL_FALLBACK],
    ['cannot be reached', UNREACHABLE],
  ])('shows the error page in place of a page the server %s', async (_case, url) => {
    const { frame, controller, history } = await started();
    frame.navigateFromDocument(url);
    await flush();
    expect(frame.requested).toEqual([A, url, ERROR_PAGE]);
    expect(frame.served).toEqual([A, url]);
    expect(history).toEqual([false, true]);
    // Back from the error page returns to the page the link was on.
    controller.goBack();
    expect(frame.win?.location.href).toBe(A);
    expect(controller.canGoBack).toBe(false);
  });

  test.each([
    ['a scheme no frame can show, as a phone fails on it', 'geo:0,0', ERROR_PAGE],
    ['a blank page', 'about:blank', 'about:blank'],
  ])('an allowed link to %s shows it in the frame', async (_case, url, shown) => {
    const { frame, controller } = await started();
    expect(frame.navigateFromDocument(url)).toBe(false);
    await flush();
    expect(frame.requested).toEqual([A, shown]);
    expect(controller.canGoBack).toBe(true);
  });

  it('shows the error page when the first page is missing', async () => {
    const { frame, controller } = await started(MISSING);
    expect(frame.requested).toEqual([MISSING, ERROR_PAGE]);
    expect(frame.win?.location.href).toBe(ERROR_PAGE);
    expect(controller.canGoBack).toBe(false);
  });

  test.each([
    ['shows it', A, [A]],
    ['shows the error page in place of one that is missing', MISSING, [MISSING, ERROR_PAGE]],
  ])('given a local page the frame is loading already, %s without asking for it again', async (_case, url, shown) => {
    const { frame, controller } = setUp();
    controller.start(url, true);
    frame.loadFromSource(url);
    await flush();
    expect(frame.requested).toEqual(shown.slice(1));
    expect(frame.served).toEqual([url]);
    expect(frame.win?.location.href).toBe(shown.at(-1));
    expect(controller.canGoBack).toBe(false);
  });

  it('offers window.open to the policy and loads what it allows in the frame', async () => {
    const { frame, policy } = await started();
    const win = frame.win!;
    expect(win.open('pelmaryv3://custompage_1767139211_a3f0c1d211', '_blank')).toBeNull();
    expect(win.open('../custompage_1767139211_a3f0c1d211/index.html')).toBeNull();
    await flush();
    expect(policy.mock.calls.map(([url]) => url)).toEqual([
      'pelmaryv3://custompage_1767139211_a3f0c1d211',
      'file:///downloaded_assets/custompage_1767139211_a3f0c1d211/index.html',
    ]);
    expect(frame.requested).toEqual([A, B]);
  });

  test.each([
    ['a jump within the page', { hashChange: true }],
    ['a form post', { formData: {} }],
  ])('lets the browser carry %s once the policy allows it', async (_case, extra) => {
    const { frame, policy } = await started();
    expect(frame.navigateFromDocument(`${A}#part`, extra)).toBe(true);
    expect(policy).toHaveBeenCalledWith('file:///downloaded_assets/custompage_1767139210_a3f0c1d210/index.html#part');
    expect(frame.requested).toEqual([A]);
  });

  test.each([
    ['loads a page that lets itself be framed', 'https://example.org/privacy', 'https://example.org/privacy'],
    ['shows the error page for one that refuses', 'https://example.org/refuses', ERROR_PAGE],
  ])('without a policy, %s', async (_case, url, shown) => {
    const { frame, controller } = await started(url, { policy: undefined });
    expect(frame.requested).toEqual([shown]);
    expect(controller.canGoBack).toBe(false);
  });

  it('loads nothing after it is disposed', async () => {
    const { frame, controller } = setUp();
    controller.start(A);
    controller.dispose();
    await flush();
    expect(frame.requested).toEqual([]);
  });
});
