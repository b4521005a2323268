import { en, hi, registerTranslation } from 'react-native-paper-dates';

// The date pickers' own texts (buttons, hints), registered once for both languages.
registerTranslation('en', en);
registerTranslation('hi', hi);

/** The date pickers' locale for the app's language. */
export function pickerLocale(language: string): 'en' | 'hi' {
  return language === 'en' ? 'en' : 'hi';
}
