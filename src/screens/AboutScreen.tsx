/*
 * Lays out one scrolling, centred column inside the frame component the caller passes in. The
 * wording comes from the app config and the page, the look from the page's theme. The button hands
 * the page's address to launchExternal, while the policy link pushes a route on the navigation
 * stack. The last link follows a store outside React, so it can come and go while the screen is
 * open.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { textStyleFor } from '../config/fonts';
import { cssColor } from '../config/colour';
import type { AboutPage } from '../config/types';
import { useAppConfig, usePageTheme } from '../config/AppConfigContext';
import { PRIVACY_ROUTE } from '../config/navigation';
import { useAppServices } from '../config/AppServicesContext';
import type { PageFrameComponent } from './pageFrameTypes';
import { Button } from '../ui/Button';
import { launchExternal } from './launchUrl';

/**
 * Empty space between rows: fixed when a height is given, otherwise a share of the room left over.
 * The flexible gaps below weigh 1, 3 and 1, so 500 spare points put 100 above the button and 400
 * under it. Content taller than the screen leaves nothing to share, and only the fixed gaps
 * remain.
 */
function Gap({ height, flex }: { height?: number; flex?: number }) {
  // Compared with undefined, so a height of 0 still counts as fixed.
  return <View style={height !== undefined ? { height } : { flexGrow: flex }} />;
}

/** Who made the app and which version it is; the developer's site and the privacy policy. */
export function AboutScreen({ page, Frame }: { page: AboutPage; Frame: PageFrameComponent }) {
  const config = useAppConfig();
  const navigation = useNavigation();
  const theme = usePageTheme(page);
  const foreground = cssColor(theme.colors.onBackground);
  // The store's subscribe is handed to React as a bare function, so it must work without its
  // object as `this`, and keep one identity or React subscribes again after a render.
  const { privacyOptions } = useAppServices();
  // Listed only while Google's consent SDK says the reader must be able to change their choices.
  const privacyOptionsRequired = useSyncExternalStore(
    privacyOptions.subscribe,
    () => privacyOptions.required,
  );

  return (
    <Frame page={page}>
      {/* At least as tall as the screen, so the flexible gaps push the link towards the bottom. */}
      <ScrollView contentContainerStyle={styles.content}>
        <Gap height={32} />
        <Text style={textStyleFor(theme.text.bodyMedium, foreground)}>
          {`VERSION ${config.builderVersion} / ${config.appVersion}`}
        </Text>
        <Gap height={24} />
        <Text
          accessibilityRole="header"
          style={[styles.centred, textStyleFor(theme.text.headlineSmall, foreground)]}
        >
          {config.title}
        </Text>
        <Gap height={4} />
        <Text style={[styles.centred, textStyleFor(theme.text.titleMedium, foreground)]}>
          {page.developerName}
        </Text>
        <Gap flex={1} />
        <Gap height={8} />
        <Button
          mode="outlined"
          label="DEVELOPER'S PAGE"
          theme={theme}
          onPress={() => launchExternal(page.websiteUrl)}
          contentStyle={styles.buttonContent}
          accessibilityHint="Opens the developer's web site in the browser"
        />
        <Gap height={16} />
        {/* An empty line keeps its height; screen readers skip it. */}
        <Text
          style={textStyleFor(theme.text.bodyMedium, foreground)}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {' '}
        </Text>
        <Gap height={32} />
        <Gap flex={3} />
        <Gap flex={1} />
        <Gap height={8} />
        <Text
          accessibilityRole="link"
          onPress={() => navigation.dispatch(StackActions.push(PRIVACY_ROUTE))}
          style={[styles.link, textStyleFor(theme.text.bodyMedium, foreground)]}
        >
          Terms & Conditions
        </Text>
        {privacyOptionsRequired ? (
          <>
            <Gap height={12} />
            <Text
              accessibilityRole="link"
              accessibilityHint="Opens the form where you change your choices about ads"
              onPress={() => privacyOptions.open()}
              style={[styles.link, textStyleFor(theme.text.bodyMedium, foreground)]}
            >
              Privacy options
            </Text>
          </>
        ) : null}
        <Gap height={20} />
        <Gap height={10} />
      </ScrollView>
    </Frame>
  );
}

/**
 * The content uses flexGrow rather than a fixed height, so it fills a tall screen yet can outgrow
 * a short one and scroll. Its children are only as wide as their text, so centred matters once a
 * title wraps.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 16 },
  centred: { textAlign: 'center' },
  buttonContent: { paddingHorizontal: 40, paddingVertical: 20 },
  link: { textDecorationLine: 'underline' },
});
