// npm run cap -- <command>: the Capacitor CLI (`cap sync android`, `cap open android`…) on the
// Node.js 24 it needs, which comes from the npm registry's `node` package pinned in
// scripts/cap-node/ and is installed there on first use. Everything else in the project keeps
// running on the Node.js that runs npm (20.19 or newer).
//
//   tsx scripts/cap.ts sync android
//
// `cap sync` and `cap copy` of android refuse a web build whose API address cannot work on a phone
// (the app's own origin "/" or a loopback host: the phone's own), read from the build's record
// (dist/corvane-build.json). A plain-HTTP address (a laptop's stand-in on the local network) gets
// the debug build a network security config that allows cleartext for that host only
// (android/app/src/debug/, written by the sync, not committed).
//
// Exported for the Android check (scripts/android-check.ts): `capNode()` and `runCap()`; it syncs
// the default build into a scratch copy with CORVANE_SYNC_IS_CHECK=1, which lets the address pass.

import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const NODE_PACKAGE_DIR = path.join(ROOT, 'scripts', 'cap-node');
const CLI = path.join(ROOT, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
const windows = process.platform === 'win32';

function nodeBinary(): string {
  return path.join(NODE_PACKAGE_DIR, 'node_modules', 'node', 'bin', windows ? 'node.exe' : 'node');
}

function nodeMajor(binary: string): number | undefined {
  const result = spawnSync(binary, ['-p', 'process.versions.node'], { encoding: 'utf8' });
  if (result.status !== 0) return undefined;
  return Number(result.stdout.trim().split('.')[0]);
}

/** The path of the Node.js 24 binary, installed from the registry (npm ci in scripts/cap-node/) when missing. */
export function capNode(): string {
  const binary = nodeBinary();
  if (!existsSync(binary) || (nodeMajor(binary) ?? 0) < 24) {
    process.stderr.write('cap: installing the Node.js 24 of scripts/cap-node/ from the npm registry\n');
    const installed = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
      cwd: NODE_PACKAGE_DIR,
      stdio: ['ignore', 'inherit', 'inherit'],
      shell: windows,
    });
    if (installed.status !== 0) throw new Error(`cap: npm ci in ${NODE_PACKAGE_DIR} failed (exit ${installed.status})`);
    const major = nodeMajor(binary);
    if (major === undefined || major < 24) throw new Error(`cap: ${binary} is not a Node.js 24 or newer (found major ${major})`);
  }
  return binary;
}

export const BUILD_RECORD_FILE = path.join(ROOT, 'dist', 'corvane-build.json');

/** Why a build with this API address cannot reach its back end from a phone; null when it can. */
export function phoneApiProblem(apiBaseUrl: string): string | null {
  let url: URL;
  try {
    url = new URL(apiBaseUrl);
  } catch {
    return `the build's API address "${apiBaseUrl}" is relative: on the phone it is the app's own origin (https://localhost), where no back end answers`;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return `the build's API address "${apiBaseUrl}" is not an http(s) address`;
  const host = url.hostname.replace(/^\[|\]$/g, '');
  if (host === 'localhost' || host.endsWith('.localhost') || /^127\./.test(host) || host === '::1' || host === '0.0.0.0') {
    return `the build's API address "${apiBaseUrl}" is a loopback address: on the phone it is the phone itself`;
  }
  return null;
}

/** The network security config of the debug build: cleartext for the stand-in's host only. */
export function debugNetworkConfig(host: string): string {
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by npm run cap -- sync android for a build whose API is plain HTTP (not committed). -->
<network-security-config>
    <domain-config cleartextTrafficPermitted="true">
        <domain includeSubdomains="false">${host}</domain>
    </domain-config>
</network-security-config>
`;
}

const DEBUG_MANIFEST = `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by npm run cap -- sync android for a build whose API is plain HTTP (not committed). -->
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <application android:networkSecurityConfig="@xml/network_security_config" />
</manifest>
`;

/**
 * Before a sync or copy of android: refuses (a message) a build that cannot reach its API from a
 * phone, and writes or removes the debug build's cleartext permission for a plain-HTTP API host.
 */
export function preparePhoneBuild(args: readonly string[], env: NodeJS.ProcessEnv = process.env, record = BUILD_RECORD_FILE): string | null {
  const [command, platform] = args;
  if ((command !== 'sync' && command !== 'copy') || (platform !== undefined && platform !== 'android')) return null;
  if (!existsSync(record))
    return `cap ${command}: no build record (${path.relative(ROOT, record)}): build the app first (npx vite build, or npm run build:release)`;
  const { apiBaseUrl } = JSON.parse(readFileSync(record, 'utf8')) as { apiBaseUrl: string };
  const problem = phoneApiProblem(apiBaseUrl);
  if (problem !== null) {
    if (env.CORVANE_SYNC_IS_CHECK === '1') return null;
    return `cap ${command}: ${problem}. Build with the address of a back end the phone reaches (README: "A phone build and its back end").`;
  }
  const debug = path.join(env.CORVANE_ANDROID_DIR || path.join(ROOT, 'android'), 'app', 'src', 'debug');
  const url = new URL(apiBaseUrl);
  if (url.protocol === 'http:') {
    mkdirSync(path.join(debug, 'res', 'xml'), { recursive: true });
    writeFileSync(path.join(debug, 'AndroidManifest.xml'), DEBUG_MANIFEST);
    writeFileSync(path.join(debug, 'res', 'xml', 'network_security_config.xml'), debugNetworkConfig(url.hostname));
  } else {
    rmSync(debug, { recursive: true, force: true });
  }
  return null;
}

export interface CapOptions {
  readonly cwd?: string;
  /** Keep the output (still echoed) to read it afterwards. */
  readonly capture?: boolean;
  readonly env?: Readonly<Record<string, string>>;
}

/**
 * Runs the Capacitor CLI with `args` in `cwd` (default the project), its Node.js 24 first on PATH so
 * that what the CLI starts runs on it too. Resolves with the exit code and, with `capture`, the output.
 */
export function runCap(args: readonly string[], options: CapOptions = {}): Promise<{ code: number; output: string }> {
  const binary = capNode();
  const env = { ...process.env, ...options.env, PATH: `${path.dirname(binary)}${path.delimiter}${process.env.PATH ?? ''}` };
  return new Promise((resolve) => {
    const child = spawn(binary, [CLI, ...args], {
      cwd: options.cwd ?? ROOT,
      env,
      stdio: options.capture ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    const keep = (chunk: Buffer) => {
      const text = chunk.toString();
      output += text;
      process.stdout.write(text);
    };
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    child.on('error', (error) => {
      output += `cannot run the Capacitor CLI: ${error.message}\n`;
      resolve({ code: 127, output });
    });
    child.on('close', (code, signal) => resolve({ code: code ?? (signal ? 128 : 1), output }));
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    const refused = preparePhoneBuild(process.argv.slice(2));
    if (refused !== null) {
      process.stderr.write(`${refused}\n`);
      process.exit(1);
    }
    const { code } = await runCap(process.argv.slice(2));
    process.exitCode = code;
  } catch (error) {
    process.stderr.write(`${(error as Error).message}\n`);
    process.exitCode = 1;
  }
}
