/**
 * The yardstick for the demo server's memory: a bare Fastify with better-sqlite3 on the demo
 * server's own database, answering the requests of the bench's mix with the same reads and
 * writes (a login checked against its scrypt hash, the account, a register and a marks sheet of
 * a section, a save of the sheet) and nothing else: no checks, limits, additions or logs.
 * `KAVRIN_PORT=… KAVRIN_DB=… node bench/reference-server/server.js`, as the demo server takes them;
 * prints "ready" once it listens.
 */
/* global Buffer */
const crypto = require('node:crypto');
const Database = require('better-sqlite3');
const Fastify = require('fastify');

const db = new Database(process.env.KAVRIN_DB);
db.pragma('journal_mode = WAL');
const app = Fastify();
/**
 * Maps each token to its user's id, in this process's memory only: a restart forgets every login,
 * and a second login adds a token beside the first.
 */
const tokens = new Map();

/**
 * The stored hash is text split at `$`; its first field is skipped and the next three set the
 * cost. The derived key gets the stored key's length, because `timingSafeEqual` throws on buffers
 * of unequal length.
 */
function scrypt(password, hash) {
  const [, N, r, p, salt, key] = hash.split('$');
  const expected = Buffer.from(key, 'base64url');
  return new Promise((resolve) => {
    // scrypt needs about 128 * N * r bytes and Node refuses more than `maxmem`, so the limit grows
    // with the hash's own cost: N = 16384 and r = 8 need 16 MiB and are allowed 33 MiB.
    const options = { N: Number(N), r: Number(r), p: Number(p), maxmem: 256 * Number(N) * Number(r) + 1024 * 1024 };
    // An error reaching the callback resolves to false, so the login answers 401 instead of
    // failing; `actual` is read only when there is no error.
    crypto.scrypt(password.normalize('NFC'), Buffer.from(salt, 'base64url'), expected.length, options, (error, actual) =>
      resolve(!error && crypto.timingSafeEqual(actual, expected)),
    );
  });
}

/**
 * Gives undefined when the header is missing or its token unknown, which the handlers answer with
 * 401.
 */
const userOf = (request) => tokens.get(String(request.headers.authorization ?? '').replace(/^Bearer /, ''));

function sectionOf(classId, name) {
  return db.prepare('SELECT id FROM sections WHERE class_id = ? AND name = ?').get(Number(classId), String(name));
}

app.post('/auth/login', async (request, reply) => {
  const { phone, password } = request.body;
  const user = db.prepare('SELECT id, password_hash FROM users WHERE phone = ?').get(String(phone));
  if (!user || !(await scrypt(String(password), user.password_hash))) return reply.code(401).send({ detail: 'invalid_credentials' });
  const token = crypto.randomBytes(32).toString('base64url');
  tokens.set(token, user.id);
  return { access_token: token };
});

app.get('/auth/me', async (request, reply) => {
  const id = userOf(request);
  if (id === undefined) return reply.code(401).send({ detail: 'unauthorized' });
  const user = db.prepare('SELECT id, phone, name_hi, name_en, language FROM users WHERE id = ?').get(id);
  // Runs one more query per membership, so three memberships take four statements; `pluck` gives
  // the permissions as plain values instead of row objects.
  const memberships = db
    .prepare(
      `SELECT m.id, m.school_id, m.role, s.name_hi, s.name_en FROM memberships m JOIN schools s ON s.id = m.school_id WHERE m.user_id = ?`,
    )
    .all(id)
    .map((m) => ({ ...m, permissions: db.prepare('SELECT permission FROM membership_permissions WHERE membership_id = ?').pluck().all(m.id) }));
  return { user, memberships };
});

app.get('/schools/:id/attendance/register', async (request, reply) => {
  if (userOf(request) === undefined) return reply.code(401).send({ detail: 'unauthorized' });
  const { class_id: classId, section, date } = request.query;
  const found = sectionOf(classId, section);
  // The date belongs in the join's condition: in WHERE it would drop the students without
  // attendance that day, who now come back with a null status. The parameters follow the
  // placeholders, date before section.
  const students = db
    .prepare(
      `SELECT st.id, st.name_hi, st.name_en, st.roll_number, a.status FROM students st
         LEFT JOIN attendance a ON a.student_id = st.id AND a.date = ?
        WHERE st.section_id = ? ORDER BY st.roll_number IS NULL, st.roll_number, st.id`,
    )
    .all(String(date), found.id);
  return { date, students };
});

/**
 * Read by both the GET and the PUT, so a save answers with the rows a fresh load would give.
 * `roll_number IS NULL` sorts as 0 or 1, which puts students without a number last.
 */
function sheet(paperId, sectionId) {
  return db
    .prepare(
      `SELECT st.id, st.name_hi, st.name_en, st.roll_number, m.marks, m.mark_text
         FROM students st LEFT JOIN exam_marks m ON m.student_id = st.id AND m.paper_id = ?
        WHERE st.section_id = ? ORDER BY st.roll_number IS NULL, st.roll_number, st.id`,
    )
    .all(paperId, sectionId);
}

function paperOf(examId, classId, key) {
  return db.prepare('SELECT id, key, name_hi, name_en, max_marks FROM exam_papers WHERE exam_id = ? AND class_id = ? AND key = ?').get(Number(examId), Number(classId), String(key));
}

app.get('/schools/:id/exams/:examId/marks', async (request, reply) => {
  if (userOf(request) === undefined) return reply.code(401).send({ detail: 'unauthorized' });
  const { class_id: classId, section, paper_key: key } = request.query;
  const paper = paperOf(request.params.examId, classId, key);
  return { paper, students: sheet(paper.id, sectionOf(classId, section).id) };
});

app.put('/schools/:id/exams/:examId/marks', async (request, reply) => {
  const user = userOf(request);
  if (user === undefined) return reply.code(401).send({ detail: 'unauthorized' });
  const { class_id: classId, section, paper_key: key, marks } = request.body;
  const paper = paperOf(request.params.examId, classId, key);
  const sectionId = sectionOf(classId, section).id;
  // The section's marks are replaced as a whole: a student missing from `marks` ends up without a
  // row. Delete and inserts commit together, and a throw in between brings the old marks back.
  db.transaction(() => {
    // The subquery keeps the marks of the class's other sections, which share this paper.
    db.prepare('DELETE FROM exam_marks WHERE paper_id = ? AND student_id IN (SELECT id FROM students WHERE section_id = ?)').run(paper.id, sectionId);
    const save = db.prepare('INSERT INTO exam_marks (paper_id, student_id, marks, mark_text, entered_by) VALUES (?, ?, ?, ?, ?)');
    for (const [student, mark] of Object.entries(marks)) {
      // With `{"7": 42, "8": "AB", "9": null}`, student 7 gets marks 42, student 8 gets null marks
      // with the text AB, and student 9 gets no row.
      if (mark !== null) save.run(paper.id, Number(student), mark === 'AB' ? null : mark, mark === 'AB' ? 'AB' : null, user);
    }
  })();
  return { paper, students: sheet(paper.id, sectionId) };
});

app.listen({ port: Number(process.env.KAVRIN_PORT), host: '127.0.0.1' }).then(
  () => process.stdout.write('ready\n'),
  (error) => {
    process.stderr.write(`${error.message}\n`);
    process.exit(1);
  },
);
// `once` removes the handler as it runs, so a second SIGTERM during a slow close ends the process
// at once.
process.once('SIGTERM', () => app.close().then(() => process.exit(0)));
