/*
 * Checks the command line, opens the database, builds the server on it, listens, and then prints
 * the address and the demo accounts. The server and the shutdown handler share one database
 * handle, so the handler closes the app first and the database after it.
 */
import { buildServer } from './app';
import { loadConfig } from './config';
import { isEmpty, openDatabase } from './db';
import { DEMO_ACCOUNTS } from './seed/seed';

/** Starts the demo school server: `npm run server` (or `server:reset`), which builds it first. */
async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const unknown = args.filter((a) => a !== '--reset');
  // A mistyped flag ends the process with code 2 before the database is opened.
  if (unknown.length > 0) {
    process.stderr.write(`Unknown argument: ${unknown.join(' ')}\nUsage: node server/dist/main.js [--reset]\n`);
    process.exit(2);
  }
  const config = loadConfig();
  const db = openDatabase(config.dbPath);
  const reset = args.includes('--reset');
  // Asked before the server is built, so it tells how the database was found; it only picks the
  // wording printed below.
  const seeding = reset || isEmpty(db);
  const app = buildServer({ db, reset, demoTrip: config.demoTrip });

  const shutdown = () => {
    app.close().then(
      () => {
        db.close();
        process.exit(0);
      },
      () => process.exit(1),
    );
  };
  // With once, a second signal of the same kind during a slow close gets Node's default and ends
  // the process.
  process.once('SIGINT', shutdown);
  process.once('SIGTERM', shutdown);

  await app.listen({ port: config.port, host: config.host });

  const lines = [
    `Kavrin demo school server on http://${config.host}:${config.port}`,
    `Database: ${config.dbPath} (${seeding ? 'freshly seeded' : 'existing data kept; --reset reseeds'})`,
    '',
    'Demo accounts (every one signs in with the seeded demo password):',
    ...DEMO_ACCOUNTS.map((a) => `  ${a.phone}  ${a.who}\n              shows: ${a.shows}`),
    '',
    `Demo password setting (KAVRIN_DEMO_PASSWORD): ${config.demoPassword}`,
    seeding ? '' : 'Accounts keep the password they were seeded with; run with --reset after changing the setting.',
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`Server failed to start: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
