import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { askBeforeUnload } from '../device/page-unload';
import { useLocalizations, type AppLocalizations } from '../l10n/app-localizations';

import { confirmAction } from './confirm';

/** The question a screen asks before it is left: its title and what would be lost. */
export interface LeaveQuestion {
  readonly title: keyof AppLocalizations;
  readonly text: keyof AppLocalizations;
}

const unsavedInput: LeaveQuestion = { title: 'leaveUnsavedTitle', text: 'leaveUnsavedText' };

/**
 * While `unsaved` holds, leaving the screen (its back button or the system back) first asks
 * "Leave without saving?" (or the screen's own `question`); "Stay" keeps the screen and what
 * was entered on it. The listener stays for the screen's life and reads `unsaved` when asked,
 * so the first change of input doesn't make the navigator redraw the screen (which moved a
 * keyboard user's focus). On the web, closing or reloading the page meanwhile asks the
 * browser's own question first.
 */
export function useLeaveGuard(unsaved: boolean, question: LeaveQuestion = unsavedInput): void {
  const navigation = useContext(NavigationContext);
  const l10n = useLocalizations();
  const { title, text } = question;
  const unsavedNow = useRef(unsaved);
  useEffect(() => {
    unsavedNow.current = unsaved;
  }, [unsaved]);
  useEffect(() => (unsaved ? askBeforeUnload() : undefined), [unsaved]);
  useEffect(() => {
    if (navigation == null) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      if (!unsavedNow.current) return;
      event.preventDefault();
      void confirmAction(l10n, l10n[title], l10n[text], l10n.leave, l10n.stay).then((leave) => {
        // Only while this screen is still on top: a screen opened meanwhile closes the question.
        if (leave && navigation.isFocused()) navigation.dispatch(event.data.action);
      });
    });
  }, [navigation, l10n, title, text]);
}
