/** Fixed Material shades that mean the same on every screen (pass, fail, present, closed…). */
export const palette = {
  green600: '#43A047',
  green700: '#388E3C',
  red600: '#E53935',
  red700: '#D32F2F',
  amber700: '#FFA000',
  amber800: '#FF8F00',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  grey700: '#616161',
  blueGrey600: '#546E7A',
} as const;
