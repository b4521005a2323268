declare global {
  var nodeFetch: typeof fetch | undefined;
}

/** Node's own fetch, for tests that talk to a real server on loopback. */
export function loopbackFetch(url: string, init: RequestInit): Promise<Response> {
  const real = globalThis.nodeFetch;
  if (real == null) throw new Error('run this test in src/test/node-environment.js');
  return real(url, init);
}
