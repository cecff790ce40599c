/*
 * Drives a guide page inside the real shell and navigator, with the web view replaced by a fake,
 * and checks what back, links, app launches, a lost document and media do. Events go in through
 * the props the screen gave the fake (fakeWebView.current). Results are read from the shell's
 * route names, the fake's recorded calls, the Linking fakes and the mocked crash reporter. The
 * fake holds the view drawn last, so a test must wait for a page's source before it acts on that
 * page. Time is shared state too: Date.now is shifted forward between tests because launches are
 * limited per process.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { JSDOM, VirtualConsole } from 'jsdom';
import { AppState, Linking, Platform } from 'react-native';

import type { HtmlPage } from '../config/types';
import { leaveBreadcrumb, reportError, reportUncaught } from '../crash/reportError';
import { hookNavigations, unhookNavigations } from '../config/testing/hookNavigations';
import { renderShell, sampleConfig } from '../shell/testing/renderShell';
import { PageFrame } from '../shell/PageFrame';
import { androidLinking, iosLinking } from '../platform/testing/nativeLinking';
import { DashboardScreen } from './DashboardScreen';
import { HtmlPageScreen } from './HtmlPageScreen';
import { fakeWebView, webViewAssetPrefix } from './webview/testing/fakeWebView';
import { PhoneWebViewHistory, loadedPagePrefix } from './webview/testing/phoneWebViewHistory';

jest.mock('react-native-google-mobile-ads', () => ({}));
// Jest lifts jest.mock calls above the imports, so the factory loads the fake with requireActual
// instead of using an imported name.
jest.mock('react-native-webview', () => ({
  WebView: jest.requireActual('./webview/testing/fakeWebView').FakeWebView,
}));
jest.mock('../crash/reportError', () => ({
  reportError: jest.fn(),
  reportUncaught: jest.fn(),
  leaveBreadcrumb: jest.fn(),
}));
jest.mock('expo-crypto', () => ({
  getRandomValues: jest.fn(jest.requireActual('./webview/testing/secureRandom').fillSecurely),
}));

const config = sampleConfig();
/**
 * The type predicate narrows the list to HtmlPage, which a plain boolean filter would not do for
 * the compiler. The sample config must hold at least two HTML pages, since the two constants below
 * assert that they exist.
 */
const htmlPages = config.pages.map((e) => e.page).filter((p): p is HtmlPage => p.kind === 'html');
const orion = htmlPages[0]!;
const ursa = htmlPages[1]!;

/**
 * Opens Orion with the tap mark set by hand. HtmlPageScreen reads that mark from the route's
 * params and then allows the page one open by script, which the link tests below count on. Pages
 * that are not HTML get undefined from the callback, so the shell draws them its own way.
 */
async function openOrion() {
  const shell = renderShell(config, config.homeRoute, (page) =>
    page.kind === 'html' ? <HtmlPageScreen page={page} Frame={PageFrame} /> : undefined,
  );
  // As a tile's tap opens it.
  act(() => shell.ref.navigate(orion.route, { openedByTap: true }));
  // Until this passes, fakeWebView.current may not hold Orion's props, and events sent through it
  // would miss the page.
  await waitFor(() =>
    expect(fakeWebView.current.source.uri).toBe(`${webViewAssetPrefix()}${orion.assetPath}`),
  );
  return shell;
}

/**
 * The phone's own Linking, answering as its native code does (IntentModule.kt on Android,
 * RCTLinkingManager.mm on iOS: see the fakes), with the apps the phone has for each scheme.
 */
function phoneLinking(handled?: ReadonlySet<string>) {
  const linking = Platform.OS === 'ios' ? iosLinking(handled) : androidLinking(handled);
  // Both spies replace methods of the shared Linking object, so a test that calls phoneLinking
  // must call restore when it ends.
  const spies = [
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(linking.canOpenURL),
    jest.spyOn(Linking, 'openURL').mockImplementation(linking.openURL),
  ];
  return { opened: linking.opened, restore: () => spies.forEach((spy) => spy.mockRestore()) };
}

