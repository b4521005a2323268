/**
 * The demo provider's bank of questions with model answers, in Hindi and English, for the
 * subjects of the demo school's classes. An item is worth exactly 1, 2, 3 or 5 marks, and
 * suits the classes from `classes[0]` to `classes[1]`; `topics` are words (in either script)
 * that a teacher's chapters may name.
 */
export type Level = 1 | 2 | 3 | 5;

/**
 * One question in both languages. The objects are shared, not copied: the science bank is built by
 * spreading evs and science, so the same evs items sit in two banks and also in the general list
 * that bankFor falls back to. A write through one list would show in the others, which is why the
 * fields are readonly.
 */
export interface BankItem {
  /**
   * The union type makes the compiler reject a mark outside 1, 2, 3 and 5, so an item written with
   * 4 marks does not build.
   */
  readonly level: Level;
  /**
   * Both ends count as suited, because forClass tests with <= on each side: [3, 8] takes class 3
   * and class 8 but not class 9. The lower class must come first, since a pair such as [8, 3]
   * would suit no class at all.
   */
  readonly classes: readonly [from: number, to: number];
  /**
   * bankFor and forClass do not look at these words; they choose by subject name and class number
   * alone. The words mix scripts and near spellings, such as 'मुहावरे' beside 'मुहावरा', so that a
   * chapter named either way can be matched by plain text.
   */
  readonly topics: readonly string[];
  /**
   * The question comes first and the model answer second. Both are plain strings, so the compiler
   * does not notice if they are swapped. In the English bank this side often asks in Hindi but
   * still answers in English, as with 'go' and 'went', because the English word is what is being
   * tested.
   */
  readonly hi: readonly [question: string, answer: string];
  /**
   * The mirror of hi: in the Hindi and Sanskrit banks the question is put in English while the
   * answer may stay in Devanagari, as in the opposite of 'दिन', whose answer is 'रात' on both
   * sides. The two sides must ask for the same thing, since they share one level, one class range
   * and one topic list.
   */
  readonly en: readonly [question: string, answer: string];
}

/**
 * The annotation matters for the constants below: without it [1, 5] would be inferred as number[],
 * which has no fixed length and does not fit the pair that item expects.
 */
type Classes = readonly [number, number];

/**
 * Takes its values by position so that the long tables below stay one call per question. hi and en
 * have the same type, so passing them in the wrong order compiles and shows each reader the other
 * language. The arrays are kept by reference, so items built with the same topics constant share
 * one array.
 */
const item = (level: Level, classes: Classes, topics: readonly string[], hi: readonly [string, string], en: readonly [string, string]): BankItem => ({
  level,
  classes,
  topics,
  hi,
  en,
});

/**
 * The range of the evs items. It starts at 1, so a class 1 request finds them suited too, and it
 * ends just below MIDDLE.
 */
const PRIMARY: Classes = [1, 5];
/**
 * Begins one class after PRIMARY ends, which splits the joined science bank cleanly: class 5 gets
 * the evs items there and class 6 gets the science ones, with no overlap. Class 11 lies in neither
 * range, so forClass then hands back the whole bank. Widening either constant changes the split
 * for each list that uses it.
 */
const MIDDLE: Classes = [6, 10];

// ---- Hindi -----------------------------------------------------------------------------

const ANTONYMS: readonly (readonly [string, string])[] = [
  ['दिन', 'रात'], ['सुख', 'दुख'], ['अमीर', 'गरीब'], ['सच', 'झूठ'], ['आगे', 'पीछे'], ['ऊपर', 'नीचे'],
  ['जीत', 'हार'], ['प्रकाश', 'अंधकार'], ['मित्र', 'शत्रु'], ['नया', 'पुराना'], ['गर्म', 'ठंडा'], ['आना', 'जाना'],
  ['मीठा', 'कड़वा'], ['अंदर', 'बाहर'], ['सुबह', 'शाम'], ['हँसना', 'रोना'], ['लंबा', 'छोटा'], ['ऊँचा', 'नीचा'],
];
/**
 * The second text holds two synonyms in one string, because the question asks for two and the
 * string becomes the answer unchanged. A new row needs two as well, or the model answer would fall
 * short of its own question.
 */
const SYNONYMS: readonly (readonly [string, string])[] = [
  ['पानी', 'जल, नीर'], ['सूरज', 'सूर्य, दिनकर'], ['पेड़', 'वृक्ष, तरु'], ['घर', 'गृह, भवन'], ['आकाश', 'नभ, गगन'], ['फूल', 'पुष्प, सुमन'],
];
/**
 * Singular first, plural second. The first word is put into the question and the second is the
 * whole answer, so the order within a row decides which way the question runs.
 */
const PLURALS_HI: readonly (readonly [string, string])[] = [
  ['लड़का', 'लड़के'], ['किताब', 'किताबें'], ['नदी', 'नदियाँ'], ['कमरा', 'कमरे'], ['चिड़िया', 'चिड़ियाँ'], ['माला', 'मालाएँ'],
];
/**
 * Masculine first, feminine second. The question asks for the feminine of the first word, so a
 * reversed row would ask for the feminine of a word that is feminine already.
 */
const FEMININES: readonly (readonly [string, string])[] = [
  ['शेर', 'शेरनी'], ['राजा', 'रानी'], ['मोर', 'मोरनी'], ['घोड़ा', 'घोड़ी'], ['बेटा', 'बेटी'], ['दादा', 'दादी'],
];
/** An idiom, its meaning in Hindi and in English, and a sentence that uses it. */
const IDIOMS: readonly (readonly [string, string, string, string])[] = [
  ['आँखों का तारा', 'बहुत प्यारा', 'very dear', 'राजू अपनी दादी की आँखों का तारा है।'],
  ['नौ दो ग्यारह होना', 'भाग जाना', 'to run away', 'पुलिस को देखते ही चोर नौ दो ग्यारह हो गया।'],
  ['ईद का चाँद होना', 'बहुत दिनों बाद दिखना', 'to be seen rarely', 'तुम तो आजकल ईद का चाँद हो गए हो।'],
  ['दाँतों तले उँगली दबाना', 'हैरान होना', 'to be amazed', 'जादूगर का खेल देखकर सबने दाँतों तले उँगली दबा ली।'],
  ['आसमान सिर पर उठाना', 'बहुत शोर करना', 'to make a great noise', 'छुट्टी की घंटी बजते ही बच्चों ने आसमान सिर पर उठा लिया।'],
  ['पानी-पानी होना', 'बहुत लज्जित होना', 'to be deeply ashamed', 'झूठ पकड़े जाने पर मोहन पानी-पानी हो गया।'],
];
/** A word and a sentence that uses it. */
const SENTENCE_WORDS: readonly (readonly [string, string])[] = [
  ['दिन', 'आज का दिन बहुत सुहावना है।'], ['सच', 'हमें हमेशा सच बोलना चाहिए।'], ['मित्र', 'मेरा मित्र रोज़ मेरे साथ स्कूल जाता है।'],
  ['नया', 'पिताजी मेरे लिए नया बस्ता लाए।'], ['गर्म', 'माँ ने गर्म दूध दिया।'], ['पेड़', 'हमारे आँगन में आम का पेड़ है।'],
];

/**
 * Each table row becomes one item when the module loads, so adding a row is enough to add a
 * question. As it stands the bank has 30 items of 1 mark (18 antonyms, 6 plurals, 6 feminines), 15
 * of 2, 9 of 3 and 5 of 5. The lowest range starts at class 2, so class 1 suits no item here and
 * forClass returns the full list for it.
 */
