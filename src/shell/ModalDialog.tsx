import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { useCoverWhile } from './pageCover';

interface Props {
  readonly visible: boolean;
  readonly title: string;
  /** A tap outside and the back key close it. */
  readonly dismissable: boolean;
  readonly onDismiss: () => void;
  readonly testID?: string;
  /** Content and actions, below the title. */
  readonly children: ReactNode;
}

/**
 * Paper's dialog as assistive tech should meet it: a named modal dialog, with the pages behind
 * it out of reach while it shows (Paper's modal is a plain view over them).
 */
export function ModalDialog({ visible, title, dismissable, onDismiss, testID, children }: Props) {
  useCoverWhile(visible);
  return (
    <Portal>
      <Dialog
        visible={visible}
        dismissable={dismissable}
        dismissableBackButton={dismissable}
        onDismiss={onDismiss}
        {...(testID !== undefined ? { testID } : {})}
      >
        {/* Paper spaces the dialog's first child from its top edge: this view, so not the title too. */}
        <View role="dialog" aria-modal aria-label={title}>
          <Dialog.Title style={styles.title}>{title}</Dialog.Title>
          {children}
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({ title: { marginTop: 0 } });
