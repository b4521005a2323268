/**
 * The colours the screens draw beside the theme's: fixed shades that mean the same on every
 * screen (pass, fail, present, closed…) and the colours of particular things, named for what
 * they are. Screens take their colours from here or from the theme, never as literals (lint
 * refuses them in src/screens). Every entry names the surface it is drawn on in
 * palette-surfaces.ts, and palette.test.ts holds each text among them to 4.5:1.
 */

const green800 = '#2E7D32';
const green900 = '#1B5E20';
const amber50 = '#FFF8E1';
const grey300 = '#E0E0E0';
const grey700 = '#616161';
const white = '#FFFFFF';
const black = '#000000';

export const palette = {
  green800,
  /** For green text on a green tint (a status chip). */
  green900,
  red700: '#D32F2F',
  /** Amber darkened until text on it or in it reads. */
  amber900: '#8F5B00',
  grey300,
  grey400: '#BDBDBD',
  grey700,
  blueGrey700: '#455A64',
  white,
  /** Row tints of an absent and a leave mark. */
  absentTint: '#FFEBEE',
  leaveTint: amber50,

  /** The "Published" chip of an exam. */
  published: green900,
  /** The "To confirm" chip of an answer check: an amber dark enough on the chip's tint over a card. */
  toConfirmChip: '#805200',
  /** The "Failed" chip of an answer check the AI could not finish. */
  failedChip: '#B71C1C',
  /** A question's model answer: on a paper and on the review of an answer check. */
  modelAnswer: green800,
  /** A line saying that something went through: homework sent, a check already confirmed. */
  doneNote: green800,
  /** What the AI could not read on an answer sheet. */
  unclearNote: '#5D4037',
  /** The card of a period taken for another teacher. */
  substitutionCard: amber50,
  /** A marks row that the AI filled in, until it is saved. */
  suggestedMarkRow: amber50,
  /** The "AB" box of a student marked absent on the marks sheet. */
  absentMarkBox: '#FFCDD2',
  /** A page photo that cannot be shown. */
  missingPhoto: grey300,
  /** The round badge with a page's number over its photo, and the number in it. */
  pageNumberBadge: '#000000AA',
  pageNumberText: white,
  /** The page viewer: the photos on black, and its bars' texts and icons. */
  viewerBackground: black,
  viewerInk: white,
  /** The page a build without its server address shows. */
  noServerPage: white,
  /** The printed question paper: its page, its text, a teacher's copy's answers, the page numbers, a worksheet's answer lines. */
  printPage: white,
  printInk: black,
  printAnswer: '#374151',
  printPageNumber: grey700,
  printAnswerLine: grey700,
} as const;

export type PaletteName = keyof typeof palette;
