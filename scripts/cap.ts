// npm run cap -- <command>: the Capacitor CLI (`cap sync android`, `cap open android`…) on the
// Node.js 24 it needs, which comes from the npm registry's `node` package pinned in
// scripts/cap-node/ and is installed there on first use. Everything else in the project keeps
// running on the Node.js that runs npm (20.19 or newer).
//
//   tsx scripts/cap.ts sync android
//
// Exported for the Android check (scripts/android-check.ts): `capNode()` and `runCap()`.

import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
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
    const { code } = await runCap(process.argv.slice(2));
    process.exitCode = code;
  } catch (error) {
    process.stderr.write(`${(error as Error).message}\n`);
    process.exitCode = 1;
  }
}
