/*
 * Runs a FrameController against a pretend frame, with no browser. The two are wired in a circle:
 * the controller's `load` option makes FakeFrame commit a document, which calls handleMessage and
 * handleLoad on the same controller before `load` returns. A FakePort carries what the page script
 * asks, and jest mocks stand for the policy and the two probes. Most tests begin with A settled as
 * the only entry, speak as the page, flush the promises and then read the requested URLs, the URL
 * shown, the policy's calls and canGoBack. Secrets are numbered per controller, so a test can name
 * the exact one a load must carry.
 */
import {
  FrameController,
  type FrameControllerOptions,
  type FramePort,
  type LocalFileKind,
} from './FrameController';
import { FRAME_MARK } from './framePage';

const PAGES = 'http://pages.localhost:8081';
/**
 * A data URL is not a local page, so its load gets no secret: handleLoad settles it at once
 * instead of waiting for a hello.
 */
const ERROR_PAGE = 'data:text/html;charset=utf-8,%3Ch1%3EThis%20page%20could%20not%20be%20loaded%3C%2Fh1%3E';
const A = `${PAGES}/guide/downloaded_assets/custompage_1767139210_a3f0c1d210/index.html`;
const B = `${PAGES}/guide/downloaded_assets/custompage_1767139211_a3f0c1d211/index.html`;
/**
 * Looks like a guide page by its name, so both commit() and localFile() compare with this very
 * constant to keep it silent and absent.
 */
const MISSING = `${PAGES}/guide/downloaded_assets/nowhere/index.html`;
const PICTURE = `${PAGES}/guide/downloaded_assets/custompage_1767139210_a3f0c1d210/orion.png`;

/** A port as a browser's MessagePort behaves: messages after close() go nowhere. */
class FakePort implements FramePort {
  /**
   * Stays undefined until the controller accepts the port. A forged port that is turned away has
   * no handler, so what it delivers reaches nobody.
   */
  private handler: ((data: unknown) => void) | undefined;
  closed = false;
  listen(handler: (data: unknown) => void) {
    this.handler = handler;
  }
  close() {
    this.closed = true;
  }
  deliver(data: unknown) {
    if (!this.closed) this.handler?.(data);
  }
}

/**
 * The sandboxed frame as the app sees it: it cannot read the document, only hear its page script's
 * messages and the frame's load events. A guide page's page script, first in the document, takes
 * the secret from its URL and says hello with a port before the load event; other documents (a
 * 404, a picture, the app's own page from a single-page server) say nothing.
 */
class FakeFrame {
  /**
   * Holds what the controller asked for through load(). A commit() that a test calls itself leaves
   * no trace here, so a length of 1 shows that nothing was loaded after the first page.
   */
  readonly requested: string[] = [];
  /** The page script's end of the current document's channel, when it has one. */
  port: FakePort | undefined;
  /**
   * Kept without the secret, so that it can be compared with A or B directly.
   */
  shown: string | undefined;
  /**
   * Assigned in setUp after the frame is made, because each needs the other; commit() must not run
   * before that.
   */
  controller!: FrameController;
  /** Whether the hello of a guide page arrives after the frame's load event, as it may across processes. */
  helloAfterLoad = false;

  load(url: string) {
    this.requested.push(url);
    this.commit(url);
  }

  /**
   * A document arrives, whoever caused it. load() ends here, and tests call it directly for a page
   * that navigates itself or for a source the frame was created with. Hello and load event both
   * run synchronously, in the order `helloAfterLoad` picks.
   */
  commit(url: string) {
    // For A loaded with `?pelmary-load=aaaaaaa1` the token is "aaaaaaa1" and the clean URL is A
    // again. A URL without the parameter gives undefined and stays as it is.
    const token = /[?&]pelmary-load=([0-9a-f]+)/.exec(url)?.[1];
    const clean = url.replace(/[?&]pelmary-load=[0-9a-f]+/, '');
    this.shown = clean;
    // The new document has no channel until its own hello, so ask() on a picture or a blank page
    // says nothing.
    this.port = undefined;
    const isGuidePage = clean.startsWith(PAGES) && clean.endsWith('.html') && clean !== MISSING;
    const hello = () => {
      // A guide page that was committed without a secret is silent too: it has nothing to present.
      if (!isGuidePage || token === undefined) return;
      const port = new FakePort();
      this.port = port;
      this.controller.handleMessage({ data: { [FRAME_MARK]: 'hello', token, url: clean }, port });
    };
    if (!this.helloAfterLoad) hello();
    this.controller.handleLoad();
    if (this.helloAfterLoad) hello();
  }

