/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import { openDatabase, stmt } from '../db';
import { call, login, PASSWORD, PHONES, testServer } from '../test-support';
import { hashPassword } from './security';
import { ADDRESS_FAILURES, LoginLimits, MAX_PAUSE_MS, MAX_WAITING_PER_ADDRESS, PAUSE_STEP_MS, SLOWED_AT_ONCE } from './login-limits';

/**
 * Fixed here, so that the test of the waiting order doesn't depend on the machine's cores.
 */
const CHECKS_AT_ONCE = 4;

const MINUTE = 60 * 1000;

/**
 * Sends a login as if from the given client address. Tests that need separate address counts pass
 * their own; the others share the default.
 */
function postLogin(app: FastifyInstance, phone: string, password: string, remoteAddress = '203.0.113.7') {
  return app.inject({ method: 'POST', url: '/auth/login', payload: { phone, password }, remoteAddress });
}

describe('logins from one client address', () => {
  test('one password sprayed over many numbers is slowed at that address only, and the right password still gets in at once', async () => {
    // The injected sleep records each pause and returns at once, so the test sees the lengths
    // without waiting for them.
    const pauses: number[] = [];
    const { app, clock } = testServer({ loginLimits: { sleep: async (ms) => void pauses.push(ms) } });
    // Every attempt uses another number, so no number reaches its own lock and only the address
    // count grows.
    for (let n = 0; n < ADDRESS_FAILURES; n++) {
      expect((await postLogin(app, String(7000000000 + n), 'Password@123')).statusCode).toBe(401);
    }
    // The limit itself is still free: the pauses begin with the wrong password after it.
    expect(pauses).toEqual([]);
    // Past the limit each wrong password is answered later, the more so the more there were.
    for (let n = 0; n < 3; n++) expect((await postLogin(app, String(7010000000 + n), 'Password@123')).json()).toEqual({ detail: 'login_invalid' });
    // The pause grows by one step for each wrong password past the limit.
    expect(pauses).toEqual([PAUSE_STEP_MS, 2 * PAUSE_STEP_MS, 3 * PAUSE_STEP_MS]);
    // A right password is answered at once, and no wrong one of another address waits.
    expect((await postLogin(app, PHONES.teacher, PASSWORD)).statusCode).toBe(200);
    expect((await postLogin(app, '7020000000', 'Password@123', '198.51.100.2')).statusCode).toBe(401);
    // Neither the right password nor the other address's wrong one added a pause to the three
    // before.
    expect(pauses).toHaveLength(3);

    // Enough further wrong passwords for the growing pause to reach its ceiling, where it stays.
    for (let n = 0; n < 40; n++) await postLogin(app, String(7030000000 + n), 'Password@123');
    expect(pauses.at(-1)).toBe(MAX_PAUSE_MS);
    // After a quarter of an hour the address starts afresh, so the next wrong password brings no
    // pause: 3 + 40 = 43 is still the total.
    clock.advance(15 * MINUTE);
    await postLogin(app, '7040000000', 'Password@123');
    expect(pauses).toHaveLength(43);
    await app.close();
  });

  test("40 staff and parents behind one school's address sign in with right passwords while a few mistype", async () => {
    const db = openDatabase(':memory:');
    const pauses: number[] = [];
    // The comma expression records the pause and then returns a real wait of 5 ms, so slowed
    // checks do hold their places for a while as the others queue.
    const { app } = testServer({ db, loginLimits: { sleep: (ms) => (pauses.push(ms), new Promise((resolve) => setTimeout(resolve, 5))) } });
    // Hashed once and stored for all forty users, which spares the setup thirty-nine slow hashes.
    const hash = hashPassword(PASSWORD);
    const add = stmt(db, "INSERT INTO users (phone, name_hi, name_en, password_hash, created_at) VALUES (?, '', '', ?, 0)");
    const people = Array.from({ length: 40 }, (_, i) => String(8100000000 + i));
    for (const phone of people) add.run(phone, hash);
    const school = '203.0.113.50';
    // The morning has already had its mistakes: the address is past its wrong passwords.
    for (let n = 0; n < ADDRESS_FAILURES; n++) await postLogin(app, String(7500000000 + n), 'wrong-pass', school);
    // The six mistyped logins belong to people 0, 7, 14, 21, 28 and 35, who also send a right one
    // below. Being sent first, each mistake comes before its owner's right password, which must
    // still get in.
    const mistyped = Array.from({ length: 6 }, (_, i) => postLogin(app, people[i * 7]!, `${PASSWORD}x`, school));
    const right = people.map((phone) => postLogin(app, phone, PASSWORD, school));
    expect((await Promise.all(right)).map((r) => r.statusCode)).toEqual(people.map(() => 200));
    expect((await Promise.all(mistyped)).map((r) => r.json())).toEqual(Array(6).fill({ detail: 'login_invalid' }));
    // The mistakes were slowed, and only they.
    expect(pauses).toHaveLength(6);
    await app.close();
    db.close();
  });

  test('wrong current passwords of a password change count like wrong logins', async () => {
    const { app } = testServer();
    const s = await login(app, PHONES.teacher);
    const change = () => call(app, s.access_token, 'POST', '/auth/password', { current_password: 'guess', new_password: 'whatever-1' });
    // These five use up the number's allowance, one after another; the sixth is refused without an
    // answer about the password.
    for (let i = 0; i < 5; i++) expect((await change()).body).toEqual({ detail: 'password_wrong' });
    expect(await change()).toEqual({ status: 429, body: { detail: 'login_locked' } });
    // The lock is shared with login, so there even the right password is refused.
    expect((await postLogin(app, PHONES.teacher, PASSWORD)).json()).toEqual({ detail: 'login_locked' });
    await app.close();
  });

  test('rows of old wrong passwords are pruned', async () => {
    const db = openDatabase(':memory:');
    const { app, clock } = testServer({ db });
    const rows = () => (stmt(db, 'SELECT COUNT(*) AS n FROM login_failures').get() as { n: number }).n;
    // Each wrong login has its own number and address: ten numbers leave ten rows, and no address
    // nears its limit.
    for (let n = 0; n < 10; n++) await postLogin(app, String(7100000000 + n), 'nope', `192.0.2.${n}`);
    // Five failures of one number share one row, which makes 10 + 1 = 11.
    for (let i = 0; i < 5; i++) await postLogin(app, '7199999999', 'nope', '192.0.2.99');
    expect(rows()).toBe(11);
    clock.advance(15 * MINUTE);
    // The next wrong login after the window clears the eleven old rows and leaves only its own.
    await postLogin(app, '7200000000', 'nope', '192.0.2.100');
    expect(rows()).toBe(1);
    await app.close();
    db.close();
  });
});

