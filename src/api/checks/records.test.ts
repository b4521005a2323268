/*
 * Pins down how an answer check is decoded and how the requests around it are built. The first
 * group feeds plain objects straight to the schema. The second drives a real ApiClient whose fetch
 * belongs to a fake server, so path, body and reply pass through the endpoint, the shared pipeline
 * and the schema as they would in the app. Both start from one complete sample reply, and a case
 * states just the values it changes.
 */
import { ApiClient } from '../api-client';
import { answerCheckSchema } from './records';
import { SecureTokenStore } from '../../auth/token-store';
import { FakeServer } from '../../test/fake-fetch';
import { MemoryStore } from '../../test/memory-store';
import type { Upload } from '../upload';

/**
 * `over` is spread last, so its values replace the sample's, though a key given as undefined stays
 * present. `awarded` (1.5) differs from `suggested` (2), so mixing up the two totals would show.
 */
const checkJson = (over: Record<string, unknown> = {}) => ({
  id: 'k1',
  paper_id: 'p1',
  student_id: 's1',
  exam_id: null,
  paper_key: null,
  paper_title: 'English test',
  student_name_hi: 'आरव',
  student_name_en: 'Aarav',
  roll_number: 3,
  questions: [{ number: 1, text: 'Opposite of hot?', max_marks: 2, answer: 'cold', read_answer: 'cold', suggested: 2, awarded: 1.5, comment: 'Right.' }],
  suggested_total: 2,
  total: 1.5,
  max_total: 2,
  unclear: '',
  status: 'checked',
  page_urls: ['https://school.test/answer-pages/abc'],
  created_at: '2026-07-01T04:30:00Z',
  ...over,
});

describe('an answer check as it arrives', () => {
  test('a whole check keeps its values and reads its moment in India Standard Time', () => {
    const check = answerCheckSchema.parse(checkJson());
    expect(check).toMatchObject({ id: 'k1', roll_number: 3, total: 1.5, status: 'checked', page_urls: ['https://school.test/answer-pages/abc'] });
    // 04:30 UTC plus 5:30 is 10:00. The decoded Date carries the Indian clock time in its UTC
    // fields, so it must be read with the UTC getters; the local ones would vary with the device's
    // zone.
    expect(check.created_at?.getUTCHours()).toBe(10);
    // The paper and the student stay, to find the next student to check; the exam does not.
    expect(check).toMatchObject({ paper_id: 'p1', student_id: 's1', section: '' });
    // The sample sends `exam_id` as null, so this fails if the key is merely carried over.
    expect(check).not.toHaveProperty('exam_id');
  });

  test.each([
    ['missing', {}],
    ['null', { suggested_total: null, total: null, max_total: null }],
    ['texts', { suggested_total: '5', total: '4.5', max_total: 'all' }],
  ])('totals that are %s count 0', (_name, over) => {
    const base = checkJson();
    // Takes the totals out so that the "missing" case, whose `over` is empty, really lacks them;
    // the other cases put theirs back.
    const { suggested_total: _s, total: _t, max_total: _m, ...rest } = base;
    const check = answerCheckSchema.parse({ ...rest, ...over });
    expect([check.suggested_total, check.total, check.max_total]).toEqual([0, 0, 0]);
  });

  test('question numbers and marks that are missing or no numbers count 0; texts default to ""', () => {
    // A number sent as text is not converted: `awarded: '1'` reads as 0, not 1.
    const check = answerCheckSchema.parse(checkJson({ questions: [{ max_marks: 'two', suggested: null, awarded: '1' }] }));
    expect(check.questions[0]).toEqual({ number: 0, text: '', max_marks: 0, answer: '', read_answer: '', suggested: 0, awarded: 0, comment: '' });
  });

  // The comparison is exact, capitals included, and an unexpected type such as null or 7 must
  // still parse rather than make the whole check fail.
  test.each([['suggested'], ['CHECKED'], [null], [7]])('the status %p is not confirmed', (status) => {
    const check = answerCheckSchema.parse(checkJson({ status }));
    expect(check.status === 'checked').toBe(false);
  });

  // A wrong type is refused even for `exam_id`, which the decoded check then drops; null passes.
  test.each([
    ['paper_id', 5, false],
    ['student_id', true, false],
    ['exam_id', { id: 1 }, false],
    ['paper_key', 3, false],
    ['exam_id', null, true],
    ['paper_key', 'english', true],
  ])('the id field %s holding %p is accepted: %p', (key, value, ok) => {
    expect(answerCheckSchema.safeParse(checkJson({ [key]: value })).success).toBe(ok);
  });

  // An unusable queue place becomes null, unlike the totals, which fall back to 0: '2' as text
  // must not read as a place.
  test.each([
    ['waiting in the queue', { status: 'checking', queue_position: 3, questions: [] }, { status: 'checking', queue_position: 3, error: '', questions: [] }],
    ['that the AI could not finish', { status: 'failed', error: 'ai_refused', questions: [] }, { status: 'failed', queue_position: null, error: 'ai_refused' }],
    ['with a place that is no whole number', { status: 'checking', queue_position: '2' }, { queue_position: null }],
    ['of a server that says nothing of a queue', {}, { status: 'checked', queue_position: null, error: '' }],
  ])('a check %s reads as %j', (_name, over, read) => {
    expect(answerCheckSchema.parse(checkJson(over))).toMatchObject(read);
  });

  test('a check without an id is refused', () => {
    expect(answerCheckSchema.safeParse(checkJson({ id: undefined })).success).toBe(false);
  });
});

