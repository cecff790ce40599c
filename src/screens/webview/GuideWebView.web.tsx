import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { webViewAssetUri } from '../../platform/assetUri';
import { FrameController } from './FrameController';
import { type FrameWindow, isLocalPage } from './frameNavigation';
import { keepPage } from './keptPage';
import { probeFramable } from './probeFramable';
import { ERROR_PAGE_ASSET, type GuideWebViewComponent } from './types';

function frameWindow(frame: HTMLIFrameElement): FrameWindow | undefined {
  try {
    // Reading the location throws while the frame shows a document of another origin.
    const win = frame.contentWindow;
    return win && win.location.href ? (win as unknown as FrameWindow) : undefined;
  } catch {
    return undefined;
  }
}

const errorPageUrl = () => new URL(webViewAssetUri(ERROR_PAGE_ASSET), window.location.origin).href;

// Fetched as the app starts, while its server is reachable: a page that fails because the network
// is gone still gets the app's error page, not the browser's.
let keptErrorPage: string | undefined;
void keepPage(errorPageUrl(), {
  fetchPage: (url) => fetch(url, { credentials: 'same-origin' }),
  toDocumentUrl: (html) => URL.createObjectURL(new Blob([html], { type: 'text/html;charset=utf-8' })),
}).then((url) => {
  keptErrorPage = url;
});

function shellScripts(): string[] {
  return Array.from(document.scripts, (script) => script.getAttribute('src') ?? '').filter(
    (src) => src !== '',
  );
}

/** The web preview's web view: a frame on the app's origin, steered by FrameController. */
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
  const start = 'asset' in source ? webViewAssetUri(source.asset) : source.url;
  // A local page is the frame's source from its creation: it loads while the screen is still being
  // built, not after. Other pages are checked first (FrameController), so they start blank.
  const [initialSrc] = useState(() => (isLocalPage(start, window.location.origin) ? start : undefined));
  const sourceLoading = useRef(initialSrc !== undefined);

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const origin = window.location.origin;
    const created = new FrameController({
      appOrigin: origin,
      shellScripts: shellScripts(),
      errorPageUrl: keptErrorPage ?? errorPageUrl(),
      ...(hasPolicy ? { policy: (url: string) => callbacks.current.onShouldStartLoad?.(url) ?? true } : {}),
      onHistoryChange: (canGoBack) => callbacks.current.onHistoryChange?.(canGoBack),
      probeFramable: (url) => probeFramable(url, document.body),
      load: (url) => element.contentWindow?.location.replace(url),
    });
    controller.current = created;
    const onLoad = () => {
      sourceLoading.current = false;
      created.handleLoad(frameWindow(element));
    };
    element.addEventListener('load', onLoad);
    created.start(start, sourceLoading.current);
    return () => {
      element.removeEventListener('load', onLoad);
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
        {...(initialSrc !== undefined ? { src: initialSrc } : {})}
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