const hindi: BankItem[] = [
  ...ANTONYMS.map(([w, a]) =>
    item(1, [2, 8], ['विलोम', 'शब्द', 'antonym', 'opposite', 'vocabulary'], [`'${w}' का विलोम शब्द लिखिए।`, a], [`Write the opposite of the Hindi word '${w}'.`, a]),
  ),
  ...PLURALS_HI.map(([w, p]) =>
    item(1, [3, 8], ['वचन', 'बहुवचन', 'व्याकरण', 'plural', 'grammar'], [`'${w}' का बहुवचन लिखिए।`, p], [`Write the plural of the Hindi word '${w}'.`, p]),
  ),
  ...FEMININES.map(([w, f]) =>
    item(1, [3, 8], ['लिंग', 'स्त्रीलिंग', 'व्याकरण', 'gender', 'grammar'], [`'${w}' का स्त्रीलिंग शब्द लिखिए।`, f], [`Write the feminine of the Hindi word '${w}'.`, f]),
  ),
  ...SYNONYMS.map(([w, s]) =>
    item(2, [3, 10], ['पर्यायवाची', 'शब्द', 'synonym', 'vocabulary'], [`'${w}' के दो पर्यायवाची शब्द लिखिए।`, s], [`Write two synonyms of the Hindi word '${w}'.`, s]),
  ),
  ...SENTENCE_WORDS.map(([w, s]) =>
    item(2, [2, 6], ['वाक्य', 'शब्द', 'sentence', 'vocabulary'], [`'${w}' शब्द से एक वाक्य बनाइए।`, `जैसे: ${s}`], [`Make a Hindi sentence with the word '${w}'.`, `For example: ${s}`]),
  ),
  ...IDIOMS.map(([m, hi, en, sentence]) =>
    item(
      3,
      [5, 10],
      ['मुहावरे', 'मुहावरा', 'idiom'],
      [`मुहावरे '${m}' का अर्थ लिखकर उसका वाक्य में प्रयोग कीजिए।`, `अर्थ: ${hi}। वाक्य: ${sentence}`],
      [`Give the meaning of the Hindi idiom '${m}' and use it in a sentence.`, `Meaning: ${en}. Sentence: ${sentence}`],
    ),
  ),
  item(2, [4, 10], ['संज्ञा', 'व्याकरण', 'noun', 'grammar'], ['संज्ञा किसे कहते हैं? एक उदाहरण दीजिए।', 'किसी व्यक्ति, वस्तु या स्थान के नाम को संज्ञा कहते हैं, जैसे राम, किताब।'], ['What is a noun (संज्ञा)? Give one example.', 'The name of a person, thing or place is a noun, e.g. राम, किताब.']),
  item(2, [4, 10], ['सर्वनाम', 'व्याकरण', 'pronoun', 'grammar'], ['सर्वनाम किसे कहते हैं? दो उदाहरण दीजिए।', 'संज्ञा के स्थान पर आने वाले शब्दों को सर्वनाम कहते हैं, जैसे वह, हम।'], ['What is a pronoun (सर्वनाम)? Give two examples.', 'A word used in place of a noun is a pronoun, e.g. वह, हम.']),
  item(2, [4, 10], ['विशेषण', 'व्याकरण', 'adjective', 'grammar'], ['विशेषण किसे कहते हैं? दो उदाहरण दीजिए।', 'संज्ञा या सर्वनाम की विशेषता बताने वाले शब्दों को विशेषण कहते हैं, जैसे सुंदर, लाल।'], ['What is an adjective (विशेषण)? Give two examples.', 'A word that tells more about a noun or pronoun is an adjective, e.g. सुंदर, लाल.']),
  item(3, [2, 6], ['वाक्य', 'शब्द', 'sentence'], ['इन शब्दों से एक-एक वाक्य बनाइए: पेड़, नदी, बादल।', 'जैसे: पेड़ हमें छाया देते हैं। नदी का पानी ठंडा है। आकाश में काले बादल छाए हैं।'], ['Make a Hindi sentence with each word: पेड़, नदी, बादल.', 'For example: पेड़ हमें छाया देते हैं। नदी का पानी ठंडा है। आकाश में काले बादल छाए हैं।']),
  item(3, [7, 10], ['संधि', 'व्याकरण', 'grammar'], ['संधि किसे कहते हैं? दो उदाहरण दीजिए।', 'दो वर्णों के मेल से होने वाले परिवर्तन को संधि कहते हैं, जैसे विद्या + आलय = विद्यालय, सूर्य + उदय = सूर्योदय।'], ['What is sandhi (संधि)? Give two examples.', 'The change when two sounds join is sandhi, e.g. विद्या + आलय = विद्यालय, सूर्य + उदय = सूर्योदय.']),
  item(3, [7, 10], ['समास', 'व्याकरण', 'grammar'], ['समास किसे कहते हैं? दो उदाहरण दीजिए।', 'दो या अधिक शब्दों को मिलाकर बने नए छोटे शब्द को समास कहते हैं, जैसे राजपुत्र (राजा का पुत्र), चौराहा (चार राहों का समूह)।'], ['What is samaas (समास)? Give two examples.', 'A short word made by joining two or more words is samaas, e.g. राजपुत्र (राजा का पुत्र), चौराहा (चार राहों का समूह).']),
  item(5, [4, 12], ['पत्र', 'letter', 'लेखन', 'writing'], ['अपने प्रधानाचार्य को दो दिन की छुट्टी के लिए प्रार्थना पत्र लिखिए।', 'पता, तारीख, विषय, संबोधन, छुट्टी का कारण और दिन, धन्यवाद और नाम सहित पत्र।'], ['Write an application to your principal for two days\' leave.', 'Address, date, subject, salutation, the reason and the days, thanks, name.']),
  item(5, [5, 12], ['पत्र', 'letter', 'लेखन', 'writing'], ['अपने मित्र को जन्मदिन की बधाई देते हुए पत्र लिखिए।', 'पता, तारीख, संबोधन, बधाई और शुभकामनाएँ, घर के हाल, समापन और नाम सहित पत्र।'], ['Write a letter to your friend wishing a happy birthday.', 'Address, date, greeting, wishes, news from home, closing, name.']),
  item(5, [4, 12], ['निबंध', 'essay', 'लेखन', 'writing'], ['\'मेरा विद्यालय\' पर 100 शब्दों का निबंध लिखिए।', 'विद्यालय का नाम और स्थान, भवन, शिक्षक, पढ़ाई और खेल, विद्यालय क्यों प्रिय है।'], ['Write an essay of 100 words on \'My School\'.', 'The school\'s name and place, buildings, teachers, studies and games, why it is dear.']),
  item(5, [3, 10], ['निबंध', 'essay', 'त्योहार', 'festival'], ['\'दीपावली\' पर एक छोटा निबंध लिखिए।', 'कब मनाई जाती है, तैयारी, पूजा और दीपक, मिठाइयाँ, सावधानी।'], ['Write a short essay on \'Deepawali\'.', 'When it is celebrated, preparations, prayers and lamps, sweets, safety.']),
  item(5, [6, 12], ['निबंध', 'essay', 'पेड़', 'पर्यावरण'], ['\'पेड़ों का महत्त्व\' पर 150 शब्दों का निबंध लिखिए।', 'पेड़ों से ऑक्सीजन, छाया, फल और लकड़ी; वर्षा और मिट्टी की रक्षा; पेड़ लगाने और बचाने की ज़रूरत।'], ['Write an essay of 150 words on \'The importance of trees\'.', 'Oxygen, shade, fruit and wood; rain and holding the soil; why we must plant and save trees.']),
];

// ---- English -----------------------------------------------------------------------------

/** A verb, its past tense and a sentence in the past tense that uses it. */
const PAST: readonly (readonly [string, string, string])[] = [
  ['go', 'went', 'I went to the market yesterday.'], ['eat', 'ate', 'We ate rice for lunch.'], ['write', 'wrote', 'She wrote a letter to her friend.'],
  ['see', 'saw', 'I saw a rainbow in the sky.'], ['run', 'ran', 'The dog ran after the ball.'], ['sing', 'sang', 'The children sang a song.'],
  ['take', 'took', 'He took his umbrella to school.'], ['bring', 'brought', 'Mother brought sweets home.'], ['drink', 'drank', 'The baby drank milk.'],
  ['swim', 'swam', 'They swam in the river.'],
];
/**
 * The word asked about comes first and its opposite second, as in ANTONYMS. These rows feed
 * questions for classes 2 to 8.
 */
const OPPOSITES: readonly (readonly [string, string])[] = [
  ['big', 'small'], ['happy', 'sad'], ['early', 'late'], ['strong', 'weak'], ['open', 'closed'], ['full', 'empty'],
];
/**
 * Singular first, plural second. The words child, box and leaf also appear in a handwritten 3 mark
 * question in the English bank, with its answer typed out there, so a change to those rows does
 * not reach that question.
 */
const PLURALS_EN: readonly (readonly [string, string])[] = [
  ['child', 'children'], ['box', 'boxes'], ['leaf', 'leaves'], ['mouse', 'mice'], ['baby', 'babies'], ['tooth', 'teeth'],
];
/** A sentence in the present and in the past tense. */
const TO_PAST: readonly (readonly [string, string])[] = [
  ['She plays football.', 'She played football.'], ['They live in Lucknow.', 'They lived in Lucknow.'],
  ['He reads a book.', 'He read a book.'], ['We go to school by bus.', 'We went to school by bus.'],
];

/**
 * PAST is used twice: its ten rows each give a 1 mark tense question, and its first eight give a 2
 * mark sentence question about the past form. The order of PAST therefore matters: 'drink' and
 * 'swim' stand last and get no sentence question, and a row inserted near the top would push
 * 'bring' out as well.
 */
