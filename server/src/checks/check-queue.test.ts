/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { Assistant } from '../ai/assistant';
import { AiError } from '../ai/errors';
import type { ChatModel, JsonChat } from '../ai/model';
import type { ServerOptions } from '../app';
import { openDatabase, stmt, type Db } from '../db';
import type { PushMessage } from '../inbox/push';
import { bearer, call, PHONES, staffAtFirstSchool, testServer } from '../test-support';

import { namedPage, pageName, sheetForm } from './check-test-support';

/** One sheet the model stand-in was given, to answer or fail when the test says. */
interface Asked {
  /**
   * Read back from the request's first image, so a test can tell which sheet the model is holding.
   * It is an empty string when the request has no image.
   */
  readonly sheet: string;
  /** The signal the model call was given: aborted once the server stopped the call. */
  readonly signal: AbortSignal | undefined;
  /**
   * Settles the held call with a success. The parameter is unknown so that a test can also send a
   * reply the schema rejects, such as { answers: 'none' }.
   */
  answer(reply?: unknown): void;
  fail(error: Error): void;
}

/**
 * A model that holds each request until the test answers it. Its default answer reads the
 * sheet's name as the first question's answer, with 1 mark.
 */
function heldModel() {
  // Requests in order of arrival that no test has taken yet. A length of 0 therefore shows that
  // the model got nothing beyond what the test already handled.
  const asked: Asked[] = [];
  const model: ChatModel = {
    // The promise stays pending until answer or fail is called. The signal is merely recorded:
    // aborting it does not settle the promise, which lets the restart test deliver a reply after
    // the server has stopped.
    chatJson: (request: JsonChat, signal?: AbortSignal) =>
      new Promise((resolve, reject) => {
        const image = request.user.find((p) => p.type === 'image');
        const sheet = image?.type === 'image' ? pageName(image.data) : '';
        asked.push({
          sheet,
          signal,
          // The default reply is built from this request's own sheet, so a stored read_answer of
          // 'sheet-a' shows which page the result came from.
          answer: (reply = { answers: [{ number: 1, read_answer: sheet, suggested: 1, comment: '' }], unclear: '' }) => resolve(reply),
          fail: reject,
        });
      }),
    // Fills out the ChatModel interface; the tests here drive the model through chatJson.
    transcribe: async () => '',
  };
  /** The next request the model got, waiting for it to come. */
  const next = async (): Promise<Asked> => {
    await until(() => asked.length > 0);
    return asked.shift()!;
  };
  return { ai: new Assistant(model), asked, next };
}

/**
 * Polls every 10 ms and throws once ms have passed. The condition is tested before the deadline,
 * so a result that turns true late still counts. An async condition that never settles is not cut
 * short, as the deadline is looked at between attempts.
 */
