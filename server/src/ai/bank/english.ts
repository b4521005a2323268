/*
 * Builds a fixed list of English-language questions, each held as a Hindi question with its answer
 * and an English question with its answer. Small tables of words and sentences come first; three
 * builder functions turn their rows, and some items written out by hand, into calls to `item`.
 * Those calls take a number, a class range, topics, the Hindi pair, the English pair and, for
 * some, a `form` and `links`. The list is assembled once, when the module loads, so the tables
 * must be initialised before the last statement runs. Answers are kept beside the words they
 * answer, so changing a row changes both languages together.
 */
import { type BankItem, type Classes, item, quoted } from './item';

/**
 * English from class 2 to class 10; the Hindi side asks in Hindi, as a Hindi-medium school
 * does. An item about a word links to it, so that a paper never asks the past tense of
 * ‘go’ beside a sentence with ‘went’.
 */

const word = (w: string) => `word ${w}`;

/**
 * Topic lists name the same subject in English and in Hindi, so an item carries both sets
 * whichever language the question is shown in. Broad names such as ‘grammar’ recur in several
 * lists on purpose: an item belongs to the narrow topic and the wide one.
 */
const PAST_TENSE = ['verb', 'verbs', 'tense', 'tenses', 'past tense', 'क्रिया', 'काल', 'grammar', 'व्याकरण'];
const OPPOSITE = ['opposites', 'opposite words', 'antonyms', 'vocabulary', 'विलोम', 'विलोम शब्द'];
/**
 * Shares ‘vocabulary’ with the opposites, though not ‘grammar’: items about the meaning of words
 * are kept apart from items about their forms.
 */
const SAME_MEANING = ['synonyms', 'vocabulary', 'पर्यायवाची', 'पर्यायवाची शब्द'];
/**
 * ‘number’ means singular and plural here, as its neighbours show, not arithmetic.
 */
const PLURAL = ['plural', 'plurals', 'number', 'noun', 'nouns', 'grammar', 'वचन', 'बहुवचन', 'व्याकरण'];
const ARTICLE = ['article', 'articles', 'a and an', 'grammar', 'व्याकरण'];
const PRONOUN = ['pronoun', 'pronouns', 'सर्वनाम', 'grammar', 'व्याकरण'];
const PREPOSITION = ['preposition', 'prepositions', 'grammar', 'व्याकरण'];
/**
 * Wider than `PAST_TENSE`: it leaves out ‘past tense’ because the future, verb form, negative and
 * question items use this list too.
 */
const TENSE = ['tense', 'tenses', 'verb', 'verbs', 'काल', 'grammar', 'व्याकरण'];
const VOICE = ['voice', 'active and passive voice', 'passive voice', 'वाच्य', 'grammar', 'व्याकरण'];
const NARRATION = ['narration', 'reported speech', 'direct and indirect speech', 'grammar', 'व्याकरण'];
const MODAL = ['modals', 'modal verbs', 'grammar', 'व्याकरण'];
const AGREEMENT = ['subject verb agreement', 'agreement', 'grammar', 'व्याकरण'];
/**
 * Also spread into longer lists below, as for the items that ask for a sentence with a given word,
 * so a name added here reaches those as well.
 */
const SENTENCES = ['sentence', 'sentences', 'sentence making', 'वाक्य', 'वाक्य रचना'];
const LETTER = ['letter', 'letter writing', 'letters', 'application', 'पत्र', 'पत्र लेखन', 'writing', 'लेखन'];
/**
 * Serves every longer composition that is not a letter: the story, diary and book items spread it
 * and add names of their own.
 */
const PARAGRAPH = ['paragraph', 'paragraph writing', 'essay', 'composition', 'अनुच्छेद', 'निबंध', 'writing', 'लेखन'];
/**
 * Covers messages as well as notices, so the message to a friend is also listed under ‘notice’.
 */
const NOTICE = ['notice', 'notice writing', 'message', 'message writing', 'सूचना', 'writing', 'लेखन'];

