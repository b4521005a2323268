/*
 * Builds a fixed list of bilingual maths questions, each with a Hindi and an English pair of
 * question text and worked answer. Each builder function loops over small rows of numbers or
 * ready-made strings, fills the same template in both languages, passes the result through item
 * and returns its own array. The exported list spreads those arrays in order and runs signed over
 * each entry, so the builders may print negative numbers with a plain hyphen. The rows are chosen
 * so that the divisions and roots come out neatly, which means that changing a number can spoil
 * the printed working even though the code still runs. Where a row also holds a hand-written
 * answer or factor string, nothing checks it against the numbers beside it.
 */
import { type BankItem, item } from './item';
import { fraction, gcd, indian } from './maths-junior';

/** Mathematics for classes 6 to 10, worked out from numbers so that every answer is exact. */

const same = (text: string, answer: string) => [text, answer] as const;

/**
 * These topic lists mix Hindi and English names for one subject, so both languages travel with an
 * item in a single array. They are module constants shared by reference between many items, so
 * changing one in place would affect each item holding that array.
 */
const SQUARES = ['वर्ग', 'वर्गमूल', 'वर्ग और वर्गमूल', 'squares', 'square roots', 'squares and square roots'];
const CUBES = ['घन', 'घनमूल', 'घन और घनमूल', 'cubes', 'cube roots', 'cubes and cube roots'];
const EXPONENTS = ['घातांक', 'घात', 'exponents', 'powers'];
const RATIONAL = ['परिमेय संख्याएँ', 'परिमेय संख्या', 'rational numbers'];
/**
 * Some names sit in several lists: 'equations' is here, in PAIR and in QUADRATIC, and 'algebra' is
 * also in POLYNOMIALS, IDENTITIES and FACTORISE. Such a name alone does not tell these subjects
 * apart; the narrower names, such as 'linear equations', do.
 */
const LINEAR = ['समीकरण', 'रैखिक समीकरण', 'एक चर वाले रैखिक समीकरण', 'equations', 'linear equations', 'बीजगणित', 'algebra'];
const PAIR = ['समीकरण', 'रैखिक समीकरण युग्म', 'दो चर वाले रैखिक समीकरण', 'equations', 'pair of linear equations', 'linear equations in two variables'];
const QUADRATIC = ['समीकरण', 'द्विघात समीकरण', 'equations', 'quadratic equations'];
const POLYNOMIALS = ['बहुपद', 'polynomials', 'बीजगणित', 'algebra'];
const IDENTITIES = ['बीजीय व्यंजक', 'सर्वसमिका', 'सर्वसमिकाएँ', 'algebraic expressions', 'identities', 'बीजगणित', 'algebra'];
const FACTORISE = ['गुणनखंडन', 'factorisation', 'factorization', 'बीजगणित', 'algebra'];
const PERCENT = ['प्रतिशत', 'percentage', 'percent', 'राशियों की तुलना', 'comparing quantities'];
const PROFIT = ['लाभ', 'हानि', 'लाभ-हानि', 'profit', 'loss', 'बट्टा', 'छूट', 'discount', 'राशियों की तुलना', 'comparing quantities'];
const INTEREST = ['ब्याज', 'साधारण ब्याज', 'चक्रवृद्धि ब्याज', 'interest', 'simple interest', 'compound interest', 'राशियों की तुलना', 'comparing quantities'];
const MENSURATION = ['क्षेत्रमिति', 'क्षेत्रफल', 'आयतन', 'पृष्ठीय क्षेत्रफल', 'mensuration', 'area', 'volume', 'surface area', 'surface areas and volumes'];
const PROPORTION = ['समानुपात', 'अनुक्रमानुपात', 'व्युत्क्रमानुपात', 'proportion', 'direct proportion', 'inverse proportion'];
const DATA = ['आँकड़े', 'आँकड़ों का प्रबंधन', 'सांख्यिकी', 'माध्य', 'data handling', 'statistics', 'mean'];
const PROBABILITY = ['प्रायिकता', 'probability'];
const REAL = ['वास्तविक संख्याएँ', 'real numbers', 'लघुत्तम समापवर्त्य', 'महत्तम समापवर्तक', 'lcm', 'hcf'];
const AP = ['समांतर श्रेढ़ी', 'समांतर श्रेणी', 'arithmetic progression', 'arithmetic progressions', 'ap'];
const TRIG = ['त्रिकोणमिति', 'त्रिकोणमितीय अनुपात', 'trigonometry', 'trigonometric ratios'];
/**
 * Shares 'trigonometry' with TRIG but leaves out the ratio names, so the tower questions can be
 * told from plain ratio work by the more specific entries.
 */
const HEIGHTS = ['त्रिकोणमिति', 'ऊँचाई और दूरी', 'ऊँचाइयाँ और दूरियाँ', 'trigonometry', 'heights and distances'];
const COORDINATE = ['निर्देशांक ज्यामिति', 'निर्देशांक', 'coordinate geometry', 'coordinates'];

/**
 * Squares, cubes and their roots are computed from n, while the exponent questions use finished
 * strings because superscripts and fractions are only text here. Links such as `square 18` are
 * built from the root, not the square, so a question about 18² and one about √324 carry the same
 * link.
 */
function powers(): BankItem[] {
  const out: BankItem[] = [];
  // n runs over the odd numbers 11 to 25. The square root loop below takes even numbers from 12 to
  // 22, so no number is asked both ways by these two loops.
  for (let i = 0; i < 8; i += 1) {
    const n = 11 + i * 2;
    out.push(item(1, [6, 8], SQUARES, [`${n} का वर्ग ज्ञात कीजिए।`, `${n} × ${n} = ${n * n}`], [`Find the square of ${n}.`, `${n} × ${n} = ${n * n}`], { form: 'square', links: [`square ${n}`] }));
  }
  for (let i = 0; i < 6; i += 1) {
    // The question shows n * n and the answer is n itself, so the root is whole by construction: i
    // = 3 gives n = 18 and asks for √324.
    const n = 12 + i * 2;
    out.push(item(1, [7, 8], SQUARES, [`${n * n} का वर्गमूल ज्ञात कीजिए।`, `√${n * n} = ${n}`], [`Find the square root of ${n * n}.`, `√${n * n} = ${n}`], { form: 'square root', links: [`square ${n}`] }));
  }
  // Each row holds the number, its prime factors and the product of one factor from each equal
  // pair. The three must agree: 324 = 2 × 2 × 3 × 3 × 3 × 3 pairs off to 2 × 3 × 3 = 18. Only
  // perfect squares fit, because the link is made with Math.sqrt(n), and another number would put
  // a long decimal in it.
  for (const [n, factors, root] of [[324, '2 × 2 × 3 × 3 × 3 × 3', '2 × 3 × 3 = 18'], [576, '2 × 2 × 2 × 2 × 2 × 2 × 3 × 3', '2 × 2 × 2 × 3 = 24'], [784, '2 × 2 × 2 × 2 × 7 × 7', '2 × 2 × 7 = 28'], [1296, '2 × 2 × 2 × 2 × 3 × 3 × 3 × 3', '2 × 2 × 3 × 3 = 36']] as const) {
    out.push(
      item(3, [8, 8], SQUARES, [`अभाज्य गुणनखंड विधि से ${indian(n)} का वर्गमूल ज्ञात कीजिए।`, `${n} = ${factors}; √${n} = ${root}`], [`Find the square root of ${indian(n)} by prime factorisation.`, `${n} = ${factors}; √${n} = ${root}`], { form: 'root by factors', links: [`square ${Math.sqrt(n)}`] }),
    );
  }
  // The cubes asked here (4, 6, 7, 9) and the cube roots asked next (5, 8, 11, 12) do not overlap,
  // so neither loop gives away an answer to the other.
  for (const n of [4, 6, 7, 9]) {
    out.push(item(1, [8, 8], CUBES, [`${n} का घन ज्ञात कीजिए।`, `${n} × ${n} × ${n} = ${n ** 3}`], [`Find the cube of ${n}.`, `${n} × ${n} × ${n} = ${n ** 3}`], { form: 'cube', links: [`cube ${n}`] }));
  }
  for (const n of [5, 8, 11, 12]) {
    out.push(item(1, [8, 8], CUBES, [`${indian(n ** 3)} का घनमूल ज्ञात कीजिए।`, `∛${n ** 3} = ${n}`], [`Find the cube root of ${indian(n ** 3)}.`, `∛${n ** 3} = ${n}`], { form: 'cube root', links: [`cube ${n}`] }));
  }
  // The values are typed by hand. They already use the long minus sign, so the later clean-up in
  // signed leaves '(−3)³' and '−27' as they are.
  for (const [shown, value] of [['2⁵', '32'], ['(−3)³', '−27'], ['5⁰', '1'], ['10⁻²', '1/100'], ['(1/2)⁴', '1/16']] as const) {
    out.push(item(1, [7, 8], EXPONENTS, same(`मान ज्ञात कीजिए: ${shown}`, `${shown} = ${value}`), same(`Find the value of ${shown}.`, `${shown} = ${value}`), { form: 'power' }));
  }
  // steps starts after the first equals sign, because the template prints shown, then '=', then
  // steps: 2³ × 2⁴ = 2³⁺⁴ = 2⁷ = 128. Repeating the expression inside steps would print it twice.
  for (const [shown, steps] of [['2³ × 2⁴', '2³⁺⁴ = 2⁷ = 128'], ['3⁶ ÷ 3⁴', '3⁶⁻⁴ = 3² = 9'], ['(5²)³ ÷ 5⁴', '5⁶ ÷ 5⁴ = 5² = 25'], ['(2³)² × 2⁻⁴', '2⁶ × 2⁻⁴ = 2² = 4']] as const) {
    out.push(item(2, [7, 8], EXPONENTS, same(`घातांक के नियमों से सरल कीजिए: ${shown}`, `${shown} = ${steps}`), same(`Simplify by the laws of exponents: ${shown}`, `${shown} = ${steps}`), { form: 'laws of exponents' }));
  }
  return out;
}

