import type { ComponentProps } from 'react';
import { ActivityIndicator } from 'react-native-paper';

import { useLocalizations } from '../l10n/app-localizations';

/** The progress ring of a load, named for screen readers ("Loading…"). */
export function Spinner(props: Omit<ComponentProps<typeof ActivityIndicator>, 'aria-label'>) {
  const l10n = useLocalizations();
  return <ActivityIndicator {...props} aria-label={l10n.loading} />;
}