describe('guesses sent at once', () => {
  // Tallies the replies by their detail, since the order in which raced requests are settled
  // doesn't matter. Two wrong logins and one locked give { login_invalid: 2, login_locked: 1 }.
  const statuses = (replies: { json: () => { detail: string } }[]) =>
    replies.map((r) => r.json().detail).sort().reduce<Record<string, number>>((n, d) => ({ ...n, [d]: (n[d] ?? 0) + 1 }), {});

  test('twenty wrong logins raced on one number: five are checked, the rest meet the lock, and the lock holds', async () => {
    const { app } = testServer();
    // All are sent before any is answered, so many can pass the first lock test together; the
    // count taken inside each number's turn is what stops the sixth.
    const replies = await Promise.all(Array.from({ length: 20 }, (_, i) => postLogin(app, PHONES.teacher, `guess-${i}`)));
    expect(statuses(replies)).toEqual({ login_invalid: 5, login_locked: 15 });
    expect((await postLogin(app, PHONES.teacher, PASSWORD)).json()).toEqual({ detail: 'login_locked' });
    // The lock belongs to the number, so coming from another address doesn't help.
    expect((await postLogin(app, PHONES.teacher, PASSWORD, '198.51.100.9')).json()).toEqual({ detail: 'login_locked' });
    await app.close();
  });

  test('twelve right logins of one account at once all get in: checks of one number run one after another, so none locks it', async () => {
    // More checks at once than a lock's five wrong passwords, whatever the machine's cores.
    const { app } = testServer({ loginLimits: { checksAtOnce: 16 } });
    // Each check counts itself before hashing and clears the count when right, so in turn the
    // count goes 1, 0, 1, 0 and stays below five. Run side by side, twelve counts could pile up
    // and lock the number.
    const replies = await Promise.all(Array.from({ length: 12 }, () => postLogin(app, PHONES.teacher, PASSWORD)));
    expect(replies.map((r) => r.statusCode)).toEqual(Array(12).fill(200));
    await app.close();
  });

  test('twenty wrong current passwords raced in password changes: five are checked, then the number is locked', async () => {
    const { app } = testServer();
    const s = await login(app, PHONES.teacher);
    const change = (current: string) =>
      app.inject({
        method: 'POST',
        url: '/auth/password',
        payload: { current_password: current, new_password: 'whatever-1' },
        headers: { authorization: `Bearer ${s.access_token}` },
      });
    const replies = await Promise.all(Array.from({ length: 20 }, (_, i) => change(`guess-${i}`)));
    expect(statuses(replies)).toEqual({ password_wrong: 5, login_locked: 15 });
    // Once locked, the right current password is refused as well.
    expect((await change(PASSWORD)).json()).toEqual({ detail: 'login_locked' });
    await app.close();
  });
});

