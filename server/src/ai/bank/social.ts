/*
 * Holds social science questions as plain rows and turns them into items when the module loads.
 * Two tables, one for classes 6 to 9 and one for class 10, are joined and mapped through a single
 * converter, so every row passes through the same step. Rows point to shared class ranges and
 * topic lists instead of repeating them, and each topic list begins with the names of its subject.
 * Some rows also carry link strings, which mark questions that cover the same ground. The
 * constants are evaluated from top to bottom, so ranges and topics must stay above the tables.
 */
import { type BankItem, type Classes, item, type Level } from './item';

/** Social science for classes 6 to 10: history, geography, civics and, in class 10, economics. */

const SIX: Classes = [6, 6];
/**
 * A range holds the lowest and the highest class, both included. This one is for questions simple
 * enough for all three classes, such as the longest river or the duties of a village panchayat. It
 * overlaps SIX at class 6 and EIGHT at class 8, so a class is served by more than one range.
 */
const MIDDLE: Classes = [6, 8];
/**
 * One class only, written with the same number twice because a range needs both ends. Many of the
 * more detailed rows use it, on subjects such as Parliament, the courts and colonial rule.
 * Widening it would move all of those rows at once, so give a single row another range instead.
 */
const EIGHT: Classes = [8, 8];
/**
 * The only range that reaches class 9. It is used for rows on the constitution, on democracy and
 * on conserving resources, so class 9 gets nothing from this module if those rows are moved to
 * another range. It meets MIDDLE at classes 7 and 8.
 */
const UPPER: Classes = [7, 9];
/**
 * Every row of TEN_ROWS has this range and no row of MIDDLE_ROWS does. Since no other range
 * includes class 10, topics that both tables use, such as soil or water, still give separate
 * questions for class 10.
 */
const TEN: Classes = [10, 10];

/**
 * The subject names that every history list below starts with. The spread copies them when each
 * list is created, so an item on a narrow topic also goes by the name of the whole subject. The
 * constant must stay above its first use, or loading fails with a ReferenceError. The national
 * anthem row spreads it directly, because it has no list of its own.
 */
const HISTORY = ['इतिहास', 'history'];
/**
 * The base of the geography lists, from RESOURCES to LIFELINES. The map directions row spreads it
 * directly and adds names for maps and directions, as no other row needs them.
 */
const GEOGRAPHY = ['भूगोल', 'geography'];
/**
 * Has more names than the other bases because the subject goes by several titles, including the
 * Hindi for social and political life. All of them are copied into each civics list, so one title
 * added here reaches parliament, the courts, parties and the rest together. Secularism, public
 * facilities and marginalisation extend it in place, one row each.
 */
const CIVICS = ['नागरिक शास्त्र', 'राजनीति विज्ञान', 'सामाजिक और राजनीतिक जीवन', 'civics', 'political science'];
/**
 * The base for the five class 10 lists at the end of this block. No row uses it alone, so every
 * economics item also has a narrower topic name. Classes 6 to 9 have no economics rows here.
 */
const ECONOMICS = ['अर्थशास्त्र', 'economics'];
/**
 * For the rows on how colonial rule began and was run, all of them for class 8. The row on English
 * education spreads this list and adds शिक्षा and education, so it can be found under either
 * subject while the other rows stay free of the education names.
 */
const COMPANY = [...HISTORY, 'कंपनी शासन', 'ईस्ट इंडिया कंपनी', 'ब्रिटिश शासन', 'east india company', 'british rule', 'colonial rule'];
/**
 * The year appears as a string among the names, since a topic can be asked for by its year alone.
 * स्वतंत्रता संग्राम is listed here and in FREEDOM too, so that name by itself covers both the
 * revolt and the later movement. The three rows with this list also share one link string.
 */
const REVOLT = [...HISTORY, '1857', '1857 का विद्रोह', 'स्वतंत्रता संग्राम', 'revolt of 1857'];
/**
 * For classes 6 to 8. It shares राष्ट्रीय आंदोलन and national movement with NATIONALISM, the class
 * 10 list, so these names alone do not separate the two; the class range of the rows does. Facts
 * that younger pupils know, such as the day of independence, use MIDDLE, while the dated events
 * use EIGHT.
 */
const FREEDOM = [...HISTORY, 'राष्ट्रीय आंदोलन', 'स्वतंत्रता', 'स्वतंत्रता संग्राम', 'स्वतंत्रता आंदोलन', 'national movement', 'freedom struggle', 'freedom'];
/**
 * Two class 8 rows use it: one asks for a single reformer and the other for three with their work.
 * The first answer is part of the second, and both rows carry the link 'reformers'.
 */
const REFORM = [...HISTORY, 'समाज सुधार', 'महिलाएँ', 'social reform', 'women'];
/**
 * Covers the document and the rights in it, so a question on fundamental rights needs no list of
 * its own. The plain words अधिकार and rights stand here; CONSUMER uses longer phrases, which keeps
 * consumer rights distinct when whole names are compared. Rows range from the first President, for
 * classes 6 to 8, to the six rights, for class 8.
 */
const CONSTITUTION = [...CIVICS, 'संविधान', 'भारतीय संविधान', 'constitution', 'indian constitution', 'अधिकार', 'मौलिक अधिकार', 'rights', 'fundamental rights'];
/**
 * Includes the broad words सरकार and government, so a general request about government leads here.
 * Village government is under LOCAL with its own, longer names. The four rows are for class 8 and
 * go from naming the two houses to the steps by which a bill becomes law.
 */
const PARLIAMENT = [...CIVICS, 'संसद', 'parliament', 'सरकार', 'government'];
/**
 * Names both the institution and its courts. The level 2 row on its functions and the level 5 row
 * on its structure share the link 'courts'; the level 1 row, which asks where the Supreme Court
 * is, has none.
 */
const JUDICIARY = [...CIVICS, 'न्यायपालिका', 'judiciary', 'न्यायालय', 'courts'];
/**
 * Used by two rows for classes 6 to 8, on the gram sabha and on the work of the panchayat. The
 * class 10 question on changes in local government goes under FEDERALISM with two added names, so
 * it does not carry the panchayat names from here.
 */
const LOCAL = [...CIVICS, 'पंचायत', 'पंचायती राज', 'स्थानीय सरकार', 'panchayat', 'local government'];
/**
 * Has both the short word and the longer chapter-style title. Rows in both tables use it, so it
 * serves class 8 definitions as well as the class 10 question on planning. It does not mention
 * forests, so the row on cutting them down adds वन and forests in place.
 */
const RESOURCES = [...GEOGRAPHY, 'संसाधन', 'resources', 'संसाधन और विकास', 'resources and development'];
/**
 * Lists मिट्टी and मृदा, two Hindi words for soil, next to land. Both tables use it, but with
 * different link strings: 'soil care' joins two class 8 rows on stopping erosion, and 'soils'
 * joins three class 10 rows on soil types and where they lie.
 */
const LAND = [...GEOGRAPHY, 'भूमि', 'मिट्टी', 'मृदा', 'land', 'soil'];
/**
 * One row for classes 6 to 8 on saving water, and four for class 10 on a dam, river projects,
 * harvesting and scarcity. Rainwater harvesting is one of the answers in the first and the whole
 * subject of a class 10 row, at a different level.
 */
const WATER = [...GEOGRAPHY, 'जल', 'जल संसाधन', 'water', 'water resources'];
/**
 * Holds कृषि and खेती as well as the word for crops, so questions on methods and on single crops
 * share it. None of its rows, in either table, sets links, so asItem gives each of them an empty
 * array.
 */
