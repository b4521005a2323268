/** @jest-environment node */
import { Assistant } from '../ai/assistant';
import { AiError } from '../ai/errors';
import type { ChatModel, JsonChat } from '../ai/model';
import { openDatabase, stmt } from '../db';
import { bearer, call, PHONES, staffAtFirstSchool, testServer } from '../test-support';
import { TINY_JPEG, TINY_PNG } from '../test-images';

/**
 * Posts typed text, photos and recordings as multipart forms to the route that reads marks with
 * AI, and checks the marks, the unclear rest and the refusals that come back. Each of the two
 * groups builds its own app and in-memory database: the first with an assistant that has no model,
 * the second with a fake model whose answers the tests set before they post. Every test starts by
 * logging in and reading the English sheet of 5 A, which supplies the student ids. The fake model
 * is shared within its group, so its answers stay until replaced and its records grow from test to
 * test.
 */
const PNG = TINY_PNG;
const JPEG = TINY_JPEG;

/**
 * The type is only what the sender claims about the bytes: one case below sends plain text as
 * image/jpeg and expects a refusal.
 */
interface FilePart {
  readonly data: Buffer;
  readonly type: string;
  readonly name: string;
}

/** A multipart body as a phone sends it: the text fields, then the file part "file". */
async function multipart(fields: Record<string, string>, files: readonly (readonly [string, FilePart])[] = []) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  for (const [field, file] of files) form.append(field, new Blob([new Uint8Array(file.data)], { type: file.type }), file.name);
  // Request is used only to encode the form; nothing is sent to its address. The content type has
  // to travel with the payload, because it names the boundary that separates the parts.
  const request = new Request('http://form.test/', { method: 'POST', body: form });
  return { payload: Buffer.from(await request.arrayBuffer()), contentType: request.headers.get('content-type')! };
}

/**
 * Opens the database here and hands it to the server, so that setAi can change a school's row
 * directly while the app runs on the same data. Closing the app closes the database too.
 */
function setup(ai = new Assistant(null)) {
  const db = openDatabase(':memory:');
  const { app } = testServer({ ai, db });
  app.addHook('onClose', async () => db.close());
  // Ids are texts in JSON and integers in the database, and the switch is stored as 1 or 0, hence
  // both conversions.
  const setAi = (school: string, on: boolean) => stmt(db, 'UPDATE schools SET ai_enabled = ? WHERE id = ?').run(on ? 1 : 0, Number(school));
  return { app, ai, setAi };
}

async function context(app: ReturnType<typeof setup>['app']) {
  const sunita = await staffAtFirstSchool(app, PHONES.teacher);
  const exams = (await call(app, sunita.token, 'GET', `/schools/${sunita.school}/exams`)).body as { id: string; name_en: string }[];
  const exam = exams.find((e) => e.name_en === 'Unit Test 2')!.id;
  const published = exams.find((e) => e.name_en === 'Unit Test 1')!.id;
  // The sheet as it stands before any reading: it gives the student ids and serves as the baseline
  // for showing that a reading stores nothing.
  const sheet = (await call(app, sunita.token, 'GET', `/schools/${sunita.school}/exams/${exam}/marks?class_id=${sunita.class5}&section=A&paper_key=english`)).body;
  const students = sheet.students as { student_id: string; roll_number: number; name_en: string }[];
  const post = async (fields: Record<string, string>, files: readonly (readonly [string, FilePart])[] = [], examId = exam) => {
    // A test's own fields come last and win over the defaults: { paper_key: 'chemistry' } replaces
    // 'english' while the class and section stay valid.
    const body = await multipart({ class_id: sunita.class5, section: 'A', paper_key: 'english', ...fields }, files);
    const res = await app.inject({
      method: 'POST',
      url: `/schools/${sunita.school}/ai/exams/${examId}/read-marks`,
      payload: body.payload,
      headers: { ...bearer(sunita.token), 'content-type': body.contentType },
    });
    return { status: res.statusCode, body: res.json() };
  };
  return { sunita, exam, published, students, post, sheet };
}

