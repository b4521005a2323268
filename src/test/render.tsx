import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { meSchema } from '../api/account/records';
import { ApiClient } from '../api/api-client';
import { SessionController, SessionStatus } from '../auth/session-controller';
import { SecureTokenStore } from '../auth/token-store';
import { localizationsFor, LocalizationsContext } from '../l10n/app-localizations';
import { ConfirmHost } from '../ui/confirm';
import { SnackHost } from '../ui/snack';
import { appTheme } from '../ui/theme';

import { FakeServer } from './fake-fetch';
import { childJson, meJson } from './fixtures';
import { MemoryStore } from './memory-store';

/** A session over a scripted server and an in-memory device store. */
export function testSession(server = new FakeServer(), store = new MemoryStore()) {
  // The token store and the session controller share one `store`, so a test can prepare or inspect
  // both through it.
  const api = new ApiClient({ tokens: new SecureTokenStore(store), baseUrl: 'https://school.test', fetch: server.fetch });
  return { session: new SessionController(api, store), server, store };
}

/**
 * A guardian signed in over a scripted server that declares `additions` (every one unless
 * given; `[]` for a server that speaks the contract alone), with one child unless told.
 */
export function guardianSession(server: FakeServer, options: { additions?: readonly string[]; language?: string; children?: unknown[] } = {}) {
  const { session } = testSession(server);
  session.status = SessionStatus.loggedIn;
  session.language = options.language ?? 'en';
  session.me = meSchema.parse(meJson({ memberships: [], children: options.children ?? [childJson()], additions: options.additions }));
  return session;
}

/** Renders a view the way the root does: theme, the catalogue of `language`, snacks and dialogs. */
export function renderWithApp(ui: ReactElement, language = 'en') {
  // The hosts sit inside both providers, so snacks and dialogs follow the theme and language too.
  const wrap = (lang: string, node: ReactElement) => (
    <PaperProvider theme={appTheme}>
      <LocalizationsContext.Provider value={localizationsFor(lang)}>
        {node}
        <SnackHost />
        <ConfirmHost />
      </LocalizationsContext.Provider>
    </PaperProvider>
  );
  const result = render(wrap(language, ui));
  // Without a `node` the same `ui` is wrapped again, so `rerenderIn('hi')` changes the language
  // while mounted components keep their state.
  return { ...result, rerenderIn: (lang: string, node: ReactElement = ui) => result.rerender(wrap(lang, node)) };
}
