/*
 * Runs the project's ESLint config over one-line sources, each given a made-up path in the app,
 * and compares the messages that come back. A first table holds sources that must be refused, each
 * with the message expected; a second holds near misses that must pass. Both go through one
 * helper, which keeps only the import-path and restricted-syntax rules.
 */
import path from 'node:path';

import { ESLint } from 'eslint';

/**
 * The lint rules that keep the app's floors and rooms (and the screens' colours in the palette),
 * tried on probe sources placed where a module of the app would sit (the files need not exist:
 * the rules read the path).
 */
const root = path.resolve(__dirname, '..');
// The project's own config, handed over as loaded: ESLint would import the file itself, which
// Jest's module sandbox doesn't allow.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: require('../eslint.config.js') });

/**
 * Other rules' messages are dropped, since a probe may leave imports unused or names undefined. A
 * syntax error carries no rule id and is dropped too, so a probe in the allowed table has to parse
 * for its empty list to mean anything.
 */
async function problems(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: path.join(root, file) });
  return result.messages
    .filter((m) => m.ruleId === 'import/no-restricted-paths' || m.ruleId === 'no-restricted-syntax')
    .map((m) => m.message);
}

/**
 * These match the wording of the messages in the ESLint config, so rewording one there means
 * changing its pattern here.
 */
const floorRule = /Imports run down the floors/;
const deviceRule = /src\/device imports no src\/ui/;
const roomRule = /A feature's screens don't import another feature's/;
const lazyRule = /loadLazily/;
const colourRule = /Screens take their colours from the palette/;

describe('floors and rooms', () => {
  test.each([
    ['src/device/probe.ts', "import { formatMark } from '../ui/format';", deviceRule],
    ['src/device/probe.ts', "import { routePaths } from '../screens/routes';", floorRule],
    ['src/api/probe.ts', "import { formatMark } from '../ui/format';", floorRule],
    ['src/api/exams/probe.ts', "import { screenWake } from '../../device/keep-awake';", floorRule],
    ['src/ui/probe.ts', "import { routePaths } from '../screens/routes';", floorRule],
    ['src/screens/checks/probe.ts', "import { homeTiles } from '../home/home-tiles';", roomRule],
    ['src/screens/papers/probe.ts', "import { checkMarks } from '../checks/check-marks';", roomRule],
    ['src/screens/papers/probe.ts', "export const load = () => import('./paper-lines');", lazyRule],
    ['src/screens/exams/probe.tsx', "export const published = '#388E3C';", colourRule],
    ['src/screens/checks/probe.tsx', "export const badge = { backgroundColor: 'rgba(0, 0, 0, 0.67)' };", colourRule],
    ['src/screens/checks/probe.tsx', 'export const note = <Text style={{ color: palette.white }} selectionColor="#FFF" />;', colourRule],
    ['src/screens/papers/pdf/probe.ts', 'export const css = `body{color:#000;}`;', colourRule],
  ])('%s: %s is refused', async (file, source, rule) => {
    // The list must hold exactly one message. In the `selectionColor` probe, for example,
    // `palette.white` passes and only `'#FFF'` is reported; a second report would fail the case.
    expect(await problems(file, source)).toEqual([expect.stringMatching(rule)]);
  });

  // These mark where the rules stop: a type-only import may go up a floor, home may import from
  // checks though checks may not import from home, test files and `src/ui` may write colours out,
  // and `&#039;` is an HTML entity despite its colour-like digits.
  test.each([
    ['src/ui/probe.ts', "import { screenWake } from '../device/keep-awake';"],
    ['src/screens/family/probe.ts', "import { McqView } from '../online-tests/test-common';"],
    ['src/screens/home/probe.ts', "import { AnswerChecksScreen } from '../checks/answer-checks-screen';"],
    ['src/device/probe.ts', "import type { Upload } from '../api/upload';"],
    ['src/screens/exams/probe.tsx', "import { palette } from '../../ui/palette';\nexport const chip = palette.published;"],
    ['src/screens/papers/pdf/probe.ts', "export const apostrophe = '&#039;';"],
    ['src/screens/exams/probe.test.tsx', "expect(row).toHaveStyle({ backgroundColor: '#FFF8E1' });"],
    ['src/ui/probe.ts', "export const printAnswer = '#374151';"],
  ])('%s: %s is allowed', async (file, source) => {
    expect(await problems(file, source)).toEqual([]);
  });
});