describe('reading marks with the demo provider', () => {
  const { app, setAi } = setup();
  afterAll(() => app.close());

  test('a typed sentence fills the students it names and says what it could not place; nothing is stored', async () => {
    const { post, students, sunita, exam, sheet } = await context(app);
    const byRoll = (roll: number) => students.find((s) => s.roll_number === roll)!.student_id;
    const aarav = students.find((s) => s.name_en === 'Aarav Gupta')!;
    const { status, body } = await post({ text: 'roll 1 20, roll 3 absent, Aarav Gupta साढ़े बारह, roll 999 4' });
    expect(status).toBe(200);
    // Roll 1 gets 20, roll 3 is absent, and the student given by name gets 12.5, which is what
    // "साढ़े बारह" means. No student has roll 999, so that piece comes back word for word as
    // unclear. Nothing was spoken, so heard is empty.
    expect(body).toEqual({ marks: { [byRoll(1)]: 20, [byRoll(3)]: 'AB', [aarav.student_id]: 12.5 }, unclear: 'roll 999 4', heard: '' });
    const after = await call(app, sunita.token, 'GET', `/schools/${sunita.school}/exams/${exam}/marks?class_id=${sunita.class5}&section=A&paper_key=english`);
    // Compares the whole sheet, version included, so a single stored mark would show.
    expect(after.body).toEqual(sheet);
  });

  test("a photo gets no marks and a note in the teacher's words that the demo reads none, without server settings", async () => {
    const { post } = await context(app);
    const { status, body } = await post({}, [['file', { data: PNG, type: 'image/png', name: 'marks.png' }]]);
    expect(status).toBe(200);
    expect(body.marks).toEqual({});
    // Accepts the note in English or in Hindi, since the test doesn't settle which language the
    // user has.
    expect(body.unclear).toMatch(/^(This is a demo: the AI here does not read photos|यह डेमो है: यहाँ AI फ़ोटो नहीं पढ़ता)/);
    expect(body.unclear).not.toContain('KAVRIN');
  });

  // Without a model a recording is refused outright, whereas the photo above still gets a 200 with
  // a note.
  test('a recording needs a transcription model', async () => {
    const { post } = await context(app);
    expect(await post({}, [['file', { data: Buffer.from('....ftypM4A '), type: 'audio/mp4', name: 'marks.m4a' }]])).toEqual({
      status: 403,
      body: { detail: 'voice_disabled' },
    });
  });

  // Fields and files are laid over the defaults of post, so even the first case names a valid
  // class, section and paper. Spaces alone count as no text, and "hello" sent as image/jpeg shows
  // that the declared type isn't enough.
  test.each<[string, Record<string, string>, [string, FilePart][], number, string]>([
    ['no file and no text', {}, [], 400, 'nothing_to_read'],
    ['only spaces', { text: '   ' }, [], 400, 'nothing_to_read'],
    ['a PDF', {}, [['file', { data: Buffer.from('%PDF-1.4'), type: 'application/pdf', name: 'a.pdf' }]], 400, 'invalid_image'],
    ['a text file called a JPEG', {}, [['file', { data: Buffer.from('hello'), type: 'image/jpeg', name: 'a.jpg' }]], 400, 'invalid_image'],
    ['an unknown paper', { paper_key: 'chemistry', text: 'roll 1 4' }, [], 404, 'invalid_paper'],
  ])('%s is refused', async (_name, fields, files, status, detail) => {
    const { post } = await context(app);
    expect(await post(fields, files)).toEqual({ status, body: { detail } });
  });

  test('a published exam is not read', async () => {
    const { post, published } = await context(app);
    expect(await post({ text: 'roll 1 4' }, [], published)).toEqual({ status: 409, body: { detail: 'results_published' } });
  });

  test('a file over 10 MB is "file_too_large"; a second file or too many parts are refused', async () => {
    const { post } = await context(app);
    // Starts with a real JPEG and adds 10 MB of zeros, so the file is over the limit by the length
    // of the small picture and its size is what gets it refused.
    const big = Buffer.concat([JPEG, Buffer.alloc(10 * 1024 * 1024)]);
    expect(await post({}, [['file', { data: big, type: 'image/jpeg', name: 'big.jpg' }]])).toEqual({ status: 413, body: { detail: 'file_too_large' } });
    const two = await post({}, [['file', { data: JPEG, type: 'image/jpeg', name: 'a.jpg' }], ['file', { data: JPEG, type: 'image/jpeg', name: 'b.jpg' }]]);
    expect(two.status).toBe(422);
    // These 40 fields join the three that post always sends, which makes 43 parts in one form.
    const many = Object.fromEntries(Array.from({ length: 40 }, (_, i) => [`f${i}`, 'x']));
    expect(await post(many)).toEqual({ status: 413, body: { detail: 'too_many_parts' } });
  });

  test('a school with AI help turned off gets "assistant_disabled"', async () => {
    const { post, sunita } = await context(app);
    setAi(sunita.school, false);
    expect(await post({ text: 'roll 1 4' })).toEqual({ status: 403, body: { detail: 'assistant_disabled' } });
    // Turned on again because the group shares one database: a test added after this one would
    // otherwise get "assistant_disabled".
    setAi(sunita.school, true);
  });
});

/** A model that answers from a script and remembers what it was asked. */
class FakeModel implements ChatModel {
  /**
   * Requests in the order they came. Tests look at the last one, since earlier tests leave theirs
   * here.
   */
  readonly chats: JsonChat[] = [];
  readonly heard: { mime: string; fileName: string; size: number }[] = [];
  /**
   * Handed back exactly as set, with no check of its shape, and kept for later calls until a test
   * replaces it.
   */
  reply: unknown = { marks: [], unclear: '' };
  /**
   * A text is returned as the transcript; an Error is thrown instead, which plays a failed
   * transcription.
   */
  transcript: string | Error = '';

  async chatJson(request: JsonChat): Promise<unknown> {
    this.chats.push(request);
    return this.reply;
  }