const english: BankItem[] = [
  ...PAST.map(([v, p]) => item(1, [3, 8], ['verb', 'tense', 'past', 'क्रिया', 'grammar'], [`'${v}' का भूतकाल (past tense) लिखिए।`, p], [`Write the past tense of '${v}'.`, p])),
  ...OPPOSITES.map(([w, o]) => item(1, [2, 8], ['opposite', 'antonym', 'vocabulary', 'विलोम'], [`'${w}' का विलोम (opposite) लिखिए।`, o], [`Write the opposite of '${w}'.`, o])),
  ...PLURALS_EN.map(([w, p]) => item(1, [3, 8], ['plural', 'noun', 'grammar', 'वचन'], [`'${w}' का बहुवचन (plural) लिखिए।`, p], [`Write the plural of '${w}'.`, p])),
  ...TO_PAST.map(([now, past]) =>
    item(1, [6, 10], ['tense', 'past', 'verb', 'grammar'], [`इस वाक्य को भूतकाल (past tense) में बदलिए: ${now}`, past], [`Change into the past tense: ${now}`, past]),
  ),
  ...PAST.slice(0, 8).map(([, p, sentence]) =>
    item(2, [3, 8], ['sentence', 'verb', 'tense', 'वाक्य'], [`'${p}' से एक अंग्रेज़ी वाक्य बनाइए।`, `For example: ${sentence}`], [`Make a sentence with '${p}'.`, `For example: ${sentence}`]),
  ),
  item(2, [3, 10], ['noun', 'grammar', 'संज्ञा'], ['संज्ञा (noun) किसे कहते हैं? दो उदाहरण दीजिए।', 'किसी व्यक्ति, स्थान या वस्तु के नाम को संज्ञा (noun) कहते हैं, जैसे Delhi, pen।'], ['What is a noun? Give two examples.', 'A naming word for a person, place or thing, e.g. Delhi, pen.']),
  item(2, [3, 10], ['adjective', 'grammar', 'विशेषण'], ['विशेषण (adjective) किसे कहते हैं? दो उदाहरण दीजिए।', 'संज्ञा की विशेषता बताने वाले शब्द को विशेषण (adjective) कहते हैं, जैसे tall, red।'], ['What is an adjective? Give two examples.', 'A word that describes a noun, e.g. tall, red.']),
  item(2, [2, 6], ['article', 'grammar'], ['खाली जगह में a या an भरिए: ___ apple, ___ book।', 'an apple, a book'], ['Fill in a or an: ___ apple, ___ book.', 'an apple, a book']),
  item(2, [5, 10], ['adjective', 'degree', 'comparison', 'grammar'], ['इनकी तुलनावाचक (comparative) और उत्तमावस्था (superlative) लिखिए: big, good।', 'big – bigger – biggest; good – better – best'], ['Write the comparative and superlative of: big, good.', 'big – bigger – biggest; good – better – best']),
  item(3, [3, 8], ['sentence', 'writing', 'वाक्य'], ['इन शब्दों से अंग्रेज़ी वाक्य बनाइए: school, friend, garden।', 'For example: I go to school every day. My friend is kind. We play in the garden.'], ['Make sentences with: school, friend, garden.', 'For example: I go to school every day. My friend is kind. We play in the garden.']),
  item(3, [3, 8], ['plural', 'grammar', 'वचन'], ['इनके बहुवचन (plural) लिखिए: child, box, leaf।', 'children, boxes, leaves'], ['Write the plurals of: child, box, leaf.', 'children, boxes, leaves']),
  item(3, [3, 6], ['writing', 'sentence', 'school'], ['अपने स्कूल के बारे में अंग्रेज़ी में तीन वाक्य लिखिए।', 'For example: My school is big. It has a library. I love my teachers.'], ['Write three sentences about your school.', 'For example: My school is big. It has a library. I love my teachers.']),
  item(3, [6, 10], ['tense', 'negative', 'grammar'], ['इन वाक्यों को निषेधात्मक (negative) बनाइए: I like tea. She is tall. They play cricket.', 'I do not like tea. She is not tall. They do not play cricket.'], ['Make these sentences negative: I like tea. She is tall. They play cricket.', 'I do not like tea. She is not tall. They do not play cricket.']),
  item(5, [4, 12], ['letter', 'writing', 'पत्र'], ['अपने मित्र को अपनी गर्मी की छुट्टियों के बारे में अंग्रेज़ी में पत्र लिखिए।', 'Address, date, greeting, the holidays in a few sentences, closing, name.'], ['Write a letter to your friend about your summer holidays.', 'Address, date, greeting, the holidays in a few sentences, closing, name.']),
  item(5, [5, 12], ['letter', 'application', 'writing', 'पत्र'], ['अपने प्रधानाचार्य को बीमारी की छुट्टी के लिए अंग्रेज़ी में प्रार्थना पत्र लिखिए।', 'To the Principal, date, subject, Sir/Madam, the illness and the days of leave, thanks, name and class.'], ['Write an application to your principal for sick leave.', 'To the Principal, date, subject, Sir/Madam, the illness and the days of leave, thanks, name and class.']),
  item(5, [3, 10], ['essay', 'paragraph', 'writing', 'निबंध'], ['\'My Favourite Game\' पर अंग्रेज़ी में एक अनुच्छेद लिखिए।', 'The game, how it is played, when and with whom, why it is liked.'], ['Write a paragraph on \'My Favourite Game\'.', 'The game, how it is played, when and with whom, why it is liked.']),
];

// ---- Mathematics: worked out from numbers, so there are always enough ------------------------

const gcd = (a: number, b: number): number => (b === 0 ? a : gcd(b, a % b));

/** A fraction in lowest terms; a whole number when it is one. */
function fraction(top: number, bottom: number): string {
  // Euclid's method finds the largest number that divides both, so the two divisions below come
  // out exact. For 10/15 it goes gcd(10, 15), gcd(15, 10), gcd(10, 5), gcd(5, 0) and gives 5,
  // hence 2/3. A smaller first number is no problem, as the first step swaps the pair. Both
  // arguments are expected to be positive whole numbers.
  const g = gcd(top, bottom);
  // When the reduced bottom is 1 the slash is dropped: 6 over 3 has a divisor of 3 and gives "2",
  // not "2/1".
  return bottom / g === 1 ? String(top / g) : `${top / g}/${bottom / g}`;
}

/** Hundredths as a decimal text with two places, e.g. 1975 → "19.75". */
const hundredths = (n: number) => `${Math.floor(n / 100)}.${String(n % 100).padStart(2, '0')}`;

/**
 * Uses no randomness and is called once, while BANKS is being built, so the questions are the same
 * on each load and keep the same order. Question and answer are formed from the same variables, so
 * changing a starting number or a step keeps them in agreement, but the ranges noted in each loop
 * must still hold. The loops give 148 items: 64 of 1 mark, 46 of 2, 22 of 3 and 16 of 5.
 */
