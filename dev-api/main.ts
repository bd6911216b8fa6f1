// tsx dev-api/main.ts [--port 8787] [--host 127.0.0.1] [--static DIR] [--chaos rate=0.2,seed=7,prefix=/api/v2/,faults=500+502+503+drop+delay+lost-reply+offline-spell,delay=300-3000,spell=1000-4000,offline]
//
// Starts the stand-in API (and, with --static, the built app) and prints one
// line, "Corvane is running at http://127.0.0.1:PORT/", once it listens.

import { existsSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { type ChaosConfig, parseChaosFlag } from './chaos';
import { createDevApi } from './server';

/**
 * Printed for --help and after a parsing error; it repeats the defaults set in readOptions, so
 * change both together.
 */
const USAGE =
  'usage: tsx dev-api/main.ts [--port 8787] [--host 127.0.0.1] [--static DIR] [--chaos rate=0.2,seed=7,prefix=/api/v2/,faults=500+502+503+drop+delay+lost-reply+offline-spell,delay=300-3000,spell=1000-4000,offline]';

/**
 * Ends with status 2 for bad options, while a failed start uses 1. The `never` return type lets
 * TypeScript treat the code after a call as reached only with good values.
 */
function fail(message: string): never {
  console.error(message);
  process.exit(2);
}

function readOptions(): { port: number; host: string; staticDir: string | undefined; chaos: ChaosConfig | undefined } {
  let values;
  try {
    ({ values } = parseArgs({
      options: {
        port: { type: 'string', default: '8787' },
        host: { type: 'string', default: '127.0.0.1' },
        static: { type: 'string' },
        chaos: { type: 'string' },
        help: { type: 'boolean', short: 'h' },
      },
      strict: true,
      allowPositionals: false,
    }));
  } catch (error) {
    // Strict parsing throws on an unknown option, a missing value or a stray positional argument.
    fail(`${(error as Error).message}\n${USAGE}`);
  }
  if (values.help) {
    console.error(USAGE);
    process.exit(0);
  }
  const port = Number(values.port);
  // The text is tested as well as the number because Number() accepts more than digits: "1e3"
  // would become 1000 and "" would become 0. "65536" passes the digits test and fails the range.
  if (!/^\d+$/.test(values.port) || port > 65535) fail(`--port must be 0..65535, not "${values.port}"`);
  let staticDir: string | undefined;
  if (values.static !== undefined) {
    staticDir = path.resolve(values.static);
    // Checked before the server starts, so a folder without a build stops the program with a clear
    // message.
    if (!existsSync(path.join(staticDir, 'index.html'))) {
      fail(`--static ${values.static}: no index.html in ${staticDir} (build the app first: vite build)`);
    }
  }
  let chaos: ChaosConfig | undefined;
  if (values.chaos !== undefined) {
    const parsed = parseChaosFlag(values.chaos);
    // parseChaosFlag returns a string, the error message, for a bad setting and a config
    // otherwise.
    if (typeof parsed === 'string') fail(parsed);
    chaos = parsed;
  }
  return { port, host: values.host, staticDir, chaos };
}

const options = readOptions();

let dev;
try {
  dev = await createDevApi(options);
} catch (error) {
  const code = (error as NodeJS.ErrnoException).code;
  console.error(
    code === 'EADDRINUSE' ? `port ${options.port} on ${options.host} is in use; pick another with --port` : `cannot start: ${(error as Error).message}`,
  );
  process.exit(1);
}

// Runs only after createDevApi has resolved, so whoever waits for this line can send requests
// straight away.
console.log(`Corvane is running at ${dev.url}/`);

/**
 * A const keeps its type inside `stop`, where the reassignable `dev` would lose it.
 */
const running = dev;
let stopping = false;
function stop(): void {
  // A second signal during shutdown is ignored, so close() is called once.
  if (stopping) return;
  stopping = true;
  running.close().then(
    () => process.exit(0),
    () => process.exit(0),
  );
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
