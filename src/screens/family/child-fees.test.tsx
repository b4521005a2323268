/*
 * Renders the fees tab against a fake server, once for each entry of `SERVERS`, and checks what a
 * guardian reads and what a press opens. The shared `fees` body is the answer in most tests; each
 * test first waits with a `findBy` query for the load to finish and then reads the rest of the
 * screen at once. `Linking.openURL` is replaced by a spy around every test, so links are recorded
 * instead of opened.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { childSchema } from '../../api/account/records';
import { fakeAppState } from '../../test/app-state';
import { FakeServer } from '../../test/fake-fetch';
import { childJson, SERVERS } from '../../test/fixtures';
import { guardianSession, renderWithApp } from '../../test/render';
import { appTheme } from '../../ui/theme';

import { FeesTab } from './child-results';

const child = childSchema.parse(childJson());
const red = appTheme.colors.error;
/**
 * Written out instead of taken from the palette, so a change of the settled colour in the tab
 * fails here.
 */
const green = '#2E7D32';

/**
 * The defaults add up: 450000 − 45000 − 200050 = 204950 paise, shown as ₹2,049.50 left. `over` is
 * spread last, so its fields replace these.
 */
const due = (over: object) => ({
  head_name_hi: 'शिक्षण शुल्क',
  head_name_en: 'Tuition fee',
  period_label_hi: 'किस्त 2',
  period_label_en: 'Instalment 2',
  due_date: '2025-03-05',
  amount_paise: 450000,
  concession_paise: 45000,
  paid_paise: 200050,
  balance_paise: 204950,
  ...over,
});

/**
 * The dues leave 204950 paise between them, yet `balance_paise` is 654950: a tab that summed the
 * dues instead of showing the server's total would fail. The second due has a zero balance
 * although less than its fee was paid, so "Paid" can only come from the balance.
 */
const fees = {
  due_now_paise: 150050,
  balance_paise: 654950,
  dues: [
    due({}),
    due({ head_name_hi: 'परिवहन शुल्क', head_name_en: 'Transport fee', period_label_hi: '', period_label_en: '', due_date: 'soon', concession_paise: 0, paid_paise: 150000, balance_paise: 0 }),
  ],
  receipts: [
    { receipt_label: 'RCT-0392', date: '2025-02-20', total_paise: 150000, status: 'cancelled', link: '' },
    { receipt_label: 'RCT-0388', date: '2025-02-19', total_paise: 200050, status: 'paid', link: 'https://school.example/r/388' },
  ],
  pay_link: 'https://school.example/pay',
};

/**
 * The language goes in twice: the session's picks the names and date format, the one given to
 * `renderWithApp` picks the catalogue. The two must agree or the screen mixes languages.
 */
function showOn(additions: readonly string[], body: unknown, language = 'en') {
  const server = new FakeServer().on('GET /family/children/stu-1/fees', { body });
  const session = guardianSession(server, { additions, language });
  renderWithApp(<FeesTab session={session} child={child} today={new Date(2025, 2, 10)} />, language);
}

