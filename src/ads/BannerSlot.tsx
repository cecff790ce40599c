import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppServices } from '../config/AppServicesContext';
import type { PageDescriptor } from '../config/types';
import { log } from '../platform/logHook';
import { BannerAdView } from './AdsBridge';
import type { BannerAdUnit } from './adUnits';
import { pickUnit } from '../config/random';

/** The banner at the foot of a page: none, an empty zero-size box, or a framed 320x50 banner. */
export function BannerSlot({ page }: { page: PageDescriptor }) {
  const { banners } = useAppServices().ads;
  if (!page.showBanner) return null;
  if (!banners.units.some((u) => page.bannerPlacements.includes(u.placementKey))) {
    return <View style={styles.none} />;
  }
  // A new slot build for a new page: the key starts the banner over.
  return <FramedBanner key={page.route} units={banners.units} placements={page.bannerPlacements} />;
}

interface FramedProps {
  readonly units: readonly BannerAdUnit[];
  readonly placements: readonly string[];
}

function FramedBanner({ units, placements }: FramedProps) {
  // Chosen once per slot build; re-renders keep the banner, and it is freed with its slot.
  const [unit] = useState(() => pickUnit(units, placements));
  const [request] = useState(() => (unit ? { nonPersonalized: !unit.personalised } : undefined));
  useEffect(() => {
    if (unit) log(`AdmobBanner _personalizedAds is ${String(unit.personalised)}`);
  }, [unit]);

  return (
    <View style={styles.frame}>
      <SafeAreaView edges={['top', 'right', 'bottom', 'left']}>
        <View style={styles.spaced}>
          <View style={styles.box} role="region" accessibilityLabel="Advertisement">
            {unit && request ? <BannerAdView adUnitId={unit.adUnitId} request={request} /> : null}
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
