import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { useLocalizations } from '../l10n/app-localizations';

import { confirmAction } from './confirm';

/**
 * While `unsaved` holds, leaving the screen (its back button or the system back) first asks
 * "Leave without saving?"; "Stay" keeps the screen and what was entered on it.
 */
export function useLeaveGuard(unsaved: boolean): void {
  const navigation = useContext(NavigationContext);
  const l10n = useLocalizations();
  useEffect(() => {
    if (navigation == null || !unsaved) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      event.preventDefault();
      void confirmAction(l10n, l10n.leaveUnsavedTitle, l10n.leaveUnsavedText, l10n.leave, l10n.stay).then((leave) => {
        if (leave) navigation.dispatch(event.data.action);
      });
    });
  }, [navigation, l10n, unsaved]);
}
