import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { errorCode } from '../api/api-exception';
import type { AppLocalizations } from '../l10n/app-localizations';

import { errorText } from './errors';
import { announce, LiveRegion } from './live-region';

interface SnackMessage {
  readonly text: string;
  readonly id: number;
}

type SnackListener = (message: SnackMessage | null) => void;

let host: SnackListener | null = null;
let nextId = 0;

/** Shows a short message at the bottom of the screen, replacing the one showing. */
export function showSnack(text: string): void {
  nextId += 1;
  host?.({ text, id: nextId });
  announce(text);
}

/** Shows a caught failure as its message in the current language. */
export function showErrorSnack(l10n: AppLocalizations, error: unknown): void {
  showSnack(errorText(l10n, errorCode(error)));
}

/** The one snack area of the app, placed once at the root. */
export function SnackHost() {
  const [message, setMessage] = useState<SnackMessage | null>(null);
  useEffect(() => {
    host = setMessage;
    return () => {
      if (host === setMessage) host = null;
    };
  }, []);
  return (
    // The snack is drawn anew for each message; readers hear it because it appears inside
    // this region, which stays.
    <LiveRegion style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Snackbar
        key={message?.id ?? 0}
        visible={message != null}
        duration={4000}
        onDismiss={() => setMessage((current) => (current?.id === message?.id ? null : current))}
      >
        {message?.text ?? ''}
      </Snackbar>
    </LiveRegion>
  );
}
