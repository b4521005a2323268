/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { openDatabase, stmt } from './db';
import { bearer, call, login, PHONES, staffAtFirstSchool, testServer } from './test-support';

/** Where a number goes in a request: the route, who sends it, a valid body, and the number's place in it. */
interface NumberField {
  readonly name: string;
  readonly method: 'POST' | 'PUT';
  readonly url: string;
  readonly token: string;
  readonly body: Record<string, unknown>;
  /** The number's place in the body. */
  readonly path: readonly (string | number)[];
  /** Where the route says a non-finite value is wrong (the number's place unless it names its list). */
  readonly refusedAt?: readonly (string | number)[];
}

/**
 * The quotes belong to the placeholder, so replacing it leaves a bare token:
 * {"count":"__number__"} with NaN becomes {"count":NaN}.
 */
const NUMBER = '"__number__"';

/** The body's JSON text with `raw` written, as it stands, in the number's place. */
function withRaw(field: NumberField, raw: string): string {
  // The same fields serve every test here, so the placeholder goes into a copy; written into
  // field.body it would spoil the bodies sent later.
  const body = structuredClone(field.body) as Record<string | number, unknown>;
  let parent = body;
  // Stops one step short of the number: for sections, 0, questions, 0, marks it ends at the
  // question object. A path of one step skips the loop, and the parent is the body itself.
  for (const step of field.path.slice(0, -1)) parent = parent[step] as Record<string | number, unknown>;
  parent[field.path.at(-1)!] = '__number__';
  // The token is put in as text because JSON.stringify writes NaN and Infinity as null, and 1e400
  // as a JavaScript number is already Infinity.
  return JSON.stringify(body).replace(NUMBER, raw);
}

/** The body's JSON text with the object that holds the number (or holds its list) naming that key twice. */
function twice(field: NumberField): { text: string; key: (string | number)[] } {
  // An array index cannot be named twice, so a path ending in one is cut back to its list:
  // answers, 0 becomes answers. Other paths stay as they are.
  const keyPath = typeof field.path.at(-1) === 'number' ? field.path.slice(0, -1) : field.path;
  const key = String(keyPath.at(-1));
  const text = withRaw({ ...field, path: keyPath }, '@@');
  // Both copies carry the field's own valid value, so the repetition is the only thing wrong with
  // the body.
  const value = JSON.stringify((keyPath as (string | number)[]).reduce<unknown>((v, step) => (v as Record<string, unknown>)[step], field.body));
  // The @@ marks which key to double even when the same name appears elsewhere in the text. For
  // count with value 3, "count":@@ becomes "count":3,"count":3.
  return { text: text.replace(`${JSON.stringify(key)}:@@`, `${JSON.stringify(key)}:${value},${JSON.stringify(key)}:${value}`), key: keyPath as (string | number)[] };
}

/**
 * Builds the list by signing in as a teacher, a driver and a guardian and reading ids through the
 * app's own routes, so the URLs and bodies point at rows that exist. The non-null assertions make
 * it throw here when the seeded data lacks one of them.
 */
