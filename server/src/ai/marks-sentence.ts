/**
 * The demo provider's reader of marks typed or spoken as a sentence, in English or Hindi:
 * "roll 1 45, roll 2 absent, Seema 38", "रोल 3 बयालीस", "4 - AB". A student is named by
 * roll number or by name; a mark is given in digits or in number words up to 100 (with
 * halves), or as absent. What cannot be placed is given back as it was written.
 */

export interface RosterStudent {
  readonly id: string;
  readonly name_hi: string;
  readonly name_en: string;
  readonly roll_number: number | null;
}

export type ReadMark = number | 'AB';

export interface SentenceReading {
  /** Student id and mark, in the order the sentence gave them (a repeated student keeps the last). */
  readonly marks: readonly (readonly [string, ReadMark])[];
  /** The pieces that could not be placed, as written. */
  readonly unclear: readonly string[];
}

interface Token {
  readonly raw: string;
  readonly norm: string;
}

const SEPARATOR = ',';

/** Lower case, ASCII digits, no nukta, chandrabindu as anusvara: how words are compared. */
function normalize(word: string): string {
  // Letters with a nukta stay decomposed under NFC, so the nukta can simply go.
  return word
    .normalize('NFC')
    .toLowerCase()
    .replace(/[\u0966-\u096F]/g, (d) => String(d.charCodeAt(0) - 0x0966))
    .replace(/\u093C/g, '')
    .replace(/\u0901/g, '\u0902');
}

