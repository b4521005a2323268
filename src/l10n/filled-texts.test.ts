/*
 * Builds the texts that families and teachers read and compares them with the wording expected in
 * English and Hindi. The first group fills count and name places through the app's own helpers.
 * The second feeds the example sentences of the marks reading to the server's sentence reader, so
 * that a shown example is one the reader understands. The last gathers Hindi from the catalogues,
 * the server, a freshly seeded database and the demo AI, and runs it against one table of
 * ruled-out spellings; this gathering happens while the tests are collected, before the first one
 * runs.
 */
import type { ReadMark, ReadMarks } from '../api/exams/records';
import { readSummary, sentenceExample } from '../screens/exams/marks-reading';
import { testSizeText } from '../screens/online-tests/test-common';

import { demoPaper } from '../../server/src/ai/demo-paper';
import { readMarksSentence } from '../../server/src/ai/marks-sentence';
import { BANKS } from '../../server/src/ai/paper-bank';
import { absenceNotice, presenceCorrection } from '../../server/src/classroom/attendance';
import { openDatabase } from '../../server/src/db';
import { texts as pageTexts, privacyPage } from '../../server/src/pages/page-html';
import { resetAndSeed } from '../../server/src/seed/seed';
import { testOpened } from '../../server/src/online-tests/test-news';

import { lookupAppLocalizations, type AppLocalizations } from './app-localizations';
import { fill, fillCount } from './fill';

const en = lookupAppLocalizations('en');
const hi = lookupAppLocalizations('hi');

/**
 * Each pair is a student's id and a mark, or 'AB' for absent. An empty `heard` adds no "Heard"
 * line, which is why the row with three marks expects the summary sentence alone.
 */
const reading = (marks: [string, ReadMark][], heard: string): ReadMarks => ({ marks, heard, unclear: '' });

