/*
 * Checks GuideWebView's phone version against a mocked react-native-webview. The first tests read
 * the props the component last gave the fake view and call its callbacks by hand. The later ones
 * let PhoneWebViewHistory play the native side: it follows links, fails loads, ends the web
 * content and keeps a list of entries to compare with what the component reported. Where a test
 * picks a platform, it replaces Platform.OS before it renders. The fake view is one object shared
 * by all tests and counts mounts and calls, so it has to be reset before each.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { getRandomValues } from 'expo-crypto';
import { Platform } from 'react-native';

import { fakeWebView, webViewAssetPrefix } from './testing/fakeWebView';
import { PhoneWebViewHistory, loadedPagePrefix } from './testing/phoneWebViewHistory';
import { FailedLoadHistory } from './failedLoadHistory';
import { GuideWebView } from './GuideWebView.native';
import type { GuideWebViewHandle } from './types';

// Jest lifts these calls above the imports, so GuideWebView already receives the fake. For the
// same reason the factory cannot use the imported names and fetches its module with requireActual.
jest.mock('react-native-webview', () => ({
  WebView: jest.requireActual('./testing/fakeWebView').FakeWebView,
}));
// Wrapped in jest.fn so that a test can see the component ask this source for its bytes.
jest.mock('expo-crypto', () => ({
  getRandomValues: jest.fn(jest.requireActual('./testing/secureRandom').fillSecurely),
}));

/**
 * Relative to the guide's folder; each platform puts its own prefix before it.
 */
const PAGE = 'downloaded_assets/custompage_1767139210_a3f0c1d210/index.html';

beforeEach(() => fakeWebView.reset());
// Also puts back Platform.OS after jest.replaceProperty, so a platform chosen by one test does not
// reach the next.
afterEach(() => jest.restoreAllMocks());