describe.each(SERVERS)('the Fees tab on %s', (_server, additions) => {
  const show = (body: unknown, language?: string) => showOn(additions, body, language);

  let openURL: jest.SpyInstance;
  // A fresh spy for each test, so presses counted in one test can't satisfy or break another.
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  test('what is due now in the error colour, the session balance, and "Pay online"', async () => {
    show(fees);
    expect(await screen.findByText('₹1,500.50')).toHaveStyle({ color: red });
    expect(screen.getByText('Total left this session: ₹6,549.50')).toBeTruthy();
    fireEvent.press(screen.getByText('Pay online'));
    expect(openURL).toHaveBeenCalledWith('https://school.example/pay');
  });

  test('every due with its fee, concession and payments, and what is left or paid', async () => {
    show(fees);
    expect(await screen.findByText('Tuition fee · Instalment 2')).toBeTruthy();
    expect(screen.getByText('Due by 5 Mar 2025')).toBeTruthy();
    expect(screen.getByText('Fee ₹4,500 · Concession ₹450 · Paid ₹2,000.50')).toBeTruthy();
    expect(screen.getByText('₹2,049.50 left')).toHaveStyle({ color: red });
    // An empty period is left out of the title; a date that is not one is shown as sent.
    expect(screen.getByText('Transport fee')).toBeTruthy();
    expect(screen.getByText('Due by soon')).toBeTruthy();
    // A plain string matches a whole text, so this finds the due's state and not the "Paid
    // ₹2,000.50" within the amounts line.
    expect(screen.getByText('Paid')).toHaveStyle({ color: green });
  });

  test('receipts: a cancelled one struck through, only those with a link open it', async () => {
    show(fees);
    expect(await screen.findByText('20 Feb 2025 · Cancelled')).toBeTruthy();
    expect(screen.getByText('₹1,500')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByText('₹2,000.50')).not.toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByText('19 Feb 2025')).toBeTruthy();
    // The receipt without a link is pressed first: once the other has opened its page, "not
    // called" could no longer hold.
    fireEvent.press(screen.getByText('RCT-0392'));
    expect(openURL).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('RCT-0388'));
    expect(openURL).toHaveBeenCalledWith('https://school.example/r/388');
  });

  test('nothing due: ₹0 in green, no pay button, and the empty lists say so', async () => {
    // Lists and pay link are left out of the body, yet the view reads the lengths of both lists,
    // so they must have become empty arrays before they reach it.
    show({ due_now_paise: 0, balance_paise: 0 });
    expect(await screen.findByTestId('due-now')).toHaveStyle({ color: green });
    expect(screen.getByTestId('due-now')).toHaveTextContent('₹0');
    expect(screen.queryByText('Pay online')).toBeNull();
    expect(screen.getByText('No fees for this session yet.')).toBeTruthy();
    expect(screen.getByText('No receipts yet.')).toBeTruthy();
  });

  test('paid on the payment page: back in the app, the tab shows the payment without being pulled down', async () => {
    const appState = fakeAppState();
    try {
      // The route's body is a function that reads `paid` at each request, so flipping it changes
      // the next answer and not what is already on screen.
      let paid = false;
      const server = new FakeServer().on('GET /family/children/stu-1/fees', () => ({
        body: paid ? { ...fees, due_now_paise: 0, pay_link: null, receipts: [{ receipt_label: 'ONL-0005', date: '2025-03-10', total_paise: 150050, status: 'paid', link: '' }, ...fees.receipts] } : fees,
      }));
      renderWithApp(<FeesTab session={guardianSession(server, { additions })} child={child} today={new Date(2025, 2, 10)} />, 'en');
      fireEvent.press(await screen.findByText('Pay online'));
      // The payment page takes the front; the guardian pays there and comes back.
      await appState.goes('background');
      paid = true;
      // Still the old sum: going to the background asks for nothing, and the payment is seen only
      // after a reload.
      expect(screen.getByTestId('due-now')).toHaveTextContent('₹1,500.50');
      await appState.goes('active');
      expect(await screen.findByText('ONL-0005')).toBeTruthy();
      expect(screen.getByTestId('due-now')).toHaveTextContent('₹0');
      expect(screen.queryByText('Pay online')).toBeNull();
      // One request for the first load and one for the return; a third would mean that leaving the
      // app, or a later render, also reloads.
      expect(server.requests('GET /family/children/stu-1/fees')).toHaveLength(2);
    } finally {
      appState.restore();
    }
  });

  test('in Hindi: the pieces and dates of the Hindi catalogue', async () => {
    show(fees, 'hi');
    expect(await screen.findByText('शिक्षण शुल्क · किस्त 2')).toBeTruthy();
    expect(screen.getByText('फ़ीस ₹4,500 · छूट ₹450 · जमा ₹2,000.50')).toBeTruthy();
    expect(screen.getByText('₹2,049.50 बाकी')).toBeTruthy();
    expect(screen.getByText('इस सत्र में कुल बाकी: ₹6,549.50')).toBeTruthy();
    // The month's name is left open; day, year and word order are what is checked.
    expect(screen.getByText(/^अंतिम तारीख 5 .+ 2025$/)).toBeTruthy();
  });
});
