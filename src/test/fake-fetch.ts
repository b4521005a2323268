/** A scripted server for screen tests: replies by "METHOD /path" and records every request. */
export interface SeenRequest {
  readonly method: string;
  /**
   * Includes the query string, unlike the key a route is looked up by.
   */
  readonly path: string;
  /**
   * Null for a body that is not a string, such as form data.
   */
  readonly body: unknown;
  /** The body's JSON text as sent, for what parsing loses (the order of number-like keys). */
  readonly rawBody: string | null;
  readonly authorization: string | null;
}

export interface Reply {
  readonly status?: number;
  readonly body?: unknown;
}

type Handler = Reply | ((request: SeenRequest) => Reply | Promise<Reply>);

export class FakeServer {
  readonly seen: SeenRequest[] = [];
  private readonly routes = new Map<string, Handler>();

  /**
   * A second call for the same route replaces the first handler.
   */
  on(route: string, handler: Handler): this {
    this.routes.set(route, handler);
    return this;
  }

  /**
   * Compares with the query included, so a request for `/x?a=1` is found by "GET /x?a=1" and not
   * by "GET /x".
   */
  requests(route: string): SeenRequest[] {
    return this.seen.filter((r) => `${r.method} ${r.path}` === route);
  }

  /**
   * An arrow property, so it keeps its `this` when passed on as a bare function.
   */
  fetch = async (url: string, init: RequestInit): Promise<Response> => {
    const parsed = new URL(url);
    const headers = new Headers(init.headers);
    const request: SeenRequest = {
      method: init.method ?? 'GET',
      path: parsed.pathname + parsed.search,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : null,
      rawBody: typeof init.body === 'string' ? init.body : null,
      authorization: headers.get('Authorization'),
    };
    // Recorded before the reply is worked out, so failed, pending and unscripted requests count
    // too.
    this.seen.push(request);
    const handler = this.routes.get(`${request.method} ${parsed.pathname}`);
    if (handler == null) return jsonResponse(404, { detail: 'not_found' });
    const reply = typeof handler === 'function' ? await handler(request) : handler;
    // 599 stands for no connection: fetch rejects and gives no response.
    if (reply.status === 599) throw new TypeError('Network request failed');
    return jsonResponse(reply.status ?? 200, reply.body);
  };
}

function jsonResponse(status: number, body: unknown): Response {
  const bytes = body === undefined || status === 204 ? new Uint8Array() : new TextEncoder().encode(JSON.stringify(body));
  return {
    status,
    // Copies just the view's own bytes, as its buffer may be larger.
    arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
  } as unknown as Response;
}
