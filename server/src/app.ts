import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { attendanceRoutes } from './classroom/attendance';
import { authRoutes } from './auth/auth';
import type { LoginLimitsOptions } from './auth/login-limits';
import { classRoutes } from './classroom/classes';
import { Additions } from './additions';
import { AiTurns } from './ai/ai-turns';
import { Assistant } from './ai/assistant';
import { loadConfig, type Clock } from './config';
import { marksRoutes } from './exams/marks';
import { readMarksRoutes } from './exams/read-marks-route';
import { answerCheckRoutes } from './checks/answer-checks';
import { CheckQueue } from './checks/check-queue';
import type { AppContext } from './context';
import { openDatabase, type Db } from './db';
import { deviceRoutes } from './auth/devices';
import { hashPool } from './auth/hash-pool';
import { familyRoutes } from './family/family';
import { familyBusRoutes } from './family/family-bus';
import { homeworkRoutes } from './classroom/homework';
import { MAX_FILE_BYTES } from './form-parts';
import { clientErrorHandler, frameworkErrors, refuseUnsafeText } from './http-guards';
import { RepeatedKeyError, refuseRepeatedKeys } from './json-body';
import { sendInvalid } from './errors';
import { familyAttendanceRoutes } from './family/family-attendance';
import { familyFeeRoutes } from './family/family-fees';
import { familyResultRoutes } from './family/family-results';
import { familyTestRoutes } from './family/family-tests';
import { onlineTestRoutes } from './online-tests/online-tests';
import { aiQuestionRoutes } from './online-tests/ai-questions';
import { notificationRoutes } from './inbox/notifications';
import { NO_PUSH, type PushSender } from './inbox/push';
import { paperAiRoutes } from './papers/paper-ai';
import { paperRoutes } from './papers/papers';
import { pageRoutes } from './pages/pages';
import { resetAndSeed, seedIfEmpty } from './seed/seed';
import { staffAttendanceRoutes } from './classroom/staff-attendance';
import { transportRoutes } from './classroom/transport';
import { timetableRoutes } from './classroom/timetable';

export interface ServerOptions {
  /** Database file, or ':memory:'; defaults to the KAVRIN_DB setting. Ignored when `db` is given. */
  dbPath?: string;
  /** An already opened database; the caller keeps ownership (it is not closed with the server). */
  db?: Db;
  /** Drop everything and seed the demo school again. Otherwise an empty database is seeded. */
  reset?: boolean;
  accessTtlSeconds?: number;
  refreshTtlDays?: number;
  /** Password of the demo accounts, used when seeding. */
  demoPassword?: string;
  /** Allowed browser origins; null (the default) allows http://localhost:* and http://127.0.0.1:*. */
  corsOrigins?: string[] | null;
  /** Milliseconds since the epoch; defaults to Date.now. */
  now?: Clock;
  /** The AI assistant; defaults to the one the KAVRIN_AI_* settings describe. */
  ai?: Assistant;
  /** Show guardians the demo's moving bus while no driver shares a position (the demo server; off by default). */
  demoTrip?: boolean;
  /** Where clients reach the server; defaults to KAVRIN_PUBLIC_ORIGIN, else the address it listens on. */
  publicOrigin?: string;
  /** AI requests of one school at once and per minute; default to the KAVRIN_AI_AT_ONCE and KAVRIN_AI_PER_MINUTE settings. */
  aiAtOnce?: number;
  aiPerMinute?: number;
  /** Speak the contract alone, without our additions; defaults to the KAVRIN_SPEC_ONLY setting. */
  specOnly?: boolean;
  /** Where push messages go; by default none is sent (the demo has no push project). */
  push?: PushSender;
  /** Megabytes of answer-sheet page photos one school keeps at most; defaults to KAVRIN_PHOTO_STORE_MB. */
  photoStoreMb?: number;
  /** How logins are limited: the pause per wrong password of a slowed address, the checks at once. */
  loginLimits?: LoginLimitsOptions;
}


const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

