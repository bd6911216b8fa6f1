/*
 * Draws a template's pictures, from addresses and from the app's SVG assets. Both builders pass
 * addresses through safeImageUrl and draw with TemplateImage, whose state goes from loading to
 * ready or failed. SvgPicture first chooses its source; for an asset that is not at hand it
 * returns PendingSvgPicture, which runs the builder again once the asset has come. A tint then
 * sends the picture through tinted, which blends the colour over it or shows the colour through a
 * mask.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import { svgAssetAtHand, svgAssetSize, svgAssetSource, useSvgAssetSource } from '#/ui-kit';
import type { ArgumentSource } from '../runtime/argument-source';
import { decodeFit, objectFit } from '../runtime/core-widgets';
import { decodeAlignment, decodeCssColor, decodeDisabled, decodeEnum, decodeNumber, type TemplateAlignment } from '../runtime/decoders';
import { safeImageUrl } from '../runtime/safe-image-url';
import type { ComponentBuilder } from '../runtime/template-runtime';

const FILTER_QUALITIES = ['none', 'low', 'medium', 'high'] as const;
const BLEND_MODES = [
  'clear',
  'src',
  'dst',
  'srcOver',
  'dstOver',
  'srcIn',
  'dstIn',
  'srcOut',
  'dstOut',
  'srcATop',
  'dstATop',
  'xor',
  'plus',
  'modulate',
  'screen',
  'overlay',
  'darken',
  'lighten',
  'colorDodge',
  'colorBurn',
  'hardLight',
  'softLight',
  'difference',
  'exclusion',
  'multiply',
  'hue',
  'saturation',
  'color',
  'luminosity',
] as const;
/**
 * Taken from the list above, so a mode added there is accepted here at once; without an entry in
 * CSS_BLEND or a branch in tinted it is drawn as the plain mask.
 */
type BlendMode = (typeof BLEND_MODES)[number];
/** Blend modes that CSS draws as such over the picture's shape. */
const CSS_BLEND: Partial<Record<BlendMode, CSSProperties['mixBlendMode']>> = {
  screen: 'screen',
  overlay: 'overlay',
  darken: 'darken',
  lighten: 'lighten',
  colorDodge: 'color-dodge',
  colorBurn: 'color-burn',
  hardLight: 'hard-light',
  softLight: 'soft-light',
  difference: 'difference',
  exclusion: 'exclusion',
  multiply: 'multiply',
  hue: 'hue',
  saturation: 'saturation',
  color: 'color',
  luminosity: 'luminosity',
  modulate: 'multiply',
  plus: 'plus-lighter',
};

/**
 * Maps -1 to 1 on each axis to CSS's 0% to 100%: -1 gives 0%, 0 gives 50%, and 0.5 gives (1.5 / 2)
 * * 100 = 75%. Undefined leaves the browser's default, the centre.
 */
function objectPosition(alignment: TemplateAlignment | undefined): string | undefined {
  if (!alignment) return undefined;
  return `${((alignment.x + 1) / 2) * 100}% ${((alignment.y + 1) / 2) * 100}%`;
}

export interface TemplateImageProps {
  readonly src: string;
  readonly width?: number;
  readonly height?: number;
  readonly fit?: CSSProperties['objectFit'];
  readonly position?: string;
  readonly placeholder?: ReactNode;
  readonly error?: ReactNode;
  /**
   * 0 shows the picture as soon as it has loaded, with no fade.
   */
  readonly fadeInMs: number;
  readonly label?: string;
  readonly pixelated?: boolean;
}

