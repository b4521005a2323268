/** Texts of the answer-sheet checks: the list, the new check, the review and the page viewer. */
export interface ChecksTexts {
  readonly checksTitle: string;
  readonly checksEmpty: string;
  readonly checksNew: string;
  readonly checkChecked: string;
  readonly checkToConfirm: string;
  readonly checkNoStudents: string;
  /** A section's progress: {section}, {checked} of {students}; the form for exactly 1 checked, and the other. */
  readonly checksProgressOne: string;
  readonly checksProgressOther: string;
  readonly checkChooseStudent: string;
  /** {held} pages of {max}. */
  readonly checkPages: string;
  readonly checkPagesHint: string;
  readonly checkRemove: string;
  /** The name of a page's remove button: {n} is the page number. */
  readonly checkRemovePage: string;
  /** {n} is the page number. */
  readonly checkPage: string;
  readonly checkReading: string;
  readonly checkWithAi: string;

  readonly checkAiNote: string;
  readonly checkNotClear: string;
  readonly checkSuggestedTotal: string;
  readonly checkNow: string;
  readonly checkModelAnswer: string;
  readonly checkAiRead: string;
  readonly checkAiComment: string;
  readonly checkAiSuggested: string;
  readonly checkHalfLess: string;
  readonly checkHalfMore: string;
  readonly checkNoMarks: string;
  readonly checkFullMarks: string;
  /** The hint of a question's value: tapping it lets the marks be typed. */
  readonly checkTypeMark: string;
  /** Under a typed mark that is refused: {max} is the question's maximum. */
  readonly checkMarkRange: string;
  readonly checkFixMarks: string;
  /** The marks of question {n}: read with the value. */
  readonly checkMarksOf: string;
  readonly checkToExam: string;
  readonly checkNoExam: string;
  readonly checkChooseExam: string;
  readonly checkChooseSubject: string;
  readonly checkAlready: string;
  readonly checkConfirm: string;
  readonly checkNeedExam: string;
  readonly checkConfirmed: string;
  readonly checkNextStudent: string;
  /** The switch that scales the total to the exam paper's {max} marks. */
  readonly checkScale: string;
  /** Without scaling: the {total} goes in as it is, out of the exam paper's {max}. */
  readonly checkUnscaled: string;
  /** Confirm refused: the total is above the exam paper's {max}. */
  readonly checkAboveExam: string;
  /** The same where the server takes no scaled total: nothing to scale. */
  readonly checkAboveExamPlain: string;
  readonly checkAllChecked: string;
  /** {total} is the total that went into the exam. */
  readonly checkConfirmedInto: string;
  /** Another review's marks are in and nothing here clashed with them. */
  readonly checkChangedMerged: string;
  /** {n} questions were changed here and, to another mark, by another review. */
  readonly checkChangedBoth: string;
  readonly checkChangedBothOne: string;
  // Checking in the background: the new check's switch, the list's rows and the next review.
  readonly checkInBackground: string;
  readonly checkInBackgroundHint: string;
  readonly checkSending: string;
  /** Said once the server has the pages: {name} is the student's. */
  readonly checkSent: string;
  /** The same when no student of the section is left without a sheet. */
  readonly checkSentLast: string;
  readonly checkChecking: string;
  /** A check waiting in the school's queue: {n} is its place (2 or more). */
  readonly checkQueued: string;
  /** First in the queue. */
  readonly checkBeingChecked: string;
  readonly checkFailed: string;
  readonly checkSendAgain: string;
  readonly checkNextToReview: string;
  readonly checkNoneToReview: string;
  /** Nothing ready yet, {count} of the section still being checked; the form for exactly 1, and the other. */
  readonly checkStillCheckingOne: string;
  readonly checkStillChecking: string;
  readonly errCheckNotReady: string;
  readonly errCheckNotFailed: string;
  /** The viewer's title: page {n} of {count}. */
  readonly checkPageOf: string;
  readonly checkPagePrevious: string;
  readonly checkPageNext: string;
  readonly checkZoomIn: string;
  readonly checkZoomOut: string;
}

