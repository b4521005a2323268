/** @jest-environment node */
import { call, PHONES, staffAtFirstSchool, testServer } from '../test-support';

import { AI_PER_MINUTE, AiTurns } from './ai-turns';
import { AiError } from './errors';

// Checks both limits on a school's AI use. The first test reaches them through the HTTP routes and
// moves the clock on to end the minute; the second drives AiTurns directly, holding work open so
// that requests overlap.
describe("a school's share of the AI", () => {
  test('past the requests of a minute the AI answers 429 ai_busy, on every AI route, until the minute is over', async () => {
    const { app, clock } = testServer();
    const s = await staffAtFirstSchool(app, PHONES.teacher);
    const ask = () =>
      call(app, s.token, 'POST', `/schools/${s.school}/ai/mcq`, { class_name: 'Class 5', subject: 'Mathematics', topics: '', count: 3, language: 'en' });
    for (let i = 0; i < AI_PER_MINUTE; i++) expect((await ask()).status).toBe(200);
    expect(await ask()).toEqual({ status: 429, body: { detail: 'ai_busy' } });
    const paper = await call(app, s.token, 'POST', `/schools/${s.school}/ai/question-paper`, {
      class_name: 'Class 5',
      subject: 'Mathematics',
      topics: '',
      total_marks: 20,
      language: 'en',
      kind: 'paper',
    });
    expect(paper).toEqual({ status: 429, body: { detail: 'ai_busy' } });
    // A start exactly 60 000 ms old no longer counts, since run drops those at or before now minus
    // a minute.
    clock.advance(60 * 1000);
    expect((await ask()).status).toBe(200);
    await app.close();
  });

  test('requests past those running at once are turned away, not queued, and each school counts alone', async () => {
    // School 1 begins only three runs of its 100 a minute, so only the cap of two at once can
    // refuse.
    const turns = new AiTurns(() => 0, 2, 100);
    const gates: (() => void)[] = [];
    // run calls the work before its first await, so each gate is listed as soon as run returns.
    const slow = () => new Promise<string>((done) => gates.push(() => done('read')));
    const running = [turns.run(1, slow), turns.run(1, slow)];
    await expect(turns.run(1, slow)).rejects.toEqual(new AiError('ai_busy'));
    const other = turns.run(2, slow);
    gates.forEach((open) => open());
    expect(await Promise.all([...running, other])).toEqual(['read', 'read', 'read']);
    gates.length = 0;
    const again = turns.run(1, slow);
    gates.forEach((open) => open());
    expect(await again).toBe('read');
  });
});
