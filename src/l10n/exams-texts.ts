/**
 * The texts of the exams and marks screens. Texts with `{name}` places are filled with
 * `fill`; entries ending in a space are pieces joined with data.
 */
export interface ExamsTexts {
  readonly examsTitle: string;
  readonly noExams: string;
  readonly examPublished: string;
  readonly chooseSubject: string;
  readonly noPapers: string;
  /** Before a paper's maximum marks: "Out of 50". */
  readonly outOfPrefix: string;
  /** The count of entered marks: {n} entered of {total}. */
  readonly marksEnteredCount: string;
  readonly resultsPublishedNote: string;
  readonly saveMarks: string;
  readonly marksSaved: string;
  readonly absentTooltip: string;
  /** The mark field's name for screen readers: {name} is the student. */
  readonly markFieldLabel: string;
  /** The mark field's name on a row the AI filled: the row's colour, said. */
  readonly markFieldSuggested: string;
  /** {max} is the paper's maximum marks. */
  readonly enterMarksRange: string;
  /** Beside a mark field whose text is no mark of the paper, as soon as it is typed; {max} as above. */
  readonly markRangeBeside: string;
  readonly speakMarks: string;
  readonly stopAndFill: string;
  readonly photoOfMarks: string;
  readonly typeSentence: string;
  readonly recordingNotePrefix: string;
  /** {mark} is the first example's mark, within the paper's maximum. */
  readonly recordingNoteExample: string;
  readonly recordingNoteSuffix: string;
  readonly readingMarksNote: string;
  /** {n} is the number of marks the reading gave. */
  readonly marksFilledSummary: string;
  readonly marksFilledSummaryOne: string;
  /** A reading that gave no marks at all. */
  readonly marksFilledNone: string;
  /** A reading that gave {n} marks above the paper's {max}. */
  readonly marksAboveMax: string;
  readonly marksAboveMaxOne: string;
  readonly heardLabel: string;
  readonly notClearLabel: string;
  readonly allowMicrophone: string;
  readonly photoCamera: string;
  readonly photoGallery: string;
  readonly photoFailed: string;
  /** The dialog's example for a paper of 50 marks or more; the ones below for smaller papers, within their maximum. */
  readonly typeSentenceHint: string;
  readonly typeSentenceHint25: string;
  readonly typeSentenceHint10: string;
  readonly typeSentenceHint5: string;
  readonly typeSentenceHint1: string;
  readonly fillMarks: string;
  readonly marksChangedTitle: string;
  readonly marksChangedMessage: string;
  readonly marksChangedLoad: string;
  /** Their marks are in and nothing here clashed with them. */
  readonly marksChangedMerged: string;
  /** {n} rows were changed here and, to another mark, by someone else. */
  readonly marksChangedBoth: string;
  readonly marksChangedBothOne: string;
  /** Under a row changed by both: {mark} is the other's mark. */
  readonly marksTheirs: string;
}

export const examsTextsEn: ExamsTexts = {
  examsTitle: 'Exams & marks',
  noExams: 'No exams yet. The principal or office creates exams on the website.',
  examPublished: 'Published',
  chooseSubject: 'Choose the subject (paper)',
  noPapers: 'No papers for this class in this exam.',
  outOfPrefix: 'Out of ',
  marksEnteredCount: '{n} of {total} entered',
  resultsPublishedNote: "Results are published, so marks can't be changed now.",
  saveMarks: 'Save marks',
  marksSaved: 'Marks saved',
  absentTooltip: 'Absent',
  markFieldLabel: 'Marks of {name}',
  markFieldSuggested: 'Marks of {name}, suggested by AI',
  enterMarksRange: 'Enter marks from 0 to {max}.',
  markRangeBeside: 'Marks from 0 to {max}',
  speakMarks: 'Speak marks',
  stopAndFill: 'Stop and fill',
  photoOfMarks: 'Photo of marks list',
  typeSentence: 'Type a sentence',
  recordingNotePrefix: 'Recording… Say the roll number or name and the marks, e.g. ',
  recordingNoteExample: 'roll 1 – {mark}, roll 2 – absent',
  recordingNoteSuffix: '. Then press Stop.',
  readingMarksNote: 'Reading the marks… this can take up to a minute.',
  marksFilledSummary: 'Marks filled for {n} students (highlighted). Check them and press Save: nothing is saved yet.',
  marksFilledSummaryOne: 'Marks filled for 1 student (highlighted). Check it and press Save: nothing is saved yet.',
  marksFilledNone: 'No marks were filled: the reading found none.',
  marksAboveMax: '{n} marks are above {max}: correct them before saving.',
  marksAboveMaxOne: '1 mark is above {max}: correct it before saving.',
  heardLabel: 'Heard',
  notClearLabel: 'Not clear',
  allowMicrophone: 'Allow the microphone to speak marks.',
  photoCamera: 'Camera',
  photoGallery: 'Gallery',
  photoFailed: "Couldn't take the photo.",
  typeSentenceHint: 'e.g. roll 1 forty-five, roll 2 absent, Seema 38',
  typeSentenceHint25: 'e.g. roll 1 twenty, roll 2 absent, Seema 18',
  typeSentenceHint10: 'e.g. roll 1 eight, roll 2 absent, Seema 7',
  typeSentenceHint5: 'e.g. roll 1 four, roll 2 absent, Seema 3',
  typeSentenceHint1: 'e.g. roll 1 one, roll 2 absent, Seema 1',
  fillMarks: 'Fill marks',
  marksChangedTitle: 'Marks changed',
  marksChangedMessage: 'Someone else changed these marks. Load their changes?',
  marksChangedLoad: 'Load changes',
  marksChangedMerged: 'Their changes are loaded; your own changes are kept. Check them and press Save.',
  marksChangedBoth: 'Their changes are loaded; your own are kept. {n} rows were changed by both of you: they are marked. Check them and press Save.',
  marksChangedBothOne: 'Their changes are loaded; your own are kept. 1 row was changed by both of you: it is marked. Check it and press Save.',
  marksTheirs: 'Someone else entered: {mark}',
};

