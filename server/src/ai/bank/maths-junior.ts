/*
 * Builds the junior mathematics bank as one flat list of bilingual items. Each builder fills a
 * local array, mostly by looping over number rows and passing Hindi and English pairs to `item`,
 * and the constant at the end spreads the builders' arrays into one when the module loads. Answers
 * are partly computed from the row and partly typed in beside it, so a changed number may need its
 * typed partner changed too. The builders share only the topic lists and the small formatters,
 * which turn whole numbers into fractions, decimals and grouped digits. Within a builder, `form`
 * names a series and `links` marks items that must be kept apart.
 */
import { type BankItem, item } from './item';

/**
 * Mathematics for classes 2 to 7, worked out from numbers so that every answer is exact. The
 * numbers of a series are chosen so that no two items of it share an answer and no item
 * undoes another (a sum and its difference, a product and its quotient).
 */

export const gcd = (a: number, b: number): number => (b === 0 ? a : gcd(b, a % b));

/** A fraction in lowest terms; a whole number when it is one. */
export function fraction(top: number, bottom: number): string {
  // Euclid's method: for 6/9 the calls run gcd(6, 9), gcd(9, 6), gcd(6, 3), gcd(3, 0) and give 3,
  // so the result is 2/3. The order of top and bottom does not matter, because a smaller first
  // number is swapped by the first step. Both are expected to be whole numbers, with the bottom
  // above zero.
  const g = gcd(top, bottom);
  // When the common divisor equals the bottom, nothing is left below the line, so 6/3 gives "2"
  // and not "2/1". A zero top also ends here: gcd(0, 5) is 5, which gives "0".
  return bottom / g === 1 ? String(top / g) : `${top / g}/${bottom / g}`;
}

/** Hundredths as a decimal text with two places, e.g. 1975 → "19.75". */
export const hundredths = (n: number): string => `${Math.floor(n / 100)}.${String(n % 100).padStart(2, '0')}`;

/** Tenths as a decimal text, e.g. 37 → "3.7". */
const tenths = (t: number): string => `${Math.floor(t / 10)}.${t % 10}`;

/** Indian grouping of digits: 456789 → "4,56,789". */
export function indian(n: number): string {
  // Works on the digits as text, so it expects a whole number that is not negative; a minus sign
  // or a decimal point would be counted as a character.
  const s = String(n);
  if (s.length <= 3) return s;
  // The last three digits form one group and the digits before them go in pairs, counted from the
  // right. For 1234567 the head "1234" becomes "12,34" and the result is "12,34,567". The `\B`
  // keeps a comma from landing before the first digit when the head has an even length.
  const head = s.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return `${head},${s.slice(-3)}`;
}

/**
 * For questions that read alike in both languages, or whose two texts differ only in the wording
 * passed in. `as const` makes the result a two-part tuple; a plain array literal would be typed
 * `string[]` and would not fit `Pair`.
 */
const same = (text: string, answer: string) => [text, answer] as const;

/**
 * These lists are handed to `item` as they are, so the items of a series hold the same array
 * object. Changing one in place would change the topics of all the items that use it; the callers
 * that need a mix spread several lists into a new array.
 */
const NUMBERS = ['संख्या', 'संख्याएँ', 'number', 'numbers', 'स्थानीय मान', 'place value'];
/**
 * The words for "number" stand here and in the subtraction list as well, so a chapter named simply
 * "number" covers sums and differences along with place value.
 */
const ADDITION = ['जोड़', 'जोड़ना', 'addition', 'संख्या', 'number'];
const SUBTRACTION = ['घटाव', 'घटाना', 'subtraction', 'संख्या', 'number'];
const MULTIPLICATION = ['गुणा', 'पहाड़े', 'multiplication', 'tables'];
const DIVISION = ['भाग', 'division'];
const MONEY = ['धन', 'रुपये', 'पैसे', 'money'];
const TIME = ['समय', 'घड़ी', 'time', 'clock'];
const MEASURES = ['माप', 'मापन', 'लंबाई', 'भार', 'measurement', 'length', 'weight'];
const SHAPES = ['आकृतियाँ', 'आकार', 'ज्यामिति', 'shapes', 'geometry'];
/**
 * One list serves factors, multiples, primes, LCM and HCF, so an item on any of these carries the
 * names of the others too.
 */
const FACTORS = ['गुणनखंड', 'गुणज', 'factors', 'multiples', 'अभाज्य संख्या', 'prime numbers', 'लघुत्तम समापवर्त्य', 'महत्तम समापवर्तक', 'lcm', 'hcf'];
const FRACTIONS = ['भिन्न', 'fraction', 'fractions'];
const DECIMALS = ['दशमलव', 'decimal', 'decimals'];
const AREA = ['परिमाप', 'क्षेत्रफल', 'perimeter', 'area', 'mensuration', 'क्षेत्रमिति'];
const ANGLES = ['कोण', 'angles', 'angle', 'ज्यामिति', 'geometry'];
/**
 * Added to the lists of the operations a problem uses, so that a word problem is listed under its
 * arithmetic as well as under its kind.
 */
const WORD = ['इबारती प्रश्न', 'word problems'];

/**
 * Gives number sense for classes 2 to 6. The values, words and rounded numbers are typed in the
 * rows, so a new row needs its answer worked out by hand.
 */
