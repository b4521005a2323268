/*
 * Holds a bilingual question bank for young pupils as a table of tuples and turns it into bank
 * items once, when the module loads. Each row gives a level, a class range, topic words, a
 * question with its answer in Hindi and again in English, and sometimes links. The common topic
 * lists are shared constants, spread together when a question belongs to more than one subject.
 * Control is a single pass: the last statement maps the rows in order into the exported list, so a
 * new question needs only a new row.
 */
import { type BankItem, type Classes, item, type Level } from './item';

/** EVS (environmental studies) for classes 1 to 5. */

const PRIMARY: Classes = [1, 5];
/**
 * The pair is the lowest class, then the highest. This range lies inside PRIMARY, so classes 4 and
 * 5 fall in both, while a row marked UPPER_PRIMARY leaves out classes 1 to 3. The festivals row
 * needs a third range and writes [3, 5] in place.
 */
const UPPER_PRIMARY: Classes = [4, 5];

/**
 * Topic words mix Hindi and English for one subject. The bare word for tree is not in this list,
 * so the row on the part of a tree under the ground adds 'पेड़' itself, and the row on why trees
 * matter uses SURROUNDINGS with 'पेड़' and 'trees' instead.
 */
const PLANTS = ['पौधे', 'पेड़-पौधे', 'plants', 'plant'];
/**
 * Rows are tagged by what they teach, not by the words that happen to occur in them: the fish that
 * lives in water is under ANIMALS, and boats are under TRANSPORT. The water cycle rows add 'जल
 * चक्र' and 'water cycle', since no shared list holds them.
 */
const WATER = ['जल', 'पानी', 'water'];
/**
 * The rows on teeth, bones and sense organs add their own narrower words after these. A row that
 * writes [...BODY] with nothing after it gets a new array with the same four strings, so it is
 * tagged just as if it named BODY.
 */
const BODY = ['शरीर', 'हमारा शरीर', 'body', 'our body'];
/**
 * 'पशु-पक्षी' (animals and birds) stands both here and in BIRDS, so that topic covers rows of
 * either kind. The nest row spreads both lists and therefore hands the string to item twice;
 * nothing in this module removes the repeat.
 */
const ANIMALS = ['जानवर', 'जंतु', 'पशु-पक्षी', 'animals'];
/**
 * Rows about birds alone, such as the national bird and the use of beaks, take this list without
 * ANIMALS. They still carry 'पशु-पक्षी', but not 'जानवर' or 'animals'.
 */
const BIRDS = ['पक्षी', 'पशु-पक्षी', 'birds'];
/**
 * Only the curd row uses this list by itself. Elsewhere it is joined with PLANTS for plants we
 * eat, with ANIMALS for what animals eat or give, and with HEALTH for diet and clean food, so a
 * change here reaches rows in all those subjects.
 */
const FOOD = ['भोजन', 'food'];
/**
 * Used alone just for the three habits of staying healthy; in the other rows it follows BODY or
 * FOOD. Keeping the neighbourhood clean is tagged SURROUNDINGS, so that row does not carry
 * 'cleanliness'.
 */
const HEALTH = ['स्वास्थ्य', 'स्वच्छता', 'health', 'hygiene', 'cleanliness'];
/**
 * All four rows use this list unjoined and are open to the whole PRIMARY range. The row on the red
 * light at a crossing is tagged SAFETY instead.
 */
const TRANSPORT = ['परिवहन', 'यातायात', 'transport'];
/**
 * The moon is not among these words, so the row on moonlight adds 'चंद्रमा' and 'moon'. The
 * sunrise row is tagged only with this list, yet it links to 'directions', because its answer,
 * east, is also part of the answer to the row that asks for the four directions.
 */
const SKY = ['पृथ्वी', 'सूर्य', 'आकाश', 'earth', 'sun', 'sky'];
/**
 * Environment and pollution share one list, so every row that uses it carries 'प्रदूषण' and
 * 'pollution', even the one on why trees matter. A new pollution question needs no extra topic,
 * only the link 'pollution' if it answers another such row.
 */
