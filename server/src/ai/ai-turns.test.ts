/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { startServer } from '../app';
import { openDatabase, stmt } from '../db';
import { call, login, PASSWORD, PHONES, staffAtFirstSchool, testServer } from '../test-support';

import { AI_PER_MINUTE, AiTurns, personalShare } from './ai-turns';
import { Assistant } from './assistant';
import { checkAnswers } from './check-answers';
import { AiError } from './errors';
import { OpenAiCompatibleModel } from './model';
import { questionPaper } from './question-paper';
import { readMarks } from './read-marks';

/**
 * Three members of one school, told apart by user id alone. The tests that use them call AiTurns
 * directly, without a server or accounts.
 */
const teacher = { schoolId: 1, userId: 10 };
const colleague = { schoolId: 1, userId: 11 };
const thirdColleague = { schoolId: 1, userId: 12 };

/** Work that runs until its gate is opened. */
function gated() {
  // One opener for each piece of work that has started and not yet been let go.
  const gates: (() => void)[] = [];
  const work = () => new Promise<string>((done) => gates.push(() => done('read')));
  // Taking the openers out with splice means a later call opens just the work started since. Work
  // must have started before this runs: the tests call it straight after turns.run without
  // awaiting, so they rely on run calling its work at once, else the gate would stay shut and the
  // test would hang.
  return { work, openAll: () => gates.splice(0).forEach((open) => open()) };
}

