/*
 * Builds the Hindi question bank at load time, partly from tables of words, sayings and verses and
 * partly from items written out one by one. Loops turn each table row into one or two items with a
 * Hindi and an English side, so the data lives in the tables and the wording of the questions in
 * the loops. Links are plain strings in a fixed format, so a word that stands in two tables yields
 * the same link in both. The builders share only constants, each returns a new array, and the last
 * statement joins them after all the constants are set.
 */
import { type BankItem, type Classes, item, quoted } from './item';

/**
 * Hindi: words, grammar and writing from class 2 to class 10. An item about a word links to
 * it, so that a paper never asks the opposite of a word beside a sentence with it, nor the
 * plural of a word that another question lists.
 */

const word = (w: string) => `word ${w}`;

/**
 * 'शब्द भंडार' and 'vocabulary' also stand in SYNONYM and ONE_WORD, so these broad topics cover
 * three kinds of exercise. The list serves the single antonym items and, through THREE_ASK, the
 * sets of three.
 */
const ANTONYM = ['विलोम', 'विलोम शब्द', 'विपरीतार्थक शब्द', 'antonyms', 'opposites', 'शब्द भंडार', 'vocabulary'];
/**
 * Both synonym items of a word carry this list; their level, class range, form and wording tell
 * them apart.
 */
const SYNONYM = ['पर्यायवाची', 'पर्यायवाची शब्द', 'समानार्थी शब्द', 'synonyms', 'शब्द भंडार', 'vocabulary'];
/**
 * Grammatical number, singular and plural, not arithmetic. It is used for the single plurals, for
 * the sets of three and for the item in grammar() that changes the number of whole sentences.
 */
const NUMBER = ['वचन', 'बहुवचन', 'एकवचन', 'number', 'plural', 'plurals', 'व्याकरण', 'grammar'];
/**
 * Carries 'व्याकरण' and 'grammar' like NUMBER, so gender questions count as grammar, while
 * antonyms and synonyms count as vocabulary.
 */
const GENDER = ['लिंग', 'स्त्रीलिंग', 'पुल्लिंग', 'gender', 'व्याकरण', 'grammar'];
/**
 * Shared by three kinds of task: a sentence from one word, a sentence from each of three words,
 * and jumbled words to put in order. It has no broad grammar or vocabulary topic.
 */
const SENTENCE = ['वाक्य', 'वाक्य रचना', 'वाक्य बनाना', 'sentences', 'sentence making'];
const IDIOM = ['मुहावरे', 'मुहावरा', 'idioms', 'idiom'];
/**
 * Idioms and proverbs have separate lists with no string in common, so a topic of one does not
 * cover the other.
 */
const PROVERB = ['लोकोक्तियाँ', 'लोकोक्ति', 'कहावतें', 'proverbs'];
const ONE_WORD = ['अनेक शब्दों के लिए एक शब्द', 'वाक्यांश के लिए एक शब्द', 'one word substitution', 'शब्द भंडार', 'vocabulary'];
/**
 * 'शब्द रचना' (word formation) is shared with SUFFIX, so that topic covers both kinds of
 * splitting. Neither list carries 'grammar', unlike SANDHI and SAMAS, which also go with splitting
 * a word.
 */
const PREFIX = ['उपसर्ग', 'शब्द रचना', 'prefixes', 'prefix'];
const SUFFIX = ['प्रत्यय', 'शब्द रचना', 'suffixes', 'suffix'];
/**
 * Used for the splitting items in words() and for the definition in grammar(); SAMAS is used in
 * the same two places.
 */
const SANDHI = ['संधि', 'संधि विच्छेद', 'sandhi', 'व्याकरण', 'grammar'];
const SAMAS = ['समास', 'समास विग्रह', 'samas', 'व्याकरण', 'grammar'];
const CORRECTION = ['अशुद्ध वाक्य', 'वाक्य शुद्धि', 'शुद्ध वाक्य', 'sentence correction', 'व्याकरण', 'grammar'];
/**
 * 'काव्य' (poetry) is shared with the two rasa items in grammar(), which type it out themselves.
 * POETRY, the list for the couplets, does not hold it.
 */
const ALANKAR = ['अलंकार', 'figures of speech', 'काव्य', 'व्याकरण', 'grammar'];
/**
 * For letters and applications that a pupil writes. LETTERS, one character longer, is the
 * alphabet, and the two lists share no string: 'letter' is here and 'letters' is there.
 */
const LETTER = ['पत्र', 'पत्र लेखन', 'letter', 'letter writing', 'लेखन', 'writing'];
/**
 * 'लेखन' and 'writing' stand in LETTER, ESSAY and PARAGRAPH and are typed again in the two notice
 * items, so a change to these broad words has to be made in all of those places.
 */
const ESSAY = ['निबंध', 'निबंध लेखन', 'essay', 'लेखन', 'writing'];
const PARAGRAPH = ['अनुच्छेद', 'अनुच्छेद लेखन', 'paragraph', 'लेखन', 'writing'];
/**
 * The couplet loop adds the poet's name to this list, so 'कबीर' or 'रहीम' becomes a topic of the
 * verse as well.
 */
const POETRY = ['दोहे', 'दोहा', 'कविता', 'पद्य', 'poetry', 'couplets'];
/**
 * Used only by the alphabet items at the head of grammar(), all for classes 2 to 4.
 */
const LETTERS = ['वर्णमाला', 'वर्ण', 'स्वर', 'व्यंजन', 'alphabet', 'letters'];

/**
 * Word, opposite, class range. The range is set pair by pair because the words differ in
 * difficulty: 'बड़ा' is for classes 2 to 4 and 'आयात' for 8 to 10. The first word is asked and the
 * second is the answer, so the order within a pair matters.
 */
const ANTONYMS: readonly (readonly [string, string, Classes])[] = [
  ['दिन', 'रात', [2, 5]], ['सुख', 'दुख', [2, 6]], ['अमीर', 'गरीब', [2, 6]], ['सच', 'झूठ', [2, 5]], ['आगे', 'पीछे', [2, 5]],
  ['ऊपर', 'नीचे', [2, 5]], ['जीत', 'हार', [2, 6]], ['मित्र', 'शत्रु', [3, 8]], ['नया', 'पुराना', [2, 5]], ['गर्म', 'ठंडा', [2, 5]],
  ['आना', 'जाना', [2, 5]], ['मीठा', 'कड़वा', [2, 5]], ['अंदर', 'बाहर', [2, 5]], ['सुबह', 'शाम', [2, 5]], ['हँसना', 'रोना', [2, 5]],
  ['मोटा', 'पतला', [2, 5]], ['ऊँचा', 'नीचा', [2, 6]], ['खुश', 'उदास', [2, 5]], ['बड़ा', 'छोटा', [2, 4]], ['उत्तर', 'दक्षिण', [3, 6]],
  ['प्रकाश', 'अंधकार', [5, 10]], ['लाभ', 'हानि', [5, 10]], ['आदर', 'अनादर', [6, 10]], ['सफल', 'असफल', [5, 10]], ['उचित', 'अनुचित', [6, 10]],
  ['आशा', 'निराशा', [6, 10]], ['कठिन', 'सरल', [5, 10]], ['पुण्य', 'पाप', [7, 10]], ['उन्नति', 'अवनति', [8, 10]], ['आयात', 'निर्यात', [8, 10]],
  ['सजीव', 'निर्जीव', [6, 10]], ['स्वतंत्र', 'परतंत्र', [7, 10]], ['आस्तिक', 'नास्तिक', [8, 10]], ['उदार', 'अनुदार', [8, 10]], ['सम्मान', 'अपमान', [7, 10]],
];
/** A word, one synonym for the lower classes, and two for the upper. */
const SYNONYMS: readonly (readonly [string, string, string])[] = [
  ['पानी', 'जल', 'जल, नीर'], ['सूरज', 'सूर्य', 'सूर्य, दिनकर'], ['पेड़', 'वृक्ष', 'वृक्ष, तरु'], ['घर', 'गृह', 'गृह, भवन'], ['आकाश', 'आसमान', 'नभ, गगन'],
  ['फूल', 'पुष्प', 'पुष्प, सुमन'], ['हवा', 'पवन', 'पवन, समीर'], ['चाँद', 'चंद्रमा', 'चंद्रमा, शशि'], ['धरती', 'पृथ्वी', 'पृथ्वी, भूमि'], ['आग', 'अग्नि', 'अग्नि, अनल'],
  ['माँ', 'माता', 'माता, जननी'], ['आँख', 'नेत्र', 'नेत्र, नयन'], ['नदी', 'सरिता', 'सरिता, तटिनी'], ['पहाड़', 'पर्वत', 'पर्वत, गिरि'], ['राजा', 'नृप', 'नृप, भूपति'],
  ['बादल', 'मेघ', 'मेघ, जलद'], ['हाथी', 'गज', 'गज, हस्ती'], ['समुद्र', 'सागर', 'सागर, जलधि'],
];
/**
 * Singular, then plural. A noun whose plural looks the same, such as 'घर', does not suit this
 * table, since its answer would only repeat the question. No range is stored: the loop gives every
 * pair classes 2 to 6.
 */
