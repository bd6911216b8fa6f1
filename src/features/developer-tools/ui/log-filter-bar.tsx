/*
 * Renders the controls that narrow the log and reports each change as a whole new filter through
 * `onChange`. The filter itself is owned by the parent: chips draw their state from it, and a
 * click sends back a changed copy. The two text inputs work differently, since the browser holds
 * their text and they only report it. Resetting therefore takes two steps, one for the parent's
 * filter and one for the inputs.
 */
import { type CSSProperties, useState } from 'react';
import { LogLayer, LogLevel, LogType } from '#/core/logging';
import { DevIcon } from '../logs/dev-icon';
import { copyLogFilter, EMPTY_LOG_FILTER, isLogFilterActive, type LogFilter } from '../logs/log-filter';
import { onSurface } from '../logs/record-plugin';

const label: CSSProperties = { fontSize: 11, fontWeight: 600, color: onSurface(0.7), marginBottom: 2 };
const field: CSSProperties = {
  flex: 1,
  minWidth: 0,
  fontSize: 13,
  padding: 8,
  borderRadius: 4,
  border: `1px solid ${onSurface(0.38)}`,
  background: 'transparent',
};

/**
 * The chip values are worked out once, when the module loads, so a layer or type that became known
 * later would get no chip.
 */
const LEVELS = LogLevel.ALL.map((l) => l.name);
const LAYERS = LogLayer.known.map((l) => l.value);
const TYPES = LogType.known.map((t) => t.value);

/**
 * Works on a copy, because the given set belongs to the parent's current filter. With a and b
 * selected, toggling b gives a alone, and toggling c gives a, b and c.
 */
function toggled(set: ReadonlySet<string>, value: string): ReadonlySet<string> {
  const next = new Set(set);
  if (next.has(value)) next.delete(value);
  else next.add(value);
  return next;
}

/**
 * Keeps no state of its own: a chip looks pressed when its value is in `selected`, so a click
 * shows once the parent passes the new filter down.
 */
function ChipSection({
  title,
  values,
  selected,
  onChange,
}: {
  readonly title: string;
  readonly values: readonly string[];
  readonly selected: ReadonlySet<string>;
  /**
   * Receives the complete next selection, not the value that was clicked.
   */
  readonly onChange: (next: ReadonlySet<string>) => void;
}) {
  return (
    <div role="group" aria-label={title}>
      <div style={label}>{title}</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
        {values.map((value) => {
          // One flag drives both the colours and `aria-pressed`, so the look and the announced
          // state agree.
          const on = selected.has(value);
          return (
            <button
              key={value}
              type="button"
              aria-pressed={on}
              onClick={() => onChange(toggled(selected, value))}
              style={{
                fontSize: 11,
                padding: '3px 8px',
                borderRadius: 8,
                border: `1px solid ${on ? 'var(--color-primary, #e30613)' : onSurface(0.3)}`,
                background: on ? 'color-mix(in srgb, var(--color-primary, #e30613) 12%, transparent)' : 'transparent',
                color: 'inherit',
              }}
            >
              {value}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** The filter panel: level, layer and type chips, feature and logger-name fields, and the reset. */
export function LogFilterBar({ filter, onChange }: { readonly filter: LogFilter; readonly onChange: (filter: LogFilter) => void }) {
  // The fields start empty whatever the filter holds, and a reset empties them.
  const [fieldsKey, setFieldsKey] = useState(0);
  // Every control copies the current `filter` and replaces a single part, so a change in one
  // leaves the others' choices alone. The reset is shown only while the filter is active.
  return (
    <div
      data-testid="log-filter-bar"
      style={{ padding: '8px 12px', borderBottom: `1px solid ${onSurface(0.12)}`, display: 'flex', flexDirection: 'column', gap: 6 }}
    >
      <ChipSection title="Level" values={LEVELS} selected={filter.levels} onChange={(levels) => onChange(copyLogFilter(filter, { levels }))} />
      <ChipSection title="Layer" values={LAYERS} selected={filter.layers} onChange={(layers) => onChange(copyLogFilter(filter, { layers }))} />
      <ChipSection title="Type" values={TYPES} selected={filter.types} onChange={(types) => onChange(copyLogFilter(filter, { types }))} />
      <div key={fieldsKey} style={{ display: 'flex', gap: 8 }}>
        <input aria-label="Feature" placeholder="Feature" style={field} onChange={(e) => onChange(copyLogFilter(filter, { feature: e.target.value }))} />
        <input
          aria-label="Logger name"
          placeholder="Logger name"
          style={field}
          onChange={(e) => onChange(copyLogFilter(filter, { loggerName: e.target.value }))}
        />
      </div>
      {isLogFilterActive(filter) && (
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <button
            type="button"
            onClick={() => {
              // The inputs have no `value`, so changing the filter would not clear them. A new key
              // on their container makes React discard both and mount empty ones.
              setFieldsKey((k) => k + 1);
              // Clears the chips as well, since their pressed state comes from the filter.
              onChange(EMPTY_LOG_FILTER);
            }}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 4,
              fontSize: 12,
              border: 0,
              background: 'none',
              color: 'var(--color-primary, #e30613)',
            }}
          >
            <DevIcon name="filter_alt_off" size={18} />
            Reset filters
          </button>
        </div>
      )}
    </div>
  );
}
