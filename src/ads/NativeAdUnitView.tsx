import { useEffectEvent, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { adsBridge, NativeAdContentView } from './AdsBridge';
import type { NativeAdUnit } from './adUnits';
import type { NativeAdHandle, NativeAdStyle } from './bridgeTypes';
import { NativeAdCache } from './nativeAdCache';
import { useNativeAdCache } from './NativeAdCacheProvider';
import type { NativeLoadState } from './nativeAdController';

interface Props {
  /** Where the screen keeps the ad: the card's place in the grid. */
  readonly place: string;
  readonly unit: NativeAdUnit;
  readonly adStyle: NativeAdStyle;
  readonly onLoaded: () => void;
  readonly onFailed: () => void;
}

/** The card's native ad: the screen's kept one, or one of its own freed when the view goes. */
export function NativeAdUnitView({ place, unit, adStyle, onLoaded, onFailed }: Props) {
  const shared = useNativeAdCache();
  const [ad, setAd] = useState<NativeAdHandle>();
  const loaded = useEffectEvent(onLoaded);
  const failed = useEffectEvent(onFailed);

  // Before the first paint, so a card that comes back shows its ad at once, without the spinner.
  useLayoutEffect(() => {
    const own = shared ? undefined : new NativeAdCache(adsBridge);
    const controller = (shared ?? own!).controllerFor(place, unit);
    const follow = (state: NativeLoadState) => {
      if (state === 'loadCompleted') {
        setAd(controller.loadedAd);
        loaded();
      } else if (state === 'loadError') {
        failed();
      }
    };
    const stop = controller.subscribe(follow);
    if (controller.state) follow(controller.state);
    return () => {
      stop();
      own?.dispose();
    };
  }, [shared, place, unit]);

  return ad ? <NativeAdContentView ad={ad} adStyle={adStyle} /> : <View style={styles.empty} />;
}

const styles = StyleSheet.create({ empty: { flex: 1 } });
