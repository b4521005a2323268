/** @jest-environment node */
import { Assistant } from '../ai/assistant';
import { openDatabase, stmt } from '../db';
import { bearer, call, PHONES, staffAtFirstSchool, testServer } from '../test-support';
import { pngChunk } from '../test-images';

import { JPEG, type Page, PNG, sheetForm } from './check-test-support';

/**
 * Each call builds its own in-memory database, so describe blocks share no rows. Inside a block
 * that calls this once, the tests do share them: checks and marks written by one test are still
 * there for the next, which is why counts are compared with a reading taken beforehand.
 */
function setup(specOnly = false, photoStoreMb?: number) {
  const ai = new Assistant(null);
  const db = openDatabase(':memory:');
  const { app } = testServer({ ai, db, specOnly, photoStoreMb });
  // The database closes together with the app, so a test that calls app.close() needs no second
  // cleanup step.
  app.addHook('onClose', async () => db.close());
  return { app, ai, db };
}

/**
 * Signs in as the teacher of the first school and looks up the ids the tests need by language,
 * kind or exam name instead of fixed numbers. The marks sheet is read here, before the caller
 * posts anything, so `sheet` shows the marks as they stood at that moment and goes stale on
 * purpose in the conflict tests.
 */
async function context(app: ReturnType<typeof setup>['app']) {
  const sunita = await staffAtFirstSchool(app, PHONES.teacher);
  const papers = (await call(app, sunita.token, 'GET', `/schools/${sunita.school}/question-papers`)).body as {
    id: string;
    class_id: string;
    language: string;
    kind: string;
    sections: { questions: { marks: number }[] }[];
  }[];
  const paper = papers.find((p) => p.class_id === sunita.class5 && p.language === 'en' && p.kind === 'paper')!;
  const exams = (await call(app, sunita.token, 'GET', `/schools/${sunita.school}/exams`)).body as { id: string; name_en: string }[];
  const exam = exams.find((e) => e.name_en === 'Unit Test 2')!.id;
  // Published exams take no more marks, so this id serves the case that expects 409
  // results_published, while `exam` is the one that marks are written into.
  const published = exams.find((e) => e.name_en === 'Unit Test 1')!.id;
  const sheetPath = `/schools/${sunita.school}/exams/${exam}/marks?class_id=${sunita.class5}&section=A&paper_key=english`;
  const sheet = (await call(app, sunita.token, 'GET', sheetPath)).body as {
    paper: { max_marks: number };
    students: { student_id: string; mark: unknown }[];
  };
  // The default student is the fifth on the sheet of section A. Tests that use it in one describe
  // block write to the same exam mark; the cases of the last block take students from index 10 on
  // to stay clear of each other.
  const student = sheet.students[4]!.student_id;
  // The given fields are spread after the defaults, so a case can replace paper_id or student_id
  // with a bad value and leave the rest of the form valid. The token can be replaced too, to post
  // as other staff.
  const post = async (fields: Record<string, string>, pages: readonly Page[], token = sunita.token) => {
    const body = await sheetForm({ paper_id: paper.id, student_id: student, ...fields }, pages);
    const res = await app.inject({
      method: 'POST',
      url: `/schools/${sunita.school}/answer-checks`,
      payload: body.payload,
      headers: { ...bearer(token), 'content-type': body.contentType },
    });
    return { status: res.statusCode, body: res.json() };
  };
  // Questions are nested in sections, while a check lists them flat, so the expected length is the
  // count over all sections.
  const questionCount = paper.sections.flatMap((s) => s.questions).length;
  return { sunita, paper, exam, published, sheetPath, sheet, student, post, questionCount };
}

/** A real PNG made bulky by a text chunk of `kb` kilobytes, as a decoder still reads it. */
function bulkyPng(kb: number): Buffer {
  // A tEXt chunk holds a keyword, a zero byte and then the text. With kb = 400 the filler is
  // 409,600 bytes, which makes the file large without touching its pixels, so the image check
  // still accepts it.
  const text = pngChunk('tEXt', Buffer.concat([Buffer.from('Comment\0'), Buffer.alloc(kb * 1024, 0x61)]));
  // The first 33 bytes are the 8-byte PNG signature and the 25-byte IHDR chunk (length 4, type 4,
  // data 13, checksum 4). IHDR has to come first, so the text chunk goes in right after it.
  return Buffer.concat([PNG.subarray(0, 33), text, PNG.subarray(33)]);
}

