import type { Ref } from 'react';
import { useEffect, useImperativeHandle, useRef } from 'react';
import { Platform, View } from 'react-native';

/** The props our web view hands to react-native-webview, as the tests read and call them. */
export interface FakeWebViewProps {
  readonly source: { uri: string; headers?: Record<string, string> };
  readonly onShouldStartLoadWithRequest?: (request: { url: string; isTopFrame?: boolean }) => boolean;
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
  reset() {
    this.props = undefined;
    this.mounts = 0;
    this.goBack.mockReset();
    this.reload.mockReset();
    this.stopLoading.mockReset();
    this.injectJavaScript.mockReset();
  },
  /**
   * The page script posts a message. Both platforms send it with the view's history as it is when
   * the message arrives: Android's RNCWebView.onMessage builds it with createWebViewEvent
   * (webView.canGoBack()), iOS's userContentController:didReceiveScriptMessage: with baseEvent
   * (_webView.canGoBack).
   */
  postFromPage(message: unknown, canGoBack: boolean) {
    const onMessage = this.current.onMessage;
    if (!onMessage) throw new Error('the web view takes no messages from its page');
    onMessage({ nativeEvent: { url: 'file:///page.html', data: JSON.stringify(message), canGoBack } });
  },
  /** The current props; fails the test when no web view is drawn. */
  get current(): FakeWebViewProps {
    if (!this.props) throw new Error('no web view drawn');
    return this.props;
  },
};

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
    injectJavaScript: fakeWebView.injectJavaScript,
  }));
  return <View testID="web-view" />;
}

/** Where the phone's web view finds the guide's files: the APK's assets, or the folder in the iOS bundle. */
export function webViewAssetPrefix(): string {
  return Platform.OS === 'android' ? 'file:///android_asset/' : 'guide/';
}
