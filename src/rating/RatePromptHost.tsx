import { useSyncExternalStore } from 'react';

import { ModalDialog } from '../ui/ModalDialog';
import type { RateDialogStore } from './rateDialog';

interface Props {
  /** The rate prompt's dialog, as start-up made it. */
  readonly dialog: RateDialogStore;
}

/** Draws the rate dialog; mount once, over the pages. */
export function RatePromptHost({ dialog }: Props): React.JSX.Element | null {
  const state = useSyncExternalStore(dialog.subscribe, dialog.getState);
  if (!state) return null;
  const { content, visible, busy } = state;
  return (
    <ModalDialog
      visible={visible}
      title={content.title}
      message={content.message}
      buttons={content.buttons.map(({ label, button }) => ({ label, onPress: () => dialog.choose(button) }))}
      busy={busy}
      dismissable
      onDismiss={dialog.dismiss}
      testID="rate-dialog"
    />
  );
}
