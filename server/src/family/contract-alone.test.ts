/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import { call, login, PHONES, staffAtFirstSchool, testServer } from '../test-support';

/**
 * The family, online-test and marks replies of the demo server, and of the same server
 * speaking the contract alone: there the fields and routes of ours are gone and a `version`
 * sent with marks is ignored, while everything the contract gives stays as it was.
 */

type Servers = { full: FastifyInstance; plain: FastifyInstance };
const servers: Servers = { full: testServer().app, plain: testServer({ specOnly: true }).app };
afterAll(async () => {
  await servers.full.close();
  await servers.plain.close();
});

async function guardianOn(app: FastifyInstance) {
  const s = await login(app, PHONES.guardian);
  const children = s.children as Record<string, unknown>[];
  return { token: s.access_token, snapshot: children, aarav: children.find((c) => c.name_en === 'Aarav Gupta')!.id as string };
}

/** The seeded closed spelling test of 5 A, made by Sunita, and its result rows as she reads them. */
async function spellingResults(app: FastifyInstance) {
  const sunita = await staffAtFirstSchool(app, PHONES.teacher);
  const base = `/schools/${sunita.school}/online-tests`;
  const tests = (await call(app, sunita.token, 'GET', base)).body as { id: string; title: string }[];
  const spelling = tests.find((t) => t.title === 'Spelling test: Lesson 4')!;
  return (await call(app, sunita.token, 'GET', `${base}/${spelling.id}/results`)).body as Record<string, unknown>[];
}

/** Unit Test 2's Hindi sheet of 5 A, read and saved by Sunita. */
async function hindiSheet(app: FastifyInstance) {
  const sunita = await staffAtFirstSchool(app, PHONES.teacher);
  const exams = (await call(app, sunita.token, 'GET', `/schools/${sunita.school}/exams`)).body as { id: string; name_en: string }[];
  const path = `/schools/${sunita.school}/exams/${exams.find((e) => e.name_en === 'Unit Test 2')!.id}/marks`;
  const choice = { class_id: sunita.class5, section: 'A', paper_key: 'hindi' };
  const read = async () =>
    (await call(app, sunita.token, 'GET', `${path}?${new URLSearchParams(choice).toString()}`)).body as {
      students: { student_id: string; mark: unknown }[];
    } & Record<string, unknown>;
  const save = (marks: Record<string, unknown>, extra: object = {}) => call(app, sunita.token, 'PUT', path, { ...choice, marks, ...extra });
  return { read, save };
}

describe.each<[string, keyof Servers, boolean]>([
  ['the demo server', 'full', true],
  ['a server that speaks only the contract', 'plain', false],
])('%s', (_name, which, ours) => {
  const app = () => servers[which];

  test("the children, in the snapshot and at /family/children, say who rides a bus only where the bus is spoken of", async () => {
    const { token, snapshot } = await guardianOn(app());
    const listed = (await call(app(), token, 'GET', '/family/children')).body as Record<string, unknown>[];
    for (const children of [snapshot, listed]) {
      expect(children.map((c) => c.name_en)).toEqual(['Aarav Gupta', 'Meera Gupta']);
      expect(children[0]).toMatchObject({ section: 'A', school_name_en: 'Saraswati Vidya Mandir' });
      expect(children.map((c) => c.on_bus_route)).toEqual(ours ? [true, false] : [undefined, undefined]);
    }
  });

  test("a child's bus has a route of its own only where the bus is spoken of", async () => {
    const { token, aarav } = await guardianOn(app());
    const bus = await call(app(), token, 'GET', `/family/children/${aarav}/bus`);
    if (ours) expect(bus).toMatchObject({ status: 200, body: { route: { name: expect.any(String) } } });
    else expect(bus).toEqual({ status: 404, body: { detail: 'not_found' } });
    // The contract's family routes answer alike.
    expect((await call(app(), token, 'GET', `/family/children/${aarav}/tests`)).status).toBe(200);
  });

  test("the maker's result rows carry each student's answers only where they are spoken of", async () => {
    const rows = await spellingResults(app());
    const aarav = rows.find((r) => r.name_en === 'Aarav Gupta')!;
    expect(aarav).toMatchObject({ roll_number: 12, score: expect.any(Number) });
    if (ours) expect(aarav.answers).toEqual([0, 1, 1, 0]);
    else expect(rows.every((r) => !('answers' in r))).toBe(true);
  });

  test('a marks sheet has a version only where versions are spoken of, and a save with a stale one is refused only there', async () => {
    const { read, save } = await hindiSheet(app());
    const sheet = await read();
    expect(sheet).toMatchObject({ can_edit: true, paper: { key: 'hindi' } });
    expect('version' in sheet).toBe(ours);
    const marks = Object.fromEntries(sheet.students.map((s) => [s.student_id, s.mark]));
    const first = sheet.students[0]!.student_id;
    const stale = await save({ ...marks, [first]: 21 }, { version: 'stale' });
    if (ours) {
      expect(stale).toEqual({ status: 409, body: { detail: 'marks_changed' } });
      expect((await read()).students[0]!.mark).toBe(sheet.students[0]!.mark);
    } else {
      // Not even its type is looked at: a plain school server knows no such field.
      expect(stale.status).toBe(200);
      expect('version' in stale.body).toBe(false);
      expect(stale.body.students[0].mark).toBe(21);
      expect((await save(marks, { version: 42 })).status).toBe(200);
    }
  });
});