/**
 * Fractions stay strings throughout, so 3/8 is printed as a fraction and never becomes a decimal.
 * The price is that each inverse and midpoint is typed by hand and has to be worked out again when
 * its row changes.
 */
function rationals(): BankItem[] {
  const out: BankItem[] = [];
  for (const [shown, inverse] of [['−3/5', '3/5'], ['7/9', '−7/9'], ['−11/4', '11/4']] as const) {
    out.push(item(1, [8, 8], RATIONAL, [`${shown} का योज्य प्रतिलोम लिखिए।`, inverse], [`Write the additive inverse of ${shown}.`, inverse], { form: 'additive inverse' }));
  }
  for (const [shown, inverse] of [['2/7', '7/2'], ['−5/8', '−8/5'], ['6', '1/6']] as const) {
    out.push(item(1, [8, 8], RATIONAL, [`${shown} का गुणात्मक प्रतिलोम लिखिए।`, inverse], [`Write the multiplicative inverse of ${shown}.`, inverse], { form: 'reciprocal' }));
  }
  // The third value is the average of the first two, which lies strictly between them whenever
  // they differ. For 1/4 and 1/2 the sum is 3/4, and half of that is 3/8. The answer opens with
  // 'For example' because any other number in the gap is right too.
  for (const [a, b, between] of [['1/4', '1/2', '3/8'], ['2/5', '3/5', '1/2'], ['−1', '0', '−1/2']] as const) {
    out.push(item(2, [8, 8], RATIONAL, [`${a} और ${b} के बीच एक परिमेय संख्या ज्ञात कीजिए।`, `जैसे: (${a} + ${b}) ÷ 2 = ${between}`], [`Find a rational number between ${a} and ${b}.`, `For example: (${a} + ${b}) ÷ 2 = ${between}`], { form: 'between' }));
  }
  return out;
}

/**
 * Most equations here are built backwards: the solution is chosen or guaranteed whole by the row,
 * and the printed equation follows from it. The expansion and factorising questions at the end use
 * identities instead.
 */
function algebra(): BankItem[] {
  const out: BankItem[] = [];
  // The solution x is picked first and the right-hand side is computed from it, so it is always
  // whole. For i = 0, a = 2, x = 3 and b = 5 give 2x + 5 = 11. The coefficient cycles through 2 to
  // 5 and never reaches 1, which the template would print as '1x'.
  for (let i = 0; i < 8; i += 1) {
    const a = 2 + (i % 4);
    const x = 3 + i;
    const b = 5 + i * 2;
    out.push(item(2, [7, 8], LINEAR, [`हल कीजिए: ${a}x + ${b} = ${a * x + b}`, `${a}x = ${a * x}, इसलिए x = ${x}`], [`Solve: ${a}x + ${b} = ${a * x + b}`, `${a}x = ${a * x}, so x = ${x}`], { form: 'one-step equation' }));
  }
  // Each row means ax + b = cx + d. d − b must divide evenly by a − c, and a must differ from c or
  // the division has no finite result. For 3, 5, 1, 13 this gives 8 ÷ 2 = 4.
  for (const [a, b, c, d] of [[3, 5, 1, 13], [5, 2, 2, 17], [7, 3, 4, 21], [4, 9, 1, 30]] as const) {
    const x = (d - b) / (a - c);
    // A coefficient c of 1 is printed as a bare x. The difference a − c gets no such treatment, so
    // a row where it is 1 would show '1x'. The plus signs are fixed in the template, so b and d
    // have to be positive.
    out.push(
      item(3, [8, 9], LINEAR, [`हल कीजिए: ${a}x + ${b} = ${c === 1 ? '' : c}x + ${d}`, `${a}x − ${c === 1 ? '' : c}x = ${d} − ${b}; ${a - c}x = ${d - b}; x = ${x}`], [`Solve: ${a}x + ${b} = ${c === 1 ? '' : c}x + ${d}`, `${a}x − ${c === 1 ? '' : c}x = ${d} − ${b}; ${a - c}x = ${d - b}; x = ${x}`], { form: 'both sides' }),
    );
  }
  // sum and more must be both even or both odd, otherwise small ends in .5. For 74 and 10 the
  // smaller number is 64 ÷ 2 = 32 and the larger 42.
  for (const [sum, more] of [[74, 10], [96, 14], [58, 8]] as const) {
    const small = (sum - more) / 2;
    out.push(
      item(
        5,
        [8, 9],
        [...LINEAR, 'इबारती प्रश्न', 'word problems'],
        [`दो संख्याओं का योग ${sum} है और एक संख्या दूसरी से ${more} अधिक है। समीकरण बनाकर दोनों संख्याएँ ज्ञात कीजिए।`, `मान लीजिए छोटी संख्या x है; x + (x + ${more}) = ${sum}; 2x = ${sum - more}; x = ${small}; संख्याएँ ${small} और ${small + more}`],
        [`The sum of two numbers is ${sum}, and one is ${more} more than the other. Form an equation and find the numbers.`, `Let the smaller be x; x + (x + ${more}) = ${sum}; 2x = ${sum - more}; x = ${small}; the numbers are ${small} and ${small + more}`],
        { form: 'two numbers' },
      ),
    );
  }
  // The ages add up to times + 1 equal shares, so sumNow must be a multiple of that. With 3 and 48
  // the son is 48 ÷ 4 = 12 and the father 36, who is 41 after five years.
  for (const [times, sumNow] of [[3, 48], [4, 60]] as const) {
    const son = sumNow / (times + 1);
    out.push(
      item(
        5,
        [8, 9],
        [...LINEAR, 'इबारती प्रश्न', 'word problems'],
        [`पिता की आयु पुत्र की आयु की ${times} गुनी है। दोनों की आयु का योग ${sumNow} वर्ष है। समीकरण बनाकर दोनों की आयु ज्ञात कीजिए। 5 वर्ष बाद पिता की आयु कितनी होगी?`, `मान लीजिए पुत्र की आयु x है; x + ${times}x = ${sumNow}; ${times + 1}x = ${sumNow}; x = ${son}; पुत्र ${son} वर्ष, पिता ${times * son} वर्ष; 5 वर्ष बाद पिता ${times * son + 5} वर्ष`],
        [`A father is ${times} times as old as his son. Their ages add up to ${sumNow} years. Form an equation and find both ages. How old will the father be in 5 years?`, `Let the son be x; x + ${times}x = ${sumNow}; ${times + 1}x = ${sumNow}; x = ${son}; son ${son} years, father ${times * son} years; father in 5 years: ${times * son + 5}`],
        { form: 'ages' },
      ),
    );
  }
  for (const a of [3, 5, 2, 4]) {
    out.push(item(2, [8, 9], IDENTITIES, [`सर्वसमिका से प्रसार कीजिए: (x + ${a})²`, `(x + ${a})² = x² + 2 × x × ${a} + ${a}² = x² + ${2 * a}x + ${a * a}`], [`Expand by an identity: (x + ${a})²`, `(x + ${a})² = x² + 2 × x × ${a} + ${a}² = x² + ${2 * a}x + ${a * a}`], { form: 'expand' }));
  }
  // sign is only printed and takes no part in the arithmetic, so base, sign and extra must really
  // make n. The last square is added in either case: 98² = (100 − 2)² = 10000 − 400 + 4 = 9604.
  // The final figure comes from n * n, so a wrong split would show working that does not lead to
  // it.
  for (const [n, base, extra, sign] of [[103, 100, 3, '+'], [98, 100, 2, '−'], [51, 50, 1, '+']] as const) {
    const middle = 2 * base * extra;
    out.push(
      item(
        3,
        [8, 9],
        IDENTITIES,
        [`सर्वसमिका का प्रयोग करके ${n}² का मान ज्ञात कीजिए।`, `(${base} ${sign} ${extra})² = ${indian(base * base)} ${sign} ${indian(middle)} + ${extra * extra} = ${indian(n * n)}`],
        [`Find ${n}² using an identity.`, `(${base} ${sign} ${extra})² = ${indian(base * base)} ${sign} ${indian(middle)} + ${extra * extra} = ${indian(n * n)}`],
        { form: 'square by identity' },
      ),
    );
  }
  // Both columns are typed by hand, so the product of the brackets has to be multiplied out when a
  // row changes: (a − 2)(a − 4) gives −6a in the middle and +8 at the end.
  for (const [shown, factors] of [['x² − 9', '(x + 3)(x − 3)'], ['4y² − 25', '(2y + 5)(2y − 5)'], ['x² + 7x + 12', '(x + 3)(x + 4)'], ['a² − 6a + 8', '(a − 2)(a − 4)']] as const) {
    out.push(item(2, [8, 9], FACTORISE, same(`गुणनखंड कीजिए: ${shown}`, `${shown} = ${factors}`), same(`Factorise: ${shown}`, `${shown} = ${factors}`), { form: 'factorise' }));
  }
  return out;
}

/**
 * Money questions keep to whole rupees by choosing amounts that cancel the division by 100.
 * Products are formed before that division, so for these rows the arithmetic stays in whole
 * numbers and prints no rounding tails.
 */
