import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { adsBridge, NativeAdContentView } from './AdsBridge';
import type { NativeAdUnit } from './adUnits';
import type { NativeAdHandle, NativeAdStyle } from './bridgeTypes';
import { NativeAdController } from './nativeAdController';

interface Props {
  readonly unit: NativeAdUnit;
  readonly adStyle: NativeAdStyle;
  readonly onLoaded: () => void;
  readonly onFailed: () => void;
}

/** One native ad of a unit: its own controller and request, freed when the view goes. */
export function NativeAdUnitView({ unit, adStyle, onLoaded, onFailed }: Props) {
  const [ad, setAd] = useState<NativeAdHandle>();
  const loaded = useEffectEvent(onLoaded);
  const failed = useEffectEvent(onFailed);

  useEffect(() => {
    const controller = new NativeAdController(adsBridge);
    controller.setNonPersonalizedAds(!unit.personalised);
    const stop = controller.subscribe((state) => {
      if (state === 'loadCompleted') {
        setAd(controller.loadedAd);
        loaded();
      } else if (state === 'loadError') {
        failed();
      }
    });
    controller.load(unit.adUnitId);
    return () => {
      stop();
      controller.dispose();
    };
  }, [unit]);

  return ad ? <NativeAdContentView ad={ad} adStyle={adStyle} /> : <View style={styles.empty} />;
}

const styles = StyleSheet.create({ empty: { flex: 1 } });
