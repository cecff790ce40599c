import { wrapWords, type WordWidths } from '../platform/textMeasureTypes';

/** The assets a card may leave out, in the order they get room: the badge and headline always show. */
export type OptionalAsset = 'action' | 'media' | 'body' | 'details';

/** The card's texts as measured, at their own sizes. */
export interface AdTexts {
  readonly headline: WordWidths;
  readonly action: WordWidths;
  readonly body: WordWidths | undefined;
  /** The details line (advertiser, rating, store, price) in full, and with the rating alone. */
  readonly details: { readonly full: number; readonly rating: number } | undefined;
}

export interface AdTextSizes {
  readonly badge: number;
  readonly headline: number;
  readonly details: number;
  readonly body: number;
  readonly action: number;
}

export interface AdLayout {
  readonly shown: ReadonlySet<OptionalAsset>;
  /** The details line holds only the rating: the advertiser, store and price do not fit beside it. */
  readonly ratingOnly: boolean;
  /** Set only when even the headline alone does not fit the card: the lines it may take. */
  readonly headlineLines: number | undefined;
}

export const AD_PADDING = 8;
export const AD_GAP = 4;
/** Room left in the top row for the AdChoices icon that the SDK lays over the ad's corner. */
export const AD_CHOICES_ROOM = 22;
/** AdMob serves no video to a media view smaller than 120 on either side. */
export const MIN_MEDIA = 120;
/** The call to action's padding, above and below its text. */
export const ACTION_PADDING = 6;
/** The ad attribution badge: AdMob asks for at least 15 by 15. */
export const MIN_BADGE = 15;

/** Each text's line height: set, not left to the face, so that heights add up alike everywhere. */
export function lineHeight(fontSize: number): number {
  return Math.ceil(fontSize * 1.3);
}

// A pixel of slack, so that rounding in the platform's own line breaking never adds a line.
const SLACK = 1;

function textHeight(widths: WordWidths, fontSize: number, width: number): number {
  return wrapWords(widths, width - SLACK).length * lineHeight(fontSize);
}

/**
 * What a card of this inner size shows. AdMob's native ad policies ask that no shown asset is cut,
 * cropped or covered, that the headline shows 25 characters and the body 90 uncut, and that a
 * video's media view is at least 120 on each side. So an asset shows whole or not at all: after
 * the attribution badge and the headline, the call to action, then the media, the body and the
 * rating, as long as each fits whole below the ones before.
 */
export function chooseAdLayout(
  box: { readonly width: number; readonly height: number },
  texts: AdTexts,
  sizes: AdTextSizes,
  hasMedia: boolean,
): AdLayout {
  const width = box.width - 2 * AD_PADDING;
  const height = box.height - 2 * AD_PADDING;
  const top = Math.max(MIN_BADGE, lineHeight(sizes.badge));
  const headline = textHeight(texts.headline, sizes.headline, width);
  let used = top + AD_GAP + headline;
  const shown = new Set<OptionalAsset>();
  const offer = (asset: OptionalAsset, need: number | undefined) => {
    if (need === undefined || used + AD_GAP + need > height) return;
    used += AD_GAP + need;
    shown.add(asset);
  };
  offer('action', textHeight(texts.action, sizes.action, width - 2 * ACTION_PADDING) + 2 * ACTION_PADDING);
  offer('media', hasMedia && width >= MIN_MEDIA ? MIN_MEDIA : undefined);
  offer('body', texts.body && textHeight(texts.body, sizes.body, width));
  const details = texts.details;
  const ratingOnly = details !== undefined && details.full > width - SLACK;
  offer(
    'details',
    details && (ratingOnly ? details.rating : details.full) <= width - SLACK
      ? lineHeight(sizes.details)
      : undefined,
  );
  const headlineRoom = height - top - AD_GAP;
  const headlineLines =
    headline > headlineRoom ? Math.max(1, Math.floor(headlineRoom / lineHeight(sizes.headline))) : undefined;
  return { shown, ratingOnly, headlineLines };
}