const PLURALS: readonly (readonly [string, string])[] = [
  ['लड़का', 'लड़के'], ['किताब', 'किताबें'], ['नदी', 'नदियाँ'], ['कमरा', 'कमरे'], ['चिड़िया', 'चिड़ियाँ'], ['माला', 'मालाएँ'],
  ['बच्चा', 'बच्चे'], ['गाय', 'गायें'], ['बहन', 'बहनें'], ['कपड़ा', 'कपड़े'], ['पत्ता', 'पत्ते'], ['तारा', 'तारे'],
  ['लता', 'लताएँ'], ['कहानी', 'कहानियाँ'], ['बात', 'बातें'], ['गुड़िया', 'गुड़ियाँ'], ['सड़क', 'सड़कें'], ['थाली', 'थालियाँ'],
];
/**
 * Masculine, then feminine. The endings follow no single rule ('शेर' to 'शेरनी', 'हाथी' to
 * 'हथिनी', 'राजा' to 'रानी'), so each pair is written out and not derived.
 */
const FEMININES: readonly (readonly [string, string])[] = [
  ['शेर', 'शेरनी'], ['राजा', 'रानी'], ['मोर', 'मोरनी'], ['घोड़ा', 'घोड़ी'], ['बेटा', 'बेटी'], ['दादा', 'दादी'],
  ['बकरा', 'बकरी'], ['नाना', 'नानी'], ['चाचा', 'चाची'], ['लड़का', 'लड़की'], ['देव', 'देवी'], ['अध्यापक', 'अध्यापिका'],
  ['हाथी', 'हथिनी'], ['धोबी', 'धोबिन'], ['मामा', 'मामी'], ['बालक', 'बालिका'], ['सेठ', 'सेठानी'], ['नौकर', 'नौकरानी'],
];
/** A word and a sentence that uses it. */
const SENTENCE_WORDS: readonly (readonly [string, string])[] = [
  ['दिन', 'आज का दिन बहुत सुहावना है।'], ['सच', 'हमें हमेशा सच बोलना चाहिए।'], ['मित्र', 'मेरा मित्र रोज़ मेरे साथ विद्यालय जाता है।'],
  ['नया', 'पिताजी मेरे लिए नया बस्ता लाए।'], ['गर्म', 'माँ ने गर्म दूध दिया।'], ['पेड़', 'हमारे आँगन में आम का पेड़ है।'],
  ['किताब', 'मुझे कहानियों की किताबें पढ़ना अच्छा लगता है।'], ['बारिश', 'आज सुबह से बारिश हो रही है।'], ['खेल', 'क्रिकेट मेरा प्रिय खेल है।'],
  ['विद्यालय', 'हमारा विद्यालय बहुत सुंदर है।'], ['फूल', 'बगीचे में रंग-बिरंगे फूल खिले हैं।'], ['चिड़िया', 'पेड़ पर एक चिड़िया बैठी है।'],
  ['दूध', 'गाय हमें दूध देती है।'], ['बाज़ार', 'दादी के साथ हम बाज़ार गए।'],
];
/** An idiom, its meaning in Hindi and in English, and a sentence that uses it. */
const IDIOMS: readonly (readonly [string, string, string, string])[] = [
  ['आँखों का तारा', 'बहुत प्यारा', 'very dear', 'राजू अपनी दादी की आँखों का तारा है।'],
  ['नौ दो ग्यारह होना', 'भाग जाना', 'to run away', 'पुलिस को देखते ही चोर नौ दो ग्यारह हो गया।'],
  ['ईद का चाँद होना', 'बहुत दिनों बाद दिखना', 'to be seen rarely', 'तुम तो आजकल ईद का चाँद हो गए हो।'],
  ['दाँतों तले उँगली दबाना', 'हैरान होना', 'to be amazed', 'जादूगर का खेल देखकर सबने दाँतों तले उँगली दबा ली।'],
  ['आसमान सिर पर उठाना', 'बहुत शोर करना', 'to make a great noise', 'छुट्टी की घंटी बजते ही बच्चों ने आसमान सिर पर उठा लिया।'],
  ['पानी-पानी होना', 'बहुत लज्जित होना', 'to be deeply ashamed', 'झूठ पकड़े जाने पर मोहन पानी-पानी हो गया।'],
  ['आग बबूला होना', 'बहुत क्रोधित होना', 'to be furious', 'टूटा गमला देखकर पिताजी आग बबूला हो गए।'],
  ['कमर कसना', 'पूरी तरह तैयार होना', 'to get ready', 'परीक्षा के लिए सीमा ने कमर कस ली है।'],
  ['हाथ बँटाना', 'मदद करना', 'to lend a hand', 'रवि घर के कामों में माँ का हाथ बँटाता है।'],
  ['आँखें खुलना', 'सच्चाई का पता चलना', 'to see the truth at last', 'धोखा खाने के बाद उसकी आँखें खुल गईं।'],
  ['गागर में सागर भरना', 'थोड़े शब्दों में बहुत कहना', 'to say much in a few words', 'कबीर के दोहे गागर में सागर भरते हैं।'],
  ['अंगूठा दिखाना', 'समय पर मना कर देना', 'to refuse at the last moment', 'काम निकलते ही उसने अंगूठा दिखा दिया।'],
  ['मुँह में पानी आना', 'खाने का मन करना', 'to make the mouth water', 'गरम जलेबी देखकर बच्चों के मुँह में पानी आ गया।'],
  ['सिर आँखों पर रखना', 'आदर से मानना', 'to accept with respect', 'हम बड़ों की बात सिर आँखों पर रखते हैं।'],
  ['घी के दीये जलाना', 'बहुत खुशी मनाना', 'to celebrate', 'भाई के घर लौटने पर घी के दीये जलाए गए।'],
];
/**
 * Proverb, meaning in Hindi, meaning in English. The English text can be a matching English saying
 * and not a translation: the proverb about birds that have eaten the field is answered with spilt
 * milk.
 */
