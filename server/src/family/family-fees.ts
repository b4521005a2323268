import type { FastifyInstance } from 'fastify';
import { addMonths, addDays, indiaDay } from '../calendar';
import type { AppContext } from '../context';
import { stmt, type Db } from '../db';
import { guardedChild, type GuardedChild } from './family-access';
import { requireAuth, userOf } from '../guard';
import { PAGE_ROOT, publicLink } from '../pages/page-links';
import { languageOf } from './family';

/** Money is integer paise throughout. */

export interface FamilyDue {
  head_name_hi: string;
  head_name_en: string;
  period_label_hi: string;
  period_label_en: string;
  /**
   * A date as YYYY-MM-DD text, so comparing two as strings gives calendar order.
   */
  due_date: string;
  amount_paise: number;
  concession_paise: number;
  paid_paise: number;
  /**
   * Never negative: it is held at 0 when concessions and payments exceed the amount.
   */
  balance_paise: number;
}

export interface FamilyReceipt {
  receipt_label: string;
  date: string;
  total_paise: number;
  status: 'paid' | 'cancelled';
  /**
   * The stored link as feesOf returns it; the route replaces it with the public form.
   */
  link: string;
}

export interface FamilyFees {
  due_now_paise: number;
  balance_paise: number;
  dues: FamilyDue[];
  receipts: FamilyReceipt[];
  pay_link: string | null;
}

/**
 * One shared object, returned as it is to each caller whose school has no fee settings. Callers
 * must copy it, as the route does, because a change to its lists would show up in later replies.
 */
const NO_FEES: FamilyFees = { due_now_paise: 0, balance_paise: 0, dues: [], receipts: [], pay_link: null };

/**
 * The child's fees of the school's current session. A due is payable from the first of
 * its due date's month, so "due now" is what is overdue plus what falls due this month.
 * Cancelled receipts pay nothing; concessions and payments beyond the amount leave nothing owed.
 */
export function feesOf(db: Db, child: GuardedChild, today: string): FamilyFees {
  const settings = stmt(db, 'SELECT session_name, pay_url FROM fee_settings WHERE school_id = ?').get(child.schoolId) as
    | { session_name: string; pay_url: string }
    | undefined;
  if (!settings) return NO_FEES;
  const rows = stmt(
    db,
    `SELECT h.name_hi AS head_name_hi, h.name_en AS head_name_en, d.period_label_hi, d.period_label_en,
            d.due_date, d.amount_paise,
            (SELECT COALESCE(SUM(c.amount_paise), 0) FROM fee_concessions c WHERE c.due_id = d.id) AS concession_paise,
            (SELECT COALESCE(SUM(p.amount_paise), 0)
               FROM fee_payments p JOIN fee_receipts r ON r.id = p.receipt_id
              WHERE p.due_id = d.id AND r.status = 'paid') AS paid_paise
       FROM fee_dues d
       JOIN fee_heads h ON h.id = d.head_id
      WHERE d.student_id = ? AND d.session_name = ?
      ORDER BY d.due_date, h.position, d.id`,
  ).all(child.id, settings.session_name) as Omit<FamilyDue, 'balance_paise'>[];
  const dues = rows.map((r) => ({
    ...r,
    balance_paise: Math.max(0, r.amount_paise - r.concession_paise - r.paid_paise),
  }));
  const endOfMonth = addDays(addMonths(today, 1), -1);
  const balance = dues.reduce((sum, d) => sum + d.balance_paise, 0);
  const dueNow = dues.filter((d) => d.due_date <= endOfMonth).reduce((sum, d) => sum + d.balance_paise, 0);
  const receipts = stmt(
    db,
    `SELECT r.receipt_label, r.date, r.status, r.link,
            (SELECT COALESCE(SUM(p.amount_paise), 0) FROM fee_payments p WHERE p.receipt_id = r.id) AS total_paise
       FROM fee_receipts r
      WHERE r.student_id = ? AND r.session_name = ?
      ORDER BY r.date DESC, r.id DESC`,
  ).all(child.id, settings.session_name) as FamilyReceipt[];
  // This server's own payment page takes the student in its path; another takes it as a query.
  const payAt = settings.pay_url.startsWith(PAGE_ROOT)
    ? `${settings.pay_url}/${child.id}`
    : `${settings.pay_url}?student=${encodeURIComponent(String(child.id))}`;
  // Only while something can be paid now: the page pays what is due now, nothing ahead.
  const payLink = dueNow > 0 && settings.pay_url !== '' ? payAt : null;
  return {
    due_now_paise: dueNow,
    balance_paise: balance,
    dues,
    receipts: receipts.map((r) => ({
      receipt_label: r.receipt_label,
      date: r.date,
      total_paise: r.total_paise,
      status: r.status,
      link: r.link,
    })),
    pay_link: payLink,
  };
}

export function familyFeeRoutes(app: FastifyInstance, ctx: AppContext): void {
  const auth = requireAuth(ctx);
  app.get('/family/children/:childId/fees', { preHandler: auth }, async (request, reply) => {
    const child = guardedChild(ctx, request, reply);
    // The refusal has been written to the reply by then; returning the reply tells Fastify that
    // the handler has no body of its own to send.
    if (!child) return reply;
    const language = languageOf(ctx.db, userOf(request));
    // The day comes from the context's clock and is taken in India, so the server's own time zone
    // does not shift which dues count.
    const fees = feesOf(ctx.db, child, indiaDay(ctx.now()));
    // New objects are built instead of changing the statement, which may be the shared empty one.
    return {
      ...fees,
      receipts: fees.receipts.map((r) => ({ ...r, link: publicLink(ctx.publicOrigin(), r.link, language) })),
      pay_link: fees.pay_link === null ? null : publicLink(ctx.publicOrigin(), fees.pay_link, language),
    };
  });
}
