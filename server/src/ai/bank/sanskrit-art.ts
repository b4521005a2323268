/*
 * Builds two lists of question items while the module loads, with each question and answer given
 * in Hindi and in English. Sanskrit starts from small tables of words, forms and verses: one
 * function loops over them, fills question templates, hands each row to item, and pushes a few
 * hand-written questions in between. Art starts from rows that already hold finished text, so a
 * single map is enough. In both, a row is read by position, and its topic list gives the names the
 * item goes by. The tables must be initialised before the two exports that read them run.
 */
import { type BankItem, capital, type Classes, item, type Level, quoted } from './item';

/** Sanskrit for classes 6 to 10, and art for classes 1 to 5. */

const WORDS = ['शब्द', 'शब्दार्थ', 'word meanings', 'words', 'vocabulary'];
/**
 * Shared by the ROOTS loop and by two hand-written questions on persons, so a name added here
 * reaches both kinds of question.
 */
const DHATU = ['धातु', 'धातु रूप', 'लकार', 'verb forms', 'verbs'];
/**
 * Goes with the NOUNS loop. The plain word विभक्ति belongs here, while KARAK holds the longer उपपद
 * विभक्ति; they are different strings, so the two topics stay apart when whole names are compared.
 */
const SHABD = ['शब्द रूप', 'विभक्ति', 'noun forms', 'declension'];
/**
 * Holds the general name and the name of the splitting exercise, because one SANDHIS question asks
 * for both the split and the kind of sandhi.
 */
const SANDHI = ['संधि', 'संधि विच्छेद', 'sandhi'];
/**
 * Lists the Hindi singular and plural as separate entries, since a plain string comparison would
 * not treat संख्या and संख्याएँ as the same word.
 */
const NUMBERS = ['संख्या', 'संख्याएँ', 'numbers'];
/**
 * Used at two levels: the single-word meanings made from AVYAYS at level 1, and the
 * sentence-writing question at level 3.
 */
const AVYAY = ['अव्यय', 'indeclinables'];
/**
 * Goes with the PRATYAYS loop, whose items are for classes 9 and 10.
 */
const PRATYAY = ['प्रत्यय', 'suffixes'];
/**
 * Names the topic of the UPAPADS questions, where a word such as सह decides the case of the noun
 * beside it. Declension tables go under SHABD instead.
 */
const KARAK = ['कारक', 'उपपद विभक्ति', 'case', 'cases'];
/**
 * Goes with TRANSLATIONS. The names do not say which way to translate; the templates do, and both
 * of them ask for Sanskrit.
 */
const TRANSLATION = ['अनुवाद', 'translation'];
/**
 * Covers the level 5 verse questions. Singular and plural are both listed in English, as separate
 * strings.
 */
const SHLOKA = ['श्लोक', 'सुभाषित', 'verse', 'verses'];

/** A Sanskrit word, its meaning in Hindi and in English, and the classes it suits. */
const SANSKRIT_WORDS: readonly (readonly [string, string, string, Classes])[] = [
  ['बालकः', 'लड़का', 'boy', [6, 8]], ['जलम्', 'पानी', 'water', [6, 8]], ['वृक्षः', 'पेड़', 'tree', [6, 8]], ['पुस्तकम्', 'किताब', 'book', [6, 8]],
  ['गृहम्', 'घर', 'house', [6, 8]], ['अश्वः', 'घोड़ा', 'horse', [6, 8]], ['पुष्पम्', 'फूल', 'flower', [6, 8]], ['विद्यालयः', 'विद्यालय', 'school', [6, 8]],
  ['फलम्', 'फल', 'fruit', [6, 8]], ['मित्रम्', 'मित्र', 'friend', [6, 8]], ['सूर्यः', 'सूरज', 'sun', [6, 8]], ['चन्द्रः', 'चाँद', 'moon', [6, 8]],
  ['अग्निः', 'आग', 'fire', [7, 10]], ['वानरः', 'बंदर', 'monkey', [7, 10]], ['मयूरः', 'मोर', 'peacock', [7, 10]], ['गजः', 'हाथी', 'elephant', [7, 10]],
  ['लेखनी', 'कलम', 'pen', [7, 10]], ['नौका', 'नाव', 'boat', [7, 10]], ['जननी', 'माँ', 'mother', [7, 10]], ['कृषकः', 'किसान', 'farmer', [7, 10]],
  ['नगरम्', 'शहर', 'city', [7, 10]], ['वस्त्रम्', 'कपड़ा', 'cloth', [7, 10]], ['भोजनम्', 'खाना', 'food', [7, 10]], ['पिपासा', 'प्यास', 'thirst', [8, 10]],
];
/** A root and its forms in the three numbers, third person, in one tense. */
const ROOTS: readonly (readonly [string, string, string, string, Classes])[] = [
  ['पठ्', 'लट्', 'पठति, पठतः, पठन्ति', 'present', [6, 10]], ['लिख्', 'लट्', 'लिखति, लिखतः, लिखन्ति', 'present', [6, 10]],
  ['गम् (गच्छ्)', 'लट्', 'गच्छति, गच्छतः, गच्छन्ति', 'present', [6, 10]], ['खाद्', 'लट्', 'खादति, खादतः, खादन्ति', 'present', [6, 10]],
  ['पा (पिब्)', 'लट्', 'पिबति, पिबतः, पिबन्ति', 'present', [6, 10]], ['क्रीड्', 'लट्', 'क्रीडति, क्रीडतः, क्रीडन्ति', 'present', [6, 10]],
  ['वद्', 'लट्', 'वदति, वदतः, वदन्ति', 'present', [6, 10]], ['पठ्', 'लृट्', 'पठिष्यति, पठिष्यतः, पठिष्यन्ति', 'future', [8, 10]],
  ['गम्', 'लृट्', 'गमिष्यति, गमिष्यतः, गमिष्यन्ति', 'future', [8, 10]], ['लिख्', 'लृट्', 'लेखिष्यति, लेखिष्यतः, लेखिष्यन्ति', 'future', [8, 10]],
  ['पठ्', 'लङ्', 'अपठत्, अपठताम्, अपठन्', 'past', [9, 10]], ['गम्', 'लङ्', 'अगच्छत्, अगच्छताम्, अगच्छन्', 'past', [9, 10]],
  ['लिख्', 'लङ्', 'अलिखत्, अलिखताम्, अलिखन्', 'past', [9, 10]],
];
/** A noun, the case asked for, and its three forms. */
const NOUNS: readonly (readonly [string, string, string, string, Classes])[] = [
  ['बालक', 'प्रथमा', 'बालकः, बालकौ, बालकाः', 'nominative', [6, 10]], ['लता', 'प्रथमा', 'लता, लते, लताः', 'nominative', [6, 10]],
  ['फल', 'प्रथमा', 'फलम्, फले, फलानि', 'nominative', [6, 10]], ['बालक', 'द्वितीया', 'बालकम्, बालकौ, बालकान्', 'accusative', [7, 10]],
  ['मुनि', 'प्रथमा', 'मुनिः, मुनी, मुनयः', 'nominative', [8, 10]], ['नदी', 'प्रथमा', 'नदी, नद्यौ, नद्यः', 'nominative', [8, 10]],
];
/**
 * A word, its split and the kind of sandhi. The kind is stored bare, as दीर्घ, because the answer
 * template adds the word संधि or sandhi after it; storing it here too would print it twice. There
 * is no classes column: the loop gives every row classes 8 to 10.
 */