/** Codes for refusals that Fastify itself produces before a route runs. */
function frameworkCode(error: FastifyError): string {
  switch (error.code) {
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return 'invalid_json';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'unsupported_media_type';
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'body_too_large';
    case 'FST_REQ_FILE_TOO_LARGE':
      return 'file_too_large';
    case 'FST_PARTS_LIMIT':
    case 'FST_FILES_LIMIT':
    case 'FST_FIELDS_LIMIT':
      return 'too_many_parts';
    case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
      return 'unsupported_media_type';
    default:
      return 'bad_request';
  }
}

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const config = loadConfig();
  const now = options.now ?? Date.now;
  const ownsDb = options.db === undefined;
  const db = options.db ?? openDatabase(options.dbPath ?? config.dbPath);
  const seedOptions = { password: options.demoPassword ?? config.demoPassword, now };
  if (options.reset) resetAndSeed(db, seedOptions);
  else seedIfEmpty(db, seedOptions);

  const configuredOrigin = options.publicOrigin ?? config.publicOrigin;
  // Until the server listens (requests injected by tests), the address it is set to listen on.
  const publicOrigin = () =>
    configuredOrigin ?? originOfAddress(app.server.address()) ?? originOfAddress({ address: config.host, port: config.port, family: '' })!;
  const ctx: AppContext = {
    db,
    now,
    accessTtlMs: (options.accessTtlSeconds ?? config.accessTtlSeconds) * 1000,
    refreshTtlMs: (options.refreshTtlDays ?? config.refreshTtlDays) * 24 * 60 * 60 * 1000,
    ai: options.ai ?? Assistant.fromSettings(config.ai),
    publicOrigin,
    additions: new Additions(options.specOnly ?? config.specOnly),
    aiTurns: new AiTurns(now, options.aiAtOnce ?? config.aiAtOnce, options.aiPerMinute ?? config.aiPerMinute),
    push: options.push ?? NO_PUSH,
    loginLimits: options.loginLimits,
    photoStoreBytes: (options.photoStoreMb ?? config.photoStoreMb) * 1024 * 1024,
  };
  // Sheets checked in the background: the queue goes on from the database once the server is
  // ready, and stops, mid-sheet if need be, before it closes.
  const checkQueue = ctx.additions.has('background_checks') ? new CheckQueue(ctx) : null;

  const app = Fastify({ logger: false, bodyLimit: 256 * 1024, clientErrorHandler, frameworkErrors });
  app.decorateRequest('auth', null);
  refuseRepeatedKeys(app);
  refuseUnsafeText(app);

  const origins = options.corsOrigins === undefined ? config.corsOrigins : options.corsOrigins;
  void app.register(cors, {
    origin: (origin, callback) => {
      if (origin === undefined) return callback(null, false);
      callback(null, origins ? origins.includes(origin) : LOCAL_ORIGIN.test(origin));
    },
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: ['Content-Type', 'Authorization'],
    maxAge: 600,
  });

  // The app names JSON on every request, also on a DELETE that carries no body: such a
  // request has nothing to parse.
  app.addHook('onRequest', async (request) => {
    const { headers } = request;
    if (request.method === 'DELETE' && headers['transfer-encoding'] === undefined && (headers['content-length'] ?? '0') === '0') {
      delete headers['content-type'];
    }
  });

  // Forms with photos and recordings (marks reading, answer checks): every limit bounded.
  void app.register(multipart, {
    throwFileSizeLimit: true,
    limits: {
      fileSize: MAX_FILE_BYTES,
      files: 10,
      fields: 20,
      parts: 30,
      fieldSize: 64 * 1024,
      fieldNameSize: 100,
      headerPairs: 50,
    },
  });

  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ detail: 'not_found' }));

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    if (error instanceof RepeatedKeyError) return sendInvalid(reply, error.issues);
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send({ detail: frameworkCode(error) });
    return reply.code(500).send({ detail: 'server_error' });
  });

  void app.register(async (scope) => {
    authRoutes(scope, ctx);
    deviceRoutes(scope, ctx);
    familyRoutes(scope, ctx);
    notificationRoutes(scope, ctx);
    staffAttendanceRoutes(scope, ctx);
    transportRoutes(scope, ctx);
    classRoutes(scope, ctx);
    attendanceRoutes(scope, ctx);
    homeworkRoutes(scope, ctx);
    timetableRoutes(scope, ctx);
    // Results, fees, attendance calendar, family tests
    familyResultRoutes(scope, ctx);
    familyFeeRoutes(scope, ctx);
    familyAttendanceRoutes(scope, ctx);
    familyTestRoutes(scope, ctx);
    familyBusRoutes(scope, ctx, { demoTrip: options.demoTrip ?? false });
    onlineTestRoutes(scope, ctx);
    aiQuestionRoutes(scope, ctx);
    marksRoutes(scope, ctx);
    readMarksRoutes(scope, ctx);
    // Question papers
    paperRoutes(scope, ctx);
    paperAiRoutes(scope, ctx);
    answerCheckRoutes(scope, ctx, checkQueue);
  });
  // Pages for a browser (privacy policy, printable marksheets and receipts, the demo payment
  // page), in a scope of their own for the payment form's body.
  void app.register(async (scope) => pageRoutes(scope, ctx));

  if (checkQueue !== null) {
    app.addHook('onReady', async () => checkQueue.resume());
    app.addHook('preClose', async () => checkQueue.close());
  }
  if (ownsDb) app.addHook('onClose', async () => db.close());
  // Hash threads left idle end with the server, not a minute later.
  app.addHook('onClose', async () => hashPool.stopIdle());
  return app;
}

/** The http origin of a listening address; an address that means every interface stands for this machine. */
function originOfAddress(address: AddressInfo | string | null): string | null {
  if (address === null || typeof address === 'string') return null;
  const host = address.address === '0.0.0.0' ? '127.0.0.1' : address.address === '::' ? '::1' : address.address;
  return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
}

export interface RunningServer {
  /** Base address without a trailing slash, e.g. http://127.0.0.1:49152. */
  url: string;
  app: FastifyInstance;
  close(): Promise<void>;
}

/** Builds the server and listens on 127.0.0.1; port 0 (the default) picks a free port. */
export async function startServer(options: ServerOptions & { port?: number; host?: string } = {}): Promise<RunningServer> {
  const { port = 0, host = '127.0.0.1', ...rest } = options;
  const app = buildServer({ dbPath: ':memory:', ...rest });
  await app.listen({ port, host });
  return {
    url: originOfAddress(app.server.address())!,
    app,
    close: () => app.close(),
  };
}