/** A verb, its past tense, and a sentence in the past tense that uses it. */
const PAST: readonly (readonly [string, string, string])[] = [
  ['go', 'went', 'I went to the market yesterday.'], ['eat', 'ate', 'We ate rice for lunch.'], ['write', 'wrote', 'She wrote a letter to her friend.'],
  ['see', 'saw', 'I saw a rainbow in the sky.'], ['run', 'ran', 'The dog ran after the ball.'], ['sing', 'sang', 'The children sang a song.'],
  ['take', 'took', 'He took his umbrella to school.'], ['bring', 'brought', 'Mother brought sweets home.'], ['drink', 'drank', 'The baby drank milk.'],
  ['swim', 'swam', 'They swam in the river.'], ['come', 'came', 'My uncle came to our house.'], ['give', 'gave', 'The teacher gave us a story book.'],
  ['sit', 'sat', 'The cat sat on the wall.'], ['make', 'made', 'We made a paper boat.'], ['buy', 'bought', 'Father bought a new cycle.'],
  ['sleep', 'slept', 'The baby slept all afternoon.'], ['fly', 'flew', 'The birds flew over the trees.'], ['begin', 'began', 'The match began at ten.'],
];
/**
 * No word stands in two rows. Each row asks for the opposite of its first word only, so ‘big’ is
 * asked and ‘small’ is the answer, never the other way round.
 */
const OPPOSITES: readonly (readonly [string, string])[] = [
  ['big', 'small'], ['happy', 'sad'], ['early', 'late'], ['strong', 'weak'], ['open', 'closed'], ['full', 'empty'],
  ['hot', 'cold'], ['tall', 'short'], ['fast', 'slow'], ['day', 'night'], ['up', 'down'], ['good', 'bad'],
  ['rich', 'poor'], ['clean', 'dirty'], ['hard', 'soft'], ['right', 'wrong'], ['inside', 'outside'], ['push', 'pull'],
];
/**
 * Some words also stand in other tables: ‘big’, ‘small’, ‘happy’ and ‘fast’ among the opposites,
 * ‘begin’ among the past tenses. Spelling them alike is what makes their links meet.
 */
const SYNONYMS: readonly (readonly [string, string])[] = [
  ['glad', 'happy'], ['large', 'big'], ['begin', 'start'], ['little', 'small'], ['quick', 'fast'], ['shut', 'close'], ['gift', 'present'], ['brave', 'bold'],
];
/**
 * Singular and plural. The items on three plurals look their answers up here by the singular, so
 * child, box, leaf, man, city and knife must stay, spelled the same. ‘sheep’ is its own plural, so
 * that row repeats the word.
 */
const PLURALS: readonly (readonly [string, string])[] = [
  ['child', 'children'], ['box', 'boxes'], ['leaf', 'leaves'], ['mouse', 'mice'], ['baby', 'babies'], ['tooth', 'teeth'],
  ['man', 'men'], ['foot', 'feet'], ['city', 'cities'], ['bus', 'buses'], ['knife', 'knives'], ['woman', 'women'],
  ['story', 'stories'], ['glass', 'glasses'], ['potato', 'potatoes'], ['sheep', 'sheep'],
];
/**
 * A noun and its article. The article follows the sound, not the letter: ‘hour’ takes ‘an’ because
 * its h is silent.
 */
const ARTICLES: readonly (readonly [string, string])[] = [
  ['apple', 'an'], ['ball', 'a'], ['elephant', 'an'], ['kite', 'a'], ['owl', 'an'], ['tree', 'a'], ['ink pot', 'an'], ['hour', 'an'],
];
/**
 * The blank opens the second sentence of each row, which is why the answers have a capital letter.
 */
const PRONOUNS: readonly (readonly [string, string])[] = [
  ['Ravi is my friend. ___ lives near my house.', 'He'], ['Meena is in class 5. ___ sings well.', 'She'], ['This is my dog. ___ is very clever.', 'It'],
  ['Aman and Raju are brothers. ___ go to school together.', 'They'], ['My sister and I like mangoes. ___ eat them every summer.', 'We'], ['Look at those birds! ___ are flying high.', 'They'],
];
/**
 * A sentence, the word for its blank, and the row's own class range, since these differ in
 * difficulty: ‘in the water’ starts at class 4, ‘since 2015’ at class 7.
 */
const PREPOSITIONS: readonly (readonly [string, string, Classes])[] = [
  ['The fish swims ___ the water.', 'in', [4, 6]], ['The picture hangs ___ the wall.', 'on', [4, 6]], ['We go to school ___ bus.', 'by', [4, 6]],
  ['The sun rises ___ the east.', 'in', [5, 8]], ['The train leaves ___ six o\u2019clock.', 'at', [5, 8]], ['She is afraid ___ dogs.', 'of', [6, 9]],
  ['He has lived here ___ 2015.', 'since', [7, 10]],
];
/** A sentence in the present and in the past tense, and the verb it turns on. */
const TO_PAST: readonly (readonly [string, string, string])[] = [
  ['She plays football.', 'She played football.', 'play'], ['They live in Lucknow.', 'They lived in Lucknow.', 'live'], ['He reads a book.', 'He read a book.', 'read'],
  ['We go to school by bus.', 'We went to school by bus.', 'go'], ['I write a letter.', 'I wrote a letter.', 'write'], ['The baby sleeps.', 'The baby slept.', 'sleep'],
];
/**
 * Unlike `TO_PAST`, these rows name no verb, so the items made from them carry no links.
 */