const SANDHIS: readonly (readonly [string, string, string])[] = [
  ['विद्यालयः', 'विद्या + आलयः', 'दीर्घ'], ['हिमालयः', 'हिम + आलयः', 'दीर्घ'], ['सूर्योदयः', 'सूर्य + उदयः', 'गुण'], ['गणेशः', 'गण + ईशः', 'गुण'],
  ['सदैव', 'सदा + एव', 'वृद्धि'], ['प्रत्येकम्', 'प्रति + एकम्', 'यण्'], ['नमस्ते', 'नमः + ते', 'विसर्ग'], ['इत्यादिः', 'इति + आदिः', 'यण्'],
];
/**
 * The value is a number, so the templates print it in ordinary digits, and the pupil supplies the
 * Sanskrit word. Classes are set row by row: 5 is for classes 6 to 8, while 50 waits until classes
 * 9 and 10.
 */
const SANSKRIT_NUMBERS: readonly (readonly [number, string, Classes])[] = [
  [5, 'पञ्च', [6, 8]], [7, 'सप्त', [6, 8]], [10, 'दश', [6, 8]], [4, 'चत्वारि', [6, 8]],
  [12, 'द्वादश', [8, 10]], [20, 'विंशतिः', [8, 10]], [50, 'पञ्चाशत्', [9, 10]], [100, 'शतम्', [8, 10]],
];
/**
 * An indeclinable with its Hindi and English meaning. Hindi कल can mean either tomorrow or
 * yesterday, so श्वः and ह्यः are glossed as आने वाला कल and बीता हुआ कल; the bare word would give
 * both the same answer. The first column also becomes part of a link string, so its spelling
 * matters beyond the question text.
 */
const AVYAYS: readonly (readonly [string, string, string])[] = [
  ['अद्य', 'आज', 'today'], ['श्वः', 'आने वाला कल', 'tomorrow'], ['ह्यः', 'बीता हुआ कल', 'yesterday'], ['अत्र', 'यहाँ', 'here'],
  ['तत्र', 'वहाँ', 'there'], ['कुत्र', 'कहाँ', 'where'], ['सदा', 'हमेशा', 'always'], ['अपि', 'भी', 'also'],
];
/**
 * A word, its root and suffix, and the suffix name in Latin letters. The third column goes only
 * into the English question; the answer in both languages is the second column.
 */
const PRATYAYS: readonly (readonly [string, string, string])[] = [
  ['पठित्वा', 'पठ् + क्त्वा', 'ktva'], ['गन्तुम्', 'गम् + तुमुन्', 'tumun'], ['पठितव्यम्', 'पठ् + तव्यत्', 'tavyat'], ['आगत्य', 'आ + गम् + ल्यप्', 'lyap'],
];
/**
 * A word, the case it calls for, and the English name of that case. The Hindi answer uses the
 * second column alone, the English answer joins the second and third.
 */