describe("a school's share of the AI", () => {
  test.each([
    [1, 1],
    [2, 1],
    [3, 1],
    [4, 2],
    [30, 15],
  ])("of a school's allowance of %p, one person may use %p", (allowance, share) => {
    // The share is half the allowance rounded down, but at least one: 3 gives 1, and 1 gives 1
    // rather than 0, which would shut everybody out.
    expect(personalShare(allowance)).toBe(share);
  });

  test('past half the requests of a minute a teacher gets 429 ai_busy on every AI route, while a colleague still gets answers', async () => {
    const { app, clock } = testServer();
    const s = await staffAtFirstSchool(app, PHONES.teacher);
    const principal = await staffAtFirstSchool(app, PHONES.principal);
    const ask = (token: string) =>
      call(app, token, 'POST', `/schools/${s.school}/ai/mcq`, { class_name: 'Class 5', subject: 'Mathematics', topics: '', count: 3, language: 'en' });
    const share = personalShare(AI_PER_MINUTE);
    // One request after another, up to exactly the teacher's share, so that the next one is the
    // first past it.
    for (let i = 0; i < share; i++) expect((await ask(s.token)).status).toBe(200);
    expect(await ask(s.token)).toEqual({ status: 429, body: { detail: 'ai_busy' } });
    // A different route with the same answer shows that a person's requests are counted across AI
    // tasks together, not per route.
    const paper = await call(app, s.token, 'POST', `/schools/${s.school}/ai/question-paper`, {
      class_name: 'Class 5',
      subject: 'Mathematics',
      topics: '',
      total_marks: 20,
      language: 'en',
      kind: 'paper',
    });
    expect(paper).toEqual({ status: 429, body: { detail: 'ai_busy' } });
    expect((await ask(principal.token)).status).toBe(200);
    // The test server's own clock moves on by a minute, so the teacher's earlier requests no
    // longer count and nothing has to wait in real time.
    clock.advance(60 * 1000);
    expect((await ask(s.token)).status).toBe(200);
    await app.close();
  });

  test("the school's allowance still holds for all its staff together", async () => {
    const db = openDatabase(':memory:');
    // Four a minute for the school makes each person's share two.
    const { app } = testServer({ db, aiPerMinute: 4 });
    // The office, too, may ask the AI for test questions here.
    stmt(db, "INSERT INTO membership_permissions (membership_id, permission) SELECT m.id, 'marks.enter' FROM memberships m JOIN users u ON u.id = m.user_id WHERE u.phone = ?").run(PHONES.office);
    const [s, principal, office] = await Promise.all([PHONES.teacher, PHONES.principal, PHONES.office].map((phone) => staffAtFirstSchool(app, phone)));
    const ask = (token: string) =>
      call(app, token, 'POST', `/schools/${s!.school}/ai/mcq`, { class_name: 'Class 5', subject: 'Mathematics', topics: '', count: 3, language: 'en' });
    const answers = [];
    // Asked in turn, not side by side, because the expected statuses depend on the order. The
    // teacher's refused third request must not use up the school's allowance: 2 of hers and 2 of
    // the principal's make the four, and had the refusal counted, the principal's second would be
    // 429.
    for (const token of [s!.token, s!.token, s!.token, principal!.token, principal!.token, office!.token]) answers.push((await ask(token)).status);
    // Each may take two of the four: the teacher's third is past her part, the office's first past the school's.
    expect(answers).toEqual([200, 200, 429, 200, 200, 429]);
    await app.close();
    db.close();
  });

  test('requests past those running at once are turned away, not queued; one person holds at most half; each school counts alone', async () => {
    // The clock stands still and 100 is far above the requests made here, so the refusals below
    // come from the four places at once.
    const turns = new AiTurns(() => 0, 4, 100);
    const { work, openAll } = gated();
    // Left unawaited on purpose: both hold their places until openAll, which fills the teacher's
    // half of the four.
    const running = [turns.run(teacher, work), turns.run(teacher, work)];
    await expect(turns.run(teacher, work)).rejects.toEqual(new AiError('ai_busy'));
    const others = [turns.run(colleague, work), turns.run(thirdColleague, work)];
    // The school's four are taken: nobody of it gets a fifth, someone of another school does.
    await expect(turns.run({ schoolId: 1, userId: 13 }, work)).rejects.toEqual(new AiError('ai_busy'));
    // The same user id as the teacher's, in another school, is counted apart from hers.
    const elsewhere = turns.run({ schoolId: 2, userId: 10 }, work);
    openAll();
    expect(await Promise.all([...running, ...others, elsewhere])).toEqual(['read', 'read', 'read', 'read', 'read']);
    // Finished work has given its places back, so the teacher, refused before, is let in again.
    const again = turns.run(teacher, work);
    openAll();
    expect(await again).toBe('read');
  });

  test('a request whose asker has gone gives its place back at once, tells its work to stop, and gives no result', async () => {
    // Two at once leaves one place per person, so a single running request is enough to block the
    // teacher's next.
    const turns = new AiTurns(() => 0, 2, 100);
    const gone = new AbortController();
    let stopped: AbortSignal | null = null;
    // Work that only ends when told to stop, and then still answers (as a model might).
    const stubborn = (signal: AbortSignal) =>
      new Promise<string>((done) => {
        stopped = signal;
        signal.addEventListener('abort', () => setTimeout(() => done('late answer'), 5));
      });
    const first = turns.run(teacher, stubborn, gone.signal);
    const { work, openAll } = gated();
    await expect(turns.run(teacher, work)).rejects.toEqual(new AiError('ai_busy'));
    gone.abort();
    expect(stopped!.aborted).toBe(true);
    // Started right after the abort, while the stubborn work still has about 5 ms to go: the place
    // comes back on the abort, not when the work ends.
    const next = turns.run(teacher, work);
    openAll();
    expect(await next).toBe('read');
    // The work did answer late, but its asker had gone, so the run fails instead of passing that
    // answer on.
    await expect(first).rejects.toEqual(new AiError('ai_failed'));
    // An asker gone before its turn begins takes no place at all.
    await expect(turns.run(teacher, work, AbortSignal.abort())).rejects.toEqual(new AiError('ai_failed'));
  });
});

