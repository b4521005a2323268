import { Fragment, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text, useTheme } from 'react-native-paper';

import { useLocalizations } from '../l10n/app-localizations';

import { errorText } from './errors';
import { focusableAround, refocusAfterDraw } from './keep-focus';
import { ForeignSpan } from './text-language';

/** An inline error: the message of the code and, with `onRetry`, a "Try again" button. */
export function ErrorBox({ code, onRetry }: { code: string; onRetry?: () => void }) {
  const l10n = useLocalizations();
  const theme = useTheme();
  // When "Try again" brings what failed, the box goes with the button that had the keyboard
  // focus: the list around it takes the focus, where the content now is.
  const retryButton = useRef<View>(null);
  const around = useRef<unknown>(null);
  useEffect(
    () => () => {
      const frame = around.current;
      if (frame != null) refocusAfterDraw(() => frame);
    },
    [],
  );
  const retry = () => {
    around.current = focusableAround(retryButton.current);
    onRetry?.();
  };
  return (
    <View style={styles.errorBox}>
      <Text style={{ color: theme.colors.error }}>{errorText(l10n, code)}</Text>
      {onRetry != null && (
        <Button ref={retryButton} mode="outlined" style={styles.retry} onPress={retry}>
          {l10n.tryAgain}
        </Button>
      )}
    </View>
  );
}

/** Adds an opacity to a colour given as #RRGGBB or #AARRGGBB. */
export function withOpacity(color: string, opacity: number): string {
  const hex = color.replace('#', '');
  const rgb = hex.length === 8 ? hex.slice(2) : hex.slice(0, 6);
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0');
  return `#${rgb}${alpha}`;
}

/** A small rounded label for a state, in the colour the caller chose for it. */
/** How strongly a status chip is tinted with its colour. */
export const chipTint = 0.15;

export function StatusChip({ text, color }: { text: string; color: string }) {
  return (
    <View style={[styles.chip, { backgroundColor: withOpacity(color, chipTint) }]}>
      <Text style={[styles.chipText, { color }]}>{text}</Text>
    </View>
  );
}

/** Marks content that the AI made, for the teacher to check before it counts. */
export function AiNote({ text }: { text: string | readonly NoteLine[] }) {
  const theme = useTheme();
  const { localeName } = useLocalizations();
  const lines = typeof text === 'string' ? [{ own: text }] : text;
  return (
    <View style={styles.aiNote}>
      <Icon source="creation" size={20} color="#FF6F00" />
      <Text style={[theme.fonts.bodyMedium, styles.aiText]}>
        {lines.map((line, i) => (
          <Fragment key={i}>
            {i > 0 && '\n'}
            {line.own}
            {line.theirs != null && line.theirs !== '' && <ForeignSpan uiLanguage={localeName}>{line.theirs}</ForeignSpan>}
          </Fragment>
        ))}
      </Text>
    </View>
  );
}

/** A line of an AI note: the screen's words, then what the AI wrote or heard, in its own language. */
export interface NoteLine {
  readonly own: string;
  readonly theirs?: string;
}

const styles = StyleSheet.create({
  errorBox: { alignItems: 'flex-start', marginVertical: 8 },
  retry: { marginTop: 8 },
  chip: { alignSelf: 'flex-start', borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2 },
  chipText: { fontSize: 12, fontWeight: '600' },
  aiNote: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: 12,
    borderRadius: 8,
    backgroundColor: '#FFF8E1',
    borderWidth: 1,
    borderColor: '#FFD54F',
  },
  aiText: { flex: 1, marginLeft: 8, color: '#4E342E' },
});
