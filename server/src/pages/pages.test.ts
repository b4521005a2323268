/** @jest-environment node */
import { openDatabase } from '../db';
import { call, login, PHONES, PUBLIC_ORIGIN, testServer } from '../test-support';
import { FORM_TOKEN_TTL_MS } from './page-links';

/**
 * One database serves the first two groups of tests, and what a test pays or renames stays for
 * those after it. Tests that need the seeded dues must first call `forgetOnlinePayments`.
 */
const db = openDatabase(':memory:');
// The clock stands at 1 July 2026, 10:00 in India.
const { app, clock } = testServer({ db });
// The server closes first, so that it does not outlive the database it reads.
afterAll(async () => {
  await app.close();
  db.close();
});

/** A link the API handed out, as a path with its query for inject. */
const pathOf = (link: string) => link.replace(PUBLIC_ORIGIN, '');

/**
 * Signs in afresh and binds `get` to the first child of the guardian, so a test names just the
 * last part of the path, such as "fees" or "results".
 */
async function guardian() {
  const s = await login(app, PHONES.guardian);
  const child = (s.children as { id: string }[])[0]!.id;
  const get = (what: string) => call(app, s.access_token, 'GET', `/family/children/${child}/${what}`);
  return { child, get };
}

/**
 * Sends no access token, as a browser outside the app would not: the signature in the link has to
 * be enough.
 */
const page = (url: string) => app.inject({ method: 'GET', url });

/** Takes back what was paid on the payment page, so that the seeded dues are owed again. */
function forgetOnlinePayments() {
  // The payments go first because they are found through their receipts. With the receipts deleted
  // first, the subquery would match nothing and the payments would stay. The label prefix is the
  // one the payment route writes, so seeded receipts are left alone.
  db.prepare('DELETE FROM fee_payments WHERE receipt_id IN (SELECT id FROM fee_receipts WHERE receipt_label LIKE ?)').run('ONL-%');
  db.prepare('DELETE FROM fee_receipts WHERE receipt_label LIKE ?').run('ONL-%');
}

/** The token in the payment form of the page at `link`. */
async function formTokenOf(link: string): Promise<string> {
  const token = /<input type="hidden" name="token" value="([^"]+)">/.exec((await page(link)).body)?.[1];
  // A page with nothing due has no form. Stopping here names that cause, where a missing token
  // would show up later as a puzzling 403.
  if (token === undefined) throw new Error('the page has no form token');
  return token;
}

/** Posts the payment form of `link` as a browser would, with these headers and form body. */
const post = (link: string, headers: Record<string, string>, payload: string) =>
  app.inject({ method: 'POST', url: link, headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers }, payload });

