/*
 * Seeds online tests with their questions, and the attempts two pupils made at them. One local
 * helper inserts a test with its questions and returns the new id, and a second uses that id to
 * store an attempt, scored from the question rows already in the database. A test therefore has to
 * be inserted before its attempt. Times are counted back in milliseconds from one reference
 * moment, while the shared closing time is a fixed hour on a later day.
 */
import { addDays, indiaMoment } from '../calendar';
import type { Db } from '../db';
import { DAY, HOUR, inserter, type DemoRefs } from './kit';
import { questionsOf, scoreOf } from '../online-tests/test-records';

/**
 * The index of the right option counts from 0. Marks may be left out and then count as 1 when the
 * question is inserted.
 */
type Question = readonly [text: string, options: readonly string[], correct: number, marks?: number];

/**
 * Used for two tests, one in each section of class 5. The fourth question carries 2 marks, so the
 * list is worth 1 + 1 + 1 + 2 + 1 = 6.
 */
const FRACTIONS: readonly Question[] = [
  ['1/2 + 1/4 कितना होता है?', ['3/4', '2/6', '1/8', '2/4'], 0],
  ['इनमें सबसे बड़ी भिन्न कौन-सी है?', ['2/5', '3/10', '1/2', '1/3'], 2],
  ['एक पूरे में कितने चौथाई होते हैं?', ['2', '3', '4', '5'], 2],
  ['20 का 3/4 कितना है?', ['12', '15', '16', '5'], 1, 2],
  ['0.5 किसके बराबर है?', ['1/5', '5/1', '2/4', '1/4'], 2],
];

const TABLES: readonly Question[] = [
  ['12 × 7 कितना होता है?', ['74', '84', '86', '96'], 1],
  ['13 × 4 कितना होता है?', ['42', '48', '52', '56'], 2],
  ['14 × 6 कितना होता है?', ['84', '76', '88', '94'], 0],
  ['15 × 8 कितना होता है?', ['100', '110', '115', '120'], 3],
  ['12 का पहाड़ा: 12, 24, 36, … अगली संख्या कौन-सी है?', ['40', '46', '48', '52'], 2],
];

/**
 * Attempts give their answers by position in these lists, so reordering the questions here also
 * changes what the seeded answers below mean.
 */
const PLANTS: readonly Question[] = [
  ['पौधे भोजन कहाँ बनाते हैं?', ['जड़ में', 'पत्ती में', 'तने में', 'फूल में'], 1],
  ['पौधे कौन-सी गैस छोड़ते हैं?', ['ऑक्सीजन', 'नाइट्रोजन', 'हाइड्रोजन'], 0],
  ['जड़ का मुख्य काम क्या है?', ['बीज बनाना', 'पानी सोखना', 'फल देना'], 1],
  ['कैक्टस कहाँ उगता है?', ['रेगिस्तान में', 'पानी में', 'बर्फ़ में'], 0],
];

const SPELLING: readonly Question[] = [
  ['Choose the correct spelling.', ['Beautiful', 'Beautifull', 'Butiful'], 0],
  ['Choose the correct spelling.', ['Freind', 'Friend', 'Frend'], 1],
  ['Choose the correct spelling.', ['Tommorow', 'Tomorow', 'Tomorrow'], 2],
  ['Choose the correct spelling.', ['Because', 'Becuase', 'Becos'], 0],
];

const GRAMMAR: readonly Question[] = [
  ['"लड़का" का बहुवचन क्या है?', ['लड़के', 'लड़कों', 'लड़का'], 0],
  ['संज्ञा पहचानिए: "राम खेलता है।"', ['खेलता', 'राम', 'है'], 1],
  ['"सुंदर" किस प्रकार का शब्द है?', ['संज्ञा', 'क्रिया', 'विशेषण'], 2],
];

const WATER: readonly Question[] = [
  ['पानी किस रूप में बादल बनता है?', ['भाप', 'बर्फ़', 'ओले'], 0],
  ['पीने का पानी साफ़ करने के लिए क्या करें?', ['उबालें', 'रंग मिलाएँ', 'नमक डालें'], 0],
  ['बारिश का पानी इकट्ठा करना क्या कहलाता है?', ['जल संचयन', 'सिंचाई', 'बाढ़'], 0],
];

