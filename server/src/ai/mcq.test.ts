/** @jest-environment node */
import { Assistant } from './assistant';
import { openDatabase } from '../db';
import { call, PHONES, staffAtFirstSchool, testServer } from '../test-support';

/**
 * Builds an app on an in-memory database with an assistant that has no model, so proposeMcqs
 * answers from the question bank unless a reply was scripted. The onClose hook ties the database
 * to the app, so closing the app is enough.
 */
function setUp() {
  const db = openDatabase(':memory:');
  const ai = new Assistant(null);
  const { app } = testServer({ db, ai });
  app.addHook('onClose', async () => db.close());
  // Overrides are spread last, so a test names just the fields it changes.
  const ask = async (over: Record<string, unknown> = {}) => {
    const s = await staffAtFirstSchool(app, PHONES.teacher);
    return call(app, s.token, 'POST', `/schools/${s.school}/ai/mcq`, {
      class_name: 'Class 5',
      subject: 'Mathematics',
      topics: 'Chapter 4 decimals',
      count: 3,
      language: 'en',
      ...over,
    });
  };
  return { app, db, ai, ask };
}

describe('AI test questions', () => {
  // Runs once while the tests are collected: the tests of this block share one app, one database
  // and one assistant.
  const { app, db, ai, ask } = setUp();
  afterAll(() => app.close());

  test('the demo writes questions of the subject from the bank, those of the asked topics first, one correct option each', async () => {
    const res = await ask();
    expect(res.status).toBe(200);
    // "Chapter 4 decimals" gives the words "chapter" and "decimals"; "4" is dropped as shorter
    // than three characters. Questions with equal hits keep the bank's order.
    expect(res.body.questions.map((q: { text: string }) => q.text)).toEqual(['What is 0.5 + 0.25?', 'Which decimal equals 3/10?', 'Which is the largest?']);
    for (const q of res.body.questions) {
      // Compares the whole key list in order, so a bank column such as topics slipping into the
      // reply would fail.
      expect(Object.keys(q)).toEqual(['text', 'options', 'correct', 'marks']);
      expect(q.correct).toBeLessThan(q.options.length);
    }
  });

  // The topic stays one word because the split keeps combining marks; without them it would fall
  // into single letters, all too short to count.
  test('in Hindi, for a subject named in Hindi', async () => {
    const res = await ask({ subject: 'गणित', topics: 'भिन्न', language: 'hi', count: 4 });
    expect(res.body.questions).toHaveLength(4);
    expect(res.body.questions[0]).toEqual({ text: '1/3 + 1/3 कितना है?', options: ['2/3', '2/6', '1/9', '1/6'], correct: 0, marks: 1 });
  });

  // Empty topics give no hits, so bank order stands, and cutting five questions at 40 leaves five.
  test('gives no more than the bank holds for the subject', async () => {
    const res = await ask({ subject: 'Science', topics: '', count: 40 });
    expect(res.body.questions.length).toBe(5);
  });

  // 2 and 41 lie just outside MIN_COUNT and MAX_COUNT, 3.5 is not whole, and '10' shows that text
  // is not converted.
  test.each([[2], [41], [3.5], ['10']])('refuses a count of %j', async (count) => {
    expect((await ask({ count })).status).toBe(422);
  });

  test.each([
    ['a question without options', { questions: [{ text: 'Q', options: [], correct: 0, marks: 1 }] }],
    ['a correct option past the options', { questions: [{ text: 'Q', options: ['a', 'b'], correct: 2, marks: 1 }] }],
    ['no questions', { questions: [] }],
    ['text instead of an object', 'sorry'],
  ])('a reply with %s is "ai_failed"', async (_name, reply) => {
    // A scripted reply is taken before the model or the bank is tried, yet still passes through
    // replySchema.
    ai.script('mcq', reply);
    expect(await ask()).toEqual({ status: 502, body: { detail: 'ai_failed' } });
  });

  test('more questions than asked are cut to the count', async () => {
    // Repeated questions pass the schema, so the cut from five to three is what is tested.
    const q = { text: 'Q', options: ['a', 'b'], correct: 1, marks: 1 };
    ai.script('mcq', { questions: [q, q, q, q, q] });
    expect((await ask({ count: 3 })).body.questions).toHaveLength(3);
  });

  test('a school that turned AI help off', async () => {
    db.prepare('UPDATE schools SET ai_enabled = 0').run();
    expect(await ask()).toEqual({ status: 403, body: { detail: 'assistant_disabled' } });
    // Set back because the database is shared with the rest of the block.
    db.prepare('UPDATE schools SET ai_enabled = 1').run();
  });
});

describe('with a model', () => {
  test('asks for the questions in the reply shape, with the class, subject, topics, count and language, and checks the answer', async () => {
    // One question for a count of 3 is accepted: the schema asks for at least one, and the count
    // is an upper limit.
    const chatJson = jest.fn(async () => ({ questions: [{ text: 'पौधे क्या छोड़ते हैं?', options: ['ऑक्सीजन', 'धुआँ'], correct: 0, marks: 1 }] }));
    const db = openDatabase(':memory:');
    const { app } = testServer({ db, ai: new Assistant({ chatJson, transcribe: jest.fn() }) });
    try {
      const s = await staffAtFirstSchool(app, PHONES.teacher);
      const res = await call(app, s.token, 'POST', `/schools/${s.school}/ai/mcq`, { class_name: 'कक्षा 5', subject: 'विज्ञान', topics: 'पौधे', count: 3, language: 'hi' });
      expect(res.body).toEqual({ questions: [{ text: 'पौधे क्या छोड़ते हैं?', options: ['ऑक्सीजन', 'धुआँ'], correct: 0, marks: 1 }] });
      // The mock is declared without parameters, so its recorded arguments need a cast to be read.
      const request = (chatJson.mock.calls[0] as unknown as [{ user: { text: string }[]; schemaName: string; schema: { required: string[] } }])[0];
      expect(request.schemaName).toBe('mcq_questions');
      expect(request.schema.required).toEqual(['questions']);
      for (const part of ['कक्षा 5', 'विज्ञान', 'पौधे', 'Number of questions: 3', 'Hindi']) expect(request.user[0]!.text).toContain(part);
    } finally {
      // This test does not use setUp, so it closes both itself, also when an expectation fails.
      await app.close();
      db.close();
    }
  });
});