const PROVERBS: readonly (readonly [string, string, string])[] = [
  ['अधजल गगरी छलकत जाय', 'कम जानने वाला अधिक दिखावा करता है।', 'One who knows little shows off much.'],
  ['जैसी करनी वैसी भरनी', 'जैसा काम करेंगे वैसा ही फल मिलेगा।', 'As you sow, so shall you reap.'],
  ['नाच न जाने आँगन टेढ़ा', 'अपनी कमी का दोष दूसरों पर डालना।', 'A bad dancer blames the floor.'],
  ['दूर के ढोल सुहावने', 'दूर की चीज़ें अच्छी लगती हैं।', 'Distant drums sound sweet.'],
  ['अब पछताए होत क्या जब चिड़िया चुग गई खेत', 'समय निकल जाने पर पछताना बेकार है।', 'It is no use crying over spilt milk.'],
  ['जल में रहकर मगर से बैर', 'जिसके सहारे रहें उसी से दुश्मनी करना।', 'To quarrel with the one you depend on.'],
];
/**
 * Phrase, the one word that answers it, and the phrase in English. The middle field must be the
 * bare word, because the loop uses it both as the answer and to build the link.
 */
const ONE_WORDS: readonly (readonly [string, string, string])[] = [
  ['जो ईश्वर में विश्वास रखता हो', 'आस्तिक', 'one who believes in God'], ['जिसका कोई आकार न हो', 'निराकार', 'that which has no shape'],
  ['जो पढ़ा-लिखा न हो', 'अनपढ़', 'one who cannot read or write'], ['जो कभी न मरे', 'अमर', 'one who never dies'],
  ['जिसके माता-पिता न हों', 'अनाथ', 'one who has no parents'], ['जो दूसरों की भलाई करे', 'परोपकारी', 'one who does good to others'],
  ['जिसे जीता न जा सके', 'अजेय', 'one who cannot be defeated'], ['जो मांस न खाए', 'शाकाहारी', 'one who does not eat meat'],
  ['जो सप्ताह में एक बार हो', 'साप्ताहिक', 'that which happens once a week'], ['जो दिखाई न दे', 'अदृश्य', 'that which cannot be seen'],
  ['जो बहुत बोलता हो', 'वाचाल', 'one who talks too much'], ['जिसकी कोई सीमा न हो', 'असीम', 'that which has no limit'],
];
/**
 * Word, prefix, root, in that order. The two pieces joined spell the word exactly, as 'अनु' and
 * 'शासन' give 'अनुशासन'.
 */
const PREFIXES: readonly (readonly [string, string, string])[] = [
  ['अभिमान', 'अभि', 'मान'], ['प्रयोग', 'प्र', 'योग'], ['अनुशासन', 'अनु', 'शासन'], ['विदेश', 'वि', 'देश'], ['सुपुत्र', 'सु', 'पुत्र'],
  ['उपवन', 'उप', 'वन'], ['निडर', 'नि', 'डर'], ['दुर्गुण', 'दुर्', 'गुण'], ['अपमान', 'अप', 'मान'], ['परिवार', 'परि', 'वार'],
];
/**
 * Word, root, suffix: the added piece comes last here but second in PREFIXES, and as all are
 * strings the compiler cannot catch a mix-up. The root is given as it stands by itself, so the
 * pieces need not spell the word: 'मीठा' and 'आस' give 'मिठास', with the first vowel shortened.
 */
const SUFFIXES: readonly (readonly [string, string, string])[] = [
  ['मिठास', 'मीठा', 'आस'], ['लिखावट', 'लिख', 'आवट'], ['सुंदरता', 'सुंदर', 'ता'], ['बुढ़ापा', 'बूढ़ा', 'आपा'],
  ['दयालु', 'दया', 'आलु'], ['लड़कपन', 'लड़का', 'पन'], ['ईमानदार', 'ईमान', 'दार'], ['धार्मिक', 'धर्म', 'इक'],
];
/**
 * The split is one ready string with its own plus sign, unlike the prefix and suffix tables, where
 * the loop joins the pieces. Sounds may change at the join: 'महा + ईश' becomes 'महेश'.
 */
const SANDHIS: readonly (readonly [string, string])[] = [
  ['विद्यालय', 'विद्या + आलय'], ['हिमालय', 'हिम + आलय'], ['सूर्योदय', 'सूर्य + उदय'], ['महेश', 'महा + ईश'], ['सदैव', 'सदा + एव'],
  ['इत्यादि', 'इति + आदि'], ['जगदीश', 'जगत् + ईश'], ['मनोहर', 'मनः + हर'], ['नरेश', 'नर + ईश'], ['देवालय', 'देव + आलय'],
];
/** A compound, its parts, and the kind of samas in Hindi and English. */
const SAMASES: readonly (readonly [string, string, string, string])[] = [
  ['राजपुत्र', 'राजा का पुत्र', 'तत्पुरुष', 'tatpurush'], ['चौराहा', 'चार राहों का समूह', 'द्विगु', 'dvigu'],
  ['माता-पिता', 'माता और पिता', 'द्वंद्व', 'dvandva'], ['नीलकमल', 'नीला है जो कमल', 'कर्मधारय', 'karmadharaya'],
  ['यथाशक्ति', 'शक्ति के अनुसार', 'अव्ययीभाव', 'avyayibhav'], ['लंबोदर', 'लंबा है उदर जिसका, अर्थात् गणेश', 'बहुव्रीहि', 'bahuvrihi'],
  ['रसोईघर', 'रसोई के लिए घर', 'तत्पुरुष', 'tatpurush'], ['पंचवटी', 'पाँच वटों का समूह', 'द्विगु', 'dvigu'],
];
/**
 * The first sentence is wrong and must stay wrong, because it is what the pupil is asked to
 * correct; the second is the answer. Each pair differs in one place only, as 'खाता' and 'खाती' in
 * the sentence about the cow, so there is one clear thing to find.
 */
const CORRECTIONS: readonly (readonly [string, string])[] = [
  ['मेरे को पानी चाहिए।', 'मुझे पानी चाहिए।'], ['मैंने घर जाना है।', 'मुझे घर जाना है।'], ['लड़का ने फल खाया।', 'लड़के ने फल खाया।'],
  ['हम कल दिल्ली गया।', 'हम कल दिल्ली गए।'], ['गाय घास खाता है।', 'गाय घास खाती है।'], ['सीता ने पत्र लिखा थी।', 'सीता ने पत्र लिखा था।'],
];
/**
 * The nouns are listed in the order in which they occur in the sentence, with a comma between
 * them. The answer is typed by hand, so changing a sentence means checking its nouns again.
 */
const NOUNS_IN: readonly (readonly [string, string])[] = [
  ['सीता ने आम खाया।', 'सीता, आम'], ['मोहन पार्क में खेलता है।', 'मोहन, पार्क'], ['गाय खेत में चरती है।', 'गाय, खेत'], ['रीना ने किताब पढ़ी।', 'रीना, किताब'],
];
/** Three words of one exercise, asked together for three marks. */
const THREES: readonly (readonly [string, readonly string[], string])[] = [
  ['antonyms', ['दिन', 'सुख', 'ऊपर'], 'रात, दुख, नीचे'], ['antonyms', ['आगे', 'मीठा', 'अंदर'], 'पीछे, कड़वा, बाहर'], ['antonyms', ['सच', 'नया', 'हँसना'], 'झूठ, पुराना, रोना'],
  ['plurals', ['लड़का', 'नदी', 'किताब'], 'लड़के, नदियाँ, किताबें'], ['plurals', ['कमरा', 'बहन', 'कहानी'], 'कमरे, बहनें, कहानियाँ'],
  ['feminines', ['शेर', 'घोड़ा', 'राजा'], 'शेरनी, घोड़ी, रानी'], ['feminines', ['दादा', 'बालक', 'मोर'], 'दादी, बालिका, मोरनी'],
];
/**
 * Keyed by the first field of THREES. Each entry holds the Hindi request, the English request and
 * the topic list; the loop adds the colon and the words. Keys are typed as plain strings, so the
 * compiler does not notice a kind in THREES that has no entry here.
 */