function commerce(): BankItem[] {
  const out: BankItem[] = [];
  for (let i = 0; i < 8; i += 1) {
    // whole is always a multiple of 100, so any whole-number rate gives a whole answer: i = 1 asks
    // for 15% of ₹300, which is ₹45.
    const whole = 200 + i * 100;
    const rate = [10, 15, 20, 25][i % 4]!;
    out.push(item(2, [6, 8], PERCENT, [`₹${whole} का ${rate}% ज्ञात कीजिए।`, `${whole} × ${rate}/100 = ₹${(whole * rate) / 100}`], [`Find ${rate}% of ₹${whole}.`, `${whole} × ${rate}/100 = ₹${(whole * rate) / 100}`], { form: 'percent of' }));
  }
  // The code multiplies by 100 before dividing, although the working prints the division first.
  // For 18 out of 24 it computes 1800 ÷ 24 = 75, with no fraction in between.
  for (const [part, whole] of [[18, 24], [27, 60], [12, 80]] as const) {
    out.push(item(1, [7, 8], PERCENT, [`${whole} का कितना प्रतिशत ${part} है?`, `${part}/${whole} × 100 = ${(part * 100) / whole}%`], [`What per cent of ${whole} is ${part}?`, `${part}/${whole} × 100 = ${(part * 100) / whole}%`], { form: 'what per cent' }));
  }
  // A rate may be fractional as long as the discount comes out neatly: 12.5% of 2400 is 30000 ÷
  // 100 = 300, leaving a price of 2100.
  for (const [marked, off] of [[1200, 15], [850, 20], [2400, 12.5], [640, 25]] as const) {
    const cut = (marked * off) / 100;
    out.push(
      item(3, [8, 8], PROFIT, [`एक कमीज़ का अंकित मूल्य ₹${marked} है। उस पर ${off}% छूट है। छूट और विक्रय मूल्य ज्ञात कीजिए।`, `छूट = ${marked} × ${off}/100 = ₹${cut}; विक्रय मूल्य = ${marked} − ${cut} = ₹${marked - cut}`], [`A shirt is marked ₹${marked} with a discount of ${off}%. Find the discount and the sale price.`, `Discount = ${marked} × ${off}/100 = ₹${cut}; sale price = ${marked} − ${cut} = ₹${marked - cut}`], { form: 'discount' }),
    );
  }
  // The loop count matches the length of the two arrays below, and the ! marks rely on that. A
  // higher count without new entries would read undefined and print NaN in the question.
  for (let i = 0; i < 3; i += 1) {
    const cost = [400, 800, 1000][i]!;
    const gain = [10, 20, 25][i]!;
    const sold = cost + (cost * gain) / 100;
    // The second part assumes a loss of exactly ₹40. That figure appears as cost − 40, as the text
    // '₹40' and as 4000 (40 × 100) in the call to fraction, so all of them must change together.
    // At a cost of 400 the loss is 4000/400, or 10%.
    out.push(
      item(
        5,
        [7, 8],
        PROFIT,
        [`एक दुकानदार ने एक घड़ी ₹${cost} में खरीदी और ₹${sold} में बेची। उसका लाभ और लाभ प्रतिशत ज्ञात कीजिए। यदि वह उसे ₹${cost - 40} में बेचता तो हानि प्रतिशत कितना होता?`, `लाभ = ${sold} − ${cost} = ₹${sold - cost}; लाभ प्रतिशत = ${sold - cost}/${cost} × 100 = ${gain}%; हानि = ₹40, हानि प्रतिशत = 40/${cost} × 100 = ${fraction(4000, cost)}%`],
        [`A shopkeeper buys a watch for ₹${cost} and sells it for ₹${sold}. Find the profit and the profit per cent. Had he sold it for ₹${cost - 40}, what would the loss per cent have been?`, `Profit = ${sold} − ${cost} = ₹${sold - cost}; profit per cent = ${sold - cost}/${cost} × 100 = ${gain}%; loss = ₹40, loss per cent = 40/${cost} × 100 = ${fraction(4000, cost)}%`],
        { form: 'profit and loss' },
      ),
    );
  }
  // The principal goes up by 500 from 1000, the rate cycles through 4, 6 and 8, and the time
  // alternates between 2 and 3 years. i = 1 gives 1500 × 6 × 3 / 100 = 270 and an amount of 1770.
  for (let i = 0; i < 5; i += 1) {
    const p = 1000 + i * 500;
    const r = 4 + (i % 3) * 2;
    const t = 2 + (i % 2);
    out.push(
      item(3, [7, 8], INTEREST, [`₹${p} पर ${r}% वार्षिक दर से ${t} वर्ष का साधारण ब्याज और मिश्रधन ज्ञात कीजिए।`, `ब्याज = ${p} × ${r} × ${t} / 100 = ₹${(p * r * t) / 100}; मिश्रधन = ${p} + ${(p * r * t) / 100} = ₹${p + (p * r * t) / 100}`], [`Find the simple interest and the amount on ₹${p} at ${r}% a year for ${t} years.`, `Interest = ${p} × ${r} × ${t} / 100 = ₹${(p * r * t) / 100}; amount = ${p} + ${(p * r * t) / 100} = ₹${p + (p * r * t) / 100}`], { form: 'simple interest' }),
    );
  }
  // The second year's interest is taken on first, not on p, which is what makes it compound. At
  // 10% on 10000 the amounts are 11000 and 12100, so the interest is 2100. Both yearly steps need
  // to be whole for the working to print cleanly.
  for (const [p, r] of [[10000, 10], [8000, 5], [5000, 20]] as const) {
    const first = p + (p * r) / 100;
    const second = first + (first * r) / 100;
    out.push(
      item(
        5,
        [8, 8],
        INTEREST,
        [`₹${indian(p)} पर ${r}% वार्षिक दर से 2 वर्ष का चक्रवृद्धि ब्याज ज्ञात कीजिए (ब्याज हर वर्ष जुड़ता है)।`, `पहले वर्ष के अंत में: ${p} + ${(p * r) / 100} = ₹${indian(first)}; दूसरे वर्ष के अंत में: ${first} + ${(first * r) / 100} = ₹${indian(second)}; चक्रवृद्धि ब्याज = ${second} − ${p} = ₹${indian(second - p)}`],
        [`Find the compound interest on ₹${indian(p)} at ${r}% a year for 2 years, compounded yearly.`, `After the first year: ${p} + ${(p * r) / 100} = ₹${indian(first)}; after the second: ${first} + ${(first * r) / 100} = ₹${indian(second)}; compound interest = ${second} − ${p} = ₹${indian(second - p)}`],
        { form: 'compound interest' },
      ),
    );
  }
  // cost must be a multiple of n, because the price of one pen is shown as a step: 60 ÷ 5 = 12,
  // then 8 × 12 = 96. The total is computed as m * cost / n and equals that product.
  for (const [n, cost, m] of [[5, 60, 8], [12, 180, 7], [4, 96, 10]] as const) {
    out.push(
      item(3, [7, 8], PROPORTION, [`${n} पेन ₹${cost} के आते हैं। ${m} पेन कितने के आएँगे?`, `एक पेन = ${cost} ÷ ${n} = ₹${cost / n}; ${m} पेन = ${m} × ${cost / n} = ₹${(m * cost) / n}`], [`${n} pens cost ₹${cost}. What do ${m} pens cost?`, `One pen = ${cost} ÷ ${n} = ₹${cost / n}; ${m} pens = ${m} × ${cost / n} = ₹${(m * cost) / n}`], { form: 'direct proportion' }),
    );
  }
  // The total work, men × days, has to be a multiple of the new number of workers. 6 × 10 = 60
  // worker-days shared among 12 workers take 5 days.
  for (const [men, days, more] of [[6, 10, 12], [8, 15, 10], [5, 12, 6]] as const) {
    out.push(
      item(3, [8, 8], PROPORTION, [`${men} मज़दूर एक काम ${days} दिन में करते हैं। ${more} मज़दूर वही काम कितने दिन में करेंगे?`, `काम = ${men} × ${days} = ${men * days} मज़दूर-दिन; ${men * days} ÷ ${more} = ${(men * days) / more} दिन`], [`${men} workers do a job in ${days} days. In how many days will ${more} workers do it?`, `Work = ${men} × ${days} = ${men * days} worker-days; ${men * days} ÷ ${more} = ${(men * days) / more} days`], { form: 'inverse proportion' }),
    );
  }
  return out;
}

/**
 * Round solids take π as 22/7, so their radii are multiples of 7 or of 3.5 to cancel the 7. The
 * printed working follows the textbook formula, while the code gathers the constants into one
 * numerator and divides once at the end.
 */
