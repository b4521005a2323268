import { ApiException } from './api-exception';
import {
  type AttendanceMonth,
  attendanceMonthSchema,
  type FamilyFees,
  familyFeesSchema,
  type FamilyResult,
  familyResultSchema,
} from './family';
import { appendFilePart } from './form-part';
import { jsonText } from './json-text';
import {
  type Child,
  childSchema,
  type ClassTimetable,
  classTimetableSchema,
  type FamilyHomework,
  familyHomeworkSchema,
  type FamilyNotice,
  familyNoticeSchema,
  type Me,
  meSchema,
  type NotificationList,
  notificationListSchema,
  type Tokens,
  tokensSchema,
} from './account';
import {
  type AttendanceRegister,
  attendanceRegisterSchema,
  type BusRoute,
  busRouteSchema,
  type Exam,
  examSchema,
  type Mark,
  type MyDay,
  myDaySchema,
  type MyTimetable,
  myTimetableSchema,
  type SchoolClass,
  schoolClassSchema,
  type StudentBrief,
  studentBriefSchema,
} from './classroom';
import { type FamilyTest, familyTestSchema } from './tests';
import type { TokenStore } from './token-store';
import type { FilePartWriter, Upload } from './upload';

export type JsonObject = { [key: string]: unknown };
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** A request ready to send: a new one is built for every attempt. */
export interface HttpRequest {
  readonly url: string;
  readonly init: RequestInit;
}

export interface HttpResponse {
  readonly status: number;
  readonly body: Uint8Array;
}

export type RequestFactory = () => HttpRequest;
type FetchFn = (url: string, init: RequestInit) => Promise<Response>;

export const defaultTimeoutMs = 20_000;
export const aiTimeoutMs = 180_000;

export interface ApiClientOptions {
  readonly tokens: TokenStore;
  /** The server origin without a trailing slash; paths are appended unchanged. */
  readonly baseUrl: string;
  readonly fetch?: FetchFn;
  readonly appendFile?: FilePartWriter;
}

interface SendOptions {
  readonly auth?: boolean;
  readonly body?: JsonObject | null;
  readonly timeout?: number;
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The app's one way to the school server. */
export class ApiClient {
  readonly tokens: TokenStore;
  readonly baseUrl: string;
  private readonly fetchFn: FetchFn;
  private readonly appendFile: FilePartWriter;
  /** The refresh under way, shared by every request that meets 401 meanwhile. */
  private refreshing: Promise<boolean> | null = null;

  constructor(options: ApiClientOptions) {
    this.tokens = options.tokens;
    this.baseUrl = options.baseUrl;
    this.fetchFn = options.fetch ?? ((url, init) => fetch(url, init));
    this.appendFile = options.appendFile ?? appendFilePart;
  }

  // ---- core pipeline -------------------------------------------------------

  _jsonRequest(method: HttpMethod, path: string, body?: JsonObject | null): HttpRequest {
    const url = new URL(this.baseUrl + path).toString();
    if (body == null) {
      return { url, init: { method, headers: { 'Content-Type': 'application/json' } } };
    }
    return {
      url,
      init: {
        method,
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: jsonText(body),
      },
    };
  }

  async _raw(factory: RequestFactory, auth: boolean, timeout = defaultTimeoutMs): Promise<HttpResponse> {
    return (await this.rawWithToken(factory, auth, timeout)).response;
  }

  private async rawWithToken(
    factory: RequestFactory,
    auth: boolean,
    timeout: number,
  ): Promise<{ response: HttpResponse; token: string | null }> {
    const request = factory();
    const headers = new Headers(request.init.headers);
    let token: string | null = null;
    if (auth) {
      token = await this.tokens.accessToken();
      if (token != null) headers.set('Authorization', `Bearer ${token}`);
    }
    const controller = new AbortController();
    // Android's fetch reports an abort as a plain error, so the time-out is tracked here.
    const timer = setTimeout(() => controller.abort(), timeout);
    try {
      const reply = await this.fetchFn(request.url, { ...request.init, headers, signal: controller.signal });
      clearTimeout(timer);
      const body = new Uint8Array(await reply.arrayBuffer());
      return { response: { status: reply.status, body }, token };
    } catch {
      throw new ApiException(0, 'network_error');
    } finally {
      clearTimeout(timer);
    }
  }

