/*
 * Checks how a child's exam results read, in two layers. The label and colour of a result code are
 * tested as plain functions against the English and Hindi catalogues. The Results tab, and the
 * marksheet behind a card, are then rendered in a stack with a fake server, once per entry of
 * SERVERS. Rendered tests pass raw result objects as the response body, wait for the first text
 * that needs the load, and then read the rest of the screen without waiting.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { childSchema } from '../../api/account/records';
import { lookupAppLocalizations } from '../../l10n/app-localizations';
import { FakeServer } from '../../test/fake-fetch';
import { renderInStack } from '../../test/family-stack';
import { childJson, SERVERS } from '../../test/fixtures';
import { guardianSession } from '../../test/render';

import { resultColor, resultText, ResultsTab } from './child-results';

const en = lookupAppLocalizations('en');
const hi = lookupAppLocalizations('hi');

// The last two codes have no case of their own: `withheld` comes back unchanged in both languages
// and an empty code stays empty. `incomplete` has a label but no colour, and undefined stands for
// the normal text colour.
test.each([
  ['pass', 'Pass', 'उत्तीर्ण', '#2E7D32'],
  ['supplementary', 'Supplementary', 'पूरक', '#8F5B00'],
  ['fail', 'Fail', 'अनुत्तीर्ण', '#D32F2F'],
  ['incomplete', 'Marks pending', 'अंक अभी बाकी', undefined],
  ['withheld', 'withheld', 'withheld', undefined],
  ['', '', '', undefined],
])('result %j reads %j, in Hindi %j, coloured %s', (code, english, hindi, color) => {
  expect([resultText(en, code), resultText(hi, code), resultColor(code)]).toEqual([english, hindi, color]);
});

const child = childSchema.parse(childJson());

/**
 * The mark is `unknown` because it may be a number, null while pending, or a text such as AB.
 * `passed` is given apart from it, so AB can count as failed with no number to compare.
 */
const subject = (nameEn: string, mark: unknown, passed: boolean | null, max = 100) => ({ name_hi: '', name_en: nameEn, max_marks: max, mark, passed });

const halfYearly = {
  exam_name_hi: 'अर्धवार्षिक परीक्षा',
  exam_name_en: 'Half-yearly Exam',
  session_name: '2026-27',
  subjects: [subject('Hindi', 78, true), subject('Mathematics', 28, false), subject('EVS', null, null), subject('Art', 'AB', false, 50.5)],
  total: 106,
  max_total: 350.5,
  percent: 72.5,
  grade: 'B1',
  result: 'supplementary',
  rank: 4,
  remark: 'Mathematics needs daily practice.',
  link: 'https://school.example/marksheets/1',
};

/**
 * The route names stu-1, so it answers only while the fixture child has that id. The language goes
 * in twice: the session's copy picks the exam's name, the one given to renderInStack the catalogue
 * for the labels.
 */
function showOn(additions: readonly string[], results: unknown[], language = 'en') {
  const server = new FakeServer().on('GET /family/children/stu-1/results', { body: results });
  const session = guardianSession(server, { additions, language });
  renderInStack(session, <ResultsTab session={session} child={child} today={new Date(2026, 6, 1)} />, language);
  return server;
}