const SURROUNDINGS = ['पर्यावरण', 'environment', 'प्रदूषण', 'pollution'];
/**
 * The two questions on names of relatives say "in Hindi" in their English form, because the
 * answers are Hindi words. Chacha and tau tell a father's younger brother from his elder one,
 * which the English word uncle does not.
 */
const FAMILY = ['परिवार', 'family'];
/**
 * Houses for people; a bird's nest is tagged ANIMALS and BIRDS instead. The three rows grow with
 * the level: name one house, tell two kinds apart, then name three kinds.
 */
const HOMES = ['घर', 'आवास', 'houses', 'shelter'];
/**
 * Every row with this list also carries the link 'helpers', from the single questions on the
 * dentist and the postman up to the one that asks for five helpers, whose answer names the postman
 * again. A new row on a helper needs the same link, or nothing ties it to the rows that may answer
 * it.
 */
const HELPERS = ['सहायक', 'हमारे सहायक', 'community helpers', 'helpers'];
/**
 * Weather is kept apart: the umbrella row joins 'मौसम', 'weather' and 'seasons' to this list,
 * while the row on two seasons and their clothes has those three words alone. Air pollution is
 * tagged SURROUNDINGS.
 */
const AIR = ['वायु', 'हवा', 'air'];
/**
 * All three rows here, on the red light, a cut and a fire, are limited to UPPER_PRIMARY, so
 * classes 1 to 3 get no question from this list.
 */
const SAFETY = ['सुरक्षा', 'प्राथमिक चिकित्सा', 'safety', 'first aid'];
/**
 * Met only in UPPER_PRIMARY rows. Younger classes still have the sunrise row, which is under SKY
 * and is tied by the link 'directions' to the rows on the top of a map and the four directions.
 */
const MAPS = ['दिशाएँ', 'दिशा', 'मानचित्र', 'directions', 'maps'];
/**
 * No row uses this list alone: it follows ANIMALS for the national animal and comes before MAPS
 * for India's neighbours. The festivals row types 'हमारा देश' and 'our country' itself, so a word
 * added here does not reach that row.
 */
const COUNTRY = ['हमारा देश', 'भारत', 'our country', 'india'];

/** An item, with the links of those that answer one another (the water cycle asked twice, the postman named in the helpers' work). */
type Row = readonly [level: Level, classes: Classes, topics: readonly string[], hiQ: string, hiA: string, enQ: string, enA: string, links?: readonly string[]];

/**
 * Rows run by level, 1, 2, 3 and then 5, with a blank line between the groups. The four strings
 * must stay in the order Hindi question, Hindi answer, English question, English answer: they
 * share one type, so the compiler cannot notice a swap. A link ties rows only through an identical
 * string. For example, 'saving water' stands on the rainwater row at level 1 and on the two ways
 * to save water at level 2, whose answer also mentions collecting rainwater.
 */
