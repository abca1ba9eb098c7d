#!/usr/bin/env node
// Serves a build of the app with the sample REST interface: node sample-server/main.mjs [--port 8100]
// [--host 127.0.0.1] [--dist dist/tovira] [--test-endpoints] [--frame-ancestors <origin>,…]
import { parseArgs } from 'node:util';
import { buildServer } from './app.mjs';
import { frameAncestorSources } from './lib/security-headers.mjs';

const USAGE =
  'Usage: node sample-server/main.mjs [--port 8100] [--host 127.0.0.1] [--dist dist/tovira] [--test-endpoints]' +
  ' [--frame-ancestors <origin>,…]';

/**
 * Throws on an unknown flag, a bad port or a bad frame ancestor, and `main` turns the error into
 * the usage text. Environment variables serve only as defaults, so a flag on the command line wins
 * over them.
 */
function readOptions() {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: process.env.PORT ?? '8100' },
      host: { type: 'string', default: process.env.HOST ?? '127.0.0.1' },
      dist: { type: 'string', default: 'dist/tovira' },
      'test-endpoints': { type: 'boolean', default: process.env.TOVIRA_TEST_ENDPOINTS === '1' },
      'frame-ancestors': { type: 'string', default: '' },
      help: { type: 'boolean', short: 'h', default: false },
    },
  });
  // An empty string converts to 0, which passes the check. Port 0 asks the system for a free port.
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`--port must be a port number`);
  return { ...values, port, frameAncestors: frameAncestorSources(values['frame-ancestors']) };
}

async function main() {
  let options;
  try {
    options = readOptions();
  } catch (err) {
    console.error(`${err.message}\n${USAGE}`);
    process.exit(2);
  }
  if (options.help) {
    console.log(USAGE);
    return;
  }

  let app;
  try {
    app = buildServer({
      distDir: options.dist,
      testEndpoints: options['test-endpoints'],
      frameAncestors: options.frameAncestors,
    });
    await app.listen({ port: options.port, host: options.host });
  } catch (err) {
    console.error(
      err.code === 'EADDRINUSE' ? `Port ${options.port} is already in use; try --port.` : err.message,
    );
    process.exit(1);
  }

  // Read back from the socket, since with port 0 the number is known only once the server listens.
  const { port } = app.server.address();
  // Listening on every interface: this machine reaches it as localhost.
  const anyHost = options.host === '0.0.0.0' || options.host === '::';
  const shownHost = anyHost ? 'localhost' : options.host.includes(':') ? `[${options.host}]` : options.host;
  console.log(`Tovira is running at http://${shownHost}:${port}/`);
  if (options['test-endpoints']) console.log('Test endpoints are on under /__test');

  // Exits only after `close` settles, with 1 if closing failed. Each signal is handled once, so a
  // second Ctrl+C during a slow close ends the process at once.
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main();