function tokenize(text: string): Token[] {
  const spaced = text
    .normalize('NFC')
    .replace(/[\u0966-\u096F]/g, (d) => String(d.charCodeAt(0) - 0x0966))
    // A decimal point stays; "a.b." is "ab"; any other full stop ends a piece.
    .replace(/\b([aA])\.\s?([bB])\.?/g, '$1$2')
    .replace(/\b(no|num)\.\s*/gi, '$1 ')
    .replace(/(\d)\.(\d)/g, '$1\u0000$2')
    .replace(/[.,;|\n\r\u0964\u0965!?]+/g, ` ${SEPARATOR} `)
    .replace(/\u0000/g, '.')
    .replace(/½/g, ' ½ ')
    .replace(/[-–—:=→()"'“”‘’/]+/g, ' ');
  return spaced
    .split(/\s+/)
    .filter((w) => w !== '')
    .map((raw) => ({ raw, norm: normalize(raw) }));
}

// ---- number words ----------------------------------------------------------------

const EN_UNITS = ['zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'];
const EN_TEENS = ['ten', 'eleven', 'twelve', 'thirteen', 'fourteen', 'fifteen', 'sixteen', 'seventeen', 'eighteen', 'nineteen'];
const EN_TENS = ['', '', 'twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'];

const enWords = new Map<string, number>();
EN_UNITS.forEach((w, i) => enWords.set(w, i));
EN_TEENS.forEach((w, i) => enWords.set(w, 10 + i));
EN_TENS.forEach((w, i) => {
  if (w !== '') enWords.set(w, i * 10);
});
enWords.set('fourty', 40);
enWords.set('nil', 0);

/** Hindi number words from 0 to 100, with the spellings in common use. */
const HI_WORDS: readonly (readonly [number, string])[] = [
  [0, 'शून्य'], [1, 'एक'], [2, 'दो'], [3, 'तीन'], [4, 'चार'], [5, 'पाँच पांच'], [6, 'छह छः छे छै'], [7, 'सात'], [8, 'आठ'],
  [9, 'नौ'], [10, 'दस'], [11, 'ग्यारह'], [12, 'बारह'], [13, 'तेरह'], [14, 'चौदह'], [15, 'पंद्रह पन्द्रह'], [16, 'सोलह'],
  [17, 'सत्रह'], [18, 'अठारह'], [19, 'उन्नीस'], [20, 'बीस'], [21, 'इक्कीस'], [22, 'बाईस'], [23, 'तेईस'], [24, 'चौबीस'],
  [25, 'पच्चीस'], [26, 'छब्बीस'], [27, 'सत्ताईस'], [28, 'अट्ठाईस अठ्ठाईस'], [29, 'उनतीस'], [30, 'तीस'], [31, 'इकतीस इकत्तीस'],
  [32, 'बत्तीस'], [33, 'तैंतीस तेंतीस'], [34, 'चौंतीस'], [35, 'पैंतीस'], [36, 'छत्तीस'], [37, 'सैंतीस'], [38, 'अड़तीस'],
  [39, 'उनतालीस उन्तालीस'], [40, 'चालीस'], [41, 'इकतालीस'], [42, 'बयालीस बियालीस'], [43, 'तैंतालीस'], [44, 'चवालीस चौवालीस'],
  [45, 'पैंतालीस'], [46, 'छियालीस'], [47, 'सैंतालीस'], [48, 'अड़तालीस'], [49, 'उनचास'], [50, 'पचास'], [51, 'इक्यावन'],
  [52, 'बावन'], [53, 'तिरपन तिरेपन'], [54, 'चौवन'], [55, 'पचपन'], [56, 'छप्पन'], [57, 'सत्तावन'], [58, 'अट्ठावन'], [59, 'उनसठ'],
  [60, 'साठ'], [61, 'इकसठ'], [62, 'बासठ'], [63, 'तिरसठ'], [64, 'चौंसठ'], [65, 'पैंसठ'], [66, 'छियासठ'], [67, 'सड़सठ'],
  [68, 'अड़सठ'], [69, 'उनहत्तर'], [70, 'सत्तर'], [71, 'इकहत्तर'], [72, 'बहत्तर'], [73, 'तिहत्तर'], [74, 'चौहत्तर'],
  [75, 'पचहत्तर'], [76, 'छिहत्तर'], [77, 'सतहत्तर'], [78, 'अठहत्तर'], [79, 'उन्यासी उनासी'], [80, 'अस्सी'], [81, 'इक्यासी'],
  [82, 'बयासी'], [83, 'तिरासी'], [84, 'चौरासी'], [85, 'पचासी'], [86, 'छियासी'], [87, 'सत्तासी'], [88, 'अट्ठासी'], [89, 'नवासी'],
  [90, 'नब्बे'], [91, 'इक्यानबे'], [92, 'बानबे'], [93, 'तिरानबे'], [94, 'चौरानबे'], [95, 'पंचानबे'], [96, 'छियानबे'],
  [97, 'सत्तानबे'], [98, 'अट्ठानबे'], [99, 'निन्यानबे'], [100, 'सौ'],
];
const hiWords = new Map<string, number>();
for (const [value, spellings] of HI_WORDS) for (const w of spellings.split(' ')) hiWords.set(normalize(w), value);
/** Words that are a number and a half by themselves. */
const hiHalves = new Map<string, number>([
  [normalize('डेढ़'), 1.5],
  [normalize('ढाई'), 2.5],
  [normalize('आधा'), 0.5],
]);
const SAADHE = normalize('साढ़े');

const ABSENT = new Set(['absent', 'ab', 'abs', 'absnt', normalize('अनुपस्थित'), normalize('गैरहाज़िर'), normalize('ग़ैरहाज़िर'), normalize('गायब'), normalize('एबी')]);
const ROLL_WORDS = new Set(['roll', 'rollno', 'no', 'number', 'num', '#', normalize('रोल'), normalize('नंबर'), normalize('नम्बर'), normalize('क्रमांक'), normalize('अनुक्रमांक')]);
/** Words between a student and a mark, or after a mark, that carry nothing. */
const FILLERS = new Set(
  ['ko', 'ne', 'got', 'gets', 'get', 'scored', 'scores', 'has', 'is', 'marks', 'mark', 'ke', 'ka', 'ki', 'mein', 'me', 'hai', 'then', 'and', 'aur', 'को', 'ने', 'के', 'का', 'की', 'अंक', 'में', 'मिले', 'है', 'हैं', 'और', 'फिर', 'प्राप्त'].map(normalize),
);

interface Parsed<T> {
  readonly value: T;
  /** The index after the last token used. */
  readonly end: number;
}

const DIGITS = /^\d{1,4}(\.\d{1,2})?$/;

/** A mark starting at `i`: digits, English or Hindi number words with halves, or absent. */
function parseMark(tokens: readonly Token[], i: number): Parsed<ReadMark> | null {
  const word = tokens[i]?.norm;
  if (word == null) return null;
  if (ABSENT.has(word)) return { value: 'AB', end: i + 1 };
  let number = parseNumber(tokens, i);
  if (number == null) return null;
  // "and a half", "and half", "½", "point five"
  const at = (k: number) => tokens[number!.end + k]?.norm;
  if (at(0) === '½') number = { value: number.value + 0.5, end: number.end + 1 };
  else if (at(0) === 'and' && at(1) === 'a' && at(2) === 'half') number = { value: number.value + 0.5, end: number.end + 3 };
  else if (at(0) === 'and' && at(1) === 'half') number = { value: number.value + 0.5, end: number.end + 2 };
  else if (at(0) === 'point' && at(1) != null && /^\d$/.test(at(1)!)) {
    number = { value: number.value + Number(at(1)) / 10, end: number.end + 2 };
  } else if (at(0) === 'point' && at(1) != null && (enWords.get(at(1)!) ?? 10) < 10) {
    number = { value: number.value + enWords.get(at(1)!)! / 10, end: number.end + 2 };
  }
  return number;
}

function parseNumber(tokens: readonly Token[], i: number): Parsed<number> | null {
  const word = tokens[i]?.norm;
  if (word == null) return null;
  if (DIGITS.test(word)) return { value: Number(word), end: i + 1 };
  const half = /^(\d{1,3})½$/.exec(word);
  if (half) return { value: Number(half[1]) + 0.5, end: i + 1 };
  if (word === 'half' || word === '½') return { value: 0.5, end: i + 1 };
  // Hindi
  if (word === SAADHE) {
    const next = parseHindi(tokens, i + 1);
    return next == null ? null : { value: next.value + 0.5, end: next.end };
  }
  const halfWord = hiHalves.get(word);
  if (halfWord !== undefined) return { value: halfWord, end: i + 1 };
  const hindi = parseHindi(tokens, i);
  if (hindi != null) return hindi;
  return parseEnglish(tokens, i);
}

function parseHindi(tokens: readonly Token[], i: number): Parsed<number> | null {
  const word = tokens[i]?.norm;
  if (word == null) return null;
  const value = hiWords.get(word);
  if (value === undefined) return null;
  // "एक सौ"
  if (value === 1 && tokens[i + 1]?.norm === normalize('सौ')) return { value: 100, end: i + 2 };
  return { value, end: i + 1 };
}

function parseEnglish(tokens: readonly Token[], i: number): Parsed<number> | null {
  const word = tokens[i]?.norm;
  if (word == null) return null;
  if ((word === 'a' || word === 'one') && tokens[i + 1]?.norm === 'hundred') return { value: 100, end: i + 2 };
  if (word === 'hundred') return { value: 100, end: i + 1 };
  const value = enWords.get(word);
  if (value === undefined) return null;
  if (value >= 20 && value % 10 === 0) {
    const unit = enWords.get(tokens[i + 1]?.norm ?? '');
    if (unit !== undefined && unit >= 1 && unit <= 9) return { value: value + unit, end: i + 2 };
  }
  return { value, end: i + 1 };
}

// ---- students ---------------------------------------------------------------------

interface NameForm {
  readonly words: readonly string[];
  readonly id: string;
}

function nameForms(roster: readonly RosterStudent[]): NameForm[] {
  const forms: NameForm[] = [];
  for (const s of roster) {
    for (const name of [s.name_en, s.name_hi]) {
      const words = tokenize(name)
        .map((t) => t.norm)
        .filter((w) => w !== SEPARATOR);
      if (words.length === 0) continue;
      forms.push({ words, id: s.id });
      if (words.length > 1) forms.push({ words: words.slice(0, 1), id: s.id });
    }
  }
  return forms;
}

type Subject = { readonly ids: readonly string[] };

/**
 * The student named at `i`: "roll 4", "रोल नंबर 4", a name or a first name, or a bare roll
 * number that a mark follows. Several ids when a name fits more than one student.
 */
function parseSubject(tokens: readonly Token[], i: number, roster: readonly RosterStudent[], forms: readonly NameForm[]): Parsed<Subject> | null {
  const byRoll = (roll: number) => roster.filter((s) => s.roll_number === roll).map((s) => s.id);
  let j = i;
  while (j < tokens.length && ROLL_WORDS.has(tokens[j]!.norm)) j++;
  if (j > i) {
    const word = tokens[j]?.norm ?? '';
    const roll = /^\d{1,6}$/.test(word) ? Number(word) : (enWords.get(word) ?? hiWords.get(word));
    if (roll === undefined || !Number.isInteger(roll)) return null;
    return { value: { ids: byRoll(roll) }, end: j + 1 };
  }
  // A name: the longest run of words that is a student's name or first name.
  let best = 0;
  let ids: string[] = [];
  for (const form of forms) {
    const n = form.words.length;
    if (n < best || !form.words.every((w, k) => tokens[i + k]?.norm === w)) continue;
    if (n > best) {
      best = n;
      ids = [];
    }
    if (!ids.includes(form.id)) ids.push(form.id);
  }
  if (best > 0) return { value: { ids }, end: i + best };
  // "4 - AB", "3 42": a bare whole number with a mark after it.
  const word = tokens[i]?.norm ?? '';
  if (/^\d{1,6}$/.test(word) && parseMark(tokens, skipFillers(tokens, i + 1)) != null) {
    return { value: { ids: byRoll(Number(word)) }, end: i + 1 };
  }
  return null;
}

function skipFillers(tokens: readonly Token[], i: number): number {
  let j = i;
  while (j < tokens.length && FILLERS.has(tokens[j]!.norm)) j++;
  return j;
}

/** Reads a sentence of marks against the section's students. */
export function readMarksSentence(text: string, roster: readonly RosterStudent[]): SentenceReading {
  const tokens = tokenize(text);
  const forms = nameForms(roster);
  const marks = new Map<string, ReadMark>();
  const unclear: string[] = [];
  /** The run of tokens not placed yet; separators and placed marks end it. */
  let pending: { from: number; to: number } | null = null;
  const notPlaced = (from: number, to: number) => {
    pending = pending == null ? { from, to } : { from: pending.from, to };
  };
  const flush = () => {
    if (pending == null) return;
    unclear.push(
      tokens
        .slice(pending.from, pending.to)
        .map((t) => t.raw)
        .join(' '),
    );
    pending = null;
  };

  let i = 0;
  while (i < tokens.length) {
    const word = tokens[i]!.norm;
    if (word === SEPARATOR) {
      flush();
      i++;
      continue;
    }
    if (FILLERS.has(word)) {
      i++;
      continue;
    }
    const subject = parseSubject(tokens, i, roster, forms);
    if (subject == null) {
      notPlaced(i, i + 1);
      i++;
      continue;
    }
    const mark = parseMark(tokens, skipFillers(tokens, subject.end));
    if (mark == null) {
      notPlaced(i, subject.end);
      i = subject.end;
      continue;
    }
    let end = mark.end;
    // "45 out of 50"
    if (tokens[end]?.norm === 'out' && tokens[end + 1]?.norm === 'of' && parseNumber(tokens, end + 2) != null) {
      end = parseNumber(tokens, end + 2)!.end;
    }
    // A name that fits several students, or a roll number that none has.
    if (subject.value.ids.length !== 1) {
      notPlaced(i, end);
      i = end;
      continue;
    }
    flush();
    const id = subject.value.ids[0]!;
    marks.delete(id);
    marks.set(id, mark.value);
    i = end;
  }
  flush();
  return { marks: [...marks], unclear };
}
