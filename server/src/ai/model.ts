import type { ModelSettings } from '../config';

import { AiError } from './errors';

/** One piece of a user message: text, or a picture sent as a data URL. */
export type ChatPart = { readonly type: 'text'; readonly text: string } | { readonly type: 'image'; readonly mime: string; readonly data: Buffer };

export interface JsonChat {
  readonly system: string;
  readonly user: readonly ChatPart[];
  /** Names the reply's JSON schema for the model (letters, digits, '_' and '-'). */
  readonly schemaName: string;
  /** A JSON schema of the reply object; the caller still checks what comes back. */
  readonly schema: Readonly<Record<string, unknown>>;
}

/** The model behind the assistant's tasks. */
export interface ChatModel {
  /**
   * Asks for one JSON object shaped by `schema`; gives the parsed object, unchecked. Once
   * `signal` aborts (the teacher's app has gone) the call stops and fails.
   */
  chatJson(request: JsonChat, signal?: AbortSignal): Promise<unknown>;
  /** The text of a recording; "voice_disabled" when no transcription model is set. */
  transcribe(audio: Buffer, mime: string, fileName: string, signal?: AbortSignal): Promise<string>;
}

type FetchFn = (url: string, init: RequestInit) => Promise<Response>;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * An OpenAI-compatible API: chat completions with a JSON schema for the reply, pictures as
 * data URLs, recordings through the transcription endpoint. A refusal is "ai_refused"; a
 * failed, slow or malformed answer "ai_failed". Nothing of the request or reply is logged.
 */
export class OpenAiCompatibleModel implements ChatModel {
  constructor(
    private readonly settings: ModelSettings,
    private readonly fetchFn: FetchFn = (url, init) => fetch(url, init),
  ) {}

  async chatJson(request: JsonChat, signal?: AbortSignal): Promise<unknown> {
    const content = request.user.map((part) =>
      part.type === 'text'
        ? { type: 'text', text: part.text }
        : { type: 'image_url', image_url: { url: `data:${part.mime};base64,${part.data.toString('base64')}` } },
    );
    const body = {
      model: this.settings.model,
      messages: [
        { role: 'system', content: request.system },
        { role: 'user', content },
      ],
      response_format: { type: 'json_schema', json_schema: { name: request.schemaName, schema: request.schema, strict: true } },
    };
    const reply = await this.post('/chat/completions', {
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      signal,
    });
    const choice = isObject(reply) && Array.isArray(reply.choices) ? reply.choices[0] : undefined;
    if (!isObject(choice) || !isObject(choice.message)) throw new AiError('ai_failed');
    const message = choice.message;
    if ((typeof message.refusal === 'string' && message.refusal !== '') || choice.finish_reason === 'content_filter') {
      throw new AiError('ai_refused');
    }
    if (typeof message.content !== 'string') throw new AiError('ai_failed');
    try {
      return JSON.parse(message.content) as unknown;
    } catch {
      throw new AiError('ai_failed');
    }
  }

  async transcribe(audio: Buffer, mime: string, fileName: string, signal?: AbortSignal): Promise<string> {
    if (this.settings.transcribeModel === '') throw new AiError('voice_disabled');
    const form = new FormData();
    form.append('model', this.settings.transcribeModel);
    form.append('file', new Blob([new Uint8Array(audio)], { type: mime }), fileName);
    const reply = await this.post('/audio/transcriptions', { body: form, signal });
    if (!isObject(reply) || typeof reply.text !== 'string') throw new AiError('voice_failed');
    return reply.text;
  }

  private async post(
    path: string,
    init: { headers?: Record<string, string>; body: string | FormData; signal?: AbortSignal },
  ): Promise<unknown> {
    const headers: Record<string, string> = { ...init.headers };
    if (this.settings.key !== '') headers.Authorization = `Bearer ${this.settings.key}`;
    let response: Response;
    try {
      response = await this.fetchFn(this.settings.url + path, {
        method: 'POST',
        headers,
        body: init.body,
        // The time limit, or the request that asked going away, whichever comes first.
        signal: init.signal ? AbortSignal.any([AbortSignal.timeout(this.settings.timeoutMs), init.signal]) : AbortSignal.timeout(this.settings.timeoutMs),
      });
    } catch {
      throw new AiError('ai_failed');
    }
    if (!response.ok) {
      // Some servers answer a refused request with 400 and a policy code.
      if (response.status === 400) {
        const detail: unknown = await response.json().catch(() => null);
        const code = isObject(detail) && isObject(detail.error) ? detail.error.code : null;
        if (code === 'content_policy_violation' || code === 'content_filter') throw new AiError('ai_refused');
      }
      throw new AiError('ai_failed');
    }
    try {
      return (await response.json()) as unknown;
    } catch {
      throw new AiError('ai_failed');
    }
  }
}