function numbers(): BankItem[] {
  const out: BankItem[] = [];
  // Place value of a digit in a three-digit number (classes 2 to 4) and a large number (4 to 6).
  for (const [n, digit, value] of [[472, 4, 400], [358, 5, 50], [916, 6, 6], [583, 8, 80], [247, 2, 200], [609, 9, 9]] as const) {
    // The digit asked about occurs once in its number, which keeps the question to one answer: the
    // 4 of 472 stands for 400. A row such as 474 with the digit 4 would have two.
    out.push(item(1, [2, 4], NUMBERS, [`${n} में ${digit} का स्थानीय मान लिखिए।`, String(value)], [`Write the place value of ${digit} in ${n}.`, String(value)], { form: 'place value' }));
  }
  for (const [n, digit, value] of [[456789, 6, 6000], [320514, 2, 20000], [784105, 7, 700000], [905362, 3, 300]] as const) {
    // The number and the value both go through `indian`, so 456789 is shown as 4,56,789 and its 6
    // is worth 6,000. The separate form keeps this series apart from the three-digit one.
    out.push(item(1, [4, 6], NUMBERS, [`${indian(n)} में ${digit} का स्थानीय मान लिखिए।`, indian(value)], [`Write the place value of ${digit} in ${indian(n)}.`, indian(value)], { form: 'place value, large' }));
  }
  for (const [n, hi, en] of [
    [345, 'तीन सौ पैंतालीस', 'three hundred and forty-five'],
    [508, 'पाँच सौ आठ', 'five hundred and eight'],
    [760, 'सात सौ साठ', 'seven hundred and sixty'],
    [219, 'दो सौ उन्नीस', 'two hundred and nineteen'],
  ] as const) {
    out.push(item(1, [2, 4], NUMBERS, [`${n} को शब्दों में लिखिए।`, hi], [`Write ${n} in words.`, en], { form: 'in words' }));
  }
  for (const [n, to, shown] of [[4567, 100, 4600], [3842, 10, 3840], [7250, 1000, 7000], [6049, 100, 6000]] as const) {
    // Hindi names the rounding place in words while English prints the figure. Whatever is neither
    // 10 nor 100 is called a thousand, so a row that rounds to 10000 would need a branch of its
    // own.
    const hiTo = to === 10 ? 'दहाई' : to === 100 ? 'सैकड़े' : 'हज़ार';
    out.push(item(1, [4, 6], NUMBERS, [`${indian(n)} को निकटतम ${hiTo} तक पूर्णांकित कीजिए।`, indian(shown)], [`Round ${indian(n)} off to the nearest ${to}.`, indian(shown)], { form: 'rounding' }));
  }
  // The items from here on pass no `form`, so `item` uses the Hindi question itself, and each
  // counts as an exercise of its own.
  out.push(item(1, [4, 6], NUMBERS, ['5 अंकों की सबसे बड़ी संख्या लिखिए।', '99,999'], ['Write the greatest 5-digit number.', '99,999']));
  out.push(item(1, [4, 6], NUMBERS, ['6 अंकों की सबसे छोटी संख्या लिखिए।', '1,00,000'], ['Write the smallest 6-digit number.', '1,00,000']));
  out.push(item(2, [2, 4], NUMBERS, ['अंकों 4, 9 और 2 से बनने वाली सबसे बड़ी और सबसे छोटी संख्या लिखिए।', 'सबसे बड़ी 942, सबसे छोटी 249'], ['Write the greatest and the smallest number made with the digits 4, 9 and 2.', 'Greatest 942, smallest 249']));
  out.push(item(2, [2, 4], NUMBERS, ['इन्हें छोटी से बड़ी संख्या के क्रम में लिखिए: 507, 275, 750, 572', '275, 507, 572, 750'], ['Write in order from the smallest: 507, 275, 750, 572', '275, 507, 572, 750']));
  return out;
}

/**
 * Covers the four operations, from bare sums to two-step stories. The bare sums need no
 * translation and go through `same`; the rest are worded in each language around the same working.
 */
function operations(): BankItem[] {
  const out: BankItem[] = [];
  // Sums and differences of three-digit numbers, of different numbers so that none undoes another.
  for (let i = 0; i < 10; i += 1) {
    // The steps keep the answers apart and small: a + b is 173 + 56 × i, running from 173 to 677,
    // so no sum reaches four digits.
    const a = 128 + i * 37;
    const b = 45 + i * 19;
    out.push(item(1, [2, 4], ADDITION, same(`${a} + ${b} = ?`, String(a + b)), same(`${a} + ${b} = ?`, String(a + b)), { form: 'sum' }));
    // c starts well above d and grows faster, so the difference is 458 + 6 × i, from 458 to 512.
    // It stays positive and differs in each round.
    const c = 612 + i * 29;
    const d = 154 + i * 23;
    out.push(item(1, [2, 4], SUBTRACTION, same(`${c} − ${d} = ?`, String(c - d)), same(`${c} − ${d} = ?`, String(c - d)), { form: 'difference' }));
  }
  // The tables, and divisions by other pairs.
  for (const [a, b] of [[7, 8], [6, 9], [8, 4], [9, 7], [5, 6], [4, 7], [3, 9], [8, 8]] as const) {
    // The link names the product with the smaller factor first, so 8 × 4 gives "product 4×8". The
    // divisions below build their key in the same way, and a pair added to both lists would then
    // be kept off one paper whatever its order. The two spellings must stay identical for that to
    // work.
    out.push(item(1, [2, 4], MULTIPLICATION, same(`${a} × ${b} = ?`, String(a * b)), same(`${a} × ${b} = ?`, String(a * b)), { form: 'table', links: [`product ${Math.min(a, b)}×${Math.max(a, b)}`] }));
  }
  for (const [a, b] of [[6, 7], [9, 4], [8, 6], [7, 5], [9, 9], [3, 8]] as const) {
    // The dividend is made from the answer: the pair 6 and 7 asks 42 ÷ 7 and expects 6. The
    // division therefore comes out even for whatever pair is added.
    out.push(item(1, [3, 5], DIVISION, same(`${a * b} ÷ ${b} = ?`, String(a)), same(`${a * b} ÷ ${b} = ?`, String(a)), { form: 'table division', links: [`product ${Math.min(a, b)}×${Math.max(a, b)}`] }));
  }
  for (let i = 0; i < 6; i += 1) {
    // The first factor runs 23, 34, 45 up to 78 and the second 4 to 9, so the products go from 92
    // to 702 and no comma grouping is needed.
    const a = 23 + i * 11;
    const b = 4 + i;
    out.push(item(2, [3, 5], MULTIPLICATION, [`${a} और ${b} का गुणनफल ज्ञात कीजिए।`, `${a} × ${b} = ${a * b}`], [`Find the product of ${a} and ${b}.`, `${a} × ${b} = ${a * b}`], { form: 'product' }));
    // The quotient is chosen first and multiplied back, so there is no remainder: the first round
    // asks 42 ÷ 3 = 14, the last 392 ÷ 8 = 49.
    const q = 14 + i * 7;
    const d = 3 + i;
    out.push(item(2, [3, 5], DIVISION, [`${q * d} को ${d} से भाग दीजिए।`, `${q * d} ÷ ${d} = ${q}`], [`Divide ${q * d} by ${d}.`, `${q * d} ÷ ${d} = ${q}`], { form: 'quotient' }));
  }
  for (const [a, b] of [[345, 23], [216, 34], [408, 17], [152, 46]] as const) {
    out.push(item(2, [4, 6], MULTIPLICATION, same(`गुणा कीजिए: ${a} × ${b}`, `${a} × ${b} = ${indian(a * b)}`), same(`Multiply: ${a} × ${b}`, `${a} × ${b} = ${indian(a * b)}`), { form: 'long multiplication' }));
  }
  for (const [n, d] of [[1754, 8], [2389, 6], [3021, 12], [4567, 15]] as const) {
    // Quotient and remainder come from the same n and d, so the check printed in the answer holds:
    // 1754 by 8 gives 219 and 2, and 8 × 219 + 2 = 1754. The rows were picked with a remainder
    // above zero, since the question asks for one.
    const q = Math.floor(n / d);
    const r = n % d;
    out.push(
      item(
        2,
        [4, 6],
        DIVISION,
        [`${indian(n)} को ${d} से भाग दीजिए और भागफल तथा शेषफल लिखिए।`, `भागफल ${q}, शेषफल ${r} (${d} × ${q} + ${r} = ${n})`],
        [`Divide ${indian(n)} by ${d}; write the quotient and the remainder.`, `Quotient ${q}, remainder ${r} (${d} × ${q} + ${r} = ${n})`],
        { form: 'long division' },
      ),
    );
  }
  // Two steps: three marks.
  for (const [had, gave, got] of [[245, 78, 36], [312, 145, 58], [186, 97, 64], [420, 235, 75]] as const) {
    // `gave` must not exceed `had`, or the story would pass through a negative number of marbles.
    // With 245, 78 and 36 the steps are 167 and then 203.
    const left = had - gave;
    out.push(
      item(
        3,
        [3, 4],
        [...ADDITION, ...SUBTRACTION, ...WORD],
        [`रवि के पास ${had} कंचे थे। उसने ${gave} कंचे अपने मित्र को दिए और फिर ${got} कंचे खरीदे। अब उसके पास कितने कंचे हैं?`, `${had} − ${gave} = ${left}; ${left} + ${got} = ${left + got} कंचे`],
        [`Ravi had ${had} marbles. He gave ${gave} to his friend and then bought ${got}. How many marbles does he have now?`, `${had} − ${gave} = ${left}; ${left} + ${got} = ${left + got} marbles`],
        { form: 'marbles' },
      ),
    );
  }
  // The working is multiply, then subtract: 8 rows of 6 make 48, and 5 absent leave 43. `away` has
  // to stay below the product.
  for (const [rows, each, away] of [[8, 6, 5], [7, 9, 4], [9, 8, 6], [6, 7, 3]] as const) {
    out.push(
      item(
        3,
        [3, 5],
        [...MULTIPLICATION, ...SUBTRACTION, ...WORD],
        [`एक कक्षा में ${rows} पंक्तियाँ हैं और हर पंक्ति में ${each} बच्चे बैठते हैं। आज ${away} बच्चे गैरहाज़िर हैं। आज कितने बच्चे हाज़िर हैं?`, `${rows} × ${each} = ${rows * each}; ${rows * each} − ${away} = ${rows * each - away} बच्चे`],
        [`A class has ${rows} rows with ${each} children in each. ${away} children are absent today. How many are present?`, `${rows} × ${each} = ${rows * each}; ${rows * each} − ${away} = ${rows * each - away} children`],
        { form: 'rows of children' },
      ),
    );
  }
  return out;
}

