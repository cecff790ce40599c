import { useMemo } from 'react';
import { Platform } from 'react-native';

import type { AboutPage } from '../config/types';
import { PageScreen } from '../shell/PageScreen';
import { GuideWebView } from './webview/GuideWebView';

/** The privacy policy from the network, under the About page's bar with a back button; no link policy. */
export function PrivacyPolicyScreen({ page }: { page: AboutPage }) {
  const framed = useMemo<AboutPage>(() => ({ ...page, navigationMode: 'backButton' }), [page]);
  return (
    <PageScreen page={framed}>
      <GuideWebView
        source={{ url: page.privacyPolicyUrl }}
        // Android keeps its default here: media waits for a tap.
        autoplayMedia={Platform.OS !== 'android'}
        accessibilityLabel="Privacy policy"
      />
    </PageScreen>
  );
}