function mathItems(): BankItem[] {
  const out: BankItem[] = [];
  // One list serves both kinds of item in the loop below, so a chapter on addition also matches
  // the subtraction questions and the other way round.
  const numbers = ['संख्या', 'number', 'जोड़', 'घटाव', 'addition', 'subtraction'];
  // The numbers grow with i so that no sum repeats: the first is 120 + 45 = 165 and the last, at i
  // = 11, is 527 + 254 = 781. The results stay at three digits, and more rounds or larger steps
  // would soon take them past 999.
  for (let i = 0; i < 12; i += 1) {
    const a = 120 + i * 37;
    const b = 45 + i * 19;
    out.push(item(1, [2, 5], numbers, [`${a} + ${b} = ?`, String(a + b)], [`${a} + ${b} = ?`, String(a + b)]));
    // The sum just asked is turned round: 165 − 45 = 120. Starting from a + b means that the
    // result is a, which is known already and cannot be negative.
    out.push(item(1, [2, 5], numbers, [`${a + b} − ${b} = ?`, String(a)], [`${a + b} − ${b} = ?`, String(a)]));
  }
  // Here a runs from 12 to 33 and b from 4 to 11, so the products go from 12 × 4 = 48 up to 33 ×
  // 11 = 363.
  for (let i = 0; i < 8; i += 1) {
    const a = 12 + i * 3;
    const b = 4 + i;
    out.push(item(2, [3, 6], ['गुणा', 'multiplication'], [`${a} और ${b} का गुणनफल ज्ञात कीजिए।`, `${a} × ${b} = ${a * b}`], [`Find the product of ${a} and ${b}.`, `${a} × ${b} = ${a * b}`]));
    // Dividing the product made above, rather than two free numbers, keeps the quotient whole: 48
    // ÷ 4 = 12 leaves no remainder.
    out.push(item(2, [3, 6], ['भाग', 'division'], [`${a * b} ÷ ${b} = ?`, String(a)], [`${a * b} ÷ ${b} = ?`, String(a)]));
  }

  // Fractions
  const fractions = ['भिन्न', 'fraction', 'fractions'];
  // The top and bottom of each pair share a factor, so there is something to reduce: 6/9 becomes
  // 2/3 and 4/12 becomes 1/3. A pair such as 3/5 would give an answer that only repeats the
  // question. The const assertion types the rows as pairs instead of loose number arrays.
  for (const [top, bottom] of [[3, 6], [2, 4], [4, 8], [6, 9], [5, 10], [4, 12], [6, 8], [10, 15]] as const) {
    out.push(
      item(1, [4, 7], fractions, [`${top}/${bottom} को सरलतम रूप में लिखिए।`, `${top}/${bottom} = ${fraction(top, bottom)}`], [`Write ${top}/${bottom} in its lowest terms.`, `${top}/${bottom} = ${fraction(top, bottom)}`]),
    );
  }
  // The smaller number must come first in each pair. The answer below names 1/a without comparing
  // anything, and with equal tops the fraction with the smaller bottom is the bigger one: for [3,
  // 5] it is 1/3. A pair written as [5, 3] would print a false answer.
  for (const [a, b] of [[3, 5], [4, 7], [2, 9], [6, 8]] as const) {
    out.push(item(1, [4, 6], fractions, [`कौन-सी भिन्न बड़ी है: 1/${a} या 1/${b}?`, `1/${a} बड़ी है।`], [`Which is bigger: 1/${a} or 1/${b}?`, `1/${a} is bigger.`]));
  }
  for (let i = 0; i < 8; i += 1) {
    // The bottoms run from 5 to 12, so 3/d stays below one whole. It can be reduced when d is a
    // multiple of 3, which happens at 6, 9 and 12.
    const d = 5 + i;
    // The reduced form is added only when it differs from the plain sum, found by comparing the
    // two texts. For d = 5 both are "3/5" and nothing follows; for d = 6 the answer reads 3/6 =
    // 1/2. Without the test the first case would read 3/5 = 3/5.
    out.push(item(2, [4, 7], fractions, [`जोड़िए: 1/${d} + 2/${d}`, `1/${d} + 2/${d} = 3/${d}${fraction(3, d) === `3/${d}` ? '' : ` = ${fraction(3, d)}`}`], [`Add: 1/${d} + 2/${d}`, `1/${d} + 2/${d} = 3/${d}${fraction(3, d) === `3/${d}` ? '' : ` = ${fraction(3, d)}`}`]));
  }
  for (let i = 0; i < 6; i += 1) {
    // d is a third of the amount asked about, not the bottom of a fraction. The question uses d ×
    // 3, so two thirds of it is exactly d × 2: for d = 4, 2/3 of 12 is 8, and for d = 9, 2/3 of 27
    // is 18.
    const d = 4 + i;
    out.push(item(3, [4, 7], fractions, [`${d * 3} का 2/3 भाग ज्ञात कीजिए।`, `${d * 3} × 2/3 = ${d * 2}`], [`Find 2/3 of ${d * 3}.`, `${d * 3} × 2/3 = ${d * 2}`]));
  }
  for (let i = 0; i < 4; i += 1) {
    // The tank holds 20, 40, 60 or 80 litres. Multiples of 20 divide evenly by both 4 and 5, so
    // the quarter, the two fifths and what is left are whole litres. For 20 litres that is 5 in
    // the morning and 8 in the evening, 13 used and 7 left.
    const litres = 20 * (i + 1);
    const morning = litres / 4;
    // Multiplies before dividing, so the arithmetic stays in whole numbers: 20 × 2 = 40, and 40 /
    // 5 = 8. Going through 2/5 first would bring in a binary fraction that could show in the
    // printed text.
    const evening = (litres * 2) / 5;
    out.push(
      item(
        5,
        [5, 7],
        [...fractions, 'इबारती', 'word problem'],
        [`एक टंकी में ${litres} लीटर पानी है। सुबह उसका 1/4 भाग और शाम को 2/5 भाग इस्तेमाल हुआ। कुल कितना पानी इस्तेमाल हुआ और कितना बचा?`, `सुबह: ${litres} × 1/4 = ${morning} लीटर; शाम: ${litres} × 2/5 = ${evening} लीटर; कुल ${morning + evening} लीटर इस्तेमाल हुआ और ${litres - morning - evening} लीटर बचा।`],
        [`A tank holds ${litres} litres of water. 1/4 of it is used in the morning and 2/5 in the evening. How much is used in all, and how much is left?`, `Morning: ${litres} × 1/4 = ${morning} litres; evening: ${litres} × 2/5 = ${evening} litres; ${morning + evening} litres used and ${litres - morning - evening} litres left.`],
      ),
    );
  }

  // Decimals, worked in hundredths so that no rounding shows
  const decimals = ['दशमलव', 'decimal', 'decimals'];
  // These digits share no factor with 10, so the tenths are in lowest terms as printed. The answer
  // is not passed through fraction(), and a digit such as 5 would therefore stay as 5/10.
  for (const t of [7, 3, 9, 1]) {
    out.push(item(1, [5, 7], decimals, [`0.${t} को भिन्न में लिखिए।`, `0.${t} = ${t}/10`], [`Write 0.${t} as a fraction.`, `0.${t} = ${t}/10`]));
  }
  // Writes a count of tenths with one decimal place: 35 gives "3.5" and 107 gives "10.7". The
  // adding is done on the whole counts before this text is made, so a result such as
  // 0.30000000000000004 cannot appear. It suits counts of zero or more; the floor and the
  // remainder do not fit together below zero.
  const tenths = (t: number) => `${Math.floor(t / 10)}.${t % 10}`;
  // Twelve pairs are tried, and a pair is dropped when either number or the sum would end in .0,
  // which would make a weak question on decimals. With these steps the pairs starting with 20 and
  // 90 go (2.0 and 9.0), which leaves ten.
  const sums = Array.from({ length: 12 }, (_, i) => [13 + i * 7, 22 + i * 5] as const).filter(([x, y]) => x % 10 !== 0 && y % 10 !== 0 && (x + y) % 10 !== 0);
  // Takes the first eight that are left, from 1.3 + 2.2 = 3.5 to 6.9 + 6.2 = 13.1. Fewer than
  // eight would be no error, since slice stops at the end of the list, but the bank would then
  // hold fewer questions.
  for (const [x, y] of sums.slice(0, 8)) {
    out.push(item(1, [5, 7], decimals, [`${tenths(x)} + ${tenths(y)} = ?`, tenths(x + y)], [`${tenths(x)} + ${tenths(y)} = ?`, tenths(x + y)]));
  }
  for (let i = 0; i < 6; i += 1) {
    // The prices are whole hundredths, so 1250 is ₹12.50. The two are added as integers and only
    // then formatted: 1250 + 725 = 1975, shown as 19.75. Round amounts keep their two places, so
    // the third notebook, at 1500, is printed as 15.00.
    const copy = 1250 + i * 125;
    const pen = 725 + i * 50;
    out.push(
      item(
        2,
        [5, 7],
        [...decimals, 'money', 'धन'],
        [`रीना ने ₹${hundredths(copy)} की कॉपी और ₹${hundredths(pen)} का पेन खरीदा। कुल कितने रुपये खर्च हुए?`, `${hundredths(copy)} + ${hundredths(pen)} = ₹${hundredths(copy + pen)}`],
        [`Reena bought a notebook for ₹${hundredths(copy)} and a pen for ₹${hundredths(pen)}. How much did she spend?`, `${hundredths(copy)} + ${hundredths(pen)} = ₹${hundredths(copy + pen)}`],
      ),
    );
  }
  for (let i = 0; i < 4; i += 1) {
    // Lengths in hundredths of a metre. The rope starts longer than the piece and also grows
    // faster, so the rest is positive in each round: 5.60 − 2.35 = 3.25 at first and 9.20 − 3.55 =
    // 5.65 at the end. hundredths() is not made for negative numbers, so new steps must keep that
    // order.
    const rope = 560 + i * 120;
    const cut = 235 + i * 40;
    out.push(
      item(
        3,
        [5, 7],
        decimals,
        [`एक रस्सी ${hundredths(rope)} मीटर लंबी है। उसमें से ${hundredths(cut)} मीटर काट ली गई। कितनी रस्सी बची?`, `${hundredths(rope)} − ${hundredths(cut)} = ${hundredths(rope - cut)} मीटर`],
        [`A rope is ${hundredths(rope)} m long. ${hundredths(cut)} m is cut off. How much is left?`, `${hundredths(rope)} − ${hundredths(cut)} = ${hundredths(rope - cut)} m`],
      ),
    );
  }

  // Measures and money
  for (let i = 0; i < 6; i += 1) {
    // The length starts above the width and grows by 2 against 1, so l stays the longer side, as
    // the wording says. The first rectangle, 8 by 5, has a perimeter of 26 and an area of 40; the
    // last, 18 by 10, has 56 and 180.
    const l = 8 + i * 2;
    const w = 5 + i;
    out.push(
      item(
        3,
        [4, 8],
        ['परिमाप', 'क्षेत्रफल', 'perimeter', 'area', 'geometry', 'ज्यामिति'],
        [`एक आयत की लंबाई ${l} सेमी और चौड़ाई ${w} सेमी है। उसका परिमाप और क्षेत्रफल ज्ञात कीजिए।`, `परिमाप = 2 × (${l} + ${w}) = ${2 * (l + w)} सेमी; क्षेत्रफल = ${l} × ${w} = ${l * w} वर्ग सेमी`],
        [`A rectangle is ${l} cm long and ${w} cm wide. Find its perimeter and area.`, `Perimeter = 2 × (${l} + ${w}) = ${2 * (l + w)} cm; area = ${l} × ${w} = ${l * w} sq cm`],
      ),
    );
    const price = 15 + i * 5;
    // Price and count grow together, and the total has to stay under the ₹500 that the question
    // hands over. The first round costs 6 × 15 = 90 and leaves 410; the last costs 11 × 40 = 440
    // and leaves 60. One more round would cost 12 × 45 = 540 and give a negative change, so the
    // loop cannot simply be made longer.
    const count = 6 + i;
    out.push(
      item(
        5,
        [3, 6],
        ['इबारती', 'word problem', 'गुणा', 'multiplication', 'money', 'धन'],
        [`एक कॉपी का मूल्य ₹${price} है। ${count} कॉपियों का मूल्य कितना होगा? ₹500 देने पर कितने रुपये वापस मिलेंगे?`, `${count} × ${price} = ₹${count * price}; वापसी = 500 − ${count * price} = ₹${500 - count * price}`],
        [`One notebook costs ₹${price}. What do ${count} notebooks cost? How much change is left from ₹500?`, `${count} × ${price} = ₹${count * price}; change = 500 − ${count * price} = ₹${500 - count * price}`],
      ),
    );
  }

  // The upper classes: squares, equations, percentages, interest, profit
  for (let i = 0; i < 8; i += 1) {
    // Odd numbers from 11 to 25, with squares from 121 to 625. Beginning above 10 keeps them out
    // of the usual times tables.
    const n = 11 + i * 2;
    out.push(item(1, [6, 10], ['वर्ग', 'square', 'squares'], [`${n} का वर्ग ज्ञात कीजिए।`, `${n} × ${n} = ${n * n}`], [`Find the square of ${n}.`, `${n} × ${n} = ${n * n}`]));
    // Asks the question above backwards. Because the number shown is made as n × n, its root is
    // whole: 121 gives 11. It starts at class 7, one class later than squaring.
    out.push(item(1, [7, 10], ['वर्गमूल', 'square root', 'squares'], [`${n * n} का वर्गमूल ज्ञात कीजिए।`, String(n)], [`Find the square root of ${n * n}.`, String(n)]));
  }
  // Works backwards from a chosen x to the right-hand side, so the solution is a whole number by
  // construction. At i = 0 this gives 2x + 5 = 11, then 2x = 6 and x = 3; at i = 7 it gives 5x +
  // 19 = 69 and x = 10. An equation made from free numbers could end in a fraction.
  for (let i = 0; i < 8; i += 1) {
    // Cycles through 2, 3, 4 and 5. The factor never falls to 1, so there is a division left to do
    // after b is taken away.
    const a = 2 + (i % 4);
    const x = 3 + i;
    const b = 5 + i * 2;
    out.push(
      item(2, [7, 10], ['समीकरण', 'equation', 'equations', 'बीजगणित', 'algebra'], [`हल कीजिए: ${a}x + ${b} = ${a * x + b}`, `${a}x = ${a * x}, इसलिए x = ${x}`], [`Solve: ${a}x + ${b} = ${a * x + b}`, `${a}x = ${a * x}, so x = ${x}`]),
    );
    // Amounts from 200 to 900 in hundreds. A multiple of 100 cancels the division by 100, so the
    // percentage comes out in whole rupees: 15% of 300 is 45.
    const whole = 200 + i * 100;
    // The remainder of i by 4 stays between 0 and 3, within the four rates, so the non-null mark
    // holds. If a rate is removed, the 4 has to change with it, or undefined would reach the sum
    // and print NaN.
    const rate = [10, 15, 20, 25][i % 4]!;
    out.push(
      item(2, [6, 10], ['प्रतिशत', 'percentage', 'percent'], [`₹${whole} का ${rate}% ज्ञात कीजिए।`, `${whole} × ${rate}/100 = ₹${(whole * rate) / 100}`], [`Find ${rate}% of ₹${whole}.`, `${whole} × ${rate}/100 = ₹${(whole * rate) / 100}`]),
    );
  }
  for (let i = 0; i < 6; i += 1) {
    // The principal goes from 1000 to 3500 in steps of 500, always a multiple of 100, so the
    // interest has no paise: 1000 × 4 × 2 / 100 = 80 in the first round and 3500 × 8 × 3 / 100 =
    // 840 in the last.
    const p = 1000 + i * 500;
    const r = 4 + (i % 3) * 2;
    // Alternates between 2 and 3, which keeps the plural "years" in the English wording correct.
    // As the rate repeats every three rounds and the time every two, the six rounds pair them
    // differently each time.
    const t = 2 + (i % 2);
    out.push(
      item(
        3,
        [7, 10],
        ['ब्याज', 'interest', 'साधारण ब्याज', 'simple interest'],
        [`₹${p} पर ${r}% वार्षिक दर से ${t} वर्ष का साधारण ब्याज ज्ञात कीजिए।`, `ब्याज = ${p} × ${r} × ${t} / 100 = ₹${(p * r * t) / 100}`],
        [`Find the simple interest on ₹${p} at ${r}% a year for ${t} years.`, `Interest = ${p} × ${r} × ${t} / 100 = ₹${(p * r * t) / 100}`],
      ),
    );
    const cost = 400 + i * 200;
    const gain = [10, 20, 25][i % 3]!;
    // The selling price is worked out from the wanted gain, not the other way round, so the answer
    // can print the gain itself as the profit per cent. A cost of 400 at 10% sells for 440, a
    // profit of 40; a cost of 800 at 25% sells for 1000, a profit of 200. Costs in hundreds keep
    // these prices whole.
    const sold = cost + (cost * gain) / 100;
    out.push(
      item(
        5,
        [7, 10],
        ['लाभ', 'हानि', 'profit', 'loss', 'प्रतिशत', 'percentage'],
        [`एक दुकानदार ने एक घड़ी ₹${cost} में खरीदी और ₹${sold} में बेची। उसका लाभ और लाभ प्रतिशत ज्ञात कीजिए।`, `लाभ = ${sold} − ${cost} = ₹${sold - cost}; लाभ प्रतिशत = ${sold - cost}/${cost} × 100 = ${gain}%`],
        [`A shopkeeper buys a watch for ₹${cost} and sells it for ₹${sold}. Find the profit and the profit per cent.`, `Profit = ${sold} − ${cost} = ₹${sold - cost}; profit per cent = ${sold - cost}/${cost} × 100 = ${gain}%`],
      ),
    );
  }
  return out;
}