export const checksTextsEn: ChecksTexts = {
  checksTitle: 'Check answer sheets',
  checksEmpty: 'No answer sheets checked for this paper yet.',
  checksNew: 'Check a sheet',
  checkChecked: 'Checked',
  checkToConfirm: 'To confirm',
  checkNoStudents: 'No students in this section.',
  checksProgressOne: 'Section {section}: 1 of {students} checked',
  checksProgressOther: 'Section {section}: {count} of {students} checked',
  checkChooseStudent: 'Choose the student',
  checkPages: 'Pages: {held} of {max}',
  checkPagesHint: 'Photograph every page in order, in good light, the whole page in the photo.',
  checkRemove: 'Remove',
  checkRemovePage: 'Remove page {n}',
  checkPage: 'Page {n}',
  checkReading: 'The AI is reading the answers… this can take a minute or two.',
  checkWithAi: 'Check with AI',

  checkAiNote: 'AI marks are only a suggestion. Read each answer yourself and change the marks where needed before confirming.',
  checkNotClear: 'Not clear',
  checkSuggestedTotal: 'AI suggested: ',
  checkNow: 'Now: ',
  checkModelAnswer: 'Model answer',
  checkAiRead: 'AI read',
  checkAiComment: "AI's note",
  checkAiSuggested: 'AI suggested ',
  checkHalfLess: 'Half mark less',
  checkHalfMore: 'Half mark more',
  checkNoMarks: '0 marks',
  checkFullMarks: 'Full marks',
  checkTypeMark: 'Tap to type the marks',
  checkMarkRange: 'Enter 0 to {max}, in half marks.',
  checkFixMarks: 'Correct the marks shown in red, then confirm.',
  checkMarksOf: 'Marks of question {n}',
  checkToExam: "Also put the total into an exam's marks",
  checkNoExam: 'No exam for this class that can still be changed.',
  checkChooseExam: 'Choose the exam',
  checkChooseSubject: 'Choose the subject (paper)',
  checkAlready: 'Already confirmed. You can change and confirm again.',
  checkConfirm: 'Confirm marks',
  checkNeedExam: 'Choose the exam and its subject, or turn this off.',
  checkConfirmed: 'Marks confirmed',
  checkNextStudent: 'Next student',
  checkScale: "Scale the total to the exam's {max} marks",
  checkUnscaled: '{total} goes into the exam as it is, out of {max}.',
  checkAboveExam: "The total is more than the exam's {max} marks: scale it, or change the marks.",
  checkAboveExamPlain: "The total is more than the exam's {max} marks: change the marks, or choose another subject.",
  checkAllChecked: 'Every student of this section has a checked sheet.',
  checkConfirmedInto: 'Marks confirmed; {total} put into the exam.',
  checkChangedMerged: 'Their marks are loaded; your own changes are kept. Check them and confirm.',
  checkChangedBoth: 'Their marks are loaded; your own are kept. {n} questions were changed by both of you: they are marked. Check them and confirm.',
  checkChangedBothOne: 'Their marks are loaded; your own are kept. 1 question was changed by both of you: it is marked. Check it and confirm.',
  checkInBackground: 'Check in the background',
  checkInBackgroundHint: 'Go on to the next student while the AI checks; review the sheets once they are ready.',
  checkSending: 'Sending the pages…',
  checkSent: 'Sent: {name}. Checking…',
  checkSentLast: 'Sent: {name}. Checking… Every student of this section now has a sheet.',
  checkChecking: 'Checking…',
  checkQueued: 'Place in the queue: {n}',
  checkBeingChecked: 'The AI is checking it now',
  checkFailed: 'Failed',
  checkSendAgain: 'Send again',
  checkNextToReview: 'Next to review',
  checkNoneToReview: 'No other sheet of this section is ready to review.',
  checkStillCheckingOne: 'No other sheet of this section is ready yet: 1 is still being checked.',
  checkStillChecking: 'No other sheet of this section is ready yet: {count} are still being checked.',
  errCheckNotReady: 'This sheet is still being checked. Review it once it is ready.',
  errCheckNotFailed: 'This sheet is not waiting to be sent again; the list now shows where it is.',
  checkPageOf: 'Page {n} of {count}',
  checkPagePrevious: 'Previous page',
  checkPageNext: 'Next page',
  checkZoomIn: 'Zoom in',
  checkZoomOut: 'Zoom out',
};

