/*
 * Checks how a text is cut into plain and link pieces, and which addresses get as far as
 * `Linking.openURL`. That call is replaced by a spy around each test, so no app is opened and each
 * case can look at what was handed over. The failure cases render an app first, because the
 * message is looked up on screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { lookupAppLocalizations } from '../l10n/app-localizations';
import { renderWithApp } from '../test/render';

import { linkPieces, LinkText, openLink } from './links';

const en = lookupAppLocalizations('en');
let openURL: jest.SpyInstance;

// Resolving takes `openLink` down its success path, which returns before any message is shown.
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

describe('links in server texts', () => {
  const piece = (text: string, link = false) => ({ text, link });

  test.each([
    ['Fees are due. Pay at https://pay.example.in/fee?id=7.', [piece('Fees are due. Pay at '), piece('https://pay.example.in/fee?id=7', true), piece('.')]],
    ['(see http://school.example.in/notice)', [piece('(see '), piece('http://school.example.in/notice', true), piece(')')]],
    [
      'Read https://a.example/x and https://b.example/y, then reply!',
      [piece('Read '), piece('https://a.example/x', true), piece(' and '), piece('https://b.example/y', true), piece(', then reply!')],
    ],
    ['No address here, not even ftp://files.example', [piece('No address here, not even ftp://files.example')]],
    ['HTTPS://LOUD.EXAMPLE stays plain', [piece('HTTPS://LOUD.EXAMPLE stays plain')]],
  ])('%s', (text, pieces) => {
    expect(linkPieces(text)).toEqual(pieces);
  });

  test('tapping a link opens it outside the app; the rest is plain text', () => {
    renderWithApp(<LinkText text="Homework: https://school.example/hw/5." />);
    expect(screen.getByText('https://school.example/hw/5')).toBeTruthy();
    fireEvent.press(screen.getByText('https://school.example/hw/5'));
    expect(openURL).toHaveBeenCalledWith('https://school.example/hw/5');
  });
});

describe('openLink', () => {
  // The first three parse as addresses but have schemes outside the allowed set; "not a url" makes
  // `new URL` throw. Both ways end in null and then the message.
  test.each(['javascript:alert(1)', 'file:///data/data/in.kavrin.erp/files', 'intent://scan#Intent;end', 'not a url'])(
    'does not hand %s to another app',
    async (url) => {
      renderWithApp(<></>);
      await act(() => openLink(en, url));
      expect(openURL).not.toHaveBeenCalled();
      await waitFor(() => expect(screen.getByText("Couldn't open the link.")).toBeTruthy());
    },
  );

  test.each(['upi://pay?pa=school@bank&am=1500', 'tel:+919876500001', 'mailto:office@school.example', 'https://kavrin.example/privacy'])(
    'opens %s',
    async (url) => {
      // The address must arrive exactly as written: the parsed form serves only to check the
      // scheme.
      await openLink(en, url);
      expect(openURL).toHaveBeenCalledWith(url);
    },
  );

  test('an address that no app can open shows the message in the language of the caller', async () => {
    // The scheme is allowed here, so the failure comes from the platform call and not from the
    // check before it.
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    renderWithApp(<></>, 'hi');
    await act(() => openLink(lookupAppLocalizations('hi'), 'upi://pay?pa=school@bank'));
    await waitFor(() => expect(screen.getByText('लिंक नहीं खुल सका।')).toBeTruthy());
  });
});
