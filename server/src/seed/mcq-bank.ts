/*
 * Fills the demo_mcq_bank table with multiple-choice questions in English and Hindi. The questions
 * sit in one constant, grouped by language and then by subject, and a single function walks the
 * groups and inserts one row per question. The subject words of a group are copied to each of its
 * rows, so a row stands on its own in the table. The function only adds rows and empties nothing
 * first, so calling it again on the same database inserts the same questions again.
 */
import type { Db } from '../db';
import { inserter } from './kit';

/**
 * The last element is a zero-based index into options, so options cannot be reordered without
 * changing it too. For 'What is 1/3 + 1/3?' it is 0, which picks '2/3'; for 'What is 3/5 of 25?'
 * it is 2, which picks '15'. The type does not tie the index to the length of the list: some
 * entries have four options and others three, where 2 is the highest valid index.
 */
type Entry = readonly [topics: string, text: string, options: readonly string[], correct: number];

/**
 * Each of these strings is a space-separated list of words for one subject, stored whole in the
 * subjects column. The Hindi ones also carry English words, so a subject written in either
 * language has a word to match.
 */
const MATHS_EN = 'mathematics maths math';
const SCIENCE_EN = 'science evs environmental';
const ENGLISH_EN = 'english';
const MATHS_HI = 'गणित mathematics maths';
const SCIENCE_HI = 'विज्ञान पर्यावरण science evs';
const HINDI_HI = 'हिंदी hindi';

/**
 * The groups are pairs in an array, not object keys, because the first element is a list of words
 * rather than a single name. The Readonly record needs both languages: leaving one out is a type
 * error.
 */