const FARMING = [...GEOGRAPHY, 'कृषि', 'खेती', 'फ़सलें', 'agriculture', 'crops'];
/**
 * The shorter name suits the class 8 rows and the longer one, on manufacturing, the class 10 rows,
 * yet all of them carry both. Iron and steel comes up in each table: class 8 is asked for its raw
 * materials, class 10 why other industries depend on it.
 */
const INDUSTRY = [...GEOGRAPHY, 'उद्योग', 'विनिर्माण उद्योग', 'industries', 'manufacturing industries'];
/**
 * For two class 8 rows, on the most populous state and on what decides where people live.
 * Population is treated as part of geography, so the list starts from GEOGRAPHY and not from
 * CIVICS.
 */
const PEOPLE = [...GEOGRAPHY, 'मानव संसाधन', 'जनसंख्या', 'human resources', 'population'];
/**
 * The broad list for facts about the country, with names for capitals, rivers and mountains
 * together. Each of its four rows therefore answers to all of these names: the question on the
 * longest river is also listed under capital. All four are level 1, two for class 6 alone and two
 * for classes 6 to 8.
 */
const INDIA = [...GEOGRAPHY, 'भारत', 'india', 'राजधानी', 'capital', 'नदियाँ', 'rivers', 'पर्वत', 'mountains'];
/**
 * Shares the bare words राष्ट्रवाद and nationalism with the next list, so those two names cover
 * both the European and the Indian story. Only the longer names with the place in them tell the
 * lists apart. All its rows are for class 10, and the two on Germany share a link.
 */
const EUROPE = [...HISTORY, 'यूरोप में राष्ट्रवाद', 'राष्ट्रवाद', 'nationalism in europe', 'nationalism'];
/**
 * The class 10 counterpart of FREEDOM, with some of the same names. Its rows fall into two linked
 * sets, 'non-cooperation' and 'dandi', each running from a level 1 fact to a level 5 account. Rows
 * outside these two movements, such as the one on the Rowlatt Act, have no link.
 */
const NATIONALISM = [...HISTORY, 'भारत में राष्ट्रवाद', 'राष्ट्रवाद', 'nationalism in india', 'nationalism', 'राष्ट्रीय आंदोलन', 'national movement'];
/**
 * Two class 10 rows use it, one on where printing began and one on its effects. They ask for
 * different facts, and neither sets a link.
 */
const PRINT = [...HISTORY, 'मुद्रण संस्कृति', 'छपाई', 'print culture'];
/**
 * Groups energy with minerals, so the question on iron ore and the one on non-conventional sources
 * both go by every name here. Both are level 1 questions for class 10.
 */
const MINERALS = [...GEOGRAPHY, 'खनिज', 'ऊर्जा', 'खनिज तथा ऊर्जा संसाधन', 'minerals', 'energy', 'minerals and energy resources'];
/**
 * Gives the plain word for transport and the chapter-style phrase, because the phrase alone does
 * not say what the topic is about. The level 3 row asks pupils to explain that very phrase, while
 * the level 1 row stays with the highway that joins four cities.
 */
const LIFELINES = [...GEOGRAPHY, 'परिवहन', 'राष्ट्रीय अर्थव्यवस्था की जीवन रेखाएँ', 'transport', 'lifelines of national economy'];
/**
 * Two class 10 rows use it, and both carry the link 'belgium', although the second question asks
 * about democracies in general and does not name the country. The link cannot be read from the
 * text of that row, so keep it when rewording.
 */
const POWER = [...CIVICS, 'सत्ता की साझेदारी', 'power sharing'];
/**
 * The level 1 and level 2 rows share the link 'lists', since both rest on how the constitution
 * divides powers. A third row, on the changes to local bodies, spreads this list and adds
 * विकेंद्रीकरण and decentralisation; it has no link, as its answer is about elections and reserved
 * seats.
 */
const FEDERALISM = [...CIVICS, 'संघवाद', 'federalism'];
/**
 * Used for three class 10 rows: what a coalition is, the name of a national party, and what
 * parties do. Any of several parties would be right for the second, so its answer gives an
 * alternative in brackets.
 */
const PARTIES = [...CIVICS, 'राजनीतिक दल', 'political parties'];
/**
 * Joins the general word with the title on the outcomes of democracy. One row for classes 7 to 9
 * asks what democracy is at level 2, and one for class 10 asks for five reasons in its favour at
 * level 5; the class ranges do not meet, so no class gets both.
 */
const DEMOCRACY = [...CIVICS, 'लोकतंत्र', 'democracy', 'लोकतंत्र के परिणाम', 'outcomes of democracy'];
/**
 * The names put caste, religion and gender together as one topic, with लैंगिक भेदभाव and gender as
 * the narrower ones. The single row that uses it, at level 3, is about gender inequality.
 */
const GENDER = [...CIVICS, 'जाति धर्म और लैंगिक मसले', 'लैंगिक भेदभाव', 'gender religion and caste', 'gender'];
/**
 * The level 1 row asks what per capita income is, and the level 2 row asks for measures besides
 * it, so the second question prints the term the first one defines. The link 'per capita' marks
 * that overlap.
 */
const DEVELOPMENT = [...ECONOMICS, 'विकास', 'development'];
/**
 * Has the title both with and without the word Indian, in each language. The level 1 row asks for
 * the names of the three sectors and the level 3 row prints those names in its question, which is
 * why both carry 'sectors'. The row on public and private ownership divides the economy another
 * way and has no link.
 */
const SECTORS = [...ECONOMICS, 'आर्थिक क्षेत्रक', 'भारतीय अर्थव्यवस्था के क्षेत्रक', 'sectors of the economy', 'sectors of the indian economy'];
/**
 * Includes ऋण beside the title on money and credit, so a request for loans finds it. Two links are
 * in use: 'collateral' for the pledged property, and 'credit sources' for the pair in which
 * moneylenders appear in both answers.
 */
const CREDIT = [...ECONOMICS, 'मुद्रा और साख', 'ऋण', 'money and credit', 'credit'];
/**
 * Lists the English word with s and with z, as each spelling is a separate string. The rows on a
 * cause and on the effects share a link; the row on what a multinational company is stands without
 * one.
 */
const GLOBAL = [...ECONOMICS, 'वैश्वीकरण', 'globalisation', 'globalization'];
/**
 * Uses longer names such as consumer rights and not the bare word rights, which belongs to
 * CONSTITUTION. Its three rows, at levels 1, 2 and 5, all carry the link 'consumer': the rights
 * asked for at level 2 come again in the level 5 answer.
 */
const CONSUMER = [...ECONOMICS, 'उपभोक्ता अधिकार', 'उपभोक्ता', 'consumer rights', 'consumer'];

/**
 * The first seven places are required and the last may be left out, which is why links has to come
 * at the end of the tuple. Four of the places are plain strings, so the compiler cannot tell a
 * question from an answer or Hindi from English; check the order by eye. The extra place is what
 * makes this type differ from one that only holds the texts.
 */
type Row = readonly [level: Level, classes: Classes, topics: readonly string[], hiQ: string, hiA: string, enQ: string, enA: string, links?: readonly string[]];

/**
 * Rows run in order of level, 1, 2, 3 and 5, though nothing depends on it, since each row states
 * its own level. A link string must be spelled the same in every row that shares it: 'plassey'
 * stands on the level 1 question about the date and on the level 3 one whose answer includes that
 * battle. Rows that spread a list in place, such as the one on secularism, build a new array and
 * leave the shared list as it was. Where more than one answer is right, the text gives the
 * alternative in brackets.
 */
