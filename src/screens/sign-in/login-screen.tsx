import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useReducer, useRef, useState } from 'react';
import { Image, StyleSheet, type TextInput as NativeInput, View } from 'react-native';
import { ActivityIndicator, Appbar, HelperText, Text, TextInput, useTheme } from 'react-native-paper';

import { errorCode } from '../../api/api-exception';
import type { SessionController } from '../../auth/session-controller';
import { useLocalizations } from '../../l10n/app-localizations';
import { FilledButton } from '../../ui/buttons';
import { errorText } from '../../ui/errors';
import { KeyboardForm } from '../../ui/keyboard-form';
import { LanguageButton } from '../../ui/language-button';
import { useWhileShown } from '../../ui/use-mounted';
import { LiveRegion } from '../../ui/live-region';
import { OutlinedField } from '../../ui/outlined-field';
import { latinDigits } from '../../l10n/digits';

const mobilePattern = /^[6-9]\d{9}$/;

/** Devanagari digits ० to ९ as 0 to 9. */

/**
 * A mobile number as people paste and type it: Devanagari digits become digits, spaces,
 * dashes and other marks go, and so do the country code "+91" (or "0091") and a trunk
 * "0" in front of ten digits. What is left is checked for its length only afterwards.
 */
export function digitsOf(text: string): string {
  let digits = latinDigits(text).replace(/\D/g, '');
  if (digits.length > 10) digits = digits.replace(/^0+/, '');
  if (digits.length === 12 && digits.startsWith('91')) digits = digits.slice(2);
  return digits;
}

export function LoginScreen({ session }: { session: SessionController }) {
  const l10n = useLocalizations();
  const theme = useTheme();
  const whileShown = useWhileShown();
  const passwordRef = useRef<NativeInput>(null);
  // After a session the server ended, the number stays and the message says why: only the password is asked.
  const [ended] = useState(() => session.ended);
  const [mobile, setMobile] = useState(() => ended?.phone ?? '');
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [passwordShown, setPasswordShown] = useState(false);
  const [error, setError] = useState<string | null>(() => ended?.code ?? null);
  // The field to type in first.
  const numberKept = (ended?.phone ?? '') !== '';
  const mobileRef = useRef<NativeInput>(null);
  // Drawn while the screens of the ended session were still on top: once they have gone, the first field takes the focus.
  const navigation = useContext(NavigationContext);
  useEffect(
    () => navigation?.addListener('focus', () => (numberKept ? passwordRef : mobileRef).current?.focus()),
    [navigation, numberKept],
  );

  const handleLogin = async () => {
    if (busy) return;
    const phone = digitsOf(mobile);
    if (!mobilePattern.test(phone)) {
      setError('invalid_phone');
      return;
    }
    if (password === '') return;
    setBusy(true);
    setError(null);
    try {
      await whileShown(session.login(phone, password));
    } catch (e) {
      // A reply that cannot be read counts as no reply, like everywhere else in the app.
      setError(errorCode(e));
    } finally {
      setBusy(false);
    }
  };

  return (
    <View style={styles.fill}>
      <Appbar.Header>
        <Appbar.Content title="" />
        <LanguageButton session={session} />
      </Appbar.Header>
      <KeyboardForm contentContainerStyle={styles.scroll}>
        <Image source={require('../../../assets/logo.png')} style={styles.logo} accessibilityIgnoresInvertColors />
        <Text variant="headlineLarge" style={[styles.title, { color: theme.colors.primary }]}>
          {l10n.appTitle}
        </Text>
        <Text variant="titleLarge" role="heading" style={styles.gap}>
          {l10n.loginHeading}
        </Text>
        <Text variant="bodyMedium" style={styles.gap}>
          {l10n.loginIntro}
        </Text>
        <OutlinedField
          ref={mobileRef}
          label={l10n.mobileLabel}
          accessibilityLabel={l10n.mobileLabel}
          placeholder={l10n.mobileHint}
          value={mobile}
          onChangeText={(text) => {
            const digits = digitsOf(text);
            if (digits.length > 10) {
              // An eleventh digit is not taken: the field is drawn again with the ten it holds.
              redraw();
              return;
            }
            setMobile(digits);
            if (error === 'invalid_phone') setError(null);
          }}
          left={<TextInput.Affix text="+91 " />}
          keyboardType="phone-pad"
          autoComplete="username"
          textContentType="username"
          autoFocus={!numberKept}
          // Room for a pasted "+91 98765 00003"; the field keeps only the digits.
          maxLength={20}
          returnKeyType="next"
          onSubmitEditing={() => passwordRef.current?.focus()}
          error={error === 'invalid_phone'}
          style={styles.gap}
          testID="login-mobile"
        />
        {error === 'invalid_phone' && (
          <HelperText type="error" accessibilityLiveRegion="polite" testID="login-mobile-error">
            {errorText(l10n, error)}
          </HelperText>
        )}
        <OutlinedField
          ref={passwordRef}
          label={l10n.passwordLabel}
          accessibilityLabel={l10n.passwordLabel}
          value={password}
          onChangeText={setPassword}
          secureTextEntry={!passwordShown}
          autoComplete="current-password"
          textContentType="password"
          autoCapitalize="none"
          autoCorrect={false}
          autoFocus={numberKept}
          returnKeyType="done"
          onSubmitEditing={() => void handleLogin()}
          // The field keeps the focus, so that after a refusal the password can be typed again at once.
          blurOnSubmit={false}
          right={
            <TextInput.Icon
              icon={passwordShown ? 'eye-off' : 'eye'}
              accessibilityLabel={passwordShown ? l10n.hidePassword : l10n.showPassword}
              onPress={() => setPasswordShown((shown) => !shown)}
            />
          }
          style={styles.gap}
          testID="login-password"
        />
        <LiveRegion>
          {error != null && error !== 'invalid_phone' && <Text style={[styles.gap, { color: theme.colors.error }]}>{errorText(l10n, error)}</Text>}
        </LiveRegion>
        <FilledButton
          height={52}
          disabled={busy}
          aria-busy={busy}
          accessibilityLabel={l10n.loginButton}
          onPress={() => void handleLogin()}
          style={styles.gap}
          testID="login-button"
        >
          {busy ? <ActivityIndicator size={20} color={theme.colors.onSurfaceDisabled} /> : l10n.loginButton}
        </FilledButton>
        <Text variant="bodySmall" style={styles.gap}>
          {l10n.forgotPassword}
        </Text>
      </KeyboardForm>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 24, width: '100%', maxWidth: 420, alignSelf: 'center' },
  logo: { width: 72, height: 72, alignSelf: 'center' },
  title: { textAlign: 'center', fontWeight: 'bold', marginTop: 12 },
  gap: { marginTop: 12 },
});