describe('texts filled with counts and names', () => {
  // Each row builds its text from whichever catalogue it is given, so the same call is held to
  // both wordings. The counts sit around the edge of the singular: 0, 1.5 and 2 take the plural
  // form, only 1 the other. Absent counts as filled but not as too high: 45, 'AB' and 26.5 on a
  // paper of 25 give 2 marks above. That warning is the summary's second line, hence
  // `split('\n')[1]`.
  test.each<[string, (l10n: AppLocalizations) => string, string, string]>([
    ['homework sent to one family', (l) => fillCount(1, l.sentToOne, l.sentTo), 'Sent to 1 family', '1 परिवार को भेजा गया'],
    ['homework sent to 12 families', (l) => fillCount(12, l.sentToOne, l.sentTo), 'Sent to 12 families', '12 परिवारों को भेजा गया'],
    ['homework sent to no family', (l) => fillCount(0, l.sentToOne, l.sentTo), 'Sent to 0 families', '0 परिवारों को भेजा गया'],
    ['one question unanswered', (l) => fillCount(1, l.unansweredCountOne, l.unansweredCount), '1 question is not answered.', '1 प्रश्न का उत्तर नहीं दिया।'],
    ['three questions unanswered', (l) => fillCount(3, l.unansweredCountOne, l.unansweredCount), '3 questions are not answered.', '3 प्रश्नों के उत्तर नहीं दिए।'],
    ['a test of one question for one mark', (l) => testSizeText(l, 1, 1), '1 question · 1 mark', '1 प्रश्न · 1 अंक'],
    ['a test of one question for two marks', (l) => testSizeText(l, 1, 2), '1 question · 2 marks', '1 प्रश्न · 2 अंक'],
    ['a test of five questions for six marks', (l) => testSizeText(l, 5, 6), '5 questions · 6 marks', '5 प्रश्न · 6 अंक'],
    ['a test of two questions for 1.5 marks', (l) => testSizeText(l, 2, 1.5), '2 questions · 1.5 marks', '2 प्रश्न · 1.5 अंक'],
    ['an empty test', (l) => testSizeText(l, 0, 0), '0 questions · 0 marks', '0 प्रश्न · 0 अंक'],
    ['answered so far', (l) => fill(l.answeredCount, { answered: 3, count: 5 }), '3 of 5 answered', '5 में से 3 के उत्तर दिए'],
    ['the score', (l) => fill(l.testScoreLine, { score: 4, total: 6 }), 'Score: 4 / 6', 'अंक: 4 / 6'],
    ['who marked the register', (l) => fill(l.markedBy, { name: 'सुनीता शर्मा' }), 'Marked by सुनीता शर्मा', 'सुनीता शर्मा ने लगाई'],
    ['the register of a holiday', (l) => l.holidayPrefix + 'होली', 'Holiday: होली', 'अवकाश: होली'],
    [
      'a marks reading that filled three rows',
      (l) => readSummary(reading([['1', 40], ['2', 'AB'], ['3', 38]], ''), l, 50),
      'Marks filled for 3 students (highlighted). Check them and press Save: nothing is saved yet.',
      '3 बच्चों के अंक भरे गए (पीले रंग में)। जाँचें और सेव दबाएँ: अभी कुछ सेव नहीं हुआ है।',
    ],
    [
      'a marks reading with two marks above the maximum',
      (l) => readSummary(reading([['1', 45], ['2', 'AB'], ['3', 26.5]], ''), l, 25).split('\n')[1],
      '2 marks are above 25: correct them before saving.',
      '2 बच्चों के अंक 25 से ज़्यादा हैं: सेव करने से पहले इन्हें ठीक करें।',
    ],
    [
      'a marks reading with one mark above the maximum',
      (l) => readSummary(reading([['1', 45]], ''), l, 25).split('\n')[1],
      '1 mark is above 25: correct it before saving.',
      '1 बच्चे के अंक 25 से ज़्यादा हैं: सेव करने से पहले इन्हें ठीक करें।',
    ],
    [
      'a marks reading that filled nothing',
      (l) => readSummary(reading([], 'रोल एक'), l, 50),
      'No marks were filled: the reading found none.\nHeard: रोल एक',
      'किसी बच्चे के अंक नहीं भरे गए: पढ़ने में कोई अंक नहीं मिला।\nसुना गया: रोल एक',
    ],
  ])('%s', (_case, filled, english, hindi) => {
    // Both languages are compared in one go, so a failure shows the two texts together instead of
    // stopping at the English one.
    expect([filled(en), filled(hi)]).toEqual([english, hindi]);
  });
});

describe("the marks reading's examples", () => {
  // The examples name rolls 1 and 2 by number and the third student by first name alone, so the
  // roster needs a Seema (सीमा) in both name columns. Renaming that row breaks the match.
  const roster = [
    { id: 'r1', roll_number: 1, name_en: 'Aarav Gupta', name_hi: 'आरव गुप्ता' },
    { id: 'r2', roll_number: 2, name_en: 'Sanya Mishra', name_hi: 'सान्या मिश्रा' },
    { id: 'r3', roll_number: 3, name_en: 'Seema Verma', name_hi: 'सीमा वर्मा' },
  ];
  // The example comes from the largest step (50, 25, 10, 5, 1) that is not above the paper's
  // maximum. 12.5 therefore gets the text for 10, with 8 and 7; the one for 25 would show 20 and
  // 18, more than the paper allows.
  test.each([
    [100, 'e.g. roll 1 forty-five, roll 2 absent, Seema 38', 45, 38],
    [50, 'e.g. roll 1 forty-five, roll 2 absent, Seema 38', 45, 38],
    [25, 'e.g. roll 1 twenty, roll 2 absent, Seema 18', 20, 18],
    [12.5, 'e.g. roll 1 eight, roll 2 absent, Seema 7', 8, 7],
    [5, 'e.g. roll 1 four, roll 2 absent, Seema 3', 4, 3],
    [2, 'e.g. roll 1 one, roll 2 absent, Seema 1', 1, 1],
  ])('a paper of %s marks shows "%s", which the demo reader reads within the maximum in both languages', (max, english, first, seema) => {
    // Only the English hint is compared word for word. The Hindi one is held to its meaning: the
    // reader must get the same marks from it.
    expect(sentenceExample(en, max).hint).toBe(english);
    for (const l10n of [en, hi]) {
      const { mark, hint } = sentenceExample(l10n, max);
      expect(readMarksSentence(hint, roster).marks).toEqual([['r1', first], ['r2', 'AB'], ['r3', seema]]);
      // The spoken example has a `{mark}` place and names two students, so it is filled first and
      // gives no third mark.
      expect(readMarksSentence(fill(l10n.recordingNoteExample, { mark }), roster).marks).toEqual([['r1', first], ['r2', 'AB']]);
    }
  });
});