/**
 * Gathers money, time, measures, shapes, angles and simple areas. Many answers here are facts or
 * clock times typed as text, and the arithmetic is left to the money, perimeter and area series.
 */
function moneyTimeMeasures(): BankItem[] {
  const out: BankItem[] = [];
  // The row order is note, number of coins, value of a coin. The row 10, 3, 2 is a ₹10 note with
  // three ₹2 coins and gives 10 + 3 × 2 = ₹16; swapping the last two would keep the total but
  // change the question.
  for (const [note, coins, coin] of [[10, 3, 2], [20, 4, 2], [500, 5, 10], [50, 6, 2]] as const) {
    out.push(
      item(
        2,
        [2, 4],
        MONEY,
        [`रमा के पास ₹${note} का एक नोट और ₹${coin} के ${coins} सिक्के हैं। उसके पास कुल कितने रुपये हैं?`, `${note} + ${coins} × ${coin} = ₹${note + coins * coin}`],
        [`Rama has one ₹${note} note and ${coins} coins of ₹${coin}. How much money does she have?`, `${note} + ${coins} × ${coin} = ₹${note + coins * coin}`],
        { form: 'notes and coins' },
      ),
    );
  }
  for (const [hi, en, answer] of [
    ['1 घंटे में कितने मिनट होते हैं?', 'How many minutes are there in 1 hour?', '60'],
    ['1 दिन में कितने घंटे होते हैं?', 'How many hours are there in 1 day?', '24'],
    ['1 वर्ष में कितने महीने होते हैं?', 'How many months are there in 1 year?', '12'],
    ['1 सप्ताह में कितने दिन होते हैं?', 'How many days are there in 1 week?', '7'],
  ] as const) {
    out.push(item(1, [2, 4], TIME, [hi, answer], [en, answer], { form: 'units of time' }));
  }
  // The end time is typed, not added up, because the clock starts again after 12: four hours after
  // 10:45 is 2:45. Hindi adds its own word for "o'clock", so the row holds the bare time.
  for (const [start, hours, end, endEn] of [['3:30', 2, '5:30', '5:30'], ['9:15', 3, '12:15', '12:15'], ['10:45', 4, '2:45', '2:45'], ['7:00', 5, '12:00', '12:00']] as const) {
    out.push(item(2, [3, 5], TIME, [`घड़ी में ${start} बजे हैं। ${hours} घंटे बाद कितने बजेंगे?`, `${end} बजे`], [`The clock shows ${start}. What time will it be ${hours} hours later?`, endEn], { form: 'hours later' }));
  }
  // Nothing reads the two clock times, so `minutes` must be the true gap between them. From 2:45
  // to 5:10 is 145 minutes, which the lines below split into 2 hours and 25 minutes.
  for (const [from, to, minutes] of [['2:45', '5:10', 145], ['9:20', '11:05', 105], ['1:50', '4:30', 160]] as const) {
    const h = Math.floor(minutes / 60);
    const m = minutes % 60;
    out.push(
      item(
        2,
        [4, 6],
        TIME,
        [`एक फ़िल्म ${from} बजे शुरू होकर ${to} बजे खत्म हुई। फ़िल्म कितनी देर चली?`, `${h} घंटे ${m} मिनट`],
        [`A film began at ${from} and ended at ${to}. How long did it last?`, `${h} hours ${m} minutes`],
        { form: 'how long' },
      ),
    );
  }
  // How many of one unit make another, and a conversion that the same fact would answer: never together.
  for (const [hi, en, answer, classes, unit] of [
    ['1 मीटर में कितने सेंटीमीटर होते हैं?', 'How many centimetres are there in 1 metre?', '100', [2, 4], 'm cm'],
    ['1 किलोमीटर में कितने मीटर होते हैं?', 'How many metres are there in 1 kilometre?', '1000', [3, 5], 'km m'],
    ['1 किलोग्राम में कितने ग्राम होते हैं?', 'How many grams are there in 1 kilogram?', '1000 ग्राम', [3, 5], 'kg g'],
    ['1 लीटर में कितने मिलीलीटर होते हैं?', 'How many millilitres are there in 1 litre?', '1000 मिलीलीटर', [3, 5], 'l ml'],
  ] as const) {
    // The row holds the Hindi answer only, and English is made by swapping the unit word: "1000
    // ग्राम" becomes "1000 g". Answers that are bare figures pass through unchanged. A unit other
    // than these two would need its own replacement here.
    out.push(item(1, classes, MEASURES, [hi, answer], [en, answer.replace('ग्राम', 'g').replace('मिलीलीटर', 'ml')], { form: 'units of measure', links: [unit] }));
  }
  // The last entry is the link and must match the unit key of the list above letter for letter;
  // "km m" here and "m km" there would let the fact and its conversion meet on one paper.
  for (const [hiQ, enQ, answer, answerEn, unit] of [
    ['3 किलोमीटर = ___ मीटर', '3 km = ___ m', '3000 मीटर', '3000 m', 'km m'],
    ['2500 ग्राम = ___ किलोग्राम', '2500 g = ___ kg', '2.5 किलोग्राम', '2.5 kg', 'kg g'],
    ['4 मीटर 25 सेंटीमीटर = ___ सेंटीमीटर', '4 m 25 cm = ___ cm', '425 सेंटीमीटर', '425 cm', 'm cm'],
    ['3 लीटर 500 मिलीलीटर = ___ मिलीलीटर', '3 l 500 ml = ___ ml', '3500 मिलीलीटर', '3500 ml', 'l ml'],
  ] as const) {
    out.push(item(1, [4, 6], MEASURES, [`खाली जगह भरिए: ${hiQ}`, answer], [`Fill in: ${enQ}`, answerEn], { form: 'convert', links: [unit] }));
  }
  // The class range sits in the row because it differs: the cube is asked from class 3, the flat
  // shapes from class 2. The circle has a sentence for an answer, so each language needs its own
  // text.
  for (const [hi, en, answer, answerEn, classes] of [
    ['त्रिभुज की कितनी भुजाएँ होती हैं?', 'How many sides does a triangle have?', '3', '3', [2, 4]],
    ['आयत के कितने कोने होते हैं?', 'How many corners does a rectangle have?', '4', '4', [2, 4]],
    ['वृत्त में कितने कोने होते हैं?', 'How many corners does a circle have?', 'वृत्त में कोई कोना नहीं होता।', 'A circle has no corners.', [2, 4]],
    ['घन के कितने फलक होते हैं?', 'How many faces does a cube have?', '6', '6', [3, 5]],
  ] as const) {
    out.push(item(1, classes, SHAPES, [hi, answer], [en, answerEn], { form: 'sides and corners' }));
  }
  for (const [hi, en, answer, answerEn] of [
    ['समकोण कितने अंश का होता है?', 'How many degrees is a right angle?', '90°', '90°'],
    ['सरल कोण कितने अंश का होता है?', 'How many degrees is a straight angle?', '180°', '180°'],
    ['35° का कोण किस प्रकार का कोण है?', 'What kind of angle is 35°?', 'न्यून कोण', 'An acute angle'],
    ['120° का कोण किस प्रकार का कोण है?', 'What kind of angle is 120°?', 'अधिक कोण', 'An obtuse angle'],
  ] as const) {
    out.push(item(1, [5, 7], ANGLES, [hi, answer], [en, answerEn], { form: 'angles' }));
  }
  for (let i = 0; i < 4; i += 1) {
    // The sides are 7, 9, 11 and 13 cm, which gives the perimeters 28, 36, 44 and 52.
    const side = 7 + i * 2;
    out.push(item(2, [4, 6], AREA, [`एक वर्ग की भुजा ${side} सेमी है। उसका परिमाप ज्ञात कीजिए।`, `परिमाप = 4 × ${side} = ${4 * side} सेमी`], [`A square has sides of ${side} cm. Find its perimeter.`, `Perimeter = 4 × ${side} = ${4 * side} cm`], { form: 'square perimeter' }));
  }
  for (let i = 0; i < 6; i += 1) {
    // The length grows by 2 and the width by 1, starting from 8 and 5, so the length stays the
    // larger of the two and no rectangle turns into a square. The first has perimeter 26 and area
    // 40, the last 56 and 180.
    const l = 8 + i * 2;
    const w = 5 + i;
    out.push(
      item(
        3,
        [4, 7],
        AREA,
        [`एक आयत की लंबाई ${l} सेमी और चौड़ाई ${w} सेमी है। उसका परिमाप और क्षेत्रफल ज्ञात कीजिए।`, `परिमाप = 2 × (${l} + ${w}) = ${2 * (l + w)} सेमी; क्षेत्रफल = ${l} × ${w} = ${l * w} वर्ग सेमी`],
        [`A rectangle is ${l} cm long and ${w} cm wide. Find its perimeter and area.`, `Perimeter = 2 × (${l} + ${w}) = ${2 * (l + w)} cm; area = ${l} × ${w} = ${l * w} sq cm`],
        { form: 'rectangle' },
      ),
    );
  }
  return out;
}

