/** Shows a `_hi`/`_en` name pair: English for "en", Hindi otherwise, each falling back to the other. */
export function displayName(nameHi: string, nameEn: string, language: string): string {
  if (language === 'en') return nameEn !== '' ? nameEn : nameHi;
  return nameHi !== '' ? nameHi : nameEn;
}
