// @vitest-environment node
import { type ChildProcess, spawn } from 'node:child_process';
import { rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { scratchFolder } from '../scripts/testing/temp-file-trees';

/**
 * Resolved from this module's own URL, so the paths to tsx and main.ts hold whatever folder the
 * test runner was started in.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
/**
 * Every process and scratch folder a test makes is recorded here and in `dirs`, so afterEach can
 * clear them even when an assertion throws halfway.
 */
const children: ChildProcess[] = [];
const dirs: string[] = [];

interface Run {
  readonly child: ChildProcess;
  readonly firstLine: Promise<string>;
  readonly stdout: () => string;
  readonly stderr: () => string;
  readonly exited: Promise<number | null>;
}

/**
 * Starts main.ts as a real process and returns at once. `stdout` and `stderr` are functions
 * because the text keeps growing: each call gives what has arrived by then.
 */
function run(args: string[]): Run {
  const child = spawn(tsx, [path.join(root, 'dev-api', 'main.ts'), ...args], { cwd: root, stdio: 'pipe' });
  children.push(child);
  let out = '';
  let err = '';
  const firstLine = new Promise<string>((resolve, reject) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      // A chunk may end in the middle of a line, so the search runs over all text so far. Later
      // chunks call resolve again, which does nothing on a settled promise.
      const newline = out.indexOf('\n');
      if (newline >= 0) resolve(out.slice(0, newline));
    });
    // Makes a failed start reject at once with the stderr text instead of waiting for the test's
    // timeout. After a first line has arrived this rejection has no effect.
    child.on('exit', (code) => reject(new Error(`exited with ${code}: ${err}`)));
  });
  child.stderr!.on('data', (chunk: Buffer) => (err += chunk.toString('utf8')));
  // Tests that expect a failed start await `exited` instead; keep that rejection handled.
  firstLine.catch(() => undefined);
  // The code is null when a signal ended the process, so a test expecting 0 also proves that
  // main.ts handled the signal itself.
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return { child, firstLine, stdout: () => out, stderr: () => err, exited };
}

afterEach(() => {
  // splice(0) empties the list while handing over its entries, so the next test starts with none.
  for (const child of children.splice(0)) if (child.exitCode === null) child.kill('SIGTERM');
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('dev-api/main.ts', () => {
  it('prints exactly one line with the URL and answers there; exits on SIGTERM', async () => {
    // Port 0 lets the system pick a free port, so the real number has to be read from the printed
    // line.
    const server = run(['--port', '0']);
    const line = await server.firstLine;
    const match = /^Corvane is running at (http:\/\/127\.0\.0\.1:(\d+)\/)$/.exec(line);
    expect(match, line).not.toBeNull();
    const res = await fetch(`${match![1]}api/v2/ping`);
    expect(await res.json()).toEqual({ ok: true });
    server.child.kill('SIGTERM');
    expect(await server.exited).toBe(0);
    // Compared after the exit, so a second line printed while serving or stopping fails the test
    // too.
    expect(server.stdout()).toBe(`${line}\n`);
  }, 20_000);

  it('serves the built app with --static', async () => {
    const dir = scratchFolder('dev-api-main-');
    dirs.push(dir);
    writeFileSync(path.join(dir, 'index.html'), '<main>app</main>');
    const server = run(['--port', '0', '--static', dir]);
    const url = /at (\S+)$/.exec(await server.firstLine)![1]!;
    // The folder holds no such path, yet index.html comes back: addresses that only the app's own
    // routing knows must still load it.
    expect(await (await fetch(`${url}some/deep/link`)).text()).toBe('<main>app</main>');
  }, 20_000);

  it('refuses a bad port and a --static folder without index.html', async () => {
    const dir = scratchFolder('dev-api-main-');
    dirs.push(dir);
    // Both processes start before either is awaited, so they run side by side. "eighty" fails the
    // digits check, and the second folder is left empty on purpose.
    const badPort = run(['--port', 'eighty']);
    const noIndex = run(['--port', '0', '--static', dir]);
    expect(await badPort.exited).not.toBe(0);
    expect(await noIndex.exited).not.toBe(0);
    expect(badPort.stdout()).toBe('');
    expect(noIndex.stdout()).toBe('');
    expect(badPort.stderr()).toContain('--port must be 0..65535');
    expect(noIndex.stderr()).toContain('no index.html');
  }, 20_000);

  it('starts in chaos mode with --chaos, and refuses a bad chaos setting', async () => {
    const server = run(['--port', '0', '--chaos', 'rate=1,faults=503,prefix=/api/v2/']);
    const url = /at (\S+)$/.exec(await server.firstLine)![1]!;
    // With rate=1 and a single kind of fault the outcome is certain, so the test needs no seed.
    // The state request below lies outside the prefix and still answers.
    expect((await fetch(`${url}api/v2/ping`)).status).toBe(503);
    const state = (await (await fetch(`${url}__dev/chaos`)).json()) as { active: boolean; rate: number };
    expect(state).toMatchObject({ active: true, rate: 1 });
    const bad = run(['--port', '0', '--chaos', 'rate=lots']);
    expect(await bad.exited).not.toBe(0);
    expect(bad.stderr()).toContain('--chaos rate=lots');
  }, 20_000);
});