const THREE_ASK: Readonly<Record<string, readonly [string, string, readonly string[]]>> = {
  antonyms: ['इन शब्दों के विलोम शब्द लिखिए', 'Write the opposites of these Hindi words', ANTONYM],
  plurals: ['इन शब्दों के बहुवचन लिखिए', 'Write the plurals of these Hindi words', NUMBER],
  feminines: ['इन शब्दों के स्त्रीलिंग रूप लिखिए', 'Write the feminines of these Hindi words', GENDER],
};
/**
 * Three words, then one sentence for each in the same order. A word may be inflected in its
 * sentence: 'बगीचा' appears as 'बगीचे में' and 'पतंग' as 'पतंगें'.
 */
const SENTENCE_SETS: readonly (readonly [readonly string[], string])[] = [
  [['पेड़', 'नदी', 'बादल'], 'पेड़ हमें छाया देते हैं। नदी का पानी ठंडा है। आकाश में काले बादल छाए हैं।'],
  [['गाय', 'बगीचा', 'पतंग'], 'गाय हमें दूध देती है। बगीचे में सुंदर फूल हैं। आसमान में रंग-बिरंगी पतंगें उड़ रही हैं।'],
  [['माँ', 'खाना', 'बस'], 'मेरी माँ बहुत प्यारी हैं। हम दोपहर में खाना खाते हैं। हमारी बस सुबह सात बजे आती है।'],
  [['सूरज', 'चिड़िया', 'खेल'], 'सूरज पूर्व में उगता है। चिड़िया दाना चुग रही है। शाम को हम मैदान में खेलते हैं।'],
];
/** Couplets to complete and explain: the first line, the whole, its poet and its meaning in Hindi and English. */
const COUPLETS: readonly (readonly [string, string, string, string, string])[] = [
  ['बड़ा हुआ तो क्या हुआ…', 'बड़ा हुआ तो क्या हुआ, जैसे पेड़ खजूर। पंथी को छाया नहीं, फल लागे अति दूर॥', 'कबीर', 'बड़ा होना तभी सार्थक है जब वह दूसरों के काम आए; खजूर का पेड़ ऊँचा है, पर न राही को छाया देता है, न उसके फल आसानी से मिलते हैं।', 'Greatness means little unless it serves others: the tall date palm gives no shade to travellers and its fruit hangs out of reach.'],
  ['ऐसी बानी बोलिए…', 'ऐसी बानी बोलिए, मन का आपा खोय। औरन को सीतल करै, आपहुँ सीतल होय॥', 'कबीर', 'अहंकार छोड़कर ऐसी मीठी वाणी बोलनी चाहिए जो दूसरों को सुख दे और खुद को भी शांति दे।', 'Leave pride aside and speak so sweetly that your words comfort others and calm you too.'],
  ['रहिमन धागा प्रेम का…', 'रहिमन धागा प्रेम का, मत तोड़ो चटकाय। टूटे से फिर ना मिले, मिले गाँठ परि जाय॥', 'रहीम', 'प्रेम का संबंध धागे जैसा नाज़ुक है; एक बार टूटे तो फिर नहीं जुड़ता, और जुड़े भी तो उसमें गाँठ पड़ जाती है।', 'The thread of love is delicate: once broken it does not join again, and if it does, a knot remains.'],
  ['काल करे सो आज कर…', 'काल करे सो आज कर, आज करे सो अब। पल में परलय होयगी, बहुरि करेगा कब॥', 'कबीर', 'कल का काम आज और आज का काम अभी करना चाहिए; समय का कोई भरोसा नहीं।', 'Do today what you would do tomorrow, and now what you would do today: time cannot be trusted.'],
];
/**
 * A line of verse, its figure in Hindi, and the same name in English letters with a short gloss.
 * The line must be long enough to show the figure: for yamak, 'कनक' has to occur twice.
 */
const FIGURES: readonly (readonly [string, string, string])[] = [
  ['तरनि तनूजा तट तमाल तरुवर बहु छाए', 'अनुप्रास', 'anupras (alliteration)'],
  ['पीपर पात सरिस मन डोला', 'उपमा', 'upma (simile)'],
  ['चरण-कमल बंदौं हरि राई', 'रूपक', 'roopak (metaphor)'],
  ['कनक कनक ते सौ गुनी मादकता अधिकाय', 'यमक', 'yamak (one word in two senses)'],
];

/**
 * Question first, then answer. The as const makes the result a fixed pair; without it TypeScript
 * would infer string[], which does not promise two elements.
 */
const hi = (q: string, a: string) => [q, a] as const;
/**
 * Same body as hi: the two names only show at the call which language is meant. The Hindi pair
 * goes to item before the English one, and since both helpers return the same type, the compiler
 * cannot tell them apart if they are swapped.
 */
const en = (q: string, a: string) => [q, a] as const;

/**
 * Goes through the word tables in turn and gathers the items in one new array, in table order.
 * Links are built with word(), so 'दिन' gives 'word दिन' in the antonym, the sentence and the
 * set-of-three items alike. A link typed by hand with another spelling or space would no longer
 * match the others.
 */
