/** Tells the platform the UI language: the web page's `lang`; Android reads each text's own. */
export function setPageLanguage(_language: string): void {}

/** The page title (the browser tab's); nothing on Android. */
export function setPageTitle(_title: string): void {}
