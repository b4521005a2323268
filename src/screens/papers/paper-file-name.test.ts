/*
 * Checks the PDF's file name against a table of titles. Each row gives a label, the title, whether
 * it is the teacher's copy, and the exact name expected, so a change to the characters kept or to
 * the trimming of dashes fails under the label that describes it.
 */
import { paperFileName } from './paper-file-name';

describe('paperFileName', () => {
  test.each([
    ['ASCII words joined by dashes', 'Unit Test Maths', false, 'Unit-Test-Maths.pdf'],
    ['Hindi kept, runs of other characters become one dash', 'गणित: प्रश्न पत्र (कक्षा 5)', false, 'गणित-प्रश्न-पत्र-कक्षा-5.pdf'],
    ["a closing bracket leaves no dash before the teacher's copy", 'गणित (कक्षा 5)', true, 'गणित-कक्षा-5-answers.pdf'],
    ['symbols at the end leave no dash', 'Unit Test 2 ?! ', false, 'Unit-Test-2.pdf'],
    ['a leading space begins with a dash', ' Quiz_1', false, '-Quiz_1.pdf'],
    ['an empty title', '', false, 'paper.pdf'],
    ['only symbols leave nothing', '★ ✦ ★', false, 'paper.pdf'],
    ["the teacher's copy", 'Unit Test', true, 'Unit-Test-answers.pdf'],
    ["an empty title's teacher's copy", '', true, 'paper-answers.pdf'],
  ])('%s', (_name, title, answers, expected) => {
    expect(paperFileName(title, answers)).toBe(expected);
  });
});