function words(): BankItem[] {
  const out: BankItem[] = [];
  for (const [w, a, classes] of ANTONYMS) {
    // Both the word and its opposite are linked, because the answer may be the subject of another
    // item: the opposite of 'सम्मान' is 'अपमान', and the prefix loop asks to split 'अपमान'. For
    // the first row the links are 'word दिन' and 'word रात'. The answer is a Hindi word in either
    // language, so it is passed twice.
    out.push(item(1, classes, ANTONYM, hi(`${quoted(w)} का विलोम शब्द लिखिए।`, a), en(`Write the opposite of the Hindi word ${quoted(w)}.`, a), { form: 'antonym', links: [word(w), word(a)] }));
  }
  // The two answer columns are independent, and the second need not repeat the first: for 'आकाश'
  // the lower classes get 'आसमान' and the upper 'नभ, गगन'. Each row gives two items, so the 18
  // words make 36.
  for (const [w, one, two] of SYNONYMS) {
    out.push(item(1, [3, 5], SYNONYM, hi(`${quoted(w)} का एक पर्यायवाची शब्द लिखिए।`, one), en(`Write a synonym of the Hindi word ${quoted(w)}.`, one), { form: 'one synonym', links: [word(w)] }));
    // Class 5 stands in this range and in the one for a single synonym, so both items of a word
    // can suit it. They carry the same link, which ties the two together.
    out.push(item(2, [5, 10], SYNONYM, hi(`${quoted(w)} के दो पर्यायवाची शब्द लिखिए।`, two), en(`Write two synonyms of the Hindi word ${quoted(w)}.`, two), { form: 'two synonyms', links: [word(w)] }));
  }
  for (const [w, p] of PLURALS) {
    // Only the singular is linked. 'लड़का' gives 'word लड़का', the link that its feminine item, a
    // set of three plurals and the change-of-number item in grammar() carry too.
    out.push(item(1, [2, 6], NUMBER, hi(`${quoted(w)} का बहुवचन लिखिए।`, p), en(`Write the plural of the Hindi word ${quoted(w)}.`, p), { form: 'plural', links: [word(w)] }));
  }
  for (const [w, f] of FEMININES) {
    // Here too the link is to the asked word. 'राजा' stands in the synonym table as well, so its
    // items share 'word राजा' although they ask for different things.
    out.push(item(1, [2, 6], GENDER, hi(`${quoted(w)} का स्त्रीलिंग शब्द लिखिए।`, f), en(`Write the feminine of the Hindi word ${quoted(w)}.`, f), { form: 'feminine', links: [word(w)] }));
  }
  for (const [w, s] of SENTENCE_WORDS) {
    // Many sentences would be right, so the stored one is marked as an example in both languages.
    // It stays in Hindi in the English version, because the task is to write a Hindi sentence.
    out.push(item(2, [2, 6], SENTENCE, hi(`${quoted(w)} शब्द से एक वाक्य बनाइए।`, `जैसे: ${s}`), en(`Make a Hindi sentence with the word ${quoted(w)}.`, `For example: ${s}`), { form: 'sentence with a word', links: [word(w)] }));
  }
  // The answer is typed out in THREES in the order of the words, not looked up in the single-word
  // tables, so a changed pair there must be changed in THREES by hand. The words chosen have
  // ranges in those tables that cover classes 2 to 5, the range given here; a harder word would
  // break that.
  for (const [kind, ws, answer] of THREES) {
    // The ! tells the compiler that the entry exists. For a kind without one, taking three parts
    // out of undefined would throw a TypeError while the module loads, and the whole bank would be
    // missing.
    const [ask, askEn, topics] = THREE_ASK[kind]!;
    // For the first row the question becomes 'इन शब्दों के विलोम शब्द लिखिए: दिन, सुख, ऊपर', the
    // form 'three antonyms', and the links 'word दिन', 'word सुख' and 'word ऊपर'. map also hands
    // word an index and the array, which it ignores.
    out.push(item(3, [2, 5], topics, hi(`${ask}: ${ws.join(', ')}`, answer), en(`${askEn}: ${ws.join(', ')}`, answer), { form: `three ${kind}`, links: ws.map(word) }));
  }
  for (const [ws, answer] of SENTENCE_SETS) {
    // Every word of the set is linked, so the set with 'पेड़' is tied to the single sentence on
    // 'पेड़' and to its synonym items.
    out.push(item(3, [2, 5], SENTENCE, hi(`इन शब्दों से एक-एक वाक्य बनाइए: ${ws.join(', ')}`, `जैसे: ${answer}`), en(`Make a Hindi sentence with each word: ${ws.join(', ')}`, `For example: ${answer}`), { form: 'three sentences', links: ws.map(word) }));
  }
  for (const [sentence, nouns] of NOUNS_IN) {
    // The topics are written in place, as no other loop is about nouns. They are the same five
    // strings that the two noun items in grammar() get with the help of GRAMMAR, so the two places
    // have to change together.
    out.push(item(1, [3, 5], ['संज्ञा', 'noun', 'nouns', 'व्याकरण', 'grammar'], hi(`इस वाक्य से संज्ञा शब्द छाँटकर लिखिए: ${sentence}`, nouns), en(`Pick out the nouns in this Hindi sentence: ${sentence}`, nouns), { form: 'pick the nouns' }));
  }
  for (const [phrase, w, meaning] of ONE_WORDS) {
    // The link is made from the answer, as the question holds only a phrase. 'आस्तिक' shows the
    // use: it is the answer here and the asked word in ANTONYMS, and both items carry 'word
    // आस्तिक'. The English question keeps the Hindi phrase and adds its meaning in brackets.
    out.push(item(1, [6, 10], ONE_WORD, hi(`इस वाक्यांश के लिए एक शब्द लिखिए: ${phrase}`, w), en(`Write one Hindi word for: ${phrase} (${meaning})`, w), { form: 'one word', links: [word(w)] }));
  }
  for (const [w, pre, root] of PREFIXES) {
    // The plus sign is added here, so 'अनु' and 'शासन' become 'अनु + शासन'. The table must
    // therefore hold the bare pieces.
    out.push(item(1, [6, 10], PREFIX, hi(`${quoted(w)} शब्द में उपसर्ग और मूल शब्द अलग करके लिखिए।`, `${pre} + ${root}`), en(`Split the Hindi word ${quoted(w)} into its prefix and root.`, `${pre} + ${root}`), { form: 'prefix', links: [word(w)] }));
  }
  for (const [w, root, suf] of SUFFIXES) {
    // Root before suffix, the order in which they stand in the word: 'सुंदर + ता' for 'सुंदरता'.
    out.push(item(1, [6, 10], SUFFIX, hi(`${quoted(w)} शब्द में मूल शब्द और प्रत्यय अलग करके लिखिए।`, `${root} + ${suf}`), en(`Split the Hindi word ${quoted(w)} into its root and suffix.`, `${root} + ${suf}`), { form: 'suffix', links: [word(w)] }));
  }
  for (const [w, parts] of SANDHIS) {
    // Sandhi and samas splits start at class 8, later than the prefix and suffix ones, which start
    // at class 6. The items in grammar() that ask what sandhi and samas are start at class 7,
    // before these.
    out.push(item(1, [8, 10], SANDHI, hi(`${quoted(w)} का संधि विच्छेद कीजिए।`, parts), en(`Split the sandhi of ${quoted(w)}.`, parts), { form: 'sandhi', links: [word(w)] }));
  }
  for (const [w, parts, kind, kindEn] of SAMASES) {
    // The answer has two parts, the expansion and the name of the kind. 'राजपुत्र' gives 'राजा का
    // पुत्र; तत्पुरुष समास' in Hindi, where the loop adds the word 'समास', and 'राजा का पुत्र;
    // tatpurush' in English. The table should hold the name of the kind without 'समास', or the
    // word would appear twice.
    out.push(item(2, [8, 10], SAMAS, hi(`${quoted(w)} का समास विग्रह कीजिए और समास का नाम लिखिए।`, `${parts}; ${kind} समास`), en(`Split the compound ${quoted(w)} and name its samas.`, `${parts}; ${kindEn}`), { form: 'samas', links: [word(w)] }));
  }
  for (const [wrong, right] of CORRECTIONS) {
    // The faulty sentence goes into both questions and the right one is the answer to both, so the
    // exercise itself is in Hindi whichever language gives the instructions.
    out.push(item(1, [5, 10], CORRECTION, hi(`इस वाक्य को शुद्ध करके लिखिए: ${wrong}`, right), en(`Correct this Hindi sentence: ${wrong}`, right), { form: 'correction' }));
  }
  for (const [line, figure, figureEn] of FIGURES) {
    // The answer differs by language, 'उपमा' in Hindi and 'upma (simile)' in English, while the
    // verse is quoted in Hindi in both.
    out.push(item(1, [9, 10], ALANKAR, hi(`${quoted(line)} में कौन-सा अलंकार है?`, figure), en(`Which figure of speech is in ${quoted(line)}?`, figureEn), { form: 'figure' }));
  }
  return out;
}

/**
 * Builds items that ask for a meaning, so the English answer comes from its own column and does
 * not repeat the Hindi one, as it does for an antonym. Each table is handled in full before the
 * next.
 */
