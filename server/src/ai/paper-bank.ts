/**
 * The demo provider's bank of questions with model answers, in Hindi and English, for the
 * subjects of the demo school's classes. An item is worth 1, 2, 3 or 5 marks as set;
 * `topics` are words (in either script) that a teacher's chapters may name.
 */
export type Level = 1 | 2 | 3 | 5;

export interface BankItem {
  readonly level: Level;
  readonly topics: readonly string[];
  readonly hi: readonly [question: string, answer: string];
  readonly en: readonly [question: string, answer: string];
}

const item = (level: Level, topics: readonly string[], hi: readonly [string, string], en: readonly [string, string]): BankItem => ({
  level,
  topics,
  hi,
  en,
});

// ---- Hindi -----------------------------------------------------------------------------

const ANTONYMS: readonly (readonly [string, string])[] = [
  ['दिन', 'रात'], ['सुख', 'दुख'], ['अमीर', 'गरीब'], ['सच', 'झूठ'], ['आगे', 'पीछे'], ['ऊपर', 'नीचे'],
  ['जीत', 'हार'], ['प्रकाश', 'अंधकार'], ['मित्र', 'शत्रु'], ['नया', 'पुराना'], ['गर्म', 'ठंडा'], ['आना', 'जाना'],
];
const SYNONYMS: readonly (readonly [string, string])[] = [
  ['पानी', 'जल, नीर'], ['सूरज', 'सूर्य, दिनकर'], ['पेड़', 'वृक्ष, तरु'], ['घर', 'गृह, भवन'], ['आकाश', 'नभ, गगन'], ['फूल', 'पुष्प, सुमन'],
];
const IDIOMS: readonly (readonly [string, string, string])[] = [
  ['आँखों का तारा', 'बहुत प्यारा', 'very dear'],
  ['नौ दो ग्यारह होना', 'भाग जाना', 'to run away'],
  ['ईद का चाँद होना', 'बहुत दिनों बाद दिखना', 'to be seen rarely'],
  ['हाथ पीले करना', 'विवाह करना', 'to get married'],
  ['दाँतों तले उँगली दबाना', 'हैरान होना', 'to be amazed'],
];

const hindi: BankItem[] = [
  ...ANTONYMS.map(([w, a]) =>
    item(1, ['विलोम', 'शब्द', 'antonym', 'opposite', 'vocabulary'], [`'${w}' का विलोम शब्द लिखिए।`, a], [`Write the opposite of the Hindi word '${w}'.`, a]),
  ),
  ...SYNONYMS.map(([w, s]) =>
    item(2, ['पर्यायवाची', 'शब्द', 'synonym', 'vocabulary'], [`'${w}' के दो पर्यायवाची शब्द लिखिए।`, s], [`Write two synonyms of the Hindi word '${w}'.`, s]),
  ),
  ...IDIOMS.map(([m, hi, en]) =>
    item(
      3,
      ['मुहावरे', 'मुहावरा', 'idiom'],
      [`मुहावरे '${m}' का अर्थ लिखकर उसका वाक्य में प्रयोग कीजिए।`, `अर्थ: ${hi}।`],
      [`Give the meaning of the Hindi idiom '${m}' and use it in a sentence.`, `Meaning: ${en}.`],
    ),
  ),
  ...ANTONYMS.slice(0, 8).map(([w]) =>
    item(2, ['वाक्य', 'शब्द', 'sentence', 'vocabulary'], [`'${w}' शब्द से एक वाक्य बनाइए।`, `'${w}' का सही प्रयोग करता हुआ पूरा वाक्य।`], [`Make a Hindi sentence with the word '${w}'.`, `A complete sentence that uses '${w}' correctly.`]),
  ),
  item(2, ['संज्ञा', 'व्याकरण', 'noun', 'grammar'], ['संज्ञा किसे कहते हैं? एक उदाहरण दीजिए।', 'किसी व्यक्ति, वस्तु या स्थान के नाम को संज्ञा कहते हैं, जैसे राम, किताब।'], ['What is a noun (संज्ञा)? Give one example.', 'The name of a person, thing or place, e.g. Ram, book.']),
  item(2, ['सर्वनाम', 'व्याकरण', 'pronoun', 'grammar'], ['सर्वनाम किसे कहते हैं? दो उदाहरण दीजिए।', 'संज्ञा के स्थान पर आने वाले शब्द, जैसे वह, हम।'], ['What is a pronoun (सर्वनाम)? Give two examples.', 'A word used in place of a noun, e.g. वह, हम.']),
  item(5, ['पत्र', 'letter', 'लेखन', 'writing'], ['अपने प्रधानाचार्य को दो दिन की छुट्टी के लिए प्रार्थना पत्र लिखिए।', 'पता, तारीख, विषय, संबोधन, छुट्टी का कारण और दिन, धन्यवाद और नाम सहित पत्र।'], ['Write an application to your principal for two days\' leave.', 'Address, date, subject, salutation, the reason and the days, thanks, name.']),
  item(5, ['निबंध', 'essay', 'लेखन', 'writing'], ['\'मेरा विद्यालय\' पर 100 शब्दों का निबंध लिखिए।', 'विद्यालय का नाम और स्थान, भवन, शिक्षक, पढ़ाई और खेल, विद्यालय क्यों प्रिय है।'], ['Write an essay of 100 words on \'My School\'.', 'The school\'s name and place, buildings, teachers, studies and games, why it is dear.']),
  item(5, ['निबंध', 'essay', 'त्योहार', 'festival'], ['\'दीपावली\' पर एक छोटा निबंध लिखिए।', 'कब मनाई जाती है, तैयारी, पूजा और दीपक, मिठाइयाँ, सावधानी।'], ['Write a short essay on \'Deepawali\'.', 'When it is celebrated, preparations, prayers and lamps, sweets, safety.']),
];

