import { useState } from 'react';
import { Appbar, Menu } from 'react-native-paper';

import { privacyPolicyUrl } from '../api/build-settings';
import type { SessionController } from '../auth/session-controller';
import { useLocalizations } from '../l10n/app-localizations';

import { openLink } from './links';

/** The home's top-bar menu: password, school switch, privacy policy, log out. */
export function HomeMenu({ session, navigate }: { session: SessionController; navigate: (route: 'Password') => void }) {
  const l10n = useLocalizations();
  const [open, setOpen] = useState(false);
  const several = (session.me?.memberships.length ?? 0) >= 2;
  const choose = (value: string) => {
    setOpen(false);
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
      default:
        session.switchSchool();
    }
  };
  return (
    // A new Menu each time it opens or closes: Paper's Menu runs a closing animation when it
    // mounts, and a tap during it left the menu open but never drawn.
    <Menu
      key={open ? 'open' : 'closed'}
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={<Appbar.Action icon="dots-vertical" accessibilityLabel={l10n.menu} onPress={() => setOpen(true)} />}
      anchorPosition="bottom"
    >
      <Menu.Item title={l10n.changePassword} onPress={() => choose('password')} />
      {several && <Menu.Item title={l10n.switchSchool} onPress={() => choose('switch')} />}
      <Menu.Item title={l10n.privacyPolicy} onPress={() => choose('privacy')} />
      <Menu.Item title={l10n.logOut} onPress={() => choose('logout')} />
    </Menu>
  );
}
