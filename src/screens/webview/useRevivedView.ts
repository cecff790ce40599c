import { type RefObject, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

interface Options {
  /** Reloads the shown page in the same native view (iOS). */
  readonly reload: () => void;
  /** Told of every loss, before the page comes back. */
  readonly onLost?: () => void;
  /** A new native view is about to replace the dead one: the old one's history is gone with it. */
  readonly onNewView: () => void;
  /**
   * Runs the revival now, or once the page is shown again: a page the reader cannot see comes back
   * when it can be seen, not while the memory pressure that ended it lasts.
   */
  readonly whenShown: (revive: () => void) => void;
  /** Whether the view may come back on the page it reported; else it comes back on its source. */
  readonly mayShow: (url: string) => boolean;
}

export interface Revival {
  /** The native view's key: a new one on Android after its renderer is gone. */
  readonly key: number;
  /** The page to show instead of the source, when the view was revived on it. */
  readonly uri: string | undefined;
}

// The library's type of Android's event lists didCrash only; RNCWebViewClient builds it with
// createWebViewEvent(webView, webView.getUrl()), so the URL is there on both phones.
interface LostEvent {
  readonly nativeEvent: object;
}

function eventUrl({ nativeEvent }: LostEvent): string | undefined {
  const { url } = nativeEvent as { url?: unknown };
  return typeof url === 'string' ? url : undefined;
}

/**
 * Brings a page back when the system ends its web content process, as it does to background
 * views under memory pressure. iOS keeps the WKWebView and its history: a reload starts a new
 * content process. Android's view is dead for good once onRenderProcessGone returns true
 * (RNCWebViewClient.java), so a new view loads the page it showed. A page that dies again before it
 * finished loading would be brought back without end: it gets the error page instead.
 */
export function useRevivedView(
  { reload, onLost, onNewView, whenShown, mayShow }: Options,
  errorPageUri: string,
  mounted: RefObject<boolean>,
) {
  const [revival, setRevival] = useState<Revival>({ key: 0, uri: undefined });
  const loadedSinceRevival = useRef(true);

  const lost = (url: string | undefined) => {
    // iOS sends the same event when the view is destroyed with its screen (RNCWebViewImpl.m).
    if (!mounted.current) return;
    onLost?.();
    const again = !loadedSinceRevival.current;
    loadedSinceRevival.current = false;
    whenShown(() => {
      if (Platform.OS === 'ios' && !again) {
        reload();
        return;
      }
      if (Platform.OS === 'android') onNewView();
      setRevival((before) => ({
        key: Platform.OS === 'android' ? before.key + 1 : before.key,
        uri: again ? errorPageUri : url && mayShow(url) ? url : before.uri,
      }));
    });
  };

  return {
    revival,
    /** A new view on the source, with nothing of the old one's history. */
    startOver: () => {
      onNewView();
      setRevival((before) => ({ key: before.key + 1, uri: undefined }));
    },
    onLoad: () => {
      loadedSinceRevival.current = true;
    },
    onContentProcessDidTerminate: (event: LostEvent) => lost(eventUrl(event)),
    onRenderProcessGone: (event: LostEvent) => lost(eventUrl(event)),
  };
}

/** Whether the component is still mounted; events of a destroyed native view can arrive late. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
