/** @jest-environment node */
import { Assistant } from '../ai/assistant';
import { AiError } from '../ai/errors';
import type { ChatModel, JsonChat } from '../ai/model';
import { openDatabase, stmt } from '../db';
import { call, login, PHONES, staffAtFirstSchool, testServer } from '../test-support';

/**
 * Built without a model, so drafts come from the assistant itself. The instance has a name because
 * a later test queues replies on it with ai.script, and another server below shares it.
 */
const ai = new Assistant(null);
// Many drafts in one minute of the test clock: the AI's share per person is tried elsewhere.
const { app } = testServer({ ai, aiPerMinute: 200 });
afterAll(() => app.close());

const staff = (phone: string) => staffAtFirstSchool(app, phone);
type Who = { token: string; school: string };

const papersOf = (who: Who) => call(app, who.token, 'GET', `/schools/${who.school}/question-papers`);
const save = (who: Who, body: object) => call(app, who.token, 'POST', `/schools/${who.school}/question-papers`, body);
const remove = (who: Who, id: string) => call(app, who.token, 'DELETE', `/schools/${who.school}/question-papers/${id}`);
const generate = (who: Who, body: object) => call(app, who.token, 'POST', `/schools/${who.school}/ai/question-paper`, body);

/**
 * A valid body for a save. The title carries outer spaces, a tag and an entity so that a test can
 * tell trimming from escaping, and 2.5 marks shows that halves are accepted. The spread stands
 * last, so a field in `over` replaces the default whole: passing `sections` drops the default
 * section.
 */
const paperBody = (classId: string, over: object = {}) => ({
  title: ' Unit test: <b>fractions</b> &amp; ',
  class_id: classId,
  subject: 'Mathematics',
  language: 'en',
  kind: 'paper',
  instructions: 'Answer all.',
  sections: [{ heading: 'Section A', questions: [{ text: 'What is 1/2 + 1/4?', marks: 2.5, answer: '3/4' }] }],
  answer_key: '',
  ...over,
});

type Question = { text: string; marks: number; answer: string };
type Section = { heading: string; questions: Question[] };
/**
 * Adds up marks over all sections in one flat pass; no sections give 0.
 */
const totalOf = (sections: Section[]) => sections.flatMap((s) => s.questions).reduce((n, q) => n + q.marks, 0);

describe('saved papers', () => {
  test('the seeded papers come newest first, with their class, maker and sections; one is in English', async () => {
    const sunita = await staff(PHONES.teacher);
    const { status, body } = await papersOf(sunita);
    expect(status).toBe(200);
    expect(body.length).toBeGreaterThanOrEqual(3);
    expect(body.map((p: { language: string }) => p.language)).toContain('en');
    // The sets fold repeats together, so this checks who made the papers, however many each of
    // them has.
    expect(new Set(body.map((p: { by_name: string }) => p.by_name))).toEqual(new Set(['सुनीता शर्मा', 'राजेश वर्मा']));
    const times = body.map((p: { created_at: string }) => Date.parse(p.created_at));
    // Sorting works on a copy because sort changes its array in place, and comparing the array
    // with itself would always pass. Papers with equal times keep their order, as the sort is
    // stable, so ties do not fail.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(body[0]).toMatchObject({ id: expect.any(String), class_id: sunita.class5, class_name_hi: 'कक्षा 5', class_name_en: 'Class 5' });
    // toEqual is stricter than the toMatchObject above: a question carrying a further field with a
    // value would fail here.
    expect(body[0].sections[0].questions[0]).toEqual({ text: expect.any(String), marks: expect.any(Number), answer: expect.any(String) });
  });

  test('a save keeps texts as typed, trimmed, and answers with the paper and its maker', async () => {
    const sunita = await staff(PHONES.teacher);
    const { status, body } = await save(sunita, paperBody(sunita.class5));
    expect(status).toBe(201);
    expect(body).toMatchObject({
      title: 'Unit test: <b>fractions</b> &amp;',
      class_id: sunita.class5,
      class_name_en: 'Class 5',
      language: 'en',
      kind: 'paper',
      by_name: 'सुनीता शर्मा',
      sections: [{ heading: 'Section A', questions: [{ text: 'What is 1/2 + 1/4?', marks: 2.5, answer: '3/4' }] }],
    });
    // Reading the list back shows that the paper was stored and put at the front, not merely
    // echoed in the reply to the save.
    expect((await papersOf(sunita)).body[0].id).toBe(body.id);
  });

  // Each row replaces one field of a body that is otherwise accepted. The title of two spaces
  // counts as empty because titles are trimmed, and '2' as text is not converted to a number.
  test.each([
    ['an empty title', { title: '  ' }],
    ['no sections', { sections: [] }],
    ['a section without questions', { sections: [{ heading: 'A', questions: [] }] }],
    ['marks of 0', { sections: [{ heading: '', questions: [{ text: 'Q', marks: 0, answer: '' }] }] }],
    ['marks as text', { sections: [{ heading: '', questions: [{ text: 'Q', marks: '2', answer: '' }] }] }],
    ['an unknown language', { language: 'fr' }],
  ])('%s is refused', async (_name, over) => {
    const sunita = await staff(PHONES.teacher);
    expect((await save(sunita, paperBody(sunita.class5, over))).status).toBe(422);
  });

  test("a class of another school is refused", async () => {
    const sunita = await staff(PHONES.teacher);
    const rajesh = await login(app, PHONES.principal);
    // The principal belongs to more than one school; index 1 is the second membership. A plain
    // login is used because the staff helper works with the first school. The class fetched from
    // there does exist, so the 404 below shows that a class must belong to the school in the URL.
    const green = (rajesh.memberships as { school_id: string }[])[1]!.school_id;
    const classes = (await call(app, rajesh.access_token, 'GET', `/schools/${green}/classes`)).body as { id: string }[];
    expect(await save(sunita, paperBody(classes[0]!.id))).toEqual({ status: 404, body: { detail: 'invalid_class' } });
  });

  test('members without marks.enter or exams.manage are refused', async () => {
    const vikas = await staff(PHONES.staffGuardian);
    // The listing itself is closed to this member, so the permission guards reading and not just
    // saving.
    expect((await papersOf(vikas)).status).toBe(403);
  });
});