function mensuration(): BankItem[] {
  const out: BankItem[] = [];
  // (a + b) × h needs to be even for a whole area. With 10, 6 and 4 the area is 16 × 4 ÷ 2 = 32.
  for (const [a, b, h] of [[10, 6, 4], [14, 8, 5], [12, 9, 6]] as const) {
    out.push(item(3, [8, 8], MENSURATION, [`एक समलंब की समांतर भुजाएँ ${a} सेमी और ${b} सेमी हैं और उनके बीच की दूरी ${h} सेमी है। उसका क्षेत्रफल ज्ञात कीजिए।`, `क्षेत्रफल = 1/2 × (${a} + ${b}) × ${h} = 1/2 × ${a + b} × ${h} = ${((a + b) * h) / 2} वर्ग सेमी`], [`The parallel sides of a trapezium are ${a} cm and ${b} cm, ${h} cm apart. Find its area.`, `Area = 1/2 × (${a} + ${b}) × ${h} = 1/2 × ${a + b} × ${h} = ${((a + b) * h) / 2} sq cm`], { form: 'trapezium' }));
  }
  for (const [l, b, h] of [[12, 8, 5], [15, 10, 6], [9, 7, 4]] as const) {
    out.push(item(2, [8, 8], MENSURATION, [`एक घनाभ की लंबाई ${l} सेमी, चौड़ाई ${b} सेमी और ऊँचाई ${h} सेमी है। उसका आयतन ज्ञात कीजिए।`, `आयतन = ${l} × ${b} × ${h} = ${l * b * h} घन सेमी`], [`A cuboid is ${l} cm long, ${b} cm wide and ${h} cm high. Find its volume.`, `Volume = ${l} × ${b} × ${h} = ${l * b * h} cu cm`], { form: 'cuboid' }));
  }
  for (const side of [5, 8, 11]) {
    out.push(item(2, [8, 8], MENSURATION, [`${side} सेमी भुजा वाले घन का कुल पृष्ठीय क्षेत्रफल ज्ञात कीजिए।`, `6 × ${side} × ${side} = ${6 * side * side} वर्ग सेमी`], [`Find the total surface area of a cube of side ${side} cm.`, `6 × ${side} × ${side} = ${6 * side * side} sq cm`], { form: 'cube surface' }));
  }
  // Each radius is a multiple of 7, so 22 × r × r × h always divides by 7: for r = 7 and h = 10 it
  // is 10780 ÷ 7 = 1540.
  for (const [r, h] of [[7, 10], [14, 5], [7, 15]] as const) {
    out.push(item(2, [8, 10], MENSURATION, [`एक बेलन की त्रिज्या ${r} सेमी और ऊँचाई ${h} सेमी है। उसका आयतन ज्ञात कीजिए (π = 22/7)।`, `आयतन = πr²h = 22/7 × ${r} × ${r} × ${h} = ${(22 * r * r * h) / 7} घन सेमी`], [`A cylinder has radius ${r} cm and height ${h} cm. Find its volume (π = 22/7).`, `Volume = πr²h = 22/7 × ${r} × ${r} × ${h} = ${(22 * r * r * h) / 7} cu cm`], { form: 'cylinder' }));
  }
  // The divisor 21 joins the 3 of the cone formula with the 7 of 22/7. The height or the radius
  // must bring in the factor 3: here 12 and 9 do so through h, and 21 through r. For 7 and 12 the
  // volume is 12936 ÷ 21 = 616.
  for (const [r, h] of [[7, 12], [14, 9], [21, 10]] as const) {
    out.push(item(3, [9, 10], MENSURATION, [`एक शंकु की त्रिज्या ${r} सेमी और ऊँचाई ${h} सेमी है। उसका आयतन ज्ञात कीजिए (π = 22/7)।`, `आयतन = 1/3 × πr²h = 1/3 × 22/7 × ${r} × ${r} × ${h} = ${(22 * r * r * h) / 21} घन सेमी`], [`A cone has radius ${r} cm and height ${h} cm. Find its volume (π = 22/7).`, `Volume = 1/3 × πr²h = 1/3 × 22/7 × ${r} × ${r} × ${h} = ${(22 * r * r * h) / 21} cu cm`], { form: 'cone' }));
  }
  // 88/21 is 4/3 × 22/7. The radius 10.5 has an exact binary value, so its cube adds no rounding
  // error: 88 × 1157.625 ÷ 21 = 4851.
  for (const r of [21, 10.5]) {
    out.push(item(3, [9, 10], MENSURATION, [`${r} सेमी त्रिज्या वाले गोले का आयतन ज्ञात कीजिए (π = 22/7)।`, `आयतन = 4/3 × πr³ = 4/3 × 22/7 × ${r} × ${r} × ${r} = ${indian((88 * r * r * r) / 21)} घन सेमी`], [`Find the volume of a sphere of radius ${r} cm (π = 22/7).`, `Volume = 4/3 × πr³ = 4/3 × 22/7 × ${r} × ${r} × ${r} = ${indian((88 * r * r * r) / 21)} cu cm`], { form: 'sphere volume' }));
  }
  // Here 88/7 stands for 4 × 22/7, and r × r takes out the 7 even for a half value: 88 × 12.25 ÷ 7
  // = 154.
  for (const r of [14, 3.5]) {
    out.push(item(2, [9, 10], MENSURATION, [`${r} सेमी त्रिज्या वाले गोले का पृष्ठीय क्षेत्रफल ज्ञात कीजिए (π = 22/7)।`, `पृष्ठीय क्षेत्रफल = 4πr² = 4 × 22/7 × ${r} × ${r} = ${(88 * r * r) / 7} वर्ग सेमी`], [`Find the surface area of a sphere of radius ${r} cm (π = 22/7).`, `Surface area = 4πr² = 4 × 22/7 × ${r} × ${r} = ${(88 * r * r) / 7} sq cm`], { form: 'sphere surface' }));
  }
  // Written out by hand because the hemisphere gives a mixed number: 1886.5 ÷ 21 = 89 5/6. The
  // cone's height is the total less the radius, 15.5 − 3.5 = 12, since the hemisphere is as high
  // as its radius.
  out.push(
    item(
      5,
      [10, 10],
      MENSURATION,
      ['एक खिलौना 3.5 सेमी त्रिज्या के शंकु के आकार का है जो उसी त्रिज्या के अर्धगोले पर रखा है। खिलौने की कुल ऊँचाई 15.5 सेमी है। खिलौने का आयतन ज्ञात कीजिए (π = 22/7)।', 'शंकु की ऊँचाई = 15.5 − 3.5 = 12 सेमी; शंकु का आयतन = 1/3 × 22/7 × 3.5 × 3.5 × 12 = 154 घन सेमी; अर्धगोले का आयतन = 2/3 × 22/7 × 3.5 × 3.5 × 3.5 = 89 5/6 घन सेमी; कुल आयतन = 243 5/6 घन सेमी'],
      ['A toy is a cone of radius 3.5 cm on a hemisphere of the same radius. The toy is 15.5 cm tall. Find its volume (π = 22/7).', 'Height of the cone = 15.5 − 3.5 = 12 cm; cone = 1/3 × 22/7 × 3.5 × 3.5 × 12 = 154 cu cm; hemisphere = 2/3 × 22/7 × 3.5 × 3.5 × 3.5 = 89 5/6 cu cm; total 243 5/6 cu cm'],
    ),
  );
  // The quotient is rounded down, not to the nearest number, since only full vessels count. 3080 ÷
  // 179 2/3 is a little over 17, so the answer is 17.
  out.push(
    item(
      5,
      [10, 10],
      MENSURATION,
      ['7 सेमी त्रिज्या और 20 सेमी ऊँचाई वाले एक बेलनाकार बर्तन में पानी भरा है। इस पानी से 3.5 सेमी त्रिज्या वाले कितने गोलाकार बर्तन भरे जा सकते हैं? (π = 22/7)', 'बेलन का आयतन = 22/7 × 7 × 7 × 20 = 3080 घन सेमी; एक गोले का आयतन = 4/3 × 22/7 × 3.5 × 3.5 × 3.5 = 179 2/3 घन सेमी; 3080 ÷ 179 2/3 = 17.1…, इसलिए 17 बर्तन पूरे भरेंगे'],
      ['A cylindrical vessel of radius 7 cm and height 20 cm is full of water. How many spherical vessels of radius 3.5 cm can it fill? (π = 22/7)', 'Cylinder = 22/7 × 7 × 7 × 20 = 3080 cu cm; one sphere = 4/3 × 22/7 × 3.5 × 3.5 × 3.5 = 179 2/3 cu cm; 3080 ÷ 179 2/3 = 17.1…, so 17 vessels are filled'],
    ),
  );
  return out;
}

/**
 * Sums are computed from the listed data, while the short means, the medians and the probabilities
 * come from the rows. Editing a data list therefore means working out the value beside it again.
 */
