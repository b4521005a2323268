/*
 * Renders the bell over a guardian's session backed by a fake server and checks the badge, its
 * live updates and the press. Both tests write `session.unread` directly, so the count reaches the
 * bell through that observable alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeServer } from '../test/fake-fetch';
import { childJson } from '../test/fixtures';
import { guardianSession, renderWithApp } from '../test/render';

import { NotificationBell } from './notification-bell';

/** A guardian of two children, signed in. */
function signedIn(server = new FakeServer()) {
  return { session: guardianSession(server, { children: [childJson(), childJson({ id: 'stu-2', name_en: 'Meera Gupta' })] }), server };
}

describe('NotificationBell', () => {
  // The rows sit on both sides of each limit: 0 and -1 give no badge, 99 is the last count in
  // digits, 100 the first "99+".
  test.each([
    [0, null],
    [-1, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('with %i unread the badge reads %s', (count, badge) => {
    const { session } = signedIn();
    session.unread.value = count;
    renderWithApp(<NotificationBell session={session} navigate={jest.fn()} />);
    if (badge == null) expect(screen.queryByTestId('notification-badge')).toBeNull();
    else expect(screen.getByTestId('notification-badge')).toHaveTextContent(badge);
  });

  test('follows the count without fetching, and opens the inbox', () => {
    const { session, server } = signedIn();
    const navigate = jest.fn();
    renderWithApp(<NotificationBell session={session} navigate={navigate} />);
    // Writing the count re-renders the mounted bell, so it runs inside `act` to have the new badge
    // drawn before the next assertion.
    act(() => {
      session.unread.value = 4;
    });
    expect(screen.getByTestId('notification-badge')).toHaveTextContent('4');
    act(() => {
      session.unread.value = 0;
    });
    expect(screen.queryByTestId('notification-badge')).toBeNull();
    fireEvent.press(screen.getByLabelText('Notifications'));
    expect(navigate).toHaveBeenCalledWith('Notifications');
    // Checked last, so it covers the mount, both count changes and the press.
    expect(server.seen).toEqual([]);
  });
});
