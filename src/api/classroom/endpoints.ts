import { type ApiCoreClass, type JsonObject } from '../api-core';
import { isObject } from '../json-object';
import type { AttendanceRegister, BusRoute, Mark, MyDay, MyTimetable, PositionOutcome, SchoolClass, StudentBrief } from './records';
import { loadLazily } from '../lazy-code';

/** The decoders load with the first reply that needs them (on the web, as a file of their own). */
const records = () => loadLazily(() => import('./records'));

/** The classroom endpoints: classes and students, attendance, homework, timetable, check-in and bus trips. */
export function classroomEndpoints<B extends ApiCoreClass>(Base: B) {
  return class extends Base {
    async classes(schoolId: string): Promise<SchoolClass[]> {
      const { schoolClassSchema } = await records();
      return (await this.sendList(`/schools/${encodeURIComponent(schoolId)}/classes`)).map((item) => schoolClassSchema.parse(item));
    }

    async classStudents(schoolId: string, classId: string, section: string): Promise<StudentBrief[]> {
      const { studentBriefSchema } = await records();
      const query = new URLSearchParams([['class_id', classId], ['section', section], ['limit', '500']]);
      const reply = await this.send('GET', `/schools/${encodeURIComponent(schoolId)}/students?${query.toString()}`);
      return Array.isArray(reply.items) ? reply.items.map((item) => studentBriefSchema.parse(item)) : [];
    }

    async register(schoolId: string, classId: string, section: string, day: string): Promise<AttendanceRegister> {
      const { attendanceRegisterSchema } = await records();
      const query = new URLSearchParams([['class_id', classId], ['section', section], ['date', day]]);
      const path = `/schools/${encodeURIComponent(schoolId)}/attendance/register?${query.toString()}`;
      return attendanceRegisterSchema.parse(await this.send('GET', path));
    }

    /** Saves a whole register; `marks` in the register's order. */
    async saveAttendance(
      schoolId: string,
      classId: string,
      section: string,
      day: string,
      marks: ReadonlyMap<string, Mark>,
    ): Promise<AttendanceRegister> {
      const { attendanceRegisterSchema } = await records();
      // A Map keeps the register's order on the wire, also for ids that read as numbers.
      const body = { class_id: classId, section, date: day, marks: new Map(marks) };
      return attendanceRegisterSchema.parse(await this.send('PUT', `/schools/${encodeURIComponent(schoolId)}/attendance`, { body }));
    }

    /** Posts homework to a section; gives the number of families it was sent to. */
    async postHomework(schoolId: string, classId: string, section: string, subject: string, text: string): Promise<number> {
      const body = { class_id: classId, section, subject, text, send_whatsapp: true };
      const reply = await this.send('POST', `/schools/${encodeURIComponent(schoolId)}/homework`, { body });
      return typeof reply.sent_to === 'number' && Number.isInteger(reply.sent_to) ? reply.sent_to : 0;
    }

    async myTimetable(schoolId: string): Promise<MyTimetable> {
      const { myTimetableSchema } = await records();
      return myTimetableSchema.parse(await this.send('GET', `/schools/${encodeURIComponent(schoolId)}/timetable/me`));
    }

    async myDay(schoolId: string): Promise<MyDay> {
      const { myDaySchema } = await records();
      return myDaySchema.parse(await this.send('GET', `/schools/${encodeURIComponent(schoolId)}/staff-attendance/me`));
    }

    /** Checks in at the school with the phone's position; `accuracy` in metres. */
    async checkIn(schoolId: string, latitude: number, longitude: number, accuracy: number): Promise<MyDay> {
      const { myDaySchema } = await records();
      const body = { lat: latitude, lng: longitude, accuracy_m: Math.min(5000, Math.max(0, accuracy)) };
      const path = `/schools/${encodeURIComponent(schoolId)}/staff-attendance/check-in`;
      return myDaySchema.parse(await this.send('POST', path, { body }));
    }

    /** The driver's route, or null when none is assigned. */
    async myRoute(schoolId: string): Promise<BusRoute | null> {
      const { busRouteSchema } = await records();
      const reply = await this.send('GET', `/schools/${encodeURIComponent(schoolId)}/transport/my-route`);
      return isObject(reply.route) ? busRouteSchema.parse(reply.route) : null;
    }

    /**
     * One bus position; `speedKmph` only when the phone knows the speed. Gives what the server
     * said became of it, where it says so (a server with `position_check`), else null.
     */
    async shareLocation(schoolId: string, speedKmph: number | null, latitude: number, longitude: number): Promise<PositionOutcome | null> {
      const body: JsonObject = { lat: latitude, lng: longitude };
      if (speedKmph != null) body.speed_kmph = Math.min(200, Math.max(0, speedKmph));
      const reply = await this.send('POST', `/schools/${encodeURIComponent(schoolId)}/transport/location`, { body });
      if (typeof reply.kept !== 'boolean') return null;
      return { kept: reply.kept, reason: typeof reply.reason === 'string' ? reply.reason : null };
    }

    async endTrip(schoolId: string): Promise<void> {
      await this.send('POST', `/schools/${encodeURIComponent(schoolId)}/transport/trip-end`);
    }
  };
}
