import type { Tokens } from './account/records';
import { ApiException } from './api-exception';
import { appendFilePart } from './form-part';
import { isObject } from './json-object';
import { jsonText } from './json-text';
import type { TokenStore } from './token-store';
import type { FilePartWriter, Upload } from './upload';
import { loadLazily } from './lazy-code';

/** The token decoder for a refresh; it loads with the account records (account/endpoints.ts). */
const accountRecords = () => loadLazily(() => import('./account/records'));

export type JsonObject = { [key: string]: unknown };
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** A request ready to send: a new one is built for every attempt. */
export interface HttpRequest {
  readonly url: string;
  readonly init: RequestInit;
}

export interface HttpResponse {
  readonly status: number;
  readonly body: Uint8Array;
}

export type RequestFactory = () => HttpRequest;
type FetchFn = (url: string, init: RequestInit) => Promise<Response>;

export const defaultTimeoutMs = 20_000;
export const aiTimeoutMs = 180_000;

export interface ApiClientOptions {
  readonly tokens: TokenStore;
  /** The server origin without a trailing slash; paths are appended unchanged. */
  readonly baseUrl: string;
  readonly fetch?: FetchFn;
  readonly appendFile?: FilePartWriter;
}

interface SendOptions {
  readonly auth?: boolean;
  readonly body?: JsonObject | null;
  readonly timeout?: number;
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The request pipeline: each subsystem's endpoints are mixed in on top (api-client.ts). */
export class ApiCore {
  readonly tokens: TokenStore;
  readonly baseUrl: string;
  private readonly fetchFn: FetchFn;
  private readonly appendFile: FilePartWriter;
  /** The refresh under way, shared by every request that meets 401 meanwhile. */
  private refreshing: Promise<boolean> | null = null;
  /**
   * Moves on every sign-in and sign-out. A refresh that sees it move while its reply was on
   * the way stores nothing: the pair belongs to a session that has ended on this phone.
   */
  private sessionEpoch = 0;
  /** Token writes run one after another, so a refresh's save can't land inside a logout's clear. */
  private tokenWrites: Promise<unknown> = Promise.resolve();
  /** Told when the server no longer knows this session: its refresh was refused, or there was none to try. */
  private readonly sessionEndListeners = new Set<() => void>();

  constructor(options: ApiClientOptions) {
    this.tokens = options.tokens;
    this.baseUrl = options.baseUrl;
    this.fetchFn = options.fetch ?? ((url, init) => fetch(url, init));
    this.appendFile = options.appendFile ?? appendFilePart;
  }

  // ---- core pipeline -------------------------------------------------------

  jsonRequest(method: HttpMethod, path: string, body?: JsonObject | null): HttpRequest {
    const url = new URL(this.baseUrl + path).toString();
    if (body == null) {
      return { url, init: { method, headers: { 'Content-Type': 'application/json' } } };
    }
    return {
      url,
      init: {
        method,
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: jsonText(body),
      },
    };
  }

  async raw(factory: RequestFactory, auth: boolean, timeout = defaultTimeoutMs): Promise<HttpResponse> {
    return (await this.rawWithToken(factory, auth, timeout)).response;
  }

  private async rawWithToken(
    factory: RequestFactory,
    auth: boolean,
    timeout: number,
  ): Promise<{ response: HttpResponse; token: string | null }> {
    const request = factory();
    const headers = new Headers(request.init.headers);
    let token: string | null = null;
    if (auth) {
      token = await this.tokens.accessToken();
      if (token != null) headers.set('Authorization', `Bearer ${token}`);
    }
    const controller = new AbortController();
    // Android's fetch reports an abort as a plain error, so the time-out is tracked here.
    const timer = setTimeout(() => controller.abort(), timeout);
    try {
      const reply = await this.fetchFn(request.url, { ...request.init, headers, signal: controller.signal });
      clearTimeout(timer);
      const body = new Uint8Array(await reply.arrayBuffer());
      return { response: { status: reply.status, body }, token };
    } catch {
      throw new ApiException(0, 'network_error');
    } finally {
      clearTimeout(timer);
    }
  }

  async call(factory: RequestFactory, auth: boolean, timeout = defaultTimeoutMs): Promise<unknown> {
    const first = await this.rawWithToken(factory, auth, timeout);
    let response = first.response;
    if (auth && response.status === 401 && (await this.renewAfter401(first.token))) {
      response = await this.raw(factory, auth, timeout);
    }
    return this.decodeReply(response);
  }

  /**
   * After a 401: when another request has already renewed the tokens since this one was
   * sent, the new token is simply tried; otherwise one refresh runs, shared by all.
   */
  private async renewAfter401(usedToken: string | null): Promise<boolean> {
    if (this.refreshing != null) return this.refreshing;
    const current = await this.tokens.accessToken();
    if (current != null && current !== usedToken) return true;
    // Another request may have started the refresh while the token was being read.
    if (this.refreshing != null) return this.refreshing;
    const refreshing = this.refresh().finally(() => {
      if (this.refreshing === refreshing) this.refreshing = null;
    });
    this.refreshing = refreshing;
    return refreshing;
  }

