import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { cssColor, opaque } from '../config/colour';
import { type AppTheme } from '../config/theme';
import { Spinner } from '../ui/Spinner';
import { AdFailedView } from './AdFailedView';
import type { NativeAdUnit } from './adUnits';
import { buildNativeAdStyle } from './nativeAdStyle';
import { NativeAdUnitView } from './NativeAdUnitView';

interface Props {
  /** Where the screen keeps this card's ad: its place in the grid. */
  readonly place: string;
  readonly unit: NativeAdUnit;
  readonly theme: AppTheme;
  /** The ad failed before it ever loaded: the card should go. */
  readonly onFailed: () => void;
  /** What a screen reader calls the ad; each of a screen's ads needs a name of its own. */
  readonly label?: string;
}

/** The ad over its card, with a spinner while it loads and a notice when it fails. */
export function NativeAdSlot({ place, unit, theme, onFailed, label = 'Advertisement' }: Props) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const loadedNow = useRef(false);
  const adStyle = useMemo(() => buildNativeAdStyle(theme), [theme]);
  // The ad's own style has no background, and its texts in the content colour would otherwise lie
  // over the placeholder picture; the placeholder shows only behind the spinner.
  const adBackground = { backgroundColor: cssColor(opaque(theme.colors.background)) };

  const handleLoaded = useCallback(() => {
    loadedNow.current = true;
    setLoaded(true);
  }, []);
  // A failure after the ad has loaded only sets the flag: the ad and its card stay.
  const handleFailed = useCallback(() => {
    setFailed(true);
    if (!loadedNow.current) onFailed();
  }, [onFailed]);

  return (
    <View style={styles.layer} role="region" accessibilityLabel={label}>
      <View style={[styles.layer, loaded ? adBackground : null]} testID="native-ad-layer">
        <NativeAdUnitView
          place={place}
          unit={unit}
          adStyle={adStyle}
          onLoaded={handleLoaded}
          onFailed={handleFailed}
        />
      </View>
      {failed && !loaded ? (
        <View style={styles.layer}>
          <AdFailedView theme={theme} />
        </View>
      ) : null}
      {!failed && !loaded ? (
        <View style={[styles.layer, styles.center]}>
          <Spinner color={cssColor(theme.colors.primary)} size={36} accessibilityLabel="Loading ad" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
