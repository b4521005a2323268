/** @jest-environment node */
import { bearer, PHONES, staffAtFirstSchool, testServer } from './test-support';

/**
 * A complete form with one text field, so the cases that send it whole can fail only because of
 * their content type header.
 */
const FIELD = '--XYZ\r\nContent-Disposition: form-data; name="paper_id"\r\n\r\n1\r\n--XYZ--\r\n';
/**
 * Stops right after the first bytes of a PNG, with no closing boundary, so the body ends inside
 * the file part.
 */
const FILE_START = '--XYZ\r\nContent-Disposition: form-data; name="pages"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG';

describe('forms with photos that cannot be read', () => {
  const { app } = testServer();
  afterAll(() => app.close());

  const routes = (school: string) => [`/schools/${school}/answer-checks`, `/schools/${school}/ai/exams/1/read-marks`];

  // The cut at 60 characters falls just after the value 1 and its carriage return, so the field
  // has begun but no boundary ends it.
  test.each([
    ['no boundary', 'multipart/form-data', FIELD],
    ['another boundary than the header names', 'multipart/form-data; boundary=ABC', FIELD],
    ['a body cut off in a field', 'multipart/form-data; boundary=XYZ', FIELD.slice(0, 60)],
    ['a body cut off in a file', 'multipart/form-data; boundary=XYZ', FILE_START],
  ])('%s answers 400 invalid_form on both form routes', async (_case, contentType, payload) => {
    const staff = await staffAtFirstSchool(app, PHONES.teacher);
    for (const url of routes(staff.school)) {
      const res = await app.inject({ method: 'POST', url, payload, headers: { ...bearer(staff.token), 'content-type': contentType } });
      // The url is part of the compared array so that a failure shows which of the two routes
      // broke.
      expect([url, res.statusCode, res.json()]).toEqual([url, 400, { detail: 'invalid_form' }]);
    }
  });

  test.each([
    ['a bell', '1\x07'],
    ['an escape sequence', '\x1b[2J1'],
  ])('a text field holding %s answers 422 naming the field, as in a JSON body', async (_case, value) => {
    const staff = await staffAtFirstSchool(app, PHONES.teacher);
    // The form itself is well formed, so the 422 must come from the value; an unreadable form gets
    // 400 above.
    const payload = `--XYZ\r\nContent-Disposition: form-data; name="paper_id"\r\n\r\n${value}\r\n--XYZ--\r\n`;
    for (const url of routes(staff.school)) {
      const res = await app.inject({ method: 'POST', url, payload, headers: { ...bearer(staff.token), 'content-type': 'multipart/form-data; boundary=XYZ' } });
      expect(res.statusCode).toBe(422);
      expect(res.json()).toEqual({ detail: [{ loc: ['body', 'paper_id'], msg: expect.any(String) }] });
    }
  });
});
