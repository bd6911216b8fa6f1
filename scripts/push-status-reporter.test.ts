// The phone's native reporter of background pushes (android/…/push/PushStatusReporter.java), run on
// the JDK against the stand-in: the same request as the web side's background client and the same
// rules for the reports that could not be sent.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevApi, type DevApiServer } from '../dev-api/server';
import { requestHash } from '../src/network/http/request-signature';
import { jdkTool } from './android-check';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const scratch = path.join(root, 'e2e/.output/push-status-reporter');
const classes = path.join(scratch, 'classes');
const javac = jdkTool('javac');
const java = jdkTool('java');
const STATUSES = '/api/v2/raverov/push_notification/statuses';

let dev: DevApiServer;
let marksFile: string;
let runs = 0;

beforeAll(() => {
  if (!javac) return;
  rmSync(scratch, { recursive: true, force: true });
  mkdirSync(classes, { recursive: true });
  const compiled = spawnSync(
    javac,
    [
      '-d',
      classes,
      path.join(root, 'android/app/src/main/java/ru/corvane/app/push/PushStatusReporter.java'),
      path.join(root, 'scripts/android-java/ReportDriver.java'),
    ],
    { encoding: 'utf8' },
  );
  expect(compiled.stderr).toBe('');
  expect(compiled.status).toBe(0);
}, 60_000);
beforeEach(async () => {
  dev = await createDevApi({ port: 0, onError: () => undefined });
  marksFile = path.join(scratch, `marks-${++runs}.txt`);
});
afterEach(async () => {
  await dev.close();
});

/** One message reaching the reporter, as the receiver hands it over. */
function receive(data: Record<string, string>, settings: 'configured' | 'none' = 'configured'): Promise<void> {
  const base = settings === 'none' ? ['-', '-', '-', '-'] : [`${dev.url}/`, '77', '1.0.0+77', 'salt'];
  const args = ['-cp', classes, 'ReportDriver', ...base, marksFile, ...Object.entries(data).map(([k, v]) => `${k}=${v}`)];
  return new Promise((resolve, reject) => {
    // spawned without blocking: the stand-in answers in this process
    import('node:child_process').then(({ spawn }) => {
      const child = spawn(java!, args, { stdio: ['ignore', 'ignore', 'pipe'] });
      let errors = '';
      child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
      child.on('close', (code) => (code === 0 && errors === '' ? resolve() : reject(new Error(`ReportDriver: exit ${code} ${errors}`))));
    }, reject);
  });
}

const stored = () =>
  existsSync(marksFile)
    ? readFileSync(marksFile, 'utf8')
        .split('\n')
        .filter((l) => l !== '')
    : [];
const sentMarks = () =>
  dev.state
    .requests({ method: 'POST', path: STATUSES })
    .filter((r) => r.status === 201)
    .map((r) => (r.body as { mark: string }).mark);

describe.skipIf(!javac || !java)('the native delivery reporter', () => {
  it('sends the report signed as the web side signs it, "applink" before "deepAppLink"', async () => {
    await receive({ mark: 'm-1', applink: 'verivuvevovov://app/catalog', deepAppLink: 'verivuvevovov://app/benefits', title: 'Акция "дня"' });
    const [sent] = dev.state.requests({ method: 'POST', path: STATUSES });
    expect(sent!.status).toBe(201);
    expect(sent!.body).toEqual({ state: 'push_delivered', urllink: 'verivuvevovov://app/catalog', mark: 'm-1' });
    expect(sent!.query['consumer']).toBe('mobile');
    expect(sent!.headers['buildnumber']).toBe('77');
    expect(sent!.headers['appversion']).toBe('1.0.0+77');
    expect(sent!.headers['user-agent']).toBe('MobileApp');
    const timeStamp = sent!.headers['timestamp'] as string;
    const url = new URL(dev.url);
    expect(sent!.headers['hash']).toBe(await requestHash('salt', '1.0.0+77', `${url.protocol}//${url.hostname}${STATUSES}`, timeStamp));
    expect(stored()).toEqual([]);
  });

  it('keeps a report it cannot send and sends it first with the next message; none without a mark', async () => {
    dev.state.setScenario('notification.statuses', 'fail');
    await receive({ mark: 'm-1' });
    expect(stored()).toEqual([JSON.stringify({ state: 'push_delivered', urllink: '', mark: 'm-1' })]);
    dev.state.setScenario('notification.statuses', 'ok');
    await receive({ mark: 'm-2' });
    expect(sentMarks()).toEqual(['m-1', 'm-2']);
    expect(stored()).toEqual([]);
    await receive({ applink: 'verivuvevovov://app/catalog' });
    expect(sentMarks()).toEqual(['m-1', 'm-2']);
  });

  it('before the app has handed over its settings, keeps the report for later', async () => {
    await receive({ mark: 'm-1' }, 'none');
    expect(dev.state.requests({ method: 'POST', path: STATUSES })).toEqual([]);
    expect(stored()).toEqual([JSON.stringify({ state: 'push_delivered', urllink: '', mark: 'm-1' })]);
    await receive({ mark: 'm-2' });
    expect(sentMarks()).toEqual(['m-1', 'm-2']);
  });
});
