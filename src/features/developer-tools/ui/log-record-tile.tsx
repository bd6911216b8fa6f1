/*
 * Draws one log record as a tile that can be expanded and copied, and builds the text used for
 * copying. A plug-in, when given, can take over the accent, title, content, details and copied
 * text; otherwise the record's own fields are used. The tile does not hold the expanded state: it
 * reports taps and long presses to its parent. A press starts a timer on pointer down, and the
 * flag set when that timer fires tells the following click not to toggle the tile.
 */
import { type CSSProperties, memo, useRef } from 'react';
import { formatLogTime, formatRecordLine, type LogRecord, prettyJson } from '#/core/logging';
import { levelAccentColour } from '../logs/log-filter';
import { type LogRecordPlugin, onSurface, withAlpha } from '../logs/record-plugin';

/** How long a press lasts before it copies the record. */
export const LONG_PRESS_MS = 500;

/**
 * Shared by the stack trace and the extra data. `pre-wrap` keeps their line breaks, and text stays
 * selectable here.
 */
const variantPanel: CSSProperties = {
  marginTop: 4,
  padding: 8,
  background: 'color-mix(in srgb, var(--color-surface-variant, #e7e0ec) 50%, transparent)',
  fontFamily: 'monospace',
  userSelect: 'text',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
};

/**
 * An empty object counts as no extra data, so it adds neither a panel nor an 'Extra:' line.
 */
const hasExtra = (record: LogRecord) => record.extra !== null && Object.keys(record.extra).length > 0;

/** The record as copied text: its plug-in's form, or the record line with its extra data. */
export function logRecordText(record: LogRecord, plugin: LogRecordPlugin | null): string {
  // The plug-in's text is used alone; the extra data is not appended to it.
  if (plugin) return plugin.text(record);
  const line = formatRecordLine(record);
  return hasExtra(record) ? `${line}\nExtra: ${JSON.stringify(record.extra)}` : line;
}

function Chip({ text }: { readonly text: string }) {
  return <span style={{ fontSize: 11, padding: '1px 6px', borderRadius: 8, border: `1px solid ${onSurface(0.2)}` }}>{text}</span>;
}

function Details({ record, plugin }: { readonly record: LogRecord; readonly plugin: LogRecordPlugin | null }) {
  // A plug-in that draws the whole tile content replaces the chips too; one that changes just the
  // title or colour keeps them.
  const withChips = plugin === null || plugin.tileContent === undefined;
  // A missing layer, type or feature leaves a falsy item, which the filter drops. A record with
  // just a feature therefore shows one chip, and one with none of the three shows no chip row.
  const chips = [
    record.layer && `Layer: ${record.layer.value}`,
    record.type && `Type: ${record.type.value}`,
    record.feature && `Feature: ${record.feature}`,
  ].filter((c): c is string => Boolean(c));
  // The stack trace is cut to its first ten lines, whether or not there is a plug-in. The extra
  // data is printed here only when no plug-in supplies the details.
  return (
    <div data-testid="log-record-details">
      {withChips && chips.length > 0 && (
        <div style={{ marginTop: 8, display: 'flex', flexWrap: 'wrap', columnGap: 6, rowGap: 4 }}>
          {chips.map((c) => (
            <Chip key={c} text={c} />
          ))}
        </div>
      )}
      {record.stackTrace !== null && <div style={{ ...variantPanel, fontSize: 10 }}>{record.stackTrace.split('\n').slice(0, 10).join('\n')}</div>}
      {plugin ? plugin.details(record) : hasExtra(record) && <div style={{ ...variantPanel, fontSize: 11 }}>{prettyJson(record.extra)}</div>}
    </div>
  );
}

export interface LogRecordTileProps {
  readonly record: LogRecord;
  readonly plugin: LogRecordPlugin | null;
  /**
   * Owned by the parent, which changes it in answer to `onToggle`.
   */
  readonly expanded: boolean;
  /**
   * Both callbacks receive the record, so a parent can share one function among its tiles. `memo`
   * skips a render only while the props, these functions included, stay identical.
   */
  readonly onToggle: (record: LogRecord) => void;
  readonly onCopy: (record: LogRecord) => void;
}