const UPAPADS: readonly (readonly [string, string, string])[] = [
  ['सह', 'तृतीया', 'instrumental'], ['नमः', 'चतुर्थी', 'dative'], ['परितः', 'द्वितीया', 'accusative'], ['बहिः', 'पञ्चमी', 'ablative'],
];
/**
 * The order is Hindi, Sanskrit, English, then classes, so the Sanskrit sits second here and not
 * first as in SANSKRIT_WORDS. All three texts are plain strings, and the compiler will not notice
 * a swap that turns the answer into the question. Each row holds three short sentences that match
 * one to one across the languages; keep the count equal when editing.
 */
const TRANSLATIONS: readonly (readonly [string, string, string, Classes])[] = [
  ['राम पढ़ता है। सीता लिखती है। वे खेलते हैं।', 'रामः पठति। सीता लिखति। ते क्रीडन्ति।', 'Ram reads. Sita writes. They play.', [6, 8]],
  ['बालक विद्यालय जाता है। पेड़ पर फल हैं। हम पानी पीते हैं।', 'बालकः विद्यालयं गच्छति। वृक्षे फलानि सन्ति। वयं जलं पिबामः।', 'The boy goes to school. There are fruits on the tree. We drink water.', [6, 10]],
  ['मैं पढ़ता हूँ। तुम लिखते हो। वह जाता है।', 'अहं पठामि। त्वं लिखसि। सः गच्छति।', 'I read. You write. He goes.', [6, 8]],
  ['हम खेलते हैं। वे दोनों पढ़ते हैं। लड़की गाती है।', 'वयं क्रीडामः। तौ पठतः। बालिका गायति।', 'We play. Those two read. The girl sings.', [6, 10]],
  ['किसान खेत में काम करता है। बच्चे बगीचे में खेलते हैं। माता भोजन पकाती है।', 'कृषकः क्षेत्रे कार्यं करोति। बालकाः उद्याने क्रीडन्ति। माता भोजनं पचति।', 'The farmer works in the field. The children play in the garden. Mother cooks food.', [7, 10]],
  ['कल मैं दिल्ली जाऊँगा। तुम कहाँ जाओगे? हम सब साथ जाएँगे।', 'श्वः अहं दिल्लीं गमिष्यामि। त्वं कुत्र गमिष्यसि? वयं सर्वे सह गमिष्यामः।', 'Tomorrow I shall go to Delhi. Where will you go? We shall all go together.', [8, 10]],
  ['राम ने पुस्तक पढ़ी। सीता ने पत्र लिखा। उन्होंने खाना खाया।', 'रामः पुस्तकम् अपठत्। सीता पत्रम् अलिखत्। ते भोजनम् अखादन्।', 'Ram read a book. Sita wrote a letter. They ate food.', [9, 10]],
  ['पेड़ से पत्ते गिरते हैं। नदी में मछलियाँ तैरती हैं। आकाश में पक्षी उड़ते हैं।', 'वृक्षात् पत्राणि पतन्ति। नद्यां मत्स्याः तरन्ति। आकाशे खगाः उड्डयन्ते।', 'Leaves fall from the tree. Fish swim in the river. Birds fly in the sky.', [8, 10]],
];
/** A verse: its opening, the whole, and its meaning in Hindi and English. */
const VERSES: readonly (readonly [string, string, string, string])[] = [
  ['विद्या ददाति विनयं…', 'विद्या ददाति विनयं विनयाद् याति पात्रताम्। पात्रत्वाद् धनमाप्नोति धनाद् धर्मं ततः सुखम्॥', 'विद्या विनय देती है, विनय से योग्यता आती है, योग्यता से धन मिलता है, धन से धर्म और धर्म से सुख मिलता है।', 'Learning gives humility, humility gives worth, worth brings wealth, wealth brings right living, and from it comes happiness.'],
  ['उद्यमेन हि सिध्यन्ति…', 'उद्यमेन हि सिध्यन्ति कार्याणि न मनोरथैः। न हि सुप्तस्य सिंहस्य प्रविशन्ति मुखे मृगाः॥', 'काम परिश्रम से ही पूरे होते हैं, केवल इच्छा करने से नहीं; सोते हुए शेर के मुँह में हिरण अपने-आप नहीं आते।', 'Work is done by effort, not by wishing; deer do not walk into the mouth of a sleeping lion.'],
  ['सत्यं ब्रूयात् प्रियं ब्रूयात्…', 'सत्यं ब्रूयात् प्रियं ब्रूयात् न ब्रूयात् सत्यमप्रियम्। प्रियं च नानृतं ब्रूयात् एष धर्मः सनातनः॥', 'सच बोलें और प्रिय बोलें; अप्रिय सच न बोलें और प्रिय झूठ भी न बोलें; यही सनातन धर्म है।', 'Speak the truth and speak kindly; do not speak an unkind truth, nor a kind lie: this is the eternal way.'],
  ['अयं निजः परो वेति…', 'अयं निजः परो वेति गणना लघुचेतसाम्। उदारचरितानां तु वसुधैव कुटुम्बकम्॥', '“यह अपना है, वह पराया” ऐसा छोटे मन वाले सोचते हैं; उदार लोगों के लिए तो पूरी धरती ही परिवार है।', '“This one is mine, that one a stranger” is how small minds count; to the large-hearted the whole earth is one family.'],
  ['अलसस्य कुतो विद्या…', 'अलसस्य कुतो विद्या अविद्यस्य कुतो धनम्। अधनस्य कुतो मित्रम् अमित्रस्य कुतः सुखम्॥', 'आलसी को विद्या कहाँ, विद्याहीन को धन कहाँ, निर्धन को मित्र कहाँ और मित्रहीन को सुख कहाँ।', 'Where is learning for the idle, wealth for the unlearned, friends for the poor, and happiness for the friendless?'],
  ['प्रियवाक्यप्रदानेन…', 'प्रियवाक्यप्रदानेन सर्वे तुष्यन्ति जन्तवः। तस्मात् तदेव वक्तव्यं वचने का दरिद्रता॥', 'मीठे वचन से सब प्राणी प्रसन्न होते हैं, इसलिए मीठा ही बोलना चाहिए; वचन में कंजूसी कैसी।', 'All beings are pleased by kind words, so speak only kind words: why be poor in words?'],
];

