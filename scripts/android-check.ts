// The Android check of `npm test` (tsx scripts/android-check.ts [--no-build]): builds the web app
// (unless --no-build), runs `cap sync android` into a scratch copy of android/ (the committed tree
// stays as it is), and fails when the sync fails or warns of a version mismatch, when a Capacitor
// plugin that src/ imports is missing from the Android plugin list, or when the committed
// android/ lists other plugins than a sync writes (run `npm run cap -- sync android` and commit).
// Then it compiles the app's Java (android/app/src/main/java) with the JDK's javac against Capacitor's
// Android sources (their declarations, by scripts/android-java/StripBodies.java) and the stubs of the
// Android, AndroidX and Firebase classes they use (scripts/android-java/stubs/: signatures only), so a
// wrong import, signature or type fails; without a JDK it says so and skips that step.

import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { preparePhoneBuild, ROOT, runCap } from './cap';

/** Paths under android/ that a sync or a Gradle build writes: not copied into the scratch tree. */
const GENERATED = ['app/src/main/assets/public', 'app/build', 'build', '.gradle', 'capacitor-cordova-android-plugins'];

/** The sync's own complaints that fail the check: any error, and a warning of mismatched versions. */
export function syncComplaints(output: string): string[] {
  return (
    output
      // eslint-disable-next-line no-control-regex -- the terminal's colour codes
      .replace(/\u001b\[[0-9;]*m/g, '')
      .split(/\r?\n/)
      .map((line) => line.trim())
      .filter((line) => /^\[error\]/i.test(line) || (/^\[warn\]/i.test(line) && /version|match/i.test(line)))
  );
}

/** The packages a source text imports (static, dynamic and side-effect imports), by package name. */
export function importedPackages(source: string): Set<string> {
  const names = new Set<string>();
  const pattern = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"]([^'"]+)['"]/g;
  for (const [, specifier] of source.matchAll(pattern)) {
    if (!specifier || specifier.startsWith('.') || specifier.startsWith('#/') || specifier.startsWith('node:')) continue;
    const parts = specifier.split('/');
    names.add(specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]!);
  }
  return names;
}

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'testing') out.push(...sourceFiles(full));
    } else if (/\.(ts|tsx)$/.test(entry.name) && !/\.test\.(ts|tsx)$/.test(entry.name)) {
      out.push(full);
    }
  }
  return out;
}

/** The native Capacitor plugins the app's code imports: packages whose package.json declares an Android part. */
export function importedPlugins(root: string = ROOT): string[] {
  const names = new Set<string>();
  for (const file of sourceFiles(path.join(root, 'src'))) {
    for (const name of importedPackages(readFileSync(file, 'utf8'))) names.add(name);
  }
  return [...names]
    .filter((name) => {
      const manifest = path.join(root, 'node_modules', name, 'package.json');
      if (!existsSync(manifest)) return false;
      const native = (JSON.parse(readFileSync(manifest, 'utf8')) as { capacitor?: { android?: unknown } }).capacitor;
      return native?.android !== undefined;
    })
    .sort();
}

/** The Gradle projects a capacitor.settings.gradle includes, in order. */
export function settingsIncludes(text: string): string[] {
  return [...text.matchAll(/^include\s+'([^']+)'/gm)].map((m) => m[1]!);
}

/** The JDK's tool of that name: under JAVA_HOME, else on PATH; null when there is none that runs. */
export function jdkTool(name: 'java' | 'javac', env: NodeJS.ProcessEnv = process.env): string | null {
  const candidates = [...(env.JAVA_HOME ? [path.join(env.JAVA_HOME, 'bin', name)] : []), name];
  for (const candidate of candidates) {
    const probe = spawnSync(candidate, ['-version'], { encoding: 'utf8' });
    if (probe.status === 0) return candidate;
  }
  return null;
}

function javaFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? javaFiles(full) : entry.name.endsWith('.java') ? [full] : [];
  });
}

export interface JavaCompile {
  /** No JDK: nothing was compiled. */
  readonly skipped: boolean;
  /** javac's complaints (empty when the Java compiles). */
  readonly errors: string[];
}

/**
 * Compiles the app's Java sources (`sources`) against Capacitor's Android sources (reduced to their
 * declarations) and the stubs, into `scratch`.
 */
