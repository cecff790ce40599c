import { Listeners } from '../config/listeners';
import type { ConsentInfo, ConsentSdk } from './consentTypes';

/** Where the preview's reader is: where the law asks for consent, or not; or the SDK fails. */
export type ConsentRegion = 'required' | 'not-required' | 'fail';

export function consentRegionFromSearch(search: string): ConsentRegion {
  const value = new URLSearchParams(search).get('consent');
  return value === 'required' || value === 'fail' ? value : 'not-required';
}

export type ConsentChoice = 'consent' | 'refuse';

// Eleven TCF purposes; the form's two answers give all or none of them.
const ALL_PURPOSES = '11111111111';
const NO_PURPOSES = '00000000000';

/**
 * Google's consent SDK as the preview plays it, kept for the page's life: the form shows where
 * consent is required and not yet given; either answer lets ads be requested (a refusal gets
 * ads that are not personalised), as the User Messaging Platform does.
 */
export class ConsentSimulation {
  private status: ConsentInfo['status'] = 'UNKNOWN';
  private purposes = '';
  private updated = false;
  private answering: ((choice: ConsentChoice) => void) | undefined;
  private readonly listeners = new Listeners();
  readonly subscribe = this.listeners.subscribe;

  constructor(private readonly region: () => ConsentRegion) {}

  /** The form on screen, if any. */
  readonly formShown = (): boolean => this.answering !== undefined;

  answer(choice: ConsentChoice): void {
    const answering = this.answering;
    this.answering = undefined;
    this.listeners.notify();
    answering?.(choice);
  }

  private info(): ConsentInfo {
    const required = this.updated && this.region() === 'required';
    return {
      status: this.status,
      canRequestAds: this.status === 'OBTAINED' || this.status === 'NOT_REQUIRED',
      privacyOptionsRequirementStatus: !this.updated ? 'UNKNOWN' : required ? 'REQUIRED' : 'NOT_REQUIRED',
      isConsentFormAvailable: required,
    };
  }

  private async showForm(): Promise<ConsentInfo> {
    const choice = await new Promise<ConsentChoice>((resolve) => {
      this.answering = resolve;
      this.listeners.notify();
    });
    this.status = 'OBTAINED';
    this.purposes = choice === 'consent' ? ALL_PURPOSES : NO_PURPOSES;
    return this.info();
  }

  readonly sdk: ConsentSdk = {
    requestInfoUpdate: async () => {
      if (this.region() === 'fail') throw new Error('Simulated consent information failure');
      this.updated = true;
      if (this.region() === 'not-required') this.status = 'NOT_REQUIRED';
      else if (this.status !== 'OBTAINED') this.status = 'REQUIRED';
      return this.info();
    },
    loadAndShowConsentFormIfRequired: async () =>
      this.status === 'REQUIRED' ? this.showForm() : this.info(),
    getConsentInfo: async () => this.info(),
    showPrivacyOptionsForm: async () => {
      if (this.info().privacyOptionsRequirementStatus !== 'REQUIRED') {
        throw new Error('Privacy options form is not required');
      }
      return this.showForm();
    },
    getPurposeConsents: async () => this.purposes,
  };
}
