import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PageDescriptor } from '../config/types';
import { log } from '../platform/logHook';
import { adsBridge, BannerAdView } from './AdsBridge';
import { bannerRegistry } from './adRegistries';
import { pickUnit } from '../config/random';

function hasBannerFor(page: PageDescriptor): boolean {
  return bannerRegistry.units.some((u) => page.bannerPlacements.includes(u.placementKey));
}

/** The banner at the foot of a page: none, an empty zero-size box, or a framed 320x50 banner. */
export function BannerSlot({ page }: { page: PageDescriptor }) {
  if (!page.showBanner) return null;
  if (!hasBannerFor(page)) return <View style={styles.none} />;
  return <FramedBanner page={page} />;
}

function FramedBanner({ page }: { page: PageDescriptor }) {
  const [adId, setAdId] = useState<number>();

  // A new banner for every slot build; re-renders keep it, and it is freed with its slot.
  useEffect(() => {
    const unit = pickUnit(bannerRegistry.units, page.bannerPlacements);
    if (!unit) return;
    log(`AdmobBanner _personalizedAds is ${String(unit.personalised)}`);
    const id = adsBridge.loadBannerAd(unit.adUnitId, { nonPersonalized: !unit.personalised });
    // The id exists only once the bridge has started the load, so it can only be stored here.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setAdId(id);
    return () => adsBridge.disposeAd(id);
  }, [page]);

  return (
    <View style={styles.frame}>
      <SafeAreaView edges={['top', 'right', 'bottom', 'left']}>
        <View style={styles.spaced}>
          <View style={styles.box} role="region" accessibilityLabel="Advertisement">
            {adId === undefined ? null : <BannerAdView adId={adId} />}
          </View>
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  frame: {
    alignSelf: 'stretch',
    alignItems: 'center',
    borderTopWidth: 0.5,
    borderTopColor: '#000000',
    borderStyle: 'solid',
  },
  spaced: { paddingTop: 16, alignItems: 'center' },
  box: { width: 320, height: 50, alignItems: 'center', justifyContent: 'center' },
});
