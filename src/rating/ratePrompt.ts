import { Platform } from 'react-native';

import type { RatePromptConfig } from '../config/types';
import { reportError, reportUncaught } from '../crash/reportError';
import { preferences } from '../platform/preferences';
import { storeReview } from '../platform/storeReview';
import { RateDialogStore } from './rateDialog';
import { RatePromptController, type AppPlatform, type RatePromptDeps } from './ratePromptController';

declare module '../config/AppServicesContext' {
  interface AppServices {
    /** Asked after every drawn page frame. */
    readonly ratePrompt: RatePrompt;
    /** What the prompt's dialog shows; the root draws it. */
    readonly rateDialog: RateDialogStore;
  }
}

/** The process-wide holder: asks for a rating once the rules say it is due. */
export class RatePrompt {
  private config: RatePromptConfig | undefined;
  private controller: RatePromptController | undefined;
  private isReady = false;
  private showing = false;
  private holds = 0;
  private askedWhileHeld = false;

  constructor(private readonly deps: RatePromptDeps) {}

  get ready(): boolean {
    return this.isReady;
  }

  initialise(config: RatePromptConfig): void {
    // A second call (a remounted root) would count this launch twice.
    if (this.config) return;
    this.config = config;
    if (!config.enabled) return;
    const controller = new RatePromptController(config, this.deps);
    this.controller = controller;
    controller.initialise().then(() => {
      this.isReady = true;
    }, this.deps.reportError);
  }

  /**
   * Keeps the prompt back until the returned release runs (once; later calls do nothing), so that
   * another dialog due at the same time is seen first and never lies under this one. A frame drawn
   * meanwhile is asked about again on release, as no frame may follow the other dialog's close.
   */
  hold(): () => void {
    this.holds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds -= 1;
      if (this.holds > 0 || !this.askedWhileHeld) return;
      this.askedWhileHeld = false;
      this.checkAndShow();
    };
  }

  checkAndShow(): void {
    if (this.holds > 0) {
      this.askedWhileHeld = true;
      return;
    }
    const controller = this.controller;
    // Frames drawn behind an open dialog call this too; one prompt at a time.
    if (!controller || !this.isReady || this.showing || !controller.allRulesMet()) return;
    this.showing = true;
    controller
      .showPrompt(() => controller.handle('laterButtonPressed'))
      .catch(this.deps.reportError)
      .finally(() => {
        this.showing = false;
      });
  }
}

function currentPlatform(): AppPlatform {
  if (Platform.OS === 'android' || Platform.OS === 'ios') return Platform.OS;
  return 'web';
}

/** The app's prompt and the dialog it shows, on the real platform; start-up makes the one pair. */
export function createRatePrompt(): { readonly ratePrompt: RatePrompt; readonly rateDialog: RateDialogStore } {
  const rateDialog = new RateDialogStore();
  const ratePrompt = new RatePrompt({
    preferences,
    now: () => Date.now(),
    platform: currentPlatform(),
    storeReview,
    presenter: rateDialog,
    // A failed read, save or store-review call is nobody's to handle: the crash reports count it as
    // an uncaught rejection, as it would be had nothing caught it.
    reportError: (error) => reportUncaught(error, 'onunhandledrejection'),
    reportRepaired: reportError,
  });
  return { ratePrompt, rateDialog };
}
