/** The texts of the teachers' online tests: the list, the detail, the editor and its dialogs. */
export interface OnlineTestsTexts {
  /**
   * Both catalogues below are typed with this interface, so a key missing from one of them, or one
   * not declared here, fails to compile. The types don't look inside the texts: a misspelt place
   * such as {student} for {students} compiles, and `fill` leaves it standing in the text as
   * written.
   */
  readonly onlineTestsTitle: string;
  readonly testNew: string;
  /** "{attempts} of {students} took it". */
  readonly testTookIt: string;
  /**
   * The bare action; testOpenTitle and testOpenText put the same step as a question and tell what
   * follows from it. Closing has the same three texts.
   */
  readonly testOpenAction: string;
  readonly testCloseAction: string;
  readonly testEdit: string;
  readonly testDelete: string;
  readonly testOpenTitle: string;
  /**
   * Makes three promises: the class can take the test at once, the families are told in the app,
   * and the questions are fixed from then on. Both languages make all three, so a change to what
   * opening does has to reach both.
   */
  readonly testOpenText: string;
  readonly testCloseTitle: string;
  /**
   * Tells the teacher that closing does two things: it ends the taking of answers and shows
   * students the correct ones.
   */
  readonly testCloseText: string;
  /**
   * Speaks of a draft in both languages, so the wording does not fit a test that has been opened.
   * Unlike opening and closing, it has no explaining text beside it.
   */
  readonly testDeleteTitle: string;
  readonly testResults: string;
  readonly testNotTaken: string;
  /** A result row's name for screen readers: "{name}, roll {roll}: {score}". */
  readonly testResultRow: string;
  /** {average}, {highest}, {lowest} of the class, out of {total}. */
  readonly testResultsSummary: string;
  /**
   * Stands for the whole list, while testQuestionRight is one line of it. With n 3, right 12,
   * taken 16 and percent 75 that line reads "Question 3: 12 of 16 right (75%)". The per cent sign
   * belongs to the text, so the value is passed as a bare number.
   */
  readonly testRightPerQuestion: string;
  /** Question {n}: {right} of {taken} chose the correct option, {percent} per cent. */
  readonly testQuestionRight: string;
  /** The hint of a student's row that shows the answers. */
  readonly testShowAnswers: string;
  /** What a student's chosen option is called in the teacher's view. */
  readonly testTheirAnswer: string;
  readonly testQuestions: string;
  readonly testEditTitle: string;
  readonly testTitleLabel: string;
  readonly testSubjectLabel: string;
  /**
   * The wording for a test without a closing time. testClosingHint goes with it and says that
   * setting one is optional.
   */
  readonly testOpenUntilClosed: string;
  readonly testClosingHint: string;
  /** The time picker's title. */
  readonly testClosingTime: string;
  /**
   * Names no object, so it suits only a place where the thing to be removed is plain;
   * testRemoveClosing spells it out.
   */
  readonly testRemove: string;
  readonly testRemoveClosing: string;
  /** A closing time picked that had already passed. */
  readonly testClosingPassed: string;
  /** The editor holds as many questions as a test may have. */
  readonly testQuestionsFull: string;
  /** Under a field that the server did not take when saving. */
  readonly testFieldRefused: string;
  /** {n}: the number of a question that the server did not take. */
  readonly testQuestionRefused: string;
  /**
   * Has the same words as aiMcqTitle in both languages, so a change to one usually means a change
   * to the other. The same goes for testAddQuestion and mcqAddTitle.
   */
  readonly testAiButton: string;
  readonly testAddQuestion: string;
  readonly testMarkCorrect: string;
  /**
   * The text holds the ✓ sign itself, in both languages. If the mark for a correct answer changes,
   * both texts have to follow.
   */
  readonly testAiCheck: string;
  readonly testSaveDraft: string;
  /**
   * Asks for the title, the subject and the class. testAiNeedsClass asks for the last two only, so
   * the two messages can't stand in for each other.
   */
  readonly testNeedsBasics: string;
  readonly testNeedsQuestion: string;
  readonly testAiNeedsClass: string;
  /** Names of a question's buttons for screen readers: "Edit question {number}". */
  readonly testEditQuestion: string;
  /**
   * Takes its place as {number}, like testEditQuestion, while testQuestionRight and
   * testQuestionRefused call theirs {n}. `fill` goes by the exact name, so a value passed under
   * the other one leaves the braces in the text.
   */
  readonly testRemoveQuestion: string;
  readonly mcqAddTitle: string;
  readonly mcqEditTitle: string;
  readonly mcqQuestionLabel: string;
  readonly mcqOptionsHint: string;
  /** "Option {letter}". */
  readonly mcqOptionLabel: string;
  /** The circle that marks an option correct: "Option {letter} is correct". */
  readonly mcqCorrectLabel: string;
  /**
   * Has a {letter} place as well, like the two labels above.
   */
  readonly mcqRemoveOption: string;
  readonly mcqAddOption: string;
  readonly mcqMarksLabel: string;
  /**
   * One message for four conditions: the question, every option, the correct choice and the marks.
   * The limits 0.5 and 10 are written into the text of each language rather than filled in, so a
   * new limit means editing both.
   */
  readonly mcqInvalid: string;
  readonly mcqDone: string;
  readonly aiMcqTitle: string;
  readonly aiMcqTopics: string;
  readonly aiMcqTopicsHint: string;
  /**
   * The range 3 to 40 is part of the label in both languages, with no place to fill, as is the 100
   * of testQuestionsFull.
   */
  readonly aiMcqCount: string;
  readonly aiMcqLanguage: string;
  /**
   * These two name the language of the questions, not of the app, and are themselves translated:
   * the Hindi catalogue calls them हिंदी and अंग्रेज़ी.
   */
  readonly aiMcqHindi: string;
  readonly aiMcqEnglish: string;
  readonly aiMcqMake: string;
}

