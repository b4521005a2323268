const devanagariDigit = /[\u0966-\u096F]/g;

/**
 * The text with digits typed on a Hindi keyboard (० to ९) as 0 to 9, so that a number field
 * takes them as the number they are instead of dropping them.
 */
export function latinDigits(text: string): string {
  return text.replace(devanagariDigit, (digit) => String(digit.charCodeAt(0) - 0x0966));
}
