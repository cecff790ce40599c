/** The consent SDK's state, as react-native-google-mobile-ads' AdsConsentInfo reports it. */
export interface ConsentInfo {
  readonly status: 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';
  readonly canRequestAds: boolean;
  readonly privacyOptionsRequirementStatus: 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED';
  readonly isConsentFormAvailable: boolean;
}

/** The calls of the library's `AdsConsent` (Google's User Messaging Platform) that the app makes. */
export interface ConsentSdk {
  requestInfoUpdate(): Promise<ConsentInfo>;
  loadAndShowConsentFormIfRequired(): Promise<ConsentInfo>;
  getConsentInfo(): Promise<ConsentInfo>;
  showPrivacyOptionsForm(): Promise<ConsentInfo>;
  /** IABTCF_PurposeConsents, one "1" or "0" per purpose; "" (Android) or null (iOS) when none is stored. */
  getPurposeConsents(): Promise<string | null>;
}

/** What the consent step decides for ads. */
export interface AdsAnswer {
  readonly personalised: boolean;
  /** The SDK's canRequestAds: no ad request may be made while it is false. */
  readonly mayRequestAds: boolean;
  /** The reader must be offered a way back into their choices. */
  readonly privacyOptionsRequired: boolean;
}

/** The answer with no consent step: nothing personalised, ads requested. */
export const FIXED_ANSWER: AdsAnswer = {
  personalised: false,
  mayRequestAds: true,
  privacyOptionsRequired: false,
};
