/*
 * Checks which API addresses a phone build may carry and what preparing an android sync then
 * writes or removes on disk. The address cases call `phoneApiProblem` directly; the sync cases
 * write a build record, pass it to `preparePhoneBuild` and read the refusal message or the debug
 * files left behind. The sync cases share one scratch directory, emptied before each test.
 */
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeEach, describe, expect, it } from 'vitest';
import { phoneApiProblem, preparePhoneBuild } from './cap';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const scratch = path.join(root, 'e2e/.output/cap-sync');
const record = path.join(scratch, 'corvane-build.json');
const android = path.join(scratch, 'android');
const debugConfig = path.join(android, 'app/src/debug/res/xml/network_security_config.xml');
/**
 * Sends the writes, and the recursive removal of `app/src/debug`, to the scratch tree; without it
 * they would hit the project's own `android` directory.
 */
const env = { CORVANE_ANDROID_DIR: android };
const built = (apiBaseUrl: string) => writeFileSync(record, JSON.stringify({ flavour: 'prod', apiBaseUrl }));

beforeEach(() => {
  rmSync(scratch, { recursive: true, force: true });
  mkdirSync(scratch, { recursive: true });
});

describe('a phone build’s API address', () => {
  // The second column is a fragment of the expected message, or null for an accepted address.
  // `api/` counts as relative because `new URL` throws without a base; `[::1]` matches only once
  // its brackets are stripped.
  it.each([
    ['/', 'relative'],
    ['api/', 'relative'],
    ['http://127.0.0.1:8787/', 'loopback'],
    ['http://localhost:8787/', 'loopback'],
    ['http://[::1]:8787/', 'loopback'],
    ['http://0.0.0.0:8787/', 'loopback'],
    ['ftp://api.example.test/', 'not an http(s)'],
    ['https://api.example.test/', null],
    ['http://192.168.1.20:8787/', null],
  ])('%s: %s', (address, problem) => {
    const found = phoneApiProblem(address);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toContain(problem);
  });
});

describe('npm run cap -- sync android', () => {
  it('refuses the default build, whose API is the app’s own origin, unless the sync is only the check’s', () => {
    built('/');
    expect(preparePhoneBuild(['sync', 'android'], env, record)).toMatch(/^cap sync: the build's API address "\/" is relative/);
    expect(preparePhoneBuild(['copy'], env, record)).toMatch(/^cap copy: /);
    expect(preparePhoneBuild(['sync', 'android'], { ...env, CORVANE_SYNC_IS_CHECK: '1' }, record)).toBeNull();
    // other commands and platforms are not the phone's sync
    expect(preparePhoneBuild(['open', 'android'], env, record)).toBeNull();
    // The record still holds `/`, so null here can come only from the command and platform test.
    expect(preparePhoneBuild(['sync', 'ios'], env, record)).toBeNull();
  });

  it('refuses without a build record', () => {
    expect(preparePhoneBuild(['sync', 'android'], env, record)).toMatch(/no build record/);
  });

  it('lets a laptop’s stand-in on the local network through with cleartext for its host in the debug build only, and takes it away for https', () => {
    built('http://192.168.1.20:8787/');
    expect(preparePhoneBuild(['sync', 'android'], env, record)).toBeNull();
    expect(readFileSync(debugConfig, 'utf8')).toContain('<domain includeSubdomains="false">192.168.1.20</domain>');
    expect(readFileSync(path.join(android, 'app/src/debug/AndroidManifest.xml'), 'utf8')).toContain(
      'android:networkSecurityConfig="@xml/network_security_config"',
    );
    // Same test on purpose: the config written for the HTTP address must exist for its removal to
    // be proved.
    built('https://api.example.test/');
    expect(preparePhoneBuild(['sync', 'android'], env, record)).toBeNull();
    expect(existsSync(debugConfig)).toBe(false);
  });
});
