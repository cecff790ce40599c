/**
 * Whether personalised ads are allowed. There is no consent dialog, so the answer is no; it is
 * still handed out as a queued continuation, so a load started in the same turn as the waiting
 * runs with the unit's initial flag.
 */
export class AdConsent {
  private resolve: ((personalised: boolean) => void) | undefined;
  private readonly answer = new Promise<boolean>((resolve) => {
    this.resolve = resolve;
  });

  start(): void {
    this.resolve?.(false);
  }

  wait(waiter: (personalised: boolean) => void): void {
    void this.answer.then(waiter);
  }
}
