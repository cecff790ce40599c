import type { Ref } from 'react';
import { useEffect, useImperativeHandle, useRef } from 'react';
import { Platform, View } from 'react-native';

/** The props our web view hands to react-native-webview, as the tests read and call them. */
export interface FakeWebViewProps {
  readonly source: { uri: string; headers?: Record<string, string> };
  readonly onShouldStartLoadWithRequest?: (request: {
    url: string;
    isTopFrame?: boolean;
    navigationType?: string;
  }) => boolean;
  readonly onNavigationStateChange?: (state: { url: string; canGoBack: boolean }) => void;
  readonly onError?: (event: { preventDefault: () => void; nativeEvent: { url: string; code: number } }) => void;
  readonly onOpenWindow?: (event: { nativeEvent: { targetUrl: string } }) => void;
  readonly onMessage?: (event: { nativeEvent: { url: string; data: string; canGoBack: boolean } }) => void;
  readonly onLoad?: (event: { nativeEvent: { url: string } }) => void;
  readonly onContentProcessDidTerminate?: (event: { nativeEvent: { url: string; canGoBack: boolean } }) => void;
  readonly onRenderProcessGone?: (event: { nativeEvent: { url: string; didCrash: boolean } }) => void;
  readonly injectedJavaScriptBeforeContentLoaded?: string;
  readonly [option: string]: unknown;
}

export const fakeWebView = {
  props: undefined as FakeWebViewProps | undefined,
  goBack: jest.fn(),
  reload: jest.fn(),
  stopLoading: jest.fn(),
  injectJavaScript: jest.fn(),
  /** How many native views were made: React makes a new one for a new `key`. */
  mounts: 0,
  /** Every script the app ran in a view, with the source of the view it ran in. */
  injected: [] as { readonly uri: string; readonly js: string }[],
  reset() {
    this.props = undefined;
    this.mounts = 0;
    this.injected = [];
    this.goBack.mockReset();
    this.reload.mockReset();
    this.stopLoading.mockReset();
    this.injectJavaScript.mockReset();
  },
  /**
   * Our page script posts a message, with the secret it was given in the injected script. Both
   * platforms send it with the view's history as it is when the message arrives: Android's
   * RNCWebView.onMessage builds it with createWebViewEvent (webView.canGoBack()), iOS's
   * userContentController:didReceiveScriptMessage: with baseEvent (_webView.canGoBack).
   */
  postFromPage(message: object, canGoBack: boolean, pageUrl = 'file:///android_asset/page.html') {
    const script = this.current.injectedJavaScriptBeforeContentLoaded ?? '';
    const secret = /var secret = ("[^"]*");/.exec(script)?.[1];
    if (secret === undefined) throw new Error('the page script holds no secret');
    this.postRaw(JSON.stringify({ ...message, secret: JSON.parse(secret) as string }), canGoBack, pageUrl);
  },
  /**
   * Any script of the page or of a frame inside it posts `data` through the bridge, which every
   * frame reaches. The event's `url` is what each platform's native code puts there:
   * - Android: the WebMessageListener's sourceOrigin (RNCWebView.createRNCWebViewBridge, allowed
   *   origins "*"), the origin of the posting frame: "file://" for the app's own pages.
   * - iOS: message.frameInfo.request.URL (RNCWebViewImpl.m), the posting frame's document URL.
   */
  postRaw(data: string, canGoBack: boolean, frameUrl: string) {
    const onMessage = this.current.onMessage;
    if (!onMessage) throw new Error('the web view takes no messages from its page');
    const url = Platform.OS === 'android' ? originOf(frameUrl) : frameUrl;
    onMessage({ nativeEvent: { url, data, canGoBack } });
  },
  /** The current props; fails the test when no web view is drawn. */
  get current(): FakeWebViewProps {
    if (!this.props) throw new Error('no web view drawn');
    return this.props;
  },
};

/**
 * As Android's Uri of a WebMessageListener's sourceOrigin prints it: the app's files (file: URLs,
 * and the bundle paths the tests write without a scheme) have no host.
 */
function originOf(url: string): string {
  if (url.startsWith('file:') || !/^[a-z][a-z0-9+.-]*:/i.test(url)) return 'file://';
  return new URL(url).origin;
}

/** Stands in for react-native-webview's WebView in `jest.mock`. */
export function FakeWebView({ ref, ...props }: FakeWebViewProps & { ref?: Ref<unknown> }) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
    fakeWebView.props = props;
  });
  useEffect(() => {
    fakeWebView.mounts += 1;
    return () => {
      // iOS: destroyWebView (removeFromSuperview before the new architecture) sends
      // onContentProcessDidTerminate as the view goes, with baseEvent (RNCWebViewImpl.m).
      if (Platform.OS === 'ios') {
        latest.current.onContentProcessDidTerminate?.({ nativeEvent: { url: '', canGoBack: false } });
      }
    };
  }, []);
  useImperativeHandle(ref, () => ({
    goBack: fakeWebView.goBack,
    reload: fakeWebView.reload,
    stopLoading: fakeWebView.stopLoading,
    injectJavaScript: (js: string) => {
      fakeWebView.injected.push({ uri: latest.current.source.uri, js });
      fakeWebView.injectJavaScript(js);
    },
  }));
  return <View testID="web-view" />;
}

/** Where the phone's web view finds the guide's files: the APK's assets, or the folder in the iOS bundle. */
export function webViewAssetPrefix(): string {
  return Platform.OS === 'android' ? 'file:///android_asset/' : 'guide/';
}
