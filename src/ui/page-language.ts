/** Tells the platform the UI language: the web page's `lang`; Android reads each text's own. */
export function setPageLanguage(_language: string): void {}