export function compileAppJava(scratch: string, sources = path.join(ROOT, 'android', 'app', 'src', 'main', 'java')): JavaCompile {
  const java = jdkTool('java');
  const javac = jdkTool('javac');
  if (!java || !javac) return { skipped: true, errors: [] };
  const capacitor = path.join(scratch, 'capacitor');
  const stripped = spawnSync(
    java,
    [
      path.join(ROOT, 'scripts', 'android-java', 'StripBodies.java'),
      path.join(ROOT, 'node_modules', '@capacitor', 'android', 'capacitor', 'src', 'main', 'java'),
      capacitor,
    ],
    { encoding: 'utf8' },
  );
  if (stripped.status !== 0) return { skipped: false, errors: [`Capacitor's sources could not be read: ${stripped.stderr.trim()}`] };
  const classes = path.join(scratch, 'classes');
  mkdirSync(classes, { recursive: true });
  const list = path.join(scratch, 'sources.txt');
  const files = [...javaFiles(sources), ...javaFiles(capacitor), ...javaFiles(path.join(ROOT, 'scripts', 'android-java', 'stubs'))];
  writeFileSync(list, files.map((file) => `"${file.split(path.sep).join('/')}"`).join('\n'));
  const compiled = spawnSync(javac, ['-proc:none', '-nowarn', '-encoding', 'UTF-8', '--release', '17', '-Xmaxerrs', '1000', '-d', classes, `@${list}`], {
    encoding: 'utf8',
  });
  if (compiled.status === 0) return { skipped: false, errors: [] };
  return { skipped: false, errors: `${compiled.stdout}${compiled.stderr}`.split(/\r?\n/).filter((line) => /: error: /.test(line)) };
}

interface Failure {
  readonly what: string;
}

async function main(): Promise<number> {
  const build = !process.argv.includes('--no-build');
  const failures: Failure[] = [];
  const fail = (what: string) => failures.push({ what });

  if (build) {
    const built = spawnSync(path.join(ROOT, 'node_modules', '.bin', 'vite'), ['build'], { cwd: ROOT, stdio: 'inherit' });
    if (built.status !== 0) {
      process.stderr.write('android check: the web build failed\n');
      return 1;
    }
  } else if (!existsSync(path.join(ROOT, 'dist', 'index.html'))) {
    process.stderr.write('android check: no dist/index.html (build first: npx vite build)\n');
    return 1;
  }

  const committed = path.join(ROOT, 'android');
  const scratchRoot = mkdtempSync(path.join(tmpdir(), 'corvane-android-'));
  const scratch = path.join(scratchRoot, 'android');
  try {
    cpSync(committed, scratch, {
      recursive: true,
      filter: (source) => {
        const relative = path.relative(committed, source).split(path.sep).join('/');
        return !GENERATED.some((generated) => relative === generated || relative.startsWith(`${generated}/`));
      },
    });

    // the default build's API is the app's own origin, which a phone build refuses: this sync is only a check
    const refused = preparePhoneBuild(['sync', 'android'], { ...process.env, CORVANE_ANDROID_DIR: scratch, CORVANE_SYNC_IS_CHECK: '1' });
    if (refused !== null) fail(refused);
    const { code, output } = await runCap(['sync', 'android'], { capture: true, env: { CORVANE_ANDROID_DIR: scratch } });
    if (code !== 0) fail(`cap sync android failed (exit ${code})`);
    for (const line of syncComplaints(output)) fail(`cap sync android: ${line}`);

    const pluginsFile = path.join(scratch, 'app', 'src', 'main', 'assets', 'capacitor.plugins.json');
    const listed = existsSync(pluginsFile)
      ? new Set((JSON.parse(readFileSync(pluginsFile, 'utf8')) as { pkg: string }[]).map((p) => p.pkg))
      : new Set<string>();
    for (const plugin of importedPlugins()) {
      if (!listed.has(plugin)) fail(`${plugin} is imported by src/ but missing from the Android plugin list (a dependency of package.json?)`);
    }

    for (const file of ['capacitor.settings.gradle', 'app/capacitor.build.gradle']) {
      const read = (dir: string) => (existsSync(path.join(dir, file)) ? readFileSync(path.join(dir, file), 'utf8') : '');
      const ours = file.endsWith('settings.gradle')
        ? settingsIncludes(read(committed))
        : read(committed)
            .split('\n')
            .filter((l) => l.includes('project('));
      const synced = file.endsWith('settings.gradle')
        ? settingsIncludes(read(scratch))
        : read(scratch)
            .split('\n')
            .filter((l) => l.includes('project('));
      if (JSON.stringify(ours) !== JSON.stringify(synced)) {
        fail(`android/${file} lists other plugins than a sync writes: run npm run cap -- sync android and commit android/`);
      }
    }
    const java = compileAppJava(path.join(scratchRoot, 'java'));
    if (java.skipped) process.stdout.write('android check: no JDK found (javac under JAVA_HOME or on PATH): the Java is not compiled\n');
    for (const error of java.errors) fail(`javac: ${error}`);
    if (!java.skipped && java.errors.length === 0) process.stdout.write("android check: the app's Java compiles against Capacitor's\n");
  } finally {
    rmSync(scratchRoot, { recursive: true, force: true });
  }

  if (failures.length === 0) {
    process.stdout.write('android check: cap sync android is clean and every imported plugin is wired\n');
    return 0;
  }
  for (const failure of failures) process.stderr.write(`android check: ${failure.what}\n`);
  return 1;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = await main();
}