/**
 * Turns the tables into items group by group. Each loop fixes the level, the topic list and the
 * form label, while the row supplies the text and, where it has one, the class range. The function
 * reads module constants and changes none of them, so a second call would build a fresh array with
 * the same content.
 */
function sanskritItems(): BankItem[] {
  // Every group appends to this one array, so the order of the blocks below is the order of the
  // exported list.
  const out: BankItem[] = [];
  // Traced with the first row: the Hindi question quotes बालकः and expects लड़का, the English one
  // quotes the same word and expects capital('boy'). The table keeps English glosses in lower
  // case, so capital is applied here and not in the data. The 24 rows share the form label
  // 'meaning'.
  for (const [w, hi, en, classes] of SANSKRIT_WORDS) {
    out.push(item(1, classes, WORDS, [`${quoted(w)} का हिंदी अर्थ लिखिए।`, hi], [`Write the meaning of the Sanskrit word ${quoted(w)}.`, capital(en)], { form: 'meaning' }));
  }
  // The form label includes the tense, so पठ् gives three items labelled forms in लट्, forms in
  // लृट् and forms in लङ्, not three with one label. The Hindi question uses the Sanskrit tense
  // name and the English one uses tenseEn, so both columns must describe the same tense. The
  // answer is the same string in both languages.
  for (const [root, tense, forms, tenseEn, classes] of ROOTS) {
    out.push(item(2, classes, DHATU, [`${quoted(root)} धातु के ${tense} लकार, प्रथम पुरुष के रूप लिखिए।`, forms], [`Write the ${tenseEn} tense third person forms of ${quoted(root)}.`, forms], { form: `forms in ${tense}` }));
  }
  // Unlike the verb loop, the label is the same for every case, so the nominative and accusative
  // rows of बालक are both 'noun forms'. The three forms run singular, dual, plural, as in बालकः,
  // बालकौ, बालकाः, and the question does not state that order.
  for (const [noun, vibhakti, forms, caseEn, classes] of NOUNS) {
    out.push(item(2, classes, SHABD, [`${quoted(noun)} शब्द के ${vibhakti} विभक्ति के रूप लिखिए।`, forms], [`Write the ${caseEn} forms of ${quoted(noun)}.`, forms], { form: 'noun forms' }));
  }
  // For विद्यालयः the Hindi answer becomes विद्या + आलयः (दीर्घ संधि) and the English one ends in
  // (दीर्घ sandhi). The kind stays in Devanagari in both, since the table has no English name for
  // it.
  for (const [w, parts, kind] of SANDHIS) {
    out.push(item(1, [8, 10], SANDHI, [`${quoted(w)} का संधि विच्छेद कीजिए और संधि का नाम लिखिए।`, `${parts} (${kind} संधि)`], [`Split the sandhi of ${quoted(w)} and name it.`, `${parts} (${kind} sandhi)`], { form: 'sandhi' }));
  }
  // For the first row the English question reads Write the number 5 in Sanskrit, and the answer is
  // पञ्च in both languages.
  for (const [n, word, classes] of SANSKRIT_NUMBERS) {
    out.push(item(1, classes, NUMBERS, [`संस्कृत में संख्या लिखिए: ${n}`, word], [`Write the number ${n} in Sanskrit.`, word], { form: 'number' }));
  }
  // Each item carries a link made from the word itself, for example avyay अद्य. The sentence
  // question further down lists three of these strings by hand, which ties it to the single-word
  // items it overlaps with. The link uses the raw word, without quoted, so that the two spellings
  // can be equal.
  for (const [w, hi, en] of AVYAYS) {
    out.push(item(1, [7, 10], AVYAY, [`अव्यय ${quoted(w)} का अर्थ लिखिए।`, hi], [`Write the meaning of the indeclinable ${quoted(w)}.`, capital(en)], { form: 'avyay', links: [`avyay ${w}`] }));
  }
  // The English question names the suffix, for example (ktva), and the Hindi one does not, so the
  // English reader gets a little more help with the same answer, पठ् + क्त्वा.
  for (const [w, parts, name] of PRATYAYS) {
    out.push(item(1, [9, 10], PRATYAY, [`${quoted(w)} में प्रकृति और प्रत्यय अलग कीजिए।`, parts], [`Split ${quoted(w)} into its root and suffix (${name}).`, parts], { form: 'pratyay' }));
  }
  // For सह the Hindi answer is तृतीया and the English answer is तृतीया (instrumental), so the
  // Sanskrit case name is kept in both.
  for (const [w, vibhakti, caseEn] of UPAPADS) {
    out.push(item(1, [9, 10], KARAK, [`${quoted(w)} के योग में कौन-सी विभक्ति होती है?`, vibhakti], [`Which case goes with ${quoted(w)}?`, `${vibhakti} (${caseEn})`], { form: 'upapad' }));
  }
  // Here hi and en are the questions and sa is the answer to both, the reverse of the word loop,
  // where the Sanskrit is asked about. The sentences are inserted after a colon without quoted.
  for (const [hi, sa, en, classes] of TRANSLATIONS) {
    out.push(item(3, classes, TRANSLATION, [`संस्कृत में अनुवाद कीजिए: ${hi}`, sa], [`Translate into Sanskrit: ${en}`, sa], { form: 'translation' }));
  }
  // Three questions that fit no table. The first repeats words from AVYAYS, so its links must
  // match the strings built by the loop above letter for letter; respelling अद्य, अत्र or सदा
  // there means changing them here too. The two verb questions ask for one number in all three
  // persons, whereas ROOTS asks for one person in all three numbers. They pass no options, so they
  // have neither form nor links.
  out.push(
    item(3, [7, 10], AVYAY, ['इन अव्ययों का संस्कृत वाक्यों में प्रयोग कीजिए: अद्य, अत्र, सदा', 'अद्य रविवासरः अस्ति। अत्र एकः वृक्षः अस्ति। सदा सत्यं वद।'], ['Use these indeclinables in Sanskrit sentences: अद्य, अत्र, सदा', 'अद्य रविवासरः अस्ति। अत्र एकः वृक्षः अस्ति। सदा सत्यं वद।'], { links: ['avyay अद्य', 'avyay अत्र', 'avyay सदा'] }),
    item(3, [7, 10], DHATU, [`${quoted('गम् (गच्छ्)')} धातु के लट् लकार में तीनों पुरुषों के एकवचन रूप लिखिए।`, 'गच्छति, गच्छसि, गच्छामि'], [`Write the present tense singular forms of ${quoted('गम् (गच्छ्)')} in all three persons.`, 'गच्छति, गच्छसि, गच्छामि']),
    item(3, [7, 10], DHATU, [`${quoted('पठ्')} धातु के लट् लकार में तीनों पुरुषों के बहुवचन रूप लिखिए।`, 'पठन्ति, पठथ, पठामः'], [`Write the present tense plural forms of ${quoted('पठ्')} in all three persons.`, 'पठन्ति, पठथ, पठामः']),
  );
  // The question shows only the opening, with its ellipsis, and the answer repeats the verse from
  // its first word before giving the meaning. One string therefore holds both parts, divided by
  // अर्थ: or Meaning:. The verse stays in Devanagari in the English version as well.
  for (const [start, whole, hi, en] of VERSES) {
    out.push(item(5, [6, 10], SHLOKA, [`यह श्लोक पूरा कीजिए और उसका अर्थ लिखिए: ${quoted(start)}`, `${whole} अर्थ: ${hi}`], [`Complete this verse and write its meaning: ${quoted(start)}`, `${whole} Meaning: ${en}`], { form: 'verse' }));
  }
  // An open question, so the answer is a sample and says so with जैसे or For example. Its topic
  // names are written in place because no other item uses them. It starts at class 7, one class
  // later than the verses.
  out.push(
    item(5, [7, 10], ['परिचय', 'अनुच्छेद', 'लेखन', 'writing', 'self introduction'], ['संस्कृत में पाँच वाक्यों में अपना परिचय लिखिए।', 'जैसे: मम नाम रमेशः अस्ति। अहं अष्टमकक्षायां पठामि। मम विद्यालयः लखनऊनगरे अस्ति। मम पिता कृषकः अस्ति। अहं प्रतिदिनं विद्यालयं गच्छामि।'], ['Introduce yourself in five Sanskrit sentences.', 'For example: मम नाम रमेशः अस्ति। अहं अष्टमकक्षायां पठामि। मम विद्यालयः लखनऊनगरे अस्ति। मम पिता कृषकः अस्ति। अहं प्रतिदिनं विद्यालयं गच्छामि।']),
  );
  // The list runs in block order and not by level: level 1 words come first, level 2 forms follow,
  // then level 1 again from sandhi on. Code that needs the levels together has to sort or filter.
  return out;
}