// ---- EVS (classes 3 to 5) -------------------------------------------------------------------

const evs: BankItem[] = [
  item(1, PRIMARY, ['पौधे', 'plants'], ['पौधे अपना भोजन किस भाग में बनाते हैं?', 'पौधे अपना भोजन पत्तियों में बनाते हैं।'], ['In which part do plants make their food?', 'Plants make their food in the leaves.']),
  item(1, PRIMARY, ['जल', 'पानी', 'water'], ['पानी जमकर क्या बन जाता है?', 'पानी जमकर बर्फ़ बन जाता है।'], ['What does water become when it freezes?', 'Water becomes ice when it freezes.']),
  item(1, PRIMARY, ['शरीर', 'body'], ['हम किस अंग से साँस लेते हैं?', 'हम फेफड़ों से साँस लेते हैं; हवा नाक के रास्ते जाती है।'], ['Which organ do we breathe with?', 'We breathe with the lungs; air goes in through the nose.']),
  item(1, PRIMARY, ['जानवर', 'animals'], ['एक ऐसे जानवर का नाम लिखिए जो पानी में रहता है।', 'मछली पानी में रहती है।'], ['Name an animal that lives in water.', 'A fish lives in water.']),
  item(1, PRIMARY, ['पौधे', 'plants'], ['पौधों को बढ़ने के लिए किन तीन चीज़ों की ज़रूरत होती है?', 'पौधों को पानी, धूप और हवा की ज़रूरत होती है।'], ['Which three things do plants need to grow?', 'Plants need water, sunlight and air.']),
  item(1, PRIMARY, ['भोजन', 'food'], ['दूध से बनने वाली एक चीज़ का नाम लिखिए।', 'दूध से दही बनता है।'], ['Name one food made from milk.', 'Curd is made from milk.']),
  item(1, PRIMARY, ['परिवहन', 'transport'], ['हवा में चलने वाले एक वाहन का नाम लिखिए।', 'हवाई जहाज़ हवा में चलता है।'], ['Name a vehicle that moves in the air.', 'An aeroplane moves in the air.']),
  item(1, PRIMARY, ['पृथ्वी', 'earth', 'सूर्य', 'sun'], ['पृथ्वी किसके चारों ओर घूमती है?', 'पृथ्वी सूर्य के चारों ओर घूमती है।'], ['Around what does the Earth move?', 'The Earth moves around the Sun.']),
  item(1, PRIMARY, ['पौधे', 'plants', 'पेड़'], ['पेड़ का कौन-सा भाग ज़मीन के नीचे रहता है?', 'पेड़ की जड़ ज़मीन के नीचे रहती है।'], ['Which part of a tree stays under the ground?', 'The root stays under the ground.']),
  item(1, PRIMARY, ['जल', 'पानी', 'water'], ['पीने का पानी साफ़ करने का एक तरीका लिखिए।', 'पानी को उबालकर साफ़ किया जाता है।'], ['Write one way to make drinking water safe.', 'Boil the water.']),
  item(1, PRIMARY, ['जानवर', 'animals', 'पक्षी', 'birds'], ['पक्षी अपना घर क्या बनाते हैं?', 'पक्षी घोंसला बनाते हैं।'], ['What home do birds build?', 'Birds build a nest.']),
  item(1, PRIMARY, ['शरीर', 'body', 'दाँत', 'teeth'], ['हमें दिन में कितनी बार दाँत साफ़ करने चाहिए?', 'हमें दिन में दो बार, सुबह और रात को, दाँत साफ़ करने चाहिए।'], ['How many times a day should we brush our teeth?', 'Twice a day, in the morning and at night.']),
  item(2, PRIMARY, ['जल', 'पानी', 'water'], ['पानी बचाने के दो तरीके लिखिए।', 'नल खुला न छोड़ें; बारिश का पानी इकट्ठा करें।'], ['Write two ways to save water.', 'Do not leave taps running; collect rainwater.']),
  item(2, PRIMARY, ['भोजन', 'food', 'स्वास्थ्य', 'health'], ['संतुलित भोजन क्या है?', 'ऐसा भोजन जिसमें शरीर के लिए ज़रूरी सभी पोषक तत्व सही मात्रा में हों।'], ['What is a balanced diet?', 'Food that has all the nutrients the body needs in the right amounts.']),
  item(2, PRIMARY, ['जानवर', 'animals'], ['पालतू और जंगली जानवरों के दो-दो उदाहरण दीजिए।', 'पालतू: गाय, कुत्ता; जंगली: शेर, हाथी'], ['Give two examples each of pet and wild animals.', 'Pets: cow, dog; wild: lion, elephant']),
  item(2, PRIMARY, ['पर्यावरण', 'environment', 'प्रदूषण', 'pollution'], ['वायु प्रदूषण के दो कारण लिखिए।', 'वाहनों का धुआँ और कारखानों का धुआँ हवा को गंदा करते हैं।'], ['Write two causes of air pollution.', 'Smoke from vehicles and smoke from factories.']),
  item(2, PRIMARY, ['पौधे', 'plants', 'भोजन', 'food'], ['ऐसे दो पौधों के नाम लिखिए जिनकी जड़ हम खाते हैं।', 'गाजर और मूली की जड़ हम खाते हैं।'], ['Name two plants whose roots we eat.', 'We eat the roots of carrot and radish.']),
  item(2, PRIMARY, ['परिवहन', 'transport'], ['पानी में चलने वाले दो साधनों के नाम लिखिए।', 'नाव और पानी का जहाज़ पानी में चलते हैं।'], ['Name two ways of travelling on water.', 'A boat and a ship.']),
  item(3, PRIMARY, ['पौधे', 'plants'], ['जड़, तना और पत्ती का एक-एक काम लिखिए।', 'जड़ पानी सोखती है; तना पौधे को खड़ा रखता है; पत्ती भोजन बनाती है।'], ['Write one job each of the root, the stem and the leaf.', 'The root takes in water; the stem holds the plant up; the leaf makes food.']),
  item(3, PRIMARY, ['जल', 'पानी', 'water', 'चक्र', 'cycle'], ['जल चक्र को तीन वाक्यों में समझाइए।', 'सूरज की गर्मी से पानी भाप बनता है; भाप ठंडी होकर बादल बनती है; बादलों से वर्षा होती है।'], ['Explain the water cycle in three sentences.', 'The sun heats water into vapour; the vapour cools into clouds; clouds bring rain.']),
  item(3, PRIMARY, ['स्वास्थ्य', 'health', 'स्वच्छता', 'hygiene'], ['स्वस्थ रहने की तीन अच्छी आदतें लिखिए।', 'रोज़ नहाना, खाने से पहले हाथ धोना, समय पर सोना।'], ['Write three good habits for staying healthy.', 'Bathe daily, wash hands before eating, sleep on time.']),
  item(3, PRIMARY, ['जानवर', 'animals', 'भोजन', 'food'], ['शाकाहारी, मांसाहारी और सर्वाहारी जानवरों का एक-एक उदाहरण दीजिए।', 'शाकाहारी: गाय; मांसाहारी: शेर; सर्वाहारी: भालू।'], ['Give one example each of a plant-eating, a flesh-eating and an all-eating animal.', 'Plant-eating: cow; flesh-eating: lion; all-eating: bear.']),
  item(5, PRIMARY, ['पर्यावरण', 'environment', 'पेड़', 'trees'], ['पेड़ हमारे लिए क्यों ज़रूरी हैं? पाँच कारण लिखिए।', 'पेड़ ऑक्सीजन देते हैं, छाया देते हैं, फल देते हैं, लकड़ी देते हैं, और वर्षा लाने व मिट्टी को बाँधे रखने में मदद करते हैं।'], ['Why are trees important to us? Give five reasons.', 'Trees give oxygen, shade, fruit and wood, and help bring rain and hold the soil.']),
  item(5, PRIMARY, ['शरीर', 'body', 'अंग', 'organs'], ['शरीर की पाँच ज्ञानेंद्रियों के नाम और उनके काम लिखिए।', 'आँख से हम देखते हैं, कान से सुनते हैं, नाक से सूँघते हैं, जीभ से स्वाद लेते हैं और त्वचा से छूकर महसूस करते हैं।'], ['Name the five sense organs and their work.', 'We see with the eyes, hear with the ears, smell with the nose, taste with the tongue and feel with the skin.']),
  item(5, PRIMARY, ['जल', 'पानी', 'water'], ['पानी हमारे किन-किन कामों में आता है? पाँच काम लिखिए।', 'पानी से हम पीते हैं, खाना बनाते हैं, नहाते हैं, कपड़े धोते हैं और खेतों की सिंचाई करते हैं।'], ['What do we use water for? Write five uses.', 'We drink it, cook with it, bathe, wash clothes and water the fields.']),
];