describe("a school's room for page photos", () => {
  test('is bounded by its setting: a check past it is refused 507 photo_store_full before the AI is asked, nothing stored', async () => {
    // The room is set to 1 MB. Two pages of 400 KB hold about 819,200 bytes of filler and still
    // fit; a third would bring the sum to 1,228,800 and pass the limit.
    const { app, ai, db } = setup(false, 1);
    const c = await context(app);
    const checks = () => stmt(db, 'SELECT COUNT(*) FROM answer_checks').pluck().get();
    // The demo data already holds checks, so the test compares with this count and not with zero.
    const before = checks();
    expect((await c.post({}, [[bulkyPng(400), 'image/png'], [bulkyPng(400), 'image/png']])).status).toBe(200);
    // Scripted after the first post, which would otherwise use the reply up. The route compares
    // stored plus new bytes with the limit before it starts an AI turn, so the refused post must
    // leave this reply unused.
    ai.script('checkAnswers', { answers: [], unclear: 'not asked' });
    expect(await c.post({}, [[bulkyPng(400), 'image/png']])).toEqual({ status: 507, body: { detail: 'photo_store_full' } });
    expect(checks()).toBe((before as number) + 1);
    // The AI was not asked: the reply scripted for it is still there.
    expect(ai.takeScripted('checkAnswers')).toEqual({ reply: { answers: [], unclear: 'not asked' } });
    // What still fits is taken.
    expect((await c.post({}, [[PNG, 'image/png']])).status).toBe(200);
    await app.close();
  });
});

