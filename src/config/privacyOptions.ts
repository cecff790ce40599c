import { Listeners } from './listeners';

/**
 * Whether the consent SDK asks that the reader can reopen their ad choices, and how. Filled in
 * by ad start-up, read by the About page, which lists the entry only while it is required.
 */
export class PrivacyOptions {
  private isRequired = false;
  private opener: (() => void) | undefined;
  private readonly listeners = new Listeners();
  readonly subscribe = this.listeners.subscribe;

  get required(): boolean {
    return this.isRequired;
  }

  set(required: boolean, open: () => void): void {
    this.isRequired = required;
    this.opener = open;
    this.listeners.notify();
  }

  open(): void {
    this.opener?.();
  }
}
