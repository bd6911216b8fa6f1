/*
 * Turns the decoded arguments of a template call into styled HTML elements for a few
 * material-style components. A builder reads its arguments by key path from the source it is given
 * and, for most of them, falls back to a fixed default when the decoder yields nothing. The
 * builders share no state and reach the runtime together as one library.
 */
import type { CSSProperties } from 'react';
import { decodeBorderRadius, decodeCssColor, decodeEdgeInsets, decodeNumber } from './decoders';
import { type ComponentBuilder, type LocalLibrary, localLibrary } from './template-runtime';

// The runtime's material-style components ("core" "material"): surfaces, ink taps and dividers.

const Card: ComponentBuilder = (_, source) => {
  // The shadow grows with the elevation: 2 gives "0 2px 5px", the default 1 gives "0 1px 2.5px",
  // and zero or less gives none.
  const elevation = decodeNumber(source, ['elevation']) ?? 1;
  const style: CSSProperties = {
    background: decodeCssColor(source, ['color']) ?? '#FFFFFF',
    borderRadius: decodeBorderRadius(source, ['borderRadius']) ?? '12px',
    margin: decodeEdgeInsets(source, ['margin']) ?? '4px',
    boxShadow: elevation > 0 ? `0 ${elevation}px ${elevation * 2.5}px rgba(0, 0, 0, 0.12)` : undefined,
    overflow: 'hidden',
  };
  return <div style={style}>{source.optionalChild(['child'])}</div>;
};

const Material: ComponentBuilder = (_, source) => (
  <div style={{ background: decodeCssColor(source, ['color']) ?? 'transparent', borderRadius: decodeBorderRadius(source, ['borderRadius']) }}>
    {source.optionalChild(['child'])}
  </div>
);

const InkWell: ComponentBuilder = (_, source) => {
  const child = source.optionalChild(['child']);
  // Without a tap event the child gets a bare div, so it is neither focusable nor announced as a
  // button.
  if (!source.hasEvent(['onTap'])) return <div>{child}</div>;
  const onTap = source.handler(['onTap']);
  return (
    <div
      role="button"
      tabIndex={0}
      style={{ cursor: 'pointer', borderRadius: decodeBorderRadius(source, ['borderRadius']), WebkitTapHighlightColor: 'rgba(0, 0, 0, 0.08)' }}
      onClick={onTap}
      onKeyDown={(e) => (e.key === 'Enter' ? onTap() : undefined)}
    >
      {child}
    </div>
  );
};

const Divider: ComponentBuilder = (_, source) => {
  // The height is the whole space taken and the thickness only the line centred in it: the
  // defaults 16 and 1 leave 7.5px above and below.
  const height = decodeNumber(source, ['height']) ?? 16;
  const thickness = decodeNumber(source, ['thickness']) ?? 1;
  return (
    <div
      style={{
        height,
        display: 'flex',
        alignItems: 'center',
        paddingLeft: decodeNumber(source, ['indent']) ?? 0,
        paddingRight: decodeNumber(source, ['endIndent']) ?? 0,
      }}
    >
      <hr style={{ flex: 1, margin: 0, border: 0, height: thickness, background: decodeCssColor(source, ['color']) ?? '#E4E4E7' }} />
    </div>
  );
};

export function materialWidgetsLibrary(): LocalLibrary {
  return localLibrary({ Card, Divider, InkWell, Material }, false);
}
