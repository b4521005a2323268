/**
 * Compiles the demo server ahead of time: server/src/main.ts and what it imports, bundled into
 * server/dist/main.js for Node 20, its packages (Fastify, better-sqlite3, …) left to
 * node_modules. The server then runs as plain JavaScript, without a TypeScript loader in its
 * process. Run by `npm run server` and `npm run demo` before they start it, and on its own with
 * `node scripts/build-server.js`.
 */
/* global __dirname */
const path = require('node:path');
const esbuild = require('esbuild');

const serverRoot = path.join(__dirname, '..', 'server');
const outfile = path.join(serverRoot, 'dist', 'main.js');

function buildServer() {
  esbuild.buildSync({
    entryPoints: [path.join(serverRoot, 'src', 'main.ts')],
    outfile,
    bundle: true,
    platform: 'node',
    target: 'node20',
    format: 'cjs',
    packages: 'external',
    logLevel: 'warning',
  });
  return outfile;
}

module.exports = { buildServer, serverOutfile: outfile };

if (require.main === module) buildServer();