const TO_FUTURE: readonly (readonly [string, string])[] = [
  ['She plays the flute.', 'She will play the flute.'], ['We visit our grandparents.', 'We will visit our grandparents.'], ['He cleans his room.', 'He will clean his room.'],
  ['They watch a film.', 'They will watch a film.'], ['I help my mother.', 'I will help my mother.'],
];
/**
 * The verb in brackets is in its base form, and the answer is only what fills the blank, which may
 * be several words: ‘(leave)’ gives ‘had left’. The class range rises with the tense, from simple
 * and continuous at class 5 to future perfect at class 9.
 */
const VERB_FORMS: readonly (readonly [string, string, Classes])[] = [
  ['She ___ (go) to school every day.', 'goes', [5, 8]], ['The children ___ (play) in the park now.', 'are playing', [5, 8]], ['My father ___ (read) the newspaper every morning.', 'reads', [5, 8]],
  ['Look! It ___ (rain).', 'is raining', [5, 8]], ['I ___ (finish) my homework already.', 'have finished', [7, 10]], ['They ___ (live) here since 2019.', 'have lived', [7, 10]],
  ['When I reached the station, the train ___ (leave).', 'had left', [8, 10]], ['By next year she ___ (complete) her course.', 'will have completed', [9, 10]],
];
/**
 * The passive keeps the tense of the active sentence: ‘killed’ becomes ‘was killed’, ‘will sing’
 * becomes ‘will be sung’. A new row has to keep this too, because its answer is stored as written
 * and not worked out.
 */
const PASSIVES: readonly (readonly [string, string])[] = [
  ['Ravi writes a letter.', 'A letter is written by Ravi.'], ['The cat killed the rat.', 'The rat was killed by the cat.'], ['The gardener waters the plants.', 'The plants are watered by the gardener.'],
  ['She will sing a song.', 'A song will be sung by her.'], ['They are building a bridge.', 'A bridge is being built by them.'], ['Mohan has broken the glass.', 'The glass has been broken by Mohan.'],
  ['The teacher praised the students.', 'The students were praised by the teacher.'], ['Who wrote this book?', 'By whom was this book written?'],
];
/**
 * The rows cover different rules: a statement moves one tense back, a lasting truth keeps its
 * present tense (‘moves round the sun’), ‘tomorrow’ becomes ‘the next day’, an order becomes ‘to
 * close’, and a yes-or-no question takes ‘if’.
 */
const REPORTED: readonly (readonly [string, string])[] = [
  ['He said, “I am tired.”', 'He said that he was tired.'], ['She said to me, “I like your dress.”', 'She told me that she liked my dress.'],
  ['The teacher said, “The earth moves round the sun.”', 'The teacher said that the earth moves round the sun.'], ['Ravi said, “I will come tomorrow.”', 'Ravi said that he would come the next day.'],
  ['Mother said to me, “Close the door.”', 'Mother told me to close the door.'], ['He asked me, “Where do you live?”', 'He asked me where I lived.'],
  ['She said, “I have finished my work.”', 'She said that she had finished her work.'], ['The boy said, “Can I go out?”', 'The boy asked if he could go out.'],
];
/**
 * The answers must be among can, may, must and should, because the question text names just those
 * four in both languages. A row with another modal would need that text changed as well. ‘May’ has
 * a capital because its blank opens the sentence.
 */
const MODALS: readonly (readonly [string, string])[] = [
  ['You ___ respect your elders.', 'should'], ['___ I come in, madam?', 'May'], ['She ___ swim very well.', 'can'],
  ['We ___ obey the traffic rules.', 'must'], ['It looks cloudy; it ___ rain today.', 'may'], ['You ___ not shout in the library.', 'must'],
];
/**
 * The brackets offer two verbs and the answer is one of them. With ‘neither … nor’ the verb agrees
 * with the nearer subject, so ‘his friends’ gives ‘were’.
 */
