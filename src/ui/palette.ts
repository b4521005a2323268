/**
 * Fixed shades that mean the same on every screen (pass, fail, present, closed…). Each one
 * that carries text, as text or under white text, is dark enough for 4.5:1 (checked by
 * palette.test.ts).
 */
export const palette = {
  green800: '#2E7D32',
  /** For green text on a green tint (a status chip). */
  green900: '#1B5E20',
  red700: '#D32F2F',
  /** Amber darkened until text on it or in it reads. */
  amber900: '#8F5B00',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  grey700: '#616161',
  blueGrey700: '#455A64',
  white: '#FFFFFF',
  /** Row tints of an absent and a leave mark. */
  absentTint: '#FFEBEE',
  leaveTint: '#FFF8E1',
} as const;
