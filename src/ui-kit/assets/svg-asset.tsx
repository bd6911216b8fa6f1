import type { CSSProperties } from 'react';

import { svgAssetSource } from './app-assets';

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

/** Draws an SVG file of the app's assets, at its own size unless a size is given. */
export function SvgAsset({ path, color, width, height, alt, className, style }: SvgAssetProps) {
  const source = svgAssetSource(path);
  if (!source) return null;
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
  if (color === undefined) {
    return (
      <img
        src={source.uri}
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
  const mask = `url("${source.uri}") center / 100% 100% no-repeat`;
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
