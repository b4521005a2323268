/*
 * Turns a paper request into a finished draft by picking bank questions and wrapping them in
 * headings, instructions and notes in the request's language. The subject and class narrow the
 * bank first, the named chapters are looked up in that narrowed bank, and the resulting choice
 * supplies both the questions and the counts behind the teacher's note. Sections follow the order
 * of the mark levels, and the answer key numbers its entries in that same order, so both must come
 * from one list. Nothing is kept between calls.
 */
import type { BankItem, Level } from './bank/item';
import { classNumber, forClass, GENERAL, subjectBank } from './paper-bank';
import { choose, LEVELS } from './paper-choice';
import { chaptersIn } from './paper-topics';
import type { PaperDraft, PaperRequest } from './question-paper';

/** The demo provider's draft: questions from the bank, laid out in sections as a school paper is. */

type Language = 'hi' | 'en';

/**
 * Indexed by a section's place in the draft, not by its level: a draft with only 1-mark and 5-mark
 * questions has sections A and B. There is one name for each of the four levels that have a
 * heading.
 */
const SECTION_NAMES: Readonly<Record<Language, readonly string[]>> = {
  hi: ['खंड अ', 'खंड ब', 'खंड स', 'खंड द'],
  en: ['Section A', 'Section B', 'Section C', 'Section D'],
};

/** Each level's heading; the two kinds of short answer are told apart by –I and –II when both are there. */
function levelHeading(level: Level, language: Language, bothShort: boolean): string {
  const hi = {
    1: 'अति लघु उत्तरीय प्रश्न (1 अंक)',
    2: `लघु उत्तरीय प्रश्न${bothShort ? '–I' : ''} (2 अंक)`,
    3: `लघु उत्तरीय प्रश्न${bothShort ? '–II' : ''} (3 अंक)`,
    5: 'दीर्घ उत्तरीय प्रश्न (5 अंक)',
  };
  const en = {
    1: 'Very short answer questions (1 mark)',
    2: `Short answer questions${bothShort ? '–I' : ''} (2 marks)`,
    3: `Short answer questions${bothShort ? '–II' : ''} (3 marks)`,
    5: 'Long answer questions (5 marks)',
  };
  return (language === 'en' ? en : hi)[level];
}

const INSTRUCTIONS: Readonly<Record<'paper' | 'worksheet', Readonly<Record<Language, string>>>> = {
  paper: {
    hi: 'सभी प्रश्न अनिवार्य हैं। प्रत्येक प्रश्न के अंक उसके सामने दिए गए हैं।',
    en: 'All questions are compulsory. The marks of each question are shown beside it.',
  },
  // The pupils' copy of a worksheet prints lines under each question for its answer.
  worksheet: {
    hi: 'सभी प्रश्नों के उत्तर दी गई पंक्तियों पर लिखें।',
    en: 'Write each answer on the lines given.',
  },
};

/** ‘भिन्न’, ‘भिन्न’ और ‘दशमलव’; ‘fractions’, ‘fractions’ and ‘decimals’. */
function listed(labels: readonly string[], language: Language): string {
  // Needs at least one label, since the joining below takes the last one separately; draftNote
  // calls it only when chapters are missing.
  const q = labels.map((l) => `‘${l}’`);
  return q.length === 1 ? q[0]! : `${q.slice(0, -1).join(', ')} ${language === 'en' ? 'and' : 'और'} ${q.at(-1)}`;
}

interface NoteFacts {
  /** The subject as the teacher wrote it, when the bank does not know it. */
  readonly unknownSubject: string | null;
  readonly missing: readonly string[];
  /**
   * Questions on none of the chapters named; a count of questions, whereas made and asked are
   * marks.
   */
  readonly offTopic: number;
  readonly count: number;
  readonly made: number;
  readonly asked: number;
}

