import type { AdsAnswer, ConsentInfo, ConsentSdk } from './consentTypes';
import { FIXED_ANSWER } from './consentTypes';

// TCF purposes that personalised ads need: 1 store or read on the device, 3 build an ads
// profile, 4 choose ads by that profile. Their consents are characters 1, 3 and 4 of the string.
const PERSONALISED_PURPOSES = [1, 3, 4];

function personalisedFrom(purposeConsents: string | null): boolean {
  return PERSONALISED_PURPOSES.every((purpose) => purposeConsents?.charAt(purpose - 1) === '1');
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The answer for the SDK's state: the reader's choice decides personalisation. */
export async function answerFrom(sdk: ConsentSdk, info: ConsentInfo): Promise<AdsAnswer> {
  return {
    personalised: info.canRequestAds && personalisedFrom(await sdk.getPurposeConsents()),
    mayRequestAds: info.canRequestAds,
    privacyOptionsRequired: info.privacyOptionsRequirementStatus === 'REQUIRED',
  };
}

/**
 * Google's consent step at start: fresh consent information, then the form when the reader must
 * answer it. A failure never stops the app: the answer is then not personalised, and ads go only
 * if the SDK still allows them from an earlier session's consent.
 */
export async function gatherConsent(sdk: ConsentSdk, log: (message: string) => void): Promise<AdsAnswer> {
  try {
    await sdk.requestInfoUpdate();
    return await answerFrom(sdk, await sdk.loadAndShowConsentFormIfRequired());
  } catch (error) {
    log(`Ad consent step failed: ${messageOf(error)}`);
  }
  try {
    const info = await sdk.getConsentInfo();
    return {
      ...FIXED_ANSWER,
      mayRequestAds: info.canRequestAds,
      privacyOptionsRequired: info.privacyOptionsRequirementStatus === 'REQUIRED',
    };
  } catch (error) {
    log(`Ad consent state unknown: ${messageOf(error)}`);
    return FIXED_ANSWER;
  }
}