/** A picture by address: lazy and decoded off the main thread, with placeholder and error children. */
export function TemplateImage({ src, width, height, fit, position, placeholder, error, fadeInMs, label, pixelated }: TemplateImageProps) {
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  // The error child takes the place of the whole box, so the width and height given to the picture
  // do not apply to it. Nothing leads back from "failed", as the image is no longer rendered.
  if (state === 'failed') return <>{error ?? null}</>;
  // The image has to be in the page to load, so it is there from the start at opacity 0, and
  // onLoad makes it visible. The placeholder is positioned over the same box and goes at that
  // moment.
  return (
    <span style={{ position: 'relative', display: 'inline-block', width, height, flex: 'none', maxWidth: '100%' }}>
      {state === 'loading' && placeholder ? <span style={{ position: 'absolute', inset: 0 }}>{placeholder}</span> : null}
      <img
        src={src}
        alt={label ?? ''}
        loading="lazy"
        decoding="async"
        onLoad={() => setState('ready')}
        onError={() => setState('failed')}
        style={{
          display: 'block',
          width: width ?? '100%',
          height: height ?? 'auto',
          objectFit: fit,
          objectPosition: position,
          opacity: state === 'ready' ? 1 : 0,
          transition: `opacity ${fadeInMs}ms`,
          imageRendering: pixelated ? 'pixelated' : undefined,
        }}
      />
    </span>
  );
}

const NetworkImage: ComponentBuilder = (_, source) => {
  // "||" and not "??": an empty "url" has to fall through to "src".
  const address = source.text(['url']) || source.text(['src']);
  const src = safeImageUrl(address);
  // A refused or missing address draws nothing, not even the template's error child.
  if (!src) return null;
  const alignment = decodeAlignment(source, ['alignment']);
  return (
    <TemplateImage
      src={src}
      width={decodeNumber(source, ['width'])}
      height={decodeNumber(source, ['height'])}
      fit={objectFit(decodeFit(source, 'fit'))}
      position={objectPosition(alignment && !alignment.directional ? alignment : undefined)}
      placeholder={source.optionalChild(['placeholder'])}
      error={source.optionalChild(['error'])}
      fadeInMs={source.integer(['fadeInDuration']) ?? 200}
      pixelated={(decodeEnum(source, ['filterQuality'], FILTER_QUALITIES) ?? 'low') === 'none'}
    />
  );
};

/**
 * The first non-empty text in the order of the keys. An entry may be false so that a caller can
 * write a condition in the list: disabled && 'disabledAsset' is false for an enabled picture and
 * is skipped.
 */
function firstText(source: ArgumentSource, keys: readonly (string | false)[]): string | undefined {
  for (const key of keys) {
    if (key === false) continue;
    const text = source.text([key]);
    if (text !== undefined && text !== '') return text;
  }
  return undefined;
}

/** A picture's shape painted in a colour: the picture becomes a mask over the colour. */
function tinted(uri: string, color: string, box: CSSProperties, blend: BlendMode, picture: ReactNode, label: string | undefined): ReactNode {
  const mask = `url("${uri}") center / contain no-repeat`;
  if (blend === 'clear') return <span style={box} />;
  // In these modes the picture is drawn as it is, without the colour.
  if (blend === 'dst' || blend === 'dstOver' || blend === 'dstIn' || blend === 'dstATop') return picture;
  const cssBlend = CSS_BLEND[blend];
  if (cssBlend) {
    // "isolation" keeps the blending inside this span; without it the colour would also blend with
    // the page behind. The mask on the upper layer limits the colour to the picture's shape.
    return (
      <span style={{ ...box, position: 'relative', display: 'inline-block', isolation: 'isolate' }}>
        {picture}
        <span style={{ position: 'absolute', inset: 0, background: color, mixBlendMode: cssBlend, WebkitMask: mask, mask }} />
      </span>
    );
  }
  // The remaining modes, the default "srcIn" among them, show only the colour through the mask. No
  // image element is drawn, so the span itself has to carry the role and the label.
  return <span role="img" aria-label={label} style={{ ...box, display: 'inline-block', background: color, WebkitMask: mask, mask }} />;
}

