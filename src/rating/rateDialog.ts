import { Listeners } from '../config/listeners';
import type { PromptButton } from './promptEvent';

export interface RateDialogButton {
  readonly label: string;
  readonly button: PromptButton;
}

export interface RateDialogContent {
  readonly title: string;
  readonly message: string;
  readonly buttons: readonly RateDialogButton[];
}

/** One open dialog: the first button or the dismissal settles `choice`; `close` hides it. */
export interface DialogSession {
  readonly choice: Promise<PromptButton | undefined>;
  close(): void;
}

export interface DialogPresenter {
  present(content: RateDialogContent): DialogSession;
}

/** What the host draws. The content outlives `visible` so the dialog can fade out with its text. */
export interface RateDialogState {
  readonly content: RateDialogContent;
  readonly visible: boolean;
  /** A button was pressed and its answer is being saved; further taps are ignored. */
  readonly busy: boolean;
}

/** Holds the rate dialog between the prompt that opens it and the host component that draws it. */
export class RateDialogStore implements DialogPresenter {
  private state: RateDialogState | null = null;
  private settle: ((choice: PromptButton | undefined) => void) | undefined;
  private readonly listeners = new Listeners();

  readonly subscribe = this.listeners.subscribe;

  readonly getState = (): RateDialogState | null => this.state;

  present(content: RateDialogContent): DialogSession {
    if (this.state?.visible) throw new Error('A rate dialog is open already');
    const choice = new Promise<PromptButton | undefined>((resolve) => {
      this.settle = resolve;
    });
    this.publish({ content, visible: true, busy: false });
    return { choice, close: () => this.close() };
  }

  readonly choose = (button: PromptButton): void => {
    if (!this.state?.visible || this.state.busy) return;
    this.publish({ ...this.state, busy: true });
    this.resolve(button);
  };

  /** A tap outside or the back key; ignored while a pressed button's answer is being saved. */
  readonly dismiss = (): void => {
    if (!this.state?.visible || this.state.busy) return;
    this.publish({ ...this.state, visible: false });
    this.resolve(undefined);
  };

  private close(): void {
    if (!this.state?.visible) return;
    this.publish({ ...this.state, visible: false, busy: false });
  }

  private resolve(choice: PromptButton | undefined): void {
    const settle = this.settle;
    this.settle = undefined;
    settle?.(choice);
  }

  private publish(state: RateDialogState): void {
    this.state = state;
    this.listeners.notify();
  }
}
