import { screen } from '@testing-library/react-native';

import type { SessionController } from '../auth/session-controller';
import { localizationsFor } from '../l10n/app-localizations';
import { HomeScreen } from '../screens/home/school-screens';
import type { Navigate } from '../screens/routes';

import type { FakeServer } from './fake-fetch';
import { renderWithApp } from './render';

/**
 * Renders the staff home of the session's current school in the session's language and waits
 * until its check-in card shows "I'm at school" (a driver's home has no card): the card asks
 * the server for the day as it appears, and its answer must not land after the test.
 */
export async function renderStaffHome(session: SessionController, server: FakeServer, navigate: Navigate = jest.fn()): Promise<void> {
  const membership = session.membership;
  if (membership == null) throw new Error('The session has no current school');
  server.on(`GET /schools/${membership.school_id}/staff-attendance/me`, { body: { status: null, location_set: true } });
  renderWithApp(<HomeScreen session={session} membership={membership} navigate={navigate} />, session.language);
  if (membership.role !== 'driver') await screen.findByText(localizationsFor(session.language).imAtSchool);
}