describe('deleting a paper', () => {
  test('another teacher without exams.manage may not; the maker may; then the paper is gone', async () => {
    const sunita = await staff(PHONES.teacher);
    const rajesh = await staff(PHONES.principal);
    const byRajesh = (await save(rajesh, paperBody(rajesh.class8))).body.id as string;
    // The order matters: the refused attempt comes first, so the maker's 204 afterwards also
    // proves that the refusal left the paper in place. The last attempt repeats the same id and
    // finds nothing.
    expect(await remove(sunita, byRajesh)).toEqual({ status: 403, body: { detail: 'forbidden' } });
    expect((await remove(rajesh, byRajesh)).status).toBe(204);
    expect(await remove(rajesh, byRajesh)).toEqual({ status: 404, body: { detail: 'paper_not_found' } });
  });

  test('a DELETE that names JSON but carries no body, as the app sends it, is taken', async () => {
    const sunita = await staff(PHONES.teacher);
    const id = (await save(sunita, paperBody(sunita.class5))).body.id as string;
    // Uses inject directly to control the headers: the JSON content type goes out with no payload,
    // and the 204 shows that the empty body is not rejected as faulty JSON.
    const res = await app.inject({
      method: 'DELETE',
      url: `/schools/${sunita.school}/question-papers/${id}`,
      headers: { authorization: `Bearer ${sunita.token}`, 'content-type': 'application/json' },
    });
    expect(res.statusCode).toBe(204);
  });

  test('a member with exams.manage may delete any paper of the school', async () => {
    const sunita = await staff(PHONES.teacher);
    const rajesh = await staff(PHONES.principal);
    const bySunita = (await save(sunita, paperBody(sunita.class5))).body.id as string;
    // The one deleting did not make this paper, so the 204 rests on the permission alone.
    expect((await remove(rajesh, bySunita)).status).toBe(204);
  });

  test("another school's paper is an unknown id", async () => {
    const sunita = await staff(PHONES.teacher);
    const rajesh = await login(app, PHONES.principal);
    const green = (rajesh.memberships as { school_id: string }[])[1]!.school_id;
    const id = (await save(sunita, paperBody(sunita.class5))).body.id as string;
    // The id is real but is asked for under the second school's URL. The answer equals the one for
    // a deleted paper, so it does not reveal that the id exists elsewhere.
    const res = await call(app, rajesh.access_token, 'DELETE', `/schools/${green}/question-papers/${id}`);
    expect(res).toEqual({ status: 404, body: { detail: 'paper_not_found' } });
  });
});

