/** Texts of the question papers: the list, the AI's draft, the editor, the view and the PDF's labels. */
export interface PapersTexts {
  readonly papersTitle: string;
  readonly papersEmpty: string;
  readonly papersNewWithAi: string;
  /** Joined after a total: "40 marks". */
  readonly papersMarksSuffix: string;

  readonly paperTopicsLabel: string;
  readonly paperTopicsHint: string;
  /**
   * Carries the limits 10 and 100 in its own text, and paperTotalRange repeats them. With two
   * languages that makes four texts to change together when a limit moves.
   */
  readonly paperTotalLabel: string;
  readonly paperLanguageLabel: string;
  /**
   * The language the paper is written in, which may differ from the language of the app; the names
   * are translated in each catalogue.
   */
  readonly paperLanguageHi: string;
  readonly paperLanguageEn: string;
  readonly paperKindPaper: string;
  readonly paperKindWorksheet: string;
  readonly paperSubjectButtons: string;
  readonly paperFillClassSubject: string;
  readonly paperTotalRange: string;
  readonly paperAiWriting: string;
  readonly paperMake: string;

  readonly paperDraftTitle: string;
  /**
   * Contains the ✎ sign that it tells the teacher to tap, so the text depends on the sign of the
   * edit button.
   */
  readonly paperDraftNote: string;
  readonly paperTitleLabel: string;
  readonly paperEdit: string;
  readonly paperRemove: string;
  /** The snack after a question is removed: {n} is its number. */
  readonly paperQuestionRemoved: string;
  /** The snack's button that puts the removed question back. */
  readonly paperUndo: string;
  readonly paperSave: string;
  /**
   * Covers two conditions in one message, a missing title and a paper without questions, so it
   * does not say which of them failed.
   */
  readonly paperNeedsTitle: string;
  readonly paperEditQuestion: string;
  readonly paperAddQuestion: string;
  /**
   * Reads the same as paperCopyTitle in English but not in Hindi, where this one is "make a copy
   * and change it" and the title is "make changes in the copy". The two keys can't be merged.
   */
  readonly paperEditCopy: string;
  readonly paperCopyTitle: string;
  /**
   * Promises that saving adds a new paper and leaves the saved one untouched, so that it still
   * agrees with copies already printed.
   */
  readonly paperCopyNote: string;
  readonly paperQuestionLabel: string;
  readonly paperMarksLabel: string;
  readonly paperModelAnswerLabel: string;
  readonly paperDone: string;
  readonly paperQuestionEmpty: string;
  /**
   * The lower limit is excluded and the upper one included: by this wording 0 is refused, while
   * 0.5 and 100 are accepted. The limits differ from the 0.5 to 10 of an online test's question.
   */
  readonly paperMarksInvalid: string;

  readonly paperSharePdf: string;
  readonly paperPrint: string;
  readonly paperMore: string;
  readonly paperDelete: string;
  readonly paperDeleteTitle: string;
  /** "{name}" is the maker's name. */
  readonly paperMadeBy: string;
  readonly paperShowAnswers: string;
  /**
   * Explains what paperShowAnswers does beyond the screen: the PDF gets the answers too. It calls
   * that PDF the teacher's copy, the same name pdfTeacherCopy prints on the pages, so the two
   * should keep one term.
   */
  readonly paperShowAnswersNote: string;
  readonly paperPdfFailed: string;

  /** Also the PDF's labels, taken from the catalogue of the paper's language. */
  readonly paperInstructions: string;
  readonly paperAnswer: string;
  readonly paperAnswerKey: string;
  /**
   * This label, the subject and the name come without a colon or a space, so whatever separates
   * them from a value is not part of the text.
   */
  readonly pdfClass: string;
  readonly pdfSubject: string;
  /**
   * Unlike its neighbours it ends in a colon and a space, ready to be joined: with 50 it gives
   * "Max. marks: 50". Trimming the text would run the two together.
   */
  readonly pdfMaxMarks: string;
  readonly pdfName: string;
  /**
   * The Hindi text ends in a Latin full stop, which the spelling rules forbid after Devanagari.
   * filled-texts.test.ts excuses it by its exact wording, so a change here needs the same change
   * there.
   */
  readonly pdfRollNo: string;
  /** At the top of every page of the teacher's copy, in place of the name and roll number blanks. */
  readonly pdfTeacherCopy: string;
}