describe('checking a sheet', () => {
  // One app serves all tests of this block, and the checks they post pile up in its database.
  const { app, ai } = setup();
  afterAll(() => app.close());

  test('the demo provider reads every answer as empty, says why, and keeps the pages behind unguessable addresses', async () => {
    const { post, paper, sunita, questionCount } = await context(app);
    const { status, body } = await post({}, [[JPEG, 'image/jpeg'], [PNG, 'image/png']]);
    expect(status).toBe(200);
    expect(body.status).toBe('suggested');
    expect(body.questions).toHaveLength(questionCount);
    // A new check starts with each awarded mark equal to the suggested one, so an empty reading
    // gives 0 for both.
    expect(body.questions.every((q: { read_answer: string; suggested: number; awarded: number }) => q.read_answer === '' && q.suggested === 0 && q.awarded === 0)).toBe(true);
    expect(body.unclear).toBe('');
    // The route hands the member's language to the AI call, and the demo text expected for this
    // teacher is Hindi.
    expect(body.questions.map((q: { comment: string }) => q.comment)[0]).toMatch(/^यह डेमो है: यहाँ AI लिखावट नहीं पढ़ता/);
    expect(body.max_total).toBe(20);
    expect(body.page_urls).toHaveLength(2);

    // The check carries full URLs, but inject takes a path on the app itself, so the host is cut
    // off.
    const [first, second] = (body.page_urls as string[]).map((u) => new URL(u).pathname);
    expect(first).toMatch(/^\/answer-pages\/[A-Za-z0-9_-]{32}$/);
    // No bearer header is sent: the route for page photos has no sign-in and admits by the token
    // in the address. Asking for the second page also shows that the pages keep their order, since
    // the PNG was posted after the JPEG.
    const photo = await app.inject({ method: 'GET', url: second! });
    expect(photo.statusCode).toBe(200);
    expect(photo.headers['content-type']).toBe('image/png');
    expect(photo.rawPayload.equals(PNG)).toBe(true);
    // This token has the right length and alphabet but belongs to no photo, so the 404 comes from
    // the lookup and not from the shape of the address.
    expect((await app.inject({ method: 'GET', url: `/answer-pages/${'A'.repeat(32)}` })).statusCode).toBe(404);

    const list = await call(app, sunita.token, 'GET', `/schools/${sunita.school}/answer-checks?paper_id=${paper.id}`);
    // The list is expected newest first, so the check just posted stands at index 0.
    expect(list.body[0].id).toBe(body.id);
  });

  test('the demo school has checks of the English paper in both states', async () => {
    const { paper, sunita } = await context(app);
    const list = (await call(app, sunita.token, 'GET', `/schools/${sunita.school}/answer-checks?paper_id=${paper.id}`)).body as { status: string; page_urls: string[] }[];
    expect(list.map((c) => c.status).sort()).toEqual(expect.arrayContaining(['checked', 'suggested']));
    // With the newest first, the last entry is the oldest, one from the demo data and not one
    // posted by an earlier test of this block.
    const photo = await app.inject({ method: 'GET', url: new URL(list[list.length - 1]!.page_urls[0]!).pathname });
    expect(photo.headers['content-type']).toBe('image/png');
  });

  test('a scripted reading is kept to the paper: marks within each maximum, in halves, unknown numbers dropped', async () => {
    const { post, questionCount } = await context(app);
    // Three cases in one reply: 99 is cut down to the maximum of question 1, 0.7 becomes the half
    // step 0.5, and number 77 matches no question of the paper and is dropped. Question 3 gets no
    // answer at all and must still appear, empty and with 0.
    ai.script('checkAnswers', {
      answers: [
        { number: 1, read_answer: ' runs ', suggested: 99, comment: 'ok' },
        { number: 2, read_answer: 'x', suggested: 0.7, comment: '' },
        { number: 77, read_answer: 'y', suggested: 3, comment: '' },
      ],
      unclear: '',
    });
    const { body } = await post({}, [[JPEG, 'image/jpeg']]);
    const [q1, q2, q3] = body.questions;
    expect([q1.read_answer, q1.suggested]).toEqual(['runs', q1.max_marks]);
    expect([q2.suggested, q2.awarded]).toEqual([0.5, 0.5]);
    expect([q3.read_answer, q3.suggested]).toEqual(['', 0]);
    expect(body.questions).toHaveLength(questionCount);
    // Questions 1 and 2 are the ones with a usable mark, so the total is the maximum of the first
    // plus 0.5; the dropped 3 marks of number 77 must not slip in.
    expect(body.suggested_total).toBe(q1.max_marks + 0.5);
    expect(body.total).toBe(body.suggested_total);
  });

  test('a reply that does not fit the schema is "ai_failed" and stores nothing', async () => {
    const { post, paper, sunita } = await context(app);
    const before = (await call(app, sunita.token, 'GET', `/schools/${sunita.school}/answer-checks?paper_id=${paper.id}`)).body.length;
    // `answers` is a text where a list is expected, so the reply fails as a whole. The route
    // stores a check after the AI call has succeeded, hence the unchanged count below.
    ai.script('checkAnswers', { answers: 'none' });
    expect(await post({}, [[JPEG, 'image/jpeg']])).toEqual({ status: 502, body: { detail: 'ai_failed' } });
    expect((await call(app, sunita.token, 'GET', `/schools/${sunita.school}/answer-checks?paper_id=${paper.id}`)).body).toHaveLength(before);
  });

  // No pages and too many pages share one code. The oversized files are filled with 0xff and are
  // no pictures, so expecting 413 also fixes the order: size is judged before the image bytes.
  // Eight pages of 2 MB plus one byte come to 16,777,224 bytes, eight over the 16 MB a check may
  // hold, though no single page is near that sum. The PNG sent as text/plain has good bytes and is
  // refused for its declared type.
  test.each([
    ['no pages', {}, [] as Page[], 400, 'too_many_pages'],
    ['nine pages', {}, Array.from({ length: 9 }, (): Page => [JPEG, 'image/jpeg']), 400, 'too_many_pages'],
    ['a page that is no picture', {}, [[Buffer.from('hello'), 'image/jpeg']] as Page[], 400, 'invalid_image'],
    ['a picture sent as text', {}, [[PNG, 'text/plain']] as Page[], 400, 'invalid_image'],
    ['a page over the size limit', {}, [[Buffer.alloc(10 * 1024 * 1024 + 1, 0xff), 'image/jpeg']] as Page[], 413, 'file_too_large'],
    ['eight pages over the limit of a check together', {}, Array.from({ length: 8 }, (): Page => [Buffer.alloc(2 * 1024 * 1024 + 1, 0xff), 'image/jpeg']), 413, 'file_too_large'],
    ['an unknown paper', { paper_id: '999999' }, [[JPEG, 'image/jpeg']] as Page[], 404, 'paper_not_found'],
    ['a student of no such id', { student_id: 'abc' }, [[JPEG, 'image/jpeg']] as Page[], 400, 'invalid_student'],
  ])('%s is refused', async (_name, fields, pages, status, detail) => {
    const { post } = await context(app);
    expect(await post(fields, pages)).toEqual({ status, body: { detail } });
  });

  test('a student of another class is refused, and so is staff who does not enter marks', async () => {
    const { post, sunita } = await context(app);
    // The student exists in the same school but sits in class 8. The route joins the student to a
    // section of the paper's class, so the row is not found and the answer is the same as for an
    // id that does not exist.
    const other = (await call(app, sunita.token, 'GET', `/schools/${sunita.school}/students?class_id=${sunita.class8}&section=A`)).body;
    const otherId = other.items[0].id as string;
    expect(await post({ student_id: otherId }, [[JPEG, 'image/jpeg']])).toEqual({ status: 400, body: { detail: 'invalid_student' } });
    const office = await staffAtFirstSchool(app, PHONES.office);
    expect((await post({}, [[JPEG, 'image/jpeg']], office.token)).status).toBe(403);
    // The paper id need not exist here: the role is checked before the paper is looked up, so the
    // answer is 403 and not 404.
    expect((await call(app, office.token, 'GET', `/schools/${sunita.school}/answer-checks?paper_id=1`)).status).toBe(403);
  });
});