function factors(): BankItem[] {
  const out: BankItem[] = [];
  // Tries each number from 1 to n and keeps those that divide it, already in rising order: 18
  // gives 1, 2, 3, 6, 9, 18. Adding 1 to the index keeps 0 out of the trial and includes n itself.
  const divisors = (n: number) => Array.from({ length: n }, (_, i) => i + 1).filter((d) => n % d === 0).join(', ');
  for (const n of [18, 28, 30, 45]) {
    out.push(item(2, [4, 6], FACTORS, [`${n} के सभी गुणनखंड लिखिए।`, divisors(n)], [`Write all the factors of ${n}.`, divisors(n)], { form: 'factors' }));
  }
  for (const n of [4, 7, 9, 12]) {
    // The list starts from the number itself, not from 0: for 4 it reads 4, 8, 12, 16, 20.
    const first = Array.from({ length: 5 }, (_, i) => n * (i + 1)).join(', ');
    out.push(item(1, [4, 6], FACTORS, [`${n} के पहले पाँच गुणज लिखिए।`, first], [`Write the first five multiples of ${n}.`, first], { form: 'multiples' }));
  }
  // The answer for a number that is not prime is written as 3 times something, so such a row must
  // hold a multiple of 3: 21 gives 3 × 7. With 25 the text would show a broken quotient. The flag
  // is typed and nothing checks it.
  for (const [n, prime] of [[21, false], [23, true], [27, false], [29, true]] as const) {
    out.push(
      item(1, [4, 6], FACTORS, [`क्या ${n} एक अभाज्य संख्या है?`, prime ? `हाँ, ${n} के गुणनखंड केवल 1 और ${n} हैं।` : `नहीं, ${n} = 3 × ${n / 3}`], [`Is ${n} a prime number?`, prime ? `Yes, its only factors are 1 and ${n}.` : `No, ${n} = 3 × ${n / 3}`], { form: 'prime?' }),
    );
  }
  // The prime factors are typed as text and must match a and b, while HCF and LCM are computed.
  for (const [a, b, fa, fb] of [[12, 18, '2 × 2 × 3', '2 × 3 × 3'], [16, 24, '2 × 2 × 2 × 2', '2 × 2 × 2 × 3'], [20, 30, '2 × 2 × 5', '2 × 3 × 5'], [15, 25, '3 × 5', '5 × 5']] as const) {
    const h = gcd(a, b);
    // The product of two numbers equals their HCF times their LCM, so dividing by the HCF leaves
    // the LCM: 12 × 18 = 216, and 216 ÷ 6 = 36.
    const l = (a * b) / h;
    out.push(
      item(
        3,
        [5, 7],
        FACTORS,
        [`${a} और ${b} का लघुत्तम समापवर्त्य (LCM) और महत्तम समापवर्तक (HCF) ज्ञात कीजिए।`, `${a} = ${fa}, ${b} = ${fb}; HCF = ${h}, LCM = ${l}`],
        [`Find the LCM and the HCF of ${a} and ${b}.`, `${a} = ${fa}, ${b} = ${fb}; HCF = ${h}, LCM = ${l}`],
        { form: 'lcm and hcf' },
      ),
    );
  }
  return out;
}