/**
 * What our Hindi style rules out, over both catalogues. A few texts keep the form they are
 * given in: the register's short label for absent, the roll-number abbreviations and the
 * error message for published results.
 */
const GIVEN_AS_IS: Readonly<Record<string, string>> = {
  markAbsentShort: 'ग़ै',
  rollNo: 'रोल नं. ',
  pdfRollNo: 'रोल नं.',
  errResultsPublished: 'परिणाम प्रकाशित हो चुका है; अंक नहीं बदल सकते। प्रधानाचार्य से कहें।',
};

/**
 * The name of a rule is also part of its test's title and what `found` returns below. The patterns
 * carry no `g` flag: with it, `test` would remember its position from one text to the next and
 * skip matches. Apart from पास, the word patterns also match inside longer words, so देय catches
 * अदेय too. A lookbehind lets through uses that are right, such as के पास (near) or आप नहीं बदल
 * सकते, which has its subject.
 */
const RULED_OUT: readonly [string, RegExp][] = [
  // Nukta on ज़ and फ़ only: ग़, ख़ and क़, precomposed or not.
  ['a nukta on क, ख or ग', /[\u0958-\u095A]|[\u0915-\u0917]\u093C/],
  ['गृहकार्य (we say होमवर्क)', /गृहकार्य/],
  ['a Latin full stop after Devanagari (a sentence ends in ।)', /[\u0900-\u097F]\./],
  ['समय-सारिणी (we write समय-सारणी)', /समय-सारिणी/],
  ['अनुभाग (we say सेक्शन)', /अनुभाग/],
  ['देय (we say बकाया)', /देय/],
  ['उपस्थिति (we say हाज़िरी)', /उपस्थिति/],
  ['ड्राफ़्ट (we say मसौदा)', /ड्राफ़्ट|ड्राफ्ट/],
  ['अध्याय (we say पाठ)', /अध्याय/],
  ['विद्यार्थी (we say बच्चे)', /विद्यार्थी/],
  ['छुएँ (a tap is दबाएँ)', /छुएँ|छुएं|छुइए/],
  ['पास or फ़ेल as a result (we say उत्तीर्ण, अनुत्तीर्ण)', /(?<![\u0900-\u097F]|के |से )पास(?![\u0900-\u097F])|फ़ेल/],
  ['a "can\'t" without its subject (we write नहीं बदले जा सकते)', /(?<!आप )नहीं बदल सकते/],
  ['a "जैसे" that opens a hint without its colon', /^जैसे(?!:)/],
  ['महत्व (we write महत्त्व)', /महत्व/],
];

/**
 * Columns whose words are not ours to spell: people's names, and the search words the demo
 * AI matches a teacher's topics against (never shown).
 */
const NOT_OURS = new Set(['students.name_hi', 'users.name_hi', 'demo_mcq_bank.topics']);