  async _call(factory: RequestFactory, auth: boolean, timeout = defaultTimeoutMs): Promise<unknown> {
    const first = await this.rawWithToken(factory, auth, timeout);
    let response = first.response;
    if (auth && response.status === 401 && (await this.renewAfter401(first.token))) {
      response = await this._raw(factory, auth, timeout);
    }
    return this.decodeReply(response);
  }

  /**
   * After a 401: when another request has already renewed the tokens since this one was
   * sent, the new token is simply tried; otherwise one refresh runs, shared by all.
   */
  private async renewAfter401(usedToken: string | null): Promise<boolean> {
    if (this.refreshing != null) return this.refreshing;
    const current = await this.tokens.accessToken();
    if (current != null && current !== usedToken) return true;
    // Another request may have started the refresh while the token was being read.
    if (this.refreshing != null) return this.refreshing;
    this.refreshing = this._refresh().finally(() => {
      this.refreshing = null;
    });
    return this.refreshing;
  }

  private decodeReply(response: HttpResponse): unknown {
    const { status, body } = response;
    let value: unknown = null;
    if (status !== 204 && body.length > 0) {
      try {
        value = JSON.parse(utf8.decode(body));
      } catch {
        throw new ApiException(status, 'network_error');
      }
    }
    if (status < 400) return value;
    if (isObject(value) && typeof value.detail === 'string') throw new ApiException(status, value.detail);
    throw new ApiException(status, 'validation_error');
  }

  async _decoded(method: HttpMethod, path: string, options: SendOptions = {}): Promise<unknown> {
    const { auth = true, body = null, timeout = defaultTimeoutMs } = options;
    return this._call(() => this._jsonRequest(method, path, body), auth, timeout);
  }

  async _send(method: HttpMethod, path: string, options: SendOptions = {}): Promise<JsonObject> {
    const value = await this._decoded(method, path, options);
    return isObject(value) ? value : {};
  }

  async _sendList(path: string): Promise<unknown[]> {
    const value = await this._decoded('GET', path);
    return Array.isArray(value) ? value : [];
  }

  async _sendForm(
    path: string,
    fields: Readonly<Record<string, string>>,
    files: readonly (readonly [string, Upload])[],
  ): Promise<JsonObject> {
    const cleanups: (() => void)[] = [];
    const factory: RequestFactory = () => {
      const form = new FormData();
      for (const [name, value] of Object.entries(fields)) form.append(name, value);
      for (const [field, upload] of files) {
        const cleanup = this.appendFile(form, field, upload);
        if (cleanup != null) cleanups.push(cleanup);
      }
      return { url: new URL(this.baseUrl + path).toString(), init: { method: 'POST', body: form } };
    };
    try {
      const value = await this._call(factory, true, aiTimeoutMs);
      return isObject(value) ? value : {};
    } finally {
      for (const cleanup of cleanups) cleanup();
    }
  }

  async _refresh(): Promise<boolean> {
    const token = await this.tokens.refreshToken();
    if (token == null) return false;
    const response = await this._raw(
      () => this._jsonRequest('POST', '/auth/refresh', { refresh_token: token }),
      false,
      defaultTimeoutMs,
    );
    if (response.status === 200) {
      let tokens: Tokens;
      try {
        tokens = tokensSchema.parse(JSON.parse(utf8.decode(response.body)));
      } catch {
        await this.tokens.clear();
        return false;
      }
      await this.tokens.save(tokens);
      return true;
    }
    await this.tokens.clear();
    return false;
  }

  // ---- account -------------------------------------------------------------

  async login(phone: string, password: string): Promise<Me> {
    const reply = await this._send('POST', '/auth/login', { auth: false, body: { phone, password } });
    await this.tokens.save(tokensSchema.parse(reply));
    return meSchema.parse(reply);
  }

  async me(): Promise<Me> {
    return meSchema.parse(await this._send('GET', '/auth/me'));
  }