// ---- English -----------------------------------------------------------------------------

const PAST: readonly (readonly [string, string])[] = [
  ['go', 'went'], ['eat', 'ate'], ['write', 'wrote'], ['see', 'saw'], ['run', 'ran'], ['sing', 'sang'],
  ['take', 'took'], ['bring', 'brought'], ['drink', 'drank'], ['swim', 'swam'],
];
const OPPOSITES: readonly (readonly [string, string])[] = [
  ['big', 'small'], ['happy', 'sad'], ['early', 'late'], ['strong', 'weak'], ['open', 'close'], ['full', 'empty'],
];

const english: BankItem[] = [
  ...PAST.map(([v, p]) => item(1, ['verb', 'tense', 'past', 'क्रिया', 'grammar'], [`'${v}' का past tense लिखिए।`, p], [`Write the past tense of '${v}'.`, p])),
  ...OPPOSITES.map(([w, o]) => item(1, ['opposite', 'antonym', 'vocabulary', 'विलोम'], [`'${w}' का opposite लिखिए।`, o], [`Write the opposite of '${w}'.`, o])),
  ...PAST.slice(0, 8).map(([v, p]) =>
    item(2, ['sentence', 'verb', 'tense', 'वाक्य'], [`'${p}' से एक अंग्रेज़ी वाक्य बनाइए।`, `A sentence in the past tense with '${p}'.`], [`Make a sentence with '${p}'.`, `A sentence in the past tense with '${p}'.`]),
  ),
  item(2, ['noun', 'grammar', 'संज्ञा'], ['Noun किसे कहते हैं? दो उदाहरण दीजिए।', 'किसी व्यक्ति, स्थान या वस्तु का नाम, जैसे Delhi, pen।'], ['What is a noun? Give two examples.', 'A naming word for a person, place or thing, e.g. Delhi, pen.']),
  item(2, ['adjective', 'grammar', 'विशेषण'], ['Adjective किसे कहते हैं? दो उदाहरण दीजिए।', 'संज्ञा की विशेषता बताने वाला शब्द, जैसे tall, red।'], ['What is an adjective? Give two examples.', 'A word that describes a noun, e.g. tall, red.']),
  item(2, ['article', 'grammar'], ['खाली जगह में a या an भरिए: ___ apple, ___ book।', 'an apple, a book'], ['Fill in a or an: ___ apple, ___ book.', 'an apple, a book']),
  item(3, ['sentence', 'writing', 'वाक्य'], ['इन शब्दों से वाक्य बनाइए: school, friend, garden।', 'हर शब्द से एक सही अंग्रेज़ी वाक्य।'], ['Make sentences with: school, friend, garden.', 'One correct sentence for each word.']),
  item(3, ['plural', 'grammar', 'वचन'], ['इनके plural लिखिए: child, box, leaf।', 'children, boxes, leaves'], ['Write the plurals of: child, box, leaf.', 'children, boxes, leaves']),
  item(5, ['letter', 'writing', 'पत्र'], ['अपने मित्र को अपनी गर्मी की छुट्टियों के बारे में अंग्रेज़ी में पत्र लिखिए।', 'Address, date, greeting, the holidays in a few sentences, closing, name.'], ['Write a letter to your friend about your summer holidays.', 'Address, date, greeting, the holidays in a few sentences, closing, name.']),
  item(5, ['essay', 'paragraph', 'writing', 'निबंध'], ['\'My Favourite Game\' पर अंग्रेज़ी में एक अनुच्छेद लिखिए।', 'The game, how it is played, when and with whom, why it is liked.'], ['Write a paragraph on \'My Favourite Game\'.', 'The game, how it is played, when and with whom, why it is liked.']),
];