/** What the draft tells the teacher about what the bank could not give; null when it gave all. */
function draftNote(f: NoteFacts, language: Language): string | null {
  const en = language === 'en';
  const parts: string[] = [];
  if (f.unknownSubject !== null) {
    const subject = `‘${f.unknownSubject}’`;
    parts.push(
      en
        ? `The question bank has no questions for ${subject}: the draft has general knowledge questions. Change them before saving.`
        : `प्रश्न बैंक में ${subject} विषय के प्रश्न नहीं हैं: मसौदे में सामान्य ज्ञान के प्रश्न हैं। सेव करने से पहले इन्हें बदलें।`,
    );
  }
  // With off-topic questions present, the advice to add is left out here, because the next part
  // ends with its own advice to change them.
  if (f.missing.length > 0) {
    const one = f.missing.length === 1;
    parts.push(
      en
        ? `The question bank has no questions on ${listed(f.missing, language)} for this class.`
        : `प्रश्न बैंक में इस कक्षा के लिए ${listed(f.missing, language)} के प्रश्न नहीं हैं।`,
    );
    if (f.offTopic === 0) parts.push(en ? `Add questions on ${one ? 'it' : 'them'} before saving.` : `सेव करने से पहले ${one ? 'इस पाठ' : 'इन पाठों'} के प्रश्न जोड़ें।`);
  }
  if (f.offTopic > 0) {
    const { offTopic: k, count: n } = f;
    // The shortage is given as the reason only when no chapter is missing; otherwise the sentence
    // about missing chapters has already explained it.
    const why = f.missing.length === 0 ? (en ? 'The question bank had too few questions on these chapters: ' : 'प्रश्न बैंक में इन पाठों के प्रश्न कम थे: ') : '';
    const which =
      k === n
        ? en ? `All ${n} questions come from other chapters.` : `सभी ${n} प्रश्न दूसरे पाठों से हैं।`
        : k === 1
          ? en ? `1 of the ${n} questions comes from another chapter.` : `${n} में से 1 प्रश्न दूसरे पाठ से है।`
          : en ? `${k} of the ${n} questions come from other chapters.` : `${n} में से ${k} प्रश्न दूसरे पाठों से हैं।`;
    const change = k === 1 ? (en ? 'Change it before saving.' : 'सेव करने से पहले इसे बदलें।') : en ? 'Change them before saving.' : 'सेव करने से पहले इन्हें बदलें।';
    parts.push(`${why}${which} ${change}`);
  }
  // Compares marks, not questions: 35 made of 50 asked adds this sentence, while an exact total
  // adds nothing.
  if (f.made < f.asked) {
    parts.push(
      en
        ? `The question bank had too few questions for this class and subject: the draft has ${f.made} of the ${f.asked} marks. Add questions before saving.`
        : `इस कक्षा और विषय के लिए प्रश्न बैंक में पर्याप्त प्रश्न नहीं थे: मसौदे में ${f.asked} में से ${f.made} अंक हैं। सेव करने से पहले प्रश्न जोड़ें।`,
    );
  }
  return parts.length === 0 ? null : parts.join(' ');
}

export function demoPaper(request: PaperRequest): PaperDraft {
  const { language, kind, totalMarks } = request;
  // Stays null for a subject the bank does not know, which both selects the general questions and
  // makes the note name the subject.
  const known = subjectBank(request.subject);
  const bank = forClass(known ?? GENERAL, classNumber(request.className));
  const choice = choose(bank, kind, totalMarks, chaptersIn(request.topics, bank));
  // Levels without questions go before the sections are lettered, so the letters have no gaps and
  // no section is empty.
  const levels = LEVELS.filter((level) => choice.questions[level].length > 0);
  const bothShort = levels.includes(2) && levels.includes(3);
  // A question's level doubles as its marks, which keeps it in step with the marks stated in its
  // section heading.
  const asQuestion = (it: BankItem) => ({ text: it[language][0], marks: it.level as number, answer: it[language][1] });
  const sections = levels.map((level, i) => ({
    heading: `${SECTION_NAMES[language][i]}: ${levelHeading(level, language, bothShort)}`,
    questions: choice.questions[level].map(asQuestion),
  }));

  const className = request.className.trim();
  const forClassName = className === '' ? '' : ` (${className})`;
  const title =
    language === 'en'
      ? `${request.subject}: ${kind === 'worksheet' ? 'Worksheet' : 'Question paper'}${forClassName}`
      : `${request.subject}: ${kind === 'worksheet' ? 'वर्कशीट' : 'प्रश्न पत्र'}${forClassName}`;
  const all = sections.flatMap((s) => s.questions);
  // Numbers run on across sections: after five questions in section A, the first answer of section
  // B is 6. A paper gets an empty key.
  const answerKey = kind === 'worksheet' ? all.map((q, i) => `${i + 1}. ${q.answer}`).join('\n') : '';
  const draft: PaperDraft = { title, instructions: INSTRUCTIONS[kind][language], sections, answer_key: answerKey };
  const note = draftNote(
    {
      unknownSubject: known === null ? request.subject.trim() : null,
      missing: choice.missing,
      offTopic: choice.offTopic,
      count: all.length,
      made: choice.made,
      asked: totalMarks,
    },
    language,
  );
  // The note property is left off altogether when there is nothing to tell, rather than being set
  // to null.
  return note === null ? draft : { ...draft, note };
}