  async changePassword(current: string, next: string): Promise<Me> {
    const body = { current_password: current, new_password: next };
    return meSchema.parse(await this._send('POST', '/auth/password', { body }));
  }

  async setLanguage(language: string): Promise<void> {
    await this._send('PATCH', '/auth/me', { body: { language } });
  }

  async registerDevice(token: string): Promise<void> {
    await this._send('POST', '/devices', { body: { token, platform: 'android' } });
  }

  async removeDevice(token: string): Promise<void> {
    await this._send('POST', '/devices/remove', { body: { token, platform: 'android' } });
  }

  /** Ends the refresh token on the server when there is one; the stored tokens go in every case. */
  async logout(): Promise<void> {
    const token = await this.tokens.refreshToken();
    try {
      if (token != null) {
        await this._send('POST', '/auth/logout', { auth: false, body: { refresh_token: token } });
      }
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
    } finally {
      await this.tokens.clear();
    }
  }

  // ---- notifications and family ----------------------------------------------

  async notifications(options: { limit?: number } = {}): Promise<NotificationList> {
    const { limit = 50 } = options;
    return notificationListSchema.parse(await this._send('GET', `/notifications?limit=${limit}`));
  }

  async markNotificationsRead(): Promise<void> {
    await this._send('POST', '/notifications/read', { body: {} });
  }

  async children(): Promise<Child[]> {
    return (await this._sendList('/family/children')).map((item) => childSchema.parse(item));
  }

  // ---- check-in and bus trips ------------------------------------------------------

  async myDay(schoolId: string): Promise<MyDay> {
    return myDaySchema.parse(await this._send('GET', `/schools/${encodeURIComponent(schoolId)}/staff-attendance/me`));
  }

  /** Checks in at the school with the phone's position; `accuracy` in metres. */
  async checkIn(schoolId: string, latitude: number, longitude: number, accuracy: number): Promise<MyDay> {
    const body = { lat: latitude, lng: longitude, accuracy_m: Math.min(5000, Math.max(0, accuracy)) };
    const path = `/schools/${encodeURIComponent(schoolId)}/staff-attendance/check-in`;
    return myDaySchema.parse(await this._send('POST', path, { body }));
  }

  /** The driver's route, or null when none is assigned. */
  async myRoute(schoolId: string): Promise<BusRoute | null> {
    const reply = await this._send('GET', `/schools/${encodeURIComponent(schoolId)}/transport/my-route`);
    return isObject(reply.route) ? busRouteSchema.parse(reply.route) : null;
  }

  /** One bus position; `speedKmph` only when the phone knows the speed. */
  async shareLocation(schoolId: string, speedKmph: number | null, latitude: number, longitude: number): Promise<void> {
    const body: JsonObject = { lat: latitude, lng: longitude };
    if (speedKmph != null) body.speed_kmph = Math.min(200, Math.max(0, speedKmph));
    await this._send('POST', `/schools/${encodeURIComponent(schoolId)}/transport/location`, { body });
  }

  async endTrip(schoolId: string): Promise<void> {
    await this._send('POST', `/schools/${encodeURIComponent(schoolId)}/transport/trip-end`);
  }

  // ---- classroom: school structure, attendance, homework, timetable ----------------

  async classes(schoolId: string): Promise<SchoolClass[]> {
    return (await this._sendList(`/schools/${encodeURIComponent(schoolId)}/classes`)).map((item) => schoolClassSchema.parse(item));
  }

  async classStudents(schoolId: string, classId: string, section: string): Promise<StudentBrief[]> {
    const query = new URLSearchParams([['class_id', classId], ['section', section], ['limit', '500']]);
    const reply = await this._send('GET', `/schools/${encodeURIComponent(schoolId)}/students?${query.toString()}`);
    return Array.isArray(reply.items) ? reply.items.map((item) => studentBriefSchema.parse(item)) : [];
  }

  async exams(schoolId: string): Promise<Exam[]> {
    return (await this._sendList(`/schools/${encodeURIComponent(schoolId)}/exams`)).map((item) => examSchema.parse(item));
  }