// ---- Mathematics: worked out from numbers, so there are always enough ------------------------

function mathItems(): BankItem[] {
  const out: BankItem[] = [];
  for (let i = 0; i < 12; i += 1) {
    const a = 120 + i * 37;
    const b = 45 + i * 19;
    out.push(item(1, ['जोड़', 'addition', 'संख्या', 'number'], [`${a} + ${b} = ?`, String(a + b)], [`${a} + ${b} = ?`, String(a + b)]));
    out.push(item(1, ['घटाव', 'subtraction', 'संख्या', 'number'], [`${a + b} − ${b} = ?`, String(a)], [`${a + b} − ${b} = ?`, String(a)]));
  }
  for (let i = 0; i < 8; i += 1) {
    const a = 12 + i * 3;
    const b = 4 + i;
    out.push(item(2, ['गुणा', 'multiplication'], [`${a} × ${b} का गुणनफल ज्ञात कीजिए।`, String(a * b)], [`Find the product of ${a} and ${b}.`, String(a * b)]));
    out.push(item(2, ['भाग', 'division'], [`${a * b} ÷ ${b} = ?`, String(a)], [`${a * b} ÷ ${b} = ?`, String(a)]));
    const d = 5 + i;
    out.push(
      item(2, ['भिन्न', 'fraction'], [`जोड़िए: 1/${d} + 2/${d}`, `3/${d}`], [`Add: 1/${d} + 2/${d}`, `3/${d}`]),
    );
    const x = (15 + i * 7) / 10;
    const y = (22 + i * 5) / 10;
    out.push(
      item(2, ['दशमलव', 'decimal'], [`${x} + ${y} = ?`, String(Math.round((x + y) * 10) / 10)], [`${x} + ${y} = ?`, String(Math.round((x + y) * 10) / 10)]),
    );
  }
  for (let i = 0; i < 6; i += 1) {
    const l = 8 + i * 2;
    const w = 5 + i;
    out.push(
      item(
        3,
        ['परिमाप', 'क्षेत्रफल', 'perimeter', 'area', 'geometry', 'ज्यामिति'],
        [`एक आयत की लंबाई ${l} सेमी और चौड़ाई ${w} सेमी है। उसका परिमाप और क्षेत्रफल ज्ञात कीजिए।`, `परिमाप = 2 × (${l} + ${w}) = ${2 * (l + w)} सेमी; क्षेत्रफल = ${l} × ${w} = ${l * w} वर्ग सेमी`],
        [`A rectangle is ${l} cm long and ${w} cm wide. Find its perimeter and area.`, `Perimeter = 2 × (${l} + ${w}) = ${2 * (l + w)} cm; area = ${l} × ${w} = ${l * w} sq cm`],
      ),
    );
    const price = 15 + i * 5;
    const count = 6 + i;
    out.push(
      item(
        5,
        ['इबारती', 'word problem', 'गुणा', 'multiplication', 'money', 'धन'],
        [`एक कॉपी का मूल्य ₹${price} है। ${count} कॉपियों का मूल्य कितना होगा? ₹500 देने पर कितने रुपये वापस मिलेंगे?`, `${count} × ${price} = ₹${count * price}; वापसी = 500 − ${count * price} = ₹${500 - count * price}`],
        [`One notebook costs ₹${price}. What do ${count} notebooks cost? How much change is left from ₹500?`, `${count} × ${price} = ₹${count * price}; change = 500 − ${count * price} = ₹${500 - count * price}`],
      ),
    );
  }
  for (let i = 0; i < 6; i += 1) {
    const d = 4 + i;
    out.push(
      item(
        3,
        ['भिन्न', 'fraction'],
        [`${d * 3} का 2/3 भाग ज्ञात कीजिए।`, `${d * 3} × 2/3 = ${d * 2}`],
        [`Find 2/3 of ${d * 3}.`, `${d * 3} × 2/3 = ${d * 2}`],
      ),
    );
  }
  return out;
}

