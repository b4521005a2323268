/** @jest-environment node */
import { readMarksSentence, type RosterStudent } from './marks-sentence';

/**
 * Checks readMarksSentence against one small class, in English, Hindi and mixed wording. Each row
 * pairs a sentence with the marks it must give and, in the second table, the parts handed back as
 * unclear. The roster has two students called Riya, so that first name alone is ambiguous, and
 * Kabir has no roll number, so only his name can find him.
 */
const roster: RosterStudent[] = [
  { id: 's1', roll_number: 1, name_en: 'Aarav Gupta', name_hi: 'आरव गुप्ता' },
  { id: 's2', roll_number: 2, name_en: 'Seema Verma', name_hi: 'सीमा वर्मा' },
  { id: 's3', roll_number: 3, name_en: 'Riya Singh', name_hi: 'रिया सिंह' },
  { id: 's4', roll_number: 4, name_en: 'Riya Yadav', name_hi: 'रिया यादव' },
  { id: 's5', roll_number: 12, name_en: 'Zoya Khan', name_hi: 'ज़ोया ख़ान' },
  { id: 's6', roll_number: null, name_en: 'Kabir', name_hi: 'कबीर' },
];

const read = (text: string) => readMarksSentence(text, roster);

describe('the sentence reader', () => {
  // A later mark for the same student replaces the earlier one: in the first row Seema is roll 2,
  // so her 38 overrides the absence.
  test.each<[string, [string, number | 'AB'][]]>([
    ['roll 1 45, roll 2 absent, Seema 38', [['s1', 45], ['s2', 38]]],
    ['roll 1 – 45, roll 2 – absent', [['s1', 45], ['s2', 'AB']]],
    ['4 - AB', [['s4', 'AB']]],
    ['3 42', [['s3', 42]]],
    ['रोल 3 बयालीस', [['s3', 42]]],
    ['रोल नंबर 12 पैंतालीस, सीमा अनुपस्थित', [['s5', 45], ['s2', 'AB']]],
    ['roll one forty-five', [['s1', 45]]],
    ['Roll No. 2 thirty eight and a half', [['s2', 38.5]]],
    ['roll 3 12.5; roll 4 a.b.', [['s3', 12.5], ['s4', 'AB']]],
    ['रोल ३ साढ़े बारह', [['s3', 12.5]]],
    ['रोल 1 ढाई रोल 2 डेढ़', [['s1', 2.5], ['s2', 1.5]]],
    ['roll 1 hundred, roll 2 zero', [['s1', 100], ['s2', 0]]],
    ['roll 1 एक सौ', [['s1', 100]]],
    ['Aarav Gupta 40 out of 50', [['s1', 40]]],
    ['aarav got 40 marks and seema scored 30', [['s1', 40], ['s2', 30]]],
    ['ज़ोया को 20 अंक मिले', [['s5', 20]]],
    ['जोया 20', [['s5', 20]]],
    ['Kabir 19½', [['s6', 19.5]]],
    ['roll 1 45 roll 1 46', [['s1', 46]]],
    ['roll 2 गैरहाजिर', [['s2', 'AB']]],
  ])('%s', (text, marks) => {
    // Marks come in the order of the sentence, not the roster, and filler words such as "got" must
    // not end up in unclear.
    expect(read(text)).toEqual({ marks, unclear: [] });
  });

  // A part is unclear when it fits no student, fits two, or has no mark; the parts around it are
  // still read, even without commas between them.
  test.each<[string, [string, number | 'AB'][], string[]]>([
    ['Riya 30, roll 1 20', [['s1', 20]], ['Riya 30']],
    ['roll 99 40', [], ['roll 99 40']],
    ['Seema very good, roll 3 33', [['s3', 33]], ['Seema very good']],
    ['the rest are absent', [], ['the rest are absent']],
    ['roll 2', [], ['roll 2']],
    ['Riya 30 Seema 38 roll 77 5 Zoya twenty', [['s2', 38], ['s5', 20]], ['Riya 30', 'roll 77 5']],
    ['Seema is very good', [], ['Seema is very good']],
  ])('%s: what cannot be placed is unclear', (text, marks, unclear) => {
    expect(read(text)).toEqual({ marks, unclear });
  });

  // Blank input is not reported as unclear.
  test('empty text reads nothing', () => {
    expect(read('  ')).toEqual({ marks: [], unclear: [] });
  });
});
