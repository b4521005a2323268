/** @jest-environment node */
import { openDatabase } from '../db';
import { call, login, PHONES, testServer } from '../test-support';

/**
 * The server and the tests use this same in-memory database, so a row inserted by one test stays
 * for the tests after it. The first test's totals hold because it runs before the second one adds
 * two dues for the same child.
 */
const db = openDatabase(':memory:');
// The clock stands at 1 July 2026, 10:00 in India.
const { app } = testServer({ db });
// The server goes first because it still holds the database handle; closing the database before it
// could break work in progress.
afterAll(async () => {
  await app.close();
  db.close();
});

/**
 * Logs in afresh on each call and picks the child by position in the login reply, so index 1 is
 * the guardian's second child. The child's id is returned as well, for tests that insert dues or
 * check the pay link.
 */
async function fees(phone: string, index = 0) {
  const s = await login(app, phone);
  const child = (s.children as { id: string }[])[index]!.id;
  return { child, reply: await call(app, s.access_token, 'GET', `/family/children/${child}/fees`) };
}

describe('a child\'s fees', () => {
  test('dues with concession and payments, what is due now, the balance, receipts and the pay link', async () => {
    const { child, reply } = await fees(PHONES.guardian);
    expect(reply.status).toBe(200);
    const body = reply.body;
    // The expected rows also fix the order: by due date, and for the two dues of 21 June by the
    // position of the fee head, tuition before transport.
    expect(body.dues.map((d: { head_name_en: string; period_label_en: string; due_date: string; balance_paise: number }) => [d.head_name_en, d.period_label_en, d.due_date, d.balance_paise])).toEqual([
      ['Tuition fee', 'Instalment 1', '2026-04-22', 0],
      ['Tuition fee', 'Instalment 2', '2026-06-21', 204950],
      ['Transport fee', 'Instalment 2', '2026-06-21', 150000],
      ['Tuition fee', 'Instalment 3', '2026-08-30', 450000],
    ]);
    // The balance in the row above comes from these parts: 450000 - 45000 - 200050 = 204950.
    expect(body.dues[1]).toMatchObject({ head_name_hi: 'शिक्षण शुल्क', period_label_hi: 'किस्त 2', amount_paise: 450000, concession_paise: 45000, paid_paise: 200050 });
    // The cancelled receipt pays nothing towards the transport fee.
    expect(body.dues[2]).toMatchObject({ paid_paise: 0, concession_paise: 0 });
    // Overdue only: the next instalment falls due in August.
    expect(body.due_now_paise).toBe(354950);
    // The whole balance adds the August instalment to what is due now: 354950 + 450000 = 804950.
    expect(body.balance_paise).toBe(804950);
    // Newest first. The cancelled receipt stays in the list with its full total, although the same
    // money is not counted as paid on any due.
    expect(body.receipts).toEqual([
      { receipt_label: 'RCT-0392', date: '2026-06-20', total_paise: 150000, status: 'cancelled', link: '' },
      { receipt_label: 'RCT-0388', date: '2026-06-19', total_paise: 200050, status: 'paid', link: expect.stringMatching(/^https:\/\/erp\.school\.test\/pages\/receipts\/\d+\?sig=[\w-]{32}&lang=en$/) },
      { receipt_label: 'RCT-0141', date: '2026-04-20', total_paise: 450000, status: 'paid', link: expect.stringMatching(/^https:\/\/erp\.school\.test\/pages\/receipts\/\d+\?sig=[\w-]{32}&lang=en$/) },
    ]);
    // This server's own payment page, signed for this child, in the reader's language.
    expect(body.pay_link).toMatch(new RegExp(`^https://erp\\.school\\.test/pages/pay/${child}\\?sig=[\\w-]{32}&lang=en$`));
  });

  test('a due later this month is due now; one next month is not', async () => {
    // This first request is made just to learn the child's id; its amounts are not used.
    const { child } = await fees(PHONES.guardian);
    const head = db.prepare("SELECT id FROM fee_heads WHERE name_en = 'Transport fee'").get() as { id: number };
    const add = db.prepare("INSERT INTO fee_dues (student_id, head_id, session_name, due_date, amount_paise) VALUES (?, ?, '2026-27', ?, ?)");
    // These two dates sit on either side of the month's end. The 1000 due on 31 July raises both
    // figures, while the 20000 due on 1 August raises the balance alone, hence 1000 against 21000.
    add.run(child, head.id, '2026-07-31', 1000);
    add.run(child, head.id, '2026-08-01', 20000);
    const { body } = (await fees(PHONES.guardian)).reply;
    expect([body.due_now_paise, body.balance_paise]).toEqual([354950 + 1000, 804950 + 21000]);
  });

  test('everything paid: nothing due, no pay link', async () => {
    // 380000 owed and 380000 paid leave a balance of 0, and a balance of 0 is what turns the pay
    // link into null.
    const { body } = (await fees(PHONES.staffGuardian)).reply;
    expect(body).toMatchObject({ due_now_paise: 0, balance_paise: 0, pay_link: null });
    expect(body.dues).toEqual([expect.objectContaining({ amount_paise: 380000, paid_paise: 380000, balance_paise: 0 })]);
    expect(body.receipts).toHaveLength(1);
  });

  test('a child without fees yet gets empty lists', async () => {
    // The whole reply is compared, so a child without fees must get status 200 and every field,
    // not an error or a shorter body.
    expect((await fees(PHONES.guardian, 1)).reply).toEqual({
      status: 200,
      body: { due_now_paise: 0, balance_paise: 0, dues: [], receipts: [], pay_link: null },
    });
  });

  test('dues of an earlier session are not counted', async () => {
    const { child } = await fees(PHONES.staffGuardian);
    const head = db.prepare("SELECT id FROM fee_heads WHERE name_en = 'Tuition fee'").get() as { id: number };
    // This due is unpaid and long overdue, so it would add 99900 to both totals if dues were not
    // limited to the current session.
    db.prepare("INSERT INTO fee_dues (student_id, head_id, session_name, due_date, amount_paise) VALUES (?, ?, '2025-26', '2026-01-10', 99900)").run(child, head.id);
    expect((await fees(PHONES.staffGuardian)).reply.body).toMatchObject({ due_now_paise: 0, balance_paise: 0 });
  });
});