describe('confirming a check', () => {
  const { app, db } = setup();
  afterAll(() => app.close());

  // Makes a new suggested check for each test, so one confirm cannot affect the next check. The
  // student and the exam stay the same, though, so an exam mark written by one test is what the
  // next one finds.
  async function fresh() {
    const c = await context(app);
    const made = (await c.post({}, [[JPEG, 'image/jpeg']])).body as { id: string; questions: { max_marks: number }[] };
    const confirm = (body: object) => call(app, c.sunita.token, 'POST', `/schools/${c.sunita.school}/answer-checks/${made.id}/confirm`, body);
    return { ...c, made, confirm };
  }

  test('the awarded marks are stored and the check reads "checked"; no exam mark is written', async () => {
    const { made, confirm, sheetPath, sunita, sheet, student } = await fresh();
    // Half a mark below the maximum on the first question and 0 on the others, so the expected
    // total is that one value and a mark moved to the wrong question would show.
    const awarded = made.questions.map((q, i) => (i === 0 ? q.max_marks - 0.5 : 0));
    const { status, body } = await confirm({ awarded });
    expect(status).toBe(200);
    expect(body.status).toBe('checked');
    expect(body.questions.map((q: { awarded: number }) => q.awarded)).toEqual(awarded);
    expect(body.total).toBe(made.questions[0]!.max_marks - 0.5);
    // The reply carries exam_mark when the confirm named an exam, and this one did not.
    expect(body).not.toHaveProperty('exam_mark');
    const after = (await call(app, sunita.token, 'GET', sheetPath)).body;
    expect(after.students.find((s: { student_id: string }) => s.student_id === student).mark).toBe(sheet.students[4]!.mark);
  });

  test('with an exam and its paper the total goes into the marks sheet, replacing what was there', async () => {
    const { made, confirm, sheetPath, sunita, exam, student } = await fresh();
    // Half of each maximum adds up to 10 for this paper of 20 marks, which fits the exam paper's
    // maximum and can be sent without scaling.
    const awarded = made.questions.map((q) => q.max_marks / 2);
    const { body } = await confirm({ awarded, exam_id: exam, paper_key: 'english' });
    expect(body.exam_id).toBe(exam);
    expect(body.paper_key).toBe('english');
    expect(body.exam_mark).toBe(10);
    const after = (await call(app, sunita.token, 'GET', sheetPath)).body;
    expect(after.students.find((s: { student_id: string }) => s.student_id === student).mark).toBe(10);
  });

  // The bodies are functions because question maxima and exam ids are known once the check exists.
  // The last three rows award zeros, valid marks, so that the request gets past the range check of
  // the questions and reaches the exam rule it is about.
  test.each([
    ['a question above its maximum', (q: { max_marks: number }[]) => ({ awarded: q.map((x) => x.max_marks + 0.5) }), 400, 'mark_out_of_range'],
    ['a negative mark', (q: { max_marks: number }[]) => ({ awarded: q.map(() => -1) }), 400, 'mark_out_of_range'],
    ['an exam that is published', (q: { max_marks: number }[], c: { published: string }) => ({ awarded: q.map(() => 0), exam_id: c.published, paper_key: 'english' }), 409, 'results_published'],
    ['a paper the exam does not have', (q: { max_marks: number }[], c: { exam: string }) => ({ awarded: q.map(() => 0), exam_id: c.exam, paper_key: 'nope' }), 404, 'invalid_paper'],
    ['an unknown exam', (q: { max_marks: number }[]) => ({ awarded: q.map(() => 0), exam_id: '999999', paper_key: 'english' }), 404, 'exam_not_found'],
  ])('%s is refused and nothing changes', async (_name, body, status, detail) => {
    const c = await fresh();
    expect(await c.confirm(body(c.made.questions, c))).toEqual({ status, body: { detail } });
    // Read from the table directly. The refusals return before the transaction that stores marks
    // and status, so the check must still read 'suggested'. The id is a text in the JSON and a
    // number in the database.
    const row = stmt(db, 'SELECT status FROM answer_checks WHERE id = ?').get(Number(c.made.id)) as { status: string };
    expect(row.status).toBe('suggested');
  });

  test('a total above the exam paper\'s maximum is refused', async () => {
    const c = await fresh();
    // The exam paper is shrunk in the database below the check's total. Each awarded mark stays
    // within its own question, so what gets refused is the sum: 20 against a maximum of 5.
    stmt(db, "UPDATE exam_papers SET max_marks = 5 WHERE exam_id = ? AND key = 'english'").run(Number(c.exam));
    const awarded = c.made.questions.map((q) => q.max_marks);
    expect(await c.confirm({ awarded, exam_id: c.exam, paper_key: 'english' })).toEqual({ status: 400, body: { detail: 'mark_out_of_range' } });
    // The tests of this block share the database, so the maximum is put back for those that
    // follow.
    stmt(db, "UPDATE exam_papers SET max_marks = 20 WHERE exam_id = ? AND key = 'english'").run(Number(c.exam));
  });

  test('a total scaled to a smaller exam paper goes into the exam as sent, while the check keeps its own total', async () => {
    const c = await fresh();
    stmt(db, "UPDATE exam_papers SET max_marks = 5 WHERE exam_id = ? AND key = 'english'").run(Number(c.exam));
    const awarded = c.made.questions.map((q) => q.max_marks);
    // exam_marks replaces the total as the value written into the exam and is the one compared
    // with the exam paper's maximum: 5 passes where the total of 20 would be refused.
    const { status, body } = await c.confirm({ awarded, exam_id: c.exam, paper_key: 'english', exam_marks: 5 });
    expect(status).toBe(200);
    expect([body.total, body.exam_mark]).toEqual([20, 5]);
    const after = (await call(app, c.sunita.token, 'GET', c.sheetPath)).body;
    expect(after.students.find((s: { student_id: string }) => s.student_id === c.student).mark).toBe(5);
    // The check is already confirmed, and confirming it again is allowed, so this refusal comes
    // from 5.5 being over 5 and not from the state of the check.
    expect(await c.confirm({ awarded, exam_id: c.exam, paper_key: 'english', exam_marks: 5.5 })).toEqual({ status: 400, body: { detail: 'mark_out_of_range' } });
    stmt(db, "UPDATE exam_papers SET max_marks = 20 WHERE exam_id = ? AND key = 'english'").run(Number(c.exam));
  });

  // These bodies have the wrong shape and get 422, unlike the well-formed but unacceptable values
  // above, which get 400, 404 or 409. The exam id '1' need not exist, because the types and the
  // pairing of exam_id with paper_key are checked before the lookup.
  test.each([
    ['too few marks', { awarded: [1] }],
    ['marks as texts', { awarded: 'all' }],
    ['an exam without its paper', { exam_id: '1' }],
    ['exam marks without an exam', { exam_marks: 5 }],
    ['exam marks as a text', { exam_id: '1', paper_key: 'english', exam_marks: '5' }],
  ])('%s is malformed', async (_name, extra) => {
    const c = await fresh();
    // `extra` is spread last, so its `awarded` replaces the valid zeros where a row gives one.
    const res = await c.confirm({ awarded: c.made.questions.map(() => 0), ...extra });
    expect(res.status).toBe(422);
  });
});