/**
 * papersMarksSuffix opens with a space because it is joined straight after a number: 40 and "
 * marks" give "40 marks". The texts with {n} and {name} are filled instead.
 */
export const papersTextsEn: PapersTexts = {
  papersTitle: 'Question papers',
  papersEmpty: 'No saved papers yet. Make one with AI.',
  papersNewWithAi: 'New with AI',
  papersMarksSuffix: ' marks',

  paperTopicsLabel: 'Chapters / topics',
  paperTopicsHint: 'e.g. Chapter 3 fractions, chapter 4 decimals',
  paperTotalLabel: 'Total marks (10 to 100)',
  paperLanguageLabel: 'Language of the paper',
  paperLanguageHi: 'Hindi',
  paperLanguageEn: 'English',
  paperKindPaper: 'Question paper',
  paperKindWorksheet: 'Worksheet',
  paperSubjectButtons: "The class's subjects",
  paperFillClassSubject: 'Choose the class and write the subject.',
  paperTotalRange: 'Total marks must be from 10 to 100.',
  paperAiWriting: 'The AI is writing the paper… this can take up to a minute.',
  paperMake: 'Make',

  paperDraftTitle: 'Check the draft',
  paperDraftNote: 'Made by AI: check every question, its marks and answer before saving. Tap ✎ to change one.',
  paperTitleLabel: 'Title',
  paperEdit: 'Edit',
  paperRemove: 'Remove',
  paperQuestionRemoved: 'Question {n} removed.',
  paperUndo: 'Undo',
  paperSave: 'Save paper',
  paperNeedsTitle: 'The paper needs a title and at least one question.',
  paperEditQuestion: 'Edit question',
  paperAddQuestion: 'Add question',
  paperEditCopy: 'Edit a copy',
  paperCopyTitle: 'Edit a copy',
  paperCopyNote: 'A copy of the saved paper: saving makes a new paper, and the original stays as it was printed.',
  paperQuestionLabel: 'Question',
  paperMarksLabel: 'Marks',
  paperModelAnswerLabel: 'Model answer',
  paperDone: 'Done',
  paperQuestionEmpty: 'Write the question.',
  paperMarksInvalid: 'Marks must be a number above 0 and at most 100.',

  paperSharePdf: 'Share PDF',
  paperPrint: 'Print',
  paperMore: 'More options',
  paperDelete: 'Delete',
  paperDeleteTitle: 'Delete this paper?',
  paperMadeBy: 'Made by {name}',
  paperShowAnswers: 'Show answers',
  paperShowAnswersNote: "The PDF then has the answers too (the teacher's copy).",
  paperPdfFailed: "Couldn't make the PDF. Please try again.",

  paperInstructions: 'Instructions',
  paperAnswer: 'Answer',
  paperAnswerKey: 'Answer key',
  pdfClass: 'Class',
  pdfSubject: 'Subject',
  pdfMaxMarks: 'Max. marks: ',
  pdfName: 'Name',
  pdfRollNo: 'Roll no.',
  pdfTeacherCopy: "Teacher's copy: with answers",
};

/**
 * Here the maker's name comes first, "{name} ने बनाया", where the English ends with it; a prefix
 * joined to the name could not serve both. The labels from paperInstructions down are also printed
 * on Hindi papers, whatever language the app is shown in.
 */
