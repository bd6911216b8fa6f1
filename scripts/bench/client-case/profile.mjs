// node scripts/bench/client-case/profile.mjs [REQUESTS] [--top N] [--save FILE]: a CPU profile of the
// client case's page in Chromium (CPU 4× slower, as the bench runs it), built unminified into
// a folder of the system's temporary ones, and the functions that took the most self time.
// A look at where the time goes; the figures come from `npm run bench -- --case client`.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../../chromium.mjs';
import { startLoopbackServer } from './loopback-server.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..', '..', '..');
const { values: args, positionals } = parseArgs({
  allowPositionals: true,
  options: { top: { type: 'string', default: '45' }, save: { type: 'string' }, 'no-build': { type: 'boolean', default: false } },
});
const requests = Number(positionals[0] ?? '2000');
/**
 * The path is the same for every run, so `--no-build` profiles whatever the last build left there.
 */
const dist = path.join(tmpdir(), 'corvane-client-case-profile');

if (!args['no-build']) {
  // Minifying is off so the profile carries readable function names. `--emptyOutDir` is explicit
  // because Vite does not empty a folder outside its root by default, and old chunks would
  // otherwise pile up there.
  execFileSync(
    path.join(root, 'node_modules', '.bin', 'vite'),
    ['build', '-c', path.join(here, 'vite.config.mjs'), '--minify', 'false', '--outDir', dist, '--emptyOutDir'],
    { stdio: 'inherit', cwd: root },
  );
}

const server = await startLoopbackServer(dist);
const browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
try {
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable');
  // The interval is in microseconds, so a sample is asked for every 0.1 ms, and it has to be set
  // before the profiler starts. Starting ahead of `goto` gets the page's load and script
  // evaluation into the profile too.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await page.goto(`${server.baseUrl}?requests=${requests}`);
  const result = await page.evaluate(async () => {
    // Polls inside the page until it publishes a truthy result, so these 10 ms timers are part of
    // the profile as well.
    while (!globalThis.__clientCase) await new Promise((r) => setTimeout(r, 10));
    return globalThis.__clientCase;
  });
  const { profile } = await cdp.send('Profiler.stop');
  if (args.save) writeFileSync(args.save, JSON.stringify(profile));
  console.log(JSON.stringify(result));

  const self = new Map();
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const counts = new Map();
  for (const id of profile.samples) counts.set(id, (counts.get(id) ?? 0) + 1);
  const intervals = new Map();
  // Each delta is the time since the previous sample, so a sample is charged the delta after it,
  // the time until the next one. With samples [5, 5, 9] and deltas [300, 100, 120], node 5 gets
  // 220 µs and node 9 gets 0, having no successor.
  for (let i = 0; i < profile.samples.length; i++) {
    const id = profile.samples[i];
    intervals.set(id, (intervals.get(id) ?? 0) + (profile.timeDeltas[i + 1] ?? 0));
  }
  let total = 0;
  for (const [id, us] of intervals) {
    const frame = byId.get(id).callFrame;
    const file = frame.url ? path.basename(frame.url) : '';
    const key = `${frame.functionName || '(anonymous)'} ${file}${file ? `:${frame.lineNumber + 1}` : ''}`;
    self.set(key, (self.get(key) ?? 0) + us);
    total += us;
  }
  const rows = [...self].sort((a, b) => b[1] - a[1]).slice(0, Number(args.top));
  console.log(`self time, ${(total / 1000).toFixed(0)} ms sampled`);
  for (const [key, us] of rows) console.log(`${(us / 1000).toFixed(1).padStart(9)} ms ${((100 * us) / total).toFixed(1).padStart(5)} %  ${key}`);
} finally {
  await browser.close();
  await server.close();
}