describe('how far the checking of a paper has come', () => {
  const { app } = setup();
  afterAll(() => app.close());

  test('per section: its students and those with a confirmed check; a check still to confirm does not count', async () => {
    const c = await context(app);
    const progressPath = `/schools/${c.sunita.school}/answer-checks/progress?paper_id=${c.paper.id}`;
    const before = (await call(app, c.sunita.token, 'GET', progressPath)).body as { section: string; students: number; checked: number }[];
    const classStudents = async (section: string) =>
      (await call(app, c.sunita.token, 'GET', `/schools/${c.sunita.school}/students?class_id=${c.sunita.class5}&section=${section}`)).body.items.length;
    expect(before.map((p) => p.section)).toEqual(['A', 'B']);
    for (const p of before) expect(p.students).toBe(await classStudents(p.section));
    const a = before.find((p) => p.section === 'A')!;

    const made = (await c.post({}, [[JPEG, 'image/jpeg']])).body as { id: string; section: string; questions: unknown[] };
    expect(made.section).toBe('A');
    // The whole answer is compared, so a check that is merely suggested may change no number in
    // either section.
    expect((await call(app, c.sunita.token, 'GET', progressPath)).body).toEqual(before);
    // Awarding 0 throughout is still a confirm: progress depends on the check's status, not on its
    // marks.
    await call(app, c.sunita.token, 'POST', `/schools/${c.sunita.school}/answer-checks/${made.id}/confirm`, { awarded: made.questions.map(() => 0) });
    const after = (await call(app, c.sunita.token, 'GET', progressPath)).body as typeof before;
    expect(after.find((p) => p.section === 'A')!.checked).toBe(a.checked + 1);
    expect(after.find((p) => p.section === 'B')).toEqual(before.find((p) => p.section === 'B'));
  });

  test('an unknown paper is not found, and staff who does not enter marks is refused', async () => {
    const c = await context(app);
    expect((await call(app, c.sunita.token, 'GET', `/schools/${c.sunita.school}/answer-checks/progress?paper_id=999999`)).body).toEqual({ detail: 'paper_not_found' });
    const office = await staffAtFirstSchool(app, PHONES.office);
    expect((await call(app, office.token, 'GET', `/schools/${c.sunita.school}/answer-checks/progress?paper_id=${c.paper.id}`)).status).toBe(403);
  });
});

