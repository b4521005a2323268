import { Appbar, Text } from 'react-native-paper';

/**
 * An app bar's title that may take two lines: a long title (a Hindi paper or test name) is
 * read whole, not cut after one line.
 */
export function AppBarTitle({ title }: { title: string }) {
  return (
    <Appbar.Content
      title={
        <Text variant="titleLarge" numberOfLines={2} role="heading">
          {title}
        </Text>
      }
    />
  );
}
