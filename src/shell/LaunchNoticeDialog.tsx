import { ModalDialog } from '../ui/ModalDialog';

const MESSAGE =
  'This guide is free to use. It is supported by ads, and it sends anonymous usage statistics so that we ' +
  'can see how the app is used and make it better.';

/** The first-launch notice: modal, closed only by its button. */
export function LaunchNoticeDialog({
  visible,
  title,
  onClose,
}: {
  visible: boolean;
  title: string;
  onClose: () => void;
}) {
  return (
    <ModalDialog
      visible={visible}
      title={`Welcome to ${title}`}
      message={MESSAGE}
      buttons={[{ label: 'OK', onPress: onClose }]}
      dismissable={false}
      onDismiss={onClose}
    />
  );
}
