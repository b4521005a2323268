/** @jest-environment node */
import type { BankItem } from './bank/item';
import { demoPaper } from './demo-paper';
import { BANKS, bankFor, classNumber } from './paper-bank';
import type { PaperRequest } from './question-paper';

type Question = { text: string; marks: number; answer: string };

const questionsOf = (draft: { sections: { questions: Question[] }[] }) => draft.sections.flatMap((s) => s.questions);

/** A word standing on its own in a text: not inside a longer number or word. */
const standsIn = (word: string, text: string) =>
  new RegExp(`(^|[^\\p{L}\\p{M}\\p{N}/.])${word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}($|[^\\p{L}\\p{M}\\p{N}/])`, 'u').test(text);

/** What an answer comes to: the part after its last "=", when that is one word or number ("121", "went"). */
function result(answer: string): string | null {
  const last = answer.slice(answer.lastIndexOf('=') + 1).trim().replace(/[।.]$/, '');
  return /^[^\s,;:]{2,}$/u.test(last) ? last : null;
}

/** The words a question asks about: in quotes (‘go’, ‘दिन’), or listed after its colon (दिन, सुख, ऊपर). */
function askedAbout(text: string): string[] {
  const quoted = [...text.matchAll(/‘([^’]+)’/g)].map((m) => m[1]!);
  const list = text.slice(text.lastIndexOf(':') + 1).split(',').map((w) => w.trim().replace(/[।.]$/, ''));
  return [...quoted, ...(list.length > 1 && list.every((w) => /^\S+( \S+)?$/u.test(w)) ? list : [])];
}

const numbersIn = (text: string) => text.match(/\d+([.,/]\d+)*/g) ?? [];

/**
 * Two questions a teacher would not print side by side: one that undoes the other ("120 + 45
 * = ?" and "165 − 45 = ?"; "11 का वर्ग" and "121 का वर्गमूल"), one that shows the other's
 * answer ("‘go’ का भूतकाल" and "‘went’ से वाक्य"), or one that asks the other again (the
 * plural of ‘child’ and the plurals of child, box, leaf).
 */
function givesAway(a: Question, b: Question): boolean {
  const r = result(a.answer);
  if (r === null) return false;
  if (/\d/.test(r)) {
    const back = result(b.answer);
    const undoes = standsIn(r, b.text) && ((back !== null && standsIn(back, a.text)) || numbersIn(a.text).some((n) => n !== r && standsIn(n, b.text)));
    if (undoes) return true;
  } else if (askedAbout(b.text).includes(r)) return true;
  return askedAbout(a.text).some((w) => askedAbout(b.text).includes(w)) && standsIn(r, b.answer);
}

/** A question's exercise: its text with numbers and quoted words left out. */
const exercise = (text: string) => text.replace(/\d+([.,/]\d+)*/g, '#').replace(/‘[^’]*’/g, '‘#’');

interface Row {
  readonly request: Omit<PaperRequest, 'totalMarks'> & { totalMarks?: number };
  /** One pattern per named chapter the bank has: a question on it matches. */
  readonly on: readonly RegExp[];
  /** The chapters named that the bank has nothing on for the class. */
  readonly missing?: readonly string[];
  /** What the class is past: never asked. */
  readonly beneath?: RegExp;
}

const paper = (className: string, subject: string, topics: string, totalMarks: number, over: Partial<PaperRequest> = {}): Row['request'] => ({
  className,
  subject,
  topics,
  totalMarks,
  language: 'hi',
  kind: 'paper',
  ...over,
});

