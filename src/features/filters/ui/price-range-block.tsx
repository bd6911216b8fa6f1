import { useState } from 'react';
import { type RangeFilter, withRange } from '#/features/catalog';
import { formatBoundText, readBoundNumber, twoDecimals } from '../data/bound-text';
import type { FiltersVariant } from '../state/filters-session';
import { PriceBoundField } from './price-bound-field';
import { RangeSlider } from './range-slider';
import styles from './filters.module.css';

export interface PriceRangeBlockProps {
  /** The filter as the edited list holds it now. */
  readonly filter: RangeFilter;
  readonly variant: FiltersVariant;
  readonly onChange: (filter: RangeFilter) => void;
}

/**
 * A range filter: the title, the "от" and "до" fields and the two-thumb slider. A typed bound
 * forms a range with the other end (the selected one, else the bound); a range equal to the
 * bounds clears the selection. The catalogue block also says when a typed end is out of bounds.
 */
export function PriceRangeBlock({ filter, variant, onChange }: PriceRangeBlockProps) {
  const lowerEnd = filter.selection?.from ?? filter.min;
  const upperEnd = filter.selection?.to ?? filter.max;
  const [initialLower, setInitialLower] = useState(() => formatBoundText(lowerEnd));
  const [initialUpper, setInitialUpper] = useState(() => formatBoundText(upperEnd));
  const [lowerText, setLowerText] = useState(initialLower);
  const [upperText, setUpperText] = useState(initialUpper);
  const [valid, setValid] = useState(true);
  const catalog = variant === 'catalog';

  // The block's own changes come back as the very filter it reported. Any other filter was changed
  // from outside (reset, the remove mark of a chip): the fields start again from it.
  const [reported, setReported] = useState(filter);
  const [seen, setSeen] = useState(filter);
  if (filter !== seen) {
    setSeen(filter);
    if (filter !== reported) {
      setReported(filter);
      const [lower, upper] = [formatBoundText(lowerEnd), formatBoundText(upperEnd)];
      setInitialLower(lower);
      setInitialUpper(upper);
      setLowerText(lower);
      setUpperText(upper);
      setValid(true);
    }
  }

  const outside = (text: string) => {
    const n = readBoundNumber(text);
    return n !== null && (n < filter.min || n > filter.max);
  };
  const validateRange = (lower: string, upper: string) => setValid(!outside(lower) && !outside(upper));

  const report = (from: number, to: number) => {
    const next = withRange(filter, from, to);
    setReported(next);
    onChange(next);
  };
  const onLower = (n: number) => {
    if (catalog) validateRange(String(n), upperText);
    report(n, upperEnd);
  };
  const onUpper = (n: number) => {
    if (catalog) validateRange(lowerText, String(n));
    report(lowerEnd, n);
  };

  const onSlide = (start: number, end: number) => {
    report(start, end);
    setLowerText(twoDecimals(start));
    setUpperText(twoDecimals(end));
    setValid(true);
  };

  return (
    <section className={styles.rangeBlock} aria-label={filter.name}>
      <h3 className={`${styles.sectionTitle} ${styles.rangeTitle}`}>{filter.name}</h3>
      <div className={styles.boundsRow}>
        <PriceBoundField
          prefix="от "
          label={`${filter.name}, от`}
          text={lowerText}
          initialText={initialLower}
          onText={setLowerText}
          inRange={(n) => filter.min <= n && n <= upperEnd}
          onValue={onLower}
          validate={catalog ? (t) => validateRange(t, upperText) : undefined}
        />
        <span className={styles.dash} />
        <PriceBoundField
          prefix="до "
          label={`${filter.name}, до`}
          text={upperText}
          initialText={initialUpper}
          onText={setUpperText}
          inRange={(n) => lowerEnd <= n && n <= filter.max}
          onValue={onUpper}
          validate={catalog ? (t) => validateRange(lowerText, t) : undefined}
        />
      </div>
      {catalog && !valid && (
        <p className={styles.rangeError} role="alert">
          Введите корректный диапазон
        </p>
      )}
      <div className={styles.sliderBox}>
        <RangeSlider
          min={filter.min}
          max={filter.max}
          start={lowerEnd}
          end={upperEnd}
          onChange={onSlide}
          startLabel={`${filter.name}: от`}
          endLabel={`${filter.name}: до`}
        />
      </div>
    </section>
  );
}
