import { useSyncExternalStore } from 'react';
import { Button, Dialog, Text } from 'react-native-paper';

import { ModalDialog } from '../shell/ModalDialog';
import { rateDialog, type RateDialogStore } from './rateDialog';

interface Props {
  /** The process-wide dialog unless a test hands in its own. */
  readonly dialog?: RateDialogStore;
}

/** Draws the rate dialog; mount once inside the PaperProvider. */
export function RatePromptHost({ dialog = rateDialog }: Props): React.JSX.Element | null {
  const state = useSyncExternalStore(dialog.subscribe, dialog.getState);
  if (!state) return null;
  const { content, visible, busy } = state;
  return (
    <ModalDialog
      visible={visible}
      title={content.title}
      dismissable
      onDismiss={dialog.dismiss}
      testID="rate-dialog"
    >
      <Dialog.Content>
        <Text variant="bodyMedium">{content.message}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        {content.buttons.map(({ label, button }) => (
          <Button
            key={button}
            accessibilityLabel={label}
            disabled={busy}
            onPress={() => dialog.choose(button)}
          >
            {label}
          </Button>
        ))}
      </Dialog.Actions>
    </ModalDialog>
  );
}