// ---- EVS and Science ----------------------------------------------------------------------

const evs: BankItem[] = [
  item(1, ['पौधे', 'plants'], ['पौधे अपना भोजन किस भाग में बनाते हैं?', 'पत्तियों में'], ['In which part do plants make their food?', 'In the leaves']),
  item(1, ['जल', 'water'], ['पानी जमकर क्या बन जाता है?', 'बर्फ़'], ['What does water become when it freezes?', 'Ice']),
  item(1, ['शरीर', 'body'], ['हम किस अंग से साँस लेते हैं?', 'फेफड़ों से (नाक के रास्ते)'], ['Which organ do we breathe with?', 'The lungs (through the nose)']),
  item(1, ['जानवर', 'animals'], ['एक ऐसे जानवर का नाम लिखिए जो पानी में रहता है।', 'मछली'], ['Name an animal that lives in water.', 'Fish']),
  item(1, ['पौधे', 'plants'], ['पौधों को बढ़ने के लिए किन तीन चीज़ों की ज़रूरत होती है?', 'पानी, धूप और हवा'], ['Which three things do plants need to grow?', 'Water, sunlight and air']),
  item(1, ['भोजन', 'food'], ['दूध से बनने वाली एक चीज़ का नाम लिखिए।', 'दही'], ['Name one food made from milk.', 'Curd']),
  item(1, ['परिवहन', 'transport'], ['हवा में चलने वाले एक वाहन का नाम लिखिए।', 'हवाई जहाज़'], ['Name a vehicle that moves in the air.', 'Aeroplane']),
  item(1, ['पृथ्वी', 'earth', 'सूर्य', 'sun'], ['पृथ्वी किसके चारों ओर घूमती है?', 'सूर्य के'], ['Around what does the Earth move?', 'The Sun']),
  item(2, ['जल', 'water'], ['पानी बचाने के दो तरीके लिखिए।', 'नल खुला न छोड़ें; बारिश का पानी इकट्ठा करें।'], ['Write two ways to save water.', 'Do not leave taps running; collect rainwater.']),
  item(2, ['भोजन', 'food', 'स्वास्थ्य', 'health'], ['संतुलित भोजन क्या है?', 'ऐसा भोजन जिसमें शरीर के लिए ज़रूरी सभी पोषक तत्व सही मात्रा में हों।'], ['What is a balanced diet?', 'Food that has all the nutrients the body needs in the right amounts.']),
  item(2, ['जानवर', 'animals'], ['पालतू और जंगली जानवरों के दो-दो उदाहरण दीजिए।', 'पालतू: गाय, कुत्ता; जंगली: शेर, हाथी'], ['Give two examples each of pet and wild animals.', 'Pets: cow, dog; wild: lion, elephant']),
  item(2, ['पर्यावरण', 'environment', 'प्रदूषण', 'pollution'], ['वायु प्रदूषण के दो कारण लिखिए।', 'वाहनों का धुआँ, कारखानों का धुआँ'], ['Write two causes of air pollution.', 'Smoke from vehicles, smoke from factories']),
  item(3, ['पौधे', 'plants'], ['जड़, तना और पत्ती का एक-एक काम लिखिए।', 'जड़ पानी सोखती है; तना पौधे को खड़ा रखता है; पत्ती भोजन बनाती है।'], ['Write one job each of the root, the stem and the leaf.', 'The root takes in water; the stem holds the plant up; the leaf makes food.']),
  item(3, ['जल', 'water', 'चक्र', 'cycle'], ['जल चक्र को तीन वाक्यों में समझाइए।', 'सूरज की गर्मी से पानी भाप बनता है; भाप ठंडी होकर बादल बनती है; बादलों से वर्षा होती है।'], ['Explain the water cycle in three sentences.', 'The sun heats water into vapour; the vapour cools into clouds; clouds bring rain.']),
  item(3, ['स्वास्थ्य', 'health', 'स्वच्छता', 'hygiene'], ['स्वस्थ रहने की तीन अच्छी आदतें लिखिए।', 'रोज़ नहाना, खाने से पहले हाथ धोना, समय पर सोना।'], ['Write three good habits for staying healthy.', 'Bathe daily, wash hands before eating, sleep on time.']),
  item(5, ['पर्यावरण', 'environment', 'पेड़', 'trees'], ['पेड़ हमारे लिए क्यों ज़रूरी हैं? पाँच कारण लिखिए।', 'ऑक्सीजन, छाया, फल, लकड़ी, वर्षा और मिट्टी की रक्षा।'], ['Why are trees important to us? Give five reasons.', 'Oxygen, shade, fruit, wood, rain and holding the soil.']),
  item(5, ['शरीर', 'body', 'अंग', 'organs'], ['शरीर के पाँच ज्ञानेंद्रियों के नाम और उनके काम लिखिए।', 'आँख देखना, कान सुनना, नाक सूँघना, जीभ स्वाद, त्वचा छूना।'], ['Name the five sense organs and their work.', 'Eyes see, ears hear, nose smells, tongue tastes, skin feels.']),
];