/**
 * Carries the British and American spellings and the inflected Hindi रंगों as well as रंग, as each
 * is a separate string.
 */
const COLOURS = ['रंग', 'रंगों', 'colour', 'colours', 'color', 'colors'];
/**
 * The list for practical picture tasks, and also for a few short questions on tools and shading,
 * so it appears at levels 1, 2, 3 and 5.
 */
const DRAWING = ['चित्र', 'चित्रकला', 'ड्राइंग', 'drawing', 'painting'];
/**
 * Covers clay as well as paper: the potter question uses it next to origami and collage.
 */
const CRAFT = ['शिल्प', 'हस्तकला', 'craft', 'paper craft'];
/**
 * The general list for regional styles. The question about the rangoli festival spreads it and
 * adds रंगोली and rangoli, which leaves this array itself unchanged.
 */
const FOLK = ['लोक कला', 'लोक चित्रकला', 'folk art'];
/**
 * Used for naming shapes at level 1 and for building a picture out of them at level 3.
 */
const SHAPES = ['आकृतियाँ', 'आकार', 'shapes'];

/**
 * The labels document the positions but do not guard them: the last four entries are all strings,
 * so a Hindi answer placed where the English question belongs still compiles. Keep the order as
 * question then answer, Hindi then English.
 */
type ArtRow = readonly [level: Level, classes: Classes, topics: readonly string[], hiQ: string, hiA: string, enQ: string, enA: string];