const ROWS: readonly Row[] = [
  [1, PRIMARY, PLANTS, 'पौधे अपना भोजन किस भाग में बनाते हैं?', 'पौधे अपना भोजन पत्तियों में बनाते हैं।', 'In which part do plants make their food?', 'Plants make their food in the leaves.'],
  [1, PRIMARY, WATER, 'पानी जमकर क्या बन जाता है?', 'पानी जमकर बर्फ़ बन जाता है।', 'What does water become when it freezes?', 'Water becomes ice when it freezes.'],
  [1, PRIMARY, BODY, 'हम किस अंग से साँस लेते हैं?', 'हम फेफड़ों से साँस लेते हैं; हवा नाक के रास्ते जाती है।', 'Which organ do we breathe with?', 'We breathe with the lungs; air goes in through the nose.'],
  [1, PRIMARY, ANIMALS, 'एक ऐसे जानवर का नाम लिखिए जो पानी में रहता है।', 'मछली पानी में रहती है।', 'Name an animal that lives in water.', 'A fish lives in water.'],
  [1, PRIMARY, PLANTS, 'पौधों को बढ़ने के लिए किन तीन चीज़ों की ज़रूरत होती है?', 'पौधों को पानी, धूप और हवा की ज़रूरत होती है।', 'Which three things do plants need to grow?', 'Plants need water, sunlight and air.', ['plant needs']],
  [1, PRIMARY, FOOD, 'दूध से बनने वाली एक चीज़ का नाम लिखिए।', 'दूध से दही बनता है।', 'Name one food made from milk.', 'Curd is made from milk.'],
  [1, PRIMARY, TRANSPORT, 'हवा में उड़ने वाले एक वाहन का नाम लिखिए।', 'हवाई जहाज़ हवा में उड़ता है।', 'Name a vehicle that flies in the air.', 'An aeroplane flies in the air.'],
  [1, PRIMARY, SKY, 'पृथ्वी किसके चारों ओर घूमती है?', 'पृथ्वी सूर्य के चारों ओर घूमती है।', 'Around what does the Earth move?', 'The Earth moves around the Sun.'],
  [1, PRIMARY, [...PLANTS, 'पेड़'], 'पेड़ का कौन-सा भाग ज़मीन के नीचे रहता है?', 'पेड़ की जड़ ज़मीन के नीचे रहती है।', 'Which part of a tree stays under the ground?', 'The root stays under the ground.'],
  [1, PRIMARY, WATER, 'पीने का पानी साफ़ करने का एक तरीका लिखिए।', 'पानी को उबालकर साफ़ किया जाता है।', 'Write one way to make drinking water safe.', 'Boil the water.'],
  [1, PRIMARY, [...ANIMALS, ...BIRDS], 'पक्षी रहने के लिए क्या बनाते हैं?', 'पक्षी रहने के लिए घोंसला बनाते हैं।', 'What do birds build to live in?', 'Birds build a nest.'],
  [1, PRIMARY, [...BODY, 'दाँत', 'teeth', ...HEALTH], 'हमें दिन में कितनी बार दाँत साफ़ करने चाहिए?', 'हमें दिन में दो बार, सुबह और रात को, दाँत साफ़ करने चाहिए।', 'How many times a day should we brush our teeth?', 'Twice a day, in the morning and at night.'],
  [1, PRIMARY, BIRDS, 'हमारा राष्ट्रीय पक्षी कौन-सा है?', 'मोर हमारा राष्ट्रीय पक्षी है।', 'Which is our national bird?', 'The peacock is our national bird.'],
  [1, PRIMARY, [...ANIMALS, ...COUNTRY], 'हमारा राष्ट्रीय पशु कौन-सा है?', 'बाघ हमारा राष्ट्रीय पशु है।', 'Which is our national animal?', 'The tiger is our national animal.'],
  [1, PRIMARY, [...BODY], 'हम किस अंग से सुनते हैं?', 'हम कानों से सुनते हैं।', 'With which organ do we hear?', 'We hear with our ears.'],
  [1, PRIMARY, [...ANIMALS, ...FOOD], 'गाय क्या खाती है?', 'गाय घास और भूसा खाती है।', 'What does a cow eat?', 'A cow eats grass and straw.'],
  [1, PRIMARY, HOMES, 'बर्फ़ से बने घर को क्या कहते हैं?', 'बर्फ़ से बने घर को इग्लू कहते हैं।', 'What is a house made of ice called?', 'An igloo.'],
  [1, PRIMARY, HELPERS, 'हमारे दाँतों का इलाज कौन करता है?', 'दाँतों का डॉक्टर (दंत चिकित्सक) दाँतों का इलाज करता है।', 'Who treats our teeth?', 'A dentist.', ['helpers']],
  [1, PRIMARY, HELPERS, 'चिट्ठियाँ घर-घर कौन पहुँचाता है?', 'डाकिया चिट्ठियाँ घर-घर पहुँचाता है।', 'Who brings letters to our homes?', 'The postman.', ['helpers']],
  [1, PRIMARY, SKY, 'सूर्य किस दिशा में उगता है?', 'सूर्य पूर्व दिशा में उगता है।', 'In which direction does the sun rise?', 'The sun rises in the east.', ['directions']],
  [1, PRIMARY, [...PLANTS, ...FOOD], 'एक ऐसे पौधे का नाम लिखिए जिसके बीज हम खाते हैं।', 'हम गेहूँ के बीज (दाने) खाते हैं।', 'Name a plant whose seeds we eat.', 'We eat the seeds (grains) of wheat.'],
  [1, PRIMARY, AIR, 'हम साँस में कौन-सी गैस लेते हैं?', 'हम साँस में ऑक्सीजन लेते हैं।', 'Which gas do we breathe in?', 'We breathe in oxygen.'],
  [1, PRIMARY, [...FAMILY], 'पिता के भाई को क्या कहते हैं?', 'पिता के भाई को चाचा या ताऊ कहते हैं।', 'What do we call our father\u2019s brother in Hindi?', 'Chacha (younger) or tau (elder).'],
  [1, PRIMARY, FAMILY, 'माँ की माँ को क्या कहते हैं?', 'माँ की माँ को नानी कहते हैं।', 'What do we call our mother\u2019s mother in Hindi?', 'Nani.'],
  [1, PRIMARY, [...ANIMALS, ...FOOD], 'मधुमक्खी हमें क्या देती है?', 'मधुमक्खी हमें शहद देती है।', 'What does the honeybee give us?', 'Honey.'],
  [1, PRIMARY, TRANSPORT, 'रेलगाड़ी किस पर चलती है?', 'रेलगाड़ी पटरी पर चलती है।', 'What does a train run on?', 'On rails (the track).'],
  [1, PRIMARY, [...AIR, 'मौसम', 'weather', 'seasons'], 'बरसात में बाहर जाते समय हम अपने साथ क्या ले जाते हैं?', 'छाता या बरसाती।', 'What do we take with us when we go out in the rain?', 'An umbrella or a raincoat.'],
  [1, PRIMARY, [...ANIMALS], 'बिल्ली के बच्चे को क्या कहते हैं?', 'बिल्ली के बच्चे को बिलौटा कहते हैं।', 'What is the young one of a cat called?', 'A kitten.'],
  [1, UPPER_PRIMARY, MAPS, 'मानचित्र में ऊपर की ओर कौन-सी दिशा होती है?', 'मानचित्र में ऊपर की ओर उत्तर दिशा होती है।', 'Which direction is at the top of a map?', 'North is at the top of a map.', ['directions']],
  [1, UPPER_PRIMARY, [...SKY, 'चंद्रमा', 'moon'], 'चंद्रमा अपनी रोशनी कहाँ से पाता है?', 'चंद्रमा की अपनी रोशनी नहीं होती; वह सूर्य की रोशनी से चमकता है।', 'Where does the moon get its light from?', 'The moon has no light of its own; it shines with the light of the sun.'],
  [1, UPPER_PRIMARY, [...BODY, 'हड्डियाँ', 'bones'], 'हमारे शरीर की हड्डियों के ढाँचे को क्या कहते हैं?', 'इसे कंकाल कहते हैं।', 'What is the frame of bones in our body called?', 'The skeleton.'],
  [1, UPPER_PRIMARY, [...WATER, ...SURROUNDINGS], 'बारिश के पानी को इकट्ठा करके बचाने को क्या कहते हैं?', 'इसे वर्षा जल संचयन कहते हैं।', 'What is collecting and saving rainwater called?', 'Rainwater harvesting.', ['saving water']],
  [1, UPPER_PRIMARY, [...FOOD, ...HEALTH], 'आँखों के लिए कौन-सा विटामिन ज़रूरी है?', 'आँखों के लिए विटामिन A ज़रूरी है, जो गाजर में होता है।', 'Which vitamin is needed for the eyes?', 'Vitamin A, found in carrots.'],
  [1, UPPER_PRIMARY, [...SAFETY], 'सड़क पार करते समय लाल बत्ती का क्या अर्थ है?', 'लाल बत्ती का अर्थ है रुकना।', 'What does the red light mean when we cross a road?', 'Red means stop.'],

  [2, PRIMARY, WATER, 'पानी बचाने के दो तरीके लिखिए।', 'नल खुला न छोड़ें; बारिश का पानी इकट्ठा करें।', 'Write two ways to save water.', 'Do not leave taps running; collect rainwater.', ['saving water']],
  [2, PRIMARY, [...FOOD, ...HEALTH], 'संतुलित भोजन क्या है?', 'ऐसा भोजन जिसमें शरीर के लिए ज़रूरी सभी पोषक तत्व सही मात्रा में हों।', 'What is a balanced diet?', 'Food that has all the nutrients the body needs in the right amounts.', ['food habits']],
  [2, PRIMARY, ANIMALS, 'पालतू और जंगली जानवरों के दो-दो उदाहरण दीजिए।', 'पालतू: गाय, कुत्ता; जंगली: शेर, हाथी', 'Give two examples each of pet and wild animals.', 'Pets: cow, dog; wild: lion, elephant'],
  [2, PRIMARY, SURROUNDINGS, 'वायु प्रदूषण के दो कारण लिखिए।', 'वाहनों का धुआँ और कारखानों का धुआँ हवा को गंदा करते हैं।', 'Write two causes of air pollution.', 'Smoke from vehicles and smoke from factories.', ['pollution']],
  [2, PRIMARY, [...PLANTS, ...FOOD], 'ऐसे दो पौधों के नाम लिखिए जिनकी जड़ हम खाते हैं।', 'गाजर और मूली की जड़ हम खाते हैं।', 'Name two plants whose roots we eat.', 'We eat the roots of carrot and radish.'],
  [2, PRIMARY, TRANSPORT, 'पानी में चलने वाले दो साधनों के नाम लिखिए।', 'नाव और पानी का जहाज़ पानी में चलते हैं।', 'Name two ways of travelling on water.', 'A boat and a ship.'],
  [2, PRIMARY, HOMES, 'कच्चे और पक्के घर में दो अंतर लिखिए।', 'कच्चा घर मिट्टी और घास-फूस से बनता है और बारिश में खराब हो सकता है; पक्का घर ईंट, सीमेंट और लोहे से बनता है और मज़बूत होता है।', 'Write two differences between a kachcha and a pucca house.', 'A kachcha house is made of mud and straw and can be spoilt by rain; a pucca house is made of bricks, cement and iron and is strong.'],
  [2, PRIMARY, HELPERS, 'हमारे दो सहायकों के नाम और उनके काम लिखिए।', 'डॉक्टर बीमारों का इलाज करते हैं; किसान अनाज उगाते हैं।', 'Name two community helpers and their work.', 'A doctor treats the sick; a farmer grows food.', ['helpers']],
  [2, PRIMARY, [...BIRDS], 'पक्षियों की चोंच किस काम आती है? दो उदाहरण दीजिए।', 'चोंच से पक्षी भोजन पकड़ते और खाते हैं; तोता फल कुतरता है, कठफोड़वा पेड़ में छेद करता है।', 'What do birds use their beaks for? Give two examples.', 'Birds catch and eat food with their beaks; a parrot cracks fruit, a woodpecker pecks holes in trees.'],
  [2, PRIMARY, AIR, 'हवा के दो उपयोग लिखिए।', 'हवा से हम साँस लेते हैं; हवा से गीले कपड़े सूखते हैं।', 'Write two uses of air.', 'We breathe air; air dries wet clothes.'],
  [2, PRIMARY, [...FOOD, ...HEALTH], 'सब्ज़ियों और फलों को खाने या पकाने से पहले क्यों धोना चाहिए?', 'उन पर लगी मिट्टी, कीटाणु और दवाइयाँ धुल जाती हैं, जिससे हम बीमार नहीं पड़ते।', 'Why should vegetables and fruit be washed before we eat or cook them?', 'To wash off dirt, germs and sprays, so that we do not fall ill.'],
  [2, PRIMARY, ['मौसम', 'weather', 'seasons'], 'किन्हीं दो ऋतुओं के नाम लिखिए और उनमें पहने जाने वाले कपड़े बताइए।', 'गर्मी: सूती कपड़े; सर्दी: ऊनी कपड़े।', 'Name any two seasons and the clothes we wear in them.', 'Summer: cotton clothes; winter: woollen clothes.'],
  [2, UPPER_PRIMARY, SAFETY, 'कट जाने पर प्राथमिक चिकित्सा के दो कदम लिखिए।', 'घाव को साफ़ पानी से धोएँ; उस पर दवा लगाकर साफ़ पट्टी बाँधें।', 'Write two steps of first aid for a cut.', 'Wash the wound with clean water; put on medicine and a clean bandage.'],
  [2, UPPER_PRIMARY, [...SKY], 'दिन और रात कैसे होते हैं?', 'पृथ्वी अपनी धुरी पर घूमती है; जो भाग सूर्य की ओर होता है वहाँ दिन और दूसरे भाग में रात होती है।', 'How do day and night happen?', 'The Earth spins on its axis; the side facing the sun has day and the other side night.'],
  [2, UPPER_PRIMARY, [...FOOD, ...HEALTH], 'भोजन को खराब होने से बचाने के दो तरीके लिखिए।', 'भोजन को फ़्रिज में रखें; अचार बनाकर या सुखाकर रखें।', 'Write two ways to keep food from going bad.', 'Keep it in a fridge; pickle it or dry it.'],
  [2, UPPER_PRIMARY, MAPS, 'मुख्य चार दिशाओं के नाम लिखिए।', 'उत्तर, दक्षिण, पूर्व और पश्चिम।', 'Name the four main directions.', 'North, south, east and west.', ['directions']],

  [3, PRIMARY, PLANTS, 'जड़, तना और पत्ती का एक-एक काम लिखिए।', 'जड़ पानी सोखती है; तना पौधे को खड़ा रखता है; पत्ती भोजन बनाती है।', 'Write one job each of the root, the stem and the leaf.', 'The root takes in water; the stem holds the plant up; the leaf makes food.'],
  [3, PRIMARY, [...WATER, 'जल चक्र', 'water cycle'], 'जल चक्र को तीन वाक्यों में समझाइए।', 'सूरज की गर्मी से पानी भाप बनता है; भाप ठंडी होकर बादल बनती है; बादलों से वर्षा होती है।', 'Explain the water cycle in three sentences.', 'The sun heats water into vapour; the vapour cools into clouds; clouds bring rain.', ['water cycle']],
  [3, PRIMARY, HEALTH, 'स्वस्थ रहने की तीन अच्छी आदतें लिखिए।', 'रोज़ नहाना, खाने से पहले हाथ धोना, समय पर सोना।', 'Write three good habits for staying healthy.', 'Bathe daily, wash hands before eating, sleep on time.'],
  [3, PRIMARY, [...ANIMALS, ...FOOD], 'शाकाहारी, मांसाहारी और सर्वाहारी जानवरों का एक-एक उदाहरण दीजिए।', 'शाकाहारी: गाय; मांसाहारी: शेर; सर्वाहारी: भालू।', 'Give one example each of a plant-eating, a flesh-eating and an all-eating animal.', 'Plant-eating: cow; flesh-eating: lion; all-eating: bear.'],
  [3, PRIMARY, HOMES, 'अलग-अलग जगहों के तीन प्रकार के घरों के नाम लिखिए।', 'बर्फ़ीले इलाके में इग्लू, पानी पर हाउसबोट, पहाड़ों पर लकड़ी के घर।', 'Name three kinds of houses of different places.', 'An igloo in snowy lands, a houseboat on water, wooden houses in the hills.'],
  [3, PRIMARY, [...ANIMALS], 'अंडे देने वाले तीन जानवरों के नाम लिखिए।', 'मुर्गी, बत्तख और साँप।', 'Name three animals that lay eggs.', 'Hen, duck and snake.'],
  [3, PRIMARY, FAMILY, 'संयुक्त परिवार और एकल परिवार में अंतर उदाहरण सहित लिखिए।', 'संयुक्त परिवार में दादा-दादी, चाचा-चाची और उनके बच्चे साथ रहते हैं; एकल परिवार में केवल माता-पिता और उनके बच्चे रहते हैं।', 'Explain a joint family and a nuclear family with examples.', 'In a joint family grandparents, uncles, aunts and their children live together; a nuclear family is parents and their children.'],
  [3, PRIMARY, TRANSPORT, 'ज़मीन, पानी और हवा में चलने वाले एक-एक साधन का नाम लिखिए।', 'ज़मीन: बस; पानी: नाव; हवा: हवाई जहाज़।', 'Name one way of travelling each on land, on water and in the air.', 'Land: bus; water: boat; air: aeroplane.'],
  [3, PRIMARY, SURROUNDINGS, 'अपने आसपास को साफ़ रखने के तीन तरीके लिखिए।', 'कूड़ा कूड़ेदान में डालें; पॉलिथीन का उपयोग न करें; पेड़ लगाएँ।', 'Write three ways to keep our surroundings clean.', 'Put rubbish in the bin; do not use polythene bags; plant trees.'],
  [3, PRIMARY, [...PLANTS, ...FOOD], 'ऐसे तीन पेड़ों के नाम लिखिए जिनसे हमें फल मिलते हैं।', 'आम, अमरूद और केला।', 'Name three trees that give us fruit.', 'Mango, guava and banana.'],
  [3, UPPER_PRIMARY, [...PLANTS, 'बीज', 'seeds'], 'बीज के अंकुरित होने के लिए किन तीन चीज़ों की ज़रूरत होती है?', 'पानी, हवा और उचित गर्मी।', 'Which three things does a seed need to sprout?', 'Water, air and warmth.', ['plant needs']],
  [3, UPPER_PRIMARY, SAFETY, 'आग लगने पर हमें क्या करना चाहिए? तीन बातें लिखिए।', 'शांत रहकर तुरंत बाहर निकलें; 101 पर फ़ायर ब्रिगेड को फ़ोन करें; लिफ़्ट का उपयोग न करें।', 'What should we do in a fire? Write three things.', 'Stay calm and get out at once; call the fire brigade on 101; do not use the lift.'],
  [3, UPPER_PRIMARY, [...COUNTRY, ...MAPS], 'भारत के तीन पड़ोसी देशों के नाम लिखिए।', 'नेपाल, भूटान और बांग्लादेश।', 'Name three neighbouring countries of India.', 'Nepal, Bhutan and Bangladesh.'],

  [5, PRIMARY, [...SURROUNDINGS, 'पेड़', 'trees'], 'पेड़ हमारे लिए क्यों ज़रूरी हैं? पाँच कारण लिखिए।', 'पेड़ ऑक्सीजन देते हैं, छाया देते हैं, फल देते हैं, लकड़ी देते हैं, और वर्षा लाने व मिट्टी को बाँधे रखने में मदद करते हैं।', 'Why are trees important to us? Give five reasons.', 'Trees give oxygen, shade, fruit and wood, and help bring rain and hold the soil.'],
  [5, PRIMARY, [...BODY, 'ज्ञानेंद्रियाँ', 'sense organs'], 'शरीर की पाँच ज्ञानेंद्रियों के नाम और उनके काम लिखिए।', 'आँख से हम देखते हैं, कान से सुनते हैं, नाक से सूँघते हैं, जीभ से स्वाद लेते हैं और त्वचा से छूकर महसूस करते हैं।', 'Name the five sense organs and their work.', 'We see with the eyes, hear with the ears, smell with the nose, taste with the tongue and feel with the skin.'],
  [5, PRIMARY, WATER, 'पानी हमारे किन-किन कामों में आता है? पाँच काम लिखिए।', 'पानी से हम पीते हैं, खाना बनाते हैं, नहाते हैं, कपड़े धोते हैं और खेतों की सिंचाई करते हैं।', 'What do we use water for? Write five uses.', 'We drink it, cook with it, bathe, wash clothes and water the fields.'],
  [5, PRIMARY, [...ANIMALS], 'जानवर हमारे किन कामों में आते हैं? पाँच उदाहरण लिखिए।', 'गाय और भैंस दूध देती हैं, बैल खेत जोतते हैं, कुत्ता घर की रखवाली करता है, भेड़ से ऊन मिलती है, मुर्गी अंडे देती है।', 'How are animals useful to us? Write five examples.', 'Cows and buffaloes give milk, oxen plough fields, dogs guard the house, sheep give wool, hens lay eggs.'],
  [5, PRIMARY, [...FOOD, ...HEALTH], 'हमें कैसा भोजन करना चाहिए? भोजन से जुड़ी पाँच अच्छी आदतें लिखिए।', 'ताज़ा और संतुलित भोजन करें, खाने से पहले हाथ धोएँ, चबाकर खाएँ, जंक फ़ूड कम खाएँ, भोजन बर्बाद न करें।', 'What food should we eat? Write five good food habits.', 'Eat fresh, balanced food, wash hands first, chew well, eat little junk food, waste no food.', ['food habits']],
  [5, PRIMARY, HELPERS, 'हमारे आसपास के पाँच सहायकों के नाम और उनके काम लिखिए।', 'डॉक्टर इलाज करते हैं, किसान अनाज उगाते हैं, डाकिया चिट्ठियाँ लाता है, सफ़ाई कर्मचारी सफ़ाई करते हैं, पुलिस हमारी रक्षा करती है।', 'Name five helpers around us and their work.', 'Doctors treat us, farmers grow food, the postman brings letters, sweepers keep places clean, the police protect us.', ['helpers']],
  [5, [3, 5], ['त्योहार', 'festivals', 'हमारा देश', 'our country'], 'किन्हीं पाँच त्योहारों के नाम लिखिए और बताइए कि वे कब मनाए जाते हैं।', 'दीपावली: कार्तिक अमावस्या (अक्टूबर-नवंबर); होली: फागुन (मार्च); ईद: रमज़ान के बाद; क्रिसमस: 25 दिसंबर; स्वतंत्रता दिवस: 15 अगस्त।', 'Name any five festivals and say when they are celebrated.', 'Deepawali: October-November; Holi: March; Eid: after Ramzan; Christmas: 25 December; Independence Day: 15 August.'],
  [5, UPPER_PRIMARY, SURROUNDINGS, 'प्रदूषण कितने प्रकार का होता है? हर प्रकार का एक कारण और उसे कम करने का एक उपाय लिखिए।', 'वायु प्रदूषण: वाहनों का धुआँ, पेड़ लगाएँ; जल प्रदूषण: कारखानों का गंदा पानी, नदियों में कचरा न डालें; ध्वनि प्रदूषण: तेज़ हॉर्न, हॉर्न कम बजाएँ।', 'What kinds of pollution are there? Give a cause of each and one way to reduce it.', 'Air: smoke from vehicles, plant trees; water: factory waste, keep rubbish out of rivers; noise: loud horns, honk less.', ['pollution']],
  [5, UPPER_PRIMARY, [...WATER, 'जल चक्र', 'water cycle'], 'चित्र बनाकर जल चक्र समझाइए।', 'समुद्र, सूरज, भाप, बादल और वर्षा का चित्र; वाष्पन, बादल बनना, वर्षा और पानी का फिर समुद्र में पहुँचना।', 'Draw and explain the water cycle.', 'A drawing of the sea, sun, vapour, clouds and rain; evaporation, clouds forming, rain and water flowing back to the sea.', ['water cycle']],
];

/**
 * Pairs each question with its answer, Hindi pair first. A row without links stops after seven
 * fields, so links is undefined there and becomes an empty array; item thus gets an array for
 * every row. The level 1 row on what plants need becomes item(1, [1, 5], PLANTS, [hiQ, hiA], [enQ,
 * enA], { links: ['plant needs'] }), and the freezing water row passes { links: [] }.
 */
export const evs: readonly BankItem[] = ROWS.map(([level, classes, topics, hiQ, hiA, enQ, enA, links]) => item(level, classes, topics, [hiQ, hiA], [enQ, enA], { links: links ?? [] }));