  /** The page asks, through its page script, for a navigation it cancelled. */
  ask(type: 'navigate' | 'open', url: string, nested = false, tap?: boolean) {
    // An undefined `tap` is left out of the message altogether, which is how a page script that
    // says nothing of it looks.
    this.port?.deliver({ type, url, nested, ...(tap === undefined ? {} : { tap }) });
  }
}

/**
 * setImmediate fires after the waiting promise callbacks have run. One flush therefore covers the
 * `await undefined` in open(), a probe's answer and the load that follows from it.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

function localFile(url: string): LocalFileKind {
  if (url === MISSING) return 'missing';
  return url.endsWith('.html') ? 'page' : 'file';
}

function setUp(overrides: Partial<FrameControllerOptions> = {}) {
  const frame = new FakeFrame();
  // Turns away the internal scheme and https. Local pages pass because the controller reports them
  // with a file: URL; about: and geo: links pass as well.
  const policy = jest.fn((url: string) => !url.startsWith('pelmaryv3:') && !url.startsWith('https:'));
  const history: boolean[] = [];
  const probeFramable = jest.fn(async (url: string) => !url.includes('refuses'));
  const probeLocalFile = jest.fn(async (url: string) => localFile(url));
  let tokens = 0;
  frame.controller = new FrameController({
    pagesOrigin: PAGES,
    errorPageUrl: ERROR_PAGE,
    policy,
    onHistoryChange: (canGoBack) => history.push(canGoBack),
    probeFramable,
    probeLocalFile,
    // The fake answers inside this call, so navigate() must have stored its pending load and
    // closed the old channel before it calls `load`; otherwise the hello would find no load to
    // match.
    load: (url) => frame.load(url),
    // Gives aaaaaaa1, aaaaaaa2 and so on. Padding with "a" keeps the token hexadecimal, as the
    // pattern in commit() requires.
    newToken: () => `${++tokens}`.padStart(8, 'a'),
    ...overrides,
  });
  return { frame, controller: frame.controller, policy, history, probeLocalFile };
}

/**
 * start() without a source token loads nothing in its own turn, since open() awaits first. The
 * flush lets page one load and settle.
 */
async function started(start = A, overrides: Partial<FrameControllerOptions> = {}) {
  const setup = setUp(overrides);
  setup.controller.start(start);
  await flush();
  return setup;
}