function fractions(): BankItem[] {
  const out: BankItem[] = [];
  // Each pair has a common factor and reduces to a different result, from 6/9 = 2/3 to 21/27 =
  // 7/9. A pair already in lowest terms would print the same fraction on both sides of the equals
  // sign.
  for (const [top, bottom] of [[6, 9], [4, 12], [6, 8], [10, 25], [15, 18], [14, 49], [20, 32], [21, 27]] as const) {
    const answer = `${top}/${bottom} = ${fraction(top, bottom)}`;
    out.push(item(1, [4, 7], FRACTIONS, [`${top}/${bottom} को सरलतम रूप में लिखिए।`, answer], [`Write ${top}/${bottom} in its lowest terms.`, answer], { form: 'lowest terms' }));
  }
  // The code names 1/a as the bigger without comparing, so a must be the smaller number of the
  // row: 1/3 is bigger than 1/5.
  for (const [a, b] of [[3, 5], [4, 7], [2, 9], [6, 8]] as const) {
    out.push(item(1, [4, 6], FRACTIONS, [`कौन-सी भिन्न बड़ी है: 1/${a} या 1/${b}?`, `1/${a} बड़ी है।`], [`Which is bigger: 1/${a} or 1/${b}?`, `1/${a} is bigger.`], { form: 'unit fractions' }));
  }
  for (const [top, bottom] of [[1, 4], [4, 9], [1, 6]] as const) {
    const answer = `${top * 2}/${bottom * 2}, ${top * 3}/${bottom * 3}`;
    // The answer is marked as an example because other fractions are right too; it multiplies top
    // and bottom by 2 and by 3, so 1/4 gives 2/8 and 3/12.
    out.push(item(1, [4, 6], FRACTIONS, [`${top}/${bottom} के बराबर दो भिन्न लिखिए।`, `जैसे: ${answer}`], [`Write two fractions equal to ${top}/${bottom}.`, `For example: ${answer}`], { form: 'equal fractions' }));
  }
  for (const d of [5, 7, 9, 11]) {
    const answer = `1/${d} + 2/${d} = 3/${d}`;
    out.push(item(1, [4, 6], FRACTIONS, [`जोड़िए: 1/${d} + 2/${d}`, answer], [`Add: 1/${d} + 2/${d}`, answer], { form: 'like fractions' }));
  }
  for (const [top, bottom] of [[7, 3], [11, 4], [13, 5], [17, 6]] as const) {
    // The whole part is the quotient and the new top is the remainder: 17/6 is 2 and 5/6. The
    // remainder is printed without reducing, so top and bottom should share no factor.
    const answer = `${Math.floor(top / bottom)} ${top % bottom}/${bottom}`;
    out.push(item(1, [5, 6], FRACTIONS, [`${top}/${bottom} को मिश्रित भिन्न में लिखिए।`, answer], [`Write ${top}/${bottom} as a mixed number.`, answer], { form: 'mixed number' }));
  }
  for (const [a, b] of [[2, 3], [3, 4], [4, 5], [2, 5]] as const) {
    // The smallest common bottom is the product divided by the common divisor. For 1/2 + 1/3 it is
    // 6, so the working reads 3/6 + 2/6 = 5/6, and the divisions l / a and l / b come out whole.
    const l = (a * b) / gcd(a, b);
    const answer = `1/${a} + 1/${b} = ${l / a}/${l} + ${l / b}/${l} = ${fraction(l / a + l / b, l)}`;
    out.push(item(2, [5, 7], FRACTIONS, [`जोड़िए: 1/${a} + 1/${b}`, answer], [`Add: 1/${a} + 1/${b}`, answer], { form: 'unlike fractions' }));
  }
  for (const [a, b, c, d] of [[3, 4, 1, 3], [5, 6, 1, 4], [2, 3, 2, 5], [7, 8, 1, 2]] as const) {
    // Only the bottoms matter here. For 7/8 − 1/2 the common bottom is 16 ÷ 2 = 8, not 16, so the
    // working stays short: 7/8 − 4/8 = 3/8. The first fraction of a row must be the larger one.
    const l = (b * d) / gcd(b, d);
    const answer = `${a}/${b} − ${c}/${d} = ${(a * l) / b}/${l} − ${(c * l) / d}/${l} = ${fraction((a * l) / b - (c * l) / d, l)}`;
    out.push(item(2, [5, 7], FRACTIONS, [`घटाइए: ${a}/${b} − ${c}/${d}`, answer], [`Subtract: ${a}/${b} − ${c}/${d}`, answer], { form: 'fraction difference' }));
  }
  for (let i = 0; i < 5; i += 1) {
    // A multiple of 3, so that a third of it is whole: 15 gives 15 ÷ 3 × 2 = 10, and the last, 27,
    // gives 18.
    const whole = (5 + i) * 3;
    out.push(item(2, [4, 6], FRACTIONS, [`${whole} का 2/3 भाग ज्ञात कीजिए।`, `${whole} ÷ 3 × 2 = ${(whole / 3) * 2}`], [`Find 2/3 of ${whole}.`, `${whole} ÷ 3 × 2 = ${(whole / 3) * 2}`], { form: 'part of a number' }));
  }
  for (const [pieces, a, b] of [[8, 3, 2], [12, 5, 2], [10, 3, 4], [6, 1, 3]] as const) {
    // The two shares must add up to less than `pieces` for some cake to be left. In the row 6, 1,
    // 3 the shares make 4/6, shown as 2/3, and 1 − 2/3 leaves 1/3.
    const eaten = a + b;
    out.push(
      item(
        3,
        [4, 6],
        [...FRACTIONS, ...WORD],
        [`एक केक के ${pieces} बराबर टुकड़े थे। रीना ने ${a} और मोहन ने ${b} टुकड़े खाए। केक का कितना भाग खाया गया और कितना बचा?`, `खाया: ${a}/${pieces} + ${b}/${pieces} = ${fraction(eaten, pieces)}; बचा: 1 − ${fraction(eaten, pieces)} = ${fraction(pieces - eaten, pieces)}`],
        [`A cake was cut into ${pieces} equal pieces. Reena ate ${a} and Mohan ${b}. What part of the cake was eaten, and what part is left?`, `Eaten: ${a}/${pieces} + ${b}/${pieces} = ${fraction(eaten, pieces)}; left: 1 − ${fraction(eaten, pieces)} = ${fraction(pieces - eaten, pieces)}`],
        { form: 'cake' },
      ),
    );
  }
  return out;
}