// ---- Science (classes 6 to 10) ---------------------------------------------------------------

const science: BankItem[] = [
  item(1, MIDDLE, ['पौधे', 'plants', 'प्रकाश संश्लेषण', 'photosynthesis'], ['प्रकाश संश्लेषण में पौधे कौन-सी गैस लेते हैं?', 'पौधे कार्बन डाइऑक्साइड गैस लेते हैं।'], ['Which gas do plants take in for photosynthesis?', 'Plants take in carbon dioxide.']),
  item(1, MIDDLE, ['पौधे', 'plants'], ['पत्तियों को हरा रंग देने वाले पदार्थ का नाम लिखिए।', 'पत्तियों को हरा रंग क्लोरोफ़िल देता है।'], ['Name the substance that makes leaves green.', 'Chlorophyll makes leaves green.']),
  item(1, MIDDLE, ['पौधे', 'plants', 'वाष्पोत्सर्जन', 'transpiration'], ['पत्तियों से पानी के भाप बनकर निकलने को क्या कहते हैं?', 'इसे वाष्पोत्सर्जन कहते हैं।'], ['What is the loss of water as vapour from leaves called?', 'It is called transpiration.']),
  item(1, MIDDLE, ['जल', 'पानी', 'water'], ['पानी का रासायनिक सूत्र लिखिए।', 'पानी का रासायनिक सूत्र H₂O है।'], ['Write the chemical formula of water.', 'The chemical formula of water is H₂O.']),
  item(1, MIDDLE, ['जल', 'पानी', 'water'], ['शुद्ध पानी किस ताप पर उबलता है?', 'शुद्ध पानी 100 °C पर उबलता है।'], ['At what temperature does pure water boil?', 'Pure water boils at 100 °C.']),
  item(1, MIDDLE, ['बल', 'force'], ['बल का मात्रक क्या है?', 'बल का मात्रक न्यूटन है।'], ['What is the unit of force?', 'The unit of force is the newton.']),
  item(1, MIDDLE, ['कोशिका', 'cell'], ['जीवों की संरचना की मूल इकाई क्या है?', 'कोशिका जीवों की संरचना की मूल इकाई है।'], ['What is the basic unit of life?', 'The cell is the basic unit of life.']),
  item(1, MIDDLE, ['विद्युत', 'electricity'], ['विद्युत धारा का मात्रक क्या है?', 'विद्युत धारा का मात्रक ऐम्पियर है।'], ['What is the unit of electric current?', 'The unit of electric current is the ampere.']),
  item(1, MIDDLE, ['पदार्थ', 'matter', 'धातु', 'metal'], ['एक ऐसी धातु का नाम लिखिए जो कमरे के ताप पर द्रव होती है।', 'पारा कमरे के ताप पर द्रव होता है।'], ['Name a metal that is liquid at room temperature.', 'Mercury is liquid at room temperature.']),
  item(1, MIDDLE, ['सूक्ष्मजीव', 'microorganisms'], ['दही जमाने में कौन-सा सूक्ष्मजीव मदद करता है?', 'लैक्टोबैसिलस जीवाणु दही जमाने में मदद करता है।'], ['Which microorganism helps milk set into curd?', 'The bacterium Lactobacillus.']),
  item(2, MIDDLE, ['प्रकाश संश्लेषण', 'photosynthesis', 'पौधे', 'plants'], ['प्रकाश संश्लेषण किसे कहते हैं?', 'हरे पौधे सूर्य के प्रकाश में कार्बन डाइऑक्साइड और पानी से भोजन बनाते हैं; इस क्रिया को प्रकाश संश्लेषण कहते हैं।'], ['What is photosynthesis?', 'The process by which green plants make food from carbon dioxide and water in sunlight.']),
  item(2, MIDDLE, ['पौधे', 'plants', 'वाष्पोत्सर्जन', 'transpiration'], ['वाष्पोत्सर्जन पौधों के लिए क्यों ज़रूरी है? दो कारण लिखिए।', 'इससे जड़ों से पानी ऊपर तक खिंचता है और पौधा ठंडा रहता है।'], ['Why is transpiration useful to plants? Give two reasons.', 'It pulls water up from the roots and keeps the plant cool.']),
  item(2, MIDDLE, ['जल', 'पानी', 'water', 'प्रदूषण', 'pollution'], ['जल प्रदूषण के दो कारण लिखिए।', 'कारखानों का गंदा पानी और घरों का कचरा नदियों में डालने से जल प्रदूषित होता है।'], ['Write two causes of water pollution.', 'Factory waste water and household rubbish thrown into rivers.']),
  item(2, MIDDLE, ['जल', 'पानी', 'water'], ['कठोर जल और मृदु जल में एक अंतर लिखिए।', 'कठोर जल में साबुन से झाग कम बनता है, मृदु जल में आसानी से बनता है।'], ['Write one difference between hard and soft water.', 'Soap makes little lather in hard water and lathers easily in soft water.']),
  item(2, MIDDLE, ['बल', 'force', 'घर्षण', 'friction'], ['घर्षण के दो लाभ लिखिए।', 'घर्षण से हम बिना फिसले चल पाते हैं और ब्रेक लगाकर गाड़ी रोक पाते हैं।'], ['Write two uses of friction.', 'Friction lets us walk without slipping and lets brakes stop a vehicle.']),
  item(2, MIDDLE, ['पदार्थ', 'matter', 'धातु', 'metal'], ['धातुओं के दो गुण लिखिए।', 'धातुएँ चमकीली होती हैं और उनमें से विद्युत धारा बहती है।'], ['Write two properties of metals.', 'Metals are shiny and conduct electricity.']),
  item(2, MIDDLE, ['कोशिका', 'cell'], ['पादप कोशिका और जंतु कोशिका में दो अंतर लिखिए।', 'पादप कोशिका में कोशिका भित्ति और हरितलवक होते हैं, जंतु कोशिका में नहीं।'], ['Write two differences between a plant cell and an animal cell.', 'A plant cell has a cell wall and chloroplasts; an animal cell has neither.']),
  item(3, MIDDLE, ['पदार्थ', 'matter'], ['पदार्थ की तीन अवस्थाएँ उदाहरण सहित लिखिए।', 'ठोस: बर्फ़; द्रव: पानी; गैस: भाप'], ['Write the three states of matter with examples.', 'Solid: ice; liquid: water; gas: steam']),
  item(3, MIDDLE, ['जल', 'पानी', 'water', 'चक्र', 'cycle'], ['जल चक्र में वाष्पन, संघनन और वर्षण को समझाइए।', 'वाष्पन: सूर्य की गर्मी से पानी भाप बनता है; संघनन: भाप ठंडी होकर बादल बनती है; वर्षण: बादलों से पानी वर्षा के रूप में गिरता है।'], ['Explain evaporation, condensation and precipitation in the water cycle.', 'Evaporation: the sun turns water into vapour; condensation: the vapour cools into clouds; precipitation: water falls from the clouds as rain.']),
  item(3, MIDDLE, ['पौधे', 'plants', 'प्रकाश संश्लेषण', 'photosynthesis'], ['प्रकाश संश्लेषण का शब्द-समीकरण लिखिए और उसके लिए ज़रूरी तीन चीज़ें बताइए।', 'कार्बन डाइऑक्साइड + पानी → (सूर्य का प्रकाश, क्लोरोफ़िल) → ग्लूकोज़ + ऑक्सीजन; ज़रूरी: सूर्य का प्रकाश, क्लोरोफ़िल, पानी और कार्बन डाइऑक्साइड।'], ['Write the word equation of photosynthesis and name three things it needs.', 'Carbon dioxide + water → (sunlight, chlorophyll) → glucose + oxygen; it needs sunlight, chlorophyll, water and carbon dioxide.']),
  item(3, MIDDLE, ['जल', 'पानी', 'water'], ['पीने के पानी को साफ़ करने की तीन विधियाँ लिखिए।', 'छानना, उबालना और क्लोरीन मिलाना।'], ['Write three ways to make drinking water safe.', 'Filtering, boiling and adding chlorine.']),
  item(3, MIDDLE, ['सूक्ष्मजीव', 'microorganisms'], ['सूक्ष्मजीवों के तीन उपयोग लिखिए।', 'दही जमाना, ब्रेड बनाना (खमीर) और दवाइयाँ (प्रतिजैविक) बनाना।'], ['Write three uses of microorganisms.', 'Setting curd, making bread (yeast) and making medicines (antibiotics).']),
  item(3, MIDDLE, ['अम्ल', 'क्षारक', 'acid', 'base'], ['अम्ल और क्षारक में दो अंतर लिखिए और एक-एक उदाहरण दीजिए।', 'अम्ल स्वाद में खट्टे होते हैं और नीले लिटमस को लाल करते हैं (नींबू का रस); क्षारक कड़वे होते हैं और लाल लिटमस को नीला करते हैं (साबुन का पानी)।'], ['Write two differences between acids and bases, with one example each.', 'Acids taste sour and turn blue litmus red (lemon juice); bases taste bitter and turn red litmus blue (soapy water).']),
  item(5, MIDDLE, ['विद्युत', 'electricity', 'परिपथ', 'circuit'], ['एक सरल विद्युत परिपथ के भाग लिखिए और उसका काम समझाइए।', 'सेल, तार, स्विच, बल्ब; स्विच बंद होने पर धारा बहती है और बल्ब जलता है।'], ['Write the parts of a simple electric circuit and explain how it works.', 'Cell, wires, switch, bulb; when the switch is closed, current flows and the bulb glows.']),
  item(5, MIDDLE, ['जल', 'पानी', 'water', 'संरक्षण'], ['जल संरक्षण क्यों ज़रूरी है? वर्षा जल संचयन कैसे किया जाता है, समझाइए।', 'पीने योग्य पानी सीमित है और भूजल घट रहा है; छतों का वर्षा जल पाइपों से टैंक या गड्ढे में इकट्ठा करके भूमि में उतारा जाता है।'], ['Why must we save water? Explain how rainwater is harvested.', 'Drinking water is limited and groundwater is falling; rain from roofs is led by pipes into tanks or pits and into the ground.']),
  item(5, MIDDLE, ['पौधे', 'plants', 'पोषण', 'nutrition'], ['पौधों में पोषण की विधियाँ लिखिए: स्वपोषी, परजीवी और कीटभक्षी पौधों के एक-एक उदाहरण सहित।', 'स्वपोषी पौधे अपना भोजन खुद बनाते हैं (आम); परजीवी दूसरे पौधे से भोजन लेते हैं (अमरबेल); कीटभक्षी कीड़ों से पोषण लेते हैं (घटपर्णी)।'], ['Write the modes of nutrition in plants, with one example each of an autotroph, a parasite and an insect-eating plant.', 'Autotrophs make their own food (mango); parasites take it from another plant (Cuscuta); insect-eating plants feed on insects (pitcher plant).']),
  item(5, MIDDLE, ['बल', 'force', 'दाब', 'pressure'], ['दाब किसे कहते हैं? चाकू की धार तेज़ क्यों रखी जाती है? उदाहरण सहित समझाइए।', 'इकाई क्षेत्रफल पर लगने वाले बल को दाब कहते हैं; धार पतली होने से क्षेत्रफल कम होता है और दाब बढ़ता है, इसलिए तेज़ चाकू आसानी से काटता है।'], ['What is pressure? Why is a knife kept sharp? Explain with an example.', 'Pressure is force on unit area; a thin edge has a small area, so the pressure is high and a sharp knife cuts easily.']),
];

