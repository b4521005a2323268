import { en, hi, registerTranslation } from 'react-native-paper-dates';

// The date pickers' own texts (buttons, hints), registered once for both languages. The
// confirming button reads "ठीक है" in Hindi. English is India's: the locale also orders the
// field for typing a date, and "en" alone would read 05-03-2026 as 3 May, where the app writes
// days first (DD-MM-YYYY); "en-IN" and "hi" both read it day, month, year.
registerTranslation('en-IN', en);
registerTranslation('hi', { ...hi, save: 'ठीक है' });

/** Weeks in the date pickers start on Monday, as in the attendance calendar. */
export const startWeekOnMonday = true;

/** The date pickers' locale for the app's language. */
export function pickerLocale(language: string): 'en-IN' | 'hi' {
  return language === 'en' ? 'en-IN' : 'hi';
}

/**
 * The single-date picker's label: its heading, and the name of the field it offers for typing
 * the date, which without it has none.
 */
export function datePickerLabel(language: string): string {
  return (pickerLocale(language) === 'en-IN' ? en : hi).selectSingle;
}
