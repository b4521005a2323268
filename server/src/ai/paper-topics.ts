import type { BankItem } from './bank/item';

/**
 * Reading the chapters a teacher names ("पाठ 3 भिन्न, पाठ 4 दशमलव", "Chapter 2: verbs and
 * opposites") and finding the bank's items on each. Words match whole, after a light
 * trimming of their endings (पौधे, पौधा, पौधों; fractions, fraction), and a phrase the bank
 * knows wins over the words inside it: "प्रकाश संश्लेषण" is not "प्रकाश", "द्विघात
 * समीकरण" not every equation, "मुद्रा और साख" one chapter. Postpositions and the words
 * around a chapter's name ("पाठ", "chapter", its number) name nothing.
 */

/** Words that join or frame a chapter's name rather than name it. */
const FILLERS = new Set([
  'का', 'के', 'की', 'को', 'में', 'से', 'पर', 'तक', 'व', 'या', 'है', 'हैं', 'एक', 'ने', 'और', 'तथा', 'एवं',
  'पाठ', 'अध्याय', 'इकाई', 'प्रश्न', 'विषय',
  'a', 'an', 'the', 'of', 'in', 'on', 'to', 'for', 'with', 'by', 'at', 'from', 'or', 'and', 'its', 'their',
  'chapter', 'chapters', 'ch', 'lesson', 'lessons', 'unit', 'units', 'topic', 'topics', 'part', 'question', 'questions',
]);

/** Chapters are listed with commas, semicolons or new lines. */
const LIST = /[,;\n।|]+/;

/** Inside one entry, "और" or "and" may join two chapters ("दशमलव और भिन्न") or belong to one ("मुद्रा और साख"). */
const JOIN = /\s+(?:और|तथा|एवं|and|&)\s+/i;

const WORD_BREAK = /[\s.:()[\]{}"'‘’“”?!\-–—/+=_*&]+/;

/** Hindi endings of number and case, longest first: संख्याएँ, संख्याओं → संख्य; पौधे, पौधा → पौध; नदी, नदियाँ → नद. */
const HINDI_ENDINGS = ['ियाँ', 'ियों', 'ाओं', 'ाएँ', 'ाएं', 'ओं', 'ों', 'एँ', 'एं', 'ें', 'ीं', 'े', 'ा', 'ी', 'ि'];

function stem(word: string): string {
  if (/[\u0900-\u097F]/.test(word)) {
    for (const ending of HINDI_ENDINGS) {
      if (word.endsWith(ending) && [...word].length - [...ending].length >= 2) return word.slice(0, -ending.length);
    }
    return word;
  }
  if (word.length > 4 && word.endsWith('ies')) return `${word.slice(0, -3)}y`;
  if (/(?:ss|x|ch|sh)es$/.test(word)) return word.slice(0, -2);
  if (word.length > 3 && word.endsWith('s') && !/(?:ss|us|is)$/.test(word)) return word.slice(0, -1);
  return word;
}

/** The words of a text that can name a chapter, trimmed of their endings. */
export function topicWords(text: string): string[] {
  return text
    .normalize('NFC')
    .toLowerCase()
    .split(WORD_BREAK)
    .filter((w) => w !== '' && !FILLERS.has(w) && !/^(?:\d+|[ivx]+)$/.test(w))
    .map(stem);
}

const phraseWords = new Map<string, readonly string[]>();

function wordsOfPhrase(phrase: string): readonly string[] {
  let found = phraseWords.get(phrase);
  if (found === undefined) {
    found = topicWords(phrase);
    phraseWords.set(phrase, found);
  }
  return found;
}

interface Span {
  readonly phrase: string;
  readonly from: number;
  readonly to: number;
}

/**
 * The bank's phrases in a list of words, each where it stands as whole words one after
 * another, less those that stand inside a longer one ("प्रकाश" inside "प्रकाश संश्लेषण").
 */
function phrasesIn(words: readonly string[], bank: readonly BankItem[]): Span[] {
  const found: Span[] = [];
  const seen = new Set<string>();
  for (const it of bank) {
    for (const phrase of it.topics) {
      if (seen.has(phrase)) continue;
      seen.add(phrase);
      const pw = wordsOfPhrase(phrase);
      if (pw.length === 0) continue;
      for (let i = 0; i + pw.length <= words.length; i += 1) {
        if (pw.every((w, j) => words[i + j] === w)) found.push({ phrase, from: i, to: i + pw.length });
      }
    }
  }
  return found.filter((a) => !found.some((b) => b.from <= a.from && a.to <= b.to && b.to - b.from > a.to - a.from));
}

/** Phrases that overlap name one chapter; phrases apart from each other, one each. */
function clusters(spans: readonly Span[]): Span[][] {
  const sorted = [...spans].sort((a, b) => a.from - b.from || b.to - a.to);
  const out: Span[][] = [];
  let end = -1;
  for (const span of sorted) {
    if (span.from < end) out.at(-1)!.push(span);
    else out.push([span]);
    end = Math.max(end, span.to);
  }
  return out;
}

/** The bank's items on one chapter, those it names most fully first, then in the bank's order. */
function itemsNaming(phrases: ReadonlySet<string>, bank: readonly BankItem[]): BankItem[] {
  const hits = new Map<BankItem, number>();
  for (const it of bank) {
    const count = it.topics.filter((t) => phrases.has(t)).length;
    if (count > 0) hits.set(it, count);
  }
  return [...hits.keys()].sort((a, b) => hits.get(b)! - hits.get(a)!);
}

export interface Chapters {
  /** Whether the teacher named any chapter at all. */
  readonly named: boolean;
  /** The items on each chapter the bank has, one list per chapter. */
  readonly found: readonly (readonly BankItem[])[];
  /** The chapters named that the bank has nothing on, as the teacher wrote them. */
  readonly missing: readonly string[];
  /**
   * Items on another chapter whose name shares a word with one named ("प्रकाश संश्लेषण"
   * when the teacher asked for "प्रकाश"): the last a draft takes from the other chapters.
   */
  readonly lookAlike: ReadonlySet<BankItem>;
}

export function chaptersIn(topics: string, bank: readonly BankItem[]): Chapters {
  const found: BankItem[][] = [];
  const missing: string[] = [];
  const lookAlike = new Set<BankItem>();
  let named = false;
  for (const entry of topics.split(LIST)) {
    const parts = entry.split(JOIN).map((text) => ({ text: text.trim(), words: topicWords(text) })).filter((p) => p.words.length > 0);
    if (parts.length === 0) continue;
    named = true;
    const words = parts.flatMap((p) => p.words);
    const partOf = parts.flatMap((p, i) => p.words.map(() => i));
    const spans = phrasesIn(words, bank);
    for (const group of clusters(spans)) {
      const items = itemsNaming(new Set(group.map((s) => s.phrase)), bank);
      const twice = found.some((f) => f.length === items.length && new Set([...f, ...items]).size === items.length);
      if (items.length > 0 && !twice) found.push(items);
    }
    parts.forEach((part, i) => {
      const covered = spans.some((s) => partOf.slice(s.from, s.to).includes(i));
      if (!covered) missing.push(part.text);
    });
    for (const it of bank) if (it.topics.some((t) => wordsOfPhrase(t).some((w) => words.includes(w)))) lookAlike.add(it);
  }
  for (const items of found) for (const it of items) lookAlike.delete(it);
  return { named, found, missing, lookAlike };
}
