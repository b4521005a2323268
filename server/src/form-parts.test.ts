/** @jest-environment node */
import http from 'node:http';

import { startServer } from './app';
import { bearer, login, PASSWORD, PHONES, staffAtFirstSchool, testServer } from './test-support';

/**
 * One whole form: a single text field and its closing delimiter. The cut-off case keeps the first
 * 60 characters, which end after the value's `\r`, so the delimiter that would close the field is
 * missing.
 */
const FIELD = '--XYZ\r\nContent-Disposition: form-data; name="paper_id"\r\n\r\n1\r\n--XYZ--\r\n';
/**
 * Stops four characters into the file's content with no delimiter after it, so the parser meets
 * the end of the body inside a file part.
 */
const FILE_START = '--XYZ\r\nContent-Disposition: form-data; name="pages"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG';

describe('forms with photos that cannot be read', () => {
  const { app } = testServer();
  afterAll(() => app.close());

  const routes = (school: string) => [`/schools/${school}/answer-checks`, `/schools/${school}/ai/exams/1/read-marks`];

  test.each([
    ['no boundary', 'multipart/form-data', FIELD],
    ['another boundary than the header names', 'multipart/form-data; boundary=ABC', FIELD],
    ['a body cut off in a field', 'multipart/form-data; boundary=XYZ', FIELD.slice(0, 60)],
    ['a body cut off in a file', 'multipart/form-data; boundary=XYZ', FILE_START],
  ])('%s answers 400 invalid_form on both form routes', async (_case, contentType, payload) => {
    const staff = await staffAtFirstSchool(app, PHONES.teacher);
    for (const url of routes(staff.school)) {
      const res = await app.inject({ method: 'POST', url, payload, headers: { ...bearer(staff.token), 'content-type': contentType } });
      // The url is compared along with the answer so that a failure shows which of the two routes
      // broke.
      expect([url, res.statusCode, res.json()]).toEqual([url, 400, { detail: 'invalid_form' }]);
    }
  });

  // The raw control character travels in the field's value, with the form itself well formed, so
  // the answer is 422 for the field and not 400 for the form.
  test.each([
    ['a bell', '1\x07'],
    ['an escape sequence', '\x1b[2J1'],
  ])('a text field holding %s answers 422 naming the field, as in a JSON body', async (_case, value) => {
    const staff = await staffAtFirstSchool(app, PHONES.teacher);
    const payload = `--XYZ\r\nContent-Disposition: form-data; name="paper_id"\r\n\r\n${value}\r\n--XYZ--\r\n`;
    for (const url of routes(staff.school)) {
      const res = await app.inject({ method: 'POST', url, payload, headers: { ...bearer(staff.token), 'content-type': 'multipart/form-data; boundary=XYZ' } });
      expect(res.statusCode).toBe(422);
      // Exactly one issue is expected although the form holds no other field, so the refusal of
      // the text has to come before complaints about missing ones. The wording of `msg` is left
      // open.
      expect(res.json()).toEqual({ detail: [{ loc: ['body', 'paper_id'], msg: expect.any(String) }] });
    }
  });
});

/** A form of text fields, each as given (a name may come twice), and file parts. */
function formBody(fields: readonly [string, string][], files: readonly [string, Buffer][] = []): string {
  // Each part ends with the line break that belongs to the next delimiter, so the parts are joined
  // with nothing between them.
  const parts = fields.map(([name, value]) => `--XYZ\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`);
  const fileParts = files.map(
    ([name, data]) => `--XYZ\r\nContent-Disposition: form-data; name="${name}"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n${data.toString('latin1')}\r\n`,
  );
  return [...parts, ...fileParts, '--XYZ--\r\n'].join('');
}

