import { useEffect } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { type DelaySource, SplashDelay } from '../ads/splashDelay';
import { cssColor } from '../app/theme';
import type { AppImages, PageDescriptor } from '../app/types';
import { imageAssetUri } from '../platform/assetUri';
import { hideLaunchScreen } from '../platform/launchScreen';
import { setSystemBarsHidden } from '../platform/systemBars';
import { resetTo } from './navigation';
import { navigationHooks } from './navigationHooks';
import { Spinner } from './Spinner';
import { spinnerPlacement } from './spinnerPlacement';

interface Props {
  readonly images: AppImages;
  readonly home: PageDescriptor;
  /** The remote splash delays, when the analytics client runs. */
  readonly remoteDelays?: DelaySource;
}

const ICON_SIZE = 80;

/** The splash image, the app icon and a spinner, until the splash delay hands over to home. */
export function SplashScreen({ images, home, remoteDelays }: Props) {
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    setSystemBarsHidden(true);
    const delay = new SplashDelay({
      minMs: images.splashDelayMinMs,
      maxMs: images.splashDelayMaxMs,
      ...(remoteDelays ? { remote: remoteDelays } : {}),
      onElapsed: () => navigationHooks.run(home, () => resetTo(home.route)),
    });
    delay.start();
    return () => {
      delay.dispose();
      setSystemBarsHidden(false);
    };
  }, [images, home, remoteDelays]);

  const spinner = spinnerPlacement(width, height, images);
  return (
    <View role="main" style={styles.fill} testID="splash">
      <Image
        source={{ uri: imageAssetUri(images.splashImage) }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        // The launch screen stays until this picture is drawn, so the two meet without a flash.
        onLoad={hideLaunchScreen}
        onError={hideLaunchScreen}
      />
      <View style={styles.center} pointerEvents="none">
        <Image
          source={{ uri: imageAssetUri(images.appIcon) }}
          style={{ width: ICON_SIZE, height: ICON_SIZE }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      </View>
      <View
        style={[
          styles.spinner,
          { left: spinner.left, top: spinner.top, width: images.spinnerSize, height: images.spinnerSize },
        ]}
      >
        <Spinner
          color={cssColor(images.spinnerColor)}
          size={images.spinnerSize}
          strokeWidth={4}
          accessibilityLabel="Loading"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  spinner: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});