export const checksTextsHi: ChecksTexts = {
  checksTitle: 'उत्तर पुस्तिकाएँ जाँचें',
  checksEmpty: 'इस प्रश्न पत्र की अभी कोई उत्तर पुस्तिका नहीं जाँची गई।',
  checksNew: 'पुस्तिका जाँचें',
  checkChecked: 'जाँची गई',
  checkToConfirm: 'पक्का करना बाकी',
  checkNoStudents: 'इस सेक्शन में कोई बच्चा नहीं है।',
  checksProgressOne: 'सेक्शन {section}: {students} में से 1 पुस्तिका जाँची गई',
  checksProgressOther: 'सेक्शन {section}: {students} में से {count} पुस्तिकाएँ जाँची गईं',
  checkChooseStudent: 'बच्चा चुनें',
  checkPages: 'पेज: {max} में से {held}',
  checkPagesHint: 'हर पेज की फ़ोटो क्रम से, अच्छी रोशनी में खींचें; पूरा पेज फ़ोटो में आए।',
  checkRemove: 'हटाएँ',
  checkRemovePage: 'पेज {n} हटाएँ',
  checkPage: 'पेज {n}',
  checkReading: 'AI उत्तर पढ़ रहा है… इसमें एक-दो मिनट लग सकते हैं।',
  checkWithAi: 'AI से जाँचें',

  checkAiNote: 'AI के अंक सिर्फ़ सुझाव हैं। पक्का करने से पहले हर उत्तर खुद पढ़ें और जहाँ ज़रूरी हो अंक बदलें।',
  checkNotClear: 'साफ़ नहीं',
  checkSuggestedTotal: 'AI का सुझाव: ',
  checkNow: 'अभी: ',
  checkModelAnswer: 'आदर्श उत्तर',
  checkAiRead: 'AI ने पढ़ा',
  checkAiComment: 'AI की टिप्पणी',
  checkAiSuggested: 'AI का सुझाव ',
  checkHalfLess: 'आधा अंक कम',
  checkHalfMore: 'आधा अंक ज़्यादा',
  checkNoMarks: '0 अंक',
  checkFullMarks: 'पूरे अंक',
  checkTypeMark: 'अंक लिखने के लिए दबाएँ',
  checkMarkRange: '0 से {max} तक पूरे या आधे अंक डालें।',
  checkFixMarks: 'लाल दिखाए गए अंक ठीक करें, फिर पक्के करें।',
  checkMarksOf: 'प्रश्न {n} के अंक',
  checkToExam: 'कुल अंक किसी परीक्षा के अंकों में भी डालें',
  checkNoExam: 'इस कक्षा की ऐसी कोई परीक्षा नहीं जिसमें अभी बदलाव हो सके।',
  checkChooseExam: 'परीक्षा चुनें',
  checkChooseSubject: 'विषय (पेपर) चुनें',
  checkAlready: 'अंक पहले ही पक्के हो चुके हैं। आप बदलकर फिर से पक्के कर सकते हैं।',
  checkConfirm: 'अंक पक्के करें',
  checkNeedExam: 'परीक्षा और उसका विषय चुनें, या इसे बंद करें।',
  checkConfirmed: 'अंक पक्के हो गए',
  checkNextStudent: 'अगला बच्चा',
  checkScale: 'कुल अंक परीक्षा के पूर्णांक {max} के अनुपात में बदलें',
  checkUnscaled: '{max} में से {total} अंक परीक्षा में ज्यों-के-त्यों जाएँगे।',
  checkAboveExam: 'कुल अंक परीक्षा के पूर्णांक {max} से ज़्यादा हैं: इन्हें अनुपात में बदलें, या अंक बदलें।',
  checkAboveExamPlain: 'कुल अंक परीक्षा के पूर्णांक {max} से ज़्यादा हैं: अंक बदलें, या दूसरा विषय चुनें।',
  checkAllChecked: 'इस सेक्शन के हर बच्चे की पुस्तिका जाँची जा चुकी है।',
  checkConfirmedInto: 'अंक पक्के हो गए; परीक्षा में {total} अंक डाल दिए।',
  checkChangedMerged: 'उनके अंक आ गए हैं, आपके बदलाव भी रखे गए हैं। जाँचें और अंक पक्के करें।',
  checkChangedBoth: 'उनके अंक आ गए हैं, आपके बदलाव भी रखे गए हैं। {n} प्रश्नों के अंक आप दोनों ने बदले हैं: उन पर निशान लगा है। जाँचें और अंक पक्के करें।',
  checkChangedBothOne: 'उनके अंक आ गए हैं, आपके बदलाव भी रखे गए हैं। 1 प्रश्न के अंक आप दोनों ने बदले हैं: उस पर निशान लगा है। जाँचें और अंक पक्के करें।',
  checkInBackground: 'पीछे से जाँचें',
  checkInBackgroundHint: 'AI जाँचता रहेगा और आप अगले बच्चे की फ़ोटो खींच सकेंगे; पुस्तिकाएँ तैयार होने पर उन्हें देखें।',
  checkSending: 'पेज भेजे जा रहे हैं…',
  checkSent: 'भेज दी गई: {name}। जाँच हो रही है…',
  checkSentLast: 'भेज दी गई: {name}। जाँच हो रही है… इस सेक्शन के हर बच्चे की पुस्तिका अब भेजी जा चुकी है।',
  checkChecking: 'जाँच हो रही है…',
  checkQueued: 'कतार में नंबर: {n}',
  checkBeingChecked: 'AI अभी इसे जाँच रहा है',
  checkFailed: 'जाँच नहीं हो पाई',
  checkSendAgain: 'फिर से भेजें',
  checkNextToReview: 'अगली पुस्तिका देखें',
  checkNoneToReview: 'इस सेक्शन की कोई और पुस्तिका देखने के लिए तैयार नहीं है।',
  checkStillCheckingOne: 'इस सेक्शन की कोई और पुस्तिका अभी तैयार नहीं है: 1 की जाँच चल रही है।',
  checkStillChecking: 'इस सेक्शन की कोई और पुस्तिका अभी तैयार नहीं है: {count} की जाँच चल रही है।',
  errCheckNotReady: 'इस पुस्तिका की जाँच अभी चल रही है। तैयार होने पर इसे देखें।',
  errCheckNotFailed: 'यह पुस्तिका दोबारा भेजने के लिए रुकी नहीं है; सूची में अब उसकी स्थिति दिख रही है।',
  checkPageOf: 'पेज {n} / {count}',
  checkPagePrevious: 'पिछला पेज',
  checkPageNext: 'अगला पेज',
  checkZoomIn: 'बड़ा करें',
  checkZoomOut: 'छोटा करें',
};
