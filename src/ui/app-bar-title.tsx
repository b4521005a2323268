import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { useLocalizations } from '../l10n/app-localizations';

import { useNarrow } from './narrow';
import { textLangProps } from './text-language';

/**
 * An app bar's title that may take two lines, with an optional small line below it: a long
 * title (a Hindi paper or test name) is read whole, not cut after one line. In large text,
 * where two lines hold only a few words, it takes the lines it needs. Give the bar
 * `growingBar` so that it grows with its title.
 */
export function AppBarTitle({ title, subtitle }: { title: string; subtitle?: string }) {
  const narrow = useNarrow();
  const { localeName } = useLocalizations();
  // A title in the other language (a Hindi test's on an English screen) carries its own.
  return (
    <Appbar.Content
      title={
        <View>
          <Text
            // In large text a long word ("Notifications") fits the bar's width in the smaller type.
            variant={subtitle == null && !narrow ? 'titleLarge' : 'titleMedium'}
            numberOfLines={narrow ? undefined : 2}
            role="heading"
            {...textLangProps(title, localeName)}
          >
            {title}
          </Text>
          {subtitle != null && subtitle !== '' && (
            <Text variant="bodySmall" numberOfLines={narrow ? undefined : 1} {...textLangProps(subtitle, localeName)}>
              {subtitle}
            </Text>
          )}
        </View>
      }
    />
  );
}

/** An app bar as tall as its title needs, at least the standard 64. */
export const growingBar = StyleSheet.create({ bar: { height: 'auto', minHeight: 64, paddingVertical: 4 } }).bar;