/** A picture of the app's assets whose text has not come yet: a blank of its size, then the picture. */
function PendingSvgPicture({
  assetPath,
  width,
  height,
  draw,
}: {
  readonly assetPath: string;
  readonly width?: number;
  readonly height?: number;
  readonly draw: () => ReactNode;
}) {
  const found = useSvgAssetSource(assetPath);
  // "draw" runs SvgPicture again. That second pass must find the asset at hand, or it would return
  // this component once more.
  if (found !== 'pending') return draw();
  const own = svgAssetSize(assetPath);
  // With neither side given the blank takes the asset's own size, so the layout does not jump when
  // the picture arrives. One given side is used alone and the other stays open.
  const size = width === undefined && height === undefined ? own : { width, height };
  return <span style={{ width: size.width, height: size.height, flex: 'none', display: 'inline-block' }} />;
}

const SvgPicture: ComponentBuilder = (_, source) => {
  const disabled = decodeDisabled(source);
  const assetPath = firstText(source, [disabled && 'disabledAsset', 'asset', 'path']);
  const address = safeImageUrl(firstText(source, [disabled && 'disabledUrl', 'url']));
  // Waiting makes sense only when the asset will be drawn: an address goes before it, and one with
  // a "package" is not drawn. The hook lives in a component of its own because this branch is
  // conditional.
  if (!address && assetPath && !source.text(['package']) && !svgAssetAtHand(assetPath)) {
    return (
      <PendingSvgPicture
        assetPath={assetPath}
        width={decodeNumber(source, ['width'])}
        height={decodeNumber(source, ['height'])}
        draw={() => SvgPicture(_, source)}
      />
    );
  }
  // A disabled picture without a "disabledColor" keeps its normal colour.
  const tint = (disabled ? decodeCssColor(source, ['disabledColor']) : undefined) ?? decodeCssColor(source, ['color']);
  const width = decodeNumber(source, ['width']);
  const height = decodeNumber(source, ['height']);
  const fit = objectFit(decodeFit(source, 'fit') ?? 'contain');
  const alignment = decodeAlignment(source, ['alignment']);
  const label = source.text(['semanticsLabel']);
  // The typeof test comes before the use of "document", which would throw where there is no DOM.
  const mirrored = source.boolean(['matchTextDirection']) === true && typeof document !== 'undefined' && document.dir === 'rtl';
  const clip = decodeEnum(source, ['clipBehavior'], ['none', 'hardEdge', 'antiAlias', 'antiAliasWithSaveLayer'] as const) ?? 'none';
  let uri: string | null = null;
  let size = { width, height };
  if (address) {
    uri = address;
  } else if (assetPath) {
    // Assets of another package are not bundled; an unknown asset shows nothing.
    const asset = source.text(['package']) ? undefined : svgAssetSource(assetPath);
    if (asset) {
      uri = asset.uri;
      // The asset's own size counts only when both sides are missing. With a width of 24 alone the
      // height stays undefined, and TemplateImage sets it to "auto".
      if (width === undefined && height === undefined) size = { width: asset.width, height: asset.height };
    }
  }
  if (!uri) return null;
  const box: CSSProperties = {
    width: size.width,
    height: size.height,
    flex: 'none',
    overflow: clip === 'none' ? 'visible' : 'hidden',
    transform: mirrored ? 'scaleX(-1)' : undefined,
  };
  const picture = (
    <TemplateImage
      src={uri}
      width={size.width}
      height={size.height}
      fit={fit}
      position={objectPosition(alignment)}
      placeholder={source.optionalChild(['placeholder'])}
      fadeInMs={0}
      label={label}
    />
  );
  if (!tint) return <span style={{ ...box, display: 'inline-block' }}>{picture}</span>;
  const blend = decodeEnum(source, ['blendMode'], BLEND_MODES) ?? 'srcIn';
  return tinted(uri, tint, box, blend, picture, label);
};

export const mediaComponents = { NetworkImage, SvgPicture };