const science: BankItem[] = [
  ...evs,
  item(1, ['बल', 'force'], ['बल का मात्रक क्या है?', 'न्यूटन'], ['What is the unit of force?', 'Newton']),
  item(2, ['प्रकाश संश्लेषण', 'photosynthesis'], ['प्रकाश संश्लेषण किसे कहते हैं?', 'हरे पौधों द्वारा सूर्य के प्रकाश में भोजन बनाने की क्रिया।'], ['What is photosynthesis?', 'The process by which green plants make food in sunlight.']),
  item(3, ['पदार्थ', 'matter'], ['पदार्थ की तीन अवस्थाएँ उदाहरण सहित लिखिए।', 'ठोस: बर्फ़; द्रव: पानी; गैस: भाप'], ['Write the three states of matter with examples.', 'Solid: ice; liquid: water; gas: steam']),
  item(5, ['विद्युत', 'electricity', 'परिपथ', 'circuit'], ['एक सरल विद्युत परिपथ के भाग लिखिए और उसका काम समझाइए।', 'सेल, तार, स्विच, बल्ब; स्विच बंद होने पर धारा बहती है और बल्ब जलता है।'], ['Write the parts of a simple electric circuit and explain how it works.', 'Cell, wires, switch, bulb; when the switch is closed, current flows and the bulb glows.']),
];

// ---- Social Science, Sanskrit, Art -----------------------------------------------------------

const social: BankItem[] = [
  item(1, ['भारत', 'india', 'राजधानी', 'capital'], ['भारत की राजधानी कौन-सी है?', 'नई दिल्ली'], ['What is the capital of India?', 'New Delhi']),
  item(1, ['नदी', 'river'], ['भारत की सबसे लंबी नदी कौन-सी है?', 'गंगा'], ['Which is the longest river of India?', 'The Ganga']),
  item(1, ['संविधान', 'constitution'], ['भारत का संविधान कब लागू हुआ?', '26 जनवरी 1950'], ['When did the Constitution of India come into force?', '26 January 1950']),
  item(1, ['राज्य', 'state'], ['उत्तर प्रदेश की राजधानी कौन-सी है?', 'लखनऊ'], ['What is the capital of Uttar Pradesh?', 'Lucknow']),
  item(2, ['लोकतंत्र', 'democracy'], ['लोकतंत्र किसे कहते हैं?', 'जनता द्वारा चुनी गई सरकार का शासन।'], ['What is democracy?', 'Rule by a government that the people elect.']),
  item(2, ['मानचित्र', 'map'], ['मानचित्र की चार दिशाओं के नाम लिखिए।', 'उत्तर, दक्षिण, पूर्व, पश्चिम'], ['Name the four directions of a map.', 'North, south, east, west']),
  item(3, ['स्वतंत्रता', 'freedom', 'इतिहास', 'history'], ['भारत के तीन स्वतंत्रता सेनानियों के नाम लिखिए।', 'महात्मा गांधी, भगत सिंह, सुभाष चंद्र बोस'], ['Name three freedom fighters of India.', 'Mahatma Gandhi, Bhagat Singh, Subhas Chandra Bose']),
  item(5, ['पंचायत', 'panchayat', 'सरकार', 'government'], ['ग्राम पंचायत के पाँच काम लिखिए।', 'सड़कें, पानी, सफ़ाई, स्कूल, गाँव के झगड़ों का निपटारा।'], ['Write five duties of a village panchayat.', 'Roads, water, cleanliness, schools, settling village disputes.']),
];

