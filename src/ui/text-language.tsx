import type { ComponentProps } from 'react';
import { Text as NativeText } from 'react-native';
import { Text } from 'react-native-paper';

const devanagari = /[\u0900-\u097F]/;

/** The language a text is written in, as far as its script tells: "hi" for Devanagari, else "en". */
export function scriptLanguage(text: string): 'hi' | 'en' {
  return devanagari.test(text) ? 'hi' : 'en';
}

/**
 * Text that may be in the other language than the screen's (a Hindi holiday name on an
 * English screen, the language button): it carries its own `lang`, so a reader switches voice.
 */
export function ForeignText({
  uiLanguage,
  of,
  children,
  ...rest
}: ComponentProps<typeof Text> & {
  uiLanguage: string;
  /** The part whose script decides, when the line holds more than it (a date before a name). */
  of?: string;
  children: string;
}) {
  const language = scriptLanguage(of ?? children);
  const langProps = language === uiLanguage ? {} : ({ lang: language } as object);
  return (
    <Text {...rest} {...langProps}>
      {children}
    </Text>
  );
}

/**
 * The `lang` of a text written in `language` (a question paper's own) on a screen in
 * `uiLanguage`: none when they are the same, so only the other language is marked.
 */
export function langProps(language: string, uiLanguage: string): object {
  return language === uiLanguage ? {} : { lang: language };
}

/** The `lang` of a text whose script tells its language, on a screen in `uiLanguage`: none when they are the same. */
export function textLangProps(text: string, uiLanguage: string): object {
  return langProps(scriptLanguage(text), uiLanguage);
}

/**
 * A part of a line in its own language after a label in the screen's ("Not clear: " and the
 * AI's words, "Holiday: " and its name): a text nested in the line's, carrying its `lang`
 * where that differs from the screen's. `language` when it is known (a paper's), else its script tells.
 */
export function ForeignSpan({ uiLanguage, language, children }: { uiLanguage: string; language?: string; children: string }) {
  const own = language ?? scriptLanguage(children);
  if (own === uiLanguage) return <>{children}</>;
  return <NativeText {...({ lang: own } as object)}>{children}</NativeText>;
}