export const examsTextsHi: ExamsTexts = {
  examsTitle: 'परीक्षा और अंक',
  noExams: 'अभी कोई परीक्षा नहीं है। प्रधानाचार्य या कार्यालय वेबसाइट पर परीक्षा बनाते हैं।',
  examPublished: 'प्रकाशित',
  chooseSubject: 'विषय (पेपर) चुनें',
  noPapers: 'इस परीक्षा में इस कक्षा का कोई पेपर नहीं है।',
  outOfPrefix: 'पूर्णांक ',
  marksEnteredCount: '{total} में से {n} भरे',
  resultsPublishedNote: 'परिणाम प्रकाशित हो चुका है, इसलिए अब अंक नहीं बदले जा सकते।',
  saveMarks: 'अंक सेव करें',
  marksSaved: 'अंक सेव हो गए',
  absentTooltip: 'गैरहाज़िर',
  markFieldLabel: '{name} के अंक',
  markFieldSuggested: '{name} के अंक, AI का सुझाव',
  enterMarksRange: '0 से {max} तक अंक डालें।',
  markRangeBeside: '0 से {max} तक अंक',
  speakMarks: 'बोलकर अंक भरें',
  stopAndFill: 'रोकें और भरें',
  photoOfMarks: 'अंक सूची की फ़ोटो',
  typeSentence: 'वाक्य लिखें',
  recordingNotePrefix: 'रिकॉर्ड हो रहा है… रोल नंबर या नाम और अंक बोलें, जैसे ',
  recordingNoteExample: 'रोल 1 – {mark}, रोल 2 – गैरहाज़िर',
  recordingNoteSuffix: "। फिर 'रोकें और भरें' दबाएँ।",
  readingMarksNote: 'अंक पढ़े जा रहे हैं… इसमें एक मिनट तक लग सकता है।',
  marksFilledSummary: '{n} बच्चों के अंक भरे गए (पीले रंग में)। जाँचें और सेव दबाएँ: अभी कुछ सेव नहीं हुआ है।',
  marksFilledSummaryOne: '1 बच्चे के अंक भरे गए (पीले रंग में)। जाँचें और सेव दबाएँ: अभी कुछ सेव नहीं हुआ है।',
  marksFilledNone: 'किसी बच्चे के अंक नहीं भरे गए: पढ़ने में कोई अंक नहीं मिला।',
  marksAboveMax: '{n} बच्चों के अंक {max} से ज़्यादा हैं: सेव करने से पहले इन्हें ठीक करें।',
  marksAboveMaxOne: '1 बच्चे के अंक {max} से ज़्यादा हैं: सेव करने से पहले इन्हें ठीक करें।',
  heardLabel: 'सुना गया',
  notClearLabel: 'साफ़ नहीं',
  allowMicrophone: 'बोलकर अंक भरने के लिए माइक्रोफ़ोन की अनुमति दें।',
  photoCamera: 'कैमरा',
  photoGallery: 'गैलरी',
  photoFailed: 'फ़ोटो नहीं ली जा सकी।',
  typeSentenceHint: 'जैसे: रोल 1 पैंतालीस, रोल 2 गैरहाज़िर, सीमा 38',
  typeSentenceHint25: 'जैसे: रोल 1 बीस, रोल 2 गैरहाज़िर, सीमा 18',
  typeSentenceHint10: 'जैसे: रोल 1 आठ, रोल 2 गैरहाज़िर, सीमा 7',
  typeSentenceHint5: 'जैसे: रोल 1 चार, रोल 2 गैरहाज़िर, सीमा 3',
  typeSentenceHint1: 'जैसे: रोल 1 एक, रोल 2 गैरहाज़िर, सीमा 1',
  fillMarks: 'अंक भरें',
  marksChangedTitle: 'अंक बदल गए',
  marksChangedMessage: 'किसी और ने ये अंक बदल दिए हैं। क्या उनके बदलाव लोड करें?',
  marksChangedLoad: 'बदलाव लोड करें',
  marksChangedMerged: 'उनके बदलाव आ गए हैं, आपके बदलाव भी रखे गए हैं। जाँचें और सेव दबाएँ।',
  marksChangedBoth: 'उनके बदलाव आ गए हैं, आपके बदलाव भी रखे गए हैं। {n} बच्चों के अंक आप दोनों ने बदले हैं: उन पर निशान लगा है। जाँचें और सेव दबाएँ।',
  marksChangedBothOne: 'उनके बदलाव आ गए हैं, आपके बदलाव भी रखे गए हैं। 1 बच्चे के अंक आप दोनों ने बदले हैं: उस पर निशान लगा है। जाँचें और सेव दबाएँ।',
  marksTheirs: 'किसी और ने डाले: {mark}',
};