/** Every text of a record of the freshly seeded demo school, named by its table and column. */
function seededTexts(): [string, string][] {
  // A database in memory starts empty and vanishes on close, and the fixed clock gives the seed
  // the same moment on every run.
  const db = openDatabase(':memory:');
  resetAndSeed(db, { password: 'demo-pass-42', now: () => Date.UTC(2026, 6, 1, 4, 30) });
  const found: [string, string][] = [];
  // The tables and columns are read from the schema itself, so a new table or TEXT column of the
  // seed is checked without being listed here. Only a declared type of exactly TEXT counts.
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all() as string[];
  for (const table of tables) {
    const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string; type: string }[];
    for (const { name } of columns.filter((c) => c.type === 'TEXT' && !NOT_OURS.has(`${table}.${c.name}`))) {
      // Identifiers can't be bound as parameters in SQL, so the names are written into the
      // statement. DISTINCT keeps a value repeated over many rows from being reported many times.
      for (const value of db.prepare(`SELECT DISTINCT ${name} FROM ${table}`).pluck().all()) {
        // Nulls and texts without a Devanagari character are left out, as the rules are about
        // Hindi.
        if (typeof value === 'string' && /[\u0900-\u097F]/.test(value)) found.push([`${table}.${name}`, value]);
      }
    }
  }
  db.close();
  return found;
}

/** The news the server writes when something happens: a test opened, a child marked absent, and present after all. */
function newsHindi(): [string, string][] {
  // The test is announced once without a closing time and once with one, and the correction is
  // made for the same day and for the day before, because the wording may depend on either. Five
  // messages give ten entries, a title and a text each.
  const test = { title: 'भिन्न का टेस्ट', subject: 'गणित' };
  const child = { language: 'hi' as const, name_hi: 'आरव गुप्ता', name_en: 'Aarav Gupta', class_hi: 'कक्षा 5', class_en: 'Class 5' };
  return [
    testOpened({ ...test, closes_at: null }, 'आरव गुप्ता', 'hi'),
    testOpened({ ...test, closes_at: Date.UTC(2026, 6, 3, 12, 30) }, 'आरव गुप्ता', 'hi'),
    absenceNotice(child, 'A', '2026-07-01'),
    presenceCorrection(child, '2026-07-01', '2026-07-01'),
    presenceCorrection(child, '2026-06-30', '2026-07-01'),
  ].flatMap(({ title, text }): [string, string][] => [['title', title], ['text', text]]);
}

/** The texts of the pages the server prints: labels, result words and the privacy policy. */
function pageHindi(): [string, string][] {
  // A label is either a text or a map from codes to words. The words of a map are listed as
  // `key.code`, so a failure points to the exact one.
  const labels = Object.entries(pageTexts.hi).flatMap(([key, v]: [string, string | Readonly<Record<string, string>>]): [string, string][] =>
    typeof v === 'string' ? [[key, v]] : Object.entries(v).map(([code, word]): [string, string] => [`${key}.${code}`, word]),
  );
  // The style block goes first, contents included; removing only its tags would leave the CSS
  // behind as text. Each other tag becomes a line break, so a heading and the paragraph after it
  // are checked as separate entries.
  const privacy = privacyPage('hi').replace(/<style>[\s\S]*<\/style>/, '').replace(/<[^>]+>/g, '\n').split('\n');
  return [...labels, ...privacy.filter((line) => line.trim() !== '').map((line): [string, string] => ['privacy', line])];
}

/** What the demo AI writes around its questions: titles, instructions, section names and its notes to the teacher. */
function draftHindi(): [string, string][] {
  // Each call states only what differs from a Hindi maths paper of 50 marks for class 5 without
  // topics. The six drafts vary the kind, topics, class, total and subject, including a subject
  // written in English.
  const ask = (over: Partial<Parameters<typeof demoPaper>[0]>) =>
    demoPaper({ className: 'कक्षा 5', subject: 'गणित', topics: '', totalMarks: 50, language: 'hi', kind: 'paper', ...over });
  const drafts = [
    ask({}),
    ask({ kind: 'worksheet', topics: 'भिन्न' }),
    ask({ topics: 'भिन्न, बीजगणित', totalMarks: 100 }),
    ask({ className: 'कक्षा 10', topics: 'वृत्त' }),
    ask({ subject: 'Cooking' }),
    ask({ subject: 'पर्यावरण अध्ययन', totalMarks: 100, kind: 'worksheet' }),
  ];
  return drafts.flatMap((d): [string, string][] => [
    ['title', d.title],
    ['instructions', d.instructions],
    ...d.sections.map((section): [string, string] => ['heading', section.heading]),
    ['note', d.note ?? ''],
  ]);
}