describe('a form field given twice', () => {
  const { app } = testServer();
  afterAll(() => app.close());

  // One set of fields serves both routes. It holds each field of the table below once, so
  // appending one more makes exactly two.
  const one = { paper_id: '1', student_id: '1', class_id: '1', section: 'A', paper_key: 'maths', text: 'roll 1 20' };
  test.each([
    ['answer-checks', 'paper_id'],
    ['answer-checks', 'student_id'],
    ['read-marks', 'class_id'],
    ['read-marks', 'section'],
    ['read-marks', 'paper_key'],
    ['read-marks', 'text'],
  ])('on %s, %s twice is refused 422 naming it', async (route, field) => {
    const staff = await staffAtFirstSchool(app, PHONES.teacher);
    const url = route === 'answer-checks' ? `/schools/${staff.school}/answer-checks` : `/schools/${staff.school}/ai/exams/1/read-marks`;
    const fields = Object.entries(one) as [string, string][];
    // In `readForm` the first copy is stored and the second is caught by the `in fields` check:
    // `paper_id` is kept as "1", then "again" becomes the issue.
    const payload = formBody([...fields, [field, 'again']]);
    const res = await app.inject({ method: 'POST', url, payload, headers: { ...bearer(staff.token), 'content-type': 'multipart/form-data; boundary=XYZ' } });
    expect([res.statusCode, res.json()]).toEqual([422, { detail: [{ loc: ['body', field], msg: expect.any(String) }] }]);
  });

  // `readForm` reports no issue for a repeated file name as it does for a text field, so the 422
  // naming `file` is up to its caller.
  test('on read-marks, the file twice is refused 422 naming it', async () => {
    const staff = await staffAtFirstSchool(app, PHONES.teacher);
    const payload = formBody(Object.entries(one) as [string, string][], [['file', Buffer.from('a')], ['file', Buffer.from('b')]]);
    const res = await app.inject({
      method: 'POST',
      url: `/schools/${staff.school}/ai/exams/1/read-marks`,
      payload,
      headers: { ...bearer(staff.token), 'content-type': 'multipart/form-data; boundary=XYZ' },
    });
    expect([res.statusCode, res.json()]).toEqual([422, { detail: [{ loc: ['body', 'file'], msg: expect.any(String) }] }]);
  });
});

// Two 9 MB files each stay under `MAX_FILE_BYTES` (10 MB), so answer-checks has to refuse their
// sum of 18 MB; the single 12 MB file is too large by itself.
describe('a form larger than its route takes', () => {
  test.each([
    ['answer-checks', 'pages', 2, 9],
    ['read-marks', 'file', 1, 12],
  ])('on %s is refused 413 while it streams in, before the rest is sent', async (route, field, files, mb) => {
    // A listening server is needed here because the body must arrive piece by piece over a real
    // connection, with the rest held back.
    const server = await startServer({ demoPassword: PASSWORD });
    try {
      const session = await login(server.app, PHONES.teacher);
      const school = (session.memberships as { school_id: string }[])[0]!.school_id;
      const path = route === 'answer-checks' ? `/schools/${school}/answer-checks` : `/schools/${school}/ai/exams/1/read-marks`;
      const { port } = new URL(server.url);
      // The form says it is 200 MB; the test sends the first files and then waits.
      const answer = new Promise<{ status: number; body: string }>((resolve, reject) => {
        // `request.end()` is never called. A server that waited for the whole declared body would
        // not answer, and the test would time out.
        const request = http.request(
          {
            host: '127.0.0.1',
            port,
            path,
            method: 'POST',
            headers: { ...bearer(session.access_token), 'content-type': 'multipart/form-data; boundary=XYZ', 'content-length': 200 * 1024 * 1024 },
          },
          (response) => {
            let body = '';
            response.on('data', (chunk: Buffer) => (body += chunk.toString()));
            response.on('end', () => {
              // Resolving comes first: if destroying the unfinished request raises an error, the
              // `reject` below then acts on a settled promise and does nothing.
              resolve({ status: response.statusCode ?? 0, body });
              request.destroy();
            });
          },
        );
        request.on('error', reject);
        request.write('--XYZ\r\nContent-Disposition: form-data; name="paper_id"\r\n\r\n1\r\n');
        for (let i = 0; i < files; i++) {
          request.write(`--XYZ\r\nContent-Disposition: form-data; name="${field}"; filename="p${i}.png"\r\nContent-Type: image/png\r\n\r\n`);
          // The filler is the letter "a" throughout, so no delimiter can turn up inside the file.
          request.write(Buffer.alloc(mb * 1024 * 1024, 0x61));
          request.write('\r\n');
        }
      });
      expect(await answer).toEqual({ status: 413, body: JSON.stringify({ detail: 'file_too_large' }) });
    } finally {
      // The upload is still unfinished if the test fails early, and an open connection would keep
      // `close()` waiting, so the connections are cut first.
      server.app.server.closeAllConnections();
      await server.close();
    }
  });
});