const MIDDLE_ROWS: readonly Row[] = [
  [1, SIX, INDIA, 'भारत की राजधानी कौन-सी है?', 'भारत की राजधानी नई दिल्ली है।', 'What is the capital of India?', 'The capital of India is New Delhi.'],
  [1, SIX, INDIA, 'उत्तर प्रदेश की राजधानी कौन-सी है?', 'उत्तर प्रदेश की राजधानी लखनऊ है।', 'What is the capital of Uttar Pradesh?', 'The capital of Uttar Pradesh is Lucknow.'],
  [1, MIDDLE, INDIA, 'भारत की सबसे लंबी नदी कौन-सी है?', 'भारत की सबसे लंबी नदी गंगा है।', 'Which is the longest river of India?', 'The Ganga is the longest river of India.'],
  [1, MIDDLE, INDIA, 'भारत के उत्तर में कौन-सा पर्वत है?', 'भारत के उत्तर में हिमालय पर्वत है।', 'Which mountains lie to the north of India?', 'The Himalayas.'],
  [1, UPPER, CONSTITUTION, 'भारत का संविधान कब लागू हुआ?', 'भारत का संविधान 26 जनवरी 1950 को लागू हुआ।', 'When did the Constitution of India come into force?', 'On 26 January 1950.'],
  [1, UPPER, CONSTITUTION, 'भारतीय संविधान के निर्माता किसे कहा जाता है?', 'बाबासाहेब भीमराव आंबेडकर को भारतीय संविधान का निर्माता कहा जाता है।', 'Who is called the maker of the Indian Constitution?', 'Babasaheb Bhimrao Ambedkar.'],
  [1, EIGHT, COMPANY, 'प्लासी का युद्ध कब हुआ?', 'प्लासी का युद्ध 1757 में हुआ।', 'When was the Battle of Plassey fought?', 'In 1757.', ['plassey']],
  [1, EIGHT, REVOLT, '1857 का विद्रोह कहाँ से शुरू हुआ?', 'मेरठ से।', 'Where did the revolt of 1857 begin?', 'At Meerut.', ['1857']],
  [1, EIGHT, FREEDOM, '‘करो या मरो’ का नारा किसने दिया?', 'महात्मा गांधी ने, 1942 के भारत छोड़ो आंदोलन में।', 'Who gave the call ‘Do or die’?', 'Mahatma Gandhi, in the Quit India movement of 1942.', ['gandhi']],
  [1, EIGHT, FREEDOM, 'भारतीय राष्ट्रीय कांग्रेस की स्थापना कब हुई?', 'सन् 1885 में।', 'When was the Indian National Congress founded?', 'In 1885.'],
  [1, EIGHT, FREEDOM, 'जलियाँवाला बाग हत्याकांड कब हुआ?', '13 अप्रैल 1919 को, अमृतसर में।', 'When did the Jallianwala Bagh massacre take place?', 'On 13 April 1919, at Amritsar.'],
  [1, MIDDLE, FREEDOM, 'भारत कब स्वतंत्र हुआ?', '15 अगस्त 1947 को।', 'When did India become free?', 'On 15 August 1947.'],
  [1, EIGHT, REFORM, 'सती प्रथा के विरुद्ध आवाज़ उठाने वाले समाज सुधारक कौन थे?', 'राजा राममोहन राय।', 'Which social reformer spoke out against sati?', 'Raja Rammohun Roy.', ['reformers']],
  [1, EIGHT, PARLIAMENT, 'भारतीय संसद के दो सदनों के नाम लिखिए।', 'लोकसभा और राज्यसभा।', 'Name the two houses of the Indian Parliament.', 'The Lok Sabha and the Rajya Sabha.'],
  [1, EIGHT, PARLIAMENT, 'लोकसभा का कार्यकाल कितने वर्ष का होता है?', '5 वर्ष।', 'For how many years is the Lok Sabha elected?', '5 years.'],
  [1, EIGHT, JUDICIARY, 'भारत का सर्वोच्च न्यायालय कहाँ है?', 'नई दिल्ली में।', 'Where is the Supreme Court of India?', 'In New Delhi.'],
  [1, MIDDLE, FREEDOM, 'स्वतंत्र भारत के पहले प्रधानमंत्री कौन थे?', 'पंडित जवाहरलाल नेहरू।', 'Who was the first Prime Minister of free India?', 'Pandit Jawaharlal Nehru.'],
  [1, EIGHT, RESOURCES, 'संसाधन किसे कहते हैं?', 'जो वस्तु हमारी ज़रूरत पूरी करे और जिसका कोई उपयोग हो, वह संसाधन है।', 'What is a resource?', 'Anything that meets a need and has a use is a resource.'],
  [1, EIGHT, LAND, 'मिट्टी का कटाव रोकने का एक उपाय लिखिए।', 'पेड़ लगाना।', 'Write one way to stop soil erosion.', 'Planting trees.', ['soil care']],
  [1, EIGHT, FARMING, 'भारत की एक मुख्य रेशेदार फ़सल का नाम लिखिए।', 'कपास (या जूट)।', 'Name a main fibre crop of India.', 'Cotton (or jute).'],
  [1, EIGHT, INDUSTRY, 'भारत में जूट उद्योग मुख्य रूप से किस राज्य में है?', 'पश्चिम बंगाल में।', 'In which state is India\u2019s jute industry mainly found?', 'West Bengal.'],
  [1, EIGHT, PEOPLE, 'भारत का सबसे अधिक जनसंख्या वाला राज्य कौन-सा है?', 'उत्तर प्रदेश।', 'Which state of India has the largest population?', 'Uttar Pradesh.'],
  [1, EIGHT, RESOURCES, 'उत्तराखंड के एक राष्ट्रीय उद्यान का नाम लिखिए।', 'जिम कॉर्बेट राष्ट्रीय उद्यान।', 'Name a national park of Uttarakhand.', 'Jim Corbett National Park.'],
  [1, EIGHT, [...CIVICS, 'धर्मनिरपेक्षता', 'secularism'], 'धर्मनिरपेक्षता का क्या अर्थ है?', 'राज्य किसी एक धर्म का पक्ष नहीं लेता और सबको अपना धर्म मानने की स्वतंत्रता देता है।', 'What does secularism mean?', 'The state favours no religion and lets everyone follow their own.'],

  [1, MIDDLE, [...HISTORY, 'राष्ट्रीय प्रतीक', 'national symbols'], 'हमारा राष्ट्रगान किसने लिखा?', 'रवींद्रनाथ टैगोर ने।', 'Who wrote our national anthem?', 'Rabindranath Tagore.'],
  [1, MIDDLE, [...CONSTITUTION], 'स्वतंत्र भारत के पहले राष्ट्रपति कौन थे?', 'राजेंद्र प्रसाद।', 'Who was the first President of free India?', 'Rajendra Prasad.'],
  [1, EIGHT, FREEDOM, 'दांडी यात्रा (नमक सत्याग्रह) किस वर्ष हुई?', 'सन् 1930 में।', 'In which year was the Dandi march (the salt satyagraha)?', 'In 1930.', ['gandhi']],

  [2, UPPER, DEMOCRACY, 'लोकतंत्र किसे कहते हैं?', 'जिस शासन में सरकार को जनता चुनती है, उसे लोकतंत्र कहते हैं।', 'What is democracy?', 'Rule by a government that the people elect.'],
  [2, SIX, [...GEOGRAPHY, 'मानचित्र', 'map', 'maps', 'दिशाएँ', 'directions'], 'मानचित्र की चार मुख्य दिशाओं के नाम लिखिए।', 'उत्तर, दक्षिण, पूर्व और पश्चिम।', 'Name the four main directions of a map.', 'North, south, east and west.'],
  [2, UPPER, CONSTITUTION, 'भारतीय नागरिकों के दो मौलिक अधिकार लिखिए।', 'समानता का अधिकार और शिक्षा का अधिकार।', 'Write two fundamental rights of Indian citizens.', 'The right to equality and the right to education.', ['rights']],
  [2, EIGHT, COMPANY, 'स्थायी बंदोबस्त क्या था?', '1793 में लागू व्यवस्था, जिसमें ज़मींदारों से हमेशा के लिए तय लगान लिया जाता था।', 'What was the Permanent Settlement?', 'The system of 1793 under which zamindars paid a revenue fixed for ever.'],
  [2, EIGHT, FREEDOM, 'महात्मा गांधी के दो आंदोलनों के नाम और उनके वर्ष लिखिए।', 'असहयोग आंदोलन (1920) और भारत छोड़ो आंदोलन (1942)।', 'Name two movements led by Mahatma Gandhi, with their years.', 'The Non-Cooperation movement (1920) and the Quit India movement (1942).', ['gandhi']],
  [2, EIGHT, PARLIAMENT, 'संसद के दो कार्य लिखिए।', 'कानून बनाना और सरकार के कामों पर नज़र रखना।', 'Write two functions of Parliament.', 'Making laws and keeping a check on the government.', ['parliament work']],
  [2, EIGHT, JUDICIARY, 'न्यायपालिका के दो कार्य लिखिए।', 'झगड़ों का निपटारा करना और मौलिक अधिकारों की रक्षा करना।', 'Write two functions of the judiciary.', 'Settling disputes and protecting fundamental rights.', ['courts']],
  [2, EIGHT, LAND, 'मिट्टी के संरक्षण के दो उपाय लिखिए।', 'सीढ़ीदार खेती और पेड़ों की कतारें (रक्षक मेखला) लगाना।', 'Write two ways to conserve soil.', 'Terrace farming and rows of trees as shelter belts.', ['soil care']],
  [2, MIDDLE, RESOURCES, 'प्राकृतिक और मानव-निर्मित संसाधनों के दो-दो उदाहरण दीजिए।', 'प्राकृतिक: जल, वन; मानव-निर्मित: भवन, सड़कें।', 'Give two examples each of natural and human-made resources.', 'Natural: water, forests; human-made: buildings, roads.'],
  [2, EIGHT, FARMING, 'कृषि के दो प्रकारों के नाम लिखिए।', 'निर्वाह कृषि और वाणिज्यिक कृषि।', 'Name two kinds of farming.', 'Subsistence farming and commercial farming.'],
  [2, EIGHT, REVOLT, '1857 के विद्रोह के दो प्रमुख नेताओं के नाम लिखिए।', 'रानी लक्ष्मीबाई और बहादुर शाह ज़फ़र।', 'Name two leaders of the revolt of 1857.', 'Rani Lakshmibai and Bahadur Shah Zafar.', ['1857']],
  [2, UPPER, CONSTITUTION, 'भारतीय नागरिकों के दो मूल कर्तव्य लिखिए।', 'संविधान और राष्ट्रध्वज का आदर करना; सार्वजनिक संपत्ति की रक्षा करना।', 'Write two fundamental duties of Indian citizens.', 'To respect the Constitution and the national flag; to protect public property.'],
  [2, EIGHT, [...CIVICS, 'सार्वजनिक सुविधाएँ', 'public facilities'], 'सार्वजनिक सुविधाएँ किसे कहते हैं? दो उदाहरण दीजिए।', 'सरकार द्वारा सबके लिए दी जाने वाली ज़रूरी सेवाएँ, जैसे पीने का पानी और सरकारी अस्पताल।', 'What are public facilities? Give two examples.', 'Essential services the government provides for all, e.g. drinking water and public hospitals.'],

  [2, EIGHT, [...RESOURCES, 'वन', 'forests'], 'वनों की कटाई के दो दुष्परिणाम लिखिए।', 'मिट्टी का कटाव बढ़ता है और वर्षा कम होती है।', 'Write two harms of cutting down forests.', 'Soil erosion grows and rainfall drops.'],
  [2, MIDDLE, LOCAL, 'ग्राम सभा किसे कहते हैं?', 'गाँव के सभी वयस्क मतदाताओं की सभा, जो पंचायत के कामों पर विचार करती है।', 'What is the gram sabha?', 'The meeting of all the adult voters of a village, which looks into the panchayat\u2019s work.'],

  [3, MIDDLE, FREEDOM, 'भारत के तीन स्वतंत्रता सेनानियों के नाम लिखिए।', 'महात्मा गांधी, भगत सिंह और सुभाष चंद्र बोस।', 'Name three freedom fighters of India.', 'Mahatma Gandhi, Bhagat Singh and Subhas Chandra Bose.', ['gandhi']],
  [3, UPPER, RESOURCES, 'नवीकरणीय और अनवीकरणीय संसाधन का अंतर उदाहरण सहित लिखिए।', 'नवीकरणीय संसाधन फिर से बन जाते हैं, जैसे सौर ऊर्जा; अनवीकरणीय संसाधन एक बार खत्म होने पर नहीं बनते, जैसे कोयला।', 'Explain renewable and non-renewable resources with examples.', 'Renewable resources are replaced, e.g. solar energy; non-renewable ones are not, once used up, e.g. coal.'],
  [3, EIGHT, COMPANY, 'ईस्ट इंडिया कंपनी व्यापारी से शासक कैसे बनी? तीन बातें लिखिए।', 'प्लासी (1757) और बक्सर (1764) की जीत; बंगाल की दीवानी (1765); सहायक संधि और हड़प नीति से राज्यों पर कब्ज़ा।', 'How did the East India Company turn from traders into rulers? Write three points.', 'Victories at Plassey (1757) and Buxar (1764); the diwani of Bengal (1765); taking states through subsidiary alliances and the doctrine of lapse.', ['plassey']],
  [3, EIGHT, [...COMPANY, 'शिक्षा', 'education'], 'अंग्रेज़ों ने भारत में अंग्रेज़ी शिक्षा क्यों शुरू की? तीन कारण लिखिए।', 'शासन के लिए सस्ते कर्मचारी चाहिए थे; वे अपनी संस्कृति फैलाना चाहते थे; अंग्रेज़ी माल के लिए बाज़ार बनाना चाहते थे।', 'Why did the British start English education in India? Give three reasons.', 'They needed clerks to run the government; they wished to spread their culture; they wanted buyers for British goods.'],
  [3, UPPER, CONSTITUTION, 'भारतीय संविधान की तीन मुख्य विशेषताएँ लिखिए।', 'संघीय व्यवस्था, संसदीय शासन और मौलिक अधिकार।', 'Write three key features of the Indian Constitution.', 'A federal system, parliamentary government and fundamental rights.'],
  [3, EIGHT, PARLIAMENT, 'संसद में कोई कानून कैसे बनता है? तीन चरण लिखिए।', 'विधेयक किसी सदन में रखा जाता है; दोनों सदन उसे पारित करते हैं; राष्ट्रपति की स्वीकृति से वह कानून बनता है।', 'How does a bill become a law in Parliament? Write three steps.', 'A bill is put before a house; both houses pass it; it becomes law with the President\u2019s assent.', ['parliament work']],
  [3, EIGHT, LAND, 'भूमि निम्नीकरण के तीन कारण लिखिए।', 'वनों की कटाई, अधिक चराई और रासायनिक खादों का अधिक उपयोग।', 'Write three causes of land degradation.', 'Cutting forests, overgrazing and too much chemical fertiliser.'],
  [3, MIDDLE, WATER, 'जल संरक्षण के तीन उपाय लिखिए।', 'वर्षा जल संचयन, टपक सिंचाई और नलों को खुला न छोड़ना।', 'Write three ways to conserve water.', 'Rainwater harvesting, drip irrigation and not leaving taps running.'],
  [3, EIGHT, INDUSTRY, 'लौह-इस्पात उद्योग के लिए कौन-कौन से कच्चे माल चाहिए?', 'लौह अयस्क, कोयला और चूना पत्थर।', 'Which raw materials does the iron and steel industry need?', 'Iron ore, coal and limestone.'],
  [3, EIGHT, PEOPLE, 'जनसंख्या के वितरण को प्रभावित करने वाले तीन कारक लिखिए।', 'भू-आकृति (मैदान या पहाड़), जलवायु और रोज़गार के अवसर।', 'Write three factors that affect where people live.', 'The land (plains or mountains), the climate and the chance of work.'],
  [3, EIGHT, REFORM, 'महिलाओं की स्थिति सुधारने वाले तीन समाज सुधारकों के नाम और उनका एक-एक काम लिखिए।', 'राजा राममोहन राय: सती प्रथा का विरोध; ईश्वरचंद्र विद्यासागर: विधवा पुनर्विवाह; सावित्रीबाई फुले: लड़कियों के लिए विद्यालय।', 'Name three reformers who worked for women, with one work of each.', 'Raja Rammohun Roy: against sati; Ishwarchandra Vidyasagar: widow remarriage; Savitribai Phule: schools for girls.', ['reformers']],
  [3, EIGHT, [...CIVICS, 'हाशियाकरण', 'marginalisation'], 'हाशियाकरण का क्या अर्थ है? हाशिये पर रहने वाले दो समूहों के नाम लिखिए।', 'किसी समुदाय का समाज की मुख्य धारा से अलग पड़ जाना; जैसे आदिवासी और दलित।', 'What is marginalisation? Name two marginalised groups.', 'A community being pushed out of the mainstream of society; e.g. Adivasis and Dalits.'],

  [3, EIGHT, LAND, 'भारत की तीन प्रकार की मिट्टियों के नाम और उनमें उगने वाली एक-एक फ़सल लिखिए।', 'जलोढ़ मिट्टी: गेहूँ; काली मिट्टी: कपास; लाल मिट्टी: मूँगफली।', 'Name three kinds of soil of India and a crop grown on each.', 'Alluvial soil: wheat; black soil: cotton; red soil: groundnut.'],

  [5, EIGHT, INDUSTRY, 'उद्योगों का वर्गीकरण कच्चे माल, आकार और स्वामित्व के आधार पर उदाहरण सहित कीजिए।', 'कच्चा माल: कृषि आधारित (सूती कपड़ा), खनिज आधारित (लौह-इस्पात); आकार: लघु (कुटीर उद्योग), बड़े (कार कारखाने); स्वामित्व: सार्वजनिक (भेल), निजी (टाटा स्टील), संयुक्त और सहकारी (अमूल)।', 'Classify industries by raw material, size and ownership, with examples.', 'Raw material: agro-based (cotton textiles), mineral-based (iron and steel); size: small (cottage industries), large (car factories); ownership: public (BHEL), private (Tata Steel), joint and cooperative (Amul).'],
  [5, MIDDLE, LOCAL, 'ग्राम पंचायत के पाँच काम लिखिए।', 'सड़कें बनवाना, पानी की व्यवस्था, सफ़ाई, विद्यालय की देखरेख और गाँव के झगड़ों का निपटारा।', 'Write five duties of a village panchayat.', 'Roads, water supply, cleanliness, looking after schools, settling village disputes.'],
  [5, EIGHT, REVOLT, '1857 के विद्रोह के कारण और परिणाम लिखिए।', 'कारण: अंग्रेज़ों की नीतियाँ, सैनिकों में असंतोष, किसानों पर भारी कर; परिणाम: कंपनी का शासन खत्म हुआ और भारत सीधे ब्रिटिश सरकार के अधीन आया।', 'Write the causes and results of the revolt of 1857.', 'Causes: British policies, anger among soldiers, heavy taxes on farmers; result: Company rule ended and India came directly under the British Crown.', ['1857']],
  [5, EIGHT, FREEDOM, 'भारत के राष्ट्रीय आंदोलन में महात्मा गांधी की भूमिका समझाइए।', 'चंपारण सत्याग्रह (1917), असहयोग आंदोलन (1920), दांडी यात्रा और सविनय अवज्ञा (1930), भारत छोड़ो आंदोलन (1942); अहिंसा और सत्याग्रह से जन-जन को जोड़ा।', 'Explain the part Mahatma Gandhi played in India\u2019s national movement.', 'Champaran (1917), Non-Cooperation (1920), the Dandi march and Civil Disobedience (1930), Quit India (1942); he brought the whole people in through non-violence and satyagraha.', ['gandhi']],
  [5, EIGHT, CONSTITUTION, 'भारतीय संविधान में दिए गए छह मौलिक अधिकारों के नाम लिखिए और किसी एक को समझाइए।', 'समानता, स्वतंत्रता, शोषण के विरुद्ध, धार्मिक स्वतंत्रता, संस्कृति और शिक्षा, संवैधानिक उपचार का अधिकार; जैसे समानता: कानून के सामने सब बराबर हैं।', 'Name the six fundamental rights of the Indian Constitution and explain one.', 'Equality, freedom, against exploitation, freedom of religion, culture and education, constitutional remedies; e.g. equality: all are equal before the law.', ['rights']],
  [5, EIGHT, FARMING, 'फ़सलों के प्रकार लिखिए और भारत की तीन मुख्य फ़सलें तथा उनके मुख्य क्षेत्र बताइए।', 'खाद्य फ़सलें, रेशेदार फ़सलें, नकदी फ़सलें; धान: पश्चिम बंगाल, पंजाब; गेहूँ: उत्तर प्रदेश, पंजाब; कपास: महाराष्ट्र, गुजरात।', 'Write the kinds of crops, and name three main crops of India with where they grow.', 'Food, fibre and cash crops; rice: West Bengal, Punjab; wheat: Uttar Pradesh, Punjab; cotton: Maharashtra, Gujarat.'],
  [5, UPPER, RESOURCES, 'हमें प्राकृतिक संसाधनों का संरक्षण क्यों करना चाहिए? इसके पाँच उपाय लिखिए।', 'संसाधन सीमित हैं और आने वाली पीढ़ियों के लिए भी चाहिए; उपाय: कम उपयोग, दोबारा उपयोग, पुनर्चक्रण, पेड़ लगाना, वर्षा जल संचयन।', 'Why should we conserve natural resources? Write five ways.', 'They are limited and later generations need them too; ways: reduce, reuse, recycle, plant trees, harvest rainwater.'],
  [5, EIGHT, JUDICIARY, 'भारत की न्यायपालिका की संरचना समझाइए।', 'सबसे ऊपर सर्वोच्च न्यायालय (नई दिल्ली), फिर राज्यों के उच्च न्यायालय, फिर ज़िला और अधीनस्थ न्यायालय; ऊपर के न्यायालय में अपील की जा सकती है।', 'Explain the structure of India\u2019s judiciary.', 'The Supreme Court (New Delhi) at the top, the High Courts of the states below it, then district and lower courts; appeals go to the higher court.', ['courts']],
];