describe('GuideWebView on phones', () => {
  test.each([
    ['ios', `guide/${PAGE}`, 'guide'],
    ['android', `file:///android_asset/${PAGE}`, undefined],
  ] as const)('%s loads the asset from the app', (os, uri, readAccess) => {
    const restore = jest.replaceProperty(Platform, 'OS', os);
    render(<GuideWebView source={{ asset: PAGE }} autoplayMedia onShouldStartLoad={() => true} />);
    // The platform matters only during the render here: the props checked below were captured by
    // then.
    restore.restore();
    expect(fakeWebView.current).toMatchObject({
      source: { uri },
      originWhitelist: ['*'],
      mediaPlaybackRequiresUserAction: false,
      scalesPageToFit: false,
      // On by default in RNCWebViewImpl.m (_allowsLinkPreview = YES): a long press would open the
      // target in a preview, past the link policy.
      allowsLinkPreview: false,
    });
    // iOS is given the folder its uri starts with, "guide", to read from; on Android the prop must
    // be undefined.
    expect(fakeWebView.current.allowingReadAccessToURL).toBe(readAccess);
  });

  it('offers every load to the policy and answers with its decision', () => {
    const policy = jest.fn((url: string) => !url.startsWith('https:'));
    render(<GuideWebView source={{ asset: PAGE }} autoplayMedia onShouldStartLoad={policy} />);
    const ask = fakeWebView.current.onShouldStartLoadWithRequest!;
    expect(ask({ url: 'https://example.org' })).toBe(false);
    expect(ask({ url: 'file:///x.html' })).toBe(true);
    // Neither request says how it began, so the policy is told false for the tap both times.
    expect(policy.mock.calls).toEqual([
      ['https://example.org', false],
      ['file:///x.html', false],
    ]);
  });

  describe('links the page script caught', () => {
    // Android's RNCWebViewClient.shouldOverrideUrlLoading waits SHOULD_OVERRIDE_URL_LOADING_TIMEOUT
    // (250 ms) for the JS answer and then lets the load go, so the script must cancel in the page.
    it('the script runs before the content and the policy decides what it hands over', () => {
      // Refuses everything except one internal link, so that a single test covers both outcomes.
      const policy = jest.fn((url: string) => url.startsWith('pelmaryV3://missing'));
      render(<GuideWebView source={{ asset: PAGE }} autoplayMedia onShouldStartLoad={policy} />);
      expect(fakeWebView.current.injectedJavaScriptBeforeContentLoaded).toContain("addEventListener('click'");
      act(() => fakeWebView.postFromPage({ type: 'link', url: 'https://example.org/a' }, false));
      expect(policy).toHaveBeenLastCalledWith('https://example.org/a', false);
      // Cancelled: the page stays where it is.
      expect(fakeWebView.injectJavaScript).not.toHaveBeenCalled();
      // A caught link the policy lets through after all (a failed internal lookup) loads here.
      act(() => fakeWebView.postFromPage({ type: 'link', url: 'pelmaryV3://missing' }, false));
      // The list is compared as a whole: one script for the allowed link and none for the refused
      // one. The URL is inside it as a quoted string, so it cannot be read as code.
      expect(fakeWebView.injectJavaScript.mock.calls).toEqual([
        ['window.location.assign("pelmaryV3://missing");true;'],
      ]);
    });

    // Reads the secret out of the script the view was given. It works only once a view with a
    // policy is rendered; before that there is no script to search.
    const secretOf = () =>
      /var secret = "([^"]*)";/.exec(fakeWebView.current.injectedJavaScriptBeforeContentLoaded!)![1]!;

    // Each message is built by a function because the secret exists only after the render. The
    // second case carries the true secret, so its numeric url alone must be enough to have it
    // ignored.
    test.each([
      ['not JSON', () => 'https://example.org'],
      ['another shape', () => JSON.stringify({ type: 'link', url: 42, secret: secretOf() })],
      ['without the secret', () => JSON.stringify({ type: 'link', url: 'https://example.org/ad' })],
      [
        'with a guessed secret',
        () => JSON.stringify({ type: 'link', url: 'https://example.org/ad', secret: '0'.repeat(64) }),
      ],
      [
        'a jump without the secret',
        () => JSON.stringify({ type: 'history', url: 'https://ads.example.org/' }),
      ],
    ])('a message that is %s does nothing', (_name, data) => {
      // Says yes to everything, so a link that slipped through would show twice: as a call here
      // and as an injected load.
      const policy = jest.fn(() => true);
      const onHistoryChange = jest.fn();
      render(
        <GuideWebView
          source={{ asset: PAGE }}
          autoplayMedia
          onShouldStartLoad={policy}
          onHistoryChange={onHistoryChange}
        />,
      );
      // A frame of another site inside the page reaches the same bridge (Android: any origin).
      act(() => fakeWebView.postRaw(data(), true, 'https://ads.example.org/frame.html'));
      expect(policy).not.toHaveBeenCalled();
      // The jump would not ask the policy but report to the history, so this callback is watched
      // too.
      expect(onHistoryChange).not.toHaveBeenCalled();
      expect(fakeWebView.injectJavaScript).not.toHaveBeenCalled();
    });

    it('each view gives its page script a secret of its own from the secure source', () => {
      // The views are rendered one after the other, and each secret is read before its view goes,
      // since the fake keeps only the current props.
      const secrets = [0, 1].map(() => {
        const view = render(
          <GuideWebView source={{ asset: PAGE }} autoplayMedia onShouldStartLoad={() => true} />,
        );
        const secret = secretOf();
        view.unmount();
        return secret;
      });
      // 64 hexadecimal digits are 32 bytes.
      expect(secrets[0]).toMatch(/^[0-9a-f]{64}$/);
      expect(secrets[1]).toMatch(/^[0-9a-f]{64}$/);
      expect(secrets[0]).not.toBe(secrets[1]);
      expect(jest.mocked(getRandomValues)).toHaveBeenCalledWith(expect.any(Uint8Array));
      // The script runs in the top frame only, where frames cannot read it.
      expect(fakeWebView.current.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(true);
    });

    test.each(['android', 'ios'] as const)(
      'on %s a jump reaches the history as the page, not as the message came',
      (os) => {
        jest.replaceProperty(Platform, 'OS', os);
        // The component makes its history itself, so the spy sits on the prototype. The real
        // method still runs.
        const states = jest.spyOn(FailedLoadHistory.prototype, 'onStateChange');
        render(<GuideWebView source={{ asset: PAGE }} autoplayMedia onHistoryChange={() => undefined} />);
        const jump = `${loadedPagePrefix(os)}${PAGE}#deep-sky`;
        act(() => fakeWebView.postFromPage({ type: 'history', url: jump }, true, jump));
        // Android's event names the listener's origin, "file://", which is no page of the history.
        expect(states.mock.calls).toEqual([[{ url: jump, canGoBack: true }]]);
      },
    );

    it('a page without a policy gets no link catching', () => {
      render(<GuideWebView source={{ url: 'https://example.org/privacy' }} autoplayMedia={false} />);
      // With no policy there is nothing to decide, so both halves are left out: the script in the
      // page and the listener in the app.
      expect(fakeWebView.current.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
      expect(fakeWebView.current.onMessage).toBeUndefined();
    });
  });

  it('without a policy every link loads inside', () => {
    render(<GuideWebView source={{ url: 'https://example.org/privacy' }} autoplayMedia={false} />);
    // Platform.OS is not replaced in this test, so one run checks one of the two branches,
    // according to the platform it is set up for.
    const ask = fakeWebView.current.onShouldStartLoadWithRequest;
    // Android would hold each load up to 250 ms for an answer; iOS is asked only to learn the URL.
    if (Platform.OS === 'android') expect(ask).toBeUndefined();
    else expect(ask!({ url: 'https://example.org/terms', isTopFrame: true })).toBe(true);
    expect(fakeWebView.current.source).toEqual({ uri: 'https://example.org/privacy' });
    // The prop is the reverse of `autoplayMedia`, which is false here and true in the asset test
    // above.
    expect(fakeWebView.current.mediaPlaybackRequiresUserAction).toBe(true);
  });

  it('loads the error page in the same view after each failed load', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    render(<GuideWebView source={{ asset: PAGE }} autoplayMedia />);
    // Fails the current load as the native side would. Reading the source after act() gives the
    // props of the render that the error caused.
    const fail = () => {
      const preventDefault = jest.fn();
      act(() => fakeWebView.current.onError!({ preventDefault, nativeEvent: { url: 'x', code: -6 } }));
      // The library's own error text stays away.
      expect(preventDefault).toHaveBeenCalled();
      return fakeWebView.current.source;
    };
    const first = fail();
    expect(first.uri).toBe(`${webViewAssetPrefix()}assets/error_page.html`);
    // The uri is the same as the first time, and toEqual compares contents, so the two sources
    // must differ in some other field; a fresh object with equal fields would not pass.
    const second = fail();
    expect(second.uri).toBe(`${webViewAssetPrefix()}assets/error_page.html`);
    // A new source each time, so the native side loads it again.
    expect(second).not.toEqual(first);
  });

  it('reports history and goes back in it', () => {
    const onHistoryChange = jest.fn();
    const ref = createRef<GuideWebViewHandle>();
    render(
      <GuideWebView ref={ref} source={{ asset: PAGE }} autoplayMedia onHistoryChange={onHistoryChange} />,
    );
    // The native event is the source of the report: its canGoBack of true reaches the callback.
    act(() => fakeWebView.current.onNavigationStateChange!({ url: 'file:///b.html', canGoBack: true }));
    expect(onHistoryChange).toHaveBeenLastCalledWith(true);
    ref.current!.goBack();
    expect(fakeWebView.goBack).toHaveBeenCalledTimes(1);
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('a new window the policy answers %s for loads in the view: %i', (answer, loads) => {
    // An allowed target is loaded in this same view by an injected script; for a refused one
    // nothing is injected.
    render(<GuideWebView source={{ asset: PAGE }} autoplayMedia onShouldStartLoad={() => answer} />);
    fakeWebView.current.onOpenWindow!({ nativeEvent: { targetUrl: 'file:///guide/other.html' } });
    expect(fakeWebView.injectJavaScript).toHaveBeenCalledTimes(loads);
    if (loads) expect(fakeWebView.injectJavaScript.mock.calls[0]![0]).toContain('"file:///guide/other.html"');
  });
});

describe.each(['android', 'ios'] as const)('back from the error page on %s', (os) => {
  // The prefix under which the platform reports the guide's pages once loaded, which on iOS is not
  // the relative uri the source was given.
  const ROOT = loadedPagePrefix(os);
  const MISSING = `${ROOT}downloaded_assets/custompage_1767139299_a3f0c1d299/index.html`;
  const ERROR_PAGE = `${ROOT}assets/error_page.html`;

  // Renders the view on a document and lets its first load finish, well or badly. Platform and
  // history come first, because the render already starts the load. Without a policy the prop is
  // left out, so the component sees it as absent.
  function open(asset: string, policy?: (url: string) => boolean) {
    jest.replaceProperty(Platform, 'OS', os);
    // The function names the loads that fail: here a single URL.
    const history = new PhoneWebViewHistory(os, (url) => url === MISSING);
    const canGoBack = jest.fn<void, [boolean]>();
    const ref = createRef<GuideWebViewHandle>();
    render(
      <GuideWebView
        ref={ref}
        source={{ asset }}
        autoplayMedia
        onHistoryChange={canGoBack}
        {...(policy ? { onShouldStartLoad: policy } : {})}
      />,
    );
    history.settle();
    // Going back may start a load, so the history is settled before a test looks at it.
    const back = () => {
      act(() => ref.current!.goBack());
      history.settle();
    };
    return { history, canGoBack, back };
  }

  test.each([
    ['without a policy', undefined],
    // The policy turns a web link away; the failed local link was the last load it let through.
    ['with a policy', (url: string) => !url.startsWith('https:')],
  ])('returns to the page the failed link was on, and from there back leaves (%s)', (_case, policy) => {
    const { history, canGoBack, back } = open(PAGE, policy);
    // This link is refused and leaves the reader where they were, so that the failing link after
    // it starts from the same page in both cases.
    if (policy) history.follow('https://example.org/');
    expect(history.url).toBe(`${ROOT}${PAGE}`);
    expect(canGoBack).toHaveBeenLastCalledWith(false);

    history.follow(MISSING);
    expect(history.url).toBe(ERROR_PAGE);
    expect(canGoBack).toHaveBeenLastCalledWith(true);

    back();
    expect(history.url).toBe(`${ROOT}${PAGE}`);
    expect(canGoBack).toHaveBeenLastCalledWith(false);
    // The error page may remain in the platform's list, but just once: neither the failure nor
    // going back added it a second time.
    expect(history.entries.filter((url) => url === ERROR_PAGE)).toHaveLength(1);
  });

  it('leaves the page at once when its own document failed', () => {
    // This asset is the path of MISSING, so the very first load fails and there is no page before
    // it to return to.
    const { history, canGoBack } = open('downloaded_assets/custompage_1767139299_a3f0c1d299/index.html');
    expect(history.url).toBe(ERROR_PAGE);
    expect(canGoBack).toHaveBeenLastCalledWith(false);
  });

  // A guide's error page is its maker's: it may have a link to a part of itself.
  it('a jump inside the error page of a failed document is no page to go back to: back leaves', () => {
    const { history, canGoBack } = open('downloaded_assets/custompage_1767139299_a3f0c1d299/index.html');
    // The platform now has one more entry, yet the reader has no other page behind them, so the
    // report must stay false.
    history.jump('help');
    expect(history.url).toBe(`${ERROR_PAGE}#help`);
    expect(canGoBack).toHaveBeenLastCalledWith(false);
  });

  it('back from a jump inside the error page returns to the page the failed link was on', () => {
    const { history, canGoBack, back } = open(PAGE);
    history.follow(MISSING);
    history.jump('help');
    // A single back has to pass both the jump and the error page; stopping at either would leave
    // the reader on the error.
    back();
    expect(history.url).toBe(`${ROOT}${PAGE}`);
    expect(canGoBack).toHaveBeenLastCalledWith(false);
  });

  it('after a back, a second failed link shows the error page again and back returns once more', () => {
    const { history, canGoBack, back } = open(PAGE);
    history.follow(MISSING);
    // Whatever was remembered of the first failure must be finished with here, or the second
    // failure below would be reported or unwound wrongly.
    back();
    history.follow(MISSING);
    expect(history.url).toBe(ERROR_PAGE);
    back();
    expect(history.url).toBe(`${ROOT}${PAGE}`);
    expect(canGoBack).toHaveBeenLastCalledWith(false);
  });
});

describe.each([
  // iOS tells a frame's load apart (isTopFrame false): it loads in place, unasked.
  { os: 'ios' as const, frameLoads: true, policyAsked: false },
  // Android's event cannot (RNCWebViewClient drops isForMainFrame()): a navigation inside a frame
  // is decided like the reader's link.
  { os: 'android' as const, frameLoads: false, policyAsked: true },
])('frames inside a page on $os', ({ os, frameLoads, policyAsked }) => {
  const ROOT = loadedPagePrefix(os);
  const MAP = 'https://maps.example.org/embed?q=orion';

  it('an embedded page loads where it stands, and the reader’s web links still leave', () => {
    jest.replaceProperty(Platform, 'OS', os);
    // No load fails in this block; what differs is who gets asked.
    const history = new PhoneWebViewHistory(os, () => false);
    const policy = jest.fn((url: string) => !url.startsWith('https:'));
    render(<GuideWebView source={{ asset: PAGE }} autoplayMedia onShouldStartLoad={policy} />);
    history.settle();
    // Forgets the calls made for the page's own load, so the counts below begin at zero. The
    // policy's answers stay as they were.
    policy.mockClear();

    // The result says whether the frame's load went ahead. On Android the policy is asked and
    // refuses https, so it is false; on iOS it is true without a question.
    expect(history.frameLoad(MAP)).toBe(frameLoads);
    expect(policy).toHaveBeenCalledTimes(policyAsked ? 1 : 0);

    history.follow('https://example.org/');
    // The second argument is the tap. iOS reports the reader's link as one, while on Android the
    // policy hears false.
    expect(policy).toHaveBeenLastCalledWith('https://example.org/', os === 'ios');
    expect(history.url).toBe(`${ROOT}${PAGE}`);
  });
});

describe.each(['android', 'ios'] as const)('a page whose web content the system ends on %s', (os) => {
  const ROOT = loadedPagePrefix(os);
  const NEXT = `${ROOT}downloaded_assets/custompage_1767139211_a3f0c1d211/index.html`;

  // Leaves the reader on NEXT, one link away from the start. Coming back on PAGE would therefore
  // be noticed, and so would a lost back list.
  function open() {
    jest.replaceProperty(Platform, 'OS', os);
    const history = new PhoneWebViewHistory(os, () => false);
    const canGoBack = jest.fn<void, [boolean]>();
    const lost = jest.fn();
    const view = render(
      <GuideWebView
        source={{ asset: PAGE }}
        autoplayMedia
        onHistoryChange={canGoBack}
        onContentLost={lost}
      />,
    );
    history.settle();
    history.follow(NEXT);
    return { history, canGoBack, lost, view };
  }

  it('comes back on the document the reader was reading', () => {
    const { history, canGoBack, lost } = open();
    // What ends here is the web content, not the component: it stays rendered and has to bring the
    // page back itself.
    history.endContentProcess(false);
    history.settle();
    expect(history.url).toBe(NEXT);
    expect(lost).toHaveBeenCalledTimes(1);
    if (os === 'ios') {
      // The same WKWebView reloads, its back-forward list kept.
      expect(fakeWebView.reload).toHaveBeenCalledTimes(1);
      expect(fakeWebView.mounts).toBe(1);
      expect(canGoBack).toHaveBeenLastCalledWith(true);
    } else {
      // A new WebView: the dead one's history went with it, so back leaves the page.
      expect(fakeWebView.mounts).toBe(2);
      // The new view starts straight on NEXT, with PAGE no longer behind it, so its one entry
      // leaves nothing to go back to.
      expect(history.entries).toEqual([NEXT]);
      expect(canGoBack).toHaveBeenLastCalledWith(false);
    }
  });

  it('comes back each time it is ended after it loaded', () => {
    const { history, lost } = open();
    history.endContentProcess(true);
    // The page has loaded again before the next end, so the second loss is treated like a first
    // one and the page returns once more.
    history.settle();
    history.endContentProcess(true);
    history.settle();
    expect(history.url).toBe(NEXT);
    expect(lost).toHaveBeenCalledTimes(2);
  });

  it('shows the error page when it is ended again before it loaded', () => {
    const { history, lost } = open();
    history.endContentProcess(true);
    // No settle() lies between the two, so the content ends while the page is still on its way
    // back. A third try is not made: the error page is shown, which keeps a page that brings its
    // own view down from reloading without end.
    history.endContentProcess(true);
    history.settle();
    expect(history.url).toBe(`${ROOT}assets/error_page.html`);
    expect(lost).toHaveBeenCalledTimes(2);
  });

  it('while the page is away it comes back once it is shown, with its media held until then', () => {
    jest.replaceProperty(Platform, 'OS', os);
    const history = new PhoneWebViewHistory(os, () => false);
    const ref = createRef<GuideWebViewHandle>();
    render(<GuideWebView ref={ref} source={{ asset: PAGE }} autoplayMedia onContentLost={() => undefined} />);
    history.settle();
    // Tells the view that its page is out of sight; false further down brings it back.
    act(() => ref.current!.holdMedia!(true));
    history.endContentProcess(false);
    history.settle();
    // Nothing is loaded for a page no one sees, under the memory pressure that ended it.
    expect(fakeWebView.reload).not.toHaveBeenCalled();
    expect(fakeWebView.mounts).toBe(1);

    // The recovery that was put off happens now, in the same way as for a visible page.
    act(() => ref.current!.holdMedia!(false));
    history.settle();
    expect(history.url).toBe(`${ROOT}${PAGE}`);
    // The sign differs by platform: one reload on iOS, and on Android a second mount beside the
    // first.
    expect(os === 'ios' ? fakeWebView.reload.mock.calls.length : fakeWebView.mounts).toBe(
      os === 'ios' ? 1 : 2,
    );
  });

  it('a document that loads while the page is away is held too', () => {
    jest.replaceProperty(Platform, 'OS', os);
    const history = new PhoneWebViewHistory(os, () => false);
    const ref = createRef<GuideWebViewHandle>();
    render(<GuideWebView ref={ref} source={{ asset: PAGE }} autoplayMedia />);
    history.settle();
    act(() => ref.current!.holdMedia!(true));
    // Emptied so that what follows counts only scripts injected for the new document.
    fakeWebView.injected = [];
    history.follow(NEXT);
    // Comparing with a list of one demands exactly one script, and that it sets the hold.
    expect(fakeWebView.injected.map(({ js }) => js.includes('hold.held = true'))).toEqual([true]);
  });

  it('leaving the page is no loss', () => {
    const { lost, view } = open();
    // Unmounting also takes the web content away, but it is the app's own doing, so it must
    // neither report a loss nor start a reload.
    view.unmount();
    expect(lost).not.toHaveBeenCalled();
    expect(fakeWebView.reload).not.toHaveBeenCalled();
  });
});

describe('loads the page starts that Android let through before the policy answered', () => {
  const ROOT = 'file:///android_asset/';
  const NEXT = `${ROOT}downloaded_assets/custompage_1767139211_a3f0c1d211/index.html`;

  // Gives a list of two entries, PAGE and NEXT, or of PAGE alone with `follow` false. The policy's
  // calls are cleared at the end, so a test counts just those of the stray load.
  function open(follow = true) {
    jest.replaceProperty(Platform, 'OS', 'android');
    const history = new PhoneWebViewHistory('android', () => false);
    // Lower-cases the URL before it looks for "http", which covers https as well; the internal
    // scheme is matched exactly as written.
    const policy = jest.fn(
      (url: string) => !url.toLowerCase().startsWith('http') && !url.startsWith('pelmaryV3:'),
    );
    const canGoBack = jest.fn<void, [boolean]>();
    render(
      <GuideWebView
        source={{ asset: PAGE }}
        autoplayMedia
        onShouldStartLoad={policy}
        onHistoryChange={canGoBack}
      />,
    );
    history.settle();
    if (follow) history.follow(NEXT);
    policy.mockClear();
    return { history, policy, canGoBack };
  }

  // The third column tells the history how a load got past the policy: answered too late, or sent
  // as a form post and not offered at all.
  test.each([
    ['a script sets location to a web page, answered late', 'https://example.org/stars', { late: true }],
    [
      'a refresh to a page of the app, answered late',
      'pelmaryV3://custompage_1767139220_b4e1d2c3f5',
      { late: true },
    ],
    ['a form posts to a web page, never offered', 'https://example.org/form', { post: true }],
  ])('%s: the page the reader was on comes back, and the policy hears of it once', (_case, url, how) => {
    const { history, policy, canGoBack } = open();
    history.navigateFromPage(url, how);
    expect(history.url).toBe(NEXT);
    // One call even for the late loads, which the policy had been asked about already: the page
    // start must not ask a second time. For the form post, the page start is the first the policy
    // hears of it.
    expect(policy.mock.calls).toEqual([[url, false]]);
    expect(fakeWebView.stopLoading).toHaveBeenCalledTimes(1);
    expect(canGoBack).toHaveBeenLastCalledWith(true);
    // Back then goes on from the page the reader was on.
    expect(history.entries.slice(0, history.index + 1)).toEqual([`${ROOT}${PAGE}`, NEXT]);
  });

  it('a stray load that took the only entry’s place gives a new view on the page', () => {
    const { history, policy } = open(false);
    // With `replace` the stray page takes over the one entry there is, so no earlier entry is left
    // to go back to and the page needs a fresh view.
    history.navigateFromPage('https://example.org/stars', { late: true, replace: true });
    expect(fakeWebView.mounts).toBe(2);
    expect(history.url).toBe(`${ROOT}${PAGE}`);
    // One call covers the stray load and the new view's own start together.
    expect(policy).toHaveBeenCalledTimes(1);
  });

  it('a view that dies on a stray web page comes back on the page, not on the web page', () => {
    const { history } = open(false);
    act(() =>
      fakeWebView.current.onRenderProcessGone!({
        nativeEvent: { url: 'https://example.org/stars', didCrash: false },
      }),
    );
    history.settle();
    expect(fakeWebView.mounts).toBe(2);
    expect(history.url).toBe(`${ROOT}${PAGE}`);
  });

  it('a link the policy let through after all stays where it went', () => {
    const { history, policy } = open();
    // The policy lets an internal link through when its lookup fails.
    policy.mockImplementation((url: string) => !url.toLowerCase().startsWith('http'));
    history.follow('pelmaryV3://custompage_1767139299_a3f0c1d299');
    expect(history.url).toBe('pelmaryV3://custompage_1767139299_a3f0c1d299');
    expect(fakeWebView.stopLoading).not.toHaveBeenCalled();
    // The load was approved when it was asked about. Its page start must recognise that and
    // neither ask again nor stop it.
    expect(policy).toHaveBeenCalledTimes(1);
  });

  it('a load the policy answered in time is never seen', () => {
    const { history, policy } = open();
    // Without `late` or `post` the refusal arrives in time, so the load never starts and there is
    // nothing to stop or undo.
    history.navigateFromPage('https://example.org/stars');
    expect(history.url).toBe(NEXT);
    expect(policy).toHaveBeenCalledTimes(1);
    expect(fakeWebView.stopLoading).not.toHaveBeenCalled();
  });
});
