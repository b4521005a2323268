import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { useLocalizations } from '../l10n/app-localizations';

import { confirmAction } from './confirm';

/**
 * While `unsaved` holds, leaving the screen (its back button or the system back) first asks
 * "Leave without saving?"; "Stay" keeps the screen and what was entered on it. The listener
 * stays for the screen's life and reads `unsaved` when asked, so the first change of input
 * doesn't make the navigator redraw the screen (which moved a keyboard user's focus).
 */
export function useLeaveGuard(unsaved: boolean): void {
  const navigation = useContext(NavigationContext);
  const l10n = useLocalizations();
  const unsavedNow = useRef(unsaved);
  useEffect(() => {
    unsavedNow.current = unsaved;
  }, [unsaved]);
  useEffect(() => {
    if (navigation == null) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      if (!unsavedNow.current) return;
      event.preventDefault();
      void confirmAction(l10n, l10n.leaveUnsavedTitle, l10n.leaveUnsavedText, l10n.leave, l10n.stay).then((leave) => {
        // Only while this screen is still on top: a screen opened meanwhile closes the question.
        if (leave && navigation.isFocused()) navigation.dispatch(event.data.action);
      });
    });
  }, [navigation, l10n]);
}
