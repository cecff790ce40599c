import {
  type NavigationAction,
  useFocusEffect,
  useNavigation,
  usePreventRemove,
  useRoute,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { HtmlPage, PageDescriptor } from '../config/types';
import { leaveBreadcrumb, reportError } from '../crash/reportError';
import { appLifecycle } from '../platform/lifecycle';
import { log } from '../platform/logHook';
import { useAppConfig } from '../config/AppConfigContext';
import { openPage, openPageByScript, wasOpenedByTap } from '../config/openPage';
import type { PageFrameComponent } from './pageFrameTypes';
import { launchFromPage } from './launchUrl';
import { type LinkContext, decideUrlLoad } from './linkPolicy';
import { GuideWebView } from './webview/GuideWebView';
import type { GuideWebViewHandle } from './webview/types';

// What the back key, the bar's back button and the iOS swipe send; other removals are not "back".
const BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

function isBack(action: NavigationAction): boolean {
  return BACK_ACTIONS.has(action.type);
}

/** A guide page: its local HTML document in the web view, inside the page frame. */
export function HtmlPageScreen({ page, Frame }: { page: HtmlPage; Frame: PageFrameComponent }) {
  const config = useAppConfig();
  const navigation = useNavigation();
  // A page the reader opened may open one page by script (a redirect works once); a page a script
  // opened may open pages only by a tap, so two pages that open each other stop at the second.
  const { params } = useRoute();
  const scriptOpens = useRef(wasOpenedByTap(params) ? 1 : 0);
  const view = useRef<GuideWebViewHandle>(null);
  const appAway = useRef(false);
  const [hasHistory, setHasHistory] = useState(false);
  // The system ended the page's web content (memory pressure, a renderer crash) and the page came
  // back: a breadcrumb for the next report, once per page, not a crash.
  const lossReported = useRef(false);
  const onContentLost = () => {
    if (lossReported.current) return;
    lossReported.current = true;
    leaveBreadcrumb('webview', `The web content of ${page.route} was ended by the system and loaded again`);
  };

  // While the document has history, back goes back in it and the page stays.
  usePreventRemove(hasHistory, ({ data }) => {
    if (!isBack(data.action)) {
      navigation.dispatch(data.action);
      return;
    }
    try {
      if (!view.current) throw new Error('The web view is gone');
      view.current.goBack();
    } catch (error) {
      reportError(error);
    }
  });

  // The page's media pauses while another page covers it and while the app is in the background;
  // nothing plays again by itself. Followed without a render, which would redraw the whole frame.
  useFocusEffect(
    useCallback(() => {
      if (appAway.current) return undefined;
      view.current?.holdMedia?.(false);
      return () => view.current?.holdMedia?.(true);
    }, []),
  );
  useEffect(
    () =>
      appLifecycle.subscribe((state) => {
        appAway.current = state === 'background';
        if (appAway.current) view.current?.holdMedia?.(true);
        else if (navigation.isFocused()) view.current?.holdMedia?.(false);
      }),
    [navigation],
  );

  const shouldStartLoad = useMemo(() => {
    const openFrom = (target: PageDescriptor, byTap: boolean) => {
      if (byTap) {
        openPage(navigation, target);
        return;
      }
      // Dropped without a word: a loop of pages must not fill the log either.
      if (scriptOpens.current > 0 && openPageByScript(navigation, target)) scriptOpens.current -= 1;
    };
    const ctx = (byTap: boolean): LinkContext => ({
      pages: config.pages,
      openPage: (target) => openFrom(target, byTap),
      // A covered page cannot be tapped: what it launches is its script's doing.
      launch: (url) => {
        if (navigation.isFocused()) launchFromPage(url);
      },
      log,
      // Right after the answer, not a timer later: the web view's wrapper hands the answer to the
      // native view before its handler returns (react-native-webview, WebViewShared.tsx), and the
      // preview's frame has cancelled the navigation by then; a timer waited behind the next frame.
      schedule: (task) => queueMicrotask(task),
    });
    return (url: string, byTap: boolean) => decideUrlLoad(url, ctx(byTap)) === 'allow';
  }, [config.pages, navigation]);

  return (
    <Frame page={page}>
      <GuideWebView
        ref={view}
        source={{ asset: page.assetPath }}
        onShouldStartLoad={shouldStartLoad}
        autoplayMedia
        onHistoryChange={setHasHistory}
        onContentLost={onContentLost}
        accessibilityLabel={page.title}
      />
    </Frame>
  );
}