/**
 * Online tests of class 5 A in every state a family can meet (open; open and submitted;
 * closed and taken; closed by its time and never taken; a draft the family never sees),
 * Kabir's closed test in class 3 B, and an open test of class 5 B.
 */
export function seedOnlineTests(db: Db, refs: DemoRefs): void {
  const insert = inserter(db);
  const { saraswati } = refs.schools;
  const { sunita, vikas } = refs.users;
  const at = refs.at;

  // Inserts the test row first, because its id goes into each question row. The caller gets that
  // id back and needs it only where an attempt follows.
  const test = (
    section: number,
    title: string,
    subject: string,
    status: 'draft' | 'open' | 'closed',
    closesAt: number | null,
    createdAgo: number,
    by: number,
    questions: readonly Question[],
  ) => {
    const id = insert(
      `INSERT INTO online_tests (school_id, section_id, title, subject, status, closes_at, created_by, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      saraswati, section, title, subject, status, closesAt, by, at - createdAgo,
    );
    // Positions start at 0 and follow the order of the list. The default of 1 applies to the
    // tuples that have no fourth element.
    questions.forEach(([text, options, correct, marks = 1], position) =>
      insert(
        'INSERT INTO test_questions (test_id, position, text, options, correct, marks) VALUES (?, ?, ?, ?, ?, ?)',
        id, position, text, JSON.stringify(options), correct, marks,
      ),
    );
    return id;
  };
  // The score is worked out from the stored questions instead of being typed in, so it follows any
  // change to the lists above. The answers are option indexes in question order, with null for a
  // question left blank.
  const attempt = (testId: number, student: number, answers: (number | null)[], ago: number) =>
    insert(
      'INSERT INTO test_attempts (test_id, student_id, answers, score, submitted_at) VALUES (?, ?, ?, ?, ?)',
      testId, student, JSON.stringify(answers), scoreOf(questionsOf(db, testId), answers), at - ago,
    );

  const { c5A, c5B, c3B } = refs.sections;
  const { aarav, kabir } = refs.students;
  // Open tests close at 6 in the evening, the day after tomorrow.
  const closing = indiaMoment(addDays(refs.today, 2), 18);
  test(c5A, 'भिन्न का टेस्ट', 'गणित', 'open', closing, 20 * 60 * 1000, sunita, FRACTIONS);
  const plants = test(c5A, 'हमारे आसपास के पौधे', 'पर्यावरण अध्ययन', 'open', null, 2 * DAY, vikas, PLANTS);
  // Against the key 1, 0, 1, 0 the first two answers are right, the third is wrong and the last
  // was left blank.
  attempt(plants, aarav, [1, 0, 0, null], 1 * DAY);
  const spelling = test(c5A, 'Spelling test: Lesson 4', 'English', 'closed', at - 3 * DAY, 6 * DAY, sunita, SPELLING);
  // Handed in four days ago, between the test's creation six days ago and its closing three days
  // ago. Only the third answer misses: 1 where the key has 2.
  attempt(spelling, aarav, [0, 1, 1, 0], 4 * DAY);
  // Still "open" in the table, but its closing time has passed.
  test(c5A, 'व्याकरण: संज्ञा और विशेषण', 'हिंदी', 'open', at - 1 * DAY, 5 * DAY, sunita, GRAMMAR);
  test(c5A, 'पहाड़े', 'गणित', 'draft', null, 1 * HOUR, sunita, TABLES);

  const water = test(c3B, 'जल और उसका महत्त्व', 'पर्यावरण अध्ययन', 'closed', at - 3 * DAY, 7 * DAY, vikas, WATER);
  // The key is 0 for all three questions, so the last answer is wrong.
  attempt(water, kabir, [0, 0, 1], 5 * DAY);
  // Shares title, questions and closing time with the first test of 5 A, so a lookup by title
  // alone finds two rows.
  test(c5B, 'भिन्न का टेस्ट', 'गणित', 'open', closing, 20 * 60 * 1000, sunita, FRACTIONS);
}
