/*
 * Checks the letter taken from a child's name, the class text, and the avatar once its photo
 * fails. Each sample name goes through avatarLetter, firstGrapheme and the fallback, which must
 * agree, so that a phone without Intl.Segmenter draws the same letter as one with it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { childSchema } from '../../api/account/records';
import { childJson } from '../../test/fixtures';
import { renderWithApp } from '../../test/render';

import { avatarLetter, ChildAvatar, childClass, firstGrapheme, firstGraphemeFallback } from './child-avatar';

const child = (over: Record<string, unknown>) => childSchema.parse(childJson(over));

describe('the avatar letter', () => {
  const Segmenter = (Intl as unknown as { Segmenter: Parameters<typeof firstGrapheme>[1] }).Segmenter;

  // In स्त्री each virama lets the next consonant join, so the whole word is one cluster; in
  // अर्जुन no virama follows अ, so र ends it.
  test.each([
    ['aarav gupta', 'A'],
    ['  Meera', 'M'],
    ['क्षितिज', 'क्षि'],
    ['श्रेया', 'श्रे'],
    ['स्त्री', 'स्त्री'],
    ['ज़ोया ख़ान', 'ज़ो'],
    ['अर्जुन', 'अ'],
    ['e\u0301mile', 'E\u0301'],
    ['👩‍👩‍👧 family', '👩‍👩‍👧'],
    ['👍🏽 ok', '👍🏽'],
    ['🇮🇳 India', '🇮🇳'],
  ])('%s gives %s, with and without Intl.Segmenter', (name, letter) => {
    const c = child({ name_en: name, name_hi: '' });
    expect(avatarLetter(c, 'en')).toBe(letter);
    expect(firstGrapheme(name.trim(), Segmenter).toUpperCase()).toBe(letter);
    // avatarLetter trims the name itself; the other two don't, and "  Meera" would give them a
    // space.
    expect(firstGraphemeFallback(name.trim()).toUpperCase()).toBe(letter);
  });

  test('an empty name, in the language shown, gives "?"', () => {
    expect(avatarLetter(child({ name_en: '   ', name_hi: '' }), 'en')).toBe('?');
    // The Hindi name is shown in Hindi; an empty one falls back to the English name.
    expect(avatarLetter(child({ name_hi: '', name_en: 'kabir' }), 'hi')).toBe('K');
    expect(avatarLetter(child({ name_hi: 'आरव', name_en: 'Aarav' }), 'hi')).toBe('आ');
  });
});

test.each([
  [{ class_name_en: 'Class 5', section: 'A' }, 'Class 5 A'],
  [{ class_name_en: 'Class 5', section: '' }, 'Class 5'],
  [{ class_name_en: '', class_name_hi: '', section: '' }, ''],
])('childClass of %j is "%s"', (over, text) => {
  expect(childClass(child(over), 'en')).toBe(text);
});

test('a photo that fails to load leaves the letter, drawn but left out of what a reader hears', () => {
  renderWithApp(<ChildAvatar child={child({ photo_url: 'https://school.test/aarav.jpg' })} language="en" radius={32} />);
  // The avatar is aria-hidden, and queries pass over hidden elements unless told otherwise.
  const drawn = { includeHiddenElements: true };
  expect(screen.getByText('A', drawn)).toBeTruthy();
  fireEvent(screen.getByTestId('child-photo', drawn), 'error');
  expect(screen.queryByTestId('child-photo', drawn)).toBeNull();
  expect(screen.getByText('A', drawn)).toBeTruthy();
  // The same query without the option finds nothing, as a screen reader would.
  expect(screen.queryByText('A')).toBeNull();
});