describe('the spellings our Hindi rules out', () => {
  // An entry is excused only while both its key and its exact text match. Once the text is edited
  // the rules apply to it again, and the English entry under the same key is checked all along.
  const catalogue = [...Object.entries(en), ...Object.entries(hi)].filter(([key, value]) => GIVEN_AS_IS[key] !== value);
  // Each source is a list of pairs, a name to report and the text to check. The two texts of a
  // bank item both go under the first one, so a failure in the second still shows which item it
  // belongs to.
  const sources: [string, [string, string][]][] = [
    ['the catalogues', catalogue],
    ["the server's pages", pageHindi()],
    ["the server's news", newsHindi()],
    ['the seeded demo school', seededTexts()],
    ["the demo AI's question bank", BANKS.flatMap((b) => b.items.flatMap((it): [string, string][] => [[it.hi[0], it.hi[0]], [it.hi[0], it.hi[1]]]))],
    ["the demo AI's drafts", draftHindi()],
  ];

  // Crosses 15 rules with 6 sources into 90 tests, so a failure names one rule and one source in
  // its title. The pattern and entries are passed along but not printed there.
  test.each(RULED_OUT.flatMap(([rule, pattern]) => sources.map(([source, entries]) => [source, rule, pattern, entries] as const)))(
    'no text of %s holds %s',
    (_source, _rule, pattern, entries) => {
      // Comparing the offending entries with an empty list, rather than a plain yes or no, prints
      // every name and text that has to be corrected.
      expect(entries.filter(([, value]) => pattern.test(value))).toEqual([]);
    },
  );

  // An exception whose text has since changed would excuse nothing and linger unnoticed; this
  // makes the list follow the catalogue.
  test('the texts kept as given are still in the Hindi catalogue', () => {
    for (const [key, value] of Object.entries(GIVEN_AS_IS)) expect(hi[key as keyof AppLocalizations]).toBe(value);
  });

  // A pattern that never matches would pass all the tests above, so each kind of result is tried
  // on a sample. `found` keeps the order of the table, and the expected lists must as well. The
  // samples that expect nothing guard the exceptions: फ़ may carry a nukta, 4.5 has its point
  // after a Latin digit, and पासवर्ड and आसपास only contain पास.
  test('the check finds what it looks for', () => {
    const found = (text: string) => RULED_OUT.filter(([, pattern]) => pattern.test(text)).map(([rule]) => rule);
    expect(found('ग़लत तारीख़')).toEqual(['a nukta on क, ख or ग']);
    expect(found('ग\u093Cलत')).toEqual(['a nukta on क, ख or ग']);
    expect(found('आज का गृहकार्य.')).toEqual(['गृहकार्य (we say होमवर्क)', 'a Latin full stop after Devanagari (a sentence ends in ।)']);
    expect(found('फ़ीस जमा हो गई। Score: 4.5')).toEqual([]);
    expect(found('परिणाम: पास')).toEqual(['पास or फ़ेल as a result (we say उत्तीर्ण, अनुत्तीर्ण)']);
    expect(found('सूर्य के सबसे पास कौन-सा ग्रह है? पासवर्ड, आसपास')).toEqual([]);
    expect(found('इस दिन की हाज़िरी आप नहीं बदल सकते।')).toEqual([]);
  });
});
