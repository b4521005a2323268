/** The page's `lang` follows the UI language, so readers speak Hindi in Hindi. */
export function setPageLanguage(language: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}

export function setPageTitle(title: string): void {
  if (typeof document !== 'undefined') document.title = title;
}