/**
 * Places are filled by name, not by position: testTookIt with attempts 12 and students 30 gives
 * "12 of 30 took it".
 */
export const onlineTestsTextsEn: OnlineTestsTexts = {
  onlineTestsTitle: 'Online tests',
  testNew: 'New test',
  testTookIt: '{attempts} of {students} took it',
  testOpenAction: 'Open test',
  testCloseAction: 'Close test',
  testEdit: 'Edit',
  testDelete: 'Delete',
  testOpenTitle: 'Open the test?',
  testOpenText: "Students of this class can take it now, and their families are told in the app. Questions can't be changed after this.",
  testCloseTitle: 'Close the test?',
  testCloseText: 'No more answers will be taken. Students then see the correct answers.',
  testDeleteTitle: 'Delete this draft test?',
  testResults: 'Results',
  testNotTaken: 'Not taken',
  testResultRow: '{name}, roll {roll}: {score}',
  testResultsSummary: 'Average {average} · Highest {highest} · Lowest {lowest} (out of {total})',
  testRightPerQuestion: 'Right answers per question',
  testQuestionRight: 'Question {n}: {right} of {taken} right ({percent}%)',
  testShowAnswers: 'Shows the answers',
  testTheirAnswer: "Student's answer",
  testQuestions: 'Questions',
  testEditTitle: 'Edit test',
  testTitleLabel: 'Title',
  testSubjectLabel: 'Subject',
  testOpenUntilClosed: 'Open until you close it',
  testClosingHint: 'Tap to set a closing date and time (optional)',
  testClosingTime: 'Closing time',
  testRemove: 'Remove',
  testRemoveClosing: 'Remove the closing time',
  testClosingPassed: 'That time has already passed. Choose a closing time that is still to come.',
  testQuestionsFull: 'A test can have at most 100 questions.',
  testFieldRefused: 'The server did not take this. Check it and save again.',
  testQuestionRefused: 'The server did not take question {n}. Open it, check it and save again.',
  testAiButton: 'Make questions with AI',
  testAddQuestion: 'Add question',
  testMarkCorrect: 'Mark the correct option of every question.',
  testAiCheck: 'Check each question and its correct answer (✓) before opening the test.',
  testSaveDraft: 'Save draft',
  testNeedsBasics: 'Write the title and subject and choose the class.',
  testNeedsQuestion: 'Add at least one question.',
  testAiNeedsClass: 'Choose the class and write the subject.',
  testEditQuestion: 'Edit question {number}',
  testRemoveQuestion: 'Remove question {number}',
  mcqAddTitle: 'Add question',
  mcqEditTitle: 'Edit question',
  mcqQuestionLabel: 'Question',
  mcqOptionsHint: 'Write the options and tap the circle of the correct one.',
  mcqOptionLabel: 'Option {letter}',
  mcqCorrectLabel: 'Option {letter} is correct',
  mcqRemoveOption: 'Remove option {letter}',
  mcqAddOption: 'Add option',
  mcqMarksLabel: 'Marks',
  mcqInvalid: 'Write the question and every option, choose the correct one, and give marks from 0.5 to 10.',
  mcqDone: 'Done',
  aiMcqTitle: 'Make questions with AI',
  aiMcqTopics: 'Chapters / topics',
  aiMcqTopicsHint: 'e.g. Chapter 3 fractions, chapter 4 decimals',
  aiMcqCount: 'How many questions (3 to 40)',
  aiMcqLanguage: 'Language of the questions',
  aiMcqHindi: 'Hindi',
  aiMcqEnglish: 'English',
  aiMcqMake: 'Make',
};

/**
 * The word order differs from the English, which is why whole sentences with places are kept
 * instead of joined pieces: the same 12 and 30 give "30 में से 12 ने दिया", the total first. The
 * wording keeps to the spellings checked in filled-texts.test.ts: a sentence ends in ।, a tap is
 * दबाएँ, a draft is मसौदा, and a hint opens with "जैसे:" and its colon.
 */