describe('FrameController', () => {
  // The page script sends NavigateEvent's userInitiated (or a click's isTrusted) as `tap`.
  test.each([
    ["a reader's activation", 'navigate', false, true, true],
    ["a script's navigation", 'navigate', false, false, false],
    ['a tapped link to another window', 'open', false, true, true],
    ['a frame within the page that claims a tap', 'navigate', true, true, false],
    ['a page script that says nothing of it', 'navigate', false, undefined, false],
  ] as const)('tells the policy whether %s was a tap', async (_case, type, nested, tap, byTap) => {
    const { frame, policy } = await started();
    // decide() asks the policy in the same turn as the message, so no flush is needed before the
    // check. A tap counts only when the request is not nested.
    frame.ask(type, 'pelmaryv3://custompage_1767139211_a3f0c1d211', nested, tap);
    expect(policy).toHaveBeenLastCalledWith('pelmaryv3://custompage_1767139211_a3f0c1d211', byTap);
  });

  it('offers what the page asks to the policy as the phone would report it, and keeps it in its history', async () => {
    const { frame, controller, policy, history } = await started();
    expect(frame.requested).toEqual([`${A}?pelmary-load=aaaaaaa1`]);

    frame.ask('navigate', B);
    expect(policy).toHaveBeenLastCalledWith(
      'file:///guide/downloaded_assets/custompage_1767139211_a3f0c1d211/index.html',
      false,
    );
    // B is loaded under its own URL; the file: form above is for the policy alone.
    await flush();
    // Each load carries a secret of its own.
    expect(frame.requested.at(-1)).toBe(`${B}?pelmary-load=aaaaaaa2`);
    expect(controller.canGoBack).toBe(true);

    controller.goBack();
    expect(frame.requested.at(-1)).toBe(`${A}?pelmary-load=aaaaaaa3`);
    expect(frame.shown).toBe(A);
    expect(controller.canGoBack).toBe(false);
    // A settles (false), B settles (true), then going back reports twice: once when the load of A
    // settles inside navigate(), and once from goBack() itself.
    expect(history).toEqual([false, true, false, false]);
    expect(() => controller.goBack()).toThrow('no earlier page');
  });

  test.each([
    ['an internal link', 'pelmaryv3://custompage_1767139211_a3f0c1d211'],
    ['a web link', 'https://example.org/'],
  ])('loads nothing for %s the policy takes over', async (_case, url) => {
    const { frame, controller, policy } = await started();
    // The refused request leaves the page and its channel in place, so the second one can still be
    // asked through the same port.
    frame.ask('navigate', url);
    frame.ask('open', url);
    await flush();
    expect(policy.mock.calls.map(([asked]) => asked)).toEqual([url, url]);
    expect(frame.requested).toHaveLength(1);
    expect(controller.canGoBack).toBe(false);
  });

  it('decides what a frame within the page asks, and loads none of it in the app’s frame', async () => {
    const { frame, policy } = await started();
    frame.ask('navigate', 'https://example.org/', true);
    // The policy lets B through, so it is the nested flag alone that keeps this one from loading.
    frame.ask('navigate', B, true);
    await flush();
    expect(policy).toHaveBeenCalledTimes(2);
    expect(frame.requested).toHaveLength(1);
  });

  it('hears only the channel its load’s secret opened, never one offered with another secret', async () => {
    const { frame, controller, policy } = await started();
    const ours = frame.port!;
    // The page's own script offers a channel too, with a secret it made up or saw too late.
    const forged = new FakePort();
    // This hello has the right secret, but the load has settled and none is pending, so the port
    // is refused all the same.
    controller.handleMessage({ data: { [FRAME_MARK]: 'hello', token: 'aaaaaaa1', url: A }, port: forged });
    controller.handleMessage({ data: { [FRAME_MARK]: 'hello', token: 'ffffffff', url: A }, port: forged });
    forged.deliver({ type: 'navigate', url: 'pelmaryv3://custompage_1767139211_a3f0c1d211', nested: false });
    expect(policy).not.toHaveBeenCalled();

    // The true channel has survived both forged offers. Its request loads B, and navigate() closes
    // it.
    ours.deliver({ type: 'navigate', url: B, nested: false });
    await flush();
    expect(policy).toHaveBeenCalledTimes(1);
    // The old document's channel is closed with its load.
    expect(ours.closed).toBe(true);
  });

  it('takes no channel offered before its page script’s with a secret other than its load’s', () => {
    const { controller, policy } = setUp();
    // With a source token start() only records the pending load and waits. Here a load is pending,
    // so comparing the secrets is what turns the forged port away.
    controller.start(A, 'bbbbbbbb');
    // The document being replaced, or a page that guessed, speaks first.
    const forged = new FakePort();
    controller.handleMessage({ data: { [FRAME_MARK]: 'hello', token: 'ffffffff', url: A }, port: forged });
    forged.deliver({ type: 'navigate', url: 'pelmaryv3://custompage_1767139211_a3f0c1d211', nested: false });
    expect(policy).not.toHaveBeenCalled();

    const ours = new FakePort();
    // A refused hello does not use up the load: `greeted` is still false and the right secret is
    // accepted afterwards.
    controller.handleMessage({ data: { [FRAME_MARK]: 'hello', token: 'bbbbbbbb', url: A }, port: ours });
    ours.deliver({ type: 'navigate', url: 'pelmaryv3://custompage_1767139211_a3f0c1d211', nested: false });
    expect(policy).toHaveBeenCalledTimes(1);
  });

  // The policy would refuse the https URL anyway, so the test also checks that the policy was not
  // called.
  test.each([
    ['not an object', 'navigate'],
    ['no url', { type: 'navigate' }],
    ['an unknown kind', { type: 'launch', url: 'https://example.org/' }],
  ])('ignores a message that is %s', async (_case, data) => {
    const { frame, policy } = await started();
    frame.port!.deliver(data);
    await flush();
    expect(policy).not.toHaveBeenCalled();
    expect(frame.requested).toHaveLength(1);
  });

  it('shows the error page in place of a page the server does not have, and back returns past it', async () => {
    const { frame, controller, history } = await started();
    frame.ask('navigate', MISSING);
    await flush();
    // The second load brings no hello, the probe answers "missing" and the error page replaces it.
    // The absent page never settles, so it gets no entry: the list is A and the error page, and
    // one step back is A.
    expect(frame.requested.slice(1)).toEqual([`${MISSING}?pelmary-load=aaaaaaa2`, ERROR_PAGE]);
    expect(history).toEqual([false, true]);
    controller.goBack();
    expect(frame.shown).toBe(A);
    expect(controller.canGoBack).toBe(false);
  });

  it('keeps a local file that is not a guide page, such as a picture, as the page shows it', async () => {
    const { frame, controller } = await started();
    // A picture sends no hello either, but the probe answers "file", which settles the load as an
    // ordinary entry.
    frame.ask('navigate', PICTURE);
    await flush();
    expect(frame.shown).toBe(PICTURE);
    expect(controller.canGoBack).toBe(true);
  });

  it('waits for a guide page’s hello that comes after the frame’s load event', async () => {
    const { frame, controller, probeLocalFile } = setUp();
    // handleLoad now finds no hello and asks the probe. The hello arrives before the answer and
    // settles the load, so the answer finds it no longer pending and does nothing.
    frame.helloAfterLoad = true;
    controller.start(A);
    await flush();
    frame.ask('navigate', B);
    await flush();
    expect(frame.shown).toBe(B);
    expect(controller.canGoBack).toBe(true);
    expect(probeLocalFile).not.toHaveBeenCalledWith(MISSING);
  });

  it('shows the error page when a document the app did not load replaces the page', async () => {
    const { frame } = await started();
    // A document without the page script (here a blank one the policy allowed) navigates itself.
    frame.ask('navigate', 'about:blank');
    await flush();
    expect(frame.shown).toBe('about:blank');
    // No load is pending, a policy is set and the blank document shown had no page script, so
    // handleLoad takes this for a navigation that passed no policy.
    frame.commit('https://elsewhere.example/');
    await flush();
    expect(frame.requested.at(-1)).toBe(ERROR_PAGE);
  });

  it('leaves a guide page that writes itself anew where it is', async () => {
    const { frame, controller } = await started();
    frame.ask('navigate', B);
    await flush();
    // document.open() and close() after the load event: the same document, loaded once more.
    controller.handleLoad();
    await flush();
    expect(frame.requested).toHaveLength(2);
    expect(frame.shown).toBe(B);
    expect(controller.canGoBack).toBe(true);
  });

  test.each([
    ['a scheme no frame can show, as a phone fails on it', 'geo:0,0', ERROR_PAGE],
    ['a blank page', 'about:blank', 'about:blank'],
  ])('an allowed link to %s shows it in the frame', async (_case, url, shown) => {
    const { frame, controller } = await started();
    frame.ask('navigate', url);
    await flush();
    // Neither scheme is probed: about: is on the list of those a frame can show, geo: is not. The
    // error page counts as an entry like the blank one, so back is possible in both cases.
    expect(frame.requested.slice(1)).toEqual([shown]);
    expect(controller.canGoBack).toBe(true);
  });

  it('shows the error page when the first page is missing', async () => {
    const { frame, controller } = await started(MISSING);
    expect(frame.requested).toEqual([`${MISSING}?pelmary-load=aaaaaaa1`, ERROR_PAGE]);
    // The error page is the sole entry, because the page that was asked for never settled.
    expect(controller.canGoBack).toBe(false);
  });

  test.each([
    ['shows it', A, [A]],
    ['shows the error page in place of one that is missing', MISSING, [MISSING, ERROR_PAGE]],
  ])(
    'given a local page the frame is loading already, %s without asking for it again',
    async (_case, url, shown) => {
      const { frame, controller } = setUp();
      controller.start(url, 'bbbbbbbb');
      // The frame's own loading of its source is played by commit(), so `requested` stays empty
      // for A and holds just the error page for the absent one.
      frame.commit(`${url}?pelmary-load=bbbbbbbb`);
      await flush();
      expect(frame.requested).toEqual(shown.slice(1));
      expect(frame.shown).toBe(shown.at(-1));
      expect(controller.canGoBack).toBe(false);
    },
  );

  test.each([
    ['loads a page that lets itself be framed', 'https://example.org/privacy', 'https://example.org/privacy'],
    ['shows the error page for one that refuses', 'https://example.org/refuses', ERROR_PAGE],
  ])('without a policy, %s', async (_case, url, shown) => {
    const { frame, controller } = await started(url, { policy: undefined });
    // Such a URL is not local, so probeFramable decides, and the page loads without a secret.
    expect(frame.requested).toEqual([shown]);
    expect(controller.canGoBack).toBe(false);
  });

  it('loads nothing after it is disposed, and hears nothing more', async () => {
    const { frame, controller, policy } = await started();
    const port = frame.port!;
    controller.dispose();
    // dispose() has closed the port, so the request is lost before it reaches decide().
    port.deliver({ type: 'navigate', url: B, nested: false });
    await flush();
    expect(port.closed).toBe(true);
    expect(policy).not.toHaveBeenCalled();
    expect(frame.requested).toHaveLength(1);
  });
});

test('without a policy, a page that navigates itself is let be, as a phone’s web view lets it', async () => {
  const { frame, controller } = await started('https://example.org/privacy', { policy: undefined });
  // With no policy handleLoad lets an unasked document stand. It is not entered in the history
  // either, so canGoBack stays false though the frame has moved on.
  frame.commit('https://example.org/privacy/cookies');
  await flush();
  expect(frame.requested).toEqual(['https://example.org/privacy']);
  expect(frame.shown).toBe('https://example.org/privacy/cookies');
  expect(controller.canGoBack).toBe(false);
});
