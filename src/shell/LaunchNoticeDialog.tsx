import { ModalDialog } from '../ui/ModalDialog';

const MESSAGE =
  'This guide is free to use. It is supported by ads, and it sends anonymous usage statistics so that we ' +
  'can see how the app is used and make it better.';
// A build whose analytics are switched off sends none, and says no more than is true.
const MESSAGE_WITHOUT_STATISTICS = 'This guide is free to use. It is supported by ads.';

/** The first-launch notice: modal, closed only by its button. */
export function LaunchNoticeDialog({
  visible,
  title,
  sendsStatistics,
  onClose,
}: {
  visible: boolean;
  title: string;
  sendsStatistics: boolean;
  onClose: () => void;
}) {
  return (
    <ModalDialog
      visible={visible}
      title={`Welcome to ${title}`}
      message={sendsStatistics ? MESSAGE : MESSAGE_WITHOUT_STATISTICS}
      buttons={[{ label: 'OK', onPress: onClose }]}
      dismissable={false}
      onDismiss={onClose}
    />
  );
}
