import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Animated, Image, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { type EdgeInsets, useSafeAreaInsets } from 'react-native-safe-area-context';

import { SplashDelay } from '../ads/splashDelay';
import { cssColor } from '../config/colour';
import type { AppImages, PageDescriptor } from '../config/types';
import { imageAssetUri } from '../platform/assetUri';
import { hideLaunchScreen } from '../platform/launchScreen';
import { setSystemBarsHidden } from '../platform/systemBars';
import { resetTo } from '../config/navigation';
import { useAppServices } from '../config/AppServicesContext';
import { Spinner } from '../ui/Spinner';
import { spinnerPlacement } from './spinnerPlacement';

interface Props {
  readonly images: AppImages;
  readonly home: PageDescriptor;
}

const ICON_SIZE = 80;
/** The longest the hand-over waits for the shown bars to reach the insets. */
export const BARS_SHOWN_WAIT_MS = 400;
/** How long what the launch screen lacked takes to appear once the splash has taken over. */
export const REVEAL_MS = 300;

/**
 * Whether the platform's launch screen, up until the splash picture is drawn, already shows the
 * app icon where the splash draws it. Android 12 and later draw only the icon, centred, 80 wide
 * (app.config.ts); the preview's page draws it over the picture (webLaunchScreen.mjs). iOS's
 * launch storyboard holds the picture alone, so there the icon fades in with the spinner.
 */
const launchScreenShowsIcon = () => Platform.OS !== 'ios';

function sameInsets(a: EdgeInsets, b: EdgeInsets): boolean {
  return a.top === b.top && a.bottom === b.bottom && a.left === b.left && a.right === b.right;
}

/**
 * Whether showing the bars will change the insets. Android counts hidden bars as 0 and always has
 * a navigation bar inset to bring back; on iOS only a screen whose top inset is the status bar
 * alone (none while hidden) changes, a notched one keeps its inset either way.
 */
function barsChangeInsets(hidden: EdgeInsets): boolean {
  if (Platform.OS === 'web') return false; // a browser has no bars
  return Platform.OS === 'android' || hidden.top === 0;
}

/** The splash image, the app icon and a spinner, until the splash delay hands over to home. */
export function SplashScreen({ images, home }: Props) {
  // The ping answers' delays, given to the root by start-up; none come if the client never started.
  const { splashDelays, hooks } = useAppServices();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The insets while the bars were hidden, once the delay has ended and the bars are coming back.
  const [hiddenInsets, setHiddenInsets] = useState<EdgeInsets>();
  const handedOver = useRef(false);
  // Nothing that the launch screen did not show appears at once when the splash takes its place.
  const [reveal] = useState(() => new Animated.Value(0));
  const takeOver = () => {
    hideLaunchScreen();
    Animated.timing(reveal, {
      toValue: 1,
      duration: REVEAL_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  };
  // The bars come back before home draws, or home would lay out without them and then jump.
  const showBars = useEffectEvent(() => {
    setSystemBarsHidden(false);
    setHiddenInsets(insets);
  });

  useEffect(() => {
    setSystemBarsHidden(true);
    const delay = new SplashDelay({
      minMs: images.splashDelayMinMs,
      maxMs: images.splashDelayMaxMs,
      remote: splashDelays,
      onElapsed: () => showBars(),
    });
    delay.start();
    return () => {
      delay.dispose();
      setSystemBarsHidden(false);
    };
  }, [images, home, splashDelays]);

  // The native side reports the shown bars' insets a little later; home opens once they are in.
  useEffect(() => {
    if (!hiddenInsets || handedOver.current) return;
    const handOver = () => {
      if (handedOver.current) return;
      handedOver.current = true;
      hooks.run(home, () => resetTo(home.route));
    };
    if (!barsChangeInsets(hiddenInsets) || !sameInsets(insets, hiddenInsets)) {
      handOver();
      return;
    }
    const timer = setTimeout(handOver, BARS_SHOWN_WAIT_MS);
    return () => clearTimeout(timer);
  }, [hiddenInsets, insets, home, hooks]);

  const spinner = spinnerPlacement(width, height, images);
  return (
    <View role="main" style={styles.fill} testID="splash">
      <Image
        source={{ uri: imageAssetUri(images.splashImage) }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        testID="splash-picture"
        // The launch screen stays until this picture is drawn, so the two meet without a flash.
        onLoad={takeOver}
        onError={takeOver}
      />
      <Animated.View
        style={[styles.center, { opacity: launchScreenShowsIcon() ? 1 : reveal }]}
        pointerEvents="none"
        testID="splash-icon"
      >
        <Image
          source={{ uri: imageAssetUri(images.appIcon) }}
          style={{ width: ICON_SIZE, height: ICON_SIZE }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      </Animated.View>
      <Animated.View
        style={[
          styles.spinner,
          { left: spinner.left, top: spinner.top, width: images.spinnerSize, height: images.spinnerSize },
          { opacity: reveal },
        ]}
        testID="splash-spinner"
      >
        <Spinner
          color={cssColor(images.spinnerColor)}
          size={images.spinnerSize}
          strokeWidth={4}
          accessibilityLabel="Loading"
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  spinner: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});
