import type { ConsentInfo, ConsentSdk } from '../consentTypes';

export interface FakeConsentOptions {
  readonly os: 'android' | 'ios';
  /** Whether the law asks this reader for consent (the SDK learns it at the update). */
  readonly region: 'required' | 'not-required';
  /** What the reader answers when the form shows. */
  readonly reader?: 'consent' | 'refuse';
  /** Which call fails, as the native module rejects it. */
  readonly fail?: 'update' | 'form' | 'update-and-info';
  /** Consent an earlier session stored. */
  readonly earlier?: 'obtained';
}

/** The native module's rejection: React Native's promise error with its code and message. */
function nativeError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

/**
 * react-native-google-mobile-ads' AdsConsent as its native modules answer
 * (ReactNativeGoogleMobileAdsConsentModule.java, RNGoogleMobileAdsConsentModule.mm):
 * every call resolves with the UMP ConsentInformation of that moment (canRequestAds true once
 * status is OBTAINED or NOT_REQUIRED); a failed update rejects with "consent-update-failed", a
 * form that cannot load with "consent-form-error"; getConsentInfo never fails on Android.
 * IABTCF_PurposeConsents is read from SharedPreferences with "" as default on Android, and with
 * stringForKey on iOS, which gives nil. Either answer on the form gives OBTAINED; a refusal stores
 * no purpose, and ads may still be requested (limited, not personalised).
 */
export function fakeConsentSdk(options: FakeConsentOptions) {
  const calls: string[] = [];
  let status: ConsentInfo['status'] = options.earlier === 'obtained' ? 'OBTAINED' : 'UNKNOWN';
  let purposes: string | null = options.earlier === 'obtained' ? '00000000000' : null;
  let updated = options.earlier === 'obtained';
  let answerForm: ((choice: 'consent' | 'refuse') => void) | undefined;
  let reader = options.reader;

  const info = (): ConsentInfo => {
    const required = updated && options.region === 'required';
    return {
      status,
      canRequestAds: status === 'OBTAINED' || status === 'NOT_REQUIRED',
      privacyOptionsRequirementStatus: !updated ? 'UNKNOWN' : required ? 'REQUIRED' : 'NOT_REQUIRED',
      isConsentFormAvailable: required,
    };
  };

  const showForm = async (): Promise<ConsentInfo> => {
    calls.push('form shown');
    const choice = reader
      ? reader
      : await new Promise<'consent' | 'refuse'>((resolve) => (answerForm = resolve));
    status = 'OBTAINED';
    purposes = choice === 'consent' ? '11111111111' : '00000000000';
    return info();
  };

  const sdk: ConsentSdk = {
    async requestInfoUpdate() {
      calls.push('requestInfoUpdate');
      if (options.fail === 'update' || options.fail === 'update-and-info') {
        throw nativeError('consent-update-failed', 'Error making request.');
      }
      updated = true;
      if (options.region === 'not-required') status = 'NOT_REQUIRED';
      else if (status !== 'OBTAINED') status = 'REQUIRED';
      return info();
    },
    async loadAndShowConsentFormIfRequired() {
      calls.push('loadAndShowConsentFormIfRequired');
      if (status !== 'REQUIRED') return info();
      if (options.fail === 'form') throw nativeError('consent-form-error', 'Form unavailable.');
      return showForm();
    },
    async getConsentInfo() {
      calls.push('getConsentInfo');
      if (options.fail === 'update-and-info') throw nativeError('consent-info-error', 'Module missing.');
      return info();
    },
    async showPrivacyOptionsForm() {
      calls.push('showPrivacyOptionsForm');
      return showForm();
    },
    async getPurposeConsents() {
      return purposes ?? (options.os === 'android' ? '' : null);
    },
  };
  return {
    sdk,
    calls,
    /** What the reader answers the next form with. */
    setReader(choice: 'consent' | 'refuse') {
      reader = choice;
    },
    /** The reader answers the form that is up. */
    answer(choice: 'consent' | 'refuse') {
      const answer = answerForm;
      answerForm = undefined;
      answer?.(choice);
    },
  };
}
