import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { indiaDay } from '../calendar';
import type { AppContext } from '../context';
import { stmt, type Db } from '../db';
import type { GuardedChild } from '../family/family-access';
import { feesOf } from '../family/family-fees';
import { examResultOf } from '../family/family-results';
import { nameIn } from '../school-access';
import { rupeeText } from '../money';
import { formToken, validFormToken, validSignature } from './page-links';
import { esc, type Language, page, PAGE_SECURITY_POLICY, privacyPage, table, texts } from './page-html';

/**
 * Anything but exactly "en" gives Hindi, including a missing value or a repeated parameter, which
 * arrives as an array.
 */
function languageOfPage(request: FastifyRequest): Language {
  return (request.query as { lang?: unknown }).lang === 'en' ? 'en' : 'hi';
}

/** The student of a page, with the names it is printed with. */
interface PageStudent extends GuardedChild {
  readonly nameHi: string;
  readonly nameEn: string;
  /**
   * Already in the language of the page, as is schoolName, while the student's own name is kept in
   * both. Empty for a student without a class.
   */
  readonly className: string;
  readonly schoolName: string;
}

/**
 * The left joins keep a student who has no section, with sectionId and classId null. Class and
 * section are joined with a space, and trim() removes the one left over when the section has no
 * name.
 */
function studentOf(db: Db, id: number, language: Language): PageStudent | null {
  const row = stmt(
    db,
    `SELECT st.id, st.school_id, st.section_id, se.class_id, st.name_hi, st.name_en, se.name AS section,
            c.name_hi AS class_hi, c.name_en AS class_en, sc.name_hi AS school_hi, sc.name_en AS school_en
       FROM students st JOIN schools sc ON sc.id = st.school_id
       LEFT JOIN sections se ON se.id = st.section_id LEFT JOIN classes c ON c.id = se.class_id
      WHERE st.id = ?`,
  ).get(id) as
    | { id: number; school_id: number; section_id: number | null; class_id: number | null; name_hi: string; name_en: string; section: string | null; class_hi: string | null; class_en: string | null; school_hi: string; school_en: string }
    | undefined;
  if (!row) return null;
  return {
    id: row.id,
    schoolId: row.school_id,
    sectionId: row.section_id,
    classId: row.class_id,
    nameHi: row.name_hi,
    nameEn: row.name_en,
    className: row.class_hi === null ? '' : `${nameIn(language, row.class_hi, row.class_en ?? '')} ${row.section ?? ''}`.trim(),
    schoolName: nameIn(language, row.school_hi, row.school_en),
  };
}

/** The page path of a request without its query, as it was signed. */
function pathOf(request: FastifyRequest): string {
  // publicLink signs the path alone and adds sig and lang afterwards, so the query must be cut off
  // before the check. This also lets paid=1 be added without a new signature.
  return request.url.split('?')[0]!;
}

/**
 * An HTML reply under the pages' security policy; the signed address of a page is not sent
 * on to other sites as the referrer.
 */
function guarded(reply: FastifyReply): FastifyReply {
  // no-store keeps balances and marks out of caches, and nosniff holds the browser to the declared
  // type. The no-referrer header is also why a browser may send "null" as the Origin of the
  // payment form, a case postedFromOwnPage handles.
  return reply
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('content-security-policy', PAGE_SECURITY_POLICY)
    .header('referrer-policy', 'no-referrer')
    .header('x-content-type-options', 'nosniff');
}

/** Answers 404 for a page whose link this server did not sign; the same for one that does not exist. */
function notFound(reply: FastifyReply, language: Language): FastifyReply {
  return guarded(reply.code(404)).send(page(texts[language].notFoundTitle, `<p>${texts[language].notFound}</p>`, language));
}

/**
 * Whether a form post comes from this server's own page: it carries the token that only that
 * page holds, and nothing the browser says contradicts it. An Origin, when the browser sends
 * one (not "null", as it does under the pages' no-referrer policy on plain HTTP), must be
 * the public origin exactly: scheme, host and port. A Sec-Fetch-Site, when sent, must say
 * same-origin. So a school's LAN over HTTP pays as HTTPS does, and no other site can.
 */
