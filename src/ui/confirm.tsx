import { useEffect, useState } from 'react';
import { Text } from 'react-native-paper';

import type { AppLocalizations } from '../l10n/app-localizations';

import { ModalDialog } from './modal-dialog';

interface Question {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  readonly cancelLabel: string;
  readonly answer: (yes: boolean) => void;
}

let host: ((question: Question) => void) | null = null;
let dismiss: (() => void) | null = null;

/** Closes the open question, if any, with the answer no: the screen that asked has left the top. */
export function dismissConfirm(): void {
  dismiss?.();
}

/**
 * Asks a yes/no question in a modal dialog. Only the confirm button answers yes;
 * "Cancel", a tap outside and the back action all answer no.
 */
export function confirmAction(
  l10n: AppLocalizations,
  title: string,
  message: string,
  confirmLabel: string,
  cancelLabel: string = l10n.cancel,
): Promise<boolean> {
  return new Promise((resolve) => {
    if (host == null) {
      resolve(false);
      return;
    }
    host({ title, message, confirmLabel, cancelLabel, answer: resolve });
  });
}

/** The one place where confirmation dialogs appear, placed once at the root. */
export function ConfirmHost() {
  const [question, setQuestion] = useState<Question | null>(null);
  useEffect(() => {
    host = (next) =>
      setQuestion((current) => {
        current?.answer(false);
        return next;
      });
    dismiss = () =>
      setQuestion((current) => {
        current?.answer(false);
        return null;
      });
    return () => {
      host = null;
      dismiss = null;
    };
  }, []);
  const close = (yes: boolean) => {
    question?.answer(yes);
    setQuestion(null);
  };
  if (question == null) return null;
  return (
    <ModalDialog
      title={question.title}
      onCancel={() => close(false)}
      cancelLabel={question.cancelLabel}
      confirmLabel={question.confirmLabel}
      onConfirm={() => close(true)}
      confirmFilled
    >
      <Text variant="bodyMedium">{question.message}</Text>
    </ModalDialog>
  );
}