describe('two teachers at once', () => {
  const { app } = setup();
  afterAll(() => app.close());

  test('a sheet read before a check put its total into the exam can\'t save over that total', async () => {
    const c = await context(app);
    const made = (await c.post({}, [[JPEG, 'image/jpeg']])).body as { id: string; version: string; questions: { max_marks: number }[] };
    // Teacher B opened the sheet before teacher A's confirm.
    const opened = c.sheet as typeof c.sheet & { version: string };
    const confirmPath = `/schools/${c.sunita.school}/answer-checks/${made.id}/confirm`;
    const awarded = made.questions.map((q) => q.max_marks / 2);
    // Both teachers act through one token here. What decides the conflict is the version of what
    // was read, not who is writing.
    const confirmed = await call(app, c.sunita.token, 'POST', confirmPath, { awarded, exam_id: c.exam, paper_key: 'english', version: made.version });
    expect(confirmed.status).toBe(200);

    const other = opened.students.find((s) => s.student_id !== c.student)!.student_id;
    // A save sends the whole sheet. It changes one other student to 7, yet also carries the old
    // mark of the checked student, and that old mark would overwrite the total the confirm has
    // just written.
    const marks = Object.fromEntries(opened.students.map((s) => [s.student_id, s.student_id === other ? 7 : s.mark]));
    const [, examPath] = /^(.*)\?/.exec(c.sheetPath)!;
    const body = { class_id: c.sunita.class5, section: 'A', paper_key: 'english', marks };
    expect(await call(app, c.sunita.token, 'PUT', examPath!, { ...body, version: opened.version })).toEqual({ status: 409, body: { detail: 'marks_changed' } });
    const now = (await call(app, c.sunita.token, 'GET', c.sheetPath)).body as typeof opened;
    expect(now.students.find((s) => s.student_id === c.student)!.mark).toBe(confirmed.body.total);
    // The refusal must cover the whole sheet: the 7 for the other student, harmless on its own, is
    // not stored either.
    expect(now.students.find((s) => s.student_id === other)!.mark).toBe(opened.students.find((s) => s.student_id === other)!.mark);

    // With the sheet read again, the save goes through and keeps the check's total.
    const saved = await call(app, c.sunita.token, 'PUT', examPath!, {
      ...body,
      marks: Object.fromEntries(now.students.map((s) => [s.student_id, s.student_id === other ? 7 : s.mark])),
      version: now.version,
    });
    expect(saved.status).toBe(200);
    expect(saved.body.version).not.toBe(now.version);
    expect(saved.body.students.find((s: { student_id: string }) => s.student_id === c.student).mark).toBe(confirmed.body.total);
  });

  test('a second review of one check, read before the first was confirmed, is refused and changes nothing', async () => {
    const c = await context(app);
    const made = (await c.post({}, [[JPEG, 'image/jpeg']])).body as { id: string; version: string; questions: { max_marks: number }[] };
    const confirm = (body: object) => call(app, c.sunita.token, 'POST', `/schools/${c.sunita.school}/answer-checks/${made.id}/confirm`, body);
    const first = await confirm({ awarded: made.questions.map((q) => q.max_marks), version: made.version });
    expect(first.status).toBe(200);
    expect(first.body.version).not.toBe(made.version);
    // The first confirm moved the check to a new version, so the one both began with no longer
    // holds. Without the refusal these zeros would replace the full marks.
    expect(await confirm({ awarded: made.questions.map(() => 0), version: made.version })).toEqual({ status: 409, body: { detail: 'marks_changed' } });
    const list = (await call(app, c.sunita.token, 'GET', `/schools/${c.sunita.school}/answer-checks?paper_id=${c.paper.id}`)).body as { id: string; total: number; version: string }[];
    const stored = list.find((x) => x.id === made.id)!;
    expect([stored.total, stored.version]).toEqual([first.body.total, first.body.version]);
    // The current version, or none as older apps send, is taken.
    expect((await confirm({ awarded: made.questions.map(() => 0), version: first.body.version })).body.total).toBe(0);
    // Without a version the conflict check is skipped and the marks are taken as sent, even on a
    // check that is already confirmed.
    expect((await confirm({ awarded: made.questions.map(() => 1) })).status).toBe(200);
  });
});

