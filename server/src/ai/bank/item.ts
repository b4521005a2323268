/**
 * One question of the demo provider's bank, with its model answer in Hindi and in English.
 * An item is worth exactly its level in marks (1, 2, 3 or 5), which is the effort it asks
 * for: a one-step sum is 1 mark, a sum whose answer shows its working 3, a word problem with
 * several parts 5. It suits the classes from `classes[0]` to `classes[1]`.
 */
export type Level = 1 | 2 | 3 | 5;

export type Classes = readonly [from: number, to: number];

export type Pair = readonly [question: string, answer: string];

export interface BankItem {
  readonly level: Level;
  readonly classes: Classes;
  /** The names a teacher may give the item's chapter: words or phrases, in either script. */
  readonly topics: readonly string[];
  /**
   * The exercise the item is one of ("the plural of a word"): a paper spreads its questions
   * over the exercises of a chapter instead of asking one of them ten times.
   */
  readonly form: string;
  /**
   * Items that share a link never share a paper: one undoes the other (a sum and its
   * difference, a square and its root), asks what the other answers, or asks it again.
   */
  readonly links: readonly string[];
  readonly hi: Pair;
  readonly en: Pair;
}

export interface ItemMore {
  /** The exercise, when the item is one of a series; an item written on its own is an exercise of its own. */
  readonly form?: string;
  readonly links?: readonly string[];
}

export function item(level: Level, classes: Classes, topics: readonly string[], hi: Pair, en: Pair, more: ItemMore = {}): BankItem {
  return { level, classes, topics, form: more.form ?? hi[0], links: more.links ?? [], hi, en };
}

/** A word or phrase quoted as a school paper quotes it: ‘दिन’. */
export const quoted = (text: string): string => `‘${text}’`;

/** The first letter in capitals: "boy" → "Boy". */
export const capital = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);