function dataAndChance(): BankItem[] {
  const out: BankItem[] = [];
  for (const [list, mean] of [['14, 18, 22, 26, 30', 22], ['35, 40, 42, 47, 51', 43], ['7, 9, 12, 15, 17', 12]] as const) {
    // The same string is printed and parsed, so the question and the sum cannot drift apart. The
    // separator has to stay a comma and a space. 14, 18, 22, 26, 30 adds up to 110, and 110 ÷ 5
    // must equal the typed mean of 22.
    const values = list.split(', ').map(Number);
    const sum = values.reduce((a, b) => a + b, 0);
    out.push(item(2, [7, 8], DATA, [`इन आँकड़ों का माध्य ज्ञात कीजिए: ${list}`, `माध्य = ${sum} ÷ ${values.length} = ${mean}`], [`Find the mean of: ${list}`, `Mean = ${sum} ÷ ${values.length} = ${mean}`], { form: 'mean' }));
  }
  // Each list is unsorted and has an odd number of values, so there is one middle value to name.
  // 3, 8, 5, 9, 6 in order is 3, 5, 6, 8, 9, which gives 6. An even count would need the average
  // of two values and different wording.
  for (const [list, median] of [['3, 8, 5, 9, 6', 6], ['12, 7, 15, 10, 9, 14, 11', 11]] as const) {
    out.push(item(2, [7, 8], DATA, [`इन आँकड़ों का माध्यक ज्ञात कीजिए: ${list}`, `बढ़ते क्रम में लिखकर बीच का पद: ${median}`], [`Find the median of: ${list}`, `The middle value in order: ${median}`], { form: 'median' }));
  }
  for (const freqs of [[3, 5, 9, 5, 3], [2, 6, 8, 10, 4]]) {
    // Midpoints of the five classes named in the question text. Both the frequencies and the
    // printed classes must match them in number and order; a sixth frequency would find no
    // midpoint and turn the sum into NaN.
    const mids = [5, 15, 25, 35, 45];
    const fx = freqs.map((f, i) => f * mids[i]!);
    const n = freqs.reduce((a, b) => a + b, 0);
    const sum = fx.reduce((a, b) => a + b, 0);
    const exact = sum / n;
    // A whole mean is printed alone, any other as a fraction with a two-decimal value. The first
    // row gives 625 ÷ 25 = 25; the second gives 830 ÷ 30, shown through fraction and followed by ≈
    // 27.67.
    const shown = Number.isInteger(exact) ? String(exact) : `${fraction(sum, n)} ≈ ${exact.toFixed(2)}`;
    out.push(
      item(
        5,
        [10, 10],
        DATA,
        [`इस बारंबारता बंटन का माध्य ज्ञात कीजिए। वर्ग: 0-10, 10-20, 20-30, 30-40, 40-50; बारंबारता: ${freqs.join(', ')}`, `वर्ग चिह्न 5, 15, 25, 35, 45; fx: ${fx.join(', ')}; Σf = ${n}, Σfx = ${sum}; माध्य = ${sum} ÷ ${n} = ${shown}`],
        [`Find the mean of this frequency distribution. Classes: 0-10, 10-20, 20-30, 30-40, 40-50; frequencies: ${freqs.join(', ')}`, `Class marks 5, 15, 25, 35, 45; fx: ${fx.join(', ')}; Σf = ${n}, Σfx = ${sum}; mean = ${sum} ÷ ${n} = ${shown}`],
        { form: 'grouped mean' },
      ),
    );
  }
  // The modal class is the one with the highest frequency, 14, so l = 20 and its neighbours are 8
  // and 6. The correction is 6/14 of the class width 10, which is 4 2/7.
  out.push(
    item(
      3,
      [10, 10],
      DATA,
      ['इस बंटन का बहुलक ज्ञात कीजिए। वर्ग: 0-10, 10-20, 20-30, 30-40, 40-50; बारंबारता: 4, 8, 14, 6, 3', 'बहुलक वर्ग 20-30; बहुलक = l + (f₁ − f₀)/(2f₁ − f₀ − f₂) × h = 20 + (14 − 8)/(28 − 8 − 6) × 10 = 20 + 60/14 = 24 2/7 (लगभग 24.29)'],
      ['Find the mode of this distribution. Classes: 0-10, 10-20, 20-30, 30-40, 40-50; frequencies: 4, 8, 14, 6, 3', 'Modal class 20-30; mode = l + (f₁ − f₀)/(2f₁ − f₀ − f₂) × h = 20 + (14 − 8)/(28 − 8 − 6) × 10 = 20 + 60/14 = 24 2/7 (about 24.29)'],
    ),
  );
  out.push(item(1, [10, 10], DATA, ['माध्य, माध्यक और बहुलक के बीच का आनुभविक संबंध लिखिए।', '3 माध्यक = बहुलक + 2 माध्य'], ['Write the empirical relation between the mean, the median and the mode.', '3 median = mode + 2 mean']));
  // One answer serves both languages because these answers are made of figures only. Answers
  // containing words belong in the next loop, which has a translation step.
  for (const [hi, en, answer] of [
    ['एक पासा फेंकने पर 4 से बड़ी संख्या आने की प्रायिकता ज्ञात कीजिए।', 'A die is thrown. Find the probability of a number greater than 4.', '2/6 = 1/3'],
    ['एक पासा फेंकने पर अभाज्य संख्या आने की प्रायिकता ज्ञात कीजिए।', 'A die is thrown. Find the probability of a prime number.', '3/6 = 1/2'],
    ['एक सिक्का उछालने पर चित आने की प्रायिकता क्या है?', 'A coin is tossed. What is the probability of heads?', '1/2'],
    ['एक थैले में 3 लाल और 5 नीली गेंदें हैं। एक गेंद निकालने पर उसके लाल होने की प्रायिकता ज्ञात कीजिए।', 'A bag has 3 red and 5 blue balls. One is drawn. Find the probability that it is red.', '3/8'],
    ['किसी असंभव घटना की प्रायिकता कितनी होती है?', 'What is the probability of an impossible event?', '0'],
    ['यदि किसी घटना की प्रायिकता 0.35 है, तो उसके न होने की प्रायिकता कितनी है?', 'The probability of an event is 0.35. What is the probability that it does not happen?', '1 − 0.35 = 0.65'],
  ] as const) {
    out.push(item(1, [9, 10], PROBABILITY, [hi, answer], [en, answer], { form: 'probability' }));
  }
  for (const [hi, en, answer] of [
    ['52 पत्तों की एक गड्डी से एक पत्ता निकाला गया। उसके लाल बादशाह होने की प्रायिकता ज्ञात कीजिए।', 'A card is drawn from a pack of 52. Find the probability that it is a red king.', 'लाल बादशाह 2 हैं; प्रायिकता = 2/52 = 1/26'],
    ['52 पत्तों की एक गड्डी से एक पत्ता निकाला गया। उसके हुकुम का पत्ता होने की प्रायिकता ज्ञात कीजिए।', 'A card is drawn from a pack of 52. Find the probability that it is a spade.', 'हुकुम के 13 पत्ते हैं; प्रायिकता = 13/52 = 1/4'],
    ['दो सिक्के एक साथ उछाले गए। कम से कम एक चित आने की प्रायिकता ज्ञात कीजिए।', 'Two coins are tossed together. Find the probability of at least one head.', 'परिणाम: HH, HT, TH, TT; अनुकूल 3; प्रायिकता = 3/4'],
    ['1 से 20 तक की संख्याओं में से एक संख्या चुनी गई। उसके 3 का गुणज होने की प्रायिकता ज्ञात कीजिए।', 'A number is chosen from 1 to 20. Find the probability that it is a multiple of 3.', '3 के गुणज: 3, 6, 9, 12, 15, 18 (6); प्रायिकता = 6/20 = 3/10'],
  ] as const) {
    // Makes the English answer by swapping the Hindi lead-in for its English wording and keeping
    // the figures. Each pattern matches just one row and must equal its text character for
    // character. If a row is reworded without its pattern, replace finds nothing and the Hindi
    // words stay in the English answer without an error.
    const answerEn = answer
      .replace('लाल बादशाह 2 हैं; प्रायिकता', 'There are 2 red kings; probability')
      .replace('हुकुम के 13 पत्ते हैं; प्रायिकता', 'There are 13 spades; probability')
      .replace('परिणाम: HH, HT, TH, TT; अनुकूल 3; प्रायिकता', 'Outcomes: HH, HT, TH, TT; 3 favourable; probability')
      .replace('3 के गुणज: 3, 6, 9, 12, 15, 18 (6); प्रायिकता', 'Multiples of 3: 3, 6, 9, 12, 15, 18 (6); probability');
    out.push(item(2, [9, 10], PROBABILITY, [hi, answer], [en, answerEn], { form: 'probability of cards and coins' }));
  }
  return out;
}

/**
 * Covers the class 10 subjects from real numbers to arithmetic progressions. The helpers quad and
 * factor write polynomials in one fixed style, so questions on the same quadratic end up with
 * identical links.
 */
