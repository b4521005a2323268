/** @jest-environment node */
import { call, login, PHONES, staffAtFirstSchool, testServer } from '../test-support';

/**
 * One server serves the whole file, so homework posted by one test is still stored when the next
 * one runs. The inbox checks therefore look at the first entry and not at the length.
 */
const { app } = testServer();
afterAll(() => app.close());

const staff = (phone: string) => staffAtFirstSchool(app, phone);

/**
 * Takes just a token and a school, so a test can pair one person's token with another's school, as
 * the last test does.
 */
const post = (who: { token: string; school: string }, body: object) => call(app, who.token, 'POST', `/schools/${who.school}/homework`, body);

describe('posting homework', () => {
  test('counts one family per student of the section, and guardians find it in the inbox', async () => {
    const sunita = await staff(PHONES.teacher);
    // The spaces around the subject and text are deliberate: the inbox entry below must show them
    // trimmed.
    const res = await post(sunita, { class_id: sunita.class3, section: 'B', subject: ' गणित ', text: ' पहाड़े 2 से 5 याद करें। ', send_whatsapp: true });
    // 40 is the number of students in the section, not of guardians who use the app.
    expect(res).toEqual({ status: 201, body: { id: expect.any(String), sent_to: 40 } });
    const vikas = await login(app, PHONES.staffGuardian);
    const inbox = (await call(app, vikas.access_token, 'GET', '/notifications')).body.items;
    // The heading is in Hindi because any language other than `en` gets the Hindi word.
    expect(inbox[0]).toMatchObject({ kind: 'homework', title: 'होमवर्क: गणित', text: 'पहाड़े 2 से 5 याद करें।' });
  });

  test("a guardian who reads English gets the heading in English and the teacher's words as written", async () => {
    const sunita = await staff(PHONES.teacher);
    // WhatsApp is off here, yet the inbox entry is still expected: the flag affects the count
    // alone.
    await post(sunita, { class_id: sunita.class5, section: 'A', subject: 'गणित', text: 'अभ्यास 7.1 हल करें।', send_whatsapp: false });
    const pooja = await login(app, PHONES.guardian);
    const inbox = (await call(app, pooja.access_token, 'GET', '/notifications')).body.items;
    expect(inbox[0]).toMatchObject({ kind: 'homework', title: 'Homework: गणित', text: 'अभ्यास 7.1 हल करें।' });
  });

  test('without WhatsApp nobody is counted', async () => {
    const sunita = await staff(PHONES.teacher);
    // The section has students, so the 0 comes from the flag and not from an empty section.
    const res = await post(sunita, { class_id: sunita.class3, section: 'A', subject: 'Art', text: 'Draw a tree.', send_whatsapp: false });
    expect(res.body.sent_to).toBe(0);
  });

  test.each([
    ['a blank subject', { subject: '   ', text: 'Read page 4.' }, 422],
    ['a blank text', { subject: 'Hindi', text: ' \n ' }, 422],
    ['a text past 1500 letters', { subject: 'Hindi', text: 'क'.repeat(1501) }, 422],
    ['an unknown section', { subject: 'Hindi', text: 'Read page 4.', section: 'Z' }, 404],
  ])('%s is refused', async (_name, over, status) => {
    const sunita = await staff(PHONES.teacher);
    // `over` is spread last so that a row can replace a default: the fourth row turns section A
    // into Z. The text of 1501 letters is one past the limit, and the blank ones are empty once
    // trimmed.
    const res = await post(sunita, { class_id: sunita.class3, section: 'A', send_whatsapp: true, ...over });
    expect(res.status).toBe(status);
    if (status === 404) expect(res.body).toEqual({ detail: 'invalid_section' });
  });

  test('a member without homework.post is refused', async () => {
    const sunita = await staff(PHONES.teacher);
    const office = await login(app, PHONES.office);
    // The section and texts are valid and the school is Sunita's, so what is missing is the
    // permission, which is checked before the body.
    const res = await post({ token: office.access_token, school: sunita.school }, { class_id: sunita.class3, section: 'A', subject: 'Hindi', text: 'Read.' });
    expect(res).toEqual({ status: 403, body: { detail: 'forbidden' } });
  });
});