/**
 * Rows are grouped by level, 1, 2, 3 and then 5, with blank lines between the groups; the grouping
 * is for the reader, as the level is taken from each row. For a drawing task the answer cannot be
 * a fixed text, so it lists what the picture should show, such as body, tail, fins and eye for the
 * fish. The class range follows the task: naming the colour of a parrot stops at class 4, shading
 * starts there.
 */
const ART: readonly ArtRow[] = [
  [1, [1, 5], COLOURS, 'तीन प्राथमिक रंगों के नाम लिखिए।', 'लाल, पीला और नीला।', 'Name the three primary colours.', 'Red, yellow and blue.'],
  [1, [1, 5], COLOURS, 'पीला और नीला मिलाने से कौन-सा रंग बनता है?', 'पीला और नीला मिलाने से हरा रंग बनता है।', 'Which colour do yellow and blue make?', 'Yellow and blue make green.'],
  [1, [1, 5], COLOURS, 'लाल और पीला मिलाने से कौन-सा रंग बनता है?', 'लाल और पीला मिलाने से नारंगी रंग बनता है।', 'Which colour do red and yellow make?', 'Red and yellow make orange.'],
  [1, [1, 5], COLOURS, 'लाल और नीला मिलाने से कौन-सा रंग बनता है?', 'लाल और नीला मिलाने से बैंगनी रंग बनता है।', 'Which colour do red and blue make?', 'Red and blue make purple.'],
  [1, [2, 5], COLOURS, 'लाल और सफ़ेद मिलाने से कौन-सा रंग बनता है?', 'गुलाबी।', 'Which colour do red and white make?', 'Pink.'],
  [1, [2, 5], COLOURS, 'काला और सफ़ेद मिलाने से कौन-सा रंग बनता है?', 'स्लेटी (धूसर)।', 'Which colour do black and white make?', 'Grey.'],
  [1, [1, 5], COLOURS, 'इंद्रधनुष में कितने रंग होते हैं?', 'सात रंग।', 'How many colours does a rainbow have?', 'Seven.'],
  [1, [1, 4], COLOURS, 'तोते का रंग कैसा होता है?', 'हरा।', 'What colour is a parrot?', 'Green.'],
  [1, [1, 4], COLOURS, 'साफ़ दिन में आसमान किस रंग का दिखता है?', 'नीले रंग का।', 'What colour is the sky on a clear day?', 'Blue.'],
  [1, [3, 5], COLOURS, 'किसी एक गर्म रंग का नाम लिखिए।', 'लाल (या नारंगी, पीला)।', 'Name one warm colour.', 'Red (or orange, yellow).'],
  [1, [3, 5], COLOURS, 'किसी एक ठंडे रंग का नाम लिखिए।', 'नीला (या हरा)।', 'Name one cool colour.', 'Blue (or green).'],
  [1, [1, 5], COLOURS, 'हमारे राष्ट्रीय ध्वज में कौन-कौन से रंग हैं?', 'केसरिया, सफ़ेद और हरा, बीच में नीला अशोक चक्र।', 'Which colours are in our national flag?', 'Saffron, white and green, with the blue Ashoka Chakra in the middle.'],
  [1, [1, 4], SHAPES, 'गेंद किस आकार की होती है?', 'गोल।', 'What shape is a ball?', 'Round.'],
  [1, [2, 5], SHAPES, 'किस आकृति के तीन कोने होते हैं?', 'त्रिभुज के।', 'Which shape has three corners?', 'A triangle.'],
  [1, [3, 5], FOLK, 'मधुबनी चित्रकला किस राज्य की है?', 'बिहार की।', 'Which state does Madhubani painting come from?', 'Bihar.'],
  [1, [4, 5], FOLK, 'वारली चित्रकला किस राज्य की है?', 'महाराष्ट्र की।', 'Which state does Warli painting come from?', 'Maharashtra.'],
  [1, [2, 5], [...FOLK, 'रंगोली', 'rangoli'], 'रंगोली मुख्य रूप से किस त्योहार पर बनाई जाती है?', 'दीपावली पर।', 'On which festival is rangoli mostly made?', 'Deepawali.'],
  [1, [3, 5], CRAFT, 'कागज़ मोड़कर चीज़ें बनाने की कला को क्या कहते हैं?', 'ओरिगेमी।', 'What is the art of folding paper into things called?', 'Origami.'],
  [1, [2, 5], CRAFT, 'मिट्टी से बर्तन बनाने वाले कारीगर को क्या कहते हैं?', 'कुम्हार।', 'What do we call a person who makes pots of clay?', 'A potter.'],
  [1, [2, 5], DRAWING, 'रंग भरने के बाद ब्रश को किससे साफ़ करते हैं?', 'साफ़ पानी से।', 'What do we clean a brush with after painting?', 'Clean water.'],
  [1, [3, 5], DRAWING, 'चित्र बनाने में हल्की रेखाओं के लिए कौन-सी पेंसिल अच्छी होती है?', 'HB पेंसिल।', 'Which pencil is good for light lines in a drawing?', 'An HB pencil.'],
  [1, [4, 5], CRAFT, 'कागज़ के कई टुकड़े चिपकाकर बनाए गए चित्र को क्या कहते हैं?', 'कोलाज।', 'What is a picture made by sticking many pieces of paper called?', 'A collage.'],
  [1, [4, 5], DRAWING, 'दृश्य चित्र में दूर की चीज़ें कैसी बनाई जाती हैं?', 'छोटी और हल्के रंग में।', 'How are far things drawn in a scene?', 'Smaller and in lighter colours.'],
  [1, [4, 5], DRAWING, 'पेंसिल से छाया (shading) करने पर चित्र कैसा दिखता है?', 'चित्र में गहराई आती है और वह असली जैसा दिखता है।', 'What does shading with a pencil do to a drawing?', 'It gives the drawing depth, so it looks real.'],

  [2, [1, 5], DRAWING, 'एक पेड़ का चित्र बनाकर उसमें रंग भरिए।', 'साफ़ रेखाएँ और उचित रंग।', 'Draw a tree and colour it.', 'Clean lines and fitting colours.'],
  [2, [1, 5], DRAWING, 'एक पतंग का चित्र बनाकर उसमें दो रंग भरिए।', 'सही आकार की पतंग, डोर और साफ़ भरे रंग।', 'Draw a kite and colour it in two colours.', 'A kite of the right shape, its string, and neat colouring.'],
  [2, [1, 4], DRAWING, 'एक सेब का चित्र बनाकर उसमें रंग भरिए।', 'गोल आकार, डंठल और पत्ती, लाल और हरा रंग।', 'Draw an apple and colour it.', 'A round shape, a stalk and a leaf, red and green.'],
  [2, [1, 5], DRAWING, 'एक मछली का चित्र बनाइए।', 'शरीर, पूँछ, पंख और आँख साफ़ रेखाओं में।', 'Draw a fish.', 'Body, tail, fins and eye in clean lines.'],
  [2, [1, 5], DRAWING, 'एक फूल का चित्र बनाकर पंखुड़ियों में रंग भरिए।', 'बीच का भाग, पंखुड़ियाँ, डंठल और पत्तियाँ, साफ़ रंग।', 'Draw a flower and colour its petals.', 'The centre, petals, stalk and leaves, neat colours.'],
  [2, [2, 5], DRAWING, 'एक तितली का चित्र बनाइए और उसके दोनों पंखों में एक जैसा डिज़ाइन बनाइए।', 'दोनों पंख एक जैसे (सममित), साफ़ रंग।', 'Draw a butterfly with the same pattern on both wings.', 'Both wings matching (symmetrical), neat colours.'],
  [2, [1, 4], DRAWING, 'सूरज और बादल का चित्र बनाइए।', 'सूरज की किरणें, बादल, उचित रंग।', 'Draw the sun and clouds.', 'The sun\u2019s rays, clouds, fitting colours.'],
  [2, [3, 5], COLOURS, 'तीन प्राथमिक रंगों से कोई दो द्वितीयक रंग कैसे बनते हैं? लिखिए।', 'पीला + नीला = हरा; लाल + पीला = नारंगी।', 'How are two secondary colours made from the primary colours?', 'Yellow + blue = green; red + yellow = orange.'],
  [2, [3, 5], FOLK, 'रंगोली बनाने में काम आने वाली दो चीज़ों के नाम लिखिए।', 'रंगीन पाउडर (या चावल का आटा) और फूलों की पंखुड़ियाँ।', 'Name two things used to make rangoli.', 'Coloured powder (or rice flour) and flower petals.'],
  [2, [2, 5], CRAFT, 'मिट्टी से बनने वाली दो चीज़ों के नाम लिखिए।', 'दीया और घड़ा।', 'Name two things made of clay.', 'A lamp (diya) and a pot.'],
  [2, [3, 5], CRAFT, 'पत्ती की छाप से चित्र कैसे बनाते हैं? लिखिए।', 'पत्ती की उभरी नसों वाली ओर रंग लगाकर उसे कागज़ पर दबाते हैं और धीरे से उठा लेते हैं।', 'How is a leaf print made?', 'Paint the veined side of a leaf, press it on paper and lift it gently.'],
  [2, [4, 5], COLOURS, 'एक ही रंग को हल्का और गहरा कैसे बनाते हैं?', 'सफ़ेद मिलाकर हल्का और काला मिलाकर गहरा।', 'How do we make a colour lighter or darker?', 'Add white to lighten it and black to darken it.'],
  [2, [3, 5], CRAFT, 'कागज़ से नाव बनाने के चरण लिखिए।', 'कागज़ को आधा मोड़ें, कोने त्रिभुज में मोड़ें, किनारे ऊपर मोड़ें, खोलकर नाव का आकार दें।', 'Write the steps for making a paper boat.', 'Fold the paper in half, fold the corners into a triangle, fold the edges up, open it into a boat.'],

  [3, [1, 5], DRAWING, 'अपने घर का चित्र बनाइए।', 'घर, दरवाज़ा, खिड़कियाँ और आसपास का दृश्य।', 'Draw your house.', 'The house, door, windows and surroundings.'],
  [3, [1, 5], DRAWING, 'अपने विद्यालय का चित्र बनाकर रंग भरिए।', 'भवन, झंडा, मैदान और बच्चे।', 'Draw your school and colour it.', 'The building, the flag, the playground and children.'],
  [3, [1, 5], DRAWING, 'एक पक्षी का चित्र बनाकर रंग भरिए।', 'चोंच, आँख, पंख, पूँछ और पैर, उचित रंग।', 'Draw a bird and colour it.', 'Beak, eye, wings, tail and feet, fitting colours.'],
  [3, [1, 5], DRAWING, 'अपने मनपसंद खिलौने का चित्र बनाइए।', 'खिलौने का साफ़ आकार और उसके रंग।', 'Draw your favourite toy.', 'A clear shape of the toy and its colours.'],
  [3, [2, 5], DRAWING, 'फलों की टोकरी का चित्र बनाकर रंग भरिए।', 'टोकरी और तीन-चार फल, सही आकार और रंग।', 'Draw a basket of fruit and colour it.', 'A basket with three or four fruits of the right shapes and colours.'],
  [3, [2, 5], DRAWING, 'बगीचे का एक चित्र बनाइए जिसमें पेड़, फूल और झूला हों।', 'पेड़, फूल, झूला और घास, उचित रंग।', 'Draw a garden with trees, flowers and a swing.', 'Trees, flowers, a swing and grass, fitting colours.'],
  [3, [3, 5], FOLK, 'एक छोटी रंगोली का डिज़ाइन बनाकर रंग भरिए।', 'सममित डिज़ाइन, चटकीले रंग, साफ़ किनारे।', 'Draw a small rangoli design and colour it.', 'A symmetrical design, bright colours, neat edges.'],
  [3, [3, 5], SHAPES, 'वृत्त, त्रिभुज और वर्ग की मदद से एक चित्र बनाइए।', 'तीनों आकृतियों से बना चित्र, जैसे घर या रोबोट।', 'Make a picture using a circle, a triangle and a square.', 'A picture made of the three shapes, e.g. a house or a robot.'],
  [3, [3, 5], FOLK, 'मधुबनी शैली में एक मछली का चित्र बनाइए।', 'दोहरी रेखाएँ, भरे हुए डिज़ाइन और चटकीले रंग।', 'Draw a fish in the Madhubani style.', 'Double lines, filled patterns and bright colours.'],
  [3, [3, 5], CRAFT, 'एक ग्रीटिंग कार्ड का डिज़ाइन बनाइए।', 'मोड़ा हुआ कार्ड, सामने चित्र, अंदर शुभकामना संदेश।', 'Design a greeting card.', 'A folded card, a picture on the front, a greeting inside.'],

  [5, [1, 5], DRAWING, `${quoted('गाँव का दृश्य')} चित्र बनाकर रंग भरिए।`, 'खेत, पेड़, घर, आकाश और उचित रंग।', `Draw and colour ${quoted('A village scene')}.`, 'Fields, trees, houses, sky, fitting colours.'],
  [5, [2, 5], DRAWING, `${quoted('मेला')} का चित्र बनाकर रंग भरिए।`, 'झूले, दुकानें, गुब्बारे और लोग, भरे-पूरे रंग।', `Draw and colour ${quoted('A fair')}.`, 'Rides, stalls, balloons and people in lively colours.'],
  [5, [2, 5], DRAWING, `${quoted('वर्षा का दृश्य')} चित्र बनाइए।`, 'बादल, बारिश की बूँदें, छाता लिए बच्चे, कागज़ की नाव।', `Draw ${quoted('A rainy day')}.`, 'Clouds, raindrops, children with umbrellas, a paper boat.'],
  [5, [3, 5], DRAWING, `${quoted('समुद्र का किनारा')} चित्र बनाकर रंग भरिए।`, 'समुद्र, लहरें, रेत, नाव और सूरज।', `Draw and colour ${quoted('The seashore')}.`, 'The sea, waves, sand, a boat and the sun.'],
  [5, [3, 5], DRAWING, `${quoted('दीपावली की रात')} चित्र बनाइए।`, 'दीये, रंगोली, आतिशबाज़ी और सजा हुआ घर।', `Draw ${quoted('A Deepawali night')}.`, 'Lamps, rangoli, fireworks and a lit-up house.'],
  [5, [3, 5], DRAWING, `${quoted('बाज़ार का दृश्य')} चित्र बनाइए।`, 'दुकानें, सब्ज़ी वाले, लोग और रंग-बिरंगी चीज़ें।', `Draw ${quoted('A market scene')}.`, 'Shops, vegetable sellers, people and colourful goods.'],
];

/**
 * Runs once, on import. The function is hoisted but the tables are constants, so moving this line
 * above them would throw a ReferenceError at load. The readonly type stops changes at compile time
 * only.
 */
export const sanskrit: readonly BankItem[] = sanskritItems();

/**
 * Regroups the four texts into a Hindi pair and an English pair, the shape item takes. The row तीन
 * प्राथमिक रंगों के नाम लिखिए। thus becomes a level 1 item for classes 1 to 5 with लाल, पीला और
 * नीला। as its Hindi answer. No options are passed, so an art row cannot set a form or links
 * without a wider row type.
 */
export const art: readonly BankItem[] = ART.map(([level, classes, topics, hiQ, hiA, enQ, enA]) => item(level, classes, topics, [hiQ, hiA], [enQ, enA]));