function sayings(): BankItem[] {
  const out: BankItem[] = [];
  for (const [m, meaning, meaningEn, sentence] of IDIOMS) {
    // One array serves both items of an idiom, which ties the question on its meaning to the
    // question on its use: the longer answer contains the shorter one. The 'idiom ' prefix keeps
    // these links apart from the 'word ' ones.
    const links = [`idiom ${m}`];
    out.push(item(1, [6, 10], IDIOM, hi(`मुहावरे ${quoted(m)} का अर्थ लिखिए।`, meaning), en(`Write the meaning of the Hindi idiom ${quoted(m)}.`, meaningEn), { form: 'idiom meaning', links }));
    // Joins two columns into one answer: 'कमर कसना' gives 'अर्थ: पूरी तरह तैयार होना; वाक्य:
    // परीक्षा के लिए सीमा ने कमर कस ली है।'. In English the labels and the meaning change, but the
    // sentence stays Hindi. The range starts at class 5, one class below the item that asks for
    // the meaning alone.
    out.push(item(3, [5, 10], IDIOM, hi(`मुहावरे ${quoted(m)} का अर्थ लिखकर उसका वाक्य में प्रयोग कीजिए।`, `अर्थ: ${meaning}; वाक्य: ${sentence}`), en(`Give the meaning of the Hindi idiom ${quoted(m)} and use it in a sentence.`, `Meaning: ${meaningEn}; sentence: ${sentence}`), { form: 'idiom in a sentence', links }));
  }
  for (const [p, meaning, meaningEn] of PROVERBS) {
    // Each proverb yields a single item, so unlike an idiom it has no second item to be tied to,
    // and no link is passed.
    out.push(item(2, [8, 10], PROVERB, hi(`लोकोक्ति ${quoted(p)} का अर्थ लिखिए।`, meaning), en(`Write the meaning of the Hindi proverb ${quoted(p)}.`, meaningEn), { form: 'proverb' }));
  }
  for (const [start, whole, poet, meaning, meaningEn] of COUPLETS) {
    // The question quotes only the opening words with an ellipsis, so it does not give the verse
    // away; the answer has the verse in full and then its meaning. The poet's name goes into the
    // topics and into both questions, and stays in Devanagari in the English one.
    out.push(item(3, [6, 10], [...POETRY, poet], hi(`${poet} का यह दोहा पूरा कीजिए और उसका अर्थ लिखिए: ${quoted(start)}`, `${whole} अर्थ: ${meaning}`), en(`Complete this couplet of ${poet} and write its meaning: ${quoted(start)}`, `${whole} Meaning: ${meaningEn}`), { form: 'couplet' }));
  }
  return out;
}

/**
 * Only the topics inside grammar() use this pair; the lists near the top type the same two strings
 * out themselves, so a change here does not reach them. It must be set before grammar() is called,
 * which happens in the last statement.
 */
const GRAMMAR = ['व्याकरण', 'grammar'];

/**
 * Holds the items that fit no table. A subject can come twice, first as a definition and later
 * with its kinds: the noun from class 4 at level 2 and from class 6 at level 3, the adjective from
 * class 4 and then from class 7. A change to one of the pair should be checked against the other,
 * because no link ties them.
 */
function grammar(): BankItem[] {
  // The two letter items share a form, and so do the three word-order items, whose answers use
  // each word between the slashes once. The items that change number or gender in whole sentences
  // link to 'लड़का' and 'चिड़िया', 'राजा' and 'मोर', because their answers contain the plurals and
  // feminines that words() asks for. Without those links nothing would tie them to the single-word
  // questions.
  return [
    item(2, [2, 4], LETTERS, hi('हिंदी वर्णमाला के कोई पाँच स्वर लिखिए।', 'अ, आ, इ, ई, उ'), en('Write any five vowels of the Hindi alphabet.', 'अ, आ, इ, ई, उ')),
    item(2, [2, 4], LETTERS, hi(`${quoted('क')} से शुरू होने वाले तीन शब्द लिखिए।`, 'जैसे: कमल, कबूतर, कलम'), en(`Write three Hindi words that begin with ${quoted('क')}.`, 'For example: कमल, कबूतर, कलम'), { form: 'words from a letter' }),
    item(2, [2, 4], LETTERS, hi(`${quoted('म')} से शुरू होने वाले तीन शब्द लिखिए।`, 'जैसे: मछली, मटर, मकान'), en(`Write three Hindi words that begin with ${quoted('म')}.`, 'For example: मछली, मटर, मकान'), { form: 'words from a letter' }),
    item(2, [3, 5], SENTENCE, hi('शब्दों को सही क्रम में लगाकर वाक्य बनाइए: खाता / राम / आम / है', 'राम आम खाता है।'), en('Put the words in order to make a Hindi sentence: खाता / राम / आम / है', 'राम आम खाता है।'), { form: 'word order' }),
    item(2, [3, 5], SENTENCE, hi('शब्दों को सही क्रम में लगाकर वाक्य बनाइए: में / बगीचे / फूल / हैं / खिले', 'बगीचे में फूल खिले हैं।'), en('Put the words in order to make a Hindi sentence: में / बगीचे / फूल / हैं / खिले', 'बगीचे में फूल खिले हैं।'), { form: 'word order' }),
    item(2, [3, 5], SENTENCE, hi('शब्दों को सही क्रम में लगाकर वाक्य बनाइए: पढ़ती / सीमा / किताब / है', 'सीमा किताब पढ़ती है।'), en('Put the words in order to make a Hindi sentence: पढ़ती / सीमा / किताब / है', 'सीमा किताब पढ़ती है।'), { form: 'word order' }),
    item(2, [4, 10], ['संज्ञा', 'noun', 'nouns', ...GRAMMAR], hi('संज्ञा किसे कहते हैं? एक उदाहरण दीजिए।', 'किसी व्यक्ति, वस्तु या स्थान के नाम को संज्ञा कहते हैं, जैसे राम, किताब।'), en('What is a noun (संज्ञा)? Give one example.', 'The name of a person, thing or place is a noun, e.g. राम, किताब.')),
    item(2, [4, 10], ['सर्वनाम', 'pronoun', 'pronouns', ...GRAMMAR], hi('सर्वनाम किसे कहते हैं? दो उदाहरण दीजिए।', 'संज्ञा के स्थान पर आने वाले शब्दों को सर्वनाम कहते हैं, जैसे वह, हम।'), en('What is a pronoun (सर्वनाम)? Give two examples.', 'A word used in place of a noun is a pronoun, e.g. वह, हम.')),
    item(2, [4, 10], ['विशेषण', 'adjective', 'adjectives', ...GRAMMAR], hi('विशेषण किसे कहते हैं? दो उदाहरण दीजिए।', 'संज्ञा या सर्वनाम की विशेषता बताने वाले शब्दों को विशेषण कहते हैं, जैसे सुंदर, लाल।'), en('What is an adjective (विशेषण)? Give two examples.', 'A word that tells more about a noun or pronoun is an adjective, e.g. सुंदर, लाल.')),
    item(2, [4, 10], ['क्रिया', 'verb', 'verbs', ...GRAMMAR], hi('क्रिया किसे कहते हैं? दो उदाहरण दीजिए।', 'जिन शब्दों से किसी काम का करना या होना पता चले, उन्हें क्रिया कहते हैं, जैसे खाना, दौड़ना।'), en('What is a verb (क्रिया)? Give two examples.', 'A word that tells of doing or being is a verb, e.g. खाना, दौड़ना.')),
    item(3, [6, 10], ['संज्ञा', 'noun', 'nouns', ...GRAMMAR], hi('संज्ञा के तीन भेदों के नाम उदाहरण सहित लिखिए।', 'व्यक्तिवाचक: गंगा; जातिवाचक: नदी; भाववाचक: मिठास'), en('Name the three kinds of noun (संज्ञा) with an example each.', 'Proper (व्यक्तिवाचक): गंगा; common (जातिवाचक): नदी; abstract (भाववाचक): मिठास')),
    item(3, [6, 10], ['काल', 'tense', 'tenses', ...GRAMMAR], hi('काल के तीन भेद उदाहरण सहित लिखिए।', 'भूतकाल: राम ने खाना खाया; वर्तमान काल: राम खाना खा रहा है; भविष्यत् काल: राम खाना खाएगा।'), en('Name the three tenses (काल) of Hindi with an example each.', 'Past: राम ने खाना खाया; present: राम खाना खा रहा है; future: राम खाना खाएगा।')),
    item(3, [7, 10], ['विशेषण', 'adjective', 'adjectives', ...GRAMMAR], hi('विशेषण के चार भेदों के नाम उदाहरण सहित लिखिए।', 'गुणवाचक: काला; संख्यावाचक: चार; परिमाणवाचक: दो किलो; सार्वनामिक: यह (लड़का)'), en('Name the four kinds of adjective (विशेषण) with an example each.', 'Of quality (गुणवाचक): काला; of number (संख्यावाचक): चार; of quantity (परिमाणवाचक): दो किलो; pronominal (सार्वनामिक): यह (लड़का)')),
    item(3, [7, 10], SANDHI, hi('संधि किसे कहते हैं? उसके तीन भेदों के नाम लिखिए।', 'दो वर्णों के मेल से होने वाले परिवर्तन को संधि कहते हैं; भेद: स्वर संधि, व्यंजन संधि और विसर्ग संधि।'), en('What is sandhi (संधि)? Name its three kinds.', 'The change when two sounds join is sandhi; its kinds are vowel, consonant and visarga sandhi.')),
    item(3, [7, 10], SAMAS, hi('समास किसे कहते हैं? उसके छह भेदों के नाम लिखिए।', 'दो या अधिक शब्दों को मिलाकर नया छोटा शब्द बनाने को समास कहते हैं; भेद: अव्ययीभाव, तत्पुरुष, कर्मधारय, द्विगु, द्वंद्व और बहुव्रीहि।'), en('What is samas (समास)? Name its six kinds.', 'Joining two or more words into one short word is samas; its kinds are avyayibhav, tatpurush, karmadharaya, dvigu, dvandva and bahuvrihi.')),
    item(2, [9, 10], ['वाच्य', 'voice', ...GRAMMAR], hi('वाच्य किसे कहते हैं? उसके भेदों के नाम लिखिए।', 'क्रिया के जिस रूप से पता चले कि वाक्य में कर्ता, कर्म या भाव में से किसकी प्रधानता है, उसे वाच्य कहते हैं; भेद: कर्तृवाच्य, कर्मवाच्य और भाववाच्य।'), en('What is voice (वाच्य)? Name its kinds.', 'The form of the verb that shows whether the doer, the object or the action leads the sentence; its kinds are kartri, karm and bhav vachya.')),
    item(3, [9, 10], ['वाच्य', 'voice', ...GRAMMAR], hi('इन वाक्यों को कर्मवाच्य में बदलिए: राम पत्र लिखता है। सीता ने गीत गाया। बच्चे खेल खेलते हैं।', 'राम द्वारा पत्र लिखा जाता है। सीता द्वारा गीत गाया गया। बच्चों द्वारा खेल खेले जाते हैं।'), en('Change these Hindi sentences into the passive (कर्मवाच्य): राम पत्र लिखता है। सीता ने गीत गाया। बच्चे खेल खेलते हैं।', 'राम द्वारा पत्र लिखा जाता है। सीता द्वारा गीत गाया गया। बच्चों द्वारा खेल खेले जाते हैं।')),
    item(2, [9, 10], ['रस', 'rasa', 'काव्य'], hi('रस के चार अंगों के नाम लिखिए।', 'स्थायी भाव, विभाव, अनुभाव और संचारी भाव'), en('Name the four parts of rasa (रस).', 'Sthayi bhav, vibhav, anubhav and sanchari bhav')),
    item(3, [9, 10], ['रस', 'rasa', 'काव्य'], hi('किन्हीं तीन रसों के नाम और उनके स्थायी भाव लिखिए।', 'श्रृंगार: रति; करुण: शोक; वीर: उत्साह'), en('Name any three rasas and their sthayi bhav.', 'Shringar: rati; karun: shok; veer: utsah')),
    item(2, [6, 10], [...NUMBER], hi('इन वाक्यों का वचन बदलिए: लड़का खेल रहा है। चिड़िया गाती है।', 'लड़के खेल रहे हैं। चिड़ियाँ गाती हैं।'), en('Change the number in these Hindi sentences: लड़का खेल रहा है। चिड़िया गाती है।', 'लड़के खेल रहे हैं। चिड़ियाँ गाती हैं।'), { links: [word('लड़का'), word('चिड़िया')] }),
    item(2, [6, 10], [...GENDER], hi('इन वाक्यों का लिंग बदलिए: राजा महल में रहता है। मोर नाच रहा है।', 'रानी महल में रहती है। मोरनी नाच रही है।'), en('Change the gender in these Hindi sentences: राजा महल में रहता है। मोर नाच रहा है।', 'रानी महल में रहती है। मोरनी नाच रही है।'), { links: [word('राजा'), word('मोर')] }),
  ];
}

