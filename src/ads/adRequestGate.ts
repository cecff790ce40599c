import { Listeners } from '../config/listeners';
import type { AdsAnswer } from './consentTypes';

export type AdRequestState = 'open' | 'waiting' | 'closed';

/**
 * Whether the app may make an ad request now. Open unless a consent step is under way ('waiting')
 * or the consent SDK has said no ('closed'); the bridge holds banner and native requests on it.
 */
export class AdRequestGate {
  private current: AdRequestState = 'open';
  private answerPersonalised = false;
  private readonly listeners = new Listeners();
  readonly subscribe = this.listeners.subscribe;

  get state(): AdRequestState {
    return this.current;
  }

  /** The answer requests held here go with: they were asked for before the units had it. */
  get personalised(): boolean {
    return this.answerPersonalised;
  }

  hold(): void {
    this.current = 'waiting';
    this.listeners.notify();
  }

  settle(answer: AdsAnswer): void {
    this.current = answer.mayRequestAds ? 'open' : 'closed';
    this.answerPersonalised = answer.personalised;
    this.listeners.notify();
  }

  /** Resolves true once requests may go, false when they may not. */
  decided(): Promise<boolean> {
    if (this.current !== 'waiting') return Promise.resolve(this.current === 'open');
    return new Promise((resolve) => {
      const stop = this.subscribe(() => {
        if (this.current === 'waiting') return;
        stop();
        resolve(this.current === 'open');
      });
    });
  }
}

export const adRequestGate = new AdRequestGate();