function classTen(): BankItem[] {
  const out: BankItem[] = [];
  // The LCM comes from a × b ÷ HCF, which is always whole because the HCF divides both numbers.
  // For 26 and 91 it is 2366 ÷ 13 = 182. The factor strings are typed separately and must lead to
  // the same results.
  for (const [a, b, fa, fb] of [[96, 404, '2⁵ × 3', '2² × 101'], [26, 91, '2 × 13', '7 × 13'], [336, 54, '2⁴ × 3 × 7', '2 × 3³'], [510, 92, '2 × 3 × 5 × 17', '2² × 23']] as const) {
    const h = gcd(a, b);
    out.push(item(3, [10, 10], REAL, [`अभाज्य गुणनखंड विधि से ${a} और ${b} का HCF और LCM ज्ञात कीजिए।`, `${a} = ${fa}, ${b} = ${fb}; HCF = ${h}, LCM = ${indian((a * b) / h)}`], [`Find the HCF and LCM of ${a} and ${b} by prime factorisation.`, `${a} = ${fa}, ${b} = ${fb}; HCF = ${h}, LCM = ${indian((a * b) / h)}`], { form: 'hcf and lcm by primes' }));
  }
  // h × l must be divisible by one, and the pair should really have that HCF and LCM: 9 × 360 ÷ 45
  // = 72, and 45 and 72 do have HCF 9 and LCM 360.
  for (const [h, l, one] of [[9, 360, 45], [6, 180, 30], [12, 144, 36]] as const) {
    out.push(item(2, [10, 10], REAL, [`दो संख्याओं का HCF ${h} और LCM ${l} है। यदि एक संख्या ${one} है, तो दूसरी संख्या ज्ञात कीजिए।`, `दूसरी संख्या = HCF × LCM ÷ ${one} = ${h} × ${l} ÷ ${one} = ${(h * l) / one}`], [`The HCF of two numbers is ${h} and their LCM ${l}. One number is ${one}; find the other.`, `Other = HCF × LCM ÷ ${one} = ${h} × ${l} ÷ ${one} = ${(h * l) / one}`], { form: 'hcf times lcm' }));
  }
  out.push(item(3, [10, 10], REAL, ['सिद्ध कीजिए कि √2 एक अपरिमेय संख्या है।', 'मान लीजिए √2 = p/q (सरलतम रूप); तब p² = 2q², इसलिए p सम है; p = 2m रखने पर q² = 2m², इसलिए q भी सम है; p और q दोनों सम नहीं हो सकते, इसलिए √2 अपरिमेय है।'], ['Prove that √2 is irrational.', 'Suppose √2 = p/q in lowest terms; then p² = 2q², so p is even; with p = 2m, q² = 2m², so q is even too; both cannot be even, so √2 is irrational.']));
  // Sum is −b/a and product c/a, so the leading coefficient matters: 2x² − 8x + 6 gives 4 and 3.
  // The link uses the polynomial's text in the style quad writes, so quad(2, 3) would produce the
  // very string of the first row.
  for (const [shown, sum, product] of [['x² − 5x + 6', '5', '6'], ['2x² − 8x + 6', '4', '3'], ['3x² + 5x − 2', '−5/3', '−2/3']] as const) {
    out.push(item(1, [10, 10], POLYNOMIALS, [`बहुपद ${shown} के शून्यकों का योग और गुणनफल लिखिए।`, `योग = ${sum}, गुणनफल = ${product}`], [`Write the sum and the product of the zeroes of ${shown}.`, `Sum = ${sum}, product = ${product}`], { form: 'sum and product of zeroes', links: [`quadratic ${shown}`] }));
  }
  // The sign of the x term is the opposite of the sum's: a sum of −3 becomes + 3x. Only the last
  // row contains the Hindi word that is swapped for 'that is'; on the other rows replace changes
  // nothing.
  for (const [sum, product, shown] of [['−3', '2', 'x² + 3x + 2'], ['5', '−14', 'x² − 5x − 14'], ['1/4', '−1', 'x² − (1/4)x − 1, अर्थात् 4x² − x − 4']] as const) {
    out.push(item(2, [10, 10], POLYNOMIALS, [`ऐसा द्विघात बहुपद ज्ञात कीजिए जिसके शून्यकों का योग ${sum} और गुणनफल ${product} है।`, `x² − (योग)x + गुणनफल = ${shown}`], [`Find a quadratic polynomial whose zeroes have the sum ${sum} and the product ${product}.`, `x² − (sum)x + product = ${shown.replace('अर्थात्', 'that is')}`], { form: 'polynomial from zeroes' }));
  }
  // replace swaps the first match only, which is enough because each zeroes string contains the
  // Hindi 'and' once.
  for (const [shown, factors, zeroes] of [['x² − 2x − 8', '(x − 4)(x + 2)', '4 और −2'], ['x² + 7x + 10', '(x + 2)(x + 5)', '−2 और −5'], ['6x² − 3 − 7x', '(3x + 1)(2x − 3)', '−1/3 और 3/2']] as const) {
    out.push(item(2, [10, 10], POLYNOMIALS, [`बहुपद ${shown} के शून्यक ज्ञात कीजिए।`, `${shown} = ${factors}; शून्यक ${zeroes}`], [`Find the zeroes of ${shown}.`, `${shown} = ${factors}; zeroes ${zeroes.replace('और', 'and')}`], { form: 'zeroes' }));
  }
  // s and d must both be even or both odd so that x and y are whole: 11 and 3 give 14 ÷ 2 = 7 and
  // 8 ÷ 2 = 4.
  for (const [s, d] of [[14, 4], [20, 6], [11, 3], [17, 5], [25, 9]] as const) {
    const x = (s + d) / 2;
    const y = (s - d) / 2;
    out.push(item(3, [9, 10], PAIR, [`हल कीजिए: x + y = ${s}, x − y = ${d}`, `जोड़ने पर 2x = ${s + d}, x = ${x}; घटाने पर 2y = ${s - d}, y = ${y}`], [`Solve: x + y = ${s}, x − y = ${d}`, `Adding, 2x = ${s + d}, x = ${x}; subtracting, 2y = ${s - d}, y = ${y}`], { form: 'pair by elimination' }));
  }
  for (const [eq, answer, answerEn] of [
    ['2x + 3y = 5, 4x + 6y = 10', 'a₁/a₂ = b₁/b₂ = c₁/c₂ = 1/2, इसलिए युग्म संगत है और उसके अपरिमित रूप से अनेक हल हैं।', 'a₁/a₂ = b₁/b₂ = c₁/c₂ = 1/2, so the pair is consistent with infinitely many solutions.'],
    ['x − 2y = 3, 3x − 6y = 7', 'a₁/a₂ = b₁/b₂ = 1/3 पर c₁/c₂ = 3/7, इसलिए युग्म असंगत है; कोई हल नहीं।', 'a₁/a₂ = b₁/b₂ = 1/3 but c₁/c₂ = 3/7, so the pair is inconsistent: no solution.'],
  ] as const) {
    out.push(item(2, [10, 10], PAIR, [`बताइए कि समीकरण युग्म ${eq} संगत है या असंगत।`, answer], [`Is the pair ${eq} consistent or inconsistent?`, answerEn], { form: 'consistent?' }));
  }
  // Two equations in x and y are solved by determinants. det must not be zero, which means the two
  // purchases cannot be multiples of each other. In the first row det = 25 − 49 = −24.
  for (const [pencils, pens, total, pencils2, pens2, total2] of [[5, 7, 50, 7, 5, 46], [3, 2, 38, 2, 3, 42]] as const) {
    // pencil x, pen y
    const det = pencils * pens2 - pens * pencils2;
    // For the first row x = (250 − 322) ÷ −24 = 3 and y = (230 − 350) ÷ −24 = 5. The negative
    // determinant does no harm because both numerators are negative as well.
    const x = (total * pens2 - pens * total2) / det;
    const y = (pencils * total2 - total * pencils2) / det;
    out.push(
      item(
        5,
        [10, 10],
        [...PAIR, 'इबारती प्रश्न', 'word problems'],
        [`${pencils} पेंसिलों और ${pens} पेनों का कुल मूल्य ₹${total} है, तथा ${pencils2} पेंसिलों और ${pens2} पेनों का कुल मूल्य ₹${total2} है। एक पेंसिल और एक पेन का मूल्य ज्ञात कीजिए।`, `मान लीजिए पेंसिल ₹x और पेन ₹y; ${pencils}x + ${pens}y = ${total}, ${pencils2}x + ${pens2}y = ${total2}; हल करने पर x = ${x}, y = ${y}; पेंसिल ₹${x}, पेन ₹${y}`],
        [`${pencils} pencils and ${pens} pens cost ₹${total}; ${pencils2} pencils and ${pens2} pens cost ₹${total2}. Find the cost of a pencil and of a pen.`, `Let a pencil cost ₹x and a pen ₹y; ${pencils}x + ${pens}y = ${total}, ${pencils2}x + ${pens2}y = ${total2}; solving, x = ${x}, y = ${y}: pencil ₹${x}, pen ₹${y}`],
        { form: 'pencils and pens' },
      ),
    );
  }
  // Quadratic equations: roots p and q of x² − (p + q)x + pq = 0.
  const quad = (p: number, q: number) => {
    // Expanding (x − p)(x − q) gives −(p + q) as the x coefficient and pq as the constant, so 3
    // and 4 give x² − 7x + 12.
    const b = -(p + q);
    const c = p * q;
    // Writes one signed term. Zero vanishes, the sign is set apart with spaces, and a coefficient
    // of 1 is dropped only when a variable follows, so a constant 1 is still printed. quad(2, -3)
    // therefore reads x² + x − 6.
    const term = (n: number, x: string) => (n === 0 ? '' : `${n < 0 ? ' − ' : ' + '}${Math.abs(n) === 1 && x !== '' ? '' : Math.abs(n)}${x}`);
    return `x²${term(b, 'x')}${term(c, '')}`;
  };
  // A negative root turns the sign inside the bracket: −3 becomes (x + 3), which avoids printing
  // (x − -3).
  const factor = (r: number) => (r < 0 ? `(x + ${-r})` : `(x − ${r})`);
  for (const [p, q] of [[3, 4], [2, 5], [-3, 6], [-2, -7], [4, -9], [1, 8]] as const) {
    const eq = `${quad(p, q)} = 0`;
    out.push(item(2, [10, 10], QUADRATIC, [`गुणनखंड विधि से हल कीजिए: ${eq}`, `${factor(p)}${factor(q)} = 0; x = ${p} या x = ${q}`], [`Solve by factorisation: ${eq}`, `${factor(p)}${factor(q)} = 0; x = ${p} or x = ${q}`], { form: 'roots by factors', links: [`quadratic ${quad(p, q)}`] }));
  }
  for (const [p, q] of [[1, -5], [3, -7], [-4, -6], [2, 9]] as const) {
    const b = -(p + q);
    const c = p * q;
    // With a leading coefficient of 1, D equals (p − q)², so its square root below is always whole
    // for whole roots. For 1 and −5, b = 4 and c = −5 give 16 − (−20) = 36, and (−4 ± 6)/2 returns
    // 1 and −5.
    const d = b * b - 4 * c;
    const eq = `${quad(p, q)} = 0`;
    out.push(
      item(
        3,
        [10, 10],
        QUADRATIC,
        [`द्विघात सूत्र से हल कीजिए: ${eq}`, `a = 1, b = ${b}, c = ${c}; D = b² − 4ac = ${b * b} − (${4 * c}) = ${d}; x = (−b ± √D)/2a = (${-b} ± ${Math.sqrt(d)})/2; x = ${Math.max(p, q)} या x = ${Math.min(p, q)}`],
        [`Solve by the quadratic formula: ${eq}`, `a = 1, b = ${b}, c = ${c}; D = b² − 4ac = ${b * b} − (${4 * c}) = ${d}; x = (−b ± √D)/2a = (${-b} ± ${Math.sqrt(d)})/2; x = ${Math.max(p, q)} or x = ${Math.min(p, q)}`],
        { form: 'quadratic formula', links: [`quadratic ${quad(p, q)}`] },
      ),
    );
  }
  // The middle column is b² − 4ac with its numbers put in, and its sign decides which of the three
  // statements belongs to the row. 25 − 12 = 13 is positive, so the roots are distinct.
  for (const [eq, d, hi, en] of [
    ['2x² − 4x + 3 = 0', '16 − 24 = −8', 'D < 0, इसलिए वास्तविक मूल नहीं हैं।', 'D < 0, so there are no real roots.'],
    ['x² − 6x + 9 = 0', '36 − 36 = 0', 'D = 0, इसलिए दो बराबर वास्तविक मूल हैं।', 'D = 0, so there are two equal real roots.'],
    ['3x² − 5x + 1 = 0', '25 − 12 = 13', 'D > 0, इसलिए दो भिन्न वास्तविक मूल हैं।', 'D > 0, so there are two distinct real roots.'],
    ['4x² + 4x + 1 = 0', '16 − 16 = 0', 'D = 0, इसलिए दो बराबर वास्तविक मूल हैं।', 'D = 0, so there are two equal real roots.'],
  ] as const) {
    out.push(item(2, [10, 10], QUADRATIC, [`द्विघात समीकरण ${eq} का विविक्तकर ज्ञात कीजिए और उसके मूलों की प्रकृति बताइए।`, `D = b² − 4ac = ${d}; ${hi}`], [`Find the discriminant of ${eq} and say what its roots are like.`, `D = b² − 4ac = ${d}; ${en}`], { form: 'discriminant' }));
  }
  // k is typed by hand and must satisfy root² + k × root + c = 0. For root −1 and c = −4 the line
  // reads 1 − k − 4 = 0, so k = −3. The sign and the size of root are printed separately so that a
  // coefficient of 1 or −1 shows as a plain k.
  for (const [root, c, k] of [[2, -6, 1], [3, -15, 2], [-1, -4, -3]] as const) {
    out.push(item(2, [10, 10], QUADRATIC, [`यदि x = ${root} समीकरण x² + kx ${c < 0 ? '−' : '+'} ${Math.abs(c)} = 0 का एक मूल है, तो k का मान ज्ञात कीजिए।`, `${root * root} ${root < 0 ? '−' : '+'} ${Math.abs(root) === 1 ? '' : Math.abs(root)}k ${c < 0 ? '−' : '+'} ${Math.abs(c)} = 0; k = ${k}`], [`If x = ${root} is a root of x² + kx ${c < 0 ? '−' : '+'} ${Math.abs(c)} = 0, find k.`, `${root * root} ${root < 0 ? '−' : '+'} ${Math.abs(root) === 1 ? '' : Math.abs(root)}k ${c < 0 ? '−' : '+'} ${Math.abs(c)} = 0; k = ${k}`], { form: 'find k' }));
  }
  out.push(item(1, [10, 10], QUADRATIC, ['द्विघात समीकरण का मानक रूप लिखिए।', 'ax² + bx + c = 0, जहाँ a ≠ 0'], ['Write the standard form of a quadratic equation.', 'ax² + bx + c = 0, where a ≠ 0']));
  // The factors also give −18, which is dropped because the question asks for positive integers.
  out.push(
    item(
      5,
      [10, 10],
      [...QUADRATIC, 'इबारती प्रश्न', 'word problems'],
      ['दो क्रमागत धनात्मक पूर्णांकों का गुणनफल 306 है। द्विघात समीकरण बनाकर दोनों पूर्णांक ज्ञात कीजिए।', 'x(x + 1) = 306; x² + x − 306 = 0; (x + 18)(x − 17) = 0; x धनात्मक है, इसलिए x = 17; पूर्णांक 17 और 18'],
      ['The product of two consecutive positive integers is 306. Form a quadratic equation and find them.', 'x(x + 1) = 306; x² + x − 306 = 0; (x + 18)(x − 17) = 0; x is positive, so x = 17: the integers are 17 and 18'],
    ),
  );
  // The second root, −33/2, cannot be a breadth, so only 16 is kept; the length is then 2 × 16 + 1
  // = 33, and 16 × 33 = 528.
  out.push(
    item(
      5,
      [10, 10],
      [...QUADRATIC, 'इबारती प्रश्न', 'word problems'],
      ['एक आयताकार खेत का क्षेत्रफल 528 वर्ग मीटर है। उसकी लंबाई चौड़ाई के दुगुने से 1 मीटर अधिक है। द्विघात समीकरण बनाकर खेत की लंबाई और चौड़ाई ज्ञात कीजिए।', 'चौड़ाई x; x(2x + 1) = 528; 2x² + x − 528 = 0; (x − 16)(2x + 33) = 0; x = 16; चौड़ाई 16 मीटर, लंबाई 33 मीटर'],
      ['A rectangular field has an area of 528 sq m. Its length is 1 m more than twice its breadth. Form a quadratic equation and find its length and breadth.', 'Breadth x; x(2x + 1) = 528; 2x² + x − 528 = 0; (x − 16)(2x + 33) = 0; x = 16: breadth 16 m, length 33 m'],
    ),
  );
  // Multiplying out the two fractions gives x² + 5x − 1800 = 0. The root −45 is no speed, and 40
  // checks: 360 ÷ 40 − 360 ÷ 45 = 9 − 8 = 1 hour.
  out.push(
    item(
      5,
      [10, 10],
      [...QUADRATIC, 'इबारती प्रश्न', 'word problems'],
      ['एक रेलगाड़ी 360 किमी की दूरी एकसमान चाल से तय करती है। यदि चाल 5 किमी/घंटा अधिक होती तो यात्रा में 1 घंटा कम लगता। द्विघात समीकरण बनाकर रेलगाड़ी की चाल ज्ञात कीजिए।', 'चाल x; 360/x − 360/(x + 5) = 1; x² + 5x − 1800 = 0; (x + 45)(x − 40) = 0; x = 40; चाल 40 किमी/घंटा'],
      ['A train covers 360 km at a uniform speed. Were the speed 5 km/h more, the journey would take 1 hour less. Form a quadratic equation and find the speed.', 'Speed x; 360/x − 360/(x + 5) = 1; x² + 5x − 1800 = 0; (x + 45)(x − 40) = 0; x = 40: 40 km/h'],
    ),
  );
  // Arithmetic progressions.
  for (const [a, d, n] of [[3, 4, 20], [5, 3, 15], [10, -2, 12], [2, 7, 10], [21, -4, 8]] as const) {
    // Three terms are enough to show the step: 10 with d = −2 gives '10, 8, 6'.
    const list = [a, a + d, a + 2 * d].join(', ');
    // d is printed in brackets so that a negative step reads as a product: 10 + 11 × (−2) = −12
    // for the 12th term. The factor is n − 1 because the first term has had no step added yet.
    out.push(item(2, [10, 10], AP, [`समांतर श्रेढ़ी ${list}, … का ${n}वाँ पद ज्ञात कीजिए।`, `a = ${a}, d = ${d}; a${n} = a + (n − 1)d = ${a} + ${n - 1} × (${d}) = ${a + (n - 1) * d}`], [`Find the ${n}th term of the AP ${list}, …`, `a = ${a}, d = ${d}; a${n} = a + (n − 1)d = ${a} + ${n - 1} × (${d}) = ${a + (n - 1) * d}`], { form: 'nth term', links: [`ap ${a} ${d}`] }));
  }
  for (const [a, d] of [[8, -5], [1.5, 0.5], [-4, 6], [13, 9]] as const) {
    const list = [a, a + d, a + 2 * d].join(', ');
    // A negative first term gets brackets to avoid two minus signs in a row: −4 with step 6 prints
    // 2 − (−4) = 6.
    out.push(item(1, [10, 10], AP, [`समांतर श्रेढ़ी ${list}, … का सार्व अंतर लिखिए।`, `d = ${a + d} − ${a < 0 ? `(${a})` : a} = ${d}`], [`Write the common difference of the AP ${list}, …`, `d = ${a + d} − ${a < 0 ? `(${a})` : a} = ${d}`], { form: 'common difference', links: [`ap ${a} ${d}`] }));
  }
  for (const [a, d, n] of [[2, 3, 20], [7, 5, 12], [-6, 4, 16], [50, -3, 10]] as const) {
    const list = [a, a + d, a + 2 * d].join(', ');
    // Each n in the rows is even, so n / 2 prints as a whole number in the working. For 2, 3 and
    // 20 the sum is 10 × (4 + 57) = 610.
    const s = (n / 2) * (2 * a + (n - 1) * d);
    out.push(item(3, [10, 10], AP, [`समांतर श्रेढ़ी ${list}, … के पहले ${n} पदों का योग ज्ञात कीजिए।`, `S = n/2 × [2a + (n − 1)d] = ${n}/2 × [${2 * a} + ${n - 1} × (${d})] = ${n / 2} × ${2 * a + (n - 1) * d} = ${s}`], [`Find the sum of the first ${n} terms of the AP ${list}, …`, `S = n/2 × [2a + (n − 1)d] = ${n}/2 × [${2 * a} + ${n - 1} × (${d})] = ${n / 2} × ${2 * a + (n - 1) * d} = ${s}`], { form: 'sum of terms', links: [`ap ${a} ${d}`] }));
  }
  out.push(
    item(
      5,
      [10, 10],
      [...AP, 'इबारती प्रश्न', 'word problems'],
      ['रीना पहले महीने ₹500 बचाती है और हर अगले महीने पिछले से ₹50 अधिक बचाती है। 12वें महीने में वह कितने रुपये बचाएगी? 12 महीनों में कुल बचत कितनी होगी?', 'a = 500, d = 50; a₁₂ = 500 + 11 × 50 = ₹1,050; S₁₂ = 12/2 × (500 + 1050) = 6 × 1550 = ₹9,300'],
      ['Reena saves ₹500 in the first month and ₹50 more each month than the month before. How much does she save in the 12th month, and in 12 months in all?', 'a = 500, d = 50; a₁₂ = 500 + 11 × 50 = ₹1,050; S₁₂ = 12/2 × (500 + 1050) = 6 × 1550 = ₹9,300'],
    ),
  );
  // Uses the form of the sum that needs only the first and last terms, as the step is not given:
  // 11/2 × (45 + 25) = 385.
  out.push(
    item(
      5,
      [10, 10],
      [...AP, 'इबारती प्रश्न', 'word problems'],
      ['एक सीढ़ी के डंडे नीचे से ऊपर की ओर एकसमान रूप से घटते हैं: सबसे नीचे वाला 45 सेमी और सबसे ऊपर वाला 25 सेमी लंबा है। कुल 11 डंडे हैं। सभी डंडों के लिए कितनी लकड़ी चाहिए?', 'a = 45, l = 25, n = 11; S = n/2 × (a + l) = 11/2 × 70 = 385 सेमी'],
      ['The rungs of a ladder shorten evenly from 45 cm at the bottom to 25 cm at the top; there are 11 rungs. How much wood do they need?', 'a = 45, l = 25, n = 11; S = n/2 × (a + l) = 11/2 × 70 = 385 cm'],
    ),
  );
  return out;
}