/**
 * Works in whole tenths and hundredths and turns them into text only for printing. Adding decimal
 * numbers directly could bring binary rounding errors into the answers, as 0.1 + 0.2 does.
 */
function decimals(): BankItem[] {
  const out: BankItem[] = [];
  // None of these digits shares a factor with 10, so t/10 is already in lowest terms; 5 would
  // leave 5/10 in the answer.
  for (const t of [7, 3, 9, 1]) {
    out.push(item(1, [5, 7], DECIMALS, [`0.${t} को भिन्न में लिखिए।`, `0.${t} = ${t}/10`], [`Write 0.${t} as a fraction.`, `0.${t} = ${t}/10`], { form: 'decimal to fraction' }));
  }
  // The bottoms have no prime factors but 2 and 5, so the decimals end. The decimal is typed as
  // text next to its fraction.
  for (const [top, bottom, shown] of [[3, 4, '0.75'], [2, 5, '0.4'], [1, 4, '0.25'], [3, 20, '0.15']] as const) {
    out.push(item(1, [5, 7], [...DECIMALS, ...FRACTIONS], [`${top}/${bottom} को दशमलव में लिखिए।`, `${top}/${bottom} = ${shown}`], [`Write ${top}/${bottom} as a decimal.`, `${top}/${bottom} = ${shown}`], { form: 'fraction to decimal' }));
  }
  // Held as text so the digits print as written, with the bigger one named by hand. Some rows are
  // built so that length misleads: 3.25 is bigger than 3.205 although it has fewer digits.
  for (const [a, b, bigger] of [['0.45', '0.5', '0.5'], ['1.09', '1.9', '1.9'], ['3.25', '3.205', '3.25'], ['0.8', '0.08', '0.8']] as const) {
    out.push(item(1, [5, 6], DECIMALS, [`कौन-सी संख्या बड़ी है: ${a} या ${b}?`, `${bigger} बड़ी है।`], [`Which is bigger: ${a} or ${b}?`, `${bigger} is bigger.`], { form: 'compare decimals' }));
  }
  // Makes more pairs than needed and drops those where a term or the sum would end in .0: the
  // second pair goes because 20 tenths would read 2.0. Ten of the twelve remain and the loop takes
  // the first six, from 1.3 + 2.2 = 3.5 to 5.5 + 5.2 = 10.7.
  const sums = Array.from({ length: 12 }, (_, i) => [13 + i * 7, 22 + i * 5] as const).filter(([x, y]) => x % 10 !== 0 && y % 10 !== 0 && (x + y) % 10 !== 0);
  for (const [x, y] of sums.slice(0, 6)) {
    out.push(item(1, [5, 7], DECIMALS, same(`${tenths(x)} + ${tenths(y)} = ?`, tenths(x + y)), same(`${tenths(x)} + ${tenths(y)} = ?`, tenths(x + y)), { form: 'decimal sum' }));
  }
  for (let i = 0; i < 5; i += 1) {
    // Prices are in paise: 1250 and 725 add up to 1975, printed as 19.75.
    const copy = 1250 + i * 125;
    const pen = 725 + i * 50;
    out.push(
      item(
        2,
        [5, 7],
        [...DECIMALS, ...MONEY],
        [`रीना ने ₹${hundredths(copy)} की कॉपी और ₹${hundredths(pen)} का पेन खरीदा। कुल कितने रुपये खर्च हुए?`, `${hundredths(copy)} + ${hundredths(pen)} = ₹${hundredths(copy + pen)}`],
        [`Reena bought a notebook for ₹${hundredths(copy)} and a pen for ₹${hundredths(pen)}. How much did she spend?`, `${hundredths(copy)} + ${hundredths(pen)} = ₹${hundredths(copy + pen)}`],
        { form: 'shopping sum' },
      ),
    );
  }
  for (let i = 0; i < 4; i += 1) {
    // Lengths are in centimetres. In the second round 680 − 275 = 405, which `hundredths` pads to
    // 4.05; without the padding it would read 4.5.
    const rope = 560 + i * 120;
    const cut = 235 + i * 40;
    out.push(
      item(
        2,
        [5, 7],
        DECIMALS,
        [`एक रस्सी ${hundredths(rope)} मीटर लंबी है। उसमें से ${hundredths(cut)} मीटर काट ली गई। कितनी रस्सी बची?`, `${hundredths(rope)} − ${hundredths(cut)} = ${hundredths(rope - cut)} मीटर`],
        [`A rope is ${hundredths(rope)} m long. ${hundredths(cut)} m is cut off. How much is left?`, `${hundredths(rope)} − ${hundredths(cut)} = ${hundredths(rope - cut)} m`],
        { form: 'rope' },
      ),
    );
  }
  // The weights are hundredths of a kilogram. What is given away is dal, so `gave` has to stay
  // within the dal and not just within the total: 2.50 + 1.75 = 4.25, less 0.50, is 3.75.
  for (const [rice, dal, gave] of [[250, 175, 50], [325, 150, 80], [400, 225, 125], [175, 260, 60]] as const) {
    const total = rice + dal;
    out.push(
      item(
        3,
        [5, 7],
        [...DECIMALS, ...WORD],
        [`माँ ने ${hundredths(rice)} किलो चावल और ${hundredths(dal)} किलो दाल खरीदी। उन्होंने ${hundredths(gave)} किलो दाल पड़ोसी को दे दी। अब उनके पास कुल कितने किलो अनाज है?`, `${hundredths(rice)} + ${hundredths(dal)} = ${hundredths(total)}; ${hundredths(total)} − ${hundredths(gave)} = ${hundredths(total - gave)} किलो`],
        [`Mother bought ${hundredths(rice)} kg of rice and ${hundredths(dal)} kg of dal. She gave ${hundredths(gave)} kg of dal to a neighbour. How many kg of grain does she have now?`, `${hundredths(rice)} + ${hundredths(dal)} = ${hundredths(total)}; ${hundredths(total)} − ${hundredths(gave)} = ${hundredths(total - gave)} kg`],
        { form: 'grain' },
      ),
    );
  }
  for (const [list, mean] of [['5, 7, 9, 11, 13', 9], ['12, 15, 18, 21', 16.5], ['20, 25, 30, 35, 40', 30]] as const) {
    // Sum and count are read back from the printed list, so the separator must be a comma and one
    // space; "5,7" would stay in one piece and become NaN. The mean is typed in the row and must
    // agree: 66 ÷ 4 = 16.5.
    const values = list.split(', ').map(Number);
    const sum = values.reduce((a, b) => a + b, 0);
    out.push(item(2, [5, 7], ['औसत', 'average', 'आँकड़े', 'data'], [`इन संख्याओं का औसत ज्ञात कीजिए: ${list}`, `औसत = ${sum} ÷ ${values.length} = ${mean}`], [`Find the average of: ${list}`, `Average = ${sum} ÷ ${values.length} = ${mean}`], { form: 'average' }));
  }
  return out;
}