describe('pages for the browser', () => {
  test.each([
    ['/privacy', 'गोपनीयता नीति'],
    ['/privacy?lang=en', 'Privacy policy'],
  ])('%s is the privacy policy', async (url, title) => {
    const res = await page(url);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.body).toContain(`<title>${title}</title>`);
  });

  test('the marksheet link opens a printable marksheet; a changed link opens nothing', async () => {
    const { get } = await guardian();
    const results = (await get('results')).body as { exam_name_en: string; link: string }[];
    const halfYearly = results.find((r) => r.exam_name_en === 'Half-yearly Exam')!;
    const res = await page(pathOf(halfYearly.link));
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('Aarav Gupta');
    expect(res.body).toContain('Mathematics');
    expect(res.body).toContain('<b>331 / 500</b>');
    expect(res.body).toContain('window.print()');

    // The signature covers the path alone, so the two halves can be changed and recombined
    // separately.
    const [path, query] = pathOf(halfYearly.link).split('?') as [string, string];
    // Raises the last number of the path, the student id, by one: an id of 7 becomes 8 while the
    // exam stays the same.
    const otherStudent = path.replace(/\/(\d+)$/, (_m, id: string) => `/${Number(id) + 1}`);
    // One letter of the signature changed, the same signature for another student, none at all.
    const changed = query.replace(/sig=(.)/, (_m, first: string) => `sig=${first === 'A' ? 'B' : 'A'}`);
    for (const url of [`${path}?${changed}`, `${otherStudent}?${query}`, path]) {
      // A link that is not signed answers just as a page that does not exist, so the reply does
      // not tell whether the record is there.
      expect((await page(url)).statusCode).toBe(404);
    }
  });

  test('in Hindi the pages name results and dues with the words the app uses', async () => {
    const { get } = await guardian();
    // The links handed to this guardian end in the English language parameter. Cutting it off
    // gives the Hindi page, and the link still opens because the language is not part of what is
    // signed.
    const hindi = (link: string) => page(pathOf(link).replace(/&lang=en$/, ''));
    const results = (await get('results')).body as { exam_name_en: string; link: string }[];
    const marksheet = (await hindi(results.find((r) => r.exam_name_en === 'Half-yearly Exam')!.link)).body;
    expect(marksheet).toContain('<td>हिंदी</td><td class="end">78 / 100</td><td>उत्तीर्ण</td>');
    expect(marksheet).toContain('<td>गणित</td><td class="end">28 / 100</td><td>अनुत्तीर्ण</td>');
    // The whole result is supplementary although one subject above is failed, so the two wordings
    // are checked apart.
    expect(marksheet).toContain('परिणाम: पूरक');
    const pay = (await hindi((await get('fees')).body.pay_link as string)).body;
    expect(pay).toContain('<th>अंतिम तारीख</th>');
    expect(pay).toContain('अभी बकाया: <b>₹3,549.50</b>');
    expect(pay).toContain('<button type="submit">₹3,549.50 जमा करें</button>');
    const receipt = ((await get('fees')).body.receipts as { receipt_label: string; link: string }[]).find((r) => r.receipt_label === 'RCT-0388')!;
    // The date is matched by its shape, two digits, two digits and four for the year, inside the
    // span that keeps it on one line.
    expect((await hindi(receipt.link)).body).toMatch(/<p>जमा करने की तारीख: <span class=\"day\">\d{2}-\d{2}-\d{4}<\/span><\/p>/);
  });

  test('a receipt link opens the receipt with what it paid', async () => {
    const { get } = await guardian();
    const receipts = (await get('fees')).body.receipts as { receipt_label: string; link: string }[];
    const rct = receipts.find((r) => r.receipt_label === 'RCT-0388')!;
    const res = await page(pathOf(rct.link));
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('RCT-0388');
    expect(res.body).toContain('₹2,000.50');
    // A receipt without a page has an empty link, not a missing one; the tests below filter on
    // that.
    expect(receipts.find((r) => r.receipt_label === 'RCT-0392')!.link).toBe('');
  });

  test('the payment page records the payment: the fees then show it as paid', async () => {
    const { get } = await guardian();
    const before = (await get('fees')).body;
    // Amounts in the API are in paise: 354950 is the ₹3,549.50 that the page prints.
    expect(before.due_now_paise).toBe(354950);
    const link = pathOf(before.pay_link as string);
    const shown = await page(link);
    expect(shown.body).toContain('<button type="submit">Pay ₹3,549.50</button>');
    expect(shown.body).toContain('<form method="post"');
    // "To pay" lists what the button pays; the next instalment stands apart, below it.
    const [toPay, later] = shown.body.split('<h3>Due later, not paid now</h3>') as [string, string];
    // The first part is all that stands before the later heading. Were that heading missing,
    // `later` would be undefined and its check would fail.
    expect(toPay).toContain('Tuition fee, Instalment 2');
    expect(toPay).not.toContain('Instalment 3');
    expect(later).toContain('Tuition fee, Instalment 3');

    const token = `token=${encodeURIComponent(await formTokenOf(link))}`;
    const paid = await post(link, { origin: PUBLIC_ORIGIN }, token);
    // The redirect makes the browser fetch the page with GET, so a reload does not send the form
    // again.
    expect(paid.statusCode).toBe(303);
    const after = (await get('fees')).body;
    expect(after.due_now_paise).toBe(0);
    // The ₹4,500.00 left falls due after this month, which the button does not pay.
    expect(after.balance_paise).toBe(450000);
    // Nothing can be paid now, so the app is given no payment link to offer.
    expect(after.pay_link).toBeNull();
    // The payment just made is expected at the head of the list. Its label is the receipt id
    // padded to four digits, so the pattern holds for ids up to 9999.
    expect(after.receipts[0]).toMatchObject({ receipt_label: expect.stringMatching(/^ONL-\d{4}$/), total_paise: 354950, status: 'paid' });
    // The redirect address carries paid=1; with nothing left due, that turns the "nothing due"
    // text into the thanks.
    expect((await page(paid.headers.location as string)).body).toContain('Payment received. Thank you!');

    // Paying again pays nothing more.
    await post(link, { origin: PUBLIC_ORIGIN }, token);
    // The token is still valid within its hour, so the second post is accepted. No second receipt
    // appears because the route finds no due with a balance and leaves its transaction before
    // inserting.
    expect((await get('fees')).body.receipts).toHaveLength(after.receipts.length);
  });

  test('a name from the records is shown as text, never as markup', async () => {
    // The test above paid the dues, and without something due there is no payment link to open.
    forgetOnlinePayments();
    // The new name is not put back. The tests that follow find the child through the guardian's
    // sign-in and do not look for the old name.
    db.prepare("UPDATE students SET name_en = '<script>alert(1)</script>' WHERE name_en = 'Aarav Gupta'").run();
    const { get } = await guardian();
    const body = (await page(pathOf((await get('fees')).body.pay_link as string))).body;
    // The payment page has no script element of its own, so this tag could come only from the
    // name.
    expect(body).not.toContain('<script>');
    expect(body).toContain('&lt;script&gt;');
  });
});

