import { addDays } from '../calendar';
import type { Db } from '../db';
import { inserter, type DemoRefs } from './kit';

export const FEE_SESSION = '2026-27';
/** The demo server's own payment page (served under /pages/). */
export const PAY_URL = '/pages/pay';

/**
 * Fees of this session, dated from the day of seeding. Aarav: a paid instalment, an
 * overdue one with a concession and part payment, an overdue transport fee whose receipt
 * was cancelled, and one due in two months. Kabir: everything paid. Meera: nothing yet.
 */
export function seedFees(db: Db, refs: DemoRefs): void {
  const insert = inserter(db);
  const { saraswati } = refs.schools;
  const { aarav, kabir } = refs.students;
  const today = refs.today;
  insert('INSERT INTO fee_settings (school_id, session_name, pay_url) VALUES (?, ?, ?)', saraswati, FEE_SESSION, PAY_URL);

  const head = (nameHi: string, nameEn: string, position: number) =>
    insert('INSERT INTO fee_heads (school_id, name_hi, name_en, position) VALUES (?, ?, ?, ?)', saraswati, nameHi, nameEn, position);
  const tuition = head('शिक्षण शुल्क', 'Tuition fee', 0);
  const transport = head('परिवहन शुल्क', 'Transport fee', 1);

  const due = (student: number, headId: number, instalment: number, daysFromToday: number, amount: number) =>
    insert(
      `INSERT INTO fee_dues (student_id, head_id, session_name, period_label_hi, period_label_en, due_date, amount_paise)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      student, headId, FEE_SESSION, `किस्त ${instalment}`, `Instalment ${instalment}`, addDays(today, daysFromToday), amount,
    );
  // A paid receipt links to its printable page on this server; a cancelled one to nothing.
  const receipt = (student: number, label: string, daysAgo: number, status: 'paid' | 'cancelled', paid: [number, number][]) => {
    const id = insert(
      'INSERT INTO fee_receipts (student_id, session_name, receipt_label, date, status) VALUES (?, ?, ?, ?, ?)',
      student, FEE_SESSION, label, addDays(today, -daysAgo), status,
    );
    if (status === 'paid') insert('UPDATE fee_receipts SET link = ? WHERE id = ?', `/pages/receipts/${id}`, id);
    for (const [dueId, amount] of paid) insert('INSERT INTO fee_payments (receipt_id, due_id, amount_paise) VALUES (?, ?, ?)', id, dueId, amount);
  };

  const aaravFirst = due(aarav, tuition, 1, -70, 450000);
  const aaravSecond = due(aarav, tuition, 2, -10, 450000);
  const aaravBus = due(aarav, transport, 2, -10, 150000);
  due(aarav, tuition, 3, 60, 450000);
  insert('INSERT INTO fee_concessions (due_id, amount_paise, reason) VALUES (?, ?, ?)', aaravSecond, 45000, 'Sibling concession');
  receipt(aarav, 'RCT-0141', 72, 'paid', [[aaravFirst, 450000]]);
  receipt(aarav, 'RCT-0388', 12, 'paid', [[aaravSecond, 200050]]);
  // Entered against the wrong student and cancelled the next day: it pays nothing.
  receipt(aarav, 'RCT-0392', 11, 'cancelled', [[aaravBus, 150000]]);

  const kabirFirst = due(kabir, tuition, 1, -40, 380000);
  receipt(kabir, 'RCT-0217', 45, 'paid', [[kabirFirst, 380000]]);
}