/**
 * The web view asks about a top-frame load the page starts, with the event its native side builds:
 * iOS adds `isTopFrame` (RNCWebViewImpl.m decidePolicyForNavigationAction), Android has only the
 * URL (RNCWebViewClient.createWebViewEvent).
 */
const askToLoad = (url: string, page = fakeWebView.current) =>
  page.onShouldStartLoadWithRequest!(Platform.OS === 'ios' ? { url, isTopFrame: true } : { url });

/**
 * Plays the native report that arms or disarms the screen's back guard. It runs in act because the
 * guard follows React state: without the render, the next back would still meet the old value.
 */
const setHistory = (canGoBack: boolean) =>
  act(() => fakeWebView.current.onNavigationStateChange!({ url: 'file:///page.html', canGoBack }));

// Launches from pages are one a second for the whole process: each test starts a minute later.
const realNow = Date.now.bind(Date);
/**
 * Added to the real clock and never set back: the first test runs 60,000 ms ahead, the second
 * 120,000, and so on. A launch in one test therefore cannot use up the second of the next one.
 */
let shift = 0;
jest.spyOn(Date, 'now').mockImplementation(() => realNow() + shift);

beforeEach(() => {
  shift += 60_000;
  fakeWebView.reset();
  // Several tests expect that nothing was reported, so calls from earlier tests must be gone.
  jest.mocked(reportError).mockClear();
});
// The navigation hooks a test adds end with the test.
afterEach(unhookNavigations);