describe('the answer check requests', () => {
  // Without `appendFile` the option is undefined, and ApiCore falls back to its own file part
  // writer.
  function client(server: FakeServer, appendFile?: ConstructorParameters<typeof ApiClient>[0]['appendFile']) {
    return new ApiClient({ tokens: new SecureTokenStore(new MemoryStore()), baseUrl: 'https://school.test', fetch: server.fetch, appendFile });
  }

  test('the list asks for the paper by an encoded query and keeps the order; a reply that is no list is empty', async () => {
    // The handler reads `reply` when a request comes in, so reassigning it below changes the
    // second answer.
    let reply: unknown = [checkJson({ id: 'b' }), checkJson({ id: 'a' })];
    const server = new FakeServer().on('GET /schools/sch%201/answer-checks', () => ({ body: reply }));
    const api = client(server);
    expect((await api.answerChecks('sch 1', 'p&1')).map((c) => c.id)).toEqual(['b', 'a']);
    // Unencoded, the "&" in "p&1" would end the paper id at "p" and begin another parameter.
    expect(server.seen[0]!.path).toBe('/schools/sch%201/answer-checks?paper_id=p%261');
    reply = { items: [] };
    expect(await api.answerChecks('sch 1', 'p&1')).toEqual([]);
  });

  test('the sheet goes as the two ids and one "pages" part per page, in page order', async () => {
    const parts: [string, string][] = [];
    const server = new FakeServer().on('POST /schools/sch-1/answer-checks', { body: checkJson() });
    // `void` makes the writer return undefined, so sendForm has no cleanup to keep for these
    // parts.
    const api = client(server, (_form, field, upload) => void parts.push([field, upload.fileName]));
    const page = (name: string): Upload => ({ fileName: name, bytes: new Uint8Array([1]), contentType: 'image/jpeg' });
    const check = await api.checkAnswerSheet('sch-1', 'p1', 's1', [page('one.jpg'), page('two.jpg')]);
    expect(check.id).toBe('k1');
    expect(parts).toEqual([['pages', 'one.jpg'], ['pages', 'two.jpg']]);
  });

  test('a sheet sent to be checked in the background says so in the form; one sent to wait for the AI does not', async () => {
    const forms: FormData[] = [];
    const server = new FakeServer().on('POST /schools/sch-1/answer-checks', { status: 202, body: checkJson({ status: 'checking', queue_position: 1 }) });
    // The writer runs once per page, so one page per call gives one form per call. The text fields
    // are appended before the files and are already in the form here.
    const api = client(server, (form) => void forms.push(form));
    const page: Upload = { fileName: 'one.jpg', bytes: new Uint8Array([1]), contentType: 'image/jpeg' };
    expect((await api.checkAnswerSheet('sch-1', 'p1', 's1', [page], true)).queue_position).toBe(1);
    await api.checkAnswerSheet('sch-1', 'p1', 's1', [page]);
    // getAll gives an empty list for an absent field, which shows that the flag is left out rather
    // than sent empty.
    expect(forms.map((form) => form.getAll('in_background'))).toEqual([['1'], []]);
    expect(forms.map((form) => form.getAll('student_id'))).toEqual([['s1'], ['s1']]);
  });

  test('sending a failed check again posts nothing to its retry path and reads the check it answers', async () => {
    const server = new FakeServer().on('POST /schools/sch%201/answer-checks/k%2F1/retry', { status: 202, body: checkJson({ status: 'checking', queue_position: 2 }) });
    const again = await client(server).retryCheck('sch 1', 'k/1');
    expect(again).toMatchObject({ status: 'checking', queue_position: 2 });
    // The slash in "k/1" must travel as %2F, or it would split the id into two path segments. With
    // no body given, jsonRequest sets none, hence null.
    expect(server.seen.map((r) => [r.method, r.path, r.rawBody])).toEqual([['POST', '/schools/sch%201/answer-checks/k%2F1/retry', null]]);
  });

  // The exam and its paper's key go together or not at all, so "e1" alone is dropped. A mark of 0
  // still holds its place, since marks match questions by position.
  test.each([
    ['no exam', null, null, { awarded: [2, 1.5, 0] }],
    ['an exam without its paper', 'e1', null, { awarded: [2, 1.5, 0] }],
    ['an exam and its paper', 'e1', 'english', { awarded: [2, 1.5, 0], exam_id: 'e1', paper_key: 'english' }],
  ])('confirming with %s sends %j', async (_name, examId, paperKey, body) => {
    const server = new FakeServer().on('POST /schools/sch-1/answer-checks/k1/confirm', { body: checkJson() });
    await client(server).confirmCheck('sch-1', 'k1', [2, 1.5, 0], examId, paperKey);
    expect(server.seen[0]!.body).toEqual(body);
  });
});