describe('a server that speaks only the contract', () => {
  const { app, db } = setup(true);
  afterAll(() => app.close());

  test('has no progress route, and its checks name neither the section nor a version', async () => {
    const c = await context(app);
    const progress = await call(app, c.sunita.token, 'GET', `/schools/${c.sunita.school}/answer-checks/progress?paper_id=${c.paper.id}`);
    // The route is not registered at all on such a server, so the answer is the general not_found
    // and not a refusal made by a handler.
    expect(progress).toEqual({ status: 404, body: { detail: 'not_found' } });
    const made = await c.post({}, [[JPEG, 'image/jpeg']]);
    expect(made.status).toBe(200);
    const list = (await call(app, c.sunita.token, 'GET', `/schools/${c.sunita.school}/answer-checks?paper_id=${c.paper.id}`)).body as object[];
    // The posted check and the listed ones are built by different store calls, so both ways out
    // are tested for the extra fields.
    for (const check of [made.body, ...list]) {
      expect(check).toHaveProperty('student_id');
      for (const ours of ['section', 'version', 'exam_mark']) expect(check).not.toHaveProperty(ours);
    }
  });

  test('a confirm takes no version and no exam_marks: the total goes into the exam, and one above its maximum is refused', async () => {
    const c = await context(app);
    const made = (await c.post({}, [[JPEG, 'image/jpeg']])).body as { id: string; questions: { max_marks: number }[] };
    const confirm = (body: object) => call(app, c.sunita.token, 'POST', `/schools/${c.sunita.school}/answer-checks/${made.id}/confirm`, body);
    const half = made.questions.map((q) => q.max_marks / 2);
    // The two extra fields are sent to show that they are dropped. If they counted, the stale
    // version would give 409 or the exam would receive 1 instead of the check's total.
    const into = { exam_id: c.exam, paper_key: 'english', version: 'stale', exam_marks: 1 };
    const first = await confirm({ awarded: half, ...into });
    expect(first.status).toBe(200);
    for (const ours of ['section', 'version', 'exam_mark']) expect(first.body).not.toHaveProperty(ours);
    const mark = async () => ((await call(app, c.sunita.token, 'GET', c.sheetPath)).body as typeof c.sheet).students.find((s) => s.student_id === c.student)!.mark;
    expect(await mark()).toBe(first.body.total);

    stmt(db, "UPDATE exam_papers SET max_marks = 5 WHERE exam_id = ? AND key = 'english'").run(Number(c.exam));
    const full = made.questions.map((q) => q.max_marks);
    // exam_marks of 5 would fit the lowered maximum, but it is ignored here, so the full total of
    // 20 is compared with 5 and refused. The mark from the first confirm must then still stand.
    expect(await confirm({ awarded: full, ...into, exam_marks: 5 })).toEqual({ status: 400, body: { detail: 'mark_out_of_range' } });
    expect(await mark()).toBe(first.body.total);
    stmt(db, "UPDATE exam_papers SET max_marks = 20 WHERE exam_id = ? AND key = 'english'").run(Number(c.exam));
  });
});