const sanskrit: BankItem[] = [
  item(1, ['शब्द', 'word', 'अनुवाद', 'translation'], ["'बालकः' का हिंदी अर्थ लिखिए।", 'लड़का'], ["Write the meaning of 'बालकः'.", 'Boy']),
  item(1, ['शब्द', 'word'], ["'जलम्' का हिंदी अर्थ लिखिए।", 'पानी'], ["Write the meaning of 'जलम्'.", 'Water']),
  item(2, ['धातु', 'verb'], ["'पठ्' धातु के लट् लकार के प्रथम पुरुष के रूप लिखिए।", 'पठति, पठतः, पठन्ति'], ["Write the present tense third person forms of 'पठ्'.", 'पठति, पठतः, पठन्ति']),
  item(3, ['अनुवाद', 'translation'], ['संस्कृत में अनुवाद कीजिए: राम पढ़ता है। सीता लिखती है। वे खेलते हैं।', 'रामः पठति। सीता लिखति। ते क्रीडन्ति।'], ['Translate into Sanskrit: Ram reads. Sita writes. They play.', 'रामः पठति। सीता लिखति। ते क्रीडन्ति।']),
  item(5, ['श्लोक', 'verse'], ['कोई एक श्लोक लिखकर उसका अर्थ लिखिए।', 'शुद्ध श्लोक और उसका सरल हिंदी अर्थ।'], ['Write any one verse and its meaning.', 'A correct verse with its simple meaning.']),
];

const art: BankItem[] = [
  item(1, ['रंग', 'colour'], ['तीन प्राथमिक रंगों के नाम लिखिए।', 'लाल, पीला, नीला'], ['Name the three primary colours.', 'Red, yellow, blue']),
  item(1, ['रंग', 'colour'], ['पीला और नीला मिलाने से कौन-सा रंग बनता है?', 'हरा'], ['Which colour do yellow and blue make?', 'Green']),
  item(2, ['चित्र', 'drawing'], ['एक पेड़ का चित्र बनाकर उसमें रंग भरिए।', 'साफ़ रेखाएँ और उचित रंग।'], ['Draw a tree and colour it.', 'Clean lines and fitting colours.']),
  item(3, ['चित्र', 'drawing'], ['अपने घर का चित्र बनाइए।', 'घर, दरवाज़ा, खिड़कियाँ, आसपास के दृश्य।'], ['Draw your house.', 'The house, door, windows and surroundings.']),
  item(5, ['दृश्य', 'scene'], ['\'गाँव का दृश्य\' चित्र बनाकर रंग भरिए।', 'खेत, पेड़, घर, आकाश, उचित रंग।'], ['Draw and colour \'A village scene\'.', 'Fields, trees, houses, sky, fitting colours.']),
];

/** Each subject's bank under the names a teacher may write (compared in lower case). */
export const BANKS: readonly { readonly names: readonly string[]; readonly items: readonly BankItem[] }[] = [
  { names: ['हिंदी', 'हिन्दी', 'hindi'], items: hindi },
  { names: ['अंग्रेज़ी', 'अंग्रेजी', 'english'], items: english },
  { names: ['गणित', 'mathematics', 'maths', 'math'], items: mathItems() },
  { names: ['पर्यावरण अध्ययन', 'पर्यावरण', 'evs', 'environmental studies'], items: evs },
  { names: ['विज्ञान', 'science'], items: science },
  { names: ['सामाजिक विज्ञान', 'सामाजिक अध्ययन', 'social science', 'social studies', 'sst'], items: social },
  { names: ['संस्कृत', 'sanskrit'], items: sanskrit },
  { names: ['कला', 'art', 'drawing'], items: art },
];

/** The bank of a subject as written; a subject the bank does not know gets general questions. */
export function bankFor(subject: string): readonly BankItem[] {
  const wanted = subject.trim().toLowerCase();
  const found = BANKS.find((b) => b.names.includes(wanted)) ?? BANKS.find((b) => b.names.some((n) => wanted.includes(n)));
  return found?.items ?? [...evs, ...social];
}