describe('what the pages let a browser do', () => {
  // Nothing paid online yet, whatever the tests above paid.
  beforeEach(forgetOnlinePayments);

  test('every page, found or not, forbids anything from elsewhere and being framed, and sends no referrer', async () => {
    const { get } = await guardian();
    const fees = (await get('fees')).body as { pay_link: string; receipts: { link: string }[] };
    // Results and receipts may have an empty link, so the first one that leads to a page is taken.
    const result = ((await get('results')).body as { link: string }[]).find((r) => r.link !== '')!;
    const receipt = fees.receipts.find((r) => r.link !== '')!;
    // The last address has a false signature, which brings the 404 page under the same checks.
    for (const url of ['/privacy', pathOf(fees.pay_link), pathOf(receipt.link), pathOf(result.link), '/pages/receipts/1?sig=forged']) {
      const res = await page(url);
      const policy = String(res.headers['content-security-policy']);
      // The address is compared along with the directives so that a failure shows which page it
      // was. The filter leaves out the style, script and image directives, and the rest must come
      // in the order the policy lists them.
      expect([url, policy.split('; ').filter((d) => /^(default-src|frame-ancestors|form-action|base-uri) /.test(d))]).toEqual([
        url,
        ["default-src 'none'", "form-action 'self'", "frame-ancestors 'none'", "base-uri 'none'"],
      ]);
      expect(policy).not.toMatch(/https?:|\*/);
      expect(res.headers['referrer-policy']).toBe('no-referrer');
    }
  });

  test('the links of the API start at the configured origin, whatever Host the request names', async () => {
    // Signs in directly instead of through `guardian`, because the request below needs its own
    // Host headers.
    const s = await login(app, PHONES.guardian);
    const child = (s.children as { id: string }[])[0]!.id;
    const res = await app.inject({
      method: 'GET',
      url: `/family/children/${child}/fees`,
      headers: { authorization: `Bearer ${s.access_token}`, host: 'evil.example', 'x-forwarded-host': 'evil.example' },
    });
    const fees = res.json() as { pay_link: string; receipts: { link: string }[] };
    for (const link of [fees.pay_link, ...fees.receipts.map((r) => r.link)].filter((l) => l !== '')) expect(link.startsWith(`${PUBLIC_ORIGIN}/pages/`)).toBe(true);
  });

  // Each row gives the sender, the expected status, the headers and whether the token is sent. A
  // payment needs the token and also headers that do not contradict it: the right Origin still
  // fails beside "same-site", while an Origin of "null" is treated like none.
  test.each([
    ['another site', 403, { origin: 'https://evil.example' }, true],
    ['a page of no origin, cross-site', 403, { origin: 'null', 'sec-fetch-site': 'cross-site' }, true],
    ['a sibling site', 403, { origin: PUBLIC_ORIGIN, 'sec-fetch-site': 'same-site' }, true],
    ['no origin at all, without the token', 403, {}, false],
    ['no origin at all, with the token', 303, {}, true],
    ['its own page under a no-referrer policy', 303, { origin: 'null', 'sec-fetch-site': 'same-origin' }, true],
    ['its own page over plain HTTP (Origin null, no Sec-Fetch-Site)', 303, { origin: 'null' }, true],
    ['a page of no origin, without the token', 403, { origin: 'null' }, false],
    ['its own origin, without the token', 403, { origin: PUBLIC_ORIGIN, 'sec-fetch-site': 'same-origin' }, false],
    ['its own page', 303, { origin: PUBLIC_ORIGIN }, true],
  ])('a payment posted from %s answers %i', async (_from, status, headers, withToken) => {
    const { get } = await guardian();
    const link = pathOf((await get('fees')).body.pay_link as string);
    const res = await post(link, headers, withToken ? `token=${encodeURIComponent(await formTokenOf(link))}` : '');
    expect(res.statusCode).toBe(status);
    // The status alone would not show whether money was recorded, so the dues are read again: 0
    // after an accepted post, the full 354950 after a refused one.
    expect((await get('fees')).body.due_now_paise).toBe(status === 303 ? 0 : 354950);
  });

  test("a token is the page's own: not another child's page, not one shown over an hour ago, not given twice", async () => {
    const { get } = await guardian();
    const link = pathOf((await get('fees')).body.pay_link as string);
    const token = await formTokenOf(link);
    // Adds a zero to the student id, so 12 becomes 120, and keeps the query with the signature
    // made for the first path.
    const otherChild = link.replace(/\/pages\/pay\/\d+/, (path) => `${path}0`);
    // Keeps the real issue time and has 32 permitted characters, so it passes the checks of shape
    // and age and is refused by the signature comparison itself.
    const forged = `${token.split('.')[0]}.${'A'.repeat(32)}`;
    // The second body repeats a valid token: the form reader accepts exactly one and treats two as
    // none.
    const refused = [`token=${encodeURIComponent(forged)}`, `token=${encodeURIComponent(token)}&token=${encodeURIComponent(token)}`];
    for (const payload of refused) expect((await post(link, { origin: PUBLIC_ORIGIN }, payload)).statusCode).toBe(403);
    // A token aged exactly the limit is still accepted, so the clock has to go one millisecond
    // further.
    clock.advance(FORM_TOKEN_TTL_MS + 1);
    try {
      expect((await post(link, { origin: PUBLIC_ORIGIN }, `token=${encodeURIComponent(token)}`)).statusCode).toBe(403);
    } finally {
      // The clock is shared by the tests, so it is set back even when the expectation fails.
      clock.advance(-(FORM_TOKEN_TTL_MS + 1));
    }
    // A link to another page is not signed for it, whatever its token.
    expect((await post(otherChild, { origin: PUBLIC_ORIGIN }, `token=${encodeURIComponent(token)}`)).statusCode).toBe(404);
    // None of the refused posts above may have recorded a payment.
    expect((await get('fees')).body.due_now_paise).toBe(354950);
  });
});

