/*
 * Builds the entries of an overflow menu from the session and the current language. Pressing an
 * entry calls `choose` with its key, which logs out, navigates, opens a link or switches school.
 */
import { privacyPolicyUrl } from '../api/build-settings';
import type { SessionController } from '../auth/session-controller';
import { useLocalizations } from '../l10n/app-localizations';

import { openLink } from './links';
import { type MenuEntry, OverflowMenu } from './popup-menu';

/** The home's top-bar menu: password, school switch, privacy policy, log out. */
export function HomeMenu({ session, navigate }: { session: SessionController; navigate: (route: 'Password') => void }) {
  const l10n = useLocalizations();
  // Before `me` is there the count is 0, so the switch entry is left out.
  const several = (session.me?.memberships.length ?? 0) >= 2;
  const choose = (value: string) => {
    switch (value) {
      case 'logout':
        void session.logout();
        break;
      case 'password':
        navigate('Password');
        break;
      case 'privacy':
        void openLink(l10n, privacyPolicyUrl());
        break;
      // Reached by `switch`, the one key without its own case; a new entry without one would also
      // switch the school.
      default:
        session.switchSchool();
    }
  };
  const entries: MenuEntry[] = [
    { key: 'password', label: l10n.changePassword, onPress: () => choose('password') },
    ...(several ? [{ key: 'switch', label: l10n.switchSchool, onPress: () => choose('switch') }] : []),
    { key: 'privacy', label: l10n.privacyPolicy, onPress: () => choose('privacy') },
    { key: 'logout', label: l10n.logOut, onPress: () => choose('logout') },
  ];
  return <OverflowMenu label={l10n.menu} entries={entries} />;
}
