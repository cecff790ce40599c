import { Platform } from 'react-native';

import type { RatePromptConfig } from '../config/types';
import { reportError } from '../crash/reportError';
import { preferences } from '../platform/preferences';
import { storeReview } from '../platform/storeReview';
import { rateDialog } from './rateDialog';
import { RatePromptController, type AppPlatform, type RatePromptDeps } from './ratePromptController';

/** The process-wide holder: asks for a rating once the rules say it is due. */
export class RatePrompt {
  private config: RatePromptConfig | undefined;
  private controller: RatePromptController | undefined;
  private isReady = false;
  private showing = false;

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

  checkAndShow(): void {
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

export const ratePrompt = new RatePrompt({
  preferences,
  now: () => Date.now(),
  platform: currentPlatform(),
  storeReview,
  presenter: rateDialog,
  reportError,
});