  /** Runs a token write after the ones before it (sign-in, refresh, sign-out). */
  writeTokens<T>(write: () => Promise<T>): Promise<T> {
    const run = this.tokenWrites.then(write, write);
    this.tokenWrites = run.catch(() => undefined);
    return run;
  }

  /** Starts a new session epoch: whatever refresh is under way now belongs to the one that ended. */
  newEpoch(): void {
    this.sessionEpoch += 1;
    this.refreshing = null;
  }

  /**
   * Calls `listener` whenever a request meets 401 and the session cannot be renewed: the
   * server refused the refresh token (revoked, expired, or unknown after a reseed) and the
   * tokens were forgotten, or none was stored any more. Not when the refresh never got an
   * answer, nor for a session that a sign-in or sign-out on this phone has already ended.
   */
  onSessionEnd(listener: () => void): () => void {
    this.sessionEndListeners.add(listener);
    return () => this.sessionEndListeners.delete(listener);
  }

  private sessionEnded(): void {
    for (const listener of [...this.sessionEndListeners]) listener();
  }

  /** Forgets the stored tokens (the server no longer knows them); a refresh under way stores nothing. */
  async forgetTokens(): Promise<void> {
    this.newEpoch();
    await this.writeTokens(() => this.tokens.clear());
  }

  private decodeReply(response: HttpResponse): unknown {
    const { status, body } = response;
    let value: unknown = null;
    if (status !== 204 && body.length > 0) {
      try {
        value = JSON.parse(utf8.decode(body));
      } catch {
        throw new ApiException(status, 'network_error');
      }
    }
    if (status < 400) return value;
    if (isObject(value) && typeof value.detail === 'string') throw new ApiException(status, value.detail);
    throw new ApiException(status, 'validation_error', isObject(value) ? refusedPaths(value.detail) : []);
  }

  async decoded(method: HttpMethod, path: string, options: SendOptions = {}): Promise<unknown> {
    const { auth = true, body = null, timeout = defaultTimeoutMs } = options;
    return this.call(() => this.jsonRequest(method, path, body), auth, timeout);
  }

  async send(method: HttpMethod, path: string, options: SendOptions = {}): Promise<JsonObject> {
    const value = await this.decoded(method, path, options);
    return isObject(value) ? value : {};
  }

  async sendList(path: string): Promise<unknown[]> {
    const value = await this.decoded('GET', path);
    return Array.isArray(value) ? value : [];
  }

  async sendForm(
    path: string,
    fields: Readonly<Record<string, string>>,
    files: readonly (readonly [string, Upload])[],
  ): Promise<JsonObject> {
    const cleanups: (() => void)[] = [];
    const factory: RequestFactory = () => {
      const form = new FormData();
      for (const [name, value] of Object.entries(fields)) form.append(name, value);
      for (const [field, upload] of files) {
        const cleanup = this.appendFile(form, field, upload);
        if (cleanup != null) cleanups.push(cleanup);
      }
      return { url: new URL(this.baseUrl + path).toString(), init: { method: 'POST', body: form } };
    };
    try {
      const value = await this.call(factory, true, aiTimeoutMs);
      return isObject(value) ? value : {};
    } finally {
      for (const cleanup of cleanups) cleanup();
    }
  }

  async refresh(): Promise<boolean> {
    const epoch = this.sessionEpoch;
    const token = await this.tokens.refreshToken();
    if (token == null) {
      if (this.sessionEpoch === epoch) this.sessionEnded();
      return false;
    }
    const response = await this.raw(
      () => this.jsonRequest('POST', '/auth/refresh', { refresh_token: token }),
      false,
      defaultTimeoutMs,
    );
    let tokens: Tokens | null = null;
    if (response.status === 200) {
      const { tokensSchema } = await accountRecords();
      try {
        tokens = tokensSchema.parse(JSON.parse(utf8.decode(response.body)));
      } catch {
        tokens = null;
      }
    }
    // Checked when the write runs: a logout or another sign-in may have come first.
    const outcome = await this.writeTokens(async (): Promise<'renewed' | 'refused' | 'over'> => {
      if (this.sessionEpoch !== epoch) return 'over';
      if (tokens == null) {
        await this.tokens.clear();
        return 'refused';
      }
      await this.tokens.save(tokens);
      return 'renewed';
    });
    if (outcome === 'refused') this.sessionEnded();
    return outcome === 'renewed';
  }
}

/** What a subsystem's endpoints are mixed into; TypeScript asks mixin constructors for `any[]`. */
export type ApiCoreClass = new (...args: any[]) => ApiCore;

/** The body fields a list of validation issues names: each issue's `loc` below "body", joined by dots. */
function refusedPaths(detail: unknown): string[] {
  if (!Array.isArray(detail)) return [];
  return detail.flatMap((issue: unknown) => {
    const loc = isObject(issue) && Array.isArray(issue.loc) ? (issue.loc as unknown[]) : [];
    if (loc[0] !== 'body' || loc.length < 2 || !loc.every((part) => typeof part === 'string' || typeof part === 'number')) return [];
    return [loc.slice(1).join('.')];
  });
}