function postedFromOwnPage(request: FastifyRequest, origin: string, form: PageForm, now: number): boolean {
  const sent = request.headers.origin;
  if (sent !== undefined && sent !== 'null' && sent !== origin) return false;
  const site = request.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin') return false;
  return form.token !== null && validFormToken(pathOf(request), form.token, now);
}

/** The fields of a page's form that are read: its token, once. */
interface PageForm {
  readonly token: string | null;
}

function pageForm(body: string): PageForm {
  const tokens = new URLSearchParams(body).getAll('token');
  return { token: tokens.length === 1 ? tokens[0]! : null };
}

/** An origin as browsers write it: lower-case scheme and host, no default port. */
function originOf(configured: string): string {
  return new URL(configured).origin;
}

/**
 * Accepts digits without a leading zero: "12" gives 12, while "0", "012", "-1" and "1e3" give
 * null, as does a missing parameter.
 */
const idParam = (request: FastifyRequest, name: string): number | null => {
  const raw = (request.params as Record<string, string | undefined>)[name] ?? '';
  return /^[1-9]\d{0,15}$/.test(raw) ? Number(raw) : null;
};

/** A day as 25-12-2026, kept on one line (a narrow column would break it at its hyphens). */
const shownDay = (day: string) => `<span class="day">${esc(day.split('-').reverse().join('-'))}</span>`;

/**
 * Pages for a browser: the privacy policy, and the printable marksheets and receipts and the
 * demo payment page that family links lead to (each link signed, see page-links).
 */
