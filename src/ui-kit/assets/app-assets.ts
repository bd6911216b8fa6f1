// The app's own asset files under src/assets, addressed by their asset paths
// ("assets/icons/close.svg"). SVGs are bundled as text (they are small and drawn often): the start's
// own (the tab bar's, the shop map's and the shared components') with the first chunk, every other in
// one chunk of its own (svg-asset-texts.ts), fetched with the first ask for a screen's rows or at the
// first draw of one of its pictures. Animations are separate chunks, loaded when first played.

import { lazyModule } from '#/core/common/lazy-module';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { serviceRegistry } from '#/core/registry';
import { SVG_SIZES } from './svg-asset-sizes';

const startSvgTexts = import.meta.glob(
  [
    // the tab bar
    '../../assets/icons/{main,catalog,cart,promotions,profile}{,_active}.svg',
    // the shop map: its markers, buttons, notices, search and error pictures
    '../../assets/markers/*.svg',
    '../../assets/images/errors/{map_error,no_connect}.svg',
    '../../assets/icons/{navigation,plus,minus,circle_warning,store,search,history_search,selected_shop_marker,arrow_right_short_bold,phone,info_error}.svg',
    // the shared components' own (AppIcons)
    '../../assets/icons/{close,arrow_left_long_bold,restart_white,checked_box,arrow_right_short_small,warning_triangle,search_bold,arrow_up_short,arrow_down_short_bold}.svg',
  ],
  { eager: true, query: '?raw', import: 'default' },
) as Record<string, string>;

const laterSvgTexts = lazyModule(() => import('./svg-asset-texts'));
let svgTexts: Readonly<Record<string, string>> | null = null;
const arrivalListeners = new Set<() => void>();

const animationLoaders = import.meta.glob('../../assets/animations/**/*.json', { import: 'default' }) as Record<string, () => Promise<unknown>>;

const PREFIX = '../../';

export interface SvgAssetSource {
  /** A data URI of the file, usable as an image source and as a CSS mask. */
  readonly uri: string;
  /** The file's own size (its width and height attributes, else its view box). */
  readonly width: number;
  readonly height: number;
}

const svgCache = new Map<string, SvgAssetSource>();
const log = new Loggable({ feature: 'App', layer: LogLayer.widgets, type: LogType.ui });
const reportedMissing = new Set<string>();

/** A file's own size: its width and height attributes, else its view box. */
export function intrinsicSize(text: string): { width: number; height: number } {
  const open = /<svg\b[^>]*>/i.exec(text)?.[0] ?? '';
  const attr = (name: string) => Number(new RegExp(`\\s${name}="([\\d.]+)`).exec(open)?.[1] ?? NaN);
  let width = attr('width');
  let height = attr('height');
  if (!(width > 0) || !(height > 0)) {
    const box =
      /viewBox="([^"]+)"/
        .exec(open)?.[1]
        ?.trim()
        .split(/[\s,]+/)
        .map(Number) ?? [];
    width = box[2] ?? 24;
    height = box[3] ?? 24;
  }
  return { width, height };
}

/**
 * Fetches the chunk of every SVG (once; a failed fetch is tried again at the next call). The
 * registry's asks for rows fetch it too, so a screen past the start draws its pictures at once.
 */
export function loadSvgAssets(): Promise<void> {
  if (svgTexts !== null) return Promise.resolve();
  return laterSvgTexts.load().then((module) => {
    if (svgTexts !== null) return;
    svgTexts = module.svgTexts;
    for (const listener of [...arrivalListeners]) listener();
  });
}

serviceRegistry.deferCode(loadSvgAssets);

/** Whether the SVG at an asset path can be read now: a start picture, or any once the chunk of every SVG has come. */
export function svgAssetAtHand(assetPath: string): boolean {
  return svgTexts !== null || PREFIX + assetPath in startSvgTexts;
}

/** Calls `listener` when the chunk of every SVG comes; returns the unsubscribe. */
export function onSvgAssetsArrived(listener: () => void): () => void {
  arrivalListeners.add(listener);
  return () => void arrivalListeners.delete(listener);
}

/**
 * The bundled SVG at an asset path; undefined while its chunk has not come (see `svgAssetAtHand`) or
 * when the app has no such file (logged once, once the chunk has come).
 */
export function svgAssetSource(assetPath: string): SvgAssetSource | undefined {
  const cached = svgCache.get(assetPath);
  if (cached) return cached;
  const text = startSvgTexts[PREFIX + assetPath] ?? svgTexts?.[PREFIX + assetPath];
  if (text === undefined) {
    if (svgTexts !== null && !reportedMissing.has(assetPath)) {
      reportedMissing.add(assetPath);
      log.warning('No such SVG asset', { assetPath });
    }
    return undefined;
  }
  const source = { uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`, ...intrinsicSize(text) };
  svgCache.set(assetPath, source);
  return source;
}

/** The SVG at an asset path once its chunk is at hand; undefined when the app has no such file. */
export async function loadSvgAssetSource(assetPath: string): Promise<SvgAssetSource | undefined> {
  if (!svgAssetAtHand(assetPath)) await loadSvgAssets();
  return svgAssetSource(assetPath);
}

/**
 * The size an SVG file draws at when no size is given (its width and height attributes, else its
 * view box), known before its text has come.
 */
export function svgAssetSize(assetPath: string): { width: number; height: number } {
  const size = SVG_SIZES[assetPath];
  return size ? { width: size[0], height: size[1] } : { width: 24, height: 24 };
}

/** Reads SVG assets of the first chunk into the icon cache ahead of their first use; a path not at hand is skipped. */
export function preloadSvgAssets(assetPaths: readonly string[]): string[] {
  return assetPaths.filter((assetPath) => svgAssetSource(assetPath) !== undefined);
}

/** Whether an animation asset of this path is bundled. */
export function hasAnimationAsset(assetPath: string): boolean {
  return PREFIX + assetPath in animationLoaders;
}

/** Loads the parsed Lottie document of an animation asset; rejects when there is none. */
export async function loadAnimationAsset(assetPath: string): Promise<unknown> {
  const load = animationLoaders[PREFIX + assetPath];
  if (!load) throw new Error(`No such animation asset: ${assetPath}`);
  return load();
}

/** Asset paths of the shared components. */
export const AppIcons = {
  close: 'assets/icons/close.svg',
  arrowLeftLongBold: 'assets/icons/arrow_left_long_bold.svg',
  restartWhite: 'assets/icons/restart_white.svg',
  checkedBox: 'assets/icons/checked_box.svg',
  arrowRightShortSmall: 'assets/icons/arrow_right_short_small.svg',
  warningTriangle: 'assets/icons/warning_triangle.svg',
  searchBold: 'assets/icons/search_bold.svg',
  arrowUpShort: 'assets/icons/arrow_up_short.svg',
  arrowDownShortBold: 'assets/icons/arrow_down_short_bold.svg',
} as const;

export const AppImages = {
  mapError: 'assets/images/errors/map_error.svg',
  noConnect: 'assets/images/errors/no_connect.svg',
} as const;

export const AppAnimations = {
  noInternet: 'assets/animations/no_internet.json',
} as const;
