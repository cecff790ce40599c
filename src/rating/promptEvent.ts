export type PromptEvent =
  | 'initialized'
  | 'saved'
  | 'iOSRequestReview'
  | 'dialogOpen'
  | 'rateButtonPressed'
  | 'laterButtonPressed'
  | 'noButtonPressed';

/** What the rate dialog was closed with. */
export type PromptButton = 'rate' | 'later' | 'no';
