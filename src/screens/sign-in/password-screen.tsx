/*
 * Lets a logged-in person change the password, either by choice or because the session demands it.
 * The typed texts live in local state; saving checks the new password first and hands it to the
 * session only if it passes. A failure at either step becomes an error code in the same state,
 * drawn as one message above the button. On success the voluntary screen calls `onClose`, while
 * the forced one leaves it to its surroundings to move on.
 */
import { type RefObject, useRef, useState } from 'react';
import { StyleSheet, type TextInput as NativeInput, View } from 'react-native';
import { Appbar, Button, Text, useTheme } from 'react-native-paper';

import { errorCode } from '../../api/api-exception';
import type { SessionController } from '../../auth/session-controller';
import { useLocalizations } from '../../l10n/app-localizations';
import { AppBarTitle, growingBar } from '../../ui/app-bar-title';
import { BackAction } from '../../ui/back-action';
import { FilledButton } from '../../ui/buttons';
import { errorText } from '../../ui/errors';
import { KeyboardForm } from '../../ui/keyboard-form';
import { useWhileShown } from '../../ui/use-mounted';
import { LiveRegion } from '../../ui/live-region';
import { OutlinedField } from '../../ui/outlined-field';

/**
 * The length counts UTF-16 units, spaces included, since nothing is trimmed.
 */
export const minPasswordLength = 6;

/** Checks the new password before anything is sent; gives an error code or none. */
export function newPasswordProblem(next: string, again: string): string | null {
  // The length comes first, so "abcde" repeated as "abcdf" is reported as too short and not as a
  // mismatch.
  if (next.length < minPasswordLength) return 'password_short';
  if (next !== again) return 'password_mismatch';
  return null;
}

interface Props {
  readonly session: SessionController;
  /**
   * When true, "Log out" takes the place of the back arrow, a note explains the demand, and a
   * success does not call `onClose`.
   */
  readonly forced: boolean;
  /** Closes the screen; only the pushed (voluntary) screen has it. */
  readonly onClose?: () => void;
}

export function PasswordScreen({ session, forced, onClose }: Props) {
  const l10n = useLocalizations();
  const theme = useTheme();
  const whileShown = useWhileShown();
  // A refusal leaves these three texts alone, so the person can correct one field without typing
  // the others again.
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [again, setAgain] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Only the second and third fields need a ref, because Enter moves the focus forward and nothing
  // sends it to the first.
  const nextRef = useRef<NativeInput>(null);
  const againRef = useRef<NativeInput>(null);

  const handleSave = async () => {
    // Disabling the button is not enough: Enter in the last field calls this function as well, and
    // without this check it could send a second request while one is running.
    if (busy) return;
    const problem = newPasswordProblem(next, again);
    if (problem != null) {
      setError(problem);
      return;
    }
    setBusy(true);
    // The old message goes before the request starts, so what shows afterwards belongs to this
    // attempt.
    setError(null);
    try {
      await whileShown(session.changePassword(current, next));
      // This line is reached only when the change succeeded, since a refusal throws and goes to
      // the catch block.
      if (!forced) onClose?.();
    } catch (e) {
      setError(errorCode(e));
    } finally {
      // Runs after success and failure alike; otherwise the forced screen, which stays drawn after
      // a refusal, would keep its button disabled.
      setBusy(false);
    }
  };

  // The keyboard's Enter goes on to the next field, and on the last one changes the password.
  const field = (
    label: string,
    value: string,
    onChange: (text: string) => void,
    testID: string,
    ref: RefObject<NativeInput | null> | null,
    then: RefObject<NativeInput | null> | null,
  ) => (
    <OutlinedField
      ref={ref}
      label={label}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChange}
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="off"
      importantForAutofill="no"
      spellCheck={false}
      returnKeyType={then != null ? 'next' : 'done'}
      onSubmitEditing={() => (then != null ? then.current?.focus() : void handleSave())}
      // The last field keeps the focus, to be typed in again after a refusal.
      blurOnSubmit={then != null}
      style={styles.gap}
      testID={testID}
    />
  );

  return (
    <View style={styles.fill}>
      <Appbar.Header style={growingBar}>
        {!forced && <BackAction accessibilityLabel={l10n.back} onPress={onClose} />}
        <AppBarTitle title={l10n.changePassword} />
        {forced && <Button onPress={() => void session.logout()}>{l10n.logOut}</Button>}
      </Appbar.Header>
      <KeyboardForm contentContainerStyle={styles.body}>
        {forced && <Text variant="bodyMedium">{l10n.forcedPasswordNote}</Text>}
        {field(l10n.currentPassword, current, setCurrent, 'password-current', null, nextRef)}
        {field(l10n.newPassword, next, setNext, 'password-new', nextRef, againRef)}
        {field(l10n.newPasswordAgain, again, setAgain, 'password-again', againRef, null)}
        <LiveRegion>
          {error != null && <Text style={[styles.gap, { color: theme.colors.error }]}>{errorText(l10n, error)}</Text>}
        </LiveRegion>
        <FilledButton height={52} disabled={busy} aria-busy={busy} onPress={() => void handleSave()} style={styles.gap} testID="password-save">
          {l10n.changePassword}
        </FilledButton>
      </KeyboardForm>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 24 },
  gap: { marginTop: 12 },
});