/** Word problems of several parts: five marks, each of its own kind. */
function problems(): BankItem[] {
  const out: BankItem[] = [];
  for (let i = 0; i < 3; i += 1) {
    // The bills are 6 × 15 = 90, 7 × 25 = 175 and 8 × 35 = 280. They must stay under the ₹500
    // fixed in the text, or the change would turn negative.
    const price = 15 + i * 10;
    const count = 6 + i;
    out.push(
      item(
        5,
        [3, 5],
        [...WORD, ...MULTIPLICATION, ...MONEY],
        [`एक कॉपी का मूल्य ₹${price} है। ${count} कॉपियों का मूल्य कितना होगा? ₹500 देने पर कितने रुपये वापस मिलेंगे?`, `${count} × ${price} = ₹${count * price}; वापसी = 500 − ${count * price} = ₹${500 - count * price}`],
        [`One notebook costs ₹${price}. What do ${count} notebooks cost? How much change is left from ₹500?`, `${count} × ${price} = ₹${count * price}; change = 500 − ${count * price} = ₹${500 - count * price}`],
        { form: 'notebooks' },
      ),
    );
  }
  // The row order is kilos and price of potatoes, kilos and price of onions, then the money paid,
  // which must cover the bill: 3 × 20 + 2 × 30 = 120, so ₹80 is left from ₹200.
  for (const [a, pa, b, pb, paid] of [[3, 20, 2, 30, 200], [4, 25, 3, 40, 350], [2, 45, 5, 18, 250]] as const) {
    const bill = a * pa + b * pb;
    out.push(
      item(
        5,
        [3, 5],
        [...WORD, ...MULTIPLICATION, ...MONEY],
        [`राजू ने बाज़ार से ₹${pa} प्रति किलो की दर से ${a} किलो आलू और ₹${pb} प्रति किलो की दर से ${b} किलो प्याज़ खरीदे। कुल कितने रुपये लगे? ₹${paid} में से कितने रुपये बचे?`, `आलू: ${a} × ${pa} = ₹${a * pa}; प्याज़: ${b} × ${pb} = ₹${b * pb}; कुल ₹${bill}; बचे: ${paid} − ${bill} = ₹${paid - bill}`],
        [`Raju bought ${a} kg of potatoes at ₹${pa} a kg and ${b} kg of onions at ₹${pb} a kg. How much did he spend? How much is left from ₹${paid}?`, `Potatoes: ${a} × ${pa} = ₹${a * pa}; onions: ${b} × ${pb} = ₹${b * pb}; total ₹${bill}; left: ${paid} − ${bill} = ₹${paid - bill}`],
        { form: 'vegetables' },
      ),
    );
  }
  for (const [boys, girls, bus] of [[1245, 1078, 45], [986, 1039, 40]] as const) {
    const all = boys + girls;
    // Rounds up because the children left over still need a bus: 2323 ÷ 45 is 51 with 28 left, so
    // 52 buses. The answer explains the extra bus by the remainder, so a row should not divide
    // evenly.
    const buses = Math.ceil(all / bus);
    out.push(
      item(
        5,
        [4, 6],
        [...WORD, ...ADDITION, ...DIVISION],
        [`एक विद्यालय में ${indian(boys)} लड़के और ${indian(girls)} लड़कियाँ हैं। कुल कितने बच्चे हैं? एक बस में ${bus} बच्चे बैठ सकते हैं, तो सबको पिकनिक ले जाने के लिए कम से कम कितनी बसें चाहिए?`, `कुल: ${boys} + ${girls} = ${indian(all)}; ${all} ÷ ${bus} = ${Math.floor(all / bus)}, शेष ${all % bus}, इसलिए ${buses} बसें`],
        [`A school has ${indian(boys)} boys and ${indian(girls)} girls. How many children are there? A bus seats ${bus}: how many buses are needed at least to take them all on a picnic?`, `Total: ${boys} + ${girls} = ${indian(all)}; ${all} ÷ ${bus} = ${Math.floor(all / bus)}, remainder ${all % bus}, so ${buses} buses`],
        { form: 'buses' },
      ),
    );
  }
  // From here the problems are written out whole, working included, so a changed figure has to be
  // followed through both languages by hand. Here 20 and 32 litres make 52, and 80 − 52 leaves 28.
  out.push(
    item(
      5,
      [5, 7],
      [...FRACTIONS, ...WORD],
      ['एक टंकी में 80 लीटर पानी है। सुबह उसका 1/4 भाग और शाम को 2/5 भाग इस्तेमाल हुआ। कुल कितना पानी इस्तेमाल हुआ और कितना बचा?', 'सुबह: 80 × 1/4 = 20 लीटर; शाम: 80 × 2/5 = 32 लीटर; कुल 52 लीटर इस्तेमाल हुआ और 28 लीटर बचा।'],
      ['A tank holds 80 litres of water. 1/4 of it is used in the morning and 2/5 in the evening. How much is used in all, and how much is left?', 'Morning: 80 × 1/4 = 20 litres; evening: 80 × 2/5 = 32 litres; 52 litres used and 28 litres left.'],
    ),
  );
  out.push(
    item(
      5,
      [5, 7],
      [...FRACTIONS, ...WORD],
      ['सुरेश की मासिक आय ₹12,000 है। वह आय का 1/4 भाग किराए पर और 1/3 भाग भोजन पर खर्च करता है। किराए और भोजन पर कितना खर्च होता है और कितने रुपये बचते हैं?', 'किराया: 12000 × 1/4 = ₹3,000; भोजन: 12000 × 1/3 = ₹4,000; बचत: 12000 − 7000 = ₹5,000'],
      ['Suresh earns ₹12,000 a month. He spends 1/4 of it on rent and 1/3 on food. How much do rent and food cost, and how much is left?', 'Rent: 12000 × 1/4 = ₹3,000; food: 12000 × 1/3 = ₹4,000; left: 12000 − 7000 = ₹5,000'],
    ),
  );
  // The mustard is what remains after the other two crops, so the two fractions must add up to
  // less than 1 and 60 must divide by both 5 and 3: 24 + 20 = 44, leaving 16.
  out.push(
    item(
      5,
      [5, 7],
      [...FRACTIONS, ...WORD],
      ['किसान के 60 बीघा खेत के 2/5 भाग में गेहूँ और 1/3 भाग में चना बोया गया। बाकी में सरसों बोई गई। हर फ़सल कितने बीघा में बोई गई?', 'गेहूँ: 60 × 2/5 = 24 बीघा; चना: 60 × 1/3 = 20 बीघा; सरसों: 60 − 44 = 16 बीघा'],
      ['A farmer sows wheat on 2/5 of his 60 bighas and gram on 1/3; mustard takes the rest. How many bighas does each crop take?', 'Wheat: 60 × 2/5 = 24 bighas; gram: 60 × 1/3 = 20 bighas; mustard: 60 − 44 = 16 bighas'],
    ),
  );
  out.push(
    item(
      5,
      [5, 7],
      [...DECIMALS, ...MONEY, ...WORD],
      ['रीना ने ₹45.50 की एक कॉपी, ₹12.75 का एक पेन और ₹8.25 की एक रबड़ खरीदी। उसने दुकानदार को ₹100 दिए। उसे कितने रुपये वापस मिले?', 'कुल: 45.50 + 12.75 + 8.25 = ₹66.50; वापसी: 100 − 66.50 = ₹33.50'],
      ['Reena bought a notebook for ₹45.50, a pen for ₹12.75 and an eraser for ₹8.25. She gave ₹100. How much change did she get?', 'Total: 45.50 + 12.75 + 8.25 = ₹66.50; change: 100 − 66.50 = ₹33.50'],
    ),
  );
  // Two different measures are needed: the area comes from the product, the fencing cost from the
  // perimeter, 86 m at ₹12 a metre.
  out.push(
    item(
      5,
      [5, 7],
      [...AREA, ...WORD],
      ['एक आयताकार खेत 25 मीटर लंबा और 18 मीटर चौड़ा है। उसका क्षेत्रफल ज्ञात कीजिए। उसके चारों ओर ₹12 प्रति मीटर की दर से तार लगाने में कितना खर्च होगा?', 'क्षेत्रफल = 25 × 18 = 450 वर्ग मीटर; परिमाप = 2 × (25 + 18) = 86 मीटर; खर्च = 86 × 12 = ₹1,032'],
      ['A rectangular field is 25 m long and 18 m wide. Find its area. What does it cost to fence it at ₹12 a metre?', 'Area = 25 × 18 = 450 sq m; perimeter = 2 × (25 + 18) = 86 m; cost = 86 × 12 = ₹1,032'],
    ),
  );
  return out;
}

/**
 * Runs each builder once, when the module is first loaded, so the helpers and topic lists must be
 * defined above this line. The order of the calls is the order of the items. `readonly` holds only
 * for the type checker; the array itself is not frozen.
 */
export const mathsJunior: readonly BankItem[] = [...numbers(), ...operations(), ...moneyTimeMeasures(), ...factors(), ...fractions(), ...decimals(), ...problems()];
