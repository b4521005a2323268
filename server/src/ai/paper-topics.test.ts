/** @jest-environment node */
import { item } from './bank/item';
import { chaptersIn } from './paper-topics';

/** A bank of one item per name, each tagged with the chapters a teacher may call it by. */
const BANK = [
  ['light', ['प्रकाश', 'light']],
  ['photosynthesis', ['प्रकाश संश्लेषण', 'photosynthesis']],
  ['linear', ['समीकरण', 'रैखिक समीकरण', 'equations']],
  ['quadratic', ['समीकरण', 'द्विघात समीकरण', 'equations', 'quadratic equations']],
  ['credit', ['मुद्रा और साख', 'money and credit']],
  ['fractions', ['भिन्न', 'fractions']],
  ['decimals', ['दशमलव', 'decimals']],
  ['cases', ['कारक']],
  ['plants', ['पौधे']],
  ['verbs', ['verbs', 'क्रिया']],
] as const;
/**
 * The name goes into both text pairs, so a test can tell which item came back by reading `hi[0]`.
 */
const bank = BANK.map(([name, topics]) => item(1, [1, 12], topics, [name, ''], [name, '']));

/**
 * Items are sorted by name within a chapter, so their order in the bank does not matter. The
 * chapters themselves stay unsorted, which pins their order: "दशमलव और … भिन्न" must give decimals
 * first, though the bank lists fractions first.
 */
const named = (topics: string) => {
  const { found, missing } = chaptersIn(topics, bank);
  return { found: found.map((items) => items.map((it) => it.hi[0]).sort()), missing };
};

describe("the chapters in a teacher's topics", () => {
  // Each row holds a title, the teacher's text, the chapters found and the names missing. An inner
  // list is one chapter: "समीकरण" gives one chapter of two items, not two chapters.
  test.each([
    ['a word is not the phrase that holds it', 'प्रकाश', [['light']], []],
    ['a phrase is not the word it holds', 'प्रकाश संश्लेषण', [['photosynthesis']], []],
    ['a kind of equation is that kind only', 'द्विघात समीकरण', [['quadratic']], []],
    ['the word names every kind', 'समीकरण', [['linear', 'quadratic']], []],
    ['one chapter with “और” in its name', 'मुद्रा और साख', [['credit']], []],
    ['two chapters joined by “और”', 'पाठ 4 दशमलव और पाठ 3 भिन्न', [['decimals'], ['fractions']], []],
    ['postpositions and the chapter number name nothing', 'पाठ 3 का भिन्न', [['fractions']], []],
    ['an ending of number or case', 'पौधों में पोषण', [['plants']], []],
    ['an English plural and a chapter number', 'Chapter 3: Fraction; chapter 5 verb', [['fractions'], ['verbs']], []],
    ['a chapter the bank lacks is named as written', 'वृत्त, भिन्न', [['fractions']], ['वृत्त']],
    ['a part the bank lacks beside one it has', 'त्रिकोणमिति और दशमलव', [['decimals']], ['त्रिकोणमिति']],
    ['the same chapter named twice is one chapter', 'fractions, भिन्न', [['fractions']], []],
  ])('%s: %s', (_case, topics, found, missing) => {
    expect(named(topics)).toEqual({ found, missing });
  });

  test('no chapter named, and a list of only chapter numbers, name nothing', () => {
    // `named: false` matters to `choose`, which then treats the whole bank as one chapter; with
    // true and nothing found, every question would count as off topic.
    expect(chaptersIn('', bank)).toMatchObject({ named: false, found: [], missing: [] });
    expect(chaptersIn('पाठ 3, Chapter 4', bank)).toMatchObject({ named: false, found: [], missing: [] });
  });

  test('a chapter whose name shares a word with the one asked for is told apart, to come last', () => {
    // "प्रकाश" is also the first word of "प्रकाश संश्लेषण", so photosynthesis is kept out of
    // `found` but marked here; `choose` puts such items after the other chapters' items.
    const { lookAlike } = chaptersIn('प्रकाश', bank);
    expect([...lookAlike].map((it) => it.hi[0])).toEqual(['photosynthesis']);
  });
});