/**
 * Ratios are kept as text so that surds such as √3/2 appear exactly. Only the coordinate questions
 * at the end compute their results from numbers.
 */
function trigonometry(): BankItem[] {
  const out: BankItem[] = [];
  // The link names the value, not the ratio, so another ratio with the value 1/2 would carry the
  // same `trig half`.
  for (const [ratio, value, link] of [['sin 30°', '1/2', 'half'], ['cos 30°', '√3/2', 'root3 by 2'], ['tan 60°', '√3', 'root3'], ['sin 45°', '1/√2', 'root half'], ['tan 45°', '1', 'one'], ['tan 30°', '1/√3', 'root third'], ['cos 90°', '0', 'zero'], ['cosec 30°', '2', 'two']] as const) {
    out.push(item(1, [10, 10], TRIG, same(`${ratio} का मान लिखिए।`, `${ratio} = ${value}`), same(`Write the value of ${ratio}.`, `${ratio} = ${value}`), { form: 'trig value', links: [`trig ${link}`] }));
  }
  for (const [shown, steps] of [
    ['sin 30° × cos 60° + cos 30° × sin 60°', '1/2 × 1/2 + √3/2 × √3/2 = 1/4 + 3/4 = 1'],
    ['2 tan² 45° + cos² 30° − sin² 60°', '2 × 1 + 3/4 − 3/4 = 2'],
    ['(sin 45° + cos 45°)²', '(1/√2 + 1/√2)² = (2/√2)² = (√2)² = 2'],
    ['tan 60° × tan 30°', '√3 × 1/√3 = 1'],
  ] as const) {
    out.push(item(2, [10, 10], TRIG, same(`मान ज्ञात कीजिए: ${shown}`, steps), same(`Evaluate: ${shown}`, steps), { form: 'evaluate' }));
  }
  for (const [sin, cos, tan] of [['3/5', '4/5', '3/4'], ['5/13', '12/13', '5/12'], ['8/17', '15/17', '8/15'], ['7/25', '24/25', '7/24']] as const) {
    // The sides of the triangle are read from the fractions: 5/13 gives opposite 5 and hypotenuse
    // 13, and the numerator of 12/13 gives adjacent 12. This works only while sin and cos are
    // written over the same denominator, so neither may be reduced on its own.
    const [o, h] = sin.split('/');
    const a = cos.split('/')[0];
    out.push(
      item(3, [10, 10], TRIG, [`यदि sin A = ${sin} है, तो cos A और tan A ज्ञात कीजिए।`, `लंब ${o}, कर्ण ${h}, आधार = √(${h}² − ${o}²) = ${a}; cos A = ${cos}, tan A = ${tan}`], [`If sin A = ${sin}, find cos A and tan A.`, `Opposite ${o}, hypotenuse ${h}, adjacent = √(${h}² − ${o}²) = ${a}; cos A = ${cos}, tan A = ${tan}`], { form: 'ratios from one' }),
    );
  }
  for (const [shown, proof] of [
    ['(1 − cos² A) × cosec² A = 1', 'बायाँ पक्ष = sin² A × 1/sin² A = 1 = दायाँ पक्ष'],
    ['sec² A − tan² A = 1', 'sec² A = 1 + tan² A से sec² A − tan² A = 1'],
    ['(sin A + cos A)² + (sin A − cos A)² = 2', 'बायाँ पक्ष = 2(sin² A + cos² A) = 2 × 1 = 2'],
  ] as const) {
    // Each phrase occurs at most once in a proof, so replacing the first match suffices. The last
    // pattern includes its surrounding spaces to match the joining word alone and keep the
    // spacing; a new proof with other Hindi words would need its own replacement.
    const proofEn = proof.replace('बायाँ पक्ष', 'LHS').replace('दायाँ पक्ष', 'RHS').replace(' से ', ' gives ');
    out.push(item(3, [10, 10], TRIG, [`सिद्ध कीजिए: ${shown}`, proof], [`Prove: ${shown}`, proofEn], { form: 'identity' }));
  }
  // The height is distance × tan of the angle, typed per language because the unit is a word in
  // Hindi. A change of distance or angle must reach both strings: 60 × tan 30° = 60/√3 = 20√3.
  for (const [far, angle, height, heightEn] of [
    [30, 60, '30 × tan 60° = 30√3 मीटर (लगभग 51.96 मीटर)', '30 × tan 60° = 30√3 m (about 51.96 m)'],
    [50, 45, '50 × tan 45° = 50 मीटर', '50 × tan 45° = 50 m'],
    [60, 30, '60 × tan 30° = 60/√3 = 20√3 मीटर (लगभग 34.64 मीटर)', '60 × tan 30° = 60/√3 = 20√3 m (about 34.64 m)'],
  ] as const) {
    out.push(
      item(
        5,
        [10, 10],
        HEIGHTS,
        [`एक मीनार के पाद से ${far} मीटर दूर स्थित एक बिंदु से मीनार के शिखर का उन्नयन कोण ${angle}° है। चित्र बनाकर मीनार की ऊँचाई ज्ञात कीजिए।`, `चित्र: समकोण त्रिभुज, आधार ${far} मीटर, कोण ${angle}°; tan ${angle}° = ऊँचाई/${far}; ऊँचाई = ${height}`],
        [`From a point ${far} m from the foot of a tower, the angle of elevation of its top is ${angle}°. Draw a figure and find the height of the tower.`, `Figure: a right triangle with base ${far} m and angle ${angle}°; tan ${angle}° = height/${far}; height = ${heightEn}`],
        { form: 'height of a tower' },
      ),
    );
  }
  // Coordinate geometry.
  for (const [x1, y1, x2, y2] of [[1, 2, 4, 6], [-2, 3, 4, 11], [0, 0, 5, 12], [3, -1, 18, 7], [-4, -3, 3, 21]] as const) {
    const dx = x2 - x1;
    const dy = y2 - y1;
    // The rows form right triangles with whole sides, so d has no decimals: (−2, 3) to (4, 11)
    // gives 6 and 8, then √100 = 10. Other points would print a long decimal as if it were exact.
    const d = Math.sqrt(dx * dx + dy * dy);
    out.push(item(2, [10, 10], COORDINATE, [`बिंदुओं (${x1}, ${y1}) और (${x2}, ${y2}) के बीच की दूरी ज्ञात कीजिए।`, `d = √[(${dx})² + (${dy})²] = √${dx * dx + dy * dy} = ${d}`], [`Find the distance between (${x1}, ${y1}) and (${x2}, ${y2}).`, `d = √[(${dx})² + (${dy})²] = √${dx * dx + dy * dy} = ${d}`], { form: 'distance' }));
  }
  // Opposite coordinates add up to even numbers, so the midpoints are whole: (−3, 5) and (7, −1)
  // give (2, 2).
  for (const [x1, y1, x2, y2] of [[2, 4, 6, 8], [-3, 5, 7, -1], [0, 9, 4, 3], [-6, -2, 2, 10]] as const) {
    out.push(item(1, [10, 10], COORDINATE, [`बिंदुओं (${x1}, ${y1}) और (${x2}, ${y2}) को मिलाने वाले रेखाखंड का मध्य-बिंदु ज्ञात कीजिए।`, `((${x1} + ${x2})/2, (${y1} + ${y2})/2) = (${(x1 + x2) / 2}, ${(y1 + y2) / 2})`], [`Find the midpoint of the segment joining (${x1}, ${y1}) and (${x2}, ${y2}).`, `((${x1} + ${x2})/2, (${y1} + ${y2})/2) = (${(x1 + x2) / 2}, ${(y1 + y2) / 2})`], { form: 'midpoint' }));
  }
  for (const [x1, y1, x2, y2, m, n] of [[-1, 7, 4, -3, 2, 3], [4, -3, 8, 5, 3, 1], [1, 2, 7, 8, 1, 2]] as const) {
    // The ratio is applied crosswise: m, the part next to the first point, multiplies the second
    // point. For (−1, 7) and (4, −3) in the ratio 2 : 3, x = (8 − 3)/5 = 1 and y = (−6 + 21)/5 =
    // 3. Swapping m and n would measure from the wrong end.
    const x = (m * x2 + n * x1) / (m + n);
    const y = (m * y2 + n * y1) / (m + n);
    out.push(
      item(3, [10, 10], COORDINATE, [`बिंदुओं (${x1}, ${y1}) और (${x2}, ${y2}) को मिलाने वाले रेखाखंड को ${m} : ${n} के अनुपात में आंतरिक रूप से विभाजित करने वाले बिंदु के निर्देशांक ज्ञात कीजिए।`, `x = (${m} × ${x2} + ${n} × ${x1})/${m + n} = ${x}, y = (${m} × ${y2} + ${n} × ${y1})/${m + n} = ${y}; बिंदु (${x}, ${y})`], [`Find the point that divides the segment joining (${x1}, ${y1}) and (${x2}, ${y2}) internally in the ratio ${m} : ${n}.`, `x = (${m} × ${x2} + ${n} × ${x1})/${m + n} = ${x}, y = (${m} × ${y2} + ${n} × ${y1})/${m + n} = ${y}; the point (${x}, ${y})`], { form: 'section' }),
    );
  }
  return out;
}

/** Negative numbers with the minus sign (−3), not a hyphen; class intervals such as 0-10 keep theirs. */
const minus = (text: string) => text.replace(/(^|[^\p{L}\p{N}])-(?=\d)/gu, '$1−');

/**
 * Returns a copy with the four texts rewritten. Links and the other fields are carried over
 * untouched, so a link such as `ap 10 -2` keeps its plain hyphen. A hyphen changes only before a
 * digit and not after a letter or digit, so '(-4)' becomes '(−4)' while '0-10' and 'worker-days'
 * stay.
 */
function signed(it: BankItem): BankItem {
  return { ...it, hi: [minus(it.hi[0]), minus(it.hi[1])], en: [minus(it.en[0]), minus(it.en[1])] };
}

/**
 * Built once, when the module loads. The order follows the calls below, and signed comes last so
 * that numbers put into the templates by any builder get the proper minus sign. readonly stops
 * changes at compile time only; the array is not frozen.
 */
export const mathsSenior: readonly BankItem[] = [
  ...powers(),
  ...rationals(),
  ...algebra(),
  ...commerce(),
  ...mensuration(),
  ...dataAndChance(),
  ...classTen(),
  ...trigonometry(),
].map(signed);