async function fields(app: FastifyInstance): Promise<NumberField[]> {
  const teacher = await staffAtFirstSchool(app, PHONES.teacher);
  const driver = await staffAtFirstSchool(app, PHONES.driver);
  const school = `/schools/${teacher.school}`;
  const t = teacher.token;
  const exams = (await call(app, t, 'GET', `${school}/exams`)).body as { id: string; name_en: string }[];
  const exam = exams.find((e) => e.name_en === 'Unit Test 2')!.id;
  const sheet = (await call(app, t, 'GET', `${school}/exams/${exam}/marks?class_id=${teacher.class5}&section=A&paper_key=english`)).body as {
    students: { student_id: string }[];
  };
  const student = sheet.students[0]!.student_id;
  const papers = (await call(app, t, 'GET', `${school}/question-papers`)).body as { id: string }[];
  let check: { id: string; questions: unknown[] } | undefined;
  for (const paper of papers) {
    // Once a check is found, ??= no longer evaluates its right side, so the remaining papers cause
    // no further requests.
    check ??= ((await call(app, t, 'GET', `${school}/answer-checks?paper_id=${paper.id}`)).body as { id: string; status: string; questions: unknown[] }[]).find(
      (c) => c.status !== 'checked',
    );
  }
  const guardian = await login(app, PHONES.guardian);
  const child = (guardian.children as { id: string }[])[0]!.id;
  const tests = (await call(app, guardian.access_token, 'GET', `/family/children/${child}/tests`)).body as { id: string; status: string; question_count?: number; my_answers?: unknown }[];
  // The loose comparison accepts my_answers as null or left out. The test must be untaken, since
  // the attempts table holds one row per student and test.
  const open = tests.find((x) => x.status === 'open' && x.my_answers == null)!;
  const place = { lat: 26.8467, lng: 80.9462 };
  const question = { text: 'What is 2 + 2?', options: ['3', '4'], correct: 1, marks: 1 };
  // Entries made by one map differ only in name and path: each sends the same body with another of
  // its numbers replaced.
  return [
    ...(['lat', 'lng', 'speed_kmph'] as const).map((name) => ({
      name: `a bus position's ${name}`,
      method: 'POST' as const,
      url: `/schools/${driver.school}/transport/location`,
      token: driver.token,
      body: { ...place, speed_kmph: 30 },
      path: [name],
    })),
    ...(['lat', 'lng', 'accuracy_m'] as const).map((name) => ({
      name: `a check-in's ${name}`,
      method: 'POST' as const,
      url: `${school}/staff-attendance/check-in`,
      token: t,
      body: { ...place, accuracy_m: 10 },
      path: [name],
    })),
    {
      name: "an AI paper's total_marks",
      method: 'POST',
      url: `${school}/ai/question-paper`,
      token: t,
      body: { class_name: 'Class 5', subject: 'Mathematics', topics: '', total_marks: 20, language: 'en', kind: 'paper' },
      path: ['total_marks'],
    },
    {
      name: "AI test questions' count",
      method: 'POST',
      url: `${school}/ai/mcq`,
      token: t,
      body: { class_name: 'Class 5', subject: 'Mathematics', topics: '', count: 3, language: 'en' },
      path: ['count'],
    },
    {
      name: "a marks sheet's mark",
      method: 'PUT',
      url: `${school}/exams/${exam}/marks`,
      token: t,
      body: { class_id: teacher.class5, section: 'A', paper_key: 'english', marks: { [student]: 12 } },
      path: ['marks', student],
    },
    {
      name: "a saved paper's question marks",
      method: 'POST',
      url: `${school}/question-papers`,
      token: t,
      body: { title: 'Test paper', class_id: teacher.class5, sections: [{ heading: '', questions: [{ text: 'Q', marks: 2 }] }] },
      path: ['sections', 0, 'questions', 0, 'marks'],
    },
    ...(['marks', 'correct'] as const).map((name) => ({
      name: `an online test question's ${name}`,
      method: 'POST' as const,
      url: `${school}/online-tests`,
      token: t,
      body: { title: 'Quiz', subject: 'Maths', class_id: teacher.class5, section: 'A', questions: [question] },
      path: ['questions', 0, name],
    })),
    {
      name: "a check's awarded marks",
      method: 'POST',
      url: `${school}/answer-checks/${check!.id}/confirm`,
      token: t,
      body: { awarded: check!.questions.map(() => 0) },
      path: ['awarded', 0],
      refusedAt: ['awarded'],
    },
    {
      name: "a check's exam_marks",
      method: 'POST',
      url: `${school}/answer-checks/${check!.id}/confirm`,
      token: t,
      body: { awarded: check!.questions.map(() => 0), exam_id: exam, paper_key: 'english', exam_marks: 0 },
      path: ['exam_marks'],
    },
    {
      name: "a child's test answer",
      method: 'POST',
      url: `/family/children/${child}/tests/${open.id}/submit`,
      token: guardian.access_token,
      body: { answers: [0] },
      path: ['answers', 0],
      refusedAt: ['answers'],
    },
  ];
}

