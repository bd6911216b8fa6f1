import { type CSSProperties, useEffect, useSyncExternalStore } from 'react';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { loadSvgAssets, onSvgAssetsArrived, svgAssetAtHand, svgAssetSize, type SvgAssetSource, svgAssetSource } from './app-assets';

const log = new Loggable({ feature: 'App', layer: LogLayer.widgets, type: LogType.ui });

/**
 * The SVG at an asset path for a component to draw with. A picture not in the first chunk is
 * `pending` until the chunk of every SVG has come: the component draws a blank of its size and draws
 * again when it arrives (the chunk is asked for from an effect if nothing asked for it yet).
 * Undefined (nothing to draw) for no path or a file the app has not.
 */
export function useSvgAssetSource(assetPath: string | undefined): SvgAssetSource | 'pending' | undefined {
  const atHand = useSyncExternalStore(onSvgAssetsArrived, () => assetPath === undefined || svgAssetAtHand(assetPath));
  useEffect(() => {
    if (atHand) return;
    loadSvgAssets().catch((error: unknown) => log.warning('The pictures could not be loaded', { error: String(error) }));
  }, [atHand]);
  if (assetPath === undefined) return undefined;
  return atHand ? svgAssetSource(assetPath) : 'pending';
}

export interface SvgAssetProps {
  /** The asset path, e.g. "assets/icons/close.svg". */
  readonly path: string;
  /** A CSS colour: the picture is tinted source-in (its shape in this colour). */
  readonly color?: string;
  readonly width?: number;
  readonly height?: number;
  /** A text alternative; without it the picture is decorative and hidden from assistive technology. */
  readonly alt?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * Draws an SVG file of the app's assets, at its own size unless a size is given; a blank of that size
 * while its text has not come.
 */
export function SvgAsset({ path, color, width, height, alt, className, style }: SvgAssetProps) {
  const found = useSvgAssetSource(path);
  if (!found) return null;
  const source = found === 'pending' ? svgAssetSize(path) : found;
  let w = width;
  let h = height;
  if (w === undefined && h === undefined) {
    w = source.width;
    h = source.height;
  } else if (w === undefined) {
    w = ((h as number) * source.width) / source.height;
  } else if (h === undefined) {
    h = (w * source.height) / source.width;
  }
  const a11y = alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true };
  if (found === 'pending') {
    return <span {...a11y} className={className} data-asset-pending={path} style={{ display: 'inline-block', flex: 'none', width: w, height: h, ...style }} />;
  }
  if (color === undefined) {
    return (
      <img
        src={found.uri}
        width={w}
        height={h}
        alt={alt ?? ''}
        aria-hidden={alt ? undefined : true}
        className={className}
        style={{ flex: 'none', ...style }}
        data-asset={path}
        draggable={false}
      />
    );
  }
  const mask = `url("${found.uri}") center / 100% 100% no-repeat`;
  return (
    <span
      {...a11y}
      className={className}
      data-asset={path}
      data-tint={color}
      style={{
        display: 'inline-block',
        flex: 'none',
        width: w,
        height: h,
        backgroundColor: color,
        WebkitMask: mask,
        mask,
        ...style,
      }}
    />
  );
}