/**
 * Kept apart from the other table but of the same type, so rows can be moved between the two if
 * their range is changed as well. Topics used in both, such as LAND and FARMING, are asked here
 * with class 10 content. Links tend to join a short fact to a longer account: 'germany' stands on
 * the question naming the architect of unification and on the level 5 one explaining the process,
 * whose answer contains his name. A new row on ground already covered should reuse the existing
 * string.
 */
const TEN_ROWS: readonly Row[] = [
  [1, TEN, NATIONALISM, '‘हिंद स्वराज’ पुस्तक किसने लिखी?', 'महात्मा गांधी ने।', 'Who wrote the book ‘Hind Swaraj’?', 'Mahatma Gandhi.'],
  [1, TEN, FARMING, 'भारत में सबसे अधिक चाय किस राज्य में होती है?', 'असम में।', 'Which state of India grows the most tea?', 'Assam.'],
  [1, TEN, PARTIES, 'दो या अधिक दलों के मिलकर बनाई गई सरकार को क्या कहते हैं?', 'गठबंधन सरकार।', 'What is a government formed by two or more parties together called?', 'A coalition government.'],
  [1, TEN, EUROPE, 'फ़्रांसीसी क्रांति कब हुई?', 'सन् 1789 में।', 'When did the French Revolution take place?', 'In 1789.'],
  [1, TEN, EUROPE, 'जर्मनी के एकीकरण का शिल्पकार किसे कहा जाता है?', 'ऑटो वॉन बिस्मार्क को।', 'Who is called the architect of the unification of Germany?', 'Otto von Bismarck.', ['germany']],
  [1, TEN, EUROPE, 'इटली के एकीकरण के एक प्रमुख नेता का नाम लिखिए।', 'ग्यूसेप गैरीबाल्डी (या मेत्सिनी, कावूर)।', 'Name a leader of the unification of Italy.', 'Giuseppe Garibaldi (or Mazzini, Cavour).'],
  [1, TEN, NATIONALISM, 'असहयोग आंदोलन कब शुरू हुआ?', 'सन् 1920 में।', 'When did the Non-Cooperation movement begin?', 'In 1920.', ['non-cooperation']],
  [1, TEN, NATIONALISM, 'दांडी यात्रा किस आंदोलन से जुड़ी है?', 'सविनय अवज्ञा आंदोलन (1930) से।', 'Which movement did the Dandi march begin?', 'The Civil Disobedience movement (1930).', ['dandi']],
  [1, TEN, NATIONALISM, '‘स्वराज मेरा जन्मसिद्ध अधिकार है’ किसने कहा?', 'बाल गंगाधर तिलक ने।', 'Who said ‘Swaraj is my birthright’?', 'Bal Gangadhar Tilak.'],
  [1, TEN, PRINT, 'छपाई की सबसे पुरानी तकनीक किस देश में विकसित हुई?', 'चीन में।', 'In which country did the earliest printing develop?', 'China.'],
  [1, TEN, LAND, 'कपास की खेती के लिए कौन-सी मिट्टी सबसे अच्छी है?', 'काली मिट्टी।', 'Which soil is best for growing cotton?', 'Black soil.', ['soils']],
  [1, TEN, LAND, 'भारत में सबसे अधिक क्षेत्र में कौन-सी मिट्टी पाई जाती है?', 'जलोढ़ मिट्टी।', 'Which soil covers the largest area of India?', 'Alluvial soil.', ['soils']],
  [1, TEN, WATER, 'भाखड़ा-नांगल बाँध किस नदी पर बना है?', 'सतलुज नदी पर।', 'On which river is the Bhakra-Nangal dam built?', 'The Sutlej.'],
  [1, TEN, MINERALS, 'लौह अयस्क के एक प्रकार का नाम लिखिए।', 'हेमेटाइट (या मैग्नेटाइट)।', 'Name a kind of iron ore.', 'Haematite (or magnetite).'],
  [1, TEN, MINERALS, 'ऊर्जा के एक गैर-पारंपरिक स्रोत का नाम लिखिए।', 'सौर ऊर्जा (या पवन ऊर्जा)।', 'Name a non-conventional source of energy.', 'Solar energy (or wind energy).'],
  [1, TEN, INDUSTRY, 'भारत की पहली सफल सूती कपड़ा मिल कहाँ लगी?', 'मुंबई में, सन् 1854 में।', 'Where was India\u2019s first successful cotton mill set up?', 'In Mumbai, in 1854.'],
  [1, TEN, LIFELINES, 'स्वर्णिम चतुर्भुज राजमार्ग किन चार महानगरों को जोड़ता है?', 'दिल्ली, मुंबई, चेन्नई और कोलकाता।', 'Which four cities does the Golden Quadrilateral join?', 'Delhi, Mumbai, Chennai and Kolkata.'],
  [1, TEN, POWER, 'बेल्जियम में सत्ता की साझेदारी मुख्य रूप से किन दो समुदायों के बीच है?', 'डच-भाषी और फ़्रेंच-भाषी समुदायों के बीच।', 'Between which two communities is power mainly shared in Belgium?', 'The Dutch-speaking and the French-speaking communities.', ['belgium']],
  [1, TEN, FEDERALISM, 'भारतीय संविधान में शक्तियों को कितनी सूचियों में बाँटा गया है?', 'तीन: संघ सूची, राज्य सूची और समवर्ती सूची।', 'Into how many lists does the Indian Constitution divide powers?', 'Three: the Union, State and Concurrent lists.', ['lists']],
  [1, TEN, PARTIES, 'भारत के एक राष्ट्रीय राजनीतिक दल का नाम लिखिए।', 'भारतीय राष्ट्रीय कांग्रेस (या भारतीय जनता पार्टी)।', 'Name a national political party of India.', 'The Indian National Congress (or the Bharatiya Janata Party).'],
  [1, TEN, DEVELOPMENT, 'प्रति व्यक्ति आय किसे कहते हैं?', 'देश की कुल आय को जनसंख्या से भाग देने पर मिली आय।', 'What is per capita income?', 'A country\u2019s total income divided by its population.', ['per capita']],
  [1, TEN, SECTORS, 'अर्थव्यवस्था के तीन क्षेत्रकों के नाम लिखिए।', 'प्राथमिक, द्वितीयक और तृतीयक।', 'Name the three sectors of the economy.', 'Primary, secondary and tertiary.', ['sectors']],
  [1, TEN, SECTORS, 'मनरेगा (MGNREGA) में एक वर्ष में कितने दिन के रोज़गार की गारंटी है?', '100 दिन।', 'How many days of work a year does MGNREGA guarantee?', '100 days.'],
  [1, TEN, CREDIT, 'ऋण लेते समय बैंक के पास गिरवी रखी संपत्ति को क्या कहते हैं?', 'समर्थक ऋणाधार (collateral)।', 'What is the property pledged with a bank for a loan called?', 'Collateral.', ['collateral']],
  [1, TEN, CONSUMER, 'भारत में उपभोक्ता संरक्षण अधिनियम पहली बार कब बना?', 'सन् 1986 में।', 'When was the Consumer Protection Act first passed in India?', 'In 1986.', ['consumer']],
  [1, TEN, GLOBAL, 'वैश्वीकरण को बढ़ाने वाला एक कारण लिखिए।', 'प्रौद्योगिकी (परिवहन और संचार) में तेज़ उन्नति।', 'Write one factor that has helped globalisation.', 'Fast advances in technology (transport and communication).', ['globalisation']],

  [2, TEN, [...FEDERALISM, 'विकेंद्रीकरण', 'decentralisation'], '1992 के संविधान संशोधन से स्थानीय सरकारों में आए दो बदलाव लिखिए।', 'स्थानीय निकायों के नियमित चुनाव होने लगे; एक-तिहाई सीटें महिलाओं के लिए आरक्षित हुईं।', 'Write two changes the constitutional amendment of 1992 made to local government.', 'Local bodies have regular elections; one-third of the seats are reserved for women.'],
  [2, TEN, NATIONALISM, 'सविनय अवज्ञा आंदोलन की दो विशेषताएँ लिखिए।', 'लोगों ने नमक कानून तोड़ा; विदेशी कपड़ों का बहिष्कार और कर न देने का आंदोलन हुआ।', 'Write two features of the Civil Disobedience movement.', 'People broke the salt law; foreign cloth was boycotted and taxes were refused.', ['dandi']],
  [2, TEN, NATIONALISM, 'रौलट एक्ट क्या था? भारतीयों ने इसका विरोध क्यों किया?', '1919 का कानून जिससे सरकार बिना मुकदमे के किसी को भी जेल में डाल सकती थी; यह नागरिक अधिकारों के विरुद्ध था।', 'What was the Rowlatt Act, and why did Indians oppose it?', 'A law of 1919 that let the government jail people without trial; it went against civil rights.'],
  [2, TEN, LAND, 'मृदा अपरदन के दो कारण लिखिए।', 'वनों की कटाई और अधिक चराई।', 'Write two causes of soil erosion.', 'Cutting forests and overgrazing.'],
  [2, TEN, WATER, 'बहुउद्देशीय नदी परियोजनाओं के दो लाभ लिखिए।', 'सिंचाई के लिए पानी और पनबिजली का उत्पादन (साथ ही बाढ़ नियंत्रण)।', 'Write two benefits of multipurpose river projects.', 'Water for irrigation and hydroelectric power (and flood control).', ['dams']],
  [2, TEN, WATER, 'वर्षा जल संचयन के दो पारंपरिक तरीके लिखिए।', 'राजस्थान में छत के पानी को टाँका में इकट्ठा करना; पहाड़ों में गुल या कुल जैसी नालियाँ।', 'Write two traditional ways of harvesting rainwater.', 'Rooftop water stored in tankas in Rajasthan; channels such as guls or kuls in the hills.'],
  [2, TEN, FARMING, 'रबी और खरीफ़ की दो-दो फ़सलों के नाम लिखिए।', 'रबी: गेहूँ, चना; खरीफ़: धान, मक्का।', 'Name two rabi and two kharif crops.', 'Rabi: wheat, gram; kharif: rice, maize.'],
  [2, TEN, FEDERALISM, 'संघवाद की दो विशेषताएँ लिखिए।', 'सरकार के दो या अधिक स्तर होते हैं; हर स्तर के अधिकार संविधान में लिखे होते हैं।', 'Write two features of federalism.', 'There are two or more levels of government; the powers of each are set out in the constitution.', ['lists']],
  [2, TEN, PARTIES, 'लोकतंत्र में राजनीतिक दलों के दो कार्य लिखिए।', 'चुनाव लड़ना और सरकार बनाना या विपक्ष की भूमिका निभाना।', 'Write two functions of political parties in a democracy.', 'Contesting elections, and forming the government or acting as the opposition.'],
  [2, TEN, DEVELOPMENT, 'प्रति व्यक्ति आय के अलावा विकास मापने के दो मापदंड लिखिए।', 'साक्षरता दर और शिशु मृत्यु दर।', 'Besides per capita income, write two measures of development.', 'The literacy rate and the infant mortality rate.', ['per capita']],
  [2, TEN, CREDIT, 'ऋण के औपचारिक और अनौपचारिक स्रोतों के एक-एक उदाहरण दीजिए।', 'औपचारिक: बैंक, सहकारी समिति; अनौपचारिक: साहूकार, व्यापारी।', 'Give an example each of formal and informal sources of credit.', 'Formal: banks, cooperatives; informal: moneylenders, traders.', ['credit sources']],
  [2, TEN, CONSUMER, 'उपभोक्ता के दो अधिकार लिखिए।', 'सूचना पाने का अधिकार और शिकायत करके क्षतिपूर्ति पाने का अधिकार।', 'Write two rights of a consumer.', 'The right to be informed and the right to seek redress.', ['consumer']],
  [2, TEN, GLOBAL, 'बहुराष्ट्रीय कंपनी किसे कहते हैं? एक उदाहरण दीजिए।', 'जो कंपनी एक से अधिक देशों में उत्पादन पर नियंत्रण रखती है, जैसे फ़ोर्ड मोटर्स।', 'What is a multinational company? Give an example.', 'A company that controls production in more than one country, e.g. Ford Motors.'],

  [3, TEN, EUROPE, 'यूरोप में राष्ट्रवाद के उदय के तीन कारण लिखिए।', 'फ़्रांसीसी क्रांति के विचार, एक भाषा और संस्कृति की भावना, और मध्यवर्ग का उदय।', 'Write three reasons for the rise of nationalism in Europe.', 'The ideas of the French Revolution, a sense of shared language and culture, and the rise of the middle class.'],
  [3, TEN, NATIONALISM, 'गांधीजी ने असहयोग आंदोलन क्यों वापस लिया?', 'फ़रवरी 1922 में चौरी-चौरा में भीड़ ने थाने में आग लगा दी, जिसमें पुलिसकर्मी मारे गए; आंदोलन हिंसक हो रहा था, इसलिए गांधीजी ने उसे रोक दिया।', 'Why did Gandhiji call off the Non-Cooperation movement?', 'In February 1922 a crowd set fire to the police station at Chauri Chaura, killing policemen; the movement was turning violent, so he stopped it.', ['non-cooperation']],
  [3, TEN, PRINT, 'मुद्रण क्रांति के तीन प्रभाव लिखिए।', 'पुस्तकें सस्ती हुईं, पढ़ने वाले बढ़े और नए विचार जल्दी फैलने लगे।', 'Write three effects of the print revolution.', 'Books became cheaper, more people read, and new ideas spread quickly.'],
  [3, TEN, RESOURCES, 'संसाधन नियोजन के तीन चरण लिखिए।', 'संसाधनों की पहचान और सूची बनाना; उपयोग के लिए योजना और तकनीक तय करना; योजना को विकास की योजनाओं से जोड़ना।', 'Write the three steps of resource planning.', 'Finding and listing resources; planning their use with the right technology; matching the plans with the plans for development.'],
  [3, TEN, WATER, 'भारत में जल संकट के तीन कारण लिखिए।', 'बढ़ती जनसंख्या, सिंचाई के लिए अधिक उपयोग और उद्योगों से जल प्रदूषण।', 'Write three causes of water scarcity in India.', 'A growing population, heavy use for irrigation and pollution from industry.'],
  [3, TEN, POWER, 'लोकतंत्र में सत्ता की साझेदारी क्यों ज़रूरी है? तीन कारण लिखिए।', 'इससे समुदायों के बीच टकराव कम होता है; सबकी भागीदारी होती है; यह लोकतंत्र की आत्मा है।', 'Why is power sharing needed in a democracy? Give three reasons.', 'It reduces conflict between communities; everyone takes part; it is the spirit of democracy.', ['belgium']],
  [3, TEN, GENDER, 'भारत में लैंगिक भेदभाव के तीन उदाहरण लिखिए।', 'लड़कियों की साक्षरता कम होना, समान काम के लिए कम मज़दूरी, और संसद में महिलाओं की कम भागीदारी।', 'Give three examples of gender inequality in India.', 'Lower literacy among girls, lower wages for the same work, and few women in Parliament.'],
  [3, TEN, SECTORS, 'प्राथमिक, द्वितीयक और तृतीयक क्षेत्रक का एक-एक उदाहरण दीजिए।', 'प्राथमिक: खेती; द्वितीयक: कपड़ा मिल; तृतीयक: बैंक।', 'Give an example each of the primary, secondary and tertiary sectors.', 'Primary: farming; secondary: a textile mill; tertiary: a bank.', ['sectors']],
  [3, TEN, SECTORS, 'सार्वजनिक और निजी क्षेत्रक में तीन अंतर लिखिए।', 'सार्वजनिक क्षेत्रक सरकार के पास होता है, निजी क्षेत्रक लोगों या कंपनियों के पास; सार्वजनिक क्षेत्रक का उद्देश्य जनकल्याण है, निजी का लाभ कमाना; उदाहरण: भारतीय रेल और टाटा स्टील।', 'Write three differences between the public and the private sector.', 'The public sector is owned by the government, the private by people or companies; the public sector aims at public welfare, the private at profit; e.g. Indian Railways and Tata Steel.'],
  [3, TEN, CREDIT, 'सस्ता और आसान ऋण देश के विकास के लिए क्यों ज़रूरी है?', 'इससे किसान और छोटे उद्यमी काम बढ़ा पाते हैं, अधिक आय होती है और वे साहूकारों के ऊँचे ब्याज के कर्ज़ के जाल से बचते हैं।', 'Why is cheap and easy credit important for a country\u2019s development?', 'Farmers and small businesses can grow, earn more and escape the debt trap of moneylenders\u2019 high interest.', ['credit sources']],
  [3, TEN, GLOBAL, 'भारत पर वैश्वीकरण के तीन प्रभाव लिखिए।', 'उपभोक्ताओं को अधिक विकल्प मिले; बहुराष्ट्रीय कंपनियों ने निवेश किया; छोटे उत्पादकों को कड़ी प्रतिस्पर्धा झेलनी पड़ी।', 'Write three effects of globalisation on India.', 'Consumers got more choice; multinationals invested; small producers faced hard competition.', ['globalisation']],
  [3, TEN, INDUSTRY, 'लौह-इस्पात उद्योग को आधारभूत उद्योग क्यों कहते हैं?', 'दूसरे सभी उद्योग अपनी मशीनों और कच्चे माल के लिए इसी पर निर्भर हैं, इसलिए इसे आधारभूत उद्योग कहते हैं।', 'Why is the iron and steel industry called a basic industry?', 'All other industries depend on it for their machinery and materials.'],
  [3, TEN, LIFELINES, 'परिवहन के साधनों को राष्ट्रीय अर्थव्यवस्था की जीवन रेखाएँ क्यों कहते हैं?', 'ये कच्चे माल को कारखानों तक और तैयार माल को बाज़ारों तक पहुँचाते हैं, व्यापार बढ़ाते हैं और देश को जोड़ते हैं।', 'Why are the means of transport called the lifelines of the national economy?', 'They take raw materials to factories and goods to markets, help trade and join the country together.'],

  [5, TEN, NATIONALISM, 'असहयोग आंदोलन के कारण, कार्यक्रम और परिणाम लिखिए।', 'कारण: रौलट एक्ट, जलियाँवाला बाग, खिलाफ़त का प्रश्न; कार्यक्रम: उपाधियाँ लौटाना, विदेशी माल और सरकारी संस्थाओं का बहिष्कार; परिणाम: जन आंदोलन बना, खादी बढ़ी, चौरी-चौरा के बाद 1922 में वापस लिया गया।', 'Write the causes, programme and results of the Non-Cooperation movement.', 'Causes: the Rowlatt Act, Jallianwala Bagh, the Khilafat question; programme: returning titles, boycotting foreign goods and government bodies; results: a mass movement, more khadi, withdrawn after Chauri Chaura in 1922.', ['non-cooperation']],
  [5, TEN, NATIONALISM, 'सविनय अवज्ञा आंदोलन कैसे शुरू हुआ? इसमें अलग-अलग वर्गों ने कैसे भाग लिया?', 'गांधीजी ने 1930 में साबरमती से दांडी तक यात्रा करके नमक कानून तोड़ा; किसानों ने लगान नहीं दिया, व्यापारियों ने विदेशी माल का बहिष्कार किया, महिलाओं ने धरने दिए।', 'How did the Civil Disobedience movement begin, and how did different groups take part?', 'In 1930 Gandhiji walked from Sabarmati to Dandi and broke the salt law; peasants refused revenue, traders boycotted foreign goods, women picketed shops.', ['dandi']],
  [5, TEN, EUROPE, 'जर्मनी के एकीकरण की प्रक्रिया समझाइए।', 'प्रशा ने नेतृत्व किया; प्रधानमंत्री बिस्मार्क ने सेना और कूटनीति से सात वर्षों में ऑस्ट्रिया, डेनमार्क और फ़्रांस से युद्ध जीते; 1871 में विलियम प्रथम जर्मनी के सम्राट बने।', 'Explain how Germany was unified.', 'Prussia led; its chief minister Bismarck won wars against Austria, Denmark and France in seven years by army and diplomacy; in 1871 William I became German emperor.', ['germany']],
  [5, TEN, LAND, 'भारत में पाई जाने वाली चार प्रमुख मिट्टियों की विशेषताएँ और क्षेत्र लिखिए।', 'जलोढ़: उपजाऊ, उत्तरी मैदान; काली: नमी रखती है, कपास के लिए, दक्कन; लाल-पीली: लोहे के अंश, ओडिशा और छत्तीसगढ़; लैटेराइट: भारी वर्षा वाले क्षेत्र, केरल और कर्नाटक।', 'Describe the four main soils of India and where they are found.', 'Alluvial: fertile, the northern plains; black: holds moisture, good for cotton, the Deccan; red and yellow: iron content, Odisha and Chhattisgarh; laterite: heavy rain areas, Kerala and Karnataka.', ['soils']],
  [5, TEN, FARMING, 'भारतीय कृषि की चुनौतियाँ क्या हैं? सरकार ने इसके लिए कौन-से सुधार किए?', 'चुनौतियाँ: छोटे खेत, वर्षा पर निर्भरता, पुरानी तकनीक, कर्ज़; सुधार: हरित क्रांति, फ़सल बीमा, न्यूनतम समर्थन मूल्य, किसान क्रेडिट कार्ड।', 'What are the challenges of Indian farming, and what reforms has the government made?', 'Challenges: small holdings, dependence on rain, old methods, debt; reforms: the Green Revolution, crop insurance, minimum support prices, Kisan Credit Cards.'],
  [5, TEN, DEMOCRACY, 'लोकतंत्र दूसरी शासन व्यवस्थाओं से बेहतर क्यों है? पाँच कारण लिखिए।', 'जवाबदेह सरकार, नागरिकों की बराबरी, फ़ैसलों में सबकी भागीदारी, मतभेदों को सुलझाने का तरीका, और गलतियाँ सुधारने का अवसर।', 'Why is democracy better than other forms of government? Give five reasons.', 'Accountable government, equality of citizens, everyone in decisions, a way to settle differences, and a chance to correct mistakes.'],
  [5, TEN, CONSUMER, 'उपभोक्ता जागरूकता क्यों ज़रूरी है? उपभोक्ता के अधिकार और शिकायत का तरीका समझाइए।', 'बाज़ार में ठगी से बचने के लिए; अधिकार: सुरक्षा, सूचना, चुनाव, सुनवाई और क्षतिपूर्ति; शिकायत: ज़िला, राज्य और राष्ट्रीय उपभोक्ता आयोग में।', 'Why is consumer awareness needed? Explain the consumer\u2019s rights and how to complain.', 'To avoid being cheated; rights: safety, information, choice, to be heard and to redress; complaints go to the district, state and national consumer commissions.', ['consumer']],
];

/**
 * Pairs the Hindi texts and the English texts for item and passes the links as an option. A row of
 * seven entries leaves links undefined, and ?? turns that into an empty array, so item receives an
 * array in both cases. For the date of Plassey the result is links: ['plassey'], for the capital
 * of India links: []. It takes one parameter on purpose of use in map, which also passes an index
 * and the array; a second parameter added here would silently receive the index.
 */
const asItem = ([level, classes, topics, hiQ, hiA, enQ, enA, links]: Row) => item(level, classes, topics, [hiQ, hiA], [enQ, enA], { links: links ?? [] });

/**
 * Joins the tables into a new array, classes 6 to 9 first and class 10 after, and converts it once
 * on import. Both tables and asItem are constants, so this line has to stay below them. A row
 * added to either table is picked up without further wiring, but a third table would have to be
 * spread here as well.
 */
export const social: readonly BankItem[] = [...MIDDLE_ROWS, ...TEN_ROWS].map(asItem);
