// What a production build (dist/) leaves out: the developer tools' screens, plug-ins and overlay host
// come only with a test or dev build (dist-dev/ is built with VITE_APP_FLAVOUR=dev). The log store and
// the version label's three-tap export stay.

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from '@playwright/test';

/** Where a build's source maps are: a dev build keeps them in its output, every other one beside it (dist-maps/). */
const mapsOf = (dist: string) => (existsSync(path.resolve(`${dist}-maps`)) ? `${dist}-maps` : dist);

/** The files under a folder, as paths relative to it. */
function filesUnder(dir: string, relative = ''): string[] {
  return readdirSync(path.join(dir, relative), { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(dir, path.join(relative, entry.name)) : [path.join(relative, entry.name)],
  );
}

/** Every source file the build's chunks were made of. */
function bundledSources(dist: string): Set<string> {
  const assets = path.resolve(mapsOf(dist), 'assets');
  const sources = new Set<string>();
  for (const file of readdirSync(assets).filter((f) => f.endsWith('.js.map'))) {
    for (const source of (JSON.parse(readFileSync(path.join(assets, file), 'utf8')) as { sources: string[] }).sources) {
      const at = source.indexOf('src/');
      if (at >= 0) sources.add(source.slice(at));
    }
  }
  return sources;
}

const developerToolsScreens = (sources: Set<string>) =>
  [...sources].filter((s) => s.startsWith('src/features/developer-tools/ui/') || s.endsWith('-record-plugin.tsx'));

test('the production build holds the log store and its export, and none of the developer tools’ screens', () => {
  const sources = bundledSources('dist');
  expect(developerToolsScreens(sources)).toEqual([]);
  expect(sources).toContain('src/core/logging/log-sinks.ts');
  expect(sources).toContain('src/features/developer-tools/logs/log-export.ts');
});

test('the dev build holds the log viewer, its plug-ins and the overlay host', () => {
  expect(existsSync(path.resolve('dist-dev', 'index.html')), 'the dev build: VITE_APP_FLAVOUR=dev npx vite build --outDir dist-dev').toBe(true);
  const screens = developerToolsScreens(bundledSources('dist-dev'));
  for (const file of ['ui/log-viewer-page.tsx', 'ui/dev-tools-host.tsx', 'logs/http-record-plugin.tsx', 'logs/navigation-record-plugin.tsx']) {
    expect(screens).toContain(`src/features/developer-tools/${file}`);
  }
});

/** The text of every file of a build's output that is text (what is served, and what `cap sync` copies). */
function bundledText(dist: string): string {
  return filesUnder(path.resolve(dist))
    .filter((f) => /\.(js|mjs|css|html|json|map|txt|svg|webmanifest)$/.test(f))
    .map((f) => readFileSync(path.join(dist, f), 'utf8'))
    .join('\n');
}

test('the release output holds no source map and links to none; the dev build keeps its maps', () => {
  const files = filesUnder(path.resolve('dist'));
  expect(files.filter((f) => f.endsWith('.map'))).toEqual([]);
  expect(files.filter((f) => /\.(js|css)$/.test(f) && readFileSync(path.join('dist', f), 'utf8').includes('sourceMappingURL='))).toEqual([]);
  // the maps are built beside the output, whole
  expect(bundledSources('dist')).toContain('src/main.tsx');
  const devFiles = filesUnder(path.resolve('dist-dev'));
  expect(devFiles.filter((f) => f.endsWith('.js.map')).length).toBeGreaterThan(0);
});

const ADMIN_TEXTS = [
  'Админка Vazaruv',
  'Ошибка с бека',
  'Я.Пэй 🤟',
  'Вызвать нативную оплату',
  'Не удалось загрузить шаблоны RFW',
  'Просмотр всех RFW шаблонов по категориям',
  'Управление SharedPrefensec',
  'Json ошибки (c ключем error_to_user)',
  'Смена флагов',
  'Смена feature флагов',
  'Лояльность Debug',
  'Юзер😇',
  'Только через админку',
  'Настройки сброшены',
  'Секции на главной',
  'Секции главной',
  'Не указан Aspect Ratio',
  'Секция скопирована в буфер обмена',
  'Ошибка парсинга RFW Data',
  'Paste JSON here',
  'Можно посмотреть на анимации и их пути',
  'Путь скопирован в буфер обмена',
  'Не воспроизводится',
];
const ADMIN_SOURCES = [
  'src/features/loyalty/ui/developer/loyalty-debug-page.tsx',
  'src/features/loyalty/ui/developer/developer-user-page.tsx',
  'src/app/startup/developer-user-actions.ts',
];

test('the production build has no page, row or text of the admin panel; the dev build has them', () => {
  const production = bundledText('dist');
  for (const text of ADMIN_TEXTS) expect(production, text).not.toContain(text);
  const productionSources = bundledSources('dist');
  for (const source of ADMIN_SOURCES) expect(productionSources).not.toContain(source);

  const dev = bundledText('dist-dev');
  for (const text of ADMIN_TEXTS) expect(dev, text).toContain(text);
  const devSources = bundledSources('dist-dev');
  for (const source of ADMIN_SOURCES) expect(devSources).toContain(source);
});
