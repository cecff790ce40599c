import { Button, Dialog, Portal, Text } from 'react-native-paper';

/** The first-launch notice: modal, closed only by its button. */
export function LaunchNoticeDialog({ visible, title, onClose }: { visible: boolean; title: string; onClose: () => void }) {
  return (
    <Portal>
      <Dialog visible={visible} dismissable={false} dismissableBackButton={false} onDismiss={onClose}>
        <Dialog.Title>Welcome to {title}</Dialog.Title>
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
      </Dialog>
    </Portal>
  );
}
