import { Button } from 'react-native-paper';

import type { SessionController } from '../auth/session-controller';
import { useLocalizations } from '../l10n/app-localizations';

/** Names the other language in its own script and switches to it. */
export function LanguageButton({ session }: { session: SessionController }) {
  const l10n = useLocalizations();
  return (
    <Button
      compact
      // The name is in the other language: it says so, for the reader's voice.
      {...({ lang: session.language === 'hi' ? 'en' : 'hi' } as object)}
      onPress={() => {
        void session.setLanguage(session.language === 'hi' ? 'en' : 'hi');
      }}
    >
      {l10n.otherLanguage}
    </Button>
  );
}