const AGREEMENTS: readonly (readonly [string, string])[] = [
  ['Each of the boys (has / have) a pen.', 'has'], ['The news (is / are) good.', 'is'], ['Neither Ravi nor his friends (was / were) there.', 'were'], ['Mathematics (is / are) my favourite subject.', 'is'],
];
/**
 * The pieces are in lower case, names apart, and carry no full stop, so they don't give away which
 * word comes first or last. The answer restores both.
 */
const REORDER: readonly (readonly [string, string])[] = [
  ['is / my / this / book', 'This is my book.'], ['a / has / Rita / red / bag', 'Rita has a red bag.'], ['in / the / play / we / park', 'We play in the park.'], ['milk / cows / give / us', 'Cows give us milk.'],
];
/**
 * The question asks for three words, so each answer lists three; a new row should do the same.
 */
const RHYMES: readonly (readonly [string, string])[] = [['cat', 'bat, hat, mat'], ['ball', 'call, tall, wall'], ['cake', 'bake, lake, make']];

/**
 * Goes through the word tables one after another and returns a new array. With the present rows it
 * makes 100 items: 18 past tenses, 10 sentences with a past form, 18 opposites, 8 synonyms, 16
 * plurals, 2 sets of three plurals, 8 articles, 6 pronouns, 7 prepositions, 3 rhymes and 4 word
 * orders.
 */
function words(): BankItem[] {
  const out: BankItem[] = [];
  for (const [v, p] of PAST) {
    // For ‘go’ the answer is ‘went’ in both languages and the link is ‘word go’. The link uses the
    // base verb, not the past form, so that it matches the other items about the same verb.
    out.push(item(1, [3, 6], PAST_TENSE, [`${quoted(v)} का भूतकाल (past tense) लिखिए।`, p], [`Write the past tense of ${quoted(v)}.`, p], { form: 'past tense', links: [word(v)] }));
  }
  // Only the first ten rows, ‘go’ to ‘swim’, give a sentence item, so the order of `PAST` matters:
  // a row inserted among them pushes ‘swim’ out of this set.
  for (const [v, p, sentence] of PAST.slice(0, 10)) {
    // The question prints the past form itself, which is the answer to the item above. Linking to
    // the base verb ties the two: ‘went’ here and ‘go’ there both carry ‘word go’.
    out.push(item(2, [3, 6], [...PAST_TENSE, ...SENTENCES], [`${quoted(p)} से एक अंग्रेज़ी वाक्य बनाइए।`, `For example: ${sentence}`], [`Make a sentence with ${quoted(p)}.`, `For example: ${sentence}`], { form: 'sentence with a past form', links: [word(v)] }));
  }
  for (const [w, o] of OPPOSITES) {
    // Both words are linked, since either could give away another item. The pair big and small
    // meets the synonym item for ‘large’ through ‘word big’, and the one for ‘little’ through
    // ‘word small’.
    out.push(item(1, [2, 6], OPPOSITE, [`${quoted(w)} का विलोम (opposite) लिखिए।`, o], [`Write the opposite of ${quoted(w)}.`, o], { form: 'opposite', links: [word(w), word(o)] }));
  }
  for (const [w, s] of SYNONYMS) {
    // The answer is linked as well as the word asked, so glad and happy meets the opposite of
    // ‘happy’.
    out.push(item(1, [5, 10], SAME_MEANING, [`${quoted(w)} का समान अर्थ वाला अंग्रेज़ी शब्द लिखिए।`, s], [`Write a word that means the same as ${quoted(w)}.`, s], { form: 'same meaning', links: [word(w), word(s)] }));
  }
  for (const [w, p] of PLURALS) {
    out.push(item(1, [3, 6], PLURAL, [`${quoted(w)} का बहुवचन (plural) लिखिए।`, p], [`Write the plural of ${quoted(w)}.`, p], { form: 'plural', links: [word(w)] }));
  }
  // Each set of three becomes one larger item. Add a set only with singulars that `PLURALS`
  // contains.
  for (const ws of [['child', 'box', 'leaf'], ['man', 'city', 'knife']]) {
    // For child, box, leaf this gives ‘children, boxes, leaves’, in the order asked. The `!` hides
    // a missing row from the compiler only: an unknown word would throw here, and since the bank
    // is built at load, importing the module would fail.
    const answer = ws.map((w) => PLURALS.find(([x]) => x === w)![1]).join(', ');
    // Linked to all three words, so the item meets the single plural item of each.
    out.push(item(3, [3, 6], PLURAL, [`इनके बहुवचन (plural) लिखिए: ${ws.join(', ')}`, answer], [`Write the plurals of: ${ws.join(', ')}`, answer], { form: 'three plurals', links: ws.map(word) }));
  }
  for (const [w, a] of ARTICLES) {
    // The answer repeats the noun with its article, ‘an apple’, rather than the article alone.
    out.push(item(1, [2, 5], ARTICLE, [`खाली जगह में a या an भरिए: ___ ${w}`, `${a} ${w}`], [`Fill in a or an: ___ ${w}`, `${a} ${w}`], { form: 'a or an', links: [word(w)] }));
  }
  for (const [sentence, p] of PRONOUNS) {
    out.push(item(1, [3, 5], PRONOUN, [`खाली जगह में सही सर्वनाम (pronoun) भरिए: ${sentence}`, p], [`Fill in the right pronoun: ${sentence}`, p], { form: 'pronoun' }));
  }
  for (const [sentence, p, classes] of PREPOSITIONS) {
    // The class range comes from the row, not from a fixed pair as in the loops around it.
    out.push(item(1, classes, PREPOSITION, [`खाली जगह में सही संबंधबोधक (preposition) भरिए: ${sentence}`, p], [`Fill in the right preposition: ${sentence}`, p], { form: 'preposition' }));
  }
  for (const [ws, answer] of RHYMES) {
    out.push(item(3, [2, 5], ['rhyming words', 'rhymes', 'vocabulary'], [`${quoted(ws)} से तुक मिलाने वाले तीन अंग्रेज़ी शब्द लिखिए।`, answer], [`Write three words that rhyme with ${quoted(ws)}.`, answer], { form: 'rhymes' }));
  }
  for (const [jumbled, sentence] of REORDER) {
    out.push(item(2, [3, 6], SENTENCES, [`शब्दों को सही क्रम में लगाकर अंग्रेज़ी वाक्य बनाइए: ${jumbled}`, sentence], [`Put the words in order to make a sentence: ${jumbled}`, sentence], { form: 'word order' }));
  }
  return out;
}