export const onlineTestsTextsHi: OnlineTestsTexts = {
  onlineTestsTitle: 'ऑनलाइन टेस्ट',
  testNew: 'नया टेस्ट',
  testTookIt: '{students} में से {attempts} ने दिया',
  testOpenAction: 'टेस्ट खोलें',
  testCloseAction: 'टेस्ट बंद करें',
  testEdit: 'बदलें',
  testDelete: 'हटाएँ',
  testOpenTitle: 'टेस्ट खोलें?',
  testOpenText: 'इस कक्षा के बच्चे अब इसे दे सकेंगे, और उनके परिवारों को ऐप में सूचना जाएगी। इसके बाद प्रश्न नहीं बदले जा सकेंगे।',
  testCloseTitle: 'टेस्ट बंद करें?',
  testCloseText: 'इसके बाद कोई उत्तर नहीं लिया जाएगा। फिर बच्चे सही उत्तर देख सकेंगे।',
  testDeleteTitle: 'टेस्ट का यह मसौदा हटाएँ?',
  testResults: 'परिणाम',
  testNotTaken: 'नहीं दिया',
  testResultRow: '{name}, रोल {roll}: {score}',
  testResultsSummary: 'औसत {average} · सबसे ज़्यादा {highest} · सबसे कम {lowest} ({total} में से)',
  testRightPerQuestion: 'हर प्रश्न के सही उत्तर',
  testQuestionRight: 'प्रश्न {n}: {taken} में से {right} सही ({percent}%)',
  testShowAnswers: 'उत्तर देखने के लिए दबाएँ',
  testTheirAnswer: 'बच्चे का उत्तर',
  testQuestions: 'प्रश्न',
  testEditTitle: 'टेस्ट बदलें',
  testTitleLabel: 'शीर्षक',
  testSubjectLabel: 'विषय',
  testOpenUntilClosed: 'आपके बंद करने तक खुला रहेगा',
  testClosingHint: 'बंद होने की तारीख और समय चुनने के लिए दबाएँ (ज़रूरी नहीं)',
  testClosingTime: 'बंद होने का समय',
  testRemove: 'हटाएँ',
  testRemoveClosing: 'बंद होने का समय हटाएँ',
  testClosingPassed: 'यह समय निकल चुका है। बंद होने का कोई आगे का समय चुनें।',
  testQuestionsFull: 'एक टेस्ट में ज़्यादा से ज़्यादा 100 प्रश्न हो सकते हैं।',
  testFieldRefused: 'सर्वर ने इसे नहीं लिया। इसे जाँचें और फिर से सेव करें।',
  testQuestionRefused: 'सर्वर ने प्रश्न {n} नहीं लिया। इसे खोलें, जाँचें और फिर से सेव करें।',
  testAiButton: 'AI से प्रश्न बनाएँ',
  testAddQuestion: 'प्रश्न जोड़ें',
  testMarkCorrect: 'हर प्रश्न का सही विकल्प चुनें।',
  testAiCheck: 'टेस्ट खोलने से पहले हर प्रश्न और उसका सही उत्तर (✓) जाँचें।',
  testSaveDraft: 'मसौदा सेव करें',
  testNeedsBasics: 'शीर्षक और विषय लिखें और कक्षा चुनें।',
  testNeedsQuestion: 'कम से कम एक प्रश्न जोड़ें।',
  testAiNeedsClass: 'कक्षा चुनें और विषय लिखें।',
  testEditQuestion: 'प्रश्न {number} बदलें',
  testRemoveQuestion: 'प्रश्न {number} हटाएँ',
  mcqAddTitle: 'प्रश्न जोड़ें',
  mcqEditTitle: 'प्रश्न बदलें',
  mcqQuestionLabel: 'प्रश्न',
  mcqOptionsHint: 'विकल्प लिखें और सही विकल्प का गोला दबाएँ।',
  mcqOptionLabel: 'विकल्प {letter}',
  mcqCorrectLabel: 'विकल्प {letter} सही है',
  mcqRemoveOption: 'विकल्प {letter} हटाएँ',
  mcqAddOption: 'विकल्प जोड़ें',
  mcqMarksLabel: 'अंक',
  mcqInvalid: 'प्रश्न और हर विकल्प लिखें, सही विकल्प चुनें, और 0.5 से 10 तक अंक दें।',
  mcqDone: 'ठीक है',
  aiMcqTitle: 'AI से प्रश्न बनाएँ',
  aiMcqTopics: 'पाठ / विषय-वस्तु',
  aiMcqTopicsHint: 'जैसे: पाठ 3 भिन्न, पाठ 4 दशमलव',
  aiMcqCount: 'कितने प्रश्न (3 से 40)',
  aiMcqLanguage: 'प्रश्नों की भाषा',
  aiMcqHindi: 'हिंदी',
  aiMcqEnglish: 'अंग्रेज़ी',
  aiMcqMake: 'बनाएँ',
};