/** One record: level, time and logger over its message or title; a tap expands it, a long press copies it. */
export const LogRecordTile = memo(function LogRecordTile({ record, plugin, expanded, onToggle, onCopy }: LogRecordTileProps) {
  // Falls back to the level's colour when there is no plug-in, when it has no `tileColour`, or
  // when that returns null or undefined.
  const accent = plugin?.tileColour?.(record) ?? levelAccentColour(record.level.value);
  // Kept in a ref because the press changes nothing on screen, and the timer and later events must
  // share the same values.
  const press = useRef<{ timer: ReturnType<typeof setTimeout> | null; fired: boolean; x: number; y: number }>({ timer: null, fired: false, x: 0, y: 0 });
  // Stops the timer but leaves `fired` alone: lifting the finger after a long press comes through
  // here too, and the click that follows still needs the flag.
  const cancel = () => {
    if (press.current.timer !== null) clearTimeout(press.current.timer);
    press.current.timer = null;
  };
  const title = plugin?.title?.(record) ?? record.message;
  // A collapsed tile cuts its title to one line, except with a plug-in, whose title is shown in
  // full either way.
  const fullTitle = expanded || plugin !== null;
  return (
    <div
      role="button"
      tabIndex={0}
      aria-expanded={expanded}
      data-testid="log-record-tile"
      data-level={record.level.name}
      onPointerDown={(event) => {
        // A second pointer going down would otherwise leave the earlier timer running with nothing
        // left to clear it.
        cancel();
        // Starting with `fired` false also clears a flag left by a long press that was not
        // followed by a click.
        press.current = {
          fired: false,
          x: event.clientX,
          y: event.clientY,
          timer: setTimeout(() => {
            press.current.timer = null;
            // Set before the copy, so the click on release is already known to belong to a long
            // press.
            press.current.fired = true;
            onCopy(record);
          }, LONG_PRESS_MS),
        };
      }}
      onPointerMove={(event) => {
        // Movement of more than 8 pixels along either axis counts as a scroll or drag. From x =
        // 100, moving to 108 keeps the press alive and 109 ends it.
        if (Math.abs(event.clientX - press.current.x) > 8 || Math.abs(event.clientY - press.current.y) > 8) cancel();
      }}
      onPointerUp={cancel}
      onPointerCancel={cancel}
      onContextMenu={(event) => event.preventDefault()}
      onClick={() => {
        // The browser can still send a click when a long press is released. It is swallowed once
        // and the flag is cleared, so the next tap toggles as usual.
        if (press.current.fired) {
          press.current.fired = false;
          return;
        }
        onToggle(record);
      }}
      onKeyDown={(event) => {
        // A div with the button role gets no click from the keyboard by itself, so Enter and Space
        // are handled here.
        if (event.key === 'Enter' || event.key === ' ') {
          // Keeps Space from scrolling the page.
          event.preventDefault();
          onToggle(record);
        }
      }}
      style={{
        margin: '2px 8px',
        display: 'flex',
        borderRadius: 8,
        border: `1px solid ${withAlpha(accent, 0.3)}`,
        overflow: 'hidden',
        background: 'var(--color-white, #fff)',
        cursor: 'pointer',
        WebkitTouchCallout: 'none',
        userSelect: expanded ? 'auto' : 'none',
      }}
    >
      <div aria-hidden style={{ width: 4, flex: 'none', background: accent }} />
      <div style={{ flex: 1, minWidth: 0, padding: 8 }}>
        {plugin?.tileContent ? (
          plugin.tileContent(record)
        ) : (
          <>
            <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
              <span
                style={{
                  fontSize: 10,
                  fontWeight: 700,
                  color: accent,
                  background: withAlpha(accent, 0.15),
                  borderRadius: 4,
                  padding: '2px 6px',
                  lineHeight: '14px',
                }}
              >
                {record.level.name}
              </span>
              <span style={{ marginLeft: 8, fontSize: 11, fontVariantNumeric: 'tabular-nums', color: onSurface(0.7) }}>{formatLogTime(record.time)}</span>
              {record.loggerName !== '' && (
                <span
                  style={{
                    marginLeft: 8,
                    flex: 1,
                    minWidth: 0,
                    fontSize: 11,
                    fontWeight: 500,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {record.loggerName}
                </span>
              )}
            </div>
            <div
              data-testid="log-record-title"
              style={{
                marginTop: 4,
                fontSize: 13,
                overflowWrap: 'anywhere',
                ...(fullTitle ? { whiteSpace: 'pre-wrap' } : { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }),
              }}
            >
              {title}
            </div>
          </>
        )}
        {expanded && <Details record={record} plugin={plugin} />}
      </div>
    </div>
  );
});