describe('the AI draft', () => {
  // A valid draft request for class 5 maths in Hindi; fields in `over` win because they are spread
  // last.
  const ask = (over: object = {}) => ({ class_name: 'कक्षा 5', subject: 'गणित', topics: 'भिन्न', total_marks: 50, language: 'hi', kind: 'paper', ...over });

  const questionsOf = (body: { sections: Section[] }) => body.sections.flatMap((s) => s.questions);

  // The last column names the expected outcome. 'full' meets the total exactly and has no note,
  // even for an uneven total such as 37. 'short' stays below the total and says by how much.
  // 'another subject' meets the total with general knowledge questions and says so. Topics are
  // empty in every row, so no topic note can mix in.
  test.each([
    ['कक्षा 5', 10, 'hi', 'paper', 'गणित', 'full'],
    ['Class 5', 37, 'en', 'paper', 'Mathematics', 'full'],
    ['कक्षा 5', 100, 'hi', 'paper', 'हिंदी', 'full'],
    ['कक्षा 8', 100, 'hi', 'paper', 'गणित', 'full'],
    ['कक्षा 8', 40, 'hi', 'paper', 'संस्कृत', 'full'],
    ['Class 5', 25, 'en', 'worksheet', 'English', 'full'],
    ['Class 8', 100, 'en', 'paper', 'Social Science', 'full'],
    ['कक्षा 5', 100, 'hi', 'worksheet', 'विज्ञान', 'short'],
    ['कक्षा 5', 60, 'hi', 'paper', 'Cooking', 'another subject'],
  ])('%s, %i marks in %s (%s, %s): every question is worth its section, and a draft that is not what was asked says so', async (className, total, language, kind, subject, made) => {
    const sunita = await staff(PHONES.teacher);
    const { status, body } = await generate(sunita, ask({ class_name: className, topics: '', total_marks: total, language, kind, subject }));
    expect(status).toBe(200);
    // A draft is not stored, so it has no id until the teacher saves it.
    expect(body.id).toBeUndefined();
    expect(body.sections[0].heading).toMatch(language === 'hi' ? /^खंड अ/ : /^Section A/);
    const marks = totalOf(body.sections);
    if (made === 'full') {
      // Compared as a pair, so a failure shows the marks and the note together.
      expect([marks, body.note]).toEqual([total, undefined]);
    } else if (made === 'short') {
      expect(marks).toBeLessThan(total);
      // The note must quote the marks really present in the draft. The two languages order the
      // numbers differently: Hindi names the total first, English the marks reached.
      expect(body.note).toContain(language === 'hi' ? `${total} में से ${marks} अंक` : `${marks} of the ${total} marks`);
    } else {
      expect(marks).toBe(total);
      expect(body.note).toBe(`प्रश्न बैंक में ‘${subject}’ विषय के प्रश्न नहीं हैं: मसौदे में सामान्य ज्ञान के प्रश्न हैं। सेव करने से पहले इन्हें बदलें।`);
    }
    // Each section says what its questions are worth: "(1 अंक)", "(2 marks)".
    for (const section of body.sections as Section[]) {
      // Takes the number from the end of the heading, so "(2 marks)" gives 2. A heading without
      // that ending makes exec return null, and reading index 1 then throws, which fails the test.
      const worth = Number(/\((\d+) (?:अंक|marks?)\)$/.exec(section.heading)![1]);
      // Both sides are lists of the same length, so one question with other marks is enough to
      // fail, and the output shows which.
      expect(section.questions.map((q) => q.marks)).toEqual(section.questions.map(() => worth));
    }
    for (const q of questionsOf(body)) {
      expect(q.text).not.toBe('');
      expect(q.answer).not.toBe('');
    }
    // A digit is accepted as well as Devanagari, since a sum may be written in numbers alone.
    if (language === 'hi') expect(body.sections[0].questions[0].text).toMatch(/[\u0900-\u097F]|\d/);
    // A worksheet has no long answers, and no question comes twice.
    if (kind === 'worksheet') expect(body.sections.map((s: Section) => s.heading).join()).not.toMatch(/खंड द|Section D/);
    expect(new Set(questionsOf(body).map((q) => q.text)).size).toBe(questionsOf(body).length);
  });

  test('a server speaking the contract alone drafts the same paper without the note about it', async () => {
    // This server shares the Assistant with the main one and differs in specOnly, so the same
    // request can be compared across the two.
    const plain = testServer({ ai, specOnly: true }).app;
    try {
      const request = ask({ class_name: 'कक्षा 5', subject: 'विज्ञान', topics: '', total_marks: 100, kind: 'worksheet' });
      const full = (await generate(await staff(PHONES.teacher), request)).body;
      const sunita = await staffAtFirstSchool(plain, PHONES.teacher);
      const { status, body } = await call(plain, sunita.token, 'POST', `/schools/${sunita.school}/ai/question-paper`, request);
      // Class 5 science as a worksheet of 100 marks is the request that falls short in the table
      // above. The full server must therefore send a note here; otherwise its absence from the
      // other reply would prove nothing.
      expect(full.note).toContain('100');
      expect(status).toBe(200);
      expect(body).not.toHaveProperty('note');
      expect(totalOf(body.sections)).toBe(totalOf(full.sections));
    } finally {
      await plain.close();
    }
  });

  test('a worksheet has shorter items than a paper of the same total', async () => {
    const sunita = await staff(PHONES.teacher);
    const paper = (await generate(sunita, ask({ total_marks: 40 }))).body;
    const sheet = (await generate(sunita, ask({ total_marks: 40, kind: 'worksheet' }))).body;
    // Length here means the highest marks of a single question, not the length of its text.
    const longest = (sections: Section[]) => Math.max(...sections.flatMap((s) => s.questions.map((q) => q.marks)));
    expect(longest(sheet.sections)).toBeLessThan(longest(paper.sections));
    expect(sheet.answer_key).not.toBe('');
  });

  // The pattern in each row has to match every question of the draft. Fractions show as a slash
  // and decimals as a point, while a word problem may only mention a cake. The topic 'पाठ 3 भिन्न'
  // checks that a chapter number before the name does not hide the topic. The undefined note means
  // that no question came from elsewhere.
  test.each([
    ['a class 5 worksheet on fractions and decimals', ask({ topics: 'भिन्न, दशमलव', total_marks: 20, kind: 'worksheet' }), /\/|\./, undefined],
    ['a class 5 paper on fractions', ask({ topics: 'पाठ 3 भिन्न', total_marks: 50 }), /\/|केक/, undefined],
    ['a class 8 paper on equations', ask({ class_name: 'कक्षा 8', topics: 'समीकरण', total_marks: 16 }), /x|समीकरण/, undefined],
    ['a class 8 science paper on plants and water', ask({ class_name: 'कक्षा 8', subject: 'विज्ञान', topics: 'पौधे, जल', total_marks: 20 }), /पौध|पत्ति|प्रकाश संश्लेषण|जल|पानी/, undefined],
  ])('%s asks only about the topics', async (_case, request, topic, note) => {
    const sunita = await staff(PHONES.teacher);
    const body = (await generate(sunita, request)).body;
    // Comparing the questions that miss the pattern with an empty list makes a failure print their
    // texts.
    expect(questionsOf(body).filter((q: Question) => !topic.test(q.text))).toEqual([]);
    expect(body.note).toBe(note);
  });

  test('topics the bank holds too few questions on come first, and the draft says how many come from other chapters', async () => {
    const sunita = await staff(PHONES.teacher);
    // The same class, subject and topics as the science row above, which fills 20 marks without a
    // note. At 60 marks the questions on these topics run out.
    const body = (await generate(sunita, ask({ class_name: 'कक्षा 8', subject: 'विज्ञान', topics: 'पौधे, जल', total_marks: 60 }))).body;
    expect(totalOf(body.sections)).toBe(60);
    const onTopic = /पौध|पत्ति|प्रकाश संश्लेषण|वाष्पोत्सर्जन|जल|पानी/;
    const questions = questionsOf(body);
    // Counted from the texts, independently of the draft's own count, which the note must then
    // match: with 20 questions and 6 off topic it would have to say 20 and 6.
    const off = questions.filter((q: Question) => !onTopic.test(q.text)).length;
    expect(off).toBeGreaterThan(1);
    expect(body.note).toBe(`प्रश्न बैंक में इन पाठों के प्रश्न कम थे: ${questions.length} में से ${off} प्रश्न दूसरे पाठों से हैं। सेव करने से पहले इन्हें बदलें।`);
    // Checks the order within each section: a section that opened with a question from another
    // chapter would fail, even if questions on the topics followed.
    const firstOfEach = (body.sections as Section[]).map((s) => s.questions[0]!.text);
    for (const text of firstOfEach) expect(text).toMatch(onTopic);
  });

  test('the questions suit the class: no primary EVS in a class 8 science paper, no interest sums in class 5', async () => {
    const sunita = await staff(PHONES.teacher);
    const science = questionsOf((await generate(sunita, ask({ class_name: 'कक्षा 8', subject: 'विज्ञान', topics: '', total_marks: 50 }))).body).map((q: Question) => q.text);
    expect(science).not.toContain('पानी जमकर क्या बन जाता है?');
    // On plants, class 8 is asked about photosynthesis, once (its questions give each other away), not where plants make food.
    const plants = questionsOf((await generate(sunita, ask({ class_name: 'कक्षा 8', subject: 'विज्ञान', topics: 'पौधे', total_marks: 20 }))).body).map((q: Question) => q.text);
    expect(plants).not.toContain('पौधे अपना भोजन किस भाग में बनाते हैं?');
    expect(plants.filter((t: string) => /प्रकाश संश्लेषण/.test(t))).toHaveLength(1);
    // Class 5 maths comes from the defaults of ask. The largest total draws the most questions,
    // which gives a sum on interest, square roots or x the best chance to show up.
    const maths = questionsOf((await generate(sunita, ask({ topics: '', total_marks: 100 }))).body).map((q: Question) => q.text);
    expect(maths.filter((t: string) => /ब्याज|वर्गमूल|x/.test(t))).toEqual([]);
  });

  // One step outside each end of the range, a fraction, and a number sent as text. The ends
  // themselves, 10 and 100, are accepted in the table above.
  test.each([9, 101, 10.5, '50'])('a total of %p is refused', async (total) => {
    const sunita = await staff(PHONES.teacher);
    expect((await generate(sunita, ask({ total_marks: total }))).status).toBe(422);
  });

  test('a reply that does not fit is ai_failed; a refusal ai_refused', async () => {
    const sunita = await staff(PHONES.teacher);
    // Queues two outcomes, used up in order by the two requests below: first a reply with no
    // sections, then a thrown error. Because other tests share this assistant, a queued outcome
    // left over would surface in a later one.
    ai.script('questionPaper', { title: 'x', sections: [] }, new AiError('ai_refused'));
    expect(await generate(sunita, ask())).toEqual({ status: 502, body: { detail: 'ai_failed' } });
    expect(await generate(sunita, ask())).toEqual({ status: 422, body: { detail: 'ai_refused' } });
  });

  test('with a model set, the request reaches it as asked and its reply is checked before the app sees it', async () => {
    const asks: JsonChat[] = [];
    // Handed out one per request, in this order. The first has the right shape and its marks match
    // the 10 asked for; the second has text where the sections should be a list.
    const replies: unknown[] = [
      { title: 'Model paper', instructions: '', answer_key: '', sections: [{ heading: 'A', questions: [{ text: 'Q?', marks: 10, answer: 'A.' }] }] },
      { title: 'Broken', sections: 'none' },
    ];
    const model: ChatModel = {
      chatJson: async (request) => {
        asks.push(request);
        return replies.shift();
      },
      transcribe: async () => '',
    };
    const { app: other } = testServer({ ai: new Assistant(model) });
    try {
      const s = await staffAtFirstSchool(other, PHONES.teacher);
      const url = `/schools/${s.school}/ai/question-paper`;
      const good = await call(other, s.token, 'POST', url, ask({ language: 'en', subject: 'Maths', topics: 'fractions', total_marks: 10, kind: 'worksheet' }));
      expect(good).toEqual({ status: 200, body: expect.objectContaining({ title: 'Model paper' }) });
      const text = (asks[0]!.user[0] as { text: string }).text;
      // The class keeps its Hindi name from the defaults although the language is English, so the
      // class is passed on as typed and 'English' has to come from the language field.
      for (const part of ['worksheet', 'English', 'Class: कक्षा 5', 'Subject: Maths', 'fractions', 'Total marks: 10']) expect(text).toContain(part);
      expect(await call(other, s.token, 'POST', url, ask())).toEqual({ status: 502, body: { detail: 'ai_failed' } });
    } finally {
      await other.close();
    }
  });

  test('a school that turned the assistant off gets assistant_disabled', async () => {
    // The test opens its own database so that it holds a handle for changing the school's row
    // directly, and the shared server's data stays untouched.
    const db = openDatabase(':memory:');
    const { app: other } = testServer({ db });
    try {
      const s = await staffAtFirstSchool(other, PHONES.teacher);
      // The API gives school ids as text while the column holds integers, hence Number. The change
      // comes after the login and before the request, so the setting must be read anew when the
      // draft is asked for.
      stmt(db, 'UPDATE schools SET ai_enabled = 0 WHERE id = ?').run(Number(s.school));
      expect(await call(other, s.token, 'POST', `/schools/${s.school}/ai/question-paper`, ask())).toEqual({
        status: 403,
        body: { detail: 'assistant_disabled' },
      });
    } finally {
      // The server is closed before the database it uses, and both are released even when an
      // expectation fails.
      await other.close();
      db.close();
    }
  });
});