// ---- Social Science, Sanskrit, Art -----------------------------------------------------------

const social: BankItem[] = [
  item(1, MIDDLE, ['भारत', 'india', 'राजधानी', 'capital'], ['भारत की राजधानी कौन-सी है?', 'भारत की राजधानी नई दिल्ली है।'], ['What is the capital of India?', 'The capital of India is New Delhi.']),
  item(1, MIDDLE, ['नदी', 'river'], ['भारत की सबसे लंबी नदी कौन-सी है?', 'भारत की सबसे लंबी नदी गंगा है।'], ['Which is the longest river of India?', 'The Ganga is the longest river of India.']),
  item(1, MIDDLE, ['संविधान', 'constitution'], ['भारत का संविधान कब लागू हुआ?', 'भारत का संविधान 26 जनवरी 1950 को लागू हुआ।'], ['When did the Constitution of India come into force?', 'On 26 January 1950.']),
  item(1, MIDDLE, ['राज्य', 'state', 'राजधानी', 'capital'], ['उत्तर प्रदेश की राजधानी कौन-सी है?', 'उत्तर प्रदेश की राजधानी लखनऊ है।'], ['What is the capital of Uttar Pradesh?', 'The capital of Uttar Pradesh is Lucknow.']),
  item(1, MIDDLE, ['संविधान', 'constitution'], ['भारतीय संविधान के निर्माता किसे कहा जाता है?', 'बाबासाहेब भीमराव आंबेडकर को भारतीय संविधान का निर्माता कहा जाता है।'], ['Who is called the maker of the Indian Constitution?', 'Babasaheb Bhimrao Ambedkar.']),
  item(1, MIDDLE, ['पर्वत', 'mountain', 'भूगोल', 'geography'], ['भारत के उत्तर में कौन-सा पर्वत है?', 'भारत के उत्तर में हिमालय पर्वत है।'], ['Which mountains lie to the north of India?', 'The Himalayas.']),
  item(2, MIDDLE, ['लोकतंत्र', 'democracy'], ['लोकतंत्र किसे कहते हैं?', 'जिस शासन में सरकार को जनता चुनती है, उसे लोकतंत्र कहते हैं।'], ['What is democracy?', 'Rule by a government that the people elect.']),
  item(2, MIDDLE, ['मानचित्र', 'map'], ['मानचित्र की चार मुख्य दिशाओं के नाम लिखिए।', 'उत्तर, दक्षिण, पूर्व और पश्चिम।'], ['Name the four main directions of a map.', 'North, south, east and west.']),
  item(2, MIDDLE, ['संविधान', 'constitution', 'अधिकार', 'rights'], ['भारतीय नागरिकों के दो मौलिक अधिकार लिखिए।', 'समानता का अधिकार और शिक्षा का अधिकार।'], ['Write two fundamental rights of Indian citizens.', 'The right to equality and the right to education.']),
  item(3, MIDDLE, ['स्वतंत्रता', 'freedom', 'इतिहास', 'history'], ['भारत के तीन स्वतंत्रता सेनानियों के नाम लिखिए।', 'महात्मा गांधी, भगत सिंह और सुभाष चंद्र बोस।'], ['Name three freedom fighters of India.', 'Mahatma Gandhi, Bhagat Singh and Subhas Chandra Bose.']),
  item(3, MIDDLE, ['संसाधन', 'resources'], ['नवीकरणीय और अनवीकरणीय संसाधन का अंतर उदाहरण सहित लिखिए।', 'नवीकरणीय संसाधन फिर से बन जाते हैं, जैसे सौर ऊर्जा; अनवीकरणीय संसाधन एक बार खत्म होने पर नहीं बनते, जैसे कोयला।'], ['Explain renewable and non-renewable resources with examples.', 'Renewable resources are replaced, e.g. solar energy; non-renewable ones are not, once used up, e.g. coal.']),
  item(5, MIDDLE, ['पंचायत', 'panchayat', 'सरकार', 'government'], ['ग्राम पंचायत के पाँच काम लिखिए।', 'सड़कें बनवाना, पानी की व्यवस्था, सफ़ाई, स्कूल की देखरेख और गाँव के झगड़ों का निपटारा।'], ['Write five duties of a village panchayat.', 'Roads, water supply, cleanliness, looking after schools, settling village disputes.']),
  item(5, MIDDLE, ['स्वतंत्रता', 'freedom', 'इतिहास', 'history'], ['1857 के स्वतंत्रता संग्राम के कारण और परिणाम लिखिए।', 'कारण: अंग्रेज़ों की नीतियाँ, सैनिकों में असंतोष, किसानों पर भारी कर; परिणाम: कंपनी का शासन खत्म हुआ और भारत सीधे ब्रिटिश सरकार के अधीन आया।'], ['Write the causes and results of the revolt of 1857.', 'Causes: British policies, anger among soldiers, heavy taxes on farmers; result: Company rule ended and India came directly under the British Crown.']),
];

/** A Sanskrit word and its meaning in Hindi and in English. */
const SANSKRIT_WORDS: readonly (readonly [string, string, string])[] = [
  ['बालकः', 'लड़का', 'boy'], ['जलम्', 'पानी', 'water'], ['वृक्षः', 'पेड़', 'tree'], ['पुस्तकम्', 'किताब', 'book'],
  ['गृहम्', 'घर', 'house'], ['अश्वः', 'घोड़ा', 'horse'], ['पुष्पम्', 'फूल', 'flower'], ['विद्यालयः', 'स्कूल', 'school'],
  ['फलम्', 'फल', 'fruit'], ['मित्रम्', 'दोस्त', 'friend'], ['सूर्यः', 'सूरज', 'sun'], ['चन्द्रः', 'चाँद', 'moon'],
];
/** A verb root and its present tense, third person, in the three numbers. */
const ROOTS: readonly (readonly [string, string])[] = [
  ['पठ्', 'पठति, पठतः, पठन्ति'], ['लिख्', 'लिखति, लिखतः, लिखन्ति'], ['गम् (गच्छ्)', 'गच्छति, गच्छतः, गच्छन्ति'], ['खाद्', 'खादति, खादतः, खादन्ति'],
  ['पा (पिब्)', 'पिबति, पिबतः, पिबन्ति'], ['क्रीड्', 'क्रीडति, क्रीडतः, क्रीडन्ति'], ['वद्', 'वदति, वदतः, वदन्ति'],
];

/**
 * The twelve words give 1 mark items and the seven roots give 2 mark items. The English meanings
 * are kept in lower case in the table and get their capital only here, so 'boy' is answered as
 * 'Boy'. The verb forms stay in Sanskrit on both sides, because they are what the question asks
 * for.
 */
