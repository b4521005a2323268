/*
 * Presses the home tiles that lead to class work and checks the route and school id each one
 * navigates with. Every row starts from a fresh session of a teacher whose role and permissions
 * bring up all four tiles.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { meSchema } from '../../api/account/records';
import { SessionStatus } from '../../auth/session-controller';
import { meJson, membershipJson } from '../../test/fixtures';
import { testSession } from '../../test/render';
import { renderStaffHome } from '../../test/staff-home';

test.each([
  ['Take attendance', 'Attendance'],
  ['Post homework', 'Homework'],
  ['My timetable', 'Timetable'],
  ['Exams & marks', 'Exams'],
])('the home tile "%s" opens %s with the current school', async (label, route) => {
  const { session, server } = testSession();
  session.status = SessionStatus.loggedIn;
  session.language = 'en';
  session.me = meSchema.parse(
    meJson({ memberships: [membershipJson({ school_id: 'sch-7', role: 'teacher', permissions: ['attendance.mark', 'homework.post', 'marks.enter'] })] }),
  );
  // The same id as in the membership above; the route must receive it as schoolId.
  session.schoolId = 'sch-7';
  const navigate = jest.fn();
  await renderStaffHome(session, server, navigate);
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(navigate).toHaveBeenCalledWith(route, { schoolId: 'sch-7' });
});
