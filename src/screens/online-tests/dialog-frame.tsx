/*
 * Lays out a dialog through a portal, with the caller's form in a scrolling area and two buttons
 * below it. It holds no state: `visible` is constant, so the parent opens and closes the dialog by
 * mounting and unmounting it.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { useLocalizations } from '../../l10n/app-localizations';

interface Props {
  readonly title: string;
  /** Cancel, Back and a tap beside the dialog. */
  readonly onCancel: () => void;
  readonly confirmLabel: string;
  /**
   * Pressing the button does not close the dialog, so a caller can keep it open when the input is
   * not acceptable.
   */
  readonly onConfirm: () => void;
  readonly confirmTestID: string;
  readonly children: ReactNode;
}

/** The frame of the test editor's dialogs: a title, a scrolling form, then Cancel and the dialog's own action. */
export function DialogFrame({ title, onCancel, confirmLabel, onConfirm, confirmTestID, children }: Props) {
  const l10n = useLocalizations();
  return (
    <Portal>
      <Dialog visible onDismiss={onCancel} style={styles.dialog}>
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.ScrollArea style={styles.area}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button onPress={onCancel}>{l10n.cancel}</Button>
          <Button onPress={onConfirm} testID={confirmTestID}>
            {confirmLabel}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The height limit makes a long form scroll while the buttons stay in view. The side padding is on
 * the scrolled content, with the area's own set to zero.
 */
const styles = StyleSheet.create({
  dialog: { maxHeight: '90%' },
  area: { paddingHorizontal: 0 },
  content: { paddingHorizontal: 24, paddingVertical: 8 },
});