describe.each(SERVERS)('the Results tab on %s', (_server, additions) => {
  const show = (results: unknown[], language?: string) => showOn(additions, results, language);

  test('one card per result in the server\'s order, with its percentage and label', async () => {
    // Two results share an exam name and the third has no percentage at all. 72.0 must read
    // without decimals, while 72.5 keeps its one.
    show([
      { ...halfYearly, percent: 72.0, result: 'pass' },
      halfYearly,
      { exam_name_en: 'Monthly Test', result: 'incomplete' },
    ]);
    expect(await screen.findByText('72%')).toBeTruthy();
    expect(screen.getByText('72.5%')).toBeTruthy();
    expect(screen.getAllByText('Half-yearly Exam')).toHaveLength(2);
    expect(screen.getByText('Pass')).toHaveStyle({ color: '#2E7D32' });
    expect(screen.getByText('Supplementary')).toHaveStyle({ color: '#8F5B00' });
    // Without a percentage only the label shows, in the normal colour.
    expect(screen.getByText('Marks pending')).not.toHaveStyle({ color: '#D32F2F' });
    expect(screen.queryAllByText(/%$/)).toHaveLength(2);
  });

  test('names the exam in Hindi with the Hindi catalogue', async () => {
    show([halfYearly], 'hi');
    expect(await screen.findByText('अर्धवार्षिक परीक्षा')).toBeTruthy();
    expect(screen.getByText('पूरक')).toBeTruthy();
  });

  test('no results', async () => {
    show([]);
    expect(await screen.findByText('No results yet.')).toBeTruthy();
  });
});

describe.each(SERVERS)('the marksheet on %s', (_server, additions) => {
  const show = (results: unknown[], language?: string) => showOn(additions, results, language);

  // Takes a single result with an English name, because the press needs exactly one match for that
  // name. Waiting for the Subject heading makes sure the marksheet is drawn before the caller
  // looks at it.
  async function open(result: object) {
    show([result]);
    fireEvent.press(await screen.findByText(String((result as { exam_name_en: string }).exam_name_en)));
    await screen.findByText('Subject');
  }

  test('every subject with its marks, failed ones in red, the totals, grade, rank and remark', async () => {
    await open(halfYearly);
    expect(screen.getByText('Marks')).toBeTruthy();
    expect(screen.getByText('78 / 100')).not.toHaveStyle({ color: '#D32F2F' });
    // Sent with `passed` false, as is AB below. The pending mark in between has null for both
    // values and shows a dash in place of the number.
    expect(screen.getByText('28 / 100')).toHaveStyle({ color: '#D32F2F' });
    expect(screen.getByText('— / 100')).toBeTruthy();
    expect(screen.getByText('AB / 50.5')).toHaveStyle({ color: '#D32F2F' });
    expect(screen.getByText('Total')).toBeTruthy();
    expect(screen.getByText('106 / 350.5')).toBeTruthy();
    // More than one match is accepted, since the card in the list carries the same percentage
    // text.
    expect(screen.getAllByText('72.5%').length).toBeGreaterThan(0);
    expect(screen.getByText('Grade B1')).toBeTruthy();
    expect(screen.getByText('Rank 4')).toBeTruthy();
    expect(screen.getByText('Mathematics needs daily practice.')).toBeTruthy();
    expect(screen.getByText('2026-27', { exact: true })).toBeTruthy();
  });

  test('while a mark is pending there is no total, only what it is out of', async () => {
    await open({ ...halfYearly, total: null, percent: null, grade: null, rank: null, result: 'incomplete' });
    expect(screen.getByText('— / 350.5')).toBeTruthy();
    // A null total turned into a number would read "0 / 350.5", which this pattern would catch.
    expect(screen.queryByText(/^0 \//)).toBeNull();
    expect(screen.getByText('Marks pending')).toBeTruthy();
  });

  test('"View marksheet" opens the printable marksheet outside the app', async () => {
    // Mocked so that the press opens nothing and just records the call.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open(halfYearly);
    fireEvent.press(screen.getByText('View marksheet'));
    expect(openURL).toHaveBeenCalledWith('https://school.example/marksheets/1');
    openURL.mockRestore();
  });

  test('without a link, grade, rank or percentage, none of them is shown', async () => {
    // Absence comes in two forms here: empty texts for link, grade and remark, null for rank and
    // percentage.
    await open({ ...halfYearly, link: '', grade: '', rank: null, percent: null, remark: '' });
    expect(screen.queryByText('View marksheet')).toBeNull();
    expect(screen.queryByText(/^Grade/)).toBeNull();
    expect(screen.queryByText(/^Rank/)).toBeNull();
    expect(screen.queryAllByText(/%$/)).toHaveLength(0);
  });
});