  async transcribe(audio: Buffer, mime: string, fileName: string): Promise<string> {
    // Recorded before the possible throw, so a failing call leaves a trace too.
    this.heard.push({ mime, fileName, size: audio.length });
    if (this.transcript instanceof Error) throw this.transcript;
    return this.transcript;
  }
}

describe('reading marks with a model', () => {
  const model = new FakeModel();
  const { app, ai } = setup(new Assistant(model));
  afterAll(() => app.close());

  // Traces four rows: 21.456 is rounded to 21.46, the absent student becomes "AB", and the -3 and
  // the id outside the section are left out. The model's own unclear text passes through without
  // any mention of the dropped rows.
  test('a photo goes to the model with the section\'s students; ids that are not theirs and marks below 0 are dropped', async () => {
    const { post, students } = await context(app);
    const [first, second, third] = students.map((s) => s.student_id);
    model.reply = {
      marks: [
        { student_id: first, mark: 21.456, absent: false },
        { student_id: second, mark: null, absent: true },
        { student_id: third, mark: -3, absent: false },
        { student_id: '424242', mark: 10, absent: false },
      ],
      unclear: 'row 7 is smudged',
    };
    const { status, body } = await post({}, [['file', { data: JPEG, type: 'image/jpeg', name: 'list.jpg' }]]);
    expect(status).toBe(200);
    expect(body).toEqual({ marks: { [first!]: 21.46, [second!]: 'AB' }, unclear: 'row 7 is smudged', heard: '' });
    const chat = model.chats.at(-1)!;
    expect(chat.schemaName).toBe('read_marks');
    expect(chat.system).toContain('out of 25 marks');
    expect(chat.system).toContain(`"student_id":"${first}"`);
    // The photo reaches the model byte for byte and is the whole user message; the students and
    // the paper's maximum are in the system text.
    expect(chat.user).toEqual([{ type: 'image', mime: 'image/jpeg', data: JPEG }]);
  });

  test('a recording is transcribed, read, and what was heard comes back', async () => {
    const { post, students } = await context(app);
    model.transcript = 'roll 1 forty five';
    // 45 is more than this paper's 25 and still comes back: the reading drops marks below 0 but
    // doesn't hold them to the maximum. Saving such a mark on the sheet is refused as
    // "mark_out_of_range".
    model.reply = { marks: [{ student_id: students[0]!.student_id, mark: 45, absent: false }], unclear: '' };
    const { body } = await post({}, [['file', { data: Buffer.from('audio-bytes'), type: 'audio/mp4', name: 'marks.m4a' }]]);
    expect(body).toEqual({ marks: { [students[0]!.student_id]: 45 }, unclear: '', heard: 'roll 1 forty five' });
    // The size is 11 because "audio-bytes" is 11 bytes long, so the recording arrived whole.
    expect(model.heard.at(-1)).toEqual({ mime: 'audio/mp4', fileName: 'marks.m4a', size: 11 });
    expect(model.chats.at(-1)!.user).toEqual([{ type: 'text', text: 'Transcript of the teacher speaking:\nroll 1 forty five' }]);
  });

  // A transcript of spaces counts as nothing heard. The thrown error carries "ai_failed", yet the
  // reply says "voice_failed": a failure while transcribing is reported as a voice problem.
  test.each<[string, string | Error]>([
    ['silence', '  '],
    ['a failed transcription', new AiError('ai_failed')],
  ])('%s is "voice_failed"', async (_name, transcript) => {
    const { post } = await context(app);
    model.transcript = transcript;
    expect(await post({}, [['file', { data: Buffer.from('a'), type: 'audio/mp4', name: 'marks.m4a' }]])).toEqual({
      status: 422,
      body: { detail: 'voice_failed' },
    });
  });

  // The reply's shape is checked strictly and a wrong one fails as a whole with 502. The text '45'
  // isn't turned into a number, and a missing unclear isn't taken as empty.
  test.each<[string, unknown]>([
    ['marks that are not a list', { marks: { a: 1 }, unclear: '' }],
    ['a mark that is text', { marks: [{ student_id: '1', mark: '45', absent: false }], unclear: '' }],
    ['no unclear', { marks: [] }],
    ['not an object', 'roll 1 45'],
  ])('a scripted reply with %s is "ai_failed"', async (_name, reply) => {
    const { post } = await context(app);
    // Scripts the answer on the assistant under the name 'readMarks', not through the fake model's
    // reply.
    ai.script('readMarks', reply);
    expect(await post({ text: 'roll 1 4' })).toEqual({ status: 502, body: { detail: 'ai_failed' } });
  });

  test('a refusal of the model is "ai_refused"', async () => {
    const { post } = await context(app);
    // Makes one call of the shared model fail; the spy works because the assistant holds this same
    // object. Restoring it afterwards gives later tests the real method back. A refusal is a 422,
    // unlike the 502 for a malformed reply.
    const refusing = jest.spyOn(model, 'chatJson').mockRejectedValueOnce(new AiError('ai_refused'));
    expect(await post({ text: 'roll 1 4' })).toEqual({ status: 422, body: { detail: 'ai_refused' } });
    refusing.mockRestore();
  });
});
