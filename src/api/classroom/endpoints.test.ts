/*
 * Pins down what the classroom endpoints put on the wire and how they read replies that lack
 * expected parts. Each test scripts a route on its own FakeServer, calls one endpoint through a
 * session's API client, and then checks the recorded request, the decoded result or both. Because
 * the server is new in each test, the endpoint's request is expected at index 0 of `server.seen`.
 */
import { FakeServer } from '../../test/fake-fetch';
import { testSession } from '../../test/render';

/**
 * The caller keeps the server, so it can script replies beforehand and read the recorded requests
 * afterwards.
 */
function client(server: FakeServer) {
  return testSession(server).session.api;
}

describe('classroom requests', () => {
  test('students of a section: the query in order, form-encoded, always 500', async () => {
    const server = new FakeServer().on('GET /schools/sch-1/students', { body: { items: [{ id: 's1', enrollment: { roll_number: 3 } }] } });
    const students = await client(server).classStudents('sch-1', 'class 5&6', 'A+');
    // Form encoding writes a space as "+", so the real plus in "A+" must go out as %2B, and "&" as
    // %26 so that it does not start a new parameter: "class 5&6" becomes "class+5%266".
    expect(server.seen[0].path).toBe('/schools/sch-1/students?class_id=class+5%266&section=A%2B&limit=500');
    expect(students).toEqual([{ id: 's1', name_hi: '', name_en: '', roll_number: 3 }]);
  });

  test('a students reply without items is an empty list', async () => {
    const server = new FakeServer().on('GET /schools/sch-1/students', { body: {} });
    expect(await client(server).classStudents('sch-1', 'c1', 'A')).toEqual([]);
  });

  test('a classes reply that is an object gives an empty list', async () => {
    const server = new FakeServer().on('GET /schools/sch-1/classes', { body: { items: [{ id: 'c1', sections: [] }] } });
    // Unlike the students reply, classes are expected as a bare array, so a list wrapped in
    // `items` is not unwrapped.
    expect(await client(server).classes('sch-1')).toEqual([]);
  });

  test('the register asks for class, section and day in this order', async () => {
    const server = new FakeServer().on('GET /schools/sch-1/attendance/register', { body: { date: '2026-03-05', students: [] } });
    await client(server).register('sch-1', 'c1', 'B', '2026-03-05');
    expect(server.seen[0].path).toBe('/schools/sch-1/attendance/register?class_id=c1&section=B&date=2026-03-05');
  });

  test('saving sends class, section, day and marks with PUT and reads the new register', async () => {
    const server = new FakeServer().on('PUT /schools/sch-1/attendance', { body: { date: '2026-03-05', marked: true, students: [] } });
    // The server's ids read as numbers: they still go out in the register's order.
    const marks = new Map([['12', 'A'], ['3', 'P']] as const);
    const reply = await client(server).saveAttendance('sch-1', 'c1', 'B', '2026-03-05', marks);
    const [put] = server.seen;
    // The raw text is compared because a parsed object would hide the order: JavaScript puts
    // integer-like keys in ascending order, so "3" would come before "12".
    expect(put.rawBody).toBe('{"class_id":"c1","section":"B","date":"2026-03-05","marks":{"12":"A","3":"P"}}');
    expect(reply.marked).toBe(true);
  });

  test.each([
    [{ id: 'h1', sent_to: 28 }, 28],
    [{ id: 'h1' }, 0],
    [{ id: 'h1', sent_to: null }, 0],
  ])('homework reply %j reports %i families', async (body, families) => {
    const server = new FakeServer().on('POST /schools/sch-1/homework', { status: 201, body });
    expect(await client(server).postHomework('sch-1', 'c1', 'A', 'Maths', 'Ex 6.2')).toBe(families);
    expect(server.seen[0].body).toEqual({ class_id: 'c1', section: 'A', subject: 'Maths', text: 'Ex 6.2', send_whatsapp: true });
  });
});