const sanskrit: BankItem[] = [
  ...SANSKRIT_WORDS.map(([w, hi, en]) =>
    item(1, MIDDLE, ['शब्द', 'word', 'अनुवाद', 'translation'], [`'${w}' का हिंदी अर्थ लिखिए।`, hi], [`Write the meaning of '${w}'.`, en.charAt(0).toUpperCase() + en.slice(1)]),
  ),
  ...ROOTS.map(([root, forms]) =>
    item(2, MIDDLE, ['धातु', 'verb', 'लकार'], [`'${root}' धातु के लट् लकार, प्रथम पुरुष के रूप लिखिए।`, forms], [`Write the present tense third person forms of '${root}'.`, forms]),
  ),
  item(3, MIDDLE, ['अनुवाद', 'translation'], ['संस्कृत में अनुवाद कीजिए: राम पढ़ता है। सीता लिखती है। वे खेलते हैं।', 'रामः पठति। सीता लिखति। ते क्रीडन्ति।'], ['Translate into Sanskrit: Ram reads. Sita writes. They play.', 'रामः पठति। सीता लिखति। ते क्रीडन्ति।']),
  item(3, MIDDLE, ['अनुवाद', 'translation'], ['संस्कृत में अनुवाद कीजिए: बालक विद्यालय जाता है। पेड़ पर फल हैं। हम पानी पीते हैं।', 'बालकः विद्यालयं गच्छति। वृक्षे फलानि सन्ति। वयं जलं पिबामः।'], ['Translate into Sanskrit: The boy goes to school. There are fruits on the tree. We drink water.', 'बालकः विद्यालयं गच्छति। वृक्षे फलानि सन्ति। वयं जलं पिबामः।']),
  item(3, MIDDLE, ['अनुवाद', 'translation'], ['संस्कृत में अनुवाद कीजिए: मैं पढ़ता हूँ। तुम लिखते हो। वह जाता है।', 'अहं पठामि। त्वं लिखसि। सः गच्छति।'], ['Translate into Sanskrit: I read. You write. He goes.', 'अहं पठामि। त्वं लिखसि। सः गच्छति।']),
  item(3, MIDDLE, ['अनुवाद', 'translation'], ['संस्कृत में अनुवाद कीजिए: हम खेलते हैं। वे दोनों पढ़ते हैं। लड़की गाती है।', 'वयं क्रीडामः। तौ पठतः। बालिका गायति।'], ['Translate into Sanskrit: We play. Those two read. The girl sings.', 'वयं क्रीडामः। तौ पठतः। बालिका गायति।']),
  item(5, MIDDLE, ['श्लोक', 'verse'], ['यह श्लोक पूरा कीजिए और उसका अर्थ लिखिए: "विद्या ददाति विनयं…"', 'विद्या ददाति विनयं विनयाद् याति पात्रताम्। पात्रत्वाद् धनमाप्नोति धनाद् धर्मं ततः सुखम्॥ अर्थ: विद्या विनय देती है, विनय से योग्यता आती है, योग्यता से धन मिलता है, धन से धर्म और धर्म से सुख मिलता है।'], ['Complete this verse and write its meaning: "विद्या ददाति विनयं…"', 'विद्या ददाति विनयं विनयाद् याति पात्रताम्। पात्रत्वाद् धनमाप्नोति धनाद् धर्मं ततः सुखम्॥ Meaning: learning gives humility, humility gives worth, worth brings wealth, wealth brings right living, and from it comes happiness.']),
  item(5, MIDDLE, ['श्लोक', 'verse'], ['यह श्लोक पूरा कीजिए और उसका अर्थ लिखिए: "उद्यमेन हि सिध्यन्ति…"', 'उद्यमेन हि सिध्यन्ति कार्याणि न मनोरथैः। न हि सुप्तस्य सिंहस्य प्रविशन्ति मुखे मृगाः॥ अर्थ: काम परिश्रम से ही पूरे होते हैं, केवल इच्छा करने से नहीं; सोते हुए शेर के मुँह में हिरण अपने-आप नहीं आते।'], ['Complete this verse and write its meaning: "उद्यमेन हि सिध्यन्ति…"', 'उद्यमेन हि सिध्यन्ति कार्याणि न मनोरथैः। न हि सुप्तस्य सिंहस्य प्रविशन्ति मुखे मृगाः॥ Meaning: work is done by effort, not by wishing; deer do not walk into the mouth of a sleeping lion.']),
];

/**
 * All seven items carry the same range, so forClass returns the full list whatever the class: up
 * to class 10 because they all suit, and beyond it because none does. For the drawing tasks the
 * answer is not a solution but a list of what a good picture should show.
 */
const art: BankItem[] = [
  item(1, [1, 10], ['रंग', 'colour'], ['तीन प्राथमिक रंगों के नाम लिखिए।', 'लाल, पीला और नीला।'], ['Name the three primary colours.', 'Red, yellow and blue.']),
  item(1, [1, 10], ['रंग', 'colour'], ['पीला और नीला मिलाने से कौन-सा रंग बनता है?', 'पीला और नीला मिलाने से हरा रंग बनता है।'], ['Which colour do yellow and blue make?', 'Yellow and blue make green.']),
  item(1, [1, 10], ['रंग', 'colour'], ['लाल और पीला मिलाने से कौन-सा रंग बनता है?', 'लाल और पीला मिलाने से नारंगी रंग बनता है।'], ['Which colour do red and yellow make?', 'Red and yellow make orange.']),
  item(2, [1, 10], ['चित्र', 'drawing'], ['एक पेड़ का चित्र बनाकर उसमें रंग भरिए।', 'साफ़ रेखाएँ और उचित रंग।'], ['Draw a tree and colour it.', 'Clean lines and fitting colours.']),
  item(2, [1, 10], ['चित्र', 'drawing'], ['एक पतंग का चित्र बनाकर उसमें दो रंग भरिए।', 'सही आकार की पतंग, डोर और साफ़ भरे रंग।'], ['Draw a kite and colour it in two colours.', 'A kite of the right shape, its string, and neat colouring.']),
  item(3, [1, 10], ['चित्र', 'drawing'], ['अपने घर का चित्र बनाइए।', 'घर, दरवाज़ा, खिड़कियाँ और आसपास का दृश्य।'], ['Draw your house.', 'The house, door, windows and surroundings.']),
  item(5, [1, 10], ['दृश्य', 'scene'], ['\'गाँव का दृश्य\' चित्र बनाकर रंग भरिए।', 'खेत, पेड़, घर, आकाश और उचित रंग।'], ['Draw and colour \'A village scene\'.', 'Fields, trees, houses, sky, fitting colours.']),
];

/** Each subject's bank under the names a teacher may write (compared in lower case). */
export const BANKS: readonly { readonly names: readonly string[]; readonly items: readonly BankItem[] }[] = [
  { names: ['हिंदी', 'हिन्दी', 'hindi'], items: hindi },
  { names: ['अंग्रेज़ी', 'अंग्रेजी', 'english'], items: english },
  { names: ['गणित', 'mathematics', 'maths', 'math'], items: mathItems() },
  { names: ['पर्यावरण अध्ययन', 'पर्यावरण', 'evs', 'environmental studies'], items: evs },
  { names: ['विज्ञान', 'science'], items: [...evs, ...science] },
  { names: ['सामाजिक विज्ञान', 'सामाजिक अध्ययन', 'social science', 'social studies', 'sst'], items: social },
  { names: ['संस्कृत', 'sanskrit'], items: sanskrit },
  { names: ['कला', 'art', 'drawing'], items: art },
];

/** The bank of a subject as written; a subject the bank does not know gets general questions. */
export function bankFor(subject: string): readonly BankItem[] {
  // The names in BANKS are written in lower case and compared with this text, so a name added
  // there with a capital letter would never match. Devanagari has no letter case and passes
  // through unchanged, which is why its spelling variants, such as 'हिंदी' and 'हिन्दी', are each
  // listed.
  const wanted = subject.trim().toLowerCase();
  // An exact match is sought in all the banks before any partial one. The order is needed because
  // "social science" contains "science", whose bank stands earlier in the list, so a partial
  // search alone would return the wrong subject. The second search accepts longer texts: "Hindi
  // Grammar" contains "hindi" and gets that bank. If several names fit there, the first bank in
  // BANKS wins.
  const found = BANKS.find((b) => b.names.includes(wanted)) ?? BANKS.find((b) => b.names.some((n) => wanted.includes(n)));
  // A known subject returns the shared array itself, not a copy. A subject such as "Computer"
  // matches no name and gets a fresh list of evs, science and social items. Together their ranges
  // cover classes 1 to 10, so forClass can still narrow that list by class.
  return found?.items ?? [...evs, ...science, ...social];
}

/** The class a class name speaks of ("कक्षा 8", "Class 5", "VIII" is not read); null when it names none. */
export function classNumber(className: string): number | null {
  // Takes the first run of digits wherever it stands, so "Class 10-B" gives "10" and a second
  // number later in the name is ignored. \d matches the digits 0 to 9 only, so a name with its
  // number in Devanagari digits gives null, just as a Roman numeral does.
  const digits = /\d+/.exec(className);
  // The match is turned into a number so that forClass compares by value: "08" becomes 8. No range
  // is checked here; a number outside the school's classes is passed on, and forClass then finds
  // nothing suited. The null for a name without digits is the value forClass takes to mean an
  // unknown class.
  return digits === null ? null : Number(digits[0]);
}

/** The items that suit the class; all of them when the class is unknown or none suits it. */
export function forClass(bank: readonly BankItem[], classNo: number | null): readonly BankItem[] {
  // Without a class there is nothing to compare with, so the caller gets the same array that was
  // passed in, unfiltered and not copied.
  if (classNo === null) return bank;
  // The ends are included, so neighbouring ranges can both apply: in the mathematics bank class 5
  // gets the [2, 5] sums as well as the [5, 7] decimals, but not the [6, 10] squares. The filter
  // keeps the order of the bank and reuses its item objects.
  const suited = bank.filter((it) => it.classes[0] <= classNo && classNo <= it.classes[1]);
  // Falls back to the whole bank so that the result is empty only when the bank itself is. Class
  // 12 in mathematics is such a case, as no range there goes past 10. The test asks only whether
  // anything is left, not whether each mark value is still present.
  return suited.length > 0 ? suited : bank;
}