export function pageRoutes(app: FastifyInstance, ctx: AppContext): void {
  const html = (reply: FastifyReply, body: string) => guarded(reply).send(body);

  // The payment form posts its token alone.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 1024 }, (_request, body, done) =>
    done(null, pageForm(typeof body === 'string' ? body : body.toString('utf8'))),
  );

  app.get('/privacy', async (request, reply) => html(reply, privacyPage(languageOfPage(request))));

  app.get('/pages/marksheets/:examId/:studentId', async (request, reply) => {
    const language = languageOfPage(request);
    const t = texts[language];
    const examId = idParam(request, 'examId');
    const studentId = idParam(request, 'studentId');
    if (examId === null || studentId === null || !validSignature(pathOf(request), (request.query as { sig?: unknown }).sig)) return notFound(reply, language);
    const student = studentOf(ctx.db, studentId, language);
    const result = student ? examResultOf(ctx.db, student, examId) : null;
    if (!student || !result) return notFound(reply, language);
    const mark = (m: number | string | null) => (m === null ? '—' : String(m));
    const rows = result.subjects.map((s) => [esc(nameIn(language, s.name_hi, s.name_en)), esc(`${mark(s.mark)} / ${s.max_marks}`), s.passed === null ? '—' : s.passed ? t.passed : t.failed]);
    rows.push([`<b>${t.total}</b>`, `<b>${result.total === null ? '—' : result.total} / ${result.max_total}</b>`, '']);
    const facts = [
      result.percent === null ? null : `${t.percent}: ${result.percent}%`,
      result.grade === null ? null : `${t.grade}: ${esc(result.grade)}`,
      `${t.result}: ${t.resultCodes[result.result] ?? esc(result.result)}`,
      result.rank === null ? null : `${t.rank}: ${result.rank}`,
    ].filter((f): f is string => f !== null);
    const body = `
      <p>${esc(student.schoolName)}</p>
      <h2>${esc(`${nameIn(language, result.exam_name_hi, result.exam_name_en)} · ${result.session_name}`)}</h2>
      <p>${esc(`${nameIn(language, student.nameHi, student.nameEn)} · ${student.className}`)}</p>
      ${table([t.subject, t.marks, ''], rows, [false, true, false])}
      <p>${facts.join(' · ')}</p>
      ${result.remark === '' ? '' : `<p>${esc(result.remark)}</p>`}`;
    return html(reply, page(t.marksheet, body, language, true));
  });

  app.get('/pages/receipts/:receiptId', async (request, reply) => {
    const language = languageOfPage(request);
    const t = texts[language];
    const receiptId = idParam(request, 'receiptId');
    if (receiptId === null || !validSignature(pathOf(request), (request.query as { sig?: unknown }).sig)) return notFound(reply, language);
    const receipt = stmt(ctx.db, 'SELECT student_id, receipt_label, date, status, session_name FROM fee_receipts WHERE id = ?').get(receiptId) as
      | { student_id: number; receipt_label: string; date: string; status: string; session_name: string }
      | undefined;
    const student = receipt ? studentOf(ctx.db, receipt.student_id, language) : null;
    if (!receipt || !student) return notFound(reply, language);
    const lines = stmt(
      ctx.db,
      `SELECT h.name_hi, h.name_en, d.period_label_hi, d.period_label_en, p.amount_paise
         FROM fee_payments p JOIN fee_dues d ON d.id = p.due_id JOIN fee_heads h ON h.id = d.head_id
        WHERE p.receipt_id = ? ORDER BY d.due_date, h.position`,
    ).all(receiptId) as { name_hi: string; name_en: string; period_label_hi: string; period_label_en: string; amount_paise: number }[];
    const total = lines.reduce((sum, l) => sum + l.amount_paise, 0);
    const rows = lines.map((l) => [
      esc(`${nameIn(language, l.name_hi, l.name_en)}, ${nameIn(language, l.period_label_hi, l.period_label_en)}`),
      rupeeText(l.amount_paise),
    ]);
    rows.push([`<b>${t.total}</b>`, `<b>${rupeeText(total)}</b>`]);
    const body = `
      <p>${esc(student.schoolName)}</p>
      <h2>${t.receipt} ${esc(receipt.receipt_label)}${receipt.status === 'cancelled' ? ` · ${t.cancelled}` : ''}</h2>
      <p>${esc(`${nameIn(language, student.nameHi, student.nameEn)} · ${student.className} · ${receipt.session_name}`)}</p>
      <p>${t.paidOn} ${shownDay(receipt.date)}</p>
      ${table([t.fee, t.amount], rows, [false, true])}`;
    return html(reply, page(t.receipt, body, language, true));
  });

  const payPage = (request: FastifyRequest, reply: FastifyReply, paidNow: boolean) => {
    const language = languageOfPage(request);
    const t = texts[language];
    const studentId = idParam(request, 'studentId');
    if (studentId === null || !validSignature(pathOf(request), (request.query as { sig?: unknown }).sig)) return notFound(reply, language);
    const student = studentOf(ctx.db, studentId, language);
    if (!student) return notFound(reply, language);
    const today = indiaDay(ctx.now());
    const fees = feesOf(ctx.db, student, today);
    const name = nameIn(language, student.nameHi, student.nameEn);
    // What the button pays (due this month or before) apart from what falls due later.
    const payableUntil = lastDayOfMonth(today);
    const open = fees.dues.filter((d) => d.balance_paise > 0);
    const rows = (dues: typeof open) =>
      dues.map((d) => [
        esc(`${nameIn(language, d.head_name_hi, d.head_name_en)}, ${nameIn(language, d.period_label_hi, d.period_label_en)}`),
        shownDay(d.due_date),
        rupeeText(d.balance_paise),
      ]);
    const now = rows(open.filter((d) => d.due_date <= payableUntil));
    const later = rows(open.filter((d) => d.due_date > payableUntil));
    const form =
      fees.due_now_paise > 0
        ? `<form method="post" action="${esc(request.url)}"><input type="hidden" name="token" value="${esc(formToken(pathOf(request), ctx.now()))}"><button type="submit">${t.pay.replace('{amount}', rupeeText(fees.due_now_paise))}</button></form>
           <p class="note">${t.demoPayment}</p>`
        : `<p><b>${paidNow ? t.paymentDone : t.nothingDue}</b></p><p class="note">${t.backToApp}</p>`;
    const body = `
      <p>${esc(student.schoolName)}</p>
      <h2>${esc(`${name} · ${student.className}`)}</h2>
      ${now.length > 0 ? table([t.fee, t.dueDate, t.balance], now, [false, false, true]) : ''}
      <p>${t.dueNow}: <b>${rupeeText(fees.due_now_paise)}</b></p>
      ${form}
      ${later.length > 0 ? `<h3>${t.dueLater}</h3>${table([t.fee, t.dueDate, t.amount], later, [false, false, true])}` : ''}`;
    return html(reply, page(t.payTitle, body, language));
  };

  app.get('/pages/pay/:studentId', async (request, reply) => payPage(request, reply, (request.query as { paid?: unknown }).paid === '1'));

  // Pays everything due now as one receipt, then shows the page again (so a reload does not pay twice).
  app.post('/pages/pay/:studentId', async (request, reply) => {
    const language = languageOfPage(request);
    const studentId = idParam(request, 'studentId');
    if (studentId === null || !validSignature(pathOf(request), (request.query as { sig?: unknown }).sig)) return notFound(reply, language);
    const form = typeof request.body === 'object' && request.body !== null && 'token' in request.body ? (request.body as PageForm) : { token: null };
    if (!postedFromOwnPage(request, originOf(ctx.publicOrigin()), form, ctx.now())) {
      return guarded(reply.code(403)).send(page(texts[language].notFoundTitle, `<p>${texts[language].notFound}</p>`, language));
    }
    const student = studentOf(ctx.db, studentId, language);
    if (!student) return notFound(reply, language);
    const today = indiaDay(ctx.now());
    const dueNowUntil = lastDayOfMonth(today);
    ctx.db.transaction(() => {
      const open = stmt(
        ctx.db,
        `SELECT d.id, d.amount_paise
                - (SELECT COALESCE(SUM(c.amount_paise), 0) FROM fee_concessions c WHERE c.due_id = d.id)
                - (SELECT COALESCE(SUM(p.amount_paise), 0) FROM fee_payments p JOIN fee_receipts r ON r.id = p.receipt_id
                    WHERE p.due_id = d.id AND r.status = 'paid') AS balance
           FROM fee_dues d JOIN fee_settings fs ON fs.school_id = ? AND fs.session_name = d.session_name
          WHERE d.student_id = ? AND d.due_date <= ?`,
      ).all(student.schoolId, student.id, dueNowUntil) as { id: number; balance: number }[];
      const owed = open.filter((d) => d.balance > 0);
      if (owed.length === 0) return;
      const session = (stmt(ctx.db, 'SELECT session_name FROM fee_settings WHERE school_id = ?').get(student.schoolId) as { session_name: string }).session_name;
      const { lastInsertRowid } = stmt(
        ctx.db,
        "INSERT INTO fee_receipts (student_id, session_name, receipt_label, date, status) VALUES (?, ?, '', ?, 'paid')",
      ).run(student.id, session, today);
      const receiptId = Number(lastInsertRowid);
      stmt(ctx.db, 'UPDATE fee_receipts SET receipt_label = ?, link = ? WHERE id = ?').run(
        `ONL-${String(receiptId).padStart(4, '0')}`,
        `/pages/receipts/${receiptId}`,
        receiptId,
      );
      const pay = stmt(ctx.db, 'INSERT INTO fee_payments (receipt_id, due_id, amount_paise) VALUES (?, ?, ?)');
      for (const due of owed) pay.run(receiptId, due.id, due.balance);
    })();
    const url = request.url.includes('paid=1') ? request.url : `${request.url}&paid=1`;
    return reply.code(303).header('location', url).send();
  });
}

/** The last day of the month of `day`: fees falling due this month are payable now. */
function lastDayOfMonth(day: string): string {
  const [y, m] = day.split('-').map(Number) as [number, number];
  // Date.UTC counts months from zero, so m already means the following month, and day 0 is the day
  // before its first. For 2026-07-01, m is 7, August, and the result is 2026-07-31; December rolls
  // over into January in the same way. Building and printing in UTC keeps the server's time zone
  // from shifting the day.
  return new Date(Date.UTC(y, m, 0)).toISOString().slice(0, 10);
}
