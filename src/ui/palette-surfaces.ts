import { palette } from './palette';
import { chipTint, withOpacity } from './panels';
import { appTheme } from './theme';

/**
 * Where the screens draw each colour of the palette, and the theme's own pairs: each text,
 * icon or area with the surface it is drawn on. A colour added to the palette names its
 * surfaces here (the type asks for every entry); palette.test.ts holds every text to 4.5:1
 * or more and every icon to 3:1.
 */
export interface Drawn {
  /** text: letters; icon: a sign that means something; fill: an area that carries no text of its own. */
  readonly kind: 'text' | 'icon' | 'fill';
  readonly where: string;
  /** The colour of the text, the icon or the area. */
  readonly colour: string;
  /** What it is drawn on; translucent, it lies over `under`. */
  readonly on: string;
  readonly under?: string;
}

const c = appTheme.colors;
/** The screens' background. */
const screen = c.background;
/** A raised card (Paper's Card and PressableCard). */
const card = c.elevation.level1;

const text = (where: string, colour: string, on: string, under?: string): Drawn => ({ kind: 'text', where, colour, on, under });
const icon = (where: string, colour: string, on: string): Drawn => ({ kind: 'icon', where, colour, on });
const fill = (where: string, colour: string, on: string): Drawn => ({ kind: 'fill', where, colour, on });
/** A StatusChip: its text in its colour on a tint of the same colour, laid over `under`. */
const chip = (where: string, colour: string, under: string): Drawn => text(where, colour, withOpacity(colour, chipTint), under);

// Pairs of two palette colours, listed under both. The page number's badge is translucent: it
// is taken over the photo of a white page, the lightest one it may lie on.
const pageNumber = text("a page's number on its photo", palette.pageNumberText, palette.pageNumberBadge, palette.printPage);
const viewer = text("the page viewer's title and buttons", palette.viewerInk, palette.viewerBackground);
const printed = text('the printed paper', palette.printInk, palette.printPage);

/** Per palette entry, what is drawn in it or on it. */
export const paletteSurfaces: { readonly [name in keyof typeof palette]: readonly Drawn[] } = {
  green800: [
    text('"Attendance saved" on the register bar', palette.green800, c.surface),
    text('"Checked in today" on the check-in card', palette.green800, card),
    text('"Paid" and a settled balance on the fees cards', palette.green800, card),
    text('"Pass" on a result card', palette.green800, card),
    text('"Pass" under a result', palette.green800, screen),
    icon("a submitted test's tick on its card", palette.green800, card),
    icon("the right option's tick in a question", palette.green800, c.surface),
    fill("the calendar legend's present swatch, named by its label", palette.green800, screen),
  ],
  green900: [
    chip('the "Open" chip on a test card', palette.green900, card),
    chip('the "Open" chip of a test', palette.green900, screen),
    chip('the "Checked" chip on a check card', palette.green900, card),
  ],
  red700: [
    text('"Fail" on a result card', palette.red700, card),
    text('"Fail" and failed marks on a result', palette.red700, screen),
    icon("a wrong answer's cross in a question", palette.red700, c.surface),
    fill("the calendar legend's absent swatch, named by its label", palette.red700, screen),
  ],
  amber900: [
    text('"Supplementary" on a result card', palette.amber900, card),
    text('"Supplementary" under a result', palette.amber900, screen),
    text('"AI suggested 2" on a question card of a check', palette.amber900, card),
    text('"The bus has not sent its position for…"', palette.amber900, screen),
    fill("the calendar legend's leave swatch, named by its label", palette.amber900, screen),
  ],
  grey300: [text("a holiday's or a Sunday's number", c.onSurface, palette.grey300)],
  grey400: [fill("the calendar legend's holiday swatch, named by its label", palette.grey400, screen)],
  grey700: [
    chip('the "Closed" chip on a test card', palette.grey700, card),
    chip('the "Closed" chip of a test', palette.grey700, screen),
  ],
  blueGrey700: [
    chip('the "Draft" chip on a test card', palette.blueGrey700, card),
    chip('the "Draft" chip of a test', palette.blueGrey700, screen),
    chip('the "Checking…" chip on a check card', palette.blueGrey700, card),
  ],
  white: [
    text("a present day's number", palette.white, palette.green800),
    text("an absent day's number", palette.white, palette.red700),
    text("a leave day's number", palette.white, palette.amber900),
    text('the start-trip button', palette.white, palette.green800),
    text('the end-trip button', palette.white, palette.red700),
  ],
  absentTint: [text('a name and an unchosen mark on an absent register row', c.onSurface, palette.absentTint)],
  leaveTint: [text('a name and an unchosen mark on a leave register row', c.onSurface, palette.leaveTint)],
  published: [chip('the "Published" chip on an exam card', palette.published, card)],
  toConfirmChip: [chip('the "To confirm" chip on a check card', palette.toConfirmChip, card)],
  failedChip: [chip('the "Failed" chip on a check card', palette.failedChip, card)],
  modelAnswer: [
    text('the model answer on a question card of a check or a draft', palette.modelAnswer, card),
    text("the model answers of a paper's view", palette.modelAnswer, screen),
  ],
  doneNote: [
    text('"Already confirmed" under a check', palette.doneNote, screen),
    text('"Sent to 30 families" under the homework', palette.doneNote, screen),
  ],
  unclearNote: [text('"Not clear" above a check', palette.unclearNote, screen)],
  substitutionCard: [text('a substitution card', c.onSurface, palette.substitutionCard)],
  suggestedMarkRow: [
    text('a name and a roll number on a marks row the AI filled in', c.onSurface, palette.suggestedMarkRow),
    text('"Saved by someone else: 12" on a marks row the AI filled in', c.error, palette.suggestedMarkRow),
  ],
  absentMarkBox: [text('"AB" in the box of a student marked absent', c.onSurface, palette.absentMarkBox)],
  missingPhoto: [fill('a page photo that cannot be shown', palette.missingPhoto, screen)],
  pageNumberBadge: [pageNumber],
  pageNumberText: [pageNumber],
  viewerBackground: [viewer],
  viewerInk: [viewer],
  noServerPage: [text('the page of a build without its server address', c.onSurface, palette.noServerPage)],
  printPage: [printed],
  printInk: [printed],
  printAnswer: [text("the answers of a teacher's copy", palette.printAnswer, palette.printPage)],
  printPageNumber: [text('the page numbers of a printed paper', palette.printPageNumber, palette.printPage)],
  printAnswerLine: [fill("the lines a pupil writes a worksheet's answers on", palette.printAnswerLine, palette.printPage)],
};

/** The theme's own pairs that the screens draw. */
export const themeSurfaces: readonly Drawn[] = [
  text('body text', c.onSurface, screen),
  text('body text on a card', c.onSurface, card),
  text('secondary text, timetable breaks', c.onSurfaceVariant, screen),
  text('error text', c.error, screen),
  text('error text on a card (a mark someone else saved)', c.error, card),
  text('filled buttons, the chosen mark of a register row', c.onPrimary, c.primary),
  text('the chosen mark of a closed register', c.onPrimary, c.onSurfaceVariant),
  chip('the "Take test" chip on a test card', c.primary, card),
];