/** A chat completions server that never answers, and says when a request's connection closed. */
function hangingModel() {
  const closed: string[] = [];
  let arrived: () => void = () => undefined;
  const server = http.createServer((request, response) => {
    // No response is ever sent, so this close means that the caller's connection ended.
    response.on('close', () => closed.push(request.url ?? ''));
    request.resume();
    arrived();
  });
  return {
    closed,
    // Call this before sending the request, or its arrival is missed. Each call replaces the one
    // waiting before it.
    nextArrival: () => new Promise<void>((resolve) => (arrived = resolve)),
    async start(): Promise<string> {
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      return `http://127.0.0.1:${(server.address() as AddressInfo).port}/v1`;
    },
    stop: () => {
      // Closing a server waits for its open connections, and requests that are never answered
      // would keep it waiting, so they are cut first.
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

describe('an AI request whose app has gone', () => {
  test('frees its place and closes the call to the model', async () => {
    const model = hangingModel();
    const url = await model.start();
    // The model's timeout of a minute is far longer than the five seconds waitFor allows, so a
    // connection seen closing in time was closed because the app left.
    const ai = new Assistant(new OpenAiCompatibleModel({ url, key: '', model: 'm', transcribeModel: '', timeoutMs: 60_000 }));
    // One at once for the teacher: the second request reaches the model only if the first gave its place back.
    const server = await startServer({ ai, aiAtOnce: 2, demoPassword: PASSWORD, publicOrigin: 'https://erp.school.test' });
    try {
      const session = await login(server.app, PHONES.teacher);
      const school = (session.memberships as { school_id: string }[])[0]!.school_id;
      const body = JSON.stringify({ class_name: 'Class 5', subject: 'Mathematics', topics: '', total_marks: 20, language: 'en', kind: 'paper' });
      const headers = { authorization: `Bearer ${session.access_token}`, 'content-type': 'application/json' };
      const ask = async () => {
        const leaving = new AbortController();
        const arrived = model.nextArrival();
        // Both outcomes become plain values, so leaving does not raise an unhandled rejection.
        const answer = fetch(`${server.url}/schools/${school}/ai/question-paper`, { method: 'POST', headers, body, signal: leaving.signal }).then(
          (response) => response.status,
          () => 'gone',
        );
        // Should the server refuse the request, the model never hears of it; the answer then ends
        // the wait, and the check for 'gone' fails with the status.
        await Promise.race([arrived, answer]);
        return { answer, leave: () => leaving.abort() };
      };
      for (let i = 1; i <= 2; i++) {
        const request = await ask();
        request.leave();
        expect(await request.answer).toBe('gone');
        // The model's request is closed by the server, not left to run out its two minutes.
        await waitFor(() => model.closed.length === i);
      }
      expect(model.closed).toEqual(['/v1/chat/completions', '/v1/chat/completions']);
    } finally {
      // The app's connections were cut, not closed: nothing is left to wait for.
      server.app.server.closeAllConnections();
      await server.close();
      await model.stop();
    }
  });

  test.each([
    ['a paper', (ai: Assistant, signal: AbortSignal) => questionPaper(ai, { className: 'Class 5', subject: 'Mathematics', topics: '', totalMarks: 20, language: 'en', kind: 'paper' }, signal)],
    ['marks read from a sentence', (ai: Assistant, signal: AbortSignal) => readMarks(ai, { roster: [], maxMarks: 20, text: '1 15', image: null, audio: null, language: 'en' }, signal)],
    ['a checked sheet', (ai: Assistant, signal: AbortSignal) => checkAnswers(ai, { questions: [], pages: [], language: 'en' }, signal)],
  ])('the demo provider answers a request already gone with nothing: %s', async (_task, task) => {
    await expect(task(new Assistant(null), AbortSignal.abort())).rejects.toThrow();
  });
});

/**
 * Looks every 10 ms and throws once the time is up, so a condition that never comes true fails the
 * test.
 */
async function waitFor(condition: () => boolean, ms = 5000): Promise<void> {
  const until = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > until) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
