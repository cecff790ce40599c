import { Button, Dialog, Text } from 'react-native-paper';

import { ModalDialog } from './ModalDialog';

/** The first-launch notice: modal, closed only by its button. */
export function LaunchNoticeDialog({ visible, title, onClose }: { visible: boolean; title: string; onClose: () => void }) {
  return (
    <ModalDialog visible={visible} title={`Welcome to ${title}`} dismissable={false} onDismiss={onClose}>
      <Dialog.Content>
        <Text variant="bodyMedium">
          This guide is free to use. It is supported by ads, and it sends anonymous usage statistics so that we
          can see how the app is used and make it better.
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onClose} accessibilityLabel="OK">
          OK
        </Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}