describe('someone changed the marks since they were read', () => {
  const { app } = setup();
  afterAll(() => app.close());
  type Mark = number | 'AB' | null;
  type Sheet = { version: string; students: { student_id: string; mark: Mark }[] };
  type Check = { id: string; version: string; total: number };
  // Each case works on a student of its own, so that one case's marks never meet another's.
  let nextStudent = 10;

  /** One student of 5 A with a new check of the English paper; a second teacher makes the changes, each with what is current. */
  async function scene() {
    const c = await context(app);
    // A second signed-in user makes the changes in between, so the conflicts arise between two
    // accounts and not within one.
    const rajesh = await staffAtFirstSchool(app, PHONES.principal);
    // Each call takes the next student, counting up from index 10. The ten cases below use indexes
    // 10 to 19, so section A needs at least twenty students; a case added here needs one more.
    const student = c.sheet.students[nextStudent++]!.student_id;
    const made = (await c.post({ student_id: student }, [[JPEG, 'image/jpeg']])).body as Check & { questions: { max_marks: number }[] };
    const examPath = c.sheetPath.split('?')[0]!;
    const readSheet = async () => (await call(app, c.sunita.token, 'GET', c.sheetPath)).body as Sheet;
    const readCheck = async () =>
      ((await call(app, c.sunita.token, 'GET', `/schools/${c.sunita.school}/answer-checks?paper_id=${c.paper.id}`)).body as Check[]).find((x) => x.id === made.id)!;
    // Sends every mark of the given sheet with the changes laid over it, under that sheet's own
    // version. Passing a sheet read earlier is how a test makes an outdated save.
    const save = (sheet: Sheet, changes: Record<string, Mark>, token = c.sunita.token) =>
      call(app, token, 'PUT', examPath, {
        class_id: c.sunita.class5,
        section: 'A',
        paper_key: 'english',
        marks: { ...Object.fromEntries(sheet.students.map((s) => [s.student_id, s.mark])), ...changes },
        version: sheet.version,
      });
    const confirm = (body: object, token = c.sunita.token) => call(app, token, 'POST', `/schools/${c.sunita.school}/answer-checks/${made.id}/confirm`, body);
    const zeros = made.questions.map(() => 0);
    const halves = made.questions.map((q) => q.max_marks / 2);
    // Insists that a preparing write succeeded. If it failed silently, nothing would have changed
    // and the conflict under test would never arise.
    const done = async (res: Promise<{ status: number }>) => expect((await res).status).toBe(200);
    return {
      student,
      exam: c.exam,
      halves,
      readSheet,
      readCheck,
      save,
      confirm,
      // Reads the sheet just before saving, so this write carries the current version and is not
      // itself refused.
      setMark: async (mark: Mark) => done(save(await readSheet(), { [student]: mark }, rajesh.token)),
      // Without an argument exam_marks is undefined, which JSON leaves out, so the total of the
      // zeros goes into the exam. With 3 the exam gets 3 while the check's own total stays 0, so
      // the exam's mark is what differs between the two calls.
      confirmInto: async (examMarks?: number) =>
        done(confirm({ awarded: zeros, exam_id: c.exam, paper_key: 'english', exam_marks: examMarks, version: (await readCheck()).version }, rajesh.token)),
      // Confirms without an exam: the check's marks and version change, and the exam mark stays as
      // it is.
      award: async () => done(confirm({ awarded: made.questions.map((q) => q.max_marks), version: (await readCheck()).version }, rajesh.token)),
      both: async () => ({ check: await readCheck(), sheet: await readSheet() }),
    };
  }
  type Scene = Awaited<ReturnType<typeof scene>>;

  // What stood before the read, what someone changed after it, and whether the marks sheet guards it.
  const changes: [string, (w: Scene) => Promise<void>, (w: Scene) => Promise<void>, boolean][] = [
    ['another number for an existing mark', (w) => w.setMark(12), (w) => w.setMark(19), true],
    ['a mark where there was none', (w) => w.setMark(null), (w) => w.setMark(19), true],
    ['AB', (w) => w.setMark(12), (w) => w.setMark('AB'), true],
    ["the exam's mark", (w) => w.confirmInto(), (w) => w.confirmInto(3), true],
    ['the awarded marks of the check', (w) => w.setMark(12), (w) => w.award(), false],
  ];

  // `start` sets the first state, the check is read, then `change` alters something behind that
  // reader's back. The check's version has to cover the student's exam mark as well as the awarded
  // marks, since a confirm into the exam overwrites both.
  test.each(changes)('a confirm into the exam read before %s is refused and changes nothing', async (_name, start, change) => {
    const w = await scene();
    await start(w);
    const read = await w.readCheck();
    await change(w);
    // The snapshot is taken after the change and before the refused write, so the final comparison
    // shows that the other person's values and both versions survived.
    const before = await w.both();
    expect(before.check.version).not.toBe(read.version);
    expect(await w.confirm({ awarded: w.halves, exam_id: w.exam, paper_key: 'english', version: read.version })).toEqual({
      status: 409,
      body: { detail: 'marks_changed' },
    });
    expect(await w.both()).toEqual(before);
  });

  // The row about awarded marks is filtered out: a confirm without an exam leaves the marks sheet
  // alone, so a sheet read before it may still be saved, as the last test shows.
  test.each(changes.filter(([, , , sheet]) => sheet))('a marks sheet save read before %s is refused and changes nothing', async (_name, start, change) => {
    const w = await scene();
    await start(w);
    const read = await w.readSheet();
    await change(w);
    const before = await w.both();
    expect(before.sheet.version).not.toBe(read.version);
    const other = read.students.find((s) => s.student_id !== w.student)!.student_id;
    // The save changes another student, but it also carries the outdated mark of this one. The
    // version stands for the whole sheet, so it is refused all the same.
    expect(await w.save(read, { [other]: 7 })).toEqual({ status: 409, body: { detail: 'marks_changed' } });
    expect(await w.both()).toEqual(before);
  });

  test('a change the write would not overwrite is no conflict: a confirm without an exam, a sheet save after such a confirm', async () => {
    const w = await scene();
    await w.setMark(12);
    const check = await w.readCheck();
    await w.setMark(19);
    // The exam mark went from 12 to 19 after the check was read, but this confirm names no exam
    // and would not touch it. The old version is therefore accepted, and the halves add up to 10.
    const confirmed = await w.confirm({ awarded: w.halves, version: check.version });
    expect([confirmed.status, confirmed.body.total]).toEqual([200, 10]);
    expect((await w.readCheck()).version).toBe(confirmed.body.version);

    const sheet = await w.readSheet();
    expect(sheet.students.find((s) => s.student_id === w.student)!.mark).toBe(19);
    await w.award();
    const other = sheet.students.find((s) => s.student_id !== w.student)!.student_id;
    // The sheet was read before the award, and its version still holds because the award wrote no
    // exam mark. A conflict here would force a teacher to reload for a change that the sheet does
    // not contain.
    const saved = await w.save(sheet, { [other]: 7 });
    expect(saved.status).toBe(200);
    expect(saved.body.students.find((s: { student_id: string }) => s.student_id === other).mark).toBe(7);
  });
});