describe('a flood of wrong logins', () => {
  test('past three hundred wrong logins from many addresses, an unrelated right login still gets in, during the flood and after it', async () => {
    const { app } = testServer();
    const addresses = Array.from({ length: 16 }, (_, i) => `10.9.0.${i + 1}`);
    let n = 0;
    // One address's logins, each sent after the last is answered. The counter n is shared by all
    // chains, so no number is tried twice, and stopping one short of the limit keeps the address
    // free of real pauses.
    const chain = async (address: string) => {
      const got: number[] = [];
      for (let i = 0; i < ADDRESS_FAILURES - 1; i++) got.push((await postLogin(app, String(7300000000 + n++), 'Password@123', address)).statusCode);
      return got;
    };
    // Not awaited yet, so that the login below arrives while the flood is under way.
    const flood = Promise.all(addresses.map(chain));
    const during = await postLogin(app, PHONES.teacher, PASSWORD, '198.51.100.20');
    const flooded = (await flood).flat();
    // Makes sure the flood is as large as the test's name says, should the limit be lowered.
    expect(flooded.length).toBeGreaterThan(300);
    // Every flooding login was truly checked: none was turned away as locked or busy.
    expect(new Set(flooded)).toEqual(new Set([401]));
    expect(during.statusCode).toBe(200);
    expect((await postLogin(app, PHONES.principal, PASSWORD, '198.51.100.21')).statusCode).toBe(200);
    await app.close();
  }, 60_000);

  test('a slowed address has a few checks under way at once, its pauses included; a right password waits its turn but is not paused', async () => {
    // Holds the function that ends each pause, so the test decides when a slowed check gives up
    // its place.
    const pauses: (() => void)[] = [];
    // The clock stands still, so failures don't lapse, and a hundred checks at once keeps the
    // overall limit out of play: only the address's own limit can hold a check back.
    const limits = new LoginLimits(() => 0, { checksAtOnce: 100, sleep: () => new Promise((resume) => pauses.push(resume)) });
    const checked: string[] = [];
    const attempt = (outcome: 'right' | 'wrong', name: string = outcome) =>
      limits.attempt('nat', async () => {
        checked.push(name);
        return outcome;
      });
    // These must finish unpaused; a pause here would hang the test, as nothing ends it yet.
    for (let i = 0; i < ADDRESS_FAILURES; i++) expect(await attempt('wrong')).toBe('wrong');
    const held = Array.from({ length: SLOWED_AT_ONCE + 2 }, (_, i) => attempt('wrong', `wrong-${i}`));
    const teacher = attempt('right', 'teacher');
    // Lets the pending promise steps run before looking at what has started.
    await new Promise((resolve) => setImmediate(resolve));
    // The first few are checked and held; the rest, the teacher among them, wait for a place.
    expect(checked.slice(ADDRESS_FAILURES)).toEqual(['wrong-0', 'wrong-1', 'wrong-2', 'wrong-3']);
    expect(pauses).toHaveLength(SLOWED_AT_ONCE);
    // Three of the four places come free, just enough for the two wrong ones still waiting and the
    // teacher behind them.
    pauses.splice(0, 3).forEach((resume) => resume());
    await new Promise((resolve) => setImmediate(resolve));
    expect(checked.slice(ADDRESS_FAILURES + SLOWED_AT_ONCE)).toEqual(['wrong-4', 'wrong-5', 'teacher']);
    // Settles while the pauses of other checks are still held, which shows that a right password
    // gets none of its own.
    expect(await teacher).toBe('right');
    // Ending a pause may let another check in that is paused in turn, so this repeats until none
    // is left.
    while (pauses.length > 0) {
      pauses.splice(0).forEach((resume) => resume());
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(await Promise.all(held)).toEqual(Array(held.length).fill('wrong'));
  });

  test('a slowed address with too many waiting is turned away', async () => {
    // A sleep that never ends keeps every place taken for good.
    const limits = new LoginLimits(() => 0, { checksAtOnce: 100, sleep: () => new Promise(() => undefined) });
    for (let i = 0; i < ADDRESS_FAILURES; i++) await limits.attempt('nat', async () => 'wrong');
    // Exactly fills the address: some checks hold the places and the rest fill the queue. They
    // never settle, so they can't be awaited.
    const stuck = Array.from({ length: SLOWED_AT_ONCE + MAX_WAITING_PER_ADDRESS }, () => limits.attempt('nat', async () => 'wrong'));
    void stuck;
    await new Promise((resolve) => setImmediate(resolve));
    // A full queue turns away even a right password, as its check is not run; another address is
    // unaffected.
    expect(await limits.attempt('nat', async () => 'right')).toBe('login_busy');
    expect(await limits.attempt('elsewhere', async () => 'right')).toBe('right');
  });

  test('checks beyond those running wait their turn, address by address, and a crowded address is turned away', async () => {
    const limits = new LoginLimits(() => 0, { checksAtOnce: CHECKS_AT_ONCE });
    const started: string[] = [];
    // Each running check stays open until its gate is called.
    const gates: (() => void)[] = [];
    const check = (address: string) =>
      limits.checking(address, () => {
        started.push(address);
        return new Promise<void>((open) => gates.push(open));
      });
    // Takes every running place, so all the checks below have to wait.
    const running = Array.from({ length: CHECKS_AT_ONCE }, () => check('flood-1'));
    const waiting = [
      ...Array.from({ length: MAX_WAITING_PER_ADDRESS }, () => check('flood-1')),
      ...Array.from({ length: 3 }, () => check('flood-2')),
      check('teacher'),
    ];
    // One more than the address's queue holds, so it is refused at once rather than queued.
    expect(await check('flood-1')).toEqual({ ok: false, code: 'login_busy' });
    for (let done = 0; done < 3; done++) {
      // Ends the longest-running check, which frees one place for the next in line.
      gates.shift()!();
      await new Promise((resolve) => setImmediate(resolve));
    }
    // Places go round the addresses, not by arrival: the teacher, queued last behind both floods,
    // is third to start.
    expect(started.slice(CHECKS_AT_ONCE)).toEqual(['flood-1', 'flood-2', 'teacher']);
    // A gate exists only once its check has started, so opening them all takes several rounds.
    while (started.length < CHECKS_AT_ONCE + waiting.length || gates.length > 0) {
      gates.splice(0).forEach((open) => open());
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(await Promise.all([...running, ...waiting])).toEqual(Array(running.length + waiting.length).fill({ ok: true, value: undefined }));
  });
});