// Each case has its own server and database: the public origin is given when the server is set up,
// and a case that pays would leave the next one nothing to pay.
describe("a payment's origin is compared exactly", () => {
  // The near misses differ by scheme, by port, or by extra characters before or after the right
  // origin, so a comparison by prefix, suffix or host alone would let one through. A default port
  // or capitals are tolerated in the configured origin, which is normalised, but not in the
  // header, which is compared as sent.
  test.each([
    // [the server's public origin, the Origin a browser sent, paid]
    ['http://192.168.1.20:8787', 'http://192.168.1.20:8787', true],
    ['http://192.168.1.20:8787', 'null', true],
    ['http://192.168.1.20:8787', 'https://192.168.1.20:8787', false],
    ['http://192.168.1.20:8787', 'http://192.168.1.20:8788', false],
    ['http://192.168.1.20:8787', 'http://192.168.1.20', false],
    ['http://192.168.1.20:8787', 'http://192.168.1.200:8787', false],
    ['http://192.168.1.20:8787', 'http://192.168.1.20:87870', false],
    ['https://erp.example.school', 'https://erp.example.school', true],
    ['https://erp.example.school:443', 'https://erp.example.school', true],
    ['HTTPS://ERP.Example.School/', 'https://erp.example.school', true],
    ['https://erp.example.school', 'https://erp.example.school:443', false],
    ['https://erp.example.school', 'http://erp.example.school', false],
    ['https://erp.example.school', 'https://erp.example.school.evil.in', false],
    ['https://erp.example.school', 'https://evil-erp.example.school', false],
    ['https://erp.example.school', 'https://school', false],
  ])('served as %s, a post from %s pays: %p', async (publicOrigin, origin, paid) => {
    const own = openDatabase(':memory:');
    // Links are the origin followed by a path that starts with a slash, so a trailing slash here
    // would double it. The capitals are left in, for the route to normalise.
    const { app: server } = testServer({ db: own, publicOrigin: publicOrigin.replace(/\/$/, '') });
    try {
      const s = await login(server, PHONES.guardian);
      const child = (s.children as { id: string }[])[0]!.id;
      const fees = () => call(server, s.access_token, 'GET', `/family/children/${child}/fees`);
      // `pathOf` knows just the usual test origin, so scheme and host are cut by pattern, ignoring
      // case because one configured origin is in capitals.
      const link = ((await fees()).body.pay_link as string).replace(/^https?:\/\/[^/]+/i, '');
      const shown = await server.inject({ method: 'GET', url: link });
      const token = /name="token" value="([^"]+)"/.exec(shown.body)![1]!;
      // No Sec-Fetch-Site is sent and the token is valid, which leaves the Origin to decide the
      // outcome.
      const res = await server.inject({
        method: 'POST',
        url: link,
        headers: { 'content-type': 'application/x-www-form-urlencoded', origin },
        payload: `token=${encodeURIComponent(token)}`,
      });
      // Status and effect are compared as a pair: 303 with nothing left due, or 403 with the dues
      // still open.
      expect([res.statusCode, (await fees()).body.due_now_paise === 0]).toEqual([paid ? 303 : 403, paid]);
    } finally {
      // Runs after a failed case too, so that no server or database stays open behind it.
      await server.close();
      own.close();
    }
  });
});
