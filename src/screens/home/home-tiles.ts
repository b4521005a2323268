import type { Membership } from '../../api/account/records';

/** What the staff home offers below the greeting, in its order. */
export type HomeEntry =
  | 'busLocation'
  | 'checkIn'
  | 'postHomework'
  | 'myTimetable'
  | 'takeAttendance'
  | 'examsAndMarks'
  | 'questionPapers'
  | 'onlineTests';

/** The work that a membership's role and permissions allow; roles compare exactly. */
export function homeEntries(membership: Membership): HomeEntry[] {
  const entries: HomeEntry[] = [];
  const driver = membership.role === 'driver';
  entries.push(driver ? 'busLocation' : 'checkIn');
  if (membership.can('homework.post')) entries.push('postHomework');
  if (membership.role === 'teacher' || membership.role === 'principal') entries.push('myTimetable');
  if (membership.can('attendance.mark')) entries.push('takeAttendance');
  if (membership.can('marks.enter') && !driver) entries.push('examsAndMarks', 'questionPapers', 'onlineTests');
  return entries;
}