const ROWS: readonly (readonly [string, Row])[] = [
  ['class 10 science on light and electricity', { request: paper('कक्षा 10', 'विज्ञान', 'प्रकाश, विद्युत', 50), on: [/लेंस|दर्पण|प्रकाश|अपवर्तन|प्रतिबिंब|नीला/, /विद्युत|प्रतिरोध|धारा|बल्ब|किलोवाट|ओम/], beneath: /प्रकाश संश्लेषण/ }],
  ['class 10 maths on quadratic equations', { request: paper('कक्षा 10', 'गणित', 'द्विघात समीकरण', 40), on: [/द्विघात|x² .*= 0|विविक्तकर/], beneath: /^हल कीजिए: \d+x \+ \d+ = \d+$/ }],
  ['class 10 maths on trigonometry, in English', { request: paper('Class 10', 'Mathematics', 'Chapter 8: Trigonometry', 30, { language: 'en' }), on: [/sin|cos|tan|elevation/] }],
  ['class 10 maths on trigonometry and circles, which the bank lacks', { request: paper('कक्षा 10', 'गणित', 'त्रिकोणमिति, वृत्त', 30), on: [/sin|cos|tan|उन्नयन/], missing: ['वृत्त'] }],
  ['class 10 maths on circles alone', { request: paper('कक्षा 10', 'गणित', 'पाठ 10 वृत्त', 20), on: [], missing: ['पाठ 10 वृत्त'] }],
  ['class 5 maths on fractions and decimals', { request: paper('कक्षा 5', 'गणित', 'भिन्न, दशमलव', 50), on: [/\d\/\d|भिन्न|केक/, /\d\.\d|दशमलव/] }],
  ['a class 5 maths worksheet on decimals and fractions', { request: paper('कक्षा 5', 'गणित', 'पाठ 4 दशमलव और पाठ 3 भिन्न', 20, { kind: 'worksheet' }), on: [/\d\.\d|दशमलव/, /\d\/\d|भिन्न|केक/] }],
  ['class 5 maths on decimals and algebra, which class 5 has not begun', { request: paper('कक्षा 5', 'गणित', 'दशमलव, बीजगणित', 20), on: [/\d\.\d|दशमलव/], missing: ['बीजगणित'] }],
  ['class 3 maths on everything', { request: paper('कक्षा 3', 'गणित', '', 100), on: [], beneath: /भिन्न|दशमलव|\d\/\d|\d\.\d|%/ }],
  ['a class 3 Hindi worksheet on antonyms and number', { request: paper('कक्षा 3', 'हिंदी', 'विलोम शब्द, वचन', 20, { kind: 'worksheet' }), on: [/विलोम/, /बहुवचन|वचन/] }],
  ['class 5 Hindi on antonyms, idioms and letters', { request: paper('कक्षा 5', 'हिंदी', 'विलोम, मुहावरे, पत्र', 40), on: [/विलोम/, /मुहावर/, /पत्र/] }],
  ['class 10 Hindi on everything', { request: paper('कक्षा 10', 'हिंदी', '', 80), on: [], beneath: /पाँच वाक्य लिखिए|वर्णमाला|सही क्रम में/ }],
  ['class 5 English on verbs and opposites, in English', { request: paper('Class 5', 'English', 'verbs, opposites', 20, { language: 'en' }), on: [/past tense|verb|is, am or are|‘(went|ate|wrote|saw|ran|sang|took|brought|drank|swam)’/, /opposite/] }],
  ['class 10 English on voice and reported speech', { request: paper('Class 10', 'English', 'active and passive voice; reported speech', 30, { language: 'en' }), on: [/passive/, /reported speech/] }],
  ['class 3 EVS on plants and animals', { request: paper('कक्षा 3', 'पर्यावरण अध्ययन', 'पौधे, जानवर', 25), on: [/पौध|पेड़|पत्ति|जड़|बीज/, /जानवर|पशु|पक्षी|गाय|अंडे/] }],
  ['class 8 science on light, which is not photosynthesis', { request: paper('कक्षा 8', 'विज्ञान', 'प्रकाश', 20), on: [/प्रकाश|परावर्तन|दर्पण|ब्रेल/], beneath: /प्रकाश संश्लेषण/ }],
  ['class 8 science on plants and water', { request: paper('कक्षा 8', 'विज्ञान', 'पौधे, जल', 30), on: [/पौध|पत्ति|प्रकाश संश्लेषण|वाष्पोत्सर्जन/, /जल|पानी/] }],
  ['class 8 social science on everything', { request: paper('कक्षा 8', 'सामाजिक विज्ञान', '', 50), on: [], beneath: /भारत की राजधानी|उत्तर प्रदेश की राजधानी/ }],
  ['class 10 social science on three chapters', { request: paper('कक्षा 10', 'सामाजिक विज्ञान', 'भारत में राष्ट्रवाद, संघवाद, मुद्रा और साख', 60), on: [/आंदोलन|दांडी|स्वराज|रौलट/, /संघ|सूचियों|स्थानीय सरकार/, /ऋण/] }],
  ['class 8 Sanskrit on verb forms and translation', { request: paper('कक्षा 8', 'संस्कृत', 'धातु रूप, अनुवाद', 40), on: [/धातु/, /अनुवाद/] }],
  ['a class 3 art worksheet', { request: paper('कक्षा 3', 'कला', '', 40, { kind: 'worksheet' }), on: [] }],
];

/** The demo school's subjects: a paper of 100 marks on no chapter in particular, for each of its classes and class 10. */
const JUNIOR = ['हिंदी', 'अंग्रेज़ी', 'गणित', 'पर्यावरण अध्ययन', 'कला'];
const SENIOR = ['हिंदी', 'अंग्रेज़ी', 'गणित', 'विज्ञान', 'सामाजिक विज्ञान', 'संस्कृत'];
const WHOLE_SUBJECTS: readonly (readonly [string, Row])[] = [
  ...[3, 5].flatMap((c) => JUNIOR.map((subject) => [c, subject] as const)),
  ...[8, 10].flatMap((c) => SENIOR.map((subject) => [c, subject] as const)),
].map(([c, subject]) => [`class ${c} ${subject}, 100 marks`, { request: paper(`कक्षा ${c}`, subject, '', 100), on: [] }]);

const itemsByText = new Map<string, BankItem>(BANKS.flatMap((b) => b.items.flatMap((it): [string, BankItem][] => [[it.hi[0], it], [it.en[0], it]])));

