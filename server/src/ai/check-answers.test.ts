/** @jest-environment node */
import { Assistant } from './assistant';
import { checkAnswers } from './check-answers';
import { AiError } from './errors';
import type { ChatModel, JsonChat } from './model';

/**
 * Keeps every request it receives and gives back the same canned reply each time, so a test can
 * inspect both what was sent and what was made of the answer.
 */
class FakeModel implements ChatModel {
  readonly chats: JsonChat[] = [];
  constructor(private readonly reply: unknown) {}

  async chatJson(request: JsonChat): Promise<unknown> {
    this.chats.push(request);
    return this.reply;
  }

  async transcribe(): Promise<string> {
    throw new AiError('voice_disabled');
  }
}

/**
 * The fractional maximum of 1.5 shows that a capped mark keeps its half instead of being rounded
 * to a whole number.
 */
const questions = [
  { number: 1, text: 'Opposite of hot?', max_marks: 2, answer: 'cold' },
  { number: 2, text: 'Plural of child?', max_marks: 1.5, answer: 'children' },
];
/**
 * The pages differ in type and bytes, so sending them in the wrong order would fail the picture
 * comparison.
 */
const pages = [
  { mime: 'image/jpeg', data: Buffer.from([0xff, 0xd8, 0xff, 1]) },
  { mime: 'image/png', data: Buffer.from([0x89, 0x50, 2]) },
];

describe('checking answers with a model', () => {
  test('the pages go as pictures in order, with the questions and model answers; the reply is kept to each maximum', async () => {
    // Question 2 comes first and is given 3 marks out of 1.5. The expected readings are back in
    // question order, with 3 cut to 1.5, while 2 out of 2 stays as it is.
    const model = new FakeModel({
      answers: [
        { number: 2, read_answer: 'childs', suggested: 3, comment: 'Wrong plural.' },
        { number: 1, read_answer: 'cold', suggested: 2, comment: '' },
      ],
      unclear: '',
    });
    const result = await checkAnswers(new Assistant(model), { questions, pages, language: 'en' });
    const [chat] = model.chats;
    expect(chat!.user.filter((p) => p.type === 'image')).toEqual([
      { type: 'image', mime: 'image/jpeg', data: pages[0]!.data },
      { type: 'image', mime: 'image/png', data: pages[1]!.data },
    ]);
    // These fragments have no space after the colon, so the questions must reach the system prompt
    // as compact JSON.
    expect(chat!.system).toContain('"answer":"children"');
    expect(chat!.system).toContain('"max_marks":1.5');
    expect(chat!.schemaName).toBe('check_answers');
    expect(result.readings).toEqual([
      { number: 1, read_answer: 'cold', suggested: 2, comment: '' },
      { number: 2, read_answer: 'childs', suggested: 1.5, comment: 'Wrong plural.' },
    ]);
  });

  // The misfits are an answer with only its number, a null, and a bare string.
  test.each([[{ answers: [{ number: 1 }], unclear: '' }], [null], ['ok']])('a reply %j that does not fit is "ai_failed"', async (reply) => {
    await expect(checkAnswers(new Assistant(new FakeModel(reply)), { questions, pages, language: 'en' })).rejects.toEqual(new AiError('ai_failed'));
  });

  test.each([
    ['hi', 'यह डेमो है: यहाँ AI लिखावट नहीं पढ़ता, इसलिए हर उत्तर खाली और 0 अंक पर छोड़ा गया। अंक खुद भरें।'],
    ['en', 'This is a demo: the AI here does not read handwriting, so every answer was left empty with 0 marks. Enter the marks yourself.'],
  ] as const)('without a model, the demo reads nothing and says so once in the teacher\'s language (%s), with nothing "unclear"', async (language, note) => {
    const result = await checkAnswers(new Assistant(null), { questions, pages, language });
    // Only the first reading carries the note; the second has an empty comment, so the teacher
    // isn't told again for each question.
    expect(result.readings.map((r) => [r.read_answer, r.suggested, r.comment])).toEqual([['', 0, note], ['', 0, '']]);
    expect(result.unclear).toBe('');
  });
});
