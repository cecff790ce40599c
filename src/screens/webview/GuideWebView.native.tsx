import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { assetReadAccessUri, webViewAssetUri } from '../../platform/assetUri';
import { FailedLoadHistory } from './failedLoadHistory';
import { useMediaHold } from './mediaHold';
import { pageScript, readPageMessage } from './pageScript';
import { newPageSecret } from './pageSecret';
import { ERROR_PAGE_ASSET, type GuideWebViewComponent, type WebSource } from './types';
import { StrayLoads, leavesTheView } from './strayLoads';
import { useMounted, useRevivedView } from './useRevivedView';

// The library hands every URL its whitelist rejects to the system; the link policy decides instead.
const ALL_ORIGINS = ['*'];

/** What both phones send with a load they ask about; Android's event has neither of the last two. */
interface LoadRequest {
  readonly url: string;
  readonly isTopFrame?: boolean;
  /** iOS: WKNavigationType as RNCWebViewImpl.m names it ("click" for LinkActivated, "other", …). */
  readonly navigationType?: string;
}

// Android asks with the URL alone (RNCWebViewClient.shouldOverrideUrlLoading), so a load it asks
// about is never taken for a tap there; the reader's link taps come as the page script's messages.
const tapOf = (request: LoadRequest) => Platform.OS === 'ios' && request.navigationType === 'click';

function sourceUri(source: WebSource): string {
  return 'asset' in source ? webViewAssetUri(source.asset) : source.url;
}