/**
 * Makes the items about whole sentences and rules: 60 with the present rows, 45 from the tables at
 * the top, 4 on degrees of comparison and 11 written out by hand.
 */
function grammar(): BankItem[] {
  const out: BankItem[] = [];
  for (const [now, past, v] of TO_PAST) {
    // The link is to the base verb named in the row, because it can't be read off the sentence.
    // ‘We go to school by bus.’ carries ‘word go’ and so meets the items from `PAST` about ‘go’.
    out.push(item(1, [6, 10], TENSE, [`इस वाक्य को भूतकाल (past tense) में बदलिए: ${now}`, past], [`Change into the past tense: ${now}`, past], { form: 'into the past', links: [word(v)] }));
  }
  for (const [now, later] of TO_FUTURE) {
    out.push(item(1, [6, 10], TENSE, [`इस वाक्य को भविष्यत् काल (future tense) में बदलिए: ${now}`, later], [`Change into the future tense: ${now}`, later], { form: 'into the future' }));
  }
  for (const [sentence, form, classes] of VERB_FORMS) {
    out.push(item(1, classes, TENSE, [`कोष्ठक में दी गई क्रिया का सही रूप भरिए: ${sentence}`, form], [`Fill in the right form of the verb: ${sentence}`, form], { form: 'verb form' }));
  }
  for (const [active, passive] of PASSIVES) {
    out.push(item(2, [8, 10], VOICE, [`इस वाक्य को कर्मवाच्य (passive voice) में बदलिए: ${active}`, passive], [`Change into the passive voice: ${active}`, passive], { form: 'passive' }));
  }
  for (const [direct, indirect] of REPORTED) {
    out.push(item(2, [8, 10], NARRATION, [`इस वाक्य को अप्रत्यक्ष कथन (indirect speech) में बदलिए: ${direct}`, indirect], [`Change into reported speech: ${direct}`, indirect], { form: 'reported speech' }));
  }
  for (const [sentence, modal] of MODALS) {
    out.push(item(1, [7, 10], MODAL, [`खाली जगह में सही सहायक क्रिया (modal: can, may, must, should) भरिए: ${sentence}`, modal], [`Fill in the right modal (can, may, must, should): ${sentence}`, modal], { form: 'modal' }));
  }
  for (const [sentence, verb] of AGREEMENTS) {
    out.push(item(1, [8, 10], AGREEMENT, [`सही क्रिया चुनिए: ${sentence}`, verb], [`Choose the right verb: ${sentence}`, verb], { form: 'agreement' }));
  }
  // The two definitions are answered in the language of the question, unlike the table items,
  // whose answer is the same English text on both sides. The article item links to both its nouns,
  // as one answer covers them.
  out.push(
    item(2, [3, 10], ['noun', 'nouns', 'grammar', 'संज्ञा', 'व्याकरण'], ['संज्ञा (noun) किसे कहते हैं? दो उदाहरण दीजिए।', 'किसी व्यक्ति, स्थान या वस्तु के नाम को संज्ञा (noun) कहते हैं, जैसे Delhi, pen।'], ['What is a noun? Give two examples.', 'A naming word for a person, place or thing, e.g. Delhi, pen.']),
    item(2, [3, 10], ['adjective', 'adjectives', 'grammar', 'विशेषण', 'व्याकरण'], ['विशेषण (adjective) किसे कहते हैं? दो उदाहरण दीजिए।', 'संज्ञा की विशेषता बताने वाले शब्द को विशेषण (adjective) कहते हैं, जैसे tall, red।'], ['What is an adjective? Give two examples.', 'A word that describes a noun, e.g. tall, red.']),
    item(2, [3, 6], ARTICLE, ['खाली जगह में a या an भरिए: ___ orange, ___ cup।', 'an orange, a cup'], ['Fill in a or an: ___ orange, ___ cup.', 'an orange, a cup'], { links: [word('orange'), word('cup')] }),
  );
  const DEGREES = ['adjective', 'adjectives', 'degrees of comparison', 'comparison', 'grammar', 'व्याकरण'];
  // Each row pairs two adjectives in one question, and its answer covers both in the same order.
  // In the first three rows a regular one stands beside an irregular one, as in big and good.
  for (const [a, b, answer] of [
    ['big', 'good', 'big – bigger – biggest; good – better – best'],
    ['tall', 'bad', 'tall – taller – tallest; bad – worse – worst'],
    ['happy', 'many', 'happy – happier – happiest; many – more – most'],
    ['fast', 'beautiful', 'fast – faster – fastest; beautiful – more beautiful – most beautiful'],
  ] as const) {
    // Both adjectives are linked, so big and good meets the opposites of ‘big’ and of ‘good’.
    out.push(item(2, [5, 10], DEGREES, [`इनकी उत्तरावस्था (comparative) और उत्तमावस्था (superlative) लिखिए: ${a}, ${b}`, answer], [`Write the comparative and superlative of: ${a}, ${b}`, answer], { form: 'degrees', links: [word(a), word(b)] }));
  }
  // Uses one English answer for both languages, so it suits only questions whose answer is itself
  // English. Without a `form` it passes an empty object, which leaves the key out instead of
  // setting it to undefined.
  const three = (classes: Classes, topics: readonly string[], hiQ: string, enQ: string, answer: string, form?: string) => item(3, classes, topics, [hiQ, answer], [enQ, answer], form === undefined ? {} : { form });
  // Items that put the same task with other sentences share a `form`: two have ‘is am are’ and
  // three have ‘errors’. The sentence, negative and question items have none.
  out.push(
    three([3, 5], ['is am are', 'verb', 'verbs', 'grammar', 'व्याकरण'], 'खाली जगह में is, am या are भरिए: I ___ a girl. They ___ friends. It ___ a cat.', 'Fill in is, am or are: I ___ a girl. They ___ friends. It ___ a cat.', 'am, are, is', 'is am are'),
    three([3, 5], ['is am are', 'verb', 'verbs', 'grammar', 'व्याकरण'], 'खाली जगह में is, am या are भरिए: We ___ in the same class. He ___ my brother. I ___ happy.', 'Fill in is, am or are: We ___ in the same class. He ___ my brother. I ___ happy.', 'are, is, am', 'is am are'),
    three([3, 8], [...SENTENCES, 'writing', 'लेखन'], 'इन शब्दों से अंग्रेज़ी वाक्य बनाइए: school, friend, garden', 'Make sentences with: school, friend, garden', 'For example: I go to school every day. My friend is kind. We play in the garden.'),
    three([6, 10], [...TENSE, 'negative sentences', 'negatives'], 'इन वाक्यों को निषेधात्मक (negative) बनाइए: I like tea. She is tall. They play cricket.', 'Make these sentences negative: I like tea. She is tall. They play cricket.', 'I do not like tea. She is not tall. They do not play cricket.'),
    three([6, 10], [...TENSE, 'interrogative sentences', 'questions'], 'इन वाक्यों को प्रश्नवाचक (interrogative) बनाइए: He plays the guitar. They are late. She can dance.', 'Change into questions: He plays the guitar. They are late. She can dance.', 'Does he play the guitar? Are they late? Can she dance?'),
    three([7, 10], ['error correction', 'editing', 'grammar', 'व्याकरण'], 'इन वाक्यों की गलतियाँ ठीक कीजिए: She don\u2019t like milk. He go to school daily. They was happy.', 'Correct the errors: She don\u2019t like milk. He go to school daily. They was happy.', 'She doesn\u2019t like milk. He goes to school daily. They were happy.', 'errors'),
    three([7, 10], ['error correction', 'editing', 'grammar', 'व्याकरण'], 'इन वाक्यों की गलतियाँ ठीक कीजिए: I has a pen. The sun rise in the east. We is friends.', 'Correct the errors: I has a pen. The sun rise in the east. We is friends.', 'I have a pen. The sun rises in the east. We are friends.', 'errors'),
    three([8, 10], ['error correction', 'editing', 'grammar', 'व्याकरण'], 'इन वाक्यों की गलतियाँ ठीक कीजिए: He is more taller than me. I am knowing him. She did not went.', 'Correct the errors: He is more taller than me. I am knowing him. She did not went.', 'He is taller than me. I know him. She did not go.', 'errors'),
  );
  return out;
}

