import type { Ref } from 'react';
import { useEffect, useImperativeHandle } from 'react';
import { Platform, View } from 'react-native';

/** The props our web view hands to react-native-webview, as the tests read and call them. */
export interface FakeWebViewProps {
  readonly source: { uri: string; headers?: Record<string, string> };
  readonly onShouldStartLoadWithRequest?: (request: { url: string }) => boolean;
  readonly onNavigationStateChange?: (state: { url: string; canGoBack: boolean }) => void;
  readonly onError?: (event: { preventDefault: () => void; nativeEvent: { url: string; code: number } }) => void;
  readonly onOpenWindow?: (event: { nativeEvent: { targetUrl: string } }) => void;
  readonly [option: string]: unknown;
}

export const fakeWebView = {
  props: undefined as FakeWebViewProps | undefined,
  goBack: jest.fn(),
  injectJavaScript: jest.fn(),
  reset() {
    this.props = undefined;
    this.goBack.mockReset();
    this.injectJavaScript.mockReset();
  },
  /** The current props; fails the test when no web view is drawn. */
  get current(): FakeWebViewProps {
    if (!this.props) throw new Error('no web view drawn');
    return this.props;
  },
};

/** Stands in for react-native-webview's WebView in `jest.mock`. */
export function FakeWebView({ ref, ...props }: FakeWebViewProps & { ref?: Ref<unknown> }) {
  useEffect(() => {
    fakeWebView.props = props;
  });
  useImperativeHandle(ref, () => ({ goBack: fakeWebView.goBack, injectJavaScript: fakeWebView.injectJavaScript }));
  return <View testID="web-view" />;
}

/** Where the phone's web view finds the guide's files: the APK's assets, or the folder in the iOS bundle. */
export function webViewAssetPrefix(): string {
  return Platform.OS === 'android' ? 'file:///android_asset/' : 'guide/';
}