describe('every number a request carries', () => {
  const db = openDatabase(':memory:');
  const { app } = testServer({ db });
  let all: NumberField[] = [];
  // The list needs a running app, so it is filled here, after Jest has collected the tests. A
  // test.each table is read during collection and would see it empty, which is why the tests loop
  // over it themselves.
  beforeAll(async () => {
    all = await fields(app);
  });
  afterAll(async () => {
    await app.close();
    db.close();
  });
  // SQLite's total_changes() counts the rows inserted, updated or deleted on this connection since
  // it was opened. The app writes through the same handle, so an equal count before and after a
  // request means that it stored nothing.
  const changes = () => stmt(db, 'SELECT total_changes()').pluck().get() as number;
  // The payload is a ready string, so inject sends it unchanged; an object would be serialized
  // again and lose the bare tokens and repeated keys. The content type must then be set by hand.
  const send = (field: NumberField, payload: string) =>
    app.inject({ method: field.method, url: field.url, payload, headers: { ...bearer(field.token), 'content-type': 'application/json' } });

  test('is tried at each route that takes one', () => {
    // Bus position 3, check-in 3, online test question 2 and seven single entries make 15. It also
    // keeps the loops below from passing on an empty list.
    expect(all.map((f) => f.name)).toHaveLength(15);
  });

  test.each([
    ['NaN', 'NaN'],
    ['Infinity', 'Infinity'],
  ])('written as %s is no JSON: 400 invalid_json at every route, nothing stored', async (_case, raw) => {
    for (const field of all) {
      const before = changes();
      const res = await send(field, withRaw(field, raw));
      // The field's name stands on both sides so that a failure inside the loop shows which route
      // it came from.
      expect([field.name, res.statusCode, res.json()]).toEqual([field.name, 400, { detail: 'invalid_json' }]);
      expect([field.name, changes()]).toEqual([field.name, before]);
    }
  });

  // Unlike NaN, 1e400 is valid JSON: JSON.parse reads it as Infinity, whose type is still number.
  // The body therefore gets past the parser, and the route's own checks have to refuse it.
  test.each([['1e400'], ['-1e400']])('written as %s (past any double) is refused 422 at its place, nothing stored', async (raw) => {
    for (const field of all) {
      const before = changes();
      const res = await send(field, withRaw(field, raw));
      // A route that checks a list as a whole reports the list: for a child's test answer this is
      // body, answers without the index.
      const at = ['body', ...(field.refusedAt ?? field.path)];
      expect([field.name, res.statusCode]).toEqual([field.name, 422]);
      // Other issues may be reported beside it; only this place has to be among them.
      expect([field.name, (res.json().detail as { loc: unknown[] }[]).map((d) => d.loc)]).toEqual([field.name, expect.arrayContaining([at])]);
      expect([field.name, changes()]).toEqual([field.name, before]);
    }
  });

  test('given twice in its object is refused 422 naming it, nothing stored', async () => {
    for (const field of all) {
      const before = changes();
      const { text, key } = twice(field);
      const res = await send(field, text);
      // The whole reply is compared, since the search for repeated keys stops at the first and
      // gives exactly one issue, with list indexes in its place, as in body, sections, 0,
      // questions, 0, marks.
      expect([field.name, res.statusCode, res.json()]).toEqual([field.name, 422, { detail: [{ loc: ['body', ...key], msg: 'must be given once' }] }]);
      expect([field.name, changes()]).toEqual([field.name, before]);
    }
  });

  test('a body that gives each key once still goes through', async () => {
    // Shows that the refusals above come from the altered number or key, as the same body
    // unaltered is accepted.
    const field = all.find((f) => f.name === "a marks sheet's mark")!;
    const res = await send(field, JSON.stringify(field.body));
    expect(res.statusCode).toBe(200);
  });
});
