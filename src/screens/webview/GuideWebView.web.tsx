import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { webViewAssetUri } from '../../platform/assetUri';
import { FrameController, type FramePort } from './FrameController';
import { pagesOrigin, withLoadToken } from './framePage';
import { isLocalPage } from './frameNavigation';
import { keepPage } from './keptPage';
import { probeFramable } from './probeFramable';
import { probeLocalFile } from './probeLocalFile.web';
import { ERROR_PAGE_ASSET, type GuideWebViewComponent } from './types';

const PAGES_ORIGIN = pagesOrigin(window.location);

// The frame may run scripts and send forms (each offered to the link policy first); it may not
// open windows, navigate the app or reach anything of the app's origin, which is not its own.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms';

const errorPageUrl = () => new URL(webViewAssetUri(ERROR_PAGE_ASSET), PAGES_ORIGIN).href;

// Fetched as the app starts, while its server is reachable: a page that fails because the network
// is gone still gets the app's error page, not the browser's. A data URL has no origin to share.
let keptErrorPage: string | undefined;
void keepPage(new URL(webViewAssetUri(ERROR_PAGE_ASSET), window.location.origin).href, {
  fetchPage: (url) => fetch(url, { credentials: 'same-origin' }),
  toDocumentUrl: (html) => `data:text/html;charset=utf-8,${encodeURIComponent(html)}`,
}).then((url) => {
  keptErrorPage = url;
});

function framePort(port: MessagePort | undefined): FramePort | undefined {
  if (!port) return undefined;
  return {
    listen: (handler) => {
      port.onmessage = (event) => handler(event.data);
    },
    close: () => {
      port.onmessage = null;
      port.close();
    },
  };
}

function newToken(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');
}

/** The web preview's web view: a sandboxed frame of the guide's own origin, steered by FrameController. */
export const GuideWebView: GuideWebViewComponent = function GuideWebView({
  ref,
  source,
  onShouldStartLoad,
  autoplayMedia,
  onHistoryChange,
  accessibilityLabel,
}) {
  const frame = useRef<HTMLIFrameElement>(null);
  const controller = useRef<FrameController | null>(null);
  const callbacks = useRef({ onShouldStartLoad, onHistoryChange });
  useEffect(() => {
    callbacks.current = { onShouldStartLoad, onHistoryChange };
  });
  const hasPolicy = onShouldStartLoad !== undefined;
  const start = 'asset' in source ? new URL(webViewAssetUri(source.asset), PAGES_ORIGIN).href : source.url;
  // A local page is the frame's source from its creation: it loads while the screen is still being
  // built, not after. Other pages are checked first (FrameController), so they start blank.
  const [initial] = useState(() =>
    isLocalPage(start, PAGES_ORIGIN) ? { url: start, token: newToken() } : undefined,
  );
  const sourceToken = useRef(initial?.url === start ? initial.token : undefined);

  // Before the browser runs anything else: the frame's source is loading already, and its page
  // script's first message must find the listener in place.
  useLayoutEffect(() => {
    const element = frame.current;
    if (!element) return;
    const created = new FrameController({
      pagesOrigin: PAGES_ORIGIN,
      errorPageUrl: keptErrorPage ?? errorPageUrl(),
      ...(hasPolicy
        ? {
            policy: (url: string, byTap: boolean) =>
              callbacks.current.onShouldStartLoad?.(url, byTap) ?? true,
          }
        : {}),
      onHistoryChange: (canGoBack) => callbacks.current.onHistoryChange?.(canGoBack),
      probeFramable: (url) => probeFramable(url, document.body),
      probeLocalFile: (url) => probeLocalFile(url, window.location.origin),
      load: (url) => element.contentWindow?.location.replace(url),
      newToken,
    });
    controller.current = created;
    const onLoad = () => created.handleLoad();
    const onMessage = (event: MessageEvent) => {
      if (event.source !== element.contentWindow || event.origin !== PAGES_ORIGIN) return;
      created.handleMessage({ data: event.data, port: framePort(event.ports[0]) });
    };
    element.addEventListener('load', onLoad);
    window.addEventListener('message', onMessage);
    created.start(start, sourceToken.current);
    // A second start (a new source, or React's development double run) loads anew.
    sourceToken.current = undefined;
    return () => {
      element.removeEventListener('load', onLoad);
      window.removeEventListener('message', onMessage);
      created.dispose();
      if (controller.current === created) controller.current = null;
    };
  }, [start, hasPolicy]);

  useImperativeHandle(
    ref,
    () => ({
      goBack() {
        if (!controller.current) throw new Error('The web view is gone');
        controller.current.goBack();
      },
    }),
    [],
  );

  return (
    <View style={styles.fill}>
      <iframe
        ref={frame}
        {...(initial !== undefined ? { src: withLoadToken(initial.url, initial.token) } : {})}
        sandbox={SANDBOX}
        title={accessibilityLabel ?? 'Page'}
        style={frameStyle}
        {...(autoplayMedia ? { allow: 'autoplay' } : {})}
      />
    </View>
  );
};

const frameStyle = { border: 'none', width: '100%', height: '100%', display: 'block', flex: 1 } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