/**
 * Makes the 20 writing items, 7 at level 3 and 13 at level 5; the type of `level` lets no other
 * number in. The helper `w` passes neither a form nor links, so nothing here ties a task to the
 * word items.
 */
function writing(): BankItem[] {
  const w = (level: 3 | 5, classes: Classes, topics: readonly string[], hiQ: string, enQ: string, answer: string) => item(level, classes, topics, [hiQ, answer], [enQ, answer]);
  // For the open tasks the answer is a sample or a list of points to expect, not the one right
  // text; the days of the week and the joined sentences have fixed answers. Three letters and the
  // article on reading have ranges that run up to 12, while the others end at 10 or below.
  return [
    w(3, [3, 6], [...PARAGRAPH, 'school'], 'अपने विद्यालय के बारे में अंग्रेज़ी में तीन वाक्य लिखिए।', 'Write three sentences about your school.', 'For example: My school is big. It has a library. I love my teachers.'),
    w(3, [6, 10], NOTICE, 'अपने दोस्त के लिए अंग्रेज़ी में एक संदेश लिखिए कि आप उसके जन्मदिन की पार्टी में नहीं आ पाएँगे।', 'Write a message to your friend saying that you cannot come to the birthday party.', 'Date and time, Dear …, sorry, the reason, good wishes, name; in about 40 words.'),
    w(3, [8, 10], NOTICE, 'अपने विद्यालय के नोटिस बोर्ड के लिए खोई हुई कलाई घड़ी के बारे में अंग्रेज़ी में एक सूचना लिखिए।', 'Write a notice for your school notice board about a lost wrist watch.', 'School name, NOTICE, date, a heading, what was lost, where and when, how to return it, name and class.'),
    w(3, [8, 10], NOTICE, 'अंतर-सदन प्रश्नोत्तरी प्रतियोगिता के बारे में अंग्रेज़ी में एक सूचना लिखिए।', 'Write a notice about an inter-house quiz competition.', 'School name, NOTICE, date, a heading, the day, time and place, who may take part, whom to give names to, name and post.'),
    w(3, [2, 4], ['days of the week', 'days', 'vocabulary'], 'सप्ताह के सातों दिनों के नाम अंग्रेज़ी में लिखिए।', 'Write the names of the seven days of the week.', 'Sunday, Monday, Tuesday, Wednesday, Thursday, Friday, Saturday'),
    w(3, [8, 10], ['relative clauses', 'joining sentences', 'grammar', 'व्याकरण'], 'इन वाक्यों को who, which या that से जोड़िए: I met a man. He was a doctor. / This is the pen. I bought it yesterday. / The girl won a prize. She sings well.', 'Join with who, which or that: I met a man. He was a doctor. / This is the pen. I bought it yesterday. / The girl won a prize. She sings well.', 'I met a man who was a doctor. This is the pen which I bought yesterday. The girl who sings well won a prize.'),
    w(3, [7, 10], [...PARAGRAPH, 'book'], 'अपनी प्रिय पुस्तक पर अंग्रेज़ी में 50 शब्दों का एक छोटा अनुच्छेद लिखिए।', 'Write a short note of about 50 words on your favourite book.', 'The book and its writer, what it is about, a part you liked, why you like it.'),
    w(5, [3, 4], PARAGRAPH, `${quoted('My Family')} पर अंग्रेज़ी में पाँच वाक्य लिखिए।`, `Write five sentences on ${quoted('My Family')}.`, 'Who is in the family, what each one does, what we do together, why I love my family.'),
    w(5, [3, 5], PARAGRAPH, `${quoted('My Pet')} पर अंग्रेज़ी में पाँच वाक्य लिखिए।`, `Write five sentences on ${quoted('My Pet')}.`, 'The pet and its name, how it looks, what it eats, how I look after it, why I love it.'),
    w(5, [3, 5], PARAGRAPH, 'गाय के बारे में अंग्रेज़ी में पाँच वाक्य लिखिए।', 'Write five sentences about a cow.', 'For example: The cow is a useful animal. It has four legs and two horns. It eats grass. It gives us milk. We must look after it.'),
    w(5, [3, 6], PARAGRAPH, `${quoted('My Best Friend')} पर अंग्रेज़ी में एक अनुच्छेद लिखिए।`, `Write a paragraph on ${quoted('My Best Friend')}.`, 'The friend\u2019s name and class, how we met, what we do together, good habits, why we are friends.'),
    w(5, [3, 6], [...PARAGRAPH, 'school'], `${quoted('My School')} पर अंग्रेज़ी में एक अनुच्छेद लिखिए।`, `Write a paragraph on ${quoted('My School')}.`, 'The school\u2019s name and place, its building, teachers, studies and games, why I like it.'),
    w(5, [3, 10], PARAGRAPH, `${quoted('My Favourite Game')} पर अंग्रेज़ी में एक अनुच्छेद लिखिए।`, `Write a paragraph on ${quoted('My Favourite Game')}.`, 'The game, how it is played, when and with whom, why it is liked.'),
    w(5, [4, 12], LETTER, 'अपने मित्र को अपनी गर्मी की छुट्टियों के बारे में अंग्रेज़ी में पत्र लिखिए।', 'Write a letter to your friend about your summer holidays.', 'Address, date, greeting, the holidays in a few sentences, closing, name.'),
    w(5, [5, 12], LETTER, 'अपने प्रधानाचार्य को बीमारी की छुट्टी के लिए अंग्रेज़ी में प्रार्थना पत्र लिखिए।', 'Write an application to your principal for sick leave.', 'To the Principal, date, subject, Sir/Madam, the illness and the days of leave, thanks, name and class.'),
    w(5, [6, 10], LETTER, 'अपने पिताजी को अंग्रेज़ी में पत्र लिखकर बताइए कि आप परीक्षा की तैयारी कैसे कर रहे हैं।', 'Write a letter to your father telling him how you are preparing for the examinations.', 'Address, date, Dear Father, the timetable of study, subjects revised, health, regards, name.'),
    w(5, [8, 12], LETTER, 'अपने क्षेत्र की गंदी सड़कों के बारे में समाचार पत्र के संपादक को अंग्रेज़ी में पत्र लिखिए।', 'Write a letter to the editor of a newspaper about the dirty streets of your area.', 'Address, date, The Editor, subject, the problem and its harm, what should be done, yours truly, name.'),
    w(5, [8, 12], PARAGRAPH, `${quoted('The Importance of Reading')} पर अंग्रेज़ी में एक लेख लिखिए।`, `Write an article on ${quoted('The Importance of Reading')}.`, 'A title and the writer\u2019s name; what reading gives us, reading for pleasure and for knowledge, the habit and how to build it, conclusion.'),
    w(5, [7, 10], [...PARAGRAPH, 'story writing', 'story'], `इस आरंभ से अंग्रेज़ी में एक कहानी लिखिए: ${quoted('It was a dark and stormy night…')}`, `Write a story that begins: ${quoted('It was a dark and stormy night…')}`, 'A beginning that follows the line, a problem, what the characters do, an ending, a title.'),
    w(5, [7, 10], [...PARAGRAPH, 'diary entry', 'diary'], 'नए विद्यालय में अपने पहले दिन के बारे में अंग्रेज़ी में डायरी लिखिए।', 'Write a diary entry about your first day at a new school.', 'Day, date and time, Dear Diary, feelings, the people met, what happened, how the day ended, name.'),
  ];
}

/**
 * Runs the three builders once, at import, and joins their results in this order, 180 items at
 * present. It has to stay below the tables and topic lists: they are `const`, and reading one
 * before its line has run would throw.
 */
export const english: readonly BankItem[] = [...words(), ...grammar(), ...writing()];