async function until(condition: () => boolean | Promise<boolean>, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error('still waiting');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * The fields the tests read by type. queue_position is expected while a check is still checking
 * and error once it has failed. The index signature admits the rest, such as total or
 * student_name_en, as unknown.
 */
interface Check {
  id: string;
  status: string;
  questions: { read_answer: string; suggested: number }[];
  queue_position?: number;
  error?: string;
  page_urls: string[];
  [key: string]: unknown;
}

/** Sunita's English paper of Class 5, its students of 5 A, and her requests. */
async function classroom(app: FastifyInstance, phone: string = PHONES.teacher) {
  // The phone decides whose requests these are. The variable keeps the name sunita even when the
  // principal's phone is passed, and every helper below then acts with the principal's token.
  const sunita = await staffAtFirstSchool(app, phone);
  const papers = (await call(app, sunita.token, 'GET', `/schools/${sunita.school}/question-papers`)).body as {
    id: string;
    title: string;
    class_id: string;
    language: string;
    kind: string;
  }[];
  // The assertion hides a missing paper: if the fixtures had no English one of kind 'paper' for
  // this class, the first use of paper.id would throw.
  const paper = papers.find((p) => p.class_id === sunita.class5 && p.language === 'en' && p.kind === 'paper')!;
  // Tests pick students by their index in this list, up to 7, so the section must hold at least
  // eight.
  const students = (await call(app, sunita.token, 'GET', `/schools/${sunita.school}/students?class_id=${sunita.class5}&section=A`)).body.items as {
    id: string;
  }[];
  // Sends one sheet of one page, with its name carried inside the image for pageName to read back.
  // Passing fields replaces the default as a whole, so {} leaves out in_background and makes a
  // synchronous check. The status is returned unchecked, for the test to judge.
  const send = async (student: number, sheet: string, fields: Record<string, string> = { in_background: '1' }) => {
    const body = await sheetForm({ paper_id: paper.id, student_id: students[student]!.id, ...fields }, [[namedPage(sheet), 'image/png']]);
    // The form brings its own payload and content type, so the request is injected directly
    // instead of going through call.
    const res = await app.inject({
      method: 'POST',
      url: `/schools/${sunita.school}/answer-checks`,
      payload: body.payload,
      headers: { ...bearer(sunita.token), 'content-type': body.contentType },
    });
    return { status: res.statusCode, body: res.json() as Check };
  };
  const list = async () => (await call(app, sunita.token, 'GET', `/schools/${sunita.school}/answer-checks?paper_id=${paper.id}`)).body as Check[];
  // Looks the check up in the paper's list, so what the tests see is what the list route returns.
  // An id that is not listed gives undefined, whatever the assertion says.
  const shown = async (id: string) => (await list()).find((c) => c.id === id)!;
  const retry = (id: string) => call(app, sunita.token, 'POST', `/schools/${sunita.school}/answer-checks/${id}/retry`);
  // The tests use this where they expect a refusal, so no marks are passed.
  const confirm = (id: string) => call(app, sunita.token, 'POST', `/schools/${sunita.school}/answer-checks/${id}/confirm`, { awarded: [] });
  // Keeps just the notices about finished runs, so that notifications of other kinds cannot upset
  // the counts.
  const inbox = async () =>
    ((await call(app, sunita.token, 'GET', '/notifications')).body.items as { kind: string; title: string; text: string; paper_id?: string; student_id: string | null }[]).filter(
      (n) => n.kind === 'checks_ready',
    );
  return { sunita, paper, students, send, list, shown, retry, confirm, inbox };
}

/**
 * Starts a server on a database in memory unless one is given, and records its push messages in
 * pushed. The database is returned because the caller has to close it, which the tests do after
 * closing the app.
 */
function server(options: ServerOptions = {}) {
  const db = options.db ?? openDatabase(':memory:');
  const pushed: PushMessage[] = [];
  // The options are spread last, so a caller's own push would replace the recorder and leave
  // pushed empty. The void drops the number that Array.push returns.
  const { app, clock } = testServer({ db, push: { send: async (message) => void pushed.push(message) }, ...options });
  return { app, clock, db, pushed };
}

describe('a sheet checked in the background', () => {
  // The tests of this group share one model and one server. Each must answer every request it
  // causes and let its sheets finish, or the next test's model.next() would receive a leftover
  // sheet.
  const model = heldModel();
  const { app, db } = server({ ai: model.ai });
  afterAll(async () => {
    await app.close();
    db.close();
  });

  test('is answered at once as checking, with its place in the queue, and reads as a synchronous check once the AI has read it', async () => {
    const c = await classroom(app);
    // Each send is awaited before the next, which fixes the order. The model holds the first
    // sheet, so none can finish in between and the places come out as 1, 2 and 3.
    const sent = [await c.send(0, 'sheet-a'), await c.send(1, 'sheet-b'), await c.send(2, 'sheet-c')];
    expect(sent.map((s) => [s.status, s.body.queue_position])).toEqual([
      [202, 1],
      [202, 2],
      [202, 3],
    ]);
    const first = sent[0]!.body;
    expect(first).toMatchObject({ status: 'checking', questions: [], total: 0, suggested_total: 0, max_total: 20, student_id: c.students[0]!.id, paper_id: c.paper.id });
    expect(first.student_name_en).not.toBe('');
    expect(first.page_urls).toHaveLength(1);
    expect(first.created_at).toMatch(/^\d{4}-\d\d-\d\dT/);
    expect(first).not.toHaveProperty('error');

    // The first sheet is with the AI; the list shows the three in their places.
    const reading = await model.next();
    expect(reading.sheet).toBe('sheet-a');
    // The sheet being read still counts as place 1. Promise.all keeps the order of sent, although
    // the lists are fetched together.
    expect((await Promise.all(sent.map((s) => c.shown(s.body.id)))).map((s) => [s.status, s.queue_position])).toEqual([
      ['checking', 1],
      ['checking', 2],
      ['checking', 3],
    ]);
    reading.answer();
    await until(async () => (await c.shown(first.id)).status === 'suggested');
    // The finished sheet has left the queue, so sheet-c moves from place 3 to place 2.
    expect((await c.shown(sent[2]!.body.id)).queue_position).toBe(2);

    for (const sheet of ['sheet-b', 'sheet-c']) {
      const next = await model.next();
      expect(next.sheet).toBe(sheet);
      next.answer();
    }
    await until(async () => (await c.shown(sent[2]!.body.id)).status === 'suggested');
    // Not awaited here: a synchronous check replies after the model has answered, so waiting for
    // it before the next line would block the test for good.
    const sending = c.send(3, 'sheet-d', {});
    (await model.next()).answer();
    const synchronous = (await sending).body;
    const done = await c.shown(first.id);
    // Equal key sets show that a finished background check keeps no extra field, such as
    // queue_position, that a synchronous one lacks.
    expect(Object.keys(done).sort()).toEqual(Object.keys(synchronous).sort());
    expect(done.questions).toHaveLength(synchronous.questions.length);
    // The default reply suggests 1 mark for question 1, which gives a suggested_total of 1 and,
    // with nothing awarded by hand yet, a total of 1.
    expect([done.questions[0]!.read_answer, done.suggested_total, done.total]).toEqual(['sheet-a', 1, 1]);
    expect(model.asked).toHaveLength(0);
  });

  // Retry is tried in two states, checking and suggested, and refused in both with
  // check_not_failed. An unknown id gives 404 instead of 409.
  test('a check still checking cannot be confirmed, nor sent again', async () => {
    const c = await classroom(app);
    const { body } = await c.send(4, 'sheet-e');
    expect(await c.confirm(body.id)).toEqual({ status: 409, body: { detail: 'check_not_ready' } });
    expect(await c.retry(body.id)).toEqual({ status: 409, body: { detail: 'check_not_failed' } });
    (await model.next()).answer();
    await until(async () => (await c.shown(body.id)).status === 'suggested');
    expect(await c.retry(body.id)).toEqual({ status: 409, body: { detail: 'check_not_failed' } });
    expect(await c.retry('999999')).toEqual({ status: 404, body: { detail: 'check_not_found' } });
  });

  // Each row gives a name, the expected error code and a function that makes the held request go
  // wrong. A plain Error and a malformed reply both end as ai_failed, while an AiError keeps its
  // own code.
  test.each([
    ['a reply that does not fit the schema', 'ai_failed', (asked: Asked) => asked.answer({ answers: 'none' })],
    ['the model failing', 'ai_failed', (asked: Asked) => asked.fail(new Error('connection reset'))],
    ['a refusal', 'ai_refused', (asked: Asked) => asked.fail(new AiError('ai_refused'))],
  ])('%s fails the check with "%s"; sent again, the same pages are read', async (_name, error, failing) => {
    const c = await classroom(app);
    const { body } = await c.send(5, 'sheet-f');
    failing(await model.next());
    await until(async () => (await c.shown(body.id)).status === 'failed');
    const failed = await c.shown(body.id);
    expect(failed).toMatchObject({ status: 'failed', error, questions: [] });
    expect(failed).not.toHaveProperty('queue_position');
    expect(await c.confirm(body.id)).toEqual({ status: 409, body: { detail: 'check_not_ready' } });

    const again = await c.retry(body.id);
    expect(again.status).toBe(202);
    // The queue is otherwise empty, so the check returns at place 1. It keeps its id and
    // page_urls, since a retry uploads nothing.
    expect(again.body).toMatchObject({ id: body.id, status: 'checking', queue_position: 1, page_urls: body.page_urls });
    expect(again.body).not.toHaveProperty('error');
    const reread = await model.next();
    expect(reread.sheet).toBe('sheet-f');
    reread.answer();
    await until(async () => (await c.shown(body.id)).status === 'suggested');
    expect((await c.shown(body.id)).questions[0]!.read_answer).toBe('sheet-f');
  });

  // Fastify's default JSON parser rejects an empty body sent with this content type, so the 202
  // depends on the server accepting one.
  test('a retry sent as the app sends its bodiless actions, empty with the JSON content type, is taken', async () => {
    const c = await classroom(app);
    const { body } = await c.send(5, 'sheet-j');
    (await model.next()).answer({ answers: 'none' });
    await until(async () => (await c.shown(body.id)).status === 'failed');
    const res = await app.inject({
      method: 'POST',
      url: `/schools/${c.sunita.school}/answer-checks/${body.id}/retry`,
      headers: { ...bearer(c.sunita.token), 'content-type': 'application/json' },
    });
    expect([res.statusCode, res.json()]).toEqual([202, expect.objectContaining({ id: body.id, status: 'checking' })]);
    (await model.next()).answer();
    await until(async () => (await c.shown(body.id)).status === 'suggested');
  });

  test('a school that turned AI help off meanwhile fails its queued sheets with "assistant_disabled", and refuses to send them again until it is back on', async () => {
    const c = await classroom(app);
    const held = [await c.send(6, 'sheet-g'), await c.send(7, 'sheet-h')];
    // Taking the request first makes sure sheet-g is already with the model when the setting
    // changes, while sheet-h is still waiting.
    const reading = await model.next();
    stmt(db, 'UPDATE schools SET ai_enabled = 0 WHERE id = ?').run(Number(c.sunita.school));
    reading.answer();
    const second = held[1]!.body.id;
    // No request is taken from the model here: sheet-h has to fail without the test answering
    // anything for it.
    await until(async () => (await c.shown(second)).status === 'failed');
    expect((await c.shown(second)).error).toBe('assistant_disabled');
    expect(await c.retry(second)).toEqual({ status: 403, body: { detail: 'assistant_disabled' } });
    // Needed for the retry below, and also because the group shares this database: left at 0, the
    // setting would outlast the test.
    stmt(db, 'UPDATE schools SET ai_enabled = 1 WHERE id = ?').run(Number(c.sunita.school));
    expect((await c.retry(second)).status).toBe(202);
    (await model.next()).answer();
    await until(async () => (await c.shown(second)).status === 'suggested');
  });
});

describe("the queue within the school's AI share", () => {
  test('a sheet waits while the AI is busy with the school’s other requests, and is never turned away', async () => {
    const model = heldModel();
    const { app, db } = server({ ai: model.ai, aiAtOnce: 1 });
    const c = await classroom(app);
    // With aiAtOnce at 1 this request takes the single slot. Awaiting model.next() before the
    // second send makes sure the slot is taken by then.
    const synchronous = c.send(0, 'sheet-now', {});
    const meanwhile = await model.next();
    const queued = await c.send(1, 'sheet-later');
    expect(queued.status).toBe(202);
    // Gives the queue time to start the sheet too early. Without the pause the empty list could
    // simply mean that it had not got round to it.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(model.asked).toHaveLength(0);
    meanwhile.answer();
    expect((await synchronous).status).toBe(200);
    const later = await model.next();
    expect(later.sheet).toBe('sheet-later');
    later.answer();
    await until(async () => (await c.shown(queued.body.id)).status === 'suggested');
    await app.close();
    db.close();
  });

  test('past the requests of a minute the sheets wait for the next minute', async () => {
    // One request a minute: the first sheet uses it up and the second has to wait. The Assistant
    // has no model here, yet its checks still reach suggested, so nothing needs answering by hand.
    const { app, db, clock } = server({ ai: new Assistant(null), aiPerMinute: 1 });
    const c = await classroom(app);
    const sent = [await c.send(0, 'one'), await c.send(1, 'two')];
    await until(async () => (await c.shown(sent[0]!.body.id)).status === 'suggested');
    await new Promise((resolve) => setTimeout(resolve, 700));
    // Place 1 rather than 2, because the first sheet is done and has left the queue.
    expect(await c.shown(sent[1]!.body.id)).toMatchObject({ status: 'checking', queue_position: 1 });
    // Moves the server's clock by 60,000 ms. No new sheet is sent, so the queue has to take up the
    // waiting one by itself.
    clock.advance(60 * 1000);
    await until(async () => (await c.shown(sent[1]!.body.id)).status === 'suggested');
    await app.close();
    db.close();
  });
});

describe('when a teacher’s queue for a paper empties', () => {
  test('she is told once, in her language, of every sheet of the run, failed ones too; inbox and push', async () => {
    const model = heldModel();
    const { app, db, pushed } = server({ ai: model.ai });
    const c = await classroom(app);
    // The same app and the same paper, but another member of staff. The two runs must be counted
    // apart: 3 sheets for one, 1 for the other.
    const principal = await classroom(app, PHONES.principal);
    await call(app, c.sunita.token, 'POST', '/devices', { token: 'sunita-phone', platform: 'android' });

    await c.send(0, 'one');
    await principal.send(1, 'theirs');
    await c.send(2, 'two');
    await c.send(3, 'three');
    // Taken in the order sent, the replies go to 'one', 'theirs' and 'two', the last of them
    // malformed. 'three' is still held, so the principal's run is over while Sunita's is not.
    (await model.next()).answer();
    (await model.next()).answer();
    (await model.next()).answer({ answers: 'none' });
    await until(async () => (await principal.inbox()).length === 1);
    expect(await c.inbox()).toEqual([]);
    (await model.next()).answer();
    await until(async () => (await c.inbox()).length === 1);

    // The count of 3 includes the failed sheet: two were read and one failed.
    const text = `${c.paper.title} की 3 उत्तर-पुस्तिकाएँ जाँचने के लिए तैयार हैं।`;
    expect(await c.inbox()).toEqual([
      expect.objectContaining({ kind: 'checks_ready', title: 'उत्तर-पुस्तिकाएँ तैयार', text, paper_id: c.paper.id, student_id: null }),
    ]);
    expect((await principal.inbox())[0]!.text).toBe(`${c.paper.title} की 1 उत्तर-पुस्तिका जाँचने के लिए तैयार है।`);
    // Only Sunita has a device: the principal's news waits in the inbox.
    expect(pushed).toEqual([{ tokens: ['sunita-phone'], title: 'उत्तर-पुस्तिकाएँ तैयार', text }]);
    await app.close();
    db.close();
  });

  test.each([
    [1, 'en', '1 sheet of %s is ready to review.'],
    [2, 'en', '2 sheets of %s are ready to review.'],
    [1, 'hi', '%s की 1 उत्तर-पुस्तिका जाँचने के लिए तैयार है।'],
  ])('a run of %p in %s reads "%s"', async (sheets, language, text) => {
    const model = heldModel();
    const { app, db } = server({ ai: model.ai });
    // Set before any sheet is sent, so the notice at the end of the run finds the language in
    // place.
    stmt(db, 'UPDATE users SET language = ? WHERE phone = ?').run(language, PHONES.teacher);
    const c = await classroom(app);
    // All sheets are queued before the first is answered. Otherwise the queue could empty between
    // two sheets and give two notices of 1 instead of one of 2.
    for (let i = 0; i < sheets; i++) await c.send(i, `sheet-${i}`);
    for (let i = 0; i < sheets; i++) (await model.next()).answer();
    await until(async () => (await c.inbox()).length === 1);
    expect((await c.inbox())[0]).toMatchObject({
      title: language === 'en' ? 'Answer sheets ready' : 'उत्तर-पुस्तिकाएँ तैयार',
      text: text.replace('%s', c.paper.title),
    });
    await app.close();
    db.close();
  });
});

describe('a server stopped in the middle of the queue', () => {
  // The database has to outlive the first server, so it lies in a file; one in memory would be
  // lost with its connection.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kavrin-queue-'));
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  test('goes on from its database when it starts again: every sheet read once, the one it was reading again from its pages', async () => {
    const dbPath = path.join(dir, 'school.sqlite');
    const before = heldModel();
    // Uses testServer directly with a path instead of an open database, so that the second server
    // can open the same file.
    const first = testServer({ dbPath, ai: before.ai });
    const c = await classroom(first.app);
    const ids: string[] = [];
    for (const [i, sheet] of ['one', 'two', 'three'].entries()) ids.push((await c.send(i, sheet)).body.id);
    (await before.next()).answer();
    await until(async () => (await c.shown(ids[0]!)).status === 'suggested');
    const cut = await before.next();
    expect(cut.sheet).toBe('two');
    // Closes while 'two' is still unanswered. The stop must not wait for the model, as the late
    // reply below comes after it.
    await first.app.close();
    expect(cut.signal?.aborted).toBe(true);
    // A reading that comes after the stop all the same is dropped.
    cut.answer({ answers: [{ number: 1, read_answer: 'too late', suggested: 1, comment: '' }], unclear: '' });

    const after = heldModel();
    const second = testServer({ dbPath, ai: after.ai });
    // No sheet is sent to the second server, so whatever its model receives comes from the file.
    await second.app.ready();
    const again = await classroom(second.app);
    // 'two' comes first, so the interrupted sheet keeps its place ahead of 'three'. 'one' was
    // finished before the stop and must not appear again.
    for (const sheet of ['two', 'three']) {
      const next = await after.next();
      expect(next.sheet).toBe(sheet);
      next.answer();
    }
    await until(async () => (await again.inbox()).length === 1);
    // Keeps the comparison to the three sheets of this test. Both sides are then sorted, so the
    // order of the list does not matter.
    const checks = (await again.list()).filter((check) => ids.includes(check.id));
    expect(checks.map((check) => [check.id, check.status, check.questions[0]!.read_answer]).sort()).toEqual(
      [
        [ids[0], 'suggested', 'one'],
        [ids[1], 'suggested', 'two'],
        [ids[2], 'suggested', 'three'],
      ].sort(),
    );
    expect((await again.list()).filter((check) => check.status === 'checking')).toEqual([]);
    // The run goes on across the restart: the 3 includes 'one', which the first server finished.
    expect((await again.inbox())[0]!.text).toBe(`${c.paper.title} की 3 उत्तर-पुस्तिकाएँ जाँचने के लिए तैयार हैं।`);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(after.asked).toHaveLength(0);
    await second.app.close();
  });
});

describe('a server that speaks only the contract', () => {
  test('checks a sheet sent "in the background" at once, and has no retry route', async () => {
    const { app, db } = server({ specOnly: true, ai: new Assistant(null) });
    const c = await classroom(app);
    const { status, body } = await c.send(0, 'sheet', { in_background: '1' });
    expect(status).toBe(200);
    expect(body.status).toBe('suggested');
    expect(body.questions.length).toBeGreaterThan(0);
    expect(body).not.toHaveProperty('queue_position');
    // The detail is 'not_found', not the 'check_not_found' that the retry route gives for an
    // unknown id, which shows that the route itself is absent.
    expect(await c.retry(body.id)).toEqual({ status: 404, body: { detail: 'not_found' } });
    await app.close();
    db.close();
  });
});

describe('a database file made before background checking', () => {
  test('keeps its checks, their pages and its notifications, and takes the new states', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kavrin-earlier-'));
    const file = path.join(dir, 'school.sqlite');
    const earlier = new Database(file);
    // The tables name schools, users and others that this file does not have. better-sqlite3
    // enforces foreign keys by default, so the inserts below would fail without this.
    earlier.pragma('foreign_keys = OFF');
    // The older layout: the status check allows 'suggested' and 'checked' alone, answer_checks has
    // no error column and notifications no paper_id. SQLite cannot alter a CHECK in place, and
    // dropping a parent table with foreign keys on deletes rows that cascade from it, so the page
    // is the row most easily lost in an upgrade.
    earlier.exec(`
      CREATE TABLE answer_checks (
        id INTEGER PRIMARY KEY, school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
        paper_id INTEGER NOT NULL REFERENCES question_papers(id) ON DELETE CASCADE,
        student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE, questions TEXT NOT NULL,
        suggested_total REAL NOT NULL DEFAULT 0, total REAL NOT NULL DEFAULT 0, max_total REAL NOT NULL DEFAULT 0,
        unclear TEXT NOT NULL DEFAULT '',
        status TEXT NOT NULL DEFAULT 'suggested' CHECK (status IN ('suggested', 'checked')),
        exam_id INTEGER REFERENCES exams(id) ON DELETE SET NULL, paper_key TEXT,
        created_by INTEGER REFERENCES users(id) ON DELETE SET NULL, created_at INTEGER NOT NULL);
      CREATE TABLE answer_check_pages (
        token TEXT PRIMARY KEY, check_id INTEGER NOT NULL REFERENCES answer_checks(id) ON DELETE CASCADE,
        position INTEGER NOT NULL, mime TEXT NOT NULL, data BLOB NOT NULL, UNIQUE (check_id, position));
      CREATE TABLE notifications (
        id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE, kind TEXT NOT NULL,
        title TEXT NOT NULL DEFAULT '', text TEXT NOT NULL DEFAULT '',
        student_id INTEGER REFERENCES students(id) ON DELETE SET NULL, created_at INTEGER NOT NULL, read_at INTEGER);
      INSERT INTO answer_checks (id, school_id, paper_id, student_id, questions, total, status, created_at) VALUES (7, 1, 2, 3, '[]', 4.5, 'checked', 5);
      INSERT INTO answer_check_pages (token, check_id, position, mime, data) VALUES ('${'T'.repeat(32)}', 7, 0, 'image/png', x'89');
      INSERT INTO notifications (user_id, kind, title, created_at) VALUES (1, 'homework', 'Lesson 4', 6);
    `);
    earlier.close();

    const reopen = (): Db => openDatabase(file);
    // Opened, closed and opened again, because an upgraded file must also survive the next start
    // with its rows intact.
    let db = reopen();
    db.close();
    db = reopen();
    // The new column is null for an old check, while its total of 4.5 and its status are kept.
    expect(db.prepare('SELECT id, total, status, error FROM answer_checks').all()).toEqual([{ id: 7, total: 4.5, status: 'checked', error: null }]);
    expect(db.prepare('SELECT check_id FROM answer_check_pages').pluck().all()).toEqual([7]);
    expect(db.prepare('SELECT title, paper_id FROM notifications').all()).toEqual([{ title: 'Lesson 4', paper_id: null }]);
    db.pragma('foreign_keys = OFF');
    // Under the old constraint this update would throw, so its success shows that the upgraded
    // table accepts 'failed'.
    db.prepare("UPDATE answer_checks SET status = 'failed', error = 'ai_failed' WHERE id = 7").run();
    expect(db.prepare('SELECT status FROM answer_checks').pluck().get()).toBe('failed');
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });
});
