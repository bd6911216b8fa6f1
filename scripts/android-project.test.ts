// @vitest-environment jsdom
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { compileAppJava, importedPackages, jdkTool, settingsIncludes, syncComplaints } from './android-check';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ANDROID = 'http://schemas.android.com/apk/res/android';

function manifest(): Document {
  const text = readFileSync(path.join(root, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc;
}

const attr = (element: Element, name: string) => element.getAttributeNS(ANDROID, name);

function viewFilters(doc: Document): Element[] {
  return [...doc.querySelectorAll('activity > intent-filter')].filter((filter) =>
    [...filter.querySelectorAll('action')].some((a) => attr(a, 'name') === 'android.intent.action.VIEW'),
  );
}

function categories(filter: Element): string[] {
  return [...filter.querySelectorAll('category')].map((c) => attr(c, 'name') ?? '');
}

describe('the Android manifest', () => {
  it('asks for the permissions the plugins need', () => {
    const permissions = [...manifest().querySelectorAll('manifest > uses-permission')].map((p) => attr(p, 'name'));
    expect(permissions).toEqual(
      expect.arrayContaining([
        'android.permission.INTERNET',
        'android.permission.CAMERA',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_COARSE_LOCATION',
      ]),
    );
  });

  it('opens links of the app’s scheme with any host from a browser', () => {
    const filters = viewFilters(manifest()).filter((filter) => [...filter.querySelectorAll('data')].some((d) => attr(d, 'scheme') === 'verivuvevovov'));
    expect(filters).toHaveLength(1);
    const filter = filters[0]!;
    expect(categories(filter)).toEqual(expect.arrayContaining(['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE']));
    // No host, path or other scheme narrows the filter: verivuvevovov://app/… and any other host match.
    const data = [...filter.querySelectorAll('data')];
    expect(data.map((d) => [...d.attributes].map((a) => `${a.localName}=${a.value}`))).toEqual([['scheme=verivuvevovov']]);
  });

  it('verifies the short links’ https host, which the build fills in', () => {
    const filters = viewFilters(manifest()).filter((filter) => attr(filter, 'autoVerify') === 'true');
    expect(filters).toHaveLength(1);
    const data = [...filters[0]!.querySelectorAll('data')];
    expect(data.map((d) => attr(d, 'scheme')).filter(Boolean)).toEqual(['https']);
    expect(data.map((d) => attr(d, 'host')).filter(Boolean)).toEqual(['${linkHost}']);
    expect(categories(filters[0]!)).toContain('android.intent.category.BROWSABLE');
    const gradle = readFileSync(path.join(root, 'android/app/build.gradle'), 'utf8');
    expect(gradle).toMatch(/manifestPlaceholders\s*=\s*\[linkHost:/);
  });

  it('keeps the app in portrait', () => {
    const activity = manifest().querySelector('activity');
    expect(attr(activity!, 'screenOrientation')).toBe('portrait');
  });
});

describe('the backups', () => {
  const xml = (file: string) => {
    const doc = new DOMParser().parseFromString(readFileSync(path.join(root, 'android/app/src/main/res/xml', file), 'utf8'), 'application/xml');
    expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
    return doc;
  };
  const excluded = (parent: Element | Document) => [...parent.querySelectorAll('exclude')].map((e) => `${e.getAttribute('domain')}:${e.getAttribute('path')}`);
  // The secure storage plugin's own file, read from its source: a rename there must fail here.
  const plugin = readFileSync(
    path.join(root, 'node_modules/@aparajita/capacitor-secure-storage/android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java'),
    'utf8',
  );
  const secureFile = `sharedpref:${/SHARED_PREFERENCES\s*=\s*"([^"]+)"/.exec(plugin)![1]}.xml`;
  const left = [secureFile, 'sharedpref:com.google.android.gms.appid.xml'];

  it('leave the secure store and the push token out of cloud backups, device transfers and older full backups', () => {
    const application = manifest().querySelector('application')!;
    expect(attr(application, 'dataExtractionRules')).toBe('@xml/data_extraction_rules');
    expect(attr(application, 'fullBackupContent')).toBe('@xml/backup_rules');
    const rules = xml('data_extraction_rules.xml');
    for (const part of ['cloud-backup', 'device-transfer']) expect(excluded(rules.querySelector(part)!)).toEqual(expect.arrayContaining(left));
    expect(excluded(xml('backup_rules.xml'))).toEqual(expect.arrayContaining(left));
  });
});

describe('the Capacitor packages', () => {
  const lock = JSON.parse(readFileSync(path.join(root, 'package-lock.json'), 'utf8')) as {
    packages: Record<string, { version?: string }>;
  };
  const versions = (name: string) =>
    new Set(
      Object.entries(lock.packages)
        .filter(([where]) => where === `node_modules/${name}` || where.endsWith(`/node_modules/${name}`))
        .map(([, entry]) => entry.version),
    );

  it('holds one copy of @capacitor/core, of the same version as the Android platform and the CLI', () => {
    const core = versions('@capacitor/core');
    expect(core.size).toBe(1);
    expect(versions('@capacitor/android')).toEqual(core);
    expect(versions('@capacitor/cli')).toEqual(core);
  });
});

describe('the Android check', () => {
  it.each([
    ['✔ copy android in 105.83ms\n[info] Found 17 Capacitor plugins for android:', []],
    [
      "[warn] @capacitor/core@9.2.0 version doesn't match @capacitor/android@9.1.0 version.\nConsider updating",
      ["[warn] @capacitor/core@9.2.0 version doesn't match @capacitor/android@9.1.0 version."],
    ],
    [
      "\u001b[33m[warn]\u001b[39m \u001b[1m@capacitor/core\u001b[22m\u001b[2m@9.2.0\u001b[22m version doesn't match",
      ["[warn] @capacitor/core@9.2.0 version doesn't match"],
    ],
    ['[error] Could not find the android platform.', ['[error] Could not find the android platform.']],
    ['[warn] Unable to open the browser', []],
  ])('complaints in %j', (output, expected) => {
    expect(syncComplaints(output)).toEqual(expected);
  });

  it('names the packages a file imports, not its relative, alias or node imports', () => {
    const source = [
      "import { Capacitor } from '@capacitor/core';",
      "import type { Page } from '@capacitor/app/dist/x';",
      "import '@fontsource/montserrat/400.css';",
      "const m = await import('@capacitor-community/screen-brightness');",
      "import leaflet from 'leaflet';",
      "import { x } from './x';",
      "import { y } from '#/core/y';",
      "import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';",
    ].join('\n');
    expect([...importedPackages(source)].sort()).toEqual([
      '@capacitor-community/screen-brightness',
      '@capacitor/app',
      '@capacitor/core',
      '@fontsource/montserrat',
      'leaflet',
    ]);
  });

  it('reads the included projects of capacitor.settings.gradle', () => {
    const text = "// DO NOT EDIT\ninclude ':capacitor-android'\nproject(':capacitor-android').projectDir = new File('x')\n\ninclude ':capacitor-app'\n";
    expect(settingsIncludes(text)).toEqual([':capacitor-android', ':capacitor-app']);
  });
});

describe('the Java compile of the Android check', () => {
  it.skipIf(jdkTool('javac') === null)(
    'passes the app’s Java and fails on a wrong Capacitor signature',
    () => {
      const scratch = path.join(root, 'e2e/.output/android-java');
      rmSync(scratch, { recursive: true, force: true });
      const sources = path.join(scratch, 'src');
      cpSync(path.join(root, 'android/app/src/main/java'), sources, { recursive: true });
      expect(compileAppJava(path.join(scratch, 'clean'), sources)).toEqual({ skipped: false, errors: [] });

      const plugin = path.join(sources, 'ru/corvane/app/game/GameViewPlugin.java');
      const text = readFileSync(plugin, 'utf8');
      expect(text).toContain('protected void handleOnDestroy() {');
      // Capacitor's hook takes no argument: this one overrides nothing
      writeFileSync(plugin, text.replace('protected void handleOnDestroy() {', 'protected void handleOnDestroy(int reason) {'));
      const broken = compileAppJava(path.join(scratch, 'broken'), sources);
      expect(broken.errors.join('\n')).toMatch(/GameViewPlugin\.java:\d+: error: method does not override or implement a method from a supertype/);
    },
    60_000,
  );
});
