// The app's own asset files under src/assets, addressed by their asset paths
// ("assets/icons/close.svg"). SVGs are bundled as text (they are small and drawn
// often); animations are separate chunks, loaded when first played.

import { Loggable, LogLayer, LogType } from '#/core/logging';

const svgTexts = import.meta.glob('../../assets/**/*.svg', { eager: true, query: '?raw', import: 'default' }) as Record<
  string,
  string
>;
const animationLoaders = import.meta.glob('../../assets/animations/**/*.json', { import: 'default' }) as Record<
  string,
  () => Promise<unknown>
>;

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

function intrinsicSize(text: string): { width: number; height: number } {
  const open = /<svg\b[^>]*>/i.exec(text)?.[0] ?? '';
  const attr = (name: string) => Number(new RegExp(`\\s${name}="([\\d.]+)`).exec(open)?.[1] ?? NaN);
  let width = attr('width');
  let height = attr('height');
  if (!(width > 0) || !(height > 0)) {
    const box = /viewBox="([^"]+)"/.exec(open)?.[1]?.trim().split(/[\s,]+/).map(Number) ?? [];
    width = box[2] ?? 24;
    height = box[3] ?? 24;
  }
  return { width, height };
}

/** The bundled SVG at an asset path, or undefined (logged once) when the app has no such file. */
export function svgAssetSource(assetPath: string): SvgAssetSource | undefined {
  const cached = svgCache.get(assetPath);
  if (cached) return cached;
  const text = svgTexts[PREFIX + assetPath];
  if (text === undefined) {
    if (!reportedMissing.has(assetPath)) {
      reportedMissing.add(assetPath);
      log.warning('No such SVG asset', { assetPath });
    }
    return undefined;
  }
  const source = { uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`, ...intrinsicSize(text) };
  svgCache.set(assetPath, source);
  return source;
}

/** Reads SVG assets into the icon cache ahead of their first use; a path the app has no file for is skipped. */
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