const BANK: Readonly<Record<'en' | 'hi', readonly (readonly [string, readonly Entry[]])[]>> = {
  en: [
    [
      MATHS_EN,
      [
        ['fractions chapter', 'What is 1/3 + 1/3?', ['2/3', '2/6', '1/9', '1/6'], 0],
        ['fractions chapter', 'Which fraction equals 1/2?', ['2/3', '3/6', '1/4', '4/6'], 1],
        ['fractions chapter', 'Which is the smallest fraction?', ['1/2', '1/3', '1/8', '1/5'], 2],
        ['fractions chapter', 'What is 3/5 of 25?', ['10', '12', '15', '20'], 2],
        ['decimals chapter', 'What is 0.5 + 0.25?', ['0.30', '0.75', '0.525', '7.5'], 1],
        ['decimals chapter', 'Which decimal equals 3/10?', ['0.03', '3.0', '0.3', '0.33'], 2],
        ['decimals chapter', 'Which is the largest?', ['0.09', '0.9', '0.19', '0.099'], 1],
        ['decimals chapter', 'What is 1.2 × 10?', ['0.12', '12', '120', '1.20'], 1],
        ['multiplication tables', 'What is 7 × 8?', ['54', '56', '63', '48'], 1],
        ['multiplication tables', 'What is 9 × 6?', ['54', '45', '56', '63'], 0],
        ['geometry shapes', 'How many sides has a hexagon?', ['5', '6', '7', '8'], 1],
        ['geometry shapes', 'How many degrees make a right angle?', ['45', '60', '90', '180'], 2],
      ],
    ],
    [
      SCIENCE_EN,
      [
        ['plants food', 'Where do plants make their food?', ['Roots', 'Leaves', 'Stem', 'Flowers'], 1],
        ['plants gases', 'Which gas do plants give out in sunlight?', ['Oxygen', 'Carbon dioxide', 'Nitrogen', 'Hydrogen'], 0],
        ['water cycle', 'What is water turning into vapour called?', ['Freezing', 'Melting', 'Evaporation', 'Condensation'], 2],
        ['body health', 'Which organ pumps blood?', ['Lungs', 'Heart', 'Liver', 'Kidney'], 1],
        ['solar system', 'Which planet is nearest the Sun?', ['Venus', 'Earth', 'Mercury', 'Mars'], 2],
      ],
    ],
    [
      ENGLISH_EN,
      [
        ['spelling', 'Choose the correct spelling.', ['Recieve', 'Receive', 'Receeve'], 1],
        ['grammar nouns', 'Which word is a noun?', ['Run', 'Happy', 'Table', 'Quickly'], 2],
        ['grammar plurals', 'What is the plural of "child"?', ['Childs', 'Children', 'Childes'], 1],
        ['grammar opposites', 'What is the opposite of "ancient"?', ['Old', 'Modern', 'Early'], 1],
      ],
    ],
  ],
  hi: [
    [
      MATHS_HI,
      [
        ['भिन्न fractions अध्याय', '1/3 + 1/3 कितना है?', ['2/3', '2/6', '1/9', '1/6'], 0],
        ['भिन्न fractions अध्याय', 'कौन-सी भिन्न 1/2 के बराबर है?', ['2/3', '3/6', '1/4', '4/6'], 1],
        ['भिन्न fractions अध्याय', 'सबसे छोटी भिन्न कौन-सी है?', ['1/2', '1/3', '1/8', '1/5'], 2],
        ['भिन्न fractions अध्याय', '25 का 3/5 कितना है?', ['10', '12', '15', '20'], 2],
        ['दशमलव decimals अध्याय', '0.5 + 0.25 कितना है?', ['0.30', '0.75', '0.525', '7.5'], 1],
        ['दशमलव decimals अध्याय', 'कौन-सा दशमलव 3/10 के बराबर है?', ['0.03', '3.0', '0.3', '0.33'], 2],
        ['दशमलव decimals अध्याय', 'सबसे बड़ी संख्या कौन-सी है?', ['0.09', '0.9', '0.19', '0.099'], 1],
        ['पहाड़े गुणा tables', '7 × 8 कितना है?', ['54', '56', '63', '48'], 1],
        ['पहाड़े गुणा tables', '9 × 6 कितना है?', ['54', '45', '56', '63'], 0],
        ['ज्यामिति आकृतियाँ shapes', 'षट्भुज की कितनी भुजाएँ होती हैं?', ['5', '6', '7', '8'], 1],
        ['ज्यामिति आकृतियाँ shapes', 'समकोण कितने अंश का होता है?', ['45', '60', '90', '180'], 2],
      ],
    ],
    [
      SCIENCE_HI,
      [
        ['पौधे plants भोजन', 'पौधे अपना भोजन कहाँ बनाते हैं?', ['जड़ में', 'पत्ती में', 'तने में', 'फूल में'], 1],
        ['पौधे plants गैस', 'धूप में पौधे कौन-सी गैस छोड़ते हैं?', ['ऑक्सीजन', 'कार्बन डाइऑक्साइड', 'नाइट्रोजन', 'हाइड्रोजन'], 0],
        ['जल पानी water', 'पानी के भाप बनने को क्या कहते हैं?', ['जमना', 'पिघलना', 'वाष्पीकरण', 'संघनन'], 2],
        ['शरीर body', 'कौन-सा अंग खून पंप करता है?', ['फेफड़े', 'हृदय', 'यकृत', 'गुर्दा'], 1],
        ['सौरमंडल ग्रह solar', 'सूर्य के सबसे पास कौन-सा ग्रह है?', ['शुक्र', 'पृथ्वी', 'बुध', 'मंगल'], 2],
      ],
    ],
    [
      HINDI_HI,
      [
        ['व्याकरण संज्ञा grammar', 'इनमें संज्ञा कौन-सी है?', ['दौड़ना', 'सुंदर', 'मेज़', 'धीरे'], 2],
        ['व्याकरण वचन grammar', '"बच्चा" का बहुवचन क्या है?', ['बच्चे', 'बच्चों', 'बच्चा'], 0],
        ['व्याकरण विलोम grammar', '"दिन" का विलोम शब्द क्या है?', ['सुबह', 'रात', 'शाम'], 1],
        ['वर्तनी spelling', 'सही वर्तनी चुनिए।', ['आशीर्वाद', 'आर्शीवाद', 'आशिर्वाद'], 0],
      ],
    ],
  ],
};

/** The bank that the offline demo provider writes test questions from, in Hindi and English. */
export function seedMcqBank(db: Db): void {
  // One insert helper, bound to this database, serves the whole loop.
  const insert = inserter(db);
  // The const assertion keeps the type of language at 'en' or 'hi'; as a plain string it could not
  // index BANK under strict typing.
  for (const language of ['en', 'hi'] as const) {
    for (const [subjects, entries] of BANK[language]) {
      for (const [topics, text, options, correct] of entries) {
        // Both word lists are stored in lower case, which changes only the Latin letters, as
        // Devanagari has no case. The question text keeps its spelling. The options become a JSON
        // array in their given order, which the stored index relies on.
        insert(
          'INSERT INTO demo_mcq_bank (language, subjects, topics, text, options, correct) VALUES (?, ?, ?, ?, ?, ?)',
          language, subjects.toLowerCase(), topics.toLowerCase(), text, JSON.stringify(options), correct,
        );
      }
    }
  }
}
