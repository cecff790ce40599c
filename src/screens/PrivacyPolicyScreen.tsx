import { useMemo } from 'react';
import { Platform } from 'react-native';

import type { AboutPage } from '../config/types';
import type { PageFrameComponent } from './pageFrameTypes';
import { GuideWebView } from './webview/GuideWebView';

/** The privacy policy from the network, under the About page's bar with a back button; no link policy. */
export function PrivacyPolicyScreen({ page, Frame }: { page: AboutPage; Frame: PageFrameComponent }) {
  const framed = useMemo<AboutPage>(() => ({ ...page, navigationMode: 'backButton' }), [page]);
  return (
    <Frame page={framed}>
      <GuideWebView
        source={{ url: page.privacyPolicyUrl }}
        // Android keeps its default here: media waits for a tap.
        autoplayMedia={Platform.OS !== 'android'}
        accessibilityLabel="Privacy policy"
      />
    </Frame>
  );
}
