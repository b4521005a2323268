/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { ModelSettings } from '../config';
import { AiError } from './errors';
import { OpenAiCompatibleModel } from './model';

/**
 * A request as it arrived. The body stays raw bytes because it may be JSON or a multipart upload
 * with a recording.
 */
interface Seen {
  readonly method: string;
  readonly path: string;
  readonly authorization: string | undefined;
  readonly contentType: string | undefined;
  readonly body: Buffer;
}

/**
 * What the server replies: `raw` wins over `json`, the status defaults to 200, and `hang` leaves
 * the request unanswered.
 */
type Answer = { status?: number; json?: unknown; raw?: string; hang?: boolean };

/** A loopback HTTP server that answers from a script and keeps every request. */
class ScriptedServer {
  readonly seen: Seen[] = [];
  /**
   * Stays in force until a test assigns another, so a test sets it before calling the model.
   */
  answer: Answer = { json: {} };
  private readonly server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (c: Buffer) => chunks.push(c));
    request.on('end', () => {
      // Recorded before the answer goes out, so a test that has awaited the call finds its request
      // last in `seen`.
      this.seen.push({
        method: request.method ?? '',
        path: request.url ?? '',
        authorization: request.headers.authorization,
        contentType: request.headers['content-type'],
        body: Buffer.concat(chunks),
      });
      const answer = this.answer;
      // The connection stays open without a response, which leaves the client's own time limit to
      // end the call.
      if (answer.hang) return;
      response.writeHead(answer.status ?? 200, { 'content-type': 'application/json' });
      response.end(answer.raw ?? JSON.stringify(answer.json));
    });
  });

  /**
   * Port 0 lets the system pick a free port, which is known once listening has begun. The base URL
   * ends in /v1 because the model appends paths such as /chat/completions to it.
   */
  async start(): Promise<string> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/v1`;
  }

  stop(): Promise<void> {
    // close() waits for open connections, so a hung request could hold up the end of the run if
    // they were not dropped first.
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

const server = new ScriptedServer();
/**
 * Filled in beforeAll, since the URL depends on the port; model() therefore has to be called
 * inside a test or hook.
 */
let settings: ModelSettings;
beforeAll(async () => {
  settings = { url: await server.start(), key: 'sk-test-key', model: 'demo-model', transcribeModel: 'demo-whisper', timeoutMs: 2000 };
});
afterAll(() => server.stop());

/**
 * Uses the default fetch, so these tests go through real HTTP on the loopback address.
 */
const model = (over: Partial<ModelSettings> = {}) => new OpenAiCompatibleModel({ ...settings, ...over });
/**
 * A well-formed completion. `extra` lands inside the message, beside the content, which is where a
 * refusal is looked for.
 */
const chat = (content: unknown, extra: Record<string, unknown> = {}) => ({ choices: [{ message: { role: 'assistant', content, ...extra }, finish_reason: 'stop' }] });
const request = {
  system: 'Read the marks.',
  user: [
    { type: 'text' as const, text: 'roll 1 45' },
    { type: 'image' as const, mime: 'image/png', data: Buffer.from([1, 2, 3]) },
  ],
  schemaName: 'read_marks',
  schema: { type: 'object', properties: { unclear: { type: 'string' } } },
};

/**
 * Gives the code of an AiError and rethrows anything else, so an unexpected exception is not
 * mistaken for a handled failure. A call that succeeds gives "no error", which matches none of the
 * expected codes.
 */
async function codeOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof AiError) return error.code;
    throw error;
  }
  return 'no error';
}

describe('chat completions', () => {
  test('sends the model, the bearer key, the JSON schema and the picture as a data URL; gives the parsed reply', async () => {
    server.answer = { json: chat('{"marks":[],"unclear":"row 3"}') };
    expect(await model().chatJson(request)).toEqual({ marks: [], unclear: 'row 3' });
    const seen = server.seen.at(-1)!;
    expect(seen).toMatchObject({ method: 'POST', path: '/v1/chat/completions', authorization: 'Bearer sk-test-key' });
    expect(seen.contentType).toContain('application/json');
    // The whole body is compared, so an added or missing field fails. The picture bytes 1, 2, 3
    // become "AQID" in base64.
    expect(JSON.parse(seen.body.toString())).toEqual({
      model: 'demo-model',
      messages: [
        { role: 'system', content: 'Read the marks.' },
        {
          role: 'user',
          content: [
            { type: 'text', text: 'roll 1 45' },
            { type: 'image_url', image_url: { url: 'data:image/png;base64,AQID' } },
          ],
        },
      ],
      response_format: { type: 'json_schema', json_schema: { name: 'read_marks', schema: request.schema, strict: true } },
    });
  });

  // An empty key means no key: post() then leaves the header out instead of sending "Bearer " with
  // nothing after it.
  test('a local model without a key gets no Authorization header', async () => {
    server.answer = { json: chat('{}') };
    await model({ key: '' }).chatJson(request);
    expect(server.seen.at(-1)!.authorization).toBeUndefined();
  });

  // The refusal has null content and the filtered answer has empty content, so both would be
  // "ai_failed" if the content were checked before the refusal. With status 400 the error code
  // decides between the two results.
  test.each<[string, string, Answer]>([
    ['a refusal', 'ai_refused', { json: chat(null, { refusal: 'I cannot help with that.' }) }],
    ['a filtered answer', 'ai_refused', { json: { choices: [{ message: { content: '' }, finish_reason: 'content_filter' }] } }],
    ['a policy refusal with 400', 'ai_refused', { status: 400, json: { error: { code: 'content_policy_violation' } } }],
    ['another 400', 'ai_failed', { status: 400, json: { error: { code: 'invalid_request' } } }],
    ['a server error', 'ai_failed', { status: 500, json: { error: 'boom' } }],
    ['a body that is not JSON', 'ai_failed', { raw: '<html>bad gateway</html>' }],
    ['no choices', 'ai_failed', { json: { id: 'x' } }],
    ['content that is not JSON', 'ai_failed', { json: chat('roll 1 gets 45') }],
    ['content that is not text', 'ai_failed', { json: chat({ marks: [] }) }],
  ])('%s gives "%s"', async (_name, code, answer) => {
    server.answer = answer;
    expect(await codeOf(model().chatJson(request))).toBe(code);
  });

  test('an answer slower than the time limit is "ai_failed"', async () => {
    // The limit is lowered to 150 ms to keep the test short; the abort makes fetch reject, which
    // post() turns into "ai_failed".
    server.answer = { hang: true };
    expect(await codeOf(model({ timeoutMs: 150 }).chatJson(request))).toBe('ai_failed');
  });

  // Here fetch rejects without any response, and the same catch as for a timeout handles it.
  test('an address where nothing listens is "ai_failed"', async () => {
    expect(await codeOf(model({ url: 'http://127.0.0.1:9/v1' }).chatJson(request))).toBe('ai_failed');
  });
});

describe('transcription', () => {
  test('sends the recording with its name and type and the transcription model; gives the text', async () => {
    server.answer = { json: { text: 'roll 1 forty five' } };
    expect(await model().transcribe(Buffer.from('AUDIO-BYTES'), 'audio/mp4', 'marks.m4a')).toBe('roll 1 forty five');
    const seen = server.seen.at(-1)!;
    expect(seen).toMatchObject({ method: 'POST', path: '/v1/audio/transcriptions', authorization: 'Bearer sk-test-key' });
    // transcribe() sets no Content-Type itself; fetch derives it from the form, including the
    // boundary the server needs to split the parts.
    expect(seen.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // latin1 maps each byte to one character, so the multipart text can be matched whatever bytes
    // a recording holds.
    const body = seen.body.toString('latin1');
    expect(body).toMatch(/name="model"\r\n\r\ndemo-whisper\r\n/);
    expect(body).toMatch(/name="file"; filename="marks.m4a"\r\nContent-Type: audio\/mp4\r\n\r\nAUDIO-BYTES\r\n/);
  });

  test('without a transcription model nothing is sent: "voice_disabled"', async () => {
    // The server is shared and `seen` keeps growing, so the length before and after shows that the
    // call stopped ahead of any request.
    const before = server.seen.length;
    expect(await codeOf(model({ transcribeModel: '' }).transcribe(Buffer.from('a'), 'audio/mp4', 'marks.m4a'))).toBe('voice_disabled');
    expect(server.seen).toHaveLength(before);
  });

  // A 200 reply without text fails in transcribe() itself, while a 503 already fails in post(),
  // which chat completions share; hence the two codes.
  test.each<[string, string, Answer]>([
    ['a reply without text', 'voice_failed', { json: { words: [] } }],
    ['a server error', 'ai_failed', { status: 503, json: {} }],
  ])('%s gives "%s"', async (_name, code, answer) => {
    server.answer = answer;
    expect(await codeOf(model().transcribe(Buffer.from('a'), 'audio/mp4', 'marks.m4a'))).toBe(code);
  });
});