/**
 * Builds the longer writing tasks. Class ranges here run up to 12, past the 10 that is the highest
 * in the other builders. The answers are points the text should cover and not model texts: the
 * leave application lists address, date, subject, salutation, reason and days, thanks and name.
 */
function writing(): BankItem[] {
  // Fixes the level at 5 and makes the two language pairs itself, so the strings go in as plain
  // arguments, Hindi question and answer before the English ones. It passes no form and no links;
  // a task that needs either has to call item directly.
  const five = (classes: Classes, topics: readonly string[], hiQ: string, hiA: string, enQ: string, enA: string) => item(5, classes, topics, hi(hiQ, hiA), en(enQ, enA));
  // The length asked of an essay rises with the class: five sentences from class 3, 100 words from
  // class 4, 150 from class 6 or 7, and 200 from class 8 or 9. The essay on Deepawali sets no
  // number and runs from class 3 to 10. That essay and the one on trees add subject words to
  // ESSAY, such as 'त्योहार' and 'पर्यावरण'. The two notices are level 3, so they go through item
  // and not five.
  return [
    five([3, 4], ESSAY, `${quoted('मेरी गाय')} पर पाँच वाक्य लिखिए।`, 'गाय का रंग, वह क्या खाती है, वह दूध देती है, हम उसकी देखभाल कैसे करते हैं, वह हमें प्यारी क्यों है।', `Write five Hindi sentences on ${quoted('मेरी गाय')} (my cow).`, 'Her colour, what she eats, the milk she gives, how we look after her, why she is dear.'),
    five([3, 4], ESSAY, `${quoted('मेरा परिवार')} पर पाँच वाक्य लिखिए।`, 'परिवार में कौन-कौन है, सब क्या काम करते हैं, हम साथ में क्या करते हैं, परिवार क्यों प्रिय है।', `Write five Hindi sentences on ${quoted('मेरा परिवार')} (my family).`, 'Who is in the family, what each does, what we do together, why the family is dear.'),
    five([3, 4], ESSAY, `${quoted('मेरी माँ')} पर पाँच वाक्य लिखिए।`, 'माँ का नाम, वे घर में क्या-क्या करती हैं, वे हमारा ध्यान कैसे रखती हैं, हम उनकी मदद कैसे करते हैं, वे क्यों प्यारी हैं।', `Write five Hindi sentences on ${quoted('मेरी माँ')} (my mother).`, 'Her name, what she does at home, how she looks after us, how we help her, why she is dear.'),
    five([3, 5], ESSAY, `${quoted('मेरा मित्र')} पर पाँच वाक्य लिखिए।`, 'मित्र का नाम, वह कहाँ रहता है, हम साथ में क्या करते हैं, उसकी अच्छी आदतें।', `Write five Hindi sentences on ${quoted('मेरा मित्र')} (my friend).`, 'The friend\u2019s name, where the friend lives, what we do together, good habits.'),
    five([3, 5], ESSAY, `${quoted('हमारा राष्ट्रीय पक्षी मोर')} पर पाँच वाक्य लिखिए।`, 'मोर भारत का राष्ट्रीय पक्षी है, उसके रंग-बिरंगे पंख, वर्षा में उसका नाचना, उसकी आवाज़, उसकी रक्षा।', `Write five Hindi sentences on ${quoted('हमारा राष्ट्रीय पक्षी मोर')} (our national bird, the peacock).`, 'The national bird of India, its colourful feathers, its dance in the rain, its call, protecting it.'),
    five([3, 10], [...ESSAY, 'त्योहार', 'festivals'], `${quoted('दीपावली')} पर एक छोटा निबंध लिखिए।`, 'कब मनाई जाती है, तैयारी, पूजा और दीपक, मिठाइयाँ, सावधानी।', `Write a short essay on ${quoted('दीपावली')} (Deepawali) in Hindi.`, 'When it is celebrated, preparations, prayers and lamps, sweets, safety.'),
    five([4, 8], ESSAY, `${quoted('मेरा विद्यालय')} पर 100 शब्दों का निबंध लिखिए।`, 'विद्यालय का नाम और स्थान, भवन, शिक्षक, पढ़ाई और खेल, विद्यालय क्यों प्रिय है।', `Write an essay of 100 words on ${quoted('मेरा विद्यालय')} (my school) in Hindi.`, 'The school\u2019s name and place, buildings, teachers, studies and games, why it is dear.'),
    five([4, 8], ESSAY, `${quoted('मेरा प्रिय खेल')} पर 100 शब्दों का निबंध लिखिए।`, 'खेल का नाम, कैसे खेला जाता है, कब और किसके साथ, उससे होने वाले लाभ, क्यों प्रिय है।', `Write an essay of 100 words on ${quoted('मेरा प्रिय खेल')} (my favourite game) in Hindi.`, 'The game, how it is played, when and with whom, what it does for us, why it is liked.'),
    five([4, 12], LETTER, 'अपने प्रधानाचार्य को दो दिन की छुट्टी के लिए प्रार्थना पत्र लिखिए।', 'पता, तारीख, विषय, संबोधन, छुट्टी का कारण और दिन, धन्यवाद और नाम सहित पत्र।', 'Write an application in Hindi to your principal for two days\u2019 leave.', 'Address, date, subject, salutation, the reason and the days, thanks, name.'),
    five([5, 12], LETTER, 'अपने मित्र को जन्मदिन की बधाई देते हुए पत्र लिखिए।', 'पता, तारीख, संबोधन, बधाई और शुभकामनाएँ, घर के हाल, समापन और नाम सहित पत्र।', 'Write a letter in Hindi to your friend wishing a happy birthday.', 'Address, date, greeting, wishes, news from home, closing, name.'),
    five([5, 8], LETTER, 'अपने पिताजी को पत्र लिखकर अपनी पढ़ाई के बारे में बताइए।', 'पता, तारीख, आदरणीय पिताजी, पढ़ाई और परीक्षा की तैयारी, छात्रावास या विद्यालय के हाल, प्रणाम और नाम सहित पत्र।', 'Write a letter in Hindi to your father about your studies.', 'Address, date, respectful greeting, studies and exam preparation, news of the school, regards, name.'),
    five([6, 10], LETTER, 'अपने प्रधानाचार्य को फ़ीस माफ़ी के लिए प्रार्थना पत्र लिखिए।', 'सेवा में प्रधानाचार्य, तारीख, विषय, घर की आर्थिक स्थिति, पढ़ाई में लगन, निवेदन, आज्ञाकारी शिष्य का नाम और कक्षा।', 'Write an application in Hindi to your principal asking to be let off the fees.', 'To the principal, date, subject, the family\u2019s means, keenness to study, the request, name and class.'),
    five([8, 12], LETTER, 'अपने क्षेत्र की सफ़ाई के लिए नगर निगम अधिकारी को पत्र लिखिए।', 'सेवा में अधिकारी, तारीख, विषय, गंदगी और उससे होने वाली बीमारियाँ, नियमित सफ़ाई का निवेदन, भवदीय और पता।', 'Write a letter in Hindi to the municipal officer about the cleanliness of your area.', 'To the officer, date, subject, the dirt and the illness it brings, a request for regular cleaning, closing, address.'),
    five([6, 12], [...ESSAY, 'पेड़', 'पर्यावरण', 'environment'], `${quoted('पेड़ों का महत्त्व')} पर 150 शब्दों का निबंध लिखिए।`, 'पेड़ों से ऑक्सीजन, छाया, फल और लकड़ी; वर्षा और मिट्टी की रक्षा; पेड़ लगाने और बचाने की ज़रूरत।', `Write an essay of 150 words on ${quoted('पेड़ों का महत्त्व')} (the importance of trees) in Hindi.`, 'Oxygen, shade, fruit and wood; rain and holding the soil; why we must plant and save trees.'),
    five([7, 12], ESSAY, `${quoted('समय का महत्त्व')} पर 150 शब्दों का निबंध लिखिए।`, 'समय का मूल्य, समय पर काम करने के लाभ, समय गँवाने की हानियाँ, महापुरुषों के उदाहरण, निष्कर्ष।', `Write an essay of 150 words on ${quoted('समय का महत्त्व')} (the value of time) in Hindi.`, 'What time is worth, the good of doing things on time, the harm of wasting it, examples of great people, conclusion.'),
    five([8, 12], ESSAY, `${quoted('विज्ञान के चमत्कार')} पर 200 शब्दों का निबंध लिखिए।`, 'भूमिका, दैनिक जीवन में विज्ञान, चिकित्सा, यातायात और संचार, विज्ञान के दुरुपयोग, निष्कर्ष।', `Write an essay of 200 words on ${quoted('विज्ञान के चमत्कार')} (the wonders of science) in Hindi.`, 'Introduction, science in daily life, medicine, transport and communication, its misuse, conclusion.'),
    five([9, 12], ESSAY, `${quoted('बढ़ती जनसंख्या: एक समस्या')} पर 200 शब्दों का निबंध लिखिए।`, 'भूमिका, जनसंख्या बढ़ने के कारण, बेरोज़गारी, गरीबी और प्रदूषण जैसे परिणाम, समाधान, निष्कर्ष।', `Write an essay of 200 words on ${quoted('बढ़ती जनसंख्या: एक समस्या')} (the growing population) in Hindi.`, 'Introduction, why the population grows, results such as unemployment, poverty and pollution, remedies, conclusion.'),
    five([8, 12], PARAGRAPH, `${quoted('परिश्रम का महत्त्व')} पर 100 शब्दों में अनुच्छेद लिखिए।`, 'परिश्रम से सफलता, आलस्य की हानि, एक उदाहरण, निष्कर्ष।', `Write a paragraph of 100 words on ${quoted('परिश्रम का महत्त्व')} (the value of hard work) in Hindi.`, 'Success through hard work, the harm of idleness, an example, conclusion.'),
    item(3, [8, 10], ['सूचना', 'सूचना लेखन', 'notice', 'notice writing', 'लेखन', 'writing'], hi('विद्यालय में होने वाले वार्षिक खेल-दिवस के बारे में एक सूचना लिखिए।', 'शीर्षक “सूचना”, विद्यालय का नाम, तारीख, खेल-दिवस की तारीख, समय और स्थान, भाग लेने का निवेदन, नाम और पद।'), en('Write a notice in Hindi about the school\u2019s annual sports day.', 'The heading “Notice”, the school\u2019s name, date, the day, time and place, a call to take part, name and post.')),
    item(3, [8, 10], ['सूचना', 'सूचना लेखन', 'notice', 'notice writing', 'लेखन', 'writing'], hi('विद्यालय के पुस्तकालय में नई पुस्तकें आने की सूचना लिखिए।', 'शीर्षक “सूचना”, विद्यालय का नाम, तारीख, नई पुस्तकों के विषय, पुस्तकें लेने का समय, नाम और पद।'), en('Write a notice in Hindi about new books in the school library.', 'The heading “Notice”, the school\u2019s name, date, what the new books are on, when to borrow them, name and post.')),
  ];
}

/**
 * Runs the four builders once, at load, and joins their results in this order. It has to come
 * after all the constants: the functions are hoisted, but a const such as GRAMMAR or a table
 * cannot be read before its own line has run, so calling the builders earlier would throw a
 * ReferenceError.
 */
export const hindi: readonly BankItem[] = [...words(), ...sayings(), ...grammar(), ...writing()];
