import { useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, type TextInput as NativeInput } from 'react-native';
import { ActivityIndicator, Appbar, Text, TextInput, useTheme } from 'react-native-paper';

import { errorCode } from '../../api/api-exception';
import type { SessionController } from '../../auth/session-controller';
import { useLocalizations } from '../../l10n/app-localizations';
import { FilledButton } from '../../ui/buttons';
import { errorText } from '../../ui/errors';
import { LanguageButton } from '../../ui/language-button';
import { useStillShown } from '../../ui/use-mounted';
import { LiveRegion } from '../../ui/live-region';

const _mobile = /^[6-9]\d{9}$/;

/** The digits of the typed number, at most the last ten. */
export function _digits(text: string): string {
  const digits = text.replace(/\D/g, '');
  return digits.length > 10 ? digits.slice(-10) : digits;
}

export function LoginScreen({ session }: { session: SessionController }) {
  const l10n = useLocalizations();
  const theme = useTheme();
  const stillShown = useStillShown();
  const passwordRef = useRef<NativeInput>(null);
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [passwordShown, setPasswordShown] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const _login = async () => {
    if (busy) return;
    const phone = _digits(mobile);
    if (!_mobile.test(phone)) {
      setError('invalid_phone');
      return;
    }
    if (password === '') return;
    setBusy(true);
    setError(null);
    try {
      await session.login(phone, password);
    } catch (e) {
      // A reply that cannot be read counts as no reply, like everywhere else in the app.
      if (stillShown()) setError(errorCode(e));
    } finally {
      if (stillShown()) setBusy(false);
    }
  };

  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <Appbar.Header>
        <Appbar.Content title="" />
        <LanguageButton session={session} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <Image source={require('../../../assets/logo.png')} style={styles.logo} accessibilityIgnoresInvertColors />
        <Text variant="headlineLarge" style={[styles.title, { color: theme.colors.primary }]}>
          {l10n.appTitle}
        </Text>
        <Text variant="titleLarge" style={styles.gap}>
          {l10n.loginHeading}
        </Text>
        <Text variant="bodyMedium" style={styles.gap}>
          {l10n.loginIntro}
        </Text>
        <TextInput
          mode="outlined"
          label={l10n.mobileLabel}
          accessibilityLabel={l10n.mobileLabel}
          placeholder={l10n.mobileHint}
          value={mobile}
          onChangeText={(text) => setMobile(text.replace(/\D/g, '').slice(0, 10))}
          left={<TextInput.Affix text="+91 " />}
          keyboardType="phone-pad"
          autoComplete="username"
          textContentType="username"
          autoFocus
          maxLength={10}
          returnKeyType="next"
          onSubmitEditing={() => passwordRef.current?.focus()}
          style={styles.gap}
          testID="login-mobile"
        />
        <TextInput
          ref={passwordRef}
          mode="outlined"
          label={l10n.passwordLabel}
          accessibilityLabel={l10n.passwordLabel}
          value={password}
          onChangeText={setPassword}
          secureTextEntry={!passwordShown}
          autoComplete="current-password"
          textContentType="password"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          onSubmitEditing={() => void _login()}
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
          {error != null && <Text style={[styles.gap, { color: theme.colors.error }]}>{errorText(l10n, error)}</Text>}
        </LiveRegion>
        <FilledButton
          height={52}
          disabled={busy}
          aria-busy={busy}
          accessibilityLabel={l10n.loginButton}
          onPress={() => void _login()}
          style={styles.gap}
          testID="login-button"
        >
          {busy ? <ActivityIndicator size={20} color={theme.colors.onSurfaceDisabled} /> : l10n.loginButton}
        </FilledButton>
        <Text variant="bodySmall" style={styles.gap}>
          {l10n.forgotPassword}
        </Text>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 24, width: '100%', maxWidth: 420, alignSelf: 'center' },
  logo: { width: 72, height: 72, alignSelf: 'center' },
  title: { textAlign: 'center', fontWeight: 'bold', marginTop: 12 },
  gap: { marginTop: 12 },
});
