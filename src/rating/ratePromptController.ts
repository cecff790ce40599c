import type { RatePromptConfig } from '../config/types';
import { type Preferences, wrongTypeAsAbsent } from '../platform/preferences';
import type { LaunchStoreResult, StoreReviewPort } from '../platform/storeReviewTypes';
import type { PromptButton, PromptEvent } from './promptEvent';
import type { DialogPresenter, RateDialogButton } from './rateDialog';
import { DueDateRule, LaunchCountRule, OptOutRule, type PromptRule } from './rules';

export type AppPlatform = 'android' | 'ios' | 'web';

export interface RatePromptDeps {
  readonly preferences: Preferences;
  readonly now: () => number;
  readonly platform: AppPlatform;
  readonly storeReview: StoreReviewPort;
  readonly presenter: DialogPresenter;
  /** Where failures that nobody awaits end up: the crash reports, as unhandled. */
  readonly reportError: (error: unknown) => void;
  /** A stored value of the wrong type, read as absent and replaced: handled, but worth knowing. */
  readonly reportRepaired: (error: unknown) => void;
}

const BUTTONS: readonly RateDialogButton[] = [
  { label: 'RATE', button: 'rate' },
  { label: 'MAYBE LATER', button: 'later' },
  { label: 'NO THANKS', button: 'no' },
];

const BUTTON_EVENTS: Readonly<Record<PromptButton, PromptEvent>> = {
  rate: 'rateButtonPressed',
  later: 'laterButtonPressed',
  no: 'noButtonPressed',
};

export class RatePromptController {
  readonly preferencePrefix = 'rateApp_';
  readonly androidStoreId: string;
  readonly iosStoreId = '';
  readonly rules: readonly PromptRule[];

  constructor(
    private readonly config: RatePromptConfig,
    private readonly deps: RatePromptDeps,
  ) {
    this.androidStoreId = config.storeId;
    this.rules = [
      new DueDateRule(config.minDays, config.remindDays, deps.now),
      new LaunchCountRule(),
      new OptOutRule(),
    ];
  }

  /**
   * A stored value of the wrong type (no version of the app wrote it) is reported and read as
   * absent; the save that counts this launch writes a sound one over it, so it is reported once.
   */
  async initialise(): Promise<void> {
    const reader = wrongTypeAsAbsent(this.deps.preferences, this.deps.reportRepaired);
    for (const rule of this.rules) await rule.read(reader, this.preferencePrefix);
    await this.handle('initialized');
  }

  /** Every rule hears the event, in memory at once; the save that follows is what takes time. */
  async handle(event: PromptEvent): Promise<void> {
    let changed = false;
    for (const rule of this.rules) changed = rule.react(event) || changed;
    if (changed) await this.save();
  }

  async save(): Promise<void> {
    for (const rule of this.rules) await rule.save(this.deps.preferences, this.preferencePrefix);
    await this.handle('saved');
  }

  allRulesMet(): boolean {
    return this.rules.every((rule) => rule.isMet());
  }

  async showPrompt(onDismiss: () => Promise<void>): Promise<void> {
    const { platform, storeReview, presenter } = this.deps;
    if (platform !== 'android' && (await storeReview.isNativeDialogSupported())) {
      this.handleUnawaited('iOSRequestReview');
      await storeReview.launchNativeReviewDialog();
      return;
    }
    this.handleUnawaited('dialogOpen');
    const session = presenter.present({
      title: 'Rate app',
      message: this.config.message,
      buttons: BUTTONS,
    });
    const choice = await session.choice;
    if (choice === undefined) {
      await onDismiss();
      return;
    }
    try {
      await this.handle(BUTTON_EVENTS[choice]);
    } finally {
      // A failed save is reported by the caller; the dialog must not stay up with dead buttons.
      session.close();
    }
    if (choice === 'rate') await this.launchStore();
  }

  launchStore(): Promise<LaunchStoreResult> {
    return this.deps.storeReview.launchStore(this.storeId());
  }

  private storeId(): string | undefined {
    switch (this.deps.platform) {
      case 'android':
        return this.androidStoreId;
      case 'ios':
        return this.iosStoreId;
      default:
        return undefined;
    }
  }

  private handleUnawaited(event: PromptEvent): void {
    this.handle(event).catch(this.deps.reportError);
  }
}
