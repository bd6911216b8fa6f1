// @vitest-environment jsdom
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The test set-up loads every picture ahead for the component tests; each test here takes fresh
// copies of the asset modules, whose chunk of every SVG has not come yet.
beforeEach(() => {
  // Clears the module cache, so the imports in freshAssets evaluate the asset modules again with
  // none of their earlier state.
  vi.resetModules();
});
afterEach(() => {
  cleanup();
  // Otherwise this test's gated mock would still stand for the chunk in the next one.
  vi.doUnmock('./svg-asset-texts');
});

/** Fresh asset modules; the chunk of every SVG comes when `arrive` is called (or fails on `fail`). */
async function freshAssets() {
  let arrive!: () => void;
  let fail!: () => void;
  // The executor runs synchronously, so `arrive` and `fail` are assigned before anything can call
  // them.
  const gate = new Promise<void>((resolve, reject) => {
    arrive = resolve;
    fail = () => reject(new Error('chunk lost'));
  });
  let asked = 0;
  // doMock is not hoisted and affects only later imports, so it has to stand before the imports
  // below. The factory counts the ask first and then waits at the gate, so a test can see that the
  // chunk was requested while it is still on its way.
  vi.doMock('./svg-asset-texts', async (importOriginal) => {
    asked++;
    await gate;
    return importOriginal();
  });
  // These are imported after the reset and share one new set of modules: the component, the log
  // capture and the registry work with the same instances as the asset functions.
  const [assets, { SvgAsset }, { captureLogs }, { serviceRegistry }] = await Promise.all([
    import('./app-assets'),
    import('./svg-asset'),
    import('#/testing/capture-logs'),
    import('#/core/registry/service-registry'),
  ]);
  // `asked` is returned as a function because a plain number would be copied here and stay at 0.
  return { ...assets, SvgAsset, captureLogs, serviceRegistry, arrive, fail, asked: () => asked };
}

const ASSETS = path.resolve(__dirname, '../../assets');

function svgFiles(dir = ASSETS): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return svgFiles(full);
    return entry.name.endsWith('.svg') ? [full] : [];
  });
}

/**
 * Turns a file's place on disk into the path the app uses: icons/bag.svg under ASSETS becomes
 * "assets/icons/bag.svg", with forward slashes on Windows too.
 */
const assetPath = (file: string) => `assets/${path.relative(ASSETS, file).split(path.sep).join('/')}`;

