import type { AdsAnswer } from './consentTypes';
import { FIXED_ANSWER } from './consentTypes';

/**
 * Whether personalised ads are allowed, and whether ads may be requested at all. Without a
 * consent step the answer is no to personalisation and yes to ads; it is still handed out as a
 * queued continuation, so a load started in the same turn as the waiting runs with the unit's
 * initial flag.
 */
export class AdConsent {
  private resolve: ((answer: AdsAnswer) => void) | undefined;
  private readonly answer = new Promise<AdsAnswer>((resolve) => {
    this.resolve = resolve;
  });

  start(): void {
    this.resolve?.(FIXED_ANSWER);
  }

  /** The answer comes from the consent step; `answer` must not reject. */
  startWith(answer: Promise<AdsAnswer>): void {
    void answer.then((a) => this.resolve?.(a));
  }

  wait(waiter: (personalised: boolean) => void): void {
    void this.answer.then((a) => waiter(a.personalised));
  }

  /** Waiters of the whole answer run after those of `wait` that came before them. */
  waitForAnswer(waiter: (answer: AdsAnswer) => void): void {
    void this.answer.then(waiter);
  }
}
