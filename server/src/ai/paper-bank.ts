import { english } from './bank/english';
import { evs } from './bank/evs';
import { hindi } from './bank/hindi';
import type { BankItem } from './bank/item';
import { mathsJunior } from './bank/maths-junior';
import { mathsSenior } from './bank/maths-senior';
import { art, sanskrit } from './bank/sanskrit-art';
import { science } from './bank/science';
import { social } from './bank/social';

/**
 * The demo provider's bank of questions with model answers, in Hindi and English, for the
 * subjects of the demo school's classes (bank/ holds a file per subject).
 */

export type { BankItem, Level } from './bank/item';

/** Each subject's bank under the names a teacher may write (compared in lower case). */
export const BANKS: readonly { readonly names: readonly string[]; readonly items: readonly BankItem[] }[] = [
  { names: ['हिंदी', 'हिन्दी', 'hindi'], items: hindi },
  { names: ['अंग्रेज़ी', 'अंग्रेजी', 'english'], items: english },
  { names: ['गणित', 'mathematics', 'maths', 'math'], items: [...mathsJunior, ...mathsSenior] },
  { names: ['पर्यावरण अध्ययन', 'पर्यावरण', 'evs', 'environmental studies'], items: evs },
  { names: ['विज्ञान', 'science'], items: [...evs, ...science] },
  { names: ['सामाजिक विज्ञान', 'सामाजिक अध्ययन', 'social science', 'social studies', 'sst'], items: social },
  { names: ['संस्कृत', 'sanskrit'], items: sanskrit },
  { names: ['कला', 'art', 'drawing'], items: art },
];

/** The bank of a subject as written, or null when the bank does not know it. */
export function subjectBank(subject: string): readonly BankItem[] | null {
  const wanted = subject.trim().toLowerCase();
  const found = BANKS.find((b) => b.names.includes(wanted)) ?? BANKS.find((b) => b.names.some((n) => wanted.includes(n)));
  return found?.items ?? null;
}

/** The general knowledge a subject the bank does not know gets: EVS, science and social science. */
export const GENERAL: readonly BankItem[] = [...evs, ...science, ...social];

export function bankFor(subject: string): readonly BankItem[] {
  return subjectBank(subject) ?? GENERAL;
}

const ROMAN: Readonly<Record<string, number>> = { I: 1, II: 2, III: 3, IV: 4, V: 5, VI: 6, VII: 7, VIII: 8, IX: 9, X: 10, XI: 11, XII: 12 };

/** The class a class name speaks of ("कक्षा 8", "Class 5", "VIII"); null when it names none. */
export function classNumber(className: string): number | null {
  const digits = /\d+/.exec(className);
  if (digits !== null) return Number(digits[0]);
  const roman = /\b(XII|XI|IX|X|VIII|VII|VI|IV|V|III|II|I)\b/.exec(className);
  return roman === null ? null : ROMAN[roman[1]!]!;
}

/**
 * The items that suit the class, those begun in the latest class first (a class 10 paper
 * asks class 10 work before what it shares with class 5): all of them when the class is
 * unknown, and those of the nearest classes the bank has when it has none for this one.
 */
export function forClass(bank: readonly BankItem[], classNo: number | null): readonly BankItem[] {
  if (classNo === null || bank.length === 0) return bank;
  const distance = (it: BankItem) => Math.max(0, it.classes[0] - classNo, classNo - it.classes[1]);
  const nearest = Math.min(...bank.map(distance));
  return bank.filter((it) => distance(it) === nearest).sort((a, b) => b.classes[0] - a.classes[0]);
}