describe('HtmlPageScreen', () => {
  // The key sends GO_BACK and the swipe POP, the two action types the screen takes for back. The
  // functions get the shell as an argument because it exists only once the test runs.
  test.each([
    ['the bar back button', () => fireEvent.press(screen.getByLabelText('Back'))],
    ['the back key', (shell: Awaited<ReturnType<typeof openOrion>>) => act(() => shell.ref.goBack())],
    [
      'the swipe',
      (shell: Awaited<ReturnType<typeof openOrion>>) => act(() => shell.ref.dispatch(StackActions.pop())),
    ],
  ])('%s goes back in the document first, then leaves the page', async (_case, back) => {
    const shell = await openOrion();
    setHistory(true);
    back(shell);
    // The guard stopped the removal and passed back on to the document, so the route list stays as
    // it was.
    expect(fakeWebView.goBack).toHaveBeenCalledTimes(1);
    expect(shell.routeNames()).toEqual([config.homeRoute, orion.route]);

    setHistory(false);
    back(shell);
    await waitFor(() => expect(shell.routeNames()).toEqual([config.homeRoute]));
    // Still one call: the second back left the page without asking the document again.
    expect(fakeWebView.goBack).toHaveBeenCalledTimes(1);
  });

  it('after an in-page jump, as iOS reports it, back returns to the top before leaving', async () => {
    const shell = await openOrion();
    const jump = `${loadedPagePrefix('ios')}${orion.assetPath}#deep-sky`;
    // WKWebView asks before the jump (a top-frame navigation) and reports the history it had then;
    // a same-document jump brings no finished load (RNCWebViewImpl.m: decidePolicyForNavigationAction
    // sends onLoadingStart with baseEvent, didFinishNavigation comes only for a new document).
    expect(askToLoad(jump)).toBe(true);
    // The state reported here is the one from before the jump, so it says there is no history.
    // Only the page's own message below tells the screen that back has somewhere to go.
    setHistory(false);
    act(() => fakeWebView.postFromPage({ type: 'history', url: jump }, true, jump));
    act(() => shell.ref.goBack());
    expect(fakeWebView.goBack).toHaveBeenCalledTimes(1);
    expect(shell.routeNames()).toEqual([config.homeRoute, orion.route]);
    // Back at the top the hash changes again.
    const top = `${loadedPagePrefix('ios')}${orion.assetPath}`;
    // This message disarms the guard again. Without it the next back would go to the document once
    // more instead of leaving.
    act(() => fakeWebView.postFromPage({ type: 'history', url: top }, false, top));
    act(() => shell.ref.goBack());
    await waitFor(() => expect(shell.routeNames()).toEqual([config.homeRoute]));
  });

  it('a link the page caught while the app was busy goes where the policy says', async () => {
    const linking = phoneLinking();
    const shell = await openOrion();
    // The launch is tested before the internal link on purpose: the screen launches only while it
    // has focus, and Ursa takes the focus once it opens.
    act(() => fakeWebView.postFromPage({ type: 'link', url: 'mailto:sky@example.org' }, false));
    await waitFor(() => expect(linking.opened).toEqual(['mailto:sky@example.org']));
    // The scheme is in mixed case here and in lower case elsewhere, so this also checks that the
    // policy matches it regardless of case. slice(1) drops the first character of the route.
    act(() => fakeWebView.postFromPage({ type: 'link', url: `pelmaryV3://${ursa.route.slice(1)}` }, false));
    await waitFor(() => expect(shell.routeNames()).toEqual([config.homeRoute, orion.route, ursa.route]));
    // Nothing loads in the page's own view (the pause of its media as Ursa Major covered it aside).
    expect(fakeWebView.injected.filter(({ js }) => js.includes('location'))).toEqual([]);
    linking.restore();
  });

  it('leaves at once when the web view has reported nothing yet', async () => {
    const shell = await openOrion();
    act(() => shell.ref.goBack());
    await waitFor(() => expect(shell.routeNames()).toEqual([config.homeRoute]));
    expect(fakeWebView.goBack).not.toHaveBeenCalled();
  });

  // The removal is already stopped when goBack throws, so the error is reported and the page
  // stays. The checks need no wait, as the guard's callback runs during the dispatch.
  it('reports a failing history call and stays', async () => {
    const shell = await openOrion();
    setHistory(true);
    fakeWebView.goBack.mockImplementation(() => {
      throw new Error('web view detached');
    });
    act(() => shell.ref.goBack());
    expect(reportError).toHaveBeenCalledWith(new Error('web view detached'));
    expect(shell.routeNames()).toEqual([config.homeRoute, orion.route]);
  });

  it('lets a removal that is not back go ahead', async () => {
    const shell = await openOrion();
    setHistory(true);
    // RESET is not a back action, so the armed guard sends the same action on to the navigator
    // instead of calling the document.
    act(() => shell.ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: ursa.route }] })));
    await waitFor(() => expect(shell.routeNames()).toEqual([ursa.route]));
    expect(fakeWebView.goBack).not.toHaveBeenCalled();
  });

  it('opens an internal link through the hooks with a push', async () => {
    const hooked: string[] = [];
    hookNavigations({
      // The comma expression records the route and then returns false, which lets the push go
      // ahead.
      beforeNavigate: (page) => (hooked.push(page.route), false),
      onNavigate: () => undefined,
    });
    const shell = await openOrion();
    const answer = askToLoad(`pelmaryv3://${ursa.route.slice(1)}`);
    // False keeps the web view from loading the link itself; the app opens the page in its place.
    expect(answer).toBe(false);
    await waitFor(() => expect(shell.routeNames()).toEqual([config.homeRoute, orion.route, ursa.route]));
    expect(hooked).toEqual([ursa.route]);
  });

  it('a script that fires launches and links with no tap launches one app and pushes one screen', async () => {
    const linking = phoneLinking();
    const shell = await openOrion();
    // Orion's own view, also once another page covers it.
    const page = fakeWebView.current;
    const load = (url: string) => askToLoad(url, page);
    for (let i = 0; i < 1000; i += 1) expect(load(`mailto:sky${i}@example.org`)).toBe(false);
    // Even numbers ask for Ursa and odd ones for Orion. The request with i = 0 spends Orion's one
    // script open, and the 999 after it find none left.
    for (let i = 0; i < 1000; i += 1)
      expect(load(`pelmaryv3://${(i % 2 ? orion : ursa).route.slice(1)}`)).toBe(false);
    await waitFor(() => expect(shell.routeNames()).toEqual([config.homeRoute, orion.route, ursa.route]));
    await waitFor(() => expect(linking.opened).toEqual(['mailto:sky0@example.org']));

    // Seconds later the page, covered now, still opens nothing.
    shift += 5_000;
    // Five seconds are more than the one-second launch limit, so what stops this launch is the
    // lost focus and not the limit.
    load('mailto:covered@example.org');
    load(`pelmaryv3://${orion.route.slice(1)}`);
    // An absence cannot be waited for: waitFor would pass at its first check, before queued work
    // had run. One turn of the event loop lets a wrong launch or push show itself first.
    await act(() => new Promise(process.nextTick));
    expect(linking.opened).toEqual(['mailto:sky0@example.org']);
    expect(shell.routeNames()).toEqual([config.homeRoute, orion.route, ursa.route]);

    // Back works, and the page on top again launches as a tap would.
    act(() => shell.ref.goBack());
    await waitFor(() => expect(shell.routeNames()).toEqual([config.homeRoute, orion.route]));
    // Focus is back and the limit has passed, so a launch works. The script open stays spent, but
    // launches do not draw on it.
    load('mailto:again@example.org');
    await waitFor(() =>
      expect(linking.opened).toEqual(['mailto:sky0@example.org', 'mailto:again@example.org']),
    );
    linking.restore();
  });

  describe('pages that open each other', () => {
    const os = Platform.OS === 'ios' ? 'ios' : 'android';
    const link = (page: HtmlPage) => `pelmaryv3://${page.route.slice(1)}`;
    type Way = (history: PhoneWebViewHistory, url: string) => void;
    // What each way of opening a link looks like to the app, as each platform hands it over.
    const scriptLocation: Way = (history, url) => act(() => history.navigateFromPage(url));
    // Differs from tappedLink only in the tap flag, so a different outcome for the two comes from
    // that flag alone.
    const scriptClick: Way = (_history, url) =>
      act(() => fakeWebView.postFromPage({ type: 'link', url, tap: false }, false));
    const tappedLink: Way = (_history, url) =>
      act(() => fakeWebView.postFromPage({ type: 'link', url, tap: true }, false));
    // iOS: a tapped link that reaches decidePolicyForNavigationAction as LinkActivated ("click").
    const tapWebKitReports: Way = (history, url) => act(() => history.follow(url));

    /** The reader taps Orion's tile on the dashboard. */
    async function openOrionByTile() {
      // The dashboard is the real one here, so the tap mark comes from the app's own path and is
      // not set by hand as in openOrion.
      const shell = renderShell(config, config.homeRoute, (page) => {
        if (page.kind === 'dashboard') return <DashboardScreen page={page} Frame={PageFrame} />;
        return page.kind === 'html' ? <HtmlPageScreen page={page} Frame={PageFrame} /> : undefined;
      });
      fireEvent.press((await screen.findAllByRole('button', { name: orion.title }))[0]!);
      await waitFor(() =>
        expect(fakeWebView.current.source.uri).toBe(`${webViewAssetPrefix()}${orion.assetPath}`),
      );
      return shell;
    }

    /** Orion opened by a tap; its script then opens Ursa Major, the one redirect it may make. */
    async function ursaOpenedByScript() {
      const shell = await openOrionByTile();
      const orionView = new PhoneWebViewHistory(os, () => false);
      orionView.settle();
      scriptLocation(orionView, link(ursa));
      // Ursa's history is made only after this wait, because the fake must hold Ursa's view by
      // then.
      await waitFor(() =>
        expect(fakeWebView.current.source.uri).toBe(`${webViewAssetPrefix()}${ursa.assetPath}`),
      );
      expect(shell.routeNames()).toEqual([config.homeRoute, orion.route, ursa.route]);
      const ursaView = new PhoneWebViewHistory(os, () => false);
      ursaView.settle();
      return { shell, ursaView };
    }

    test.each([
      ['a page a tap opened', 'its script sets location', scriptLocation, true],
      ['a page a tap opened', "its script calls a link's click()", scriptClick, true],
      ['a page a script opened', 'its script sets location', scriptLocation, false],
      ['a page a script opened', "its script calls a link's click()", scriptClick, false],
      ['a page a script opened', 'the reader taps a link', tappedLink, true],
      ...(os === 'ios'
        ? [['a page a script opened', 'WebKit reports a tapped link', tapWebKitReports, true] as const]
        : []),
    ] as const)('%s, where %s, opens the page: %s', async (opener, _way, way, opens) => {
      if (opener === 'a page a tap opened') {
        const shell = await openOrionByTile();
        const view = new PhoneWebViewHistory(os, () => false);
        view.settle();
        way(view, link(ursa));
        const expected = [config.homeRoute, orion.route, ...(opens ? [ursa.route] : [])];
        await waitFor(() => expect(shell.routeNames()).toEqual(expected));
        return;
      }
      const { shell, ursaView } = await ursaOpenedByScript();
      way(ursaView, link(orion));
      // Where the open is allowed, Orion appears twice: home, Orion, Ursa, Orion. The link pushes
      // a new screen and does not return to the one below.
      const expected = [config.homeRoute, orion.route, ursa.route, ...(opens ? [orion.route] : [])];
      await act(() => new Promise(process.nextTick));
      await waitFor(() => expect(shell.routeNames()).toEqual(expected));
      // A dropped open is silent, and the page stays usable: back leaves it.
      expect(reportError).not.toHaveBeenCalled();
    });

    it('a page a tap opened makes one redirect, and back from the second page returns to it', async () => {
      const shell = await openOrionByTile();
      const view = new PhoneWebViewHistory(os, () => false);
      view.settle();
      // Kept before Ursa is drawn, since the fake then holds Ursa's props and Orion's could no
      // longer be reached through it.
      const orionView = fakeWebView.current;
      scriptLocation(view, link(ursa));
      await waitFor(() => expect(shell.routeNames()).toEqual([config.homeRoute, orion.route, ursa.route]));
      act(() => shell.ref.goBack());
      await waitFor(() => expect(shell.routeNames()).toEqual([config.homeRoute, orion.route]));
      // The fake holds the props of the view drawn last; Orion's is the one on top again.
      fakeWebView.props = orionView;
      // Its one redirect is spent: the page on top again opens nothing more by script.
      scriptClick(view, link(ursa));
      await act(() => new Promise(process.nextTick));
      expect(shell.routeNames()).toEqual([config.homeRoute, orion.route]);
      // A tap does not look at the count of script opens, so it works after that count has reached
      // zero.
      tappedLink(view, link(ursa));
      await waitFor(() => expect(shell.routeNames()).toEqual([config.homeRoute, orion.route, ursa.route]));
    });
  });

  it('reports a link no app can open and stays on the page', async () => {
    // A phone with a browser and no app for calls.
    const linking = phoneLinking(new Set(['http', 'https']));
    const shell = await openOrion();
    expect(askToLoad('tel:+15550100')).toBe(false);
    await waitFor(() =>
      expect(reportUncaught).toHaveBeenCalledWith(
        new Error('Could not launch tel:+15550100'),
        'onunhandledrejection',
      ),
    );
    expect(linking.opened).toEqual([]);
    expect(shell.routeNames()).toEqual([config.homeRoute, orion.route]);
    linking.restore();
  });

  it('a page whose web content the system ends comes back in its place and is reported once', async () => {
    const shell = await openOrion();
    const os = Platform.OS === 'ios' ? 'ios' : 'android';
    const history = new PhoneWebViewHistory(os, () => false);
    history.settle();
    // The first loss leaves the breadcrumb; the second finds the screen's flag already set and
    // adds none. Comparing the whole list of calls below proves that.
    for (let loss = 0; loss < 2; loss++) {
      history.endContentProcess(false);
      history.settle();
    }
    expect(history.url).toBe(`${loadedPagePrefix(os)}${orion.assetPath}`);
    expect(shell.routeNames()).toEqual([config.homeRoute, orion.route]);
    expect(jest.mocked(leaveBreadcrumb).mock.calls).toEqual([
      ['webview', `The web content of ${orion.route} was ended by the system and loaded again`],
    ]);
    expect(reportError).not.toHaveBeenCalled();
  });

  describe("a page's media", () => {
    /** Runs what the app ran in a view in a page that plays a sound and a film. */
    function mediaOf(uri: string) {
      // 'outside-only' lets the test run scripts through window.eval while scripts in the document
      // itself stay off.
      const dom = new JSDOM('<audio src="wind.mp3"></audio><video src="stars.mp4"></video>', {
        runScripts: 'outside-only',
        virtualConsole: new VirtualConsole(),
      });
      // Stand on the shared media prototype, so the sound and the film add to the same two
      // counters.
      const pause = jest.fn();
      const play = jest.fn();
      Object.assign(dom.window.HTMLMediaElement.prototype, { pause, play });
      // Replays the view's scripts from the first one on, in a new document. Each result therefore
      // shows the state after the whole sequence, with counts that start at zero.
      for (const { js } of fakeWebView.injected.filter((script) => script.uri === uri)) dom.window.eval(js);
      // The page starts its film again by itself.
      dom.window.document.querySelector('video')!.dispatchEvent(new dom.window.Event('play'));
      return { pause, play };
    }

    // Must be called before the page opens, so that the app's subscription lands in this list and
    // the returned function can reach it.
    function watchAppState() {
      const listeners: ((state: string) => void)[] = [];
      jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
        listeners.push(listener as (state: string) => void);
        return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
      });
      return (state: string) => act(() => listeners.forEach((listener) => listener(state)));
    }

    // Undoes the AppState spy, and the Date.now spy from the head of the file with it, so a test
    // that needs the shifted clock belongs above this block.
    afterEach(() => jest.restoreAllMocks());

    it('pauses while another page covers the page, and plays nothing when it is back on top', async () => {
      const shell = await openOrion();
      const orionDocument = `${webViewAssetPrefix()}${orion.assetPath}`;
      act(() => shell.ref.navigate(ursa.route));
      await waitFor(() =>
        expect(fakeWebView.current.source.uri).toBe(`${webViewAssetPrefix()}${ursa.assetPath}`),
      );
      const covered = mediaOf(orionDocument);
      // Both pause, and the film the page starts again is paused too.
      expect(covered.pause).toHaveBeenCalledTimes(3);

      act(() => shell.ref.goBack());
      await waitFor(() => expect(shell.routeNames()).toEqual([config.homeRoute, orion.route]));
      const uncovered = mediaOf(orionDocument);
      expect(uncovered.play).not.toHaveBeenCalled();
      // The replay still holds the earlier pause of both elements, which makes two. The film's
      // restart adds no third, as the hold has been lifted.
      expect(uncovered.pause).toHaveBeenCalledTimes(2);
    });

    it('pauses when the app goes to the background, and plays nothing when it comes back', async () => {
      const setAppState = watchAppState();
      await openOrion();
      const orionDocument = `${webViewAssetPrefix()}${orion.assetPath}`;
      setAppState('background');
      // Two pauses for the two elements and one for the film that starts again, as when a page
      // covers it.
      expect(mediaOf(orionDocument).pause).toHaveBeenCalledTimes(3);
      setAppState('active');
      const back = mediaOf(orionDocument);
      expect(back.play).not.toHaveBeenCalled();
      expect(back.pause).toHaveBeenCalledTimes(2);
    });
  });
});