describe('demo papers as a teacher reads them', () => {
  test.each([...ROWS, ...WHOLE_SUBJECTS])('%s', (_case, { request, on, missing = [], beneath }) => {
    const draft = demoPaper({ totalMarks: 50, ...request });
    const questions = questionsOf(draft);
    const texts = questions.map((q) => q.text);
    const n = questions.length;

    // Every chapter named that the bank has gets a question; a chapter it lacks is named.
    for (const topic of on) expect(texts.filter((t) => topic.test(t))).not.toEqual([]);
    for (const label of missing) expect(draft.note).toContain(`‘${label}’`);
    const marksOn = (topic: RegExp) => questions.filter((q) => topic.test(q.text)).reduce((sum, q) => sum + q.marks, 0);

    // The note says how many questions are on none of the chapters named, and is quiet when none is.
    const named = on.length > 0 || missing.length > 0;
    const off = named ? texts.filter((t) => !on.some((topic) => topic.test(t))).length : 0;
    const hi = request.language === 'hi';
    const says = off === 0 ? null : off === n ? (hi ? `सभी ${n} प्रश्न दूसरे पाठों से हैं।` : `All ${n} questions come from other chapters.`) : off === 1 ? (hi ? `${n} में से 1 प्रश्न दूसरे पाठ से है।` : `1 of the ${n} questions comes from another chapter.`) : hi ? `${n} में से ${off} प्रश्न दूसरे पाठों से हैं।` : `${off} of the ${n} questions come from other chapters.`;
    if (says === null) expect(draft.note ?? '').not.toMatch(/दूसरे पाठ|other chapter/);
    else expect(draft.note).toContain(says);
    // Where the chapters named fill the paper, each has at least half of an even share of the marks.
    if (off === 0) for (const topic of on) expect([String(topic), marksOn(topic) * 2 * on.length >= request.totalMarks!]).toEqual([String(topic), true]);

    // The marks come to the total, and the sections are told apart.
    expect(questions.reduce((sum, q) => sum + q.marks, 0)).toBe(request.totalMarks);
    const headings = draft.sections.map((s) => s.heading.replace(/^[^:]+: /, ''));
    expect(new Set(headings).size).toBe(headings.length);

    // No question twice, none beside its inverse or its answer, and no exercise asked with one answer twice.
    expect(new Set(texts).size).toBe(n);
    const pairs = questions.flatMap((a, i) => questions.filter((b, j) => i !== j && givesAway(a, b)).map((b) => [a.text, b.text]));
    expect(pairs).toEqual([]);
    for (const section of draft.sections) {
      const seen = section.questions.map((q) => `${exercise(q.text)} = ${result(q.answer) ?? q.answer}`);
      expect(seen.filter((s, i) => seen.indexOf(s) !== i)).toEqual([]);
    }

    // Every question suits the class and is worth what it asks for.
    const classNo = classNumber(request.className)!;
    for (const q of questions) {
      const it = itemsByText.get(q.text)!;
      expect([q.text, it.classes[0] <= classNo && classNo <= it.classes[1], q.marks]).toEqual([q.text, true, it.level]);
    }
    if (beneath) expect(texts.filter((t) => beneath.test(t))).toEqual([]);
  });

  test.each([
    ['कक्षा 3', 'गणित'],
    ['कक्षा 5', 'हिंदी'],
    ['कक्षा 8', 'English'],
    ['कक्षा 10', 'विज्ञान'],
  ])('a %s %s paper on no chapter spreads each section over its exercises', (className, subject) => {
    const draft = demoPaper(paper(className, subject, '', 100) as PaperRequest);
    for (const section of draft.sections.filter((s) => s.questions.length >= 4)) {
      const counts = new Map<string, number>();
      for (const q of section.questions) counts.set(exercise(q.text), (counts.get(exercise(q.text)) ?? 0) + 1);
      expect([section.heading, Math.max(...counts.values()) * 2 <= section.questions.length]).toEqual([section.heading, true]);
    }
  });
});

describe('the bank', () => {
  const maths = bankFor('गणित');

  test('a maths question of three marks or more shows its working in at least two steps', () => {
    const steps = (answer: string) => answer.split(/[;=]/).length - 1;
    expect(maths.filter((it) => it.level >= 3 && steps(it.hi[1]) < 2).map((it) => it.hi[0])).toEqual([]);
  });

  test('no subject asks one question twice, in either language', () => {
    for (const { items } of BANKS) {
      for (const language of ['hi', 'en'] as const) {
        const texts = items.map((it) => it[language][0]);
        expect(texts.filter((t, i) => texts.indexOf(t) !== i)).toEqual([]);
      }
    }
  });

  test('words are quoted as a school paper quotes them', () => {
    const straight = BANKS.flatMap((b) => b.items.flatMap((it) => [...it.hi, ...it.en])).filter((t) => /(^|\s)'|'(\s|[।.,:;?]|$)|"/.test(t));
    expect(straight).toEqual([]);
  });
});