/** The in-app web view of Android and iOS. */
export const GuideWebView: GuideWebViewComponent = function GuideWebView({
  ref,
  source,
  onShouldStartLoad,
  autoplayMedia,
  onHistoryChange,
  onContentLost,
  accessibilityLabel,
}) {
  const view = useRef<WebView>(null);
  const readAccess = assetReadAccessUri();
  const [failures, setFailures] = useState(0);
  // Only our page script knows it; a new native view gets a new one.
  const [secret, setSecret] = useState(newPageSecret);
  const historyChange = useRef(onHistoryChange);
  const policy = useRef(onShouldStartLoad);
  useEffect(() => {
    historyChange.current = onHistoryChange;
    policy.current = onShouldStartLoad;
  });
  const failedLoads = useRef<FailedLoadHistory>(null);
  // Made on the first event, outside render.
  const history = () =>
    (failedLoads.current ??= new FailedLoadHistory({
      goBack: () => {
        const current = view.current;
        if (!current) throw new Error('The web view is gone');
        current.goBack();
      },
      onCanGoBack: (canGoBack) => historyChange.current?.(canGoBack),
    }));

  const media = useMediaHold((script) => view.current?.injectJavaScript(script));
  useImperativeHandle(ref, () => ({
    goBack: () => history().goBack(),
    holdMedia: (held) => media.holdMedia(held),
  }));

  // iOS reports a failed load with the URL of the page still shown (RNCWebViewImpl.m, baseEvent
  // reads _webView.URL), but it asks about every top-frame load first, so the failing one is the
  // last that was let through.
  const lastAllowed = useRef<string>(undefined);
  const asksEveryLoad = Platform.OS === 'ios';
  const shouldStartLoad = (request: LoadRequest): boolean => {
    // iOS asks about the loads of frames inside the page too (an embedded map or video); they load
    // in place. Only the top frame's navigations are the reader's links.
    if (request.isTopFrame === false) return true;
    const allowed = onShouldStartLoad?.(request.url, tapOf(request)) ?? true;
    if (allowed) lastAllowed.current = request.url;
    else strays().onTurnedAway(request.url);
    return allowed;
  };
  const failingUrl = (reported: string) => (asksEveryLoad ? (lastAllowed.current ?? reported) : reported);

  const revived = useRevivedView(
    {
      reload: () => view.current?.reload(),
      ...(onContentLost ? { onLost: onContentLost } : {}),
      onNewView: () => {
        failedLoads.current = null;
        lastAllowed.current = undefined;
        setFailures(0);
        setSecret(newPageSecret());
      },
      whenShown: (revive) => media.whenShown(revive),
      // A page the policy would send elsewhere, caught before it was turned back, is not brought back.
      mayShow: (url) => !onShouldStartLoad || !leavesTheView(url),
    },
    webViewAssetUri(ERROR_PAGE_ASSET),
    useMounted(),
  );

  const strayLoads = useRef<StrayLoads>(null);
  const strays = () =>
    (strayLoads.current ??= new StrayLoads({
      decide: (url) => policy.current?.(url, false),
      stopLoading: () => view.current?.stopLoading(),
      goBack: () => view.current?.goBack(),
      startOver: () => revived.startOver(),
    }));

  const navigateHere = (url: string) =>
    view.current?.injectJavaScript(`window.location.assign(${JSON.stringify(url)});true;`);

  // A link the page script caught is decided like any other load; an in-page jump brings the
  // view's own history with the message. The event's `url` is no page: on Android it is the
  // posting frame's origin ("file://", RNCWebView.java), so the page script names the page.
  const onMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    const message = readPageMessage(nativeEvent.data, secret);
    if (message?.type === 'link') {
      if (onShouldStartLoad?.(message.url, message.byTap)) navigateHere(message.url);
    } else if (message?.type === 'history') {
      history().onStateChange({ url: message.url, canGoBack: nativeEvent.canGoBack });
    }
  };
  const scripted = onShouldStartLoad !== undefined || onHistoryChange !== undefined;

  // After a failure the same view loads the error page. The count makes each failure a new source,
  // so a second failure loads it again; a file load ignores the header.
  const nativeSource =
    failures === 0
      ? { uri: revived.revival.uri ?? sourceUri(source) }
      : { uri: webViewAssetUri(ERROR_PAGE_ASSET), headers: { 'X-Guide-Load-Failure': String(failures) } };

  return (
    <WebView
      key={revived.revival.key}
      ref={view}
      style={styles.view}
      source={nativeSource}
      originWhitelist={ALL_ORIGINS}
      {...(onShouldStartLoad || asksEveryLoad ? { onShouldStartLoadWithRequest: shouldStartLoad } : {})}
      // window.open and target="_blank" would otherwise open an unseen window; offer them like a link.
      onOpenWindow={({ nativeEvent }) => {
        // The event names only the URL: a tapped link of this kind comes as the page script's message.
        if (!onShouldStartLoad || onShouldStartLoad(nativeEvent.targetUrl, false)) navigateHere(nativeEvent.targetUrl);
      }}
      onNavigationStateChange={(state) => {
        // A load the policy let through is never stray (an internal link whose lookup failed).
        if (onShouldStartLoad && state.url !== lastAllowed.current && strays().onLoadState(state)) return;
        history().onStateChange(state);
      }}
      onLoad={() => {
        revived.onLoad();
        media.onLoad();
      }}
      onContentProcessDidTerminate={revived.onContentProcessDidTerminate}
      onRenderProcessGone={revived.onRenderProcessGone}
      {...(scripted
        ? {
            injectedJavaScriptBeforeContentLoaded: pageScript(onShouldStartLoad !== undefined, secret),
            // The default on both phones; frames must never run the script that holds the secret.
            injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true,
            onMessage,
          }
        : {})}
      onError={(event) => {
        // Ours replaces the library's own error text; nothing is reported or retried.
        event.preventDefault();
        if (strays().isTurningBack(event.nativeEvent.url)) return;
        if (history().onLoadError(failingUrl(event.nativeEvent.url))) setFailures((n) => n + 1);
      }}
      mediaPlaybackRequiresUserAction={!autoplayMedia}
      allowsInlineMediaPlayback
      // iOS: a long press would preview the link's target inside the app, past the link policy.
      allowsLinkPreview={false}
      // Android: no wide viewport and no overview mode.
      scalesPageToFit={false}
      // iOS: a local page may read its sibling pages and images, and the error page its own folder.
      {...(readAccess !== undefined ? { allowingReadAccessToURL: readAccess } : {})}
      {...(accessibilityLabel !== undefined ? { accessibilityLabel } : {})}
    />
  );
};

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'transparent' },
});