  async register(schoolId: string, classId: string, section: string, day: string): Promise<AttendanceRegister> {
    const query = new URLSearchParams([['class_id', classId], ['section', section], ['date', day]]);
    const path = `/schools/${encodeURIComponent(schoolId)}/attendance/register?${query.toString()}`;
    return attendanceRegisterSchema.parse(await this._send('GET', path));
  }

  /** Saves a whole register; `marks` in the register's order. */
  async saveAttendance(
    schoolId: string,
    classId: string,
    section: string,
    day: string,
    marks: ReadonlyMap<string, Mark>,
  ): Promise<AttendanceRegister> {
    // A Map keeps the register's order on the wire, also for ids that read as numbers.
    const body = { class_id: classId, section, date: day, marks: new Map(marks) };
    return attendanceRegisterSchema.parse(await this._send('PUT', `/schools/${encodeURIComponent(schoolId)}/attendance`, { body }));
  }

  /** Posts homework to a section; gives the number of families it was sent to. */
  async postHomework(schoolId: string, classId: string, section: string, subject: string, text: string): Promise<number> {
    const body = { class_id: classId, section, subject, text, send_whatsapp: true };
    const reply = await this._send('POST', `/schools/${encodeURIComponent(schoolId)}/homework`, { body });
    return typeof reply.sent_to === 'number' && Number.isInteger(reply.sent_to) ? reply.sent_to : 0;
  }

  async myTimetable(schoolId: string): Promise<MyTimetable> {
    return myTimetableSchema.parse(await this._send('GET', `/schools/${encodeURIComponent(schoolId)}/timetable/me`));
  }

  // ---- family: homework, notices, timetable ------------------------------------

  /** The homework of the child's class from the last two weeks. */
  async childHomework(childId: string): Promise<FamilyHomework[]> {
    const path = `/family/children/${encodeURIComponent(childId)}/homework?days=14`;
    return (await this._sendList(path)).map((item) => familyHomeworkSchema.parse(item));
  }

  /** The notices of all the guardian's children. */
  async familyNotices(): Promise<FamilyNotice[]> {
    return (await this._sendList('/family/notices')).map((item) => familyNoticeSchema.parse(item));
  }

  async childTimetable(childId: string): Promise<ClassTimetable> {
    return classTimetableSchema.parse(await this._send('GET', `/family/children/${encodeURIComponent(childId)}/timetable`));
  }

  // ---- results, fees, attendance calendar, family tests ----------------------

  private childPath(childId: string, rest: string): string {
    return `/family/children/${encodeURIComponent(childId)}/${rest}`;
  }

  async childResults(childId: string): Promise<FamilyResult[]> {
    return (await this._sendList(this.childPath(childId, 'results'))).map((item) => familyResultSchema.parse(item));
  }

  async childFees(childId: string): Promise<FamilyFees> {
    return familyFeesSchema.parse(await this._send('GET', this.childPath(childId, 'fees')));
  }

  /** One month of attendance; `month` is YYYY-MM. */
  async childAttendance(childId: string, month: string): Promise<AttendanceMonth> {
    const path = this.childPath(childId, `attendance?month=${encodeURIComponent(month)}`);
    return attendanceMonthSchema.parse(await this._send('GET', path));
  }

  async childTests(childId: string): Promise<FamilyTest[]> {
    return (await this._sendList(this.childPath(childId, 'tests'))).map((item) => familyTestSchema.parse(item));
  }

  async childTest(childId: string, testId: string): Promise<FamilyTest> {
    return familyTestSchema.parse(await this._send('GET', this.childPath(childId, `tests/${encodeURIComponent(testId)}`)));
  }

  /** Sends one entry per question, in order: the chosen option's index, or null when unanswered. */
  async submitTest(childId: string, testId: string, answers: readonly (number | null)[]): Promise<FamilyTest> {
    const path = this.childPath(childId, `tests/${encodeURIComponent(testId)}/submit`);
    return familyTestSchema.parse(await this._send('POST', path, { body: { answers: [...answers] } }));
  }
}
