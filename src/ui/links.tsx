import { Linking, type StyleProp, type TextStyle } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { type AppLocalizations, useLocalizations } from '../l10n/app-localizations';

import { showSnack } from './snack';
import { textLangProps } from './text-language';

/**
 * Addresses the app hands to other apps. Anything else (javascript:, file:, intent:,
 * content:) could run or open something inside the device on a server text's say-so.
 */
const allowedSchemes = new Set(['http:', 'https:', 'upi:', 'tel:', 'mailto:', 'geo:']);

function parseAllowed(url: string): string | null {
  try {
    const parsed = new URL(url.trim());
    return allowedSchemes.has(parsed.protocol.toLowerCase()) ? url.trim() : null;
  } catch {
    return null;
  }
}

/** Opens an address in another app; every failure ends in "Couldn't open the link." */
export async function openLink(l10n: AppLocalizations, url: string): Promise<void> {
  const failure = l10n.linkFailed;
  const target = parseAllowed(url);
  if (target != null) {
    try {
      await Linking.openURL(target);
      return;
    } catch {
      // Falls through to the message.
    }
  }
  showSnack(failure);
}

export const urlPattern = /https?:\/\/[^\s<>"]+[^\s<>".,;:!?)\]]/g;

export interface TextPiece {
  readonly text: string;
  readonly link: boolean;
}

/** Splits a text into plain pieces and web addresses, in order. */
export function linkPieces(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let last = 0;
  for (const match of text.matchAll(urlPattern)) {
    const start = match.index ?? 0;
    if (start > last) pieces.push({ text: text.slice(last, start), link: false });
    pieces.push({ text: match[0], link: true });
    last = start + match[0].length;
  }
  if (last < text.length) pieces.push({ text: text.slice(last), link: false });
  return pieces;
}

/** A paragraph whose web addresses are tappable links. */
export function LinkText({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  const l10n = useLocalizations();
  const theme = useTheme();
  const pieces = linkPieces(text);
  // A server's text is in the language it was written in (a Hindi notice on an English screen).
  const lang = textLangProps(text, l10n.localeName);
  if (!pieces.some((p) => p.link)) return <Text style={style} {...lang}>{text}</Text>;
  return (
    <Text style={style} {...lang}>
      {pieces.map((piece, i) =>
        piece.link ? (
          <Text
            key={i}
            accessibilityRole="link"
            style={{ color: theme.colors.primary, textDecorationLine: 'underline', cursor: 'pointer' }}
            onPress={() => void openLink(l10n, piece.text)}
          >
            {piece.text}
          </Text>
        ) : (
          <Text key={i}>{piece.text}</Text>
        ),
      )}
    </Text>
  );
}
