import { Fragment, useMemo, useState, type ReactNode } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { useWordWidths } from '../platform/textMeasure';
import { splitWords } from '../platform/textMeasureTypes';
import type { NativeAdStyle } from './bridgeTypes';
import { chooseAdLayout, type AdLayout } from './nativeAdLayout';

/** The texts an ad brought; the ones it lacks are left out of the card. */
export interface AdContentTexts {
  readonly headline: string;
  readonly callToAction: string;
  readonly body?: string | undefined;
  readonly advertiser?: string | undefined;
  readonly stars?: string | undefined;
  readonly store?: string | undefined;
  readonly price?: string | undefined;
}

// The details line's texts stand apart by this much.
export const DETAILS_GAP = 6;

/**
 * Measures the ad's texts and the card's inner box, and says what the card shows. Until both are
 * known the layout is undefined, and the card draws only the measurer (nothing, in the browser).
 */
export function useNativeAdLayout(
  content: AdContentTexts,
  adStyle: NativeAdStyle,
  hasMedia: boolean,
): { layout: AdLayout | undefined; onLayout: (e: LayoutChangeEvent) => void; measurer: ReactNode } {
  const [box, setBox] = useState<{ width: number; height: number }>();
  const words = useMemo(
    () => ({
      headline: splitWords(content.headline),
      action: splitWords(content.callToAction),
      body: splitWords(content.body ?? ''),
      // Each part of the details line is measured whole: it stays on the one line.
      large: [content.advertiser, content.stars].filter((t): t is string => !!t),
      small: [content.store, content.price].filter((t): t is string => !!t),
    }),
    [
      content.headline,
      content.callToAction,
      content.body,
      content.advertiser,
      content.stars,
      content.store,
      content.price,
    ],
  );
  const headline = useWordWidths(words.headline, adStyle.headlineTextStyle);
  const action = useWordWidths(words.action, adStyle.callToActionStyle);
  const body = useWordWidths(words.body, adStyle.bodyTextStyle);
  const large = useWordWidths(words.large, adStyle.advertiserTextStyle);
  const small = useWordWidths(words.small, adStyle.storeTextStyle);

  const measured = [headline, action, body, large, small];
  const layout = useMemo(() => {
    if (!box || !headline.widths || !action.widths || !body.widths || !large.widths || !small.widths)
      return undefined;
    const parts = [...large.widths.words, ...small.widths.words];
    const full = parts.reduce((sum, w) => sum + w, 0) + DETAILS_GAP * Math.max(0, parts.length - 1);
    const starsWidth = content.stars ? (large.widths.words[large.widths.words.length - 1] ?? 0) : 0;
    return chooseAdLayout(
      box,
      {
        headline: headline.widths,
        action: action.widths,
        body: words.body.length > 0 ? body.widths : undefined,
        details: parts.length > 0 ? { full, rating: content.stars ? starsWidth : full } : undefined,
      },
      {
        badge: adStyle.adLabelTextStyle.fontSize,
        headline: adStyle.headlineTextStyle.fontSize,
        details: adStyle.advertiserTextStyle.fontSize,
        body: adStyle.bodyTextStyle.fontSize,
        action: adStyle.callToActionStyle.fontSize,
      },
      hasMedia,
    );
  }, [
    box,
    headline.widths,
    action.widths,
    body.widths,
    large.widths,
    small.widths,
    words.body,
    content.stars,
    adStyle,
    hasMedia,
  ]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setBox((b) => (b && b.width === width && b.height === height ? b : { width, height }));
  };
  const measurers = measured.map((m, i) => (m.measurer ? <Fragment key={i}>{m.measurer}</Fragment> : null));
  return { layout, onLayout, measurer: measurers.some((m) => m !== null) ? measurers : null };
}