export const papersTextsHi: PapersTexts = {
  papersTitle: 'प्रश्न पत्र',
  papersEmpty: 'अभी कोई प्रश्न पत्र सेव नहीं है। AI से बनाएँ।',
  papersNewWithAi: 'AI से प्रश्न पत्र बनाएँ',
  papersMarksSuffix: ' अंक',

  paperTopicsLabel: 'पाठ / विषय-वस्तु',
  paperTopicsHint: 'जैसे: पाठ 3 भिन्न, पाठ 4 दशमलव',
  paperTotalLabel: 'कुल अंक (10 से 100)',
  paperLanguageLabel: 'प्रश्न पत्र की भाषा',
  paperLanguageHi: 'हिंदी',
  paperLanguageEn: 'अंग्रेज़ी',
  paperKindPaper: 'प्रश्न पत्र',
  paperKindWorksheet: 'वर्कशीट',
  paperSubjectButtons: 'कक्षा के विषय',
  paperFillClassSubject: 'कक्षा चुनें और विषय लिखें।',
  paperTotalRange: 'कुल अंक 10 से 100 तक होने चाहिए।',
  paperAiWriting: 'AI प्रश्न पत्र लिख रहा है… इसमें एक मिनट तक लग सकता है।',
  paperMake: 'बनाएँ',

  paperDraftTitle: 'मसौदा जाँचें',
  paperDraftNote: 'AI ने बनाया है: सेव करने से पहले हर प्रश्न, उसके अंक और उत्तर जाँच लें। बदलने के लिए ✎ दबाएँ।',
  paperTitleLabel: 'शीर्षक',
  paperEdit: 'बदलें',
  paperRemove: 'हटाएँ',
  paperQuestionRemoved: 'प्रश्न {n} हटाया गया।',
  paperUndo: 'वापस लाएँ',
  paperSave: 'प्रश्न पत्र सेव करें',
  paperNeedsTitle: 'प्रश्न पत्र में शीर्षक और कम से कम एक प्रश्न होना चाहिए।',
  paperEditQuestion: 'प्रश्न बदलें',
  paperAddQuestion: 'प्रश्न जोड़ें',
  paperEditCopy: 'प्रति बनाकर बदलें',
  paperCopyTitle: 'प्रति में बदलाव करें',
  paperCopyNote: 'सेव किए गए प्रश्न पत्र की प्रति: सेव करने पर नया प्रश्न पत्र बनेगा, और पुराना वैसा ही रहेगा जैसा छपा था।',
  paperQuestionLabel: 'प्रश्न',
  paperMarksLabel: 'अंक',
  paperModelAnswerLabel: 'आदर्श उत्तर',
  paperDone: 'ठीक है',
  paperQuestionEmpty: 'प्रश्न लिखें।',
  paperMarksInvalid: 'अंक 0 से ज़्यादा और 100 तक होने चाहिए।',

  paperSharePdf: 'PDF भेजें',
  paperPrint: 'प्रिंट करें',
  paperMore: 'और विकल्प',
  paperDelete: 'हटाएँ',
  paperDeleteTitle: 'यह प्रश्न पत्र हटाएँ?',
  paperMadeBy: '{name} ने बनाया',
  paperShowAnswers: 'उत्तर दिखाएँ',
  paperShowAnswersNote: 'तब PDF में उत्तर भी होंगे (शिक्षक की प्रति)।',
  paperPdfFailed: 'PDF नहीं बन सकी। कृपया दोबारा कोशिश करें।',

  paperInstructions: 'निर्देश',
  paperAnswer: 'उत्तर',
  paperAnswerKey: 'उत्तर कुंजी',
  pdfClass: 'कक्षा',
  pdfSubject: 'विषय',
  pdfMaxMarks: 'पूर्णांक: ',
  pdfName: 'नाम',
  pdfRollNo: 'रोल नं.',
  pdfTeacherCopy: 'शिक्षक की प्रति: उत्तर सहित',
};