describe('the pictures of the start and the rest', () => {
  it('the tab bar, the shop map and the shared components draw from the first chunk, before any other picture has come', async () => {
    // `arrive` is not taken, so the gate stays shut and every picture found below comes from the
    // first chunk.
    const { svgAssetSource, svgAssetAtHand, AppIcons, AppImages, asked } = await freshAssets();
    const read = (file: string) => readFileSync(path.resolve(__dirname, '../..', file), 'utf8');
    // tab(route, key, label, icon): an active and an inactive picture each
    const tabIcons = [...read('navigation/tabs/tab-items.ts').matchAll(/= tab\([^,]+, '[^']+', '[^']+', '(\w+)'/g)].map((m) => m[1]!);
    // Guards the pattern above: if the way tabs are written changed and nothing matched, the loop
    // below would quietly check fewer pictures.
    expect(tabIcons).toHaveLength(5);
    const mapSource = read('features/shops/ui/map/map-service.ts');
    const shopScreens = readdirSync(path.resolve(__dirname, '../../features/shops/ui'))
      .filter((name) => name.endsWith('.tsx') && !name.includes('.test.'))
      .map((name) => readFileSync(path.resolve(__dirname, '../../features/shops/ui', name), 'utf8'))
      .join('\n');
    // The list is read from the sources, so a picture newly named there in the same form is
    // checked without touching this test.
    const start = new Set([
      ...tabIcons.flatMap((icon) => [`assets/icons/${icon}.svg`, `assets/icons/${icon}_active.svg`]),
      ...[...mapSource.matchAll(/'(assets\/[\w/]+\.svg)'/g)].map((m) => m[1]!),
      ...[...shopScreens.matchAll(/"(assets\/[\w/]+\.svg)"/g)].map((m) => m[1]!),
      ...Object.values(AppIcons),
      ...Object.values(AppImages),
    ]);
    expect(start.size).toBeGreaterThan(20);
    for (const icon of start) {
      expect(svgAssetAtHand(icon), icon).toBe(true);
      expect(svgAssetSource(icon), icon).toBeDefined();
    }
    // A counterexample: a picture outside the start set is not at hand, and looking it up gives
    // undefined without having asked for the chunk.
    expect(svgAssetAtHand('assets/icons/bag.svg')).toBe(false);
    expect(svgAssetSource('assets/icons/bag.svg')).toBeUndefined();
    expect(asked()).toBe(0);
  });

  it('an ask for rows fetches the other pictures with them', async () => {
    const { svgAssetAtHand, serviceRegistry, arrive, asked } = await freshAssets();
    const rows = serviceRegistry.loadDeferred();
    // The chunk is asked for but still held at the gate, so the next line can check that the ask
    // alone does not put the picture at hand.
    await vi.waitFor(() => expect(asked()).toBe(1), { timeout: 4000 });
    expect(svgAssetAtHand('assets/icons/bag.svg')).toBe(false);
    arrive();
    await rows;
    expect(svgAssetAtHand('assets/icons/bag.svg')).toBe(true);
  });

  it('"no such file" is logged once, and only once the chunk has come', async () => {
    const { svgAssetSource, loadSvgAssetSource, captureLogs, arrive } = await freshAssets();
    const logs = captureLogs();
    expect(svgAssetSource('assets/icons/no_such_icon.svg')).toBeUndefined();
    // Before the chunk has come a missing file cannot be told from one still on its way, so
    // nothing is logged yet.
    expect(logs.messages()).toEqual([]);
    const loading = loadSvgAssetSource('assets/icons/no_such_icon.svg');
    arrive();
    expect(await loading).toBeUndefined();
    expect(svgAssetSource('assets/icons/no_such_icon.svg')).toBeUndefined();
    // The path was looked up twice more, by the load and by the direct call, and still gave one
    // message.
    expect(logs.messages()).toEqual(['No such SVG asset']);
    expect(await loadSvgAssetSource('assets/icons/bag.svg')).toMatchObject({ width: 24, height: 24 });
    logs.stop();
  });

  it('a lost chunk is asked for again at the next load', async () => {
    const { loadSvgAssets, svgAssetAtHand, fail } = await freshAssets();
    fail();
    // The original error sits one level down, in the `cause` of the rejection.
    await expect(loadSvgAssets()).rejects.toHaveProperty('cause.message', 'chunk lost');
    expect(svgAssetAtHand('assets/icons/bag.svg')).toBe(false);
    // Lets the next load reach the real module. It succeeds only if the failed attempt was not
    // kept as the answer for later loads.
    vi.doUnmock('./svg-asset-texts');
    await loadSvgAssets();
    expect(svgAssetAtHand('assets/icons/bag.svg')).toBe(true);
  });

  it('the size of every picture is known before its text has come', async () => {
    const { svgAssetSize, intrinsicSize } = await freshAssets();
    const files = svgFiles();
    // Makes sure the walk found the files; with an empty list the loop would pass without checking
    // anything.
    expect(files.length).toBeGreaterThan(100);
    // The expected size is worked out from each file's own text, so a known size that no longer
    // fits its picture fails here under that picture's path.
    for (const file of files) expect(svgAssetSize(assetPath(file)), assetPath(file)).toEqual(intrinsicSize(readFileSync(file, 'utf8')));
  });
});

describe('SvgAsset before its picture has come', () => {
  // The basket is 40 by 40, so a width of 20 alone gives a height of 20 × 40 / 40 = 20, while 30
  // by 12 is taken as given even though it changes the proportions.
  it.each([
    ['its own size', {}, { width: '40px', height: '40px' }],
    ['a given width, the height by its own proportions', { width: 20 }, { width: '20px', height: '20px' }],
    ['a given size', { width: 30, height: 12 }, { width: '30px', height: '12px' }],
  ])('draws a blank of %s, then the picture in the same box', async (_, size, box) => {
    const { SvgAsset, arrive, asked } = await freshAssets();
    const { container } = render(<SvgAsset path="assets/icons/basket.svg" color="red" {...size} />);
    const blank = container.querySelector<HTMLElement>('[data-asset-pending="assets/icons/basket.svg"]')!;
    expect(blank).not.toBeNull();
    expect({ width: blank.style.width, height: blank.style.height }).toEqual(box);
    // its first draw asks for the chunk
    await vi.waitFor(() => expect(asked()).toBe(1), { timeout: 4000 });
    await act(async () => arrive());
    const drawn = await vi.waitFor(
      () => {
        const found = container.querySelector<HTMLElement>('[data-asset="assets/icons/basket.svg"]');
        if (!found) throw new Error('not drawn yet');
        return found;
      },
      { timeout: 4000 },
    );
    // The same box as the blank had, so nothing around the picture moves when it comes.
    expect({ width: drawn.style.width, height: drawn.style.height }).toEqual(box);
    // The colour is drawn as the element's background.
    expect(drawn.style.backgroundColor).toBe('red');
    expect(container.querySelector('[data-asset-pending]')).toBeNull();
  });

  it('a start picture draws at once, and a file the app has not draws nothing once the chunk has come', async () => {
    const { SvgAsset, arrive } = await freshAssets();
    const { container } = render(
      <>
        <SvgAsset path="assets/icons/close.svg" />
        <SvgAsset path="assets/icons/no_such_icon.svg" width={24} height={24} />
      </>,
    );
    expect(container.querySelector('img[data-asset="assets/icons/close.svg"]')).not.toBeNull();
    expect(container.querySelector('[data-asset-pending="assets/icons/no_such_icon.svg"]')).not.toBeNull();
    await act(async () => arrive());
    await vi.waitFor(() => expect(container.querySelector('[data-asset-pending]')).toBeNull(), { timeout: 4000 });
    // Only close.svg remains: the unknown file's blank went away and no picture took its place.
    expect(container.querySelectorAll('[data-asset]')).toHaveLength(1);
  });
});
