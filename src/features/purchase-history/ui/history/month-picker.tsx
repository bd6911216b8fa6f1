/*
 * Turns the scroll positions of two scrolling columns into a month within a range. A scroll event
 * restarts that wheel's timer; when it runs out, settled reads the row under the band and hands a
 * changed value to yearSelected or monthSelected, which update the shown month and report it if it
 * is in range. Once both wheels are still, scrollEnded glides an out-of-range month back, and the
 * scroll events of that glide take the same path. Refs carry current values into timers and frames
 * that outlive a render.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { animateScrollTop } from '#/ui-kit/animation/animate-scroll';
import { firstOfMonth, isShownValid, monthName, monthsOfYear, settleTarget, type YearMonth, yearsOf } from './month-range';
import styles from './month-picker.module.css';

export const WHEEL_ROW = 40;
/** How long a wheel stays still before it counts as settled. */
const SETTLE_MS = 120;

export interface MonthPickerProps {
  /** First day of the range's first month. */
  readonly start: Date;
  /** First day of the range's last month. */
  readonly end: Date;
  /** First day of the month shown first, within the range. */
  readonly initial: Date;
  readonly height?: number;
  /** Every month the wheels settle on within the range, as its first day. */
  readonly onChanged: (month: Date) => void;
}

type WheelName = 'month' | 'year';

/** Two wheels, months then years, under one selection band; every valid change is reported at once. */
export function MonthPicker({ start, end, initial, height = 200, onChanged }: MonthPickerProps) {
  const [shown, setShown] = useState<YearMonth>({ year: initial.getFullYear(), month: initial.getMonth() + 1 });
  // Timers and frames read the month from here, because the state they closed over may belong to
  // an earlier render.
  const shownRef = useRef(shown);
  const wheels = useRef<Record<WheelName, HTMLDivElement | null>>({ month: null, year: null });
  const scrolling = useRef<Record<WheelName, boolean>>({ month: false, year: false });
  const timers = useRef<Record<WheelName, ReturnType<typeof setTimeout> | null>>({ month: null, year: null });
  const stops = useRef<(() => void)[]>([]);
  const onChangedRef = useRef(onChanged);
  useEffect(() => {
    onChangedRef.current = onChanged;
  }, [onChanged]);

  const months = monthsOfYear(shown.year, start, end);
  const years = yearsOf(start, end);
  // Room above and below the rows, so that the first and the last can reach the band: (200 - 40) /
  // 2 = 80. Row i is then centred at scrollTop i * 40, which glide and settled both count on.
  const pad = (height - WHEEL_ROW) / 2;

  const show = (next: YearMonth) => {
    shownRef.current = next;
    setShown(next);
  };

  const glide = (name: WheelName, index: number) => {
    const el = wheels.current[name];
    if (!el) return;
    // Snapping is off during the glide so that it doesn't pull against the animated position; the
    // callback hands it back to the stylesheet.
    el.style.scrollSnapType = 'none';
    stops.current.push(animateScrollTop(el, index * WHEEL_ROW, 200, () => (el.style.scrollSnapType = '')));
  };

  // Two frames give React time to put the new year's month rows in place before a glide aims at
  // one of them.
  const afterFrame = (run: () => void) => requestAnimationFrame(() => requestAnimationFrame(run));

  const valid = (s: YearMonth) => isShownValid(s, start, end, initial);

  const yearSelected = (year: number) => {
    const next = { ...shownRef.current, year };
    show(next);
    if (!valid(next)) return;
    onChangedRef.current(firstOfMonth(next.year, next.month));
    // The same month can sit on another row in another year. In a range from November 2022 to
    // January 2024, December is row 1 of 2022 but row 11 of 2023, so the month wheel has to move
    // from 40 to 440.
    afterFrame(() => {
      const yearEl = wheels.current.year;
      const yearIndex = next.year - start.getFullYear();
      if (yearEl && Math.round(yearEl.scrollTop / WHEEL_ROW) !== yearIndex) glide('year', yearIndex);
      glide('month', monthsOfYear(next.year, start, end).indexOf(next.month));
    });
  };

  const monthSelected = (month: number) => {
    const next = { ...shownRef.current, month };
    show(next);
    if (valid(next)) onChangedRef.current(firstOfMonth(next.year, next.month));
  };

  // Waits until neither wheel moves, as the other one may still bring the month into range. In a
  // range from March 2023 to February 2024, turning February 2024 back to 2023 shows February
  // 2023, which is not reported; the month wheel then glides to row 0, and settling there reports
  // March 2023.
  const scrollEnded = () => {
    if (scrolling.current.month || scrolling.current.year) return;
    const current = shownRef.current;
    if (valid(current)) return;
    const target = settleTarget(current, start, end, initial);
    afterFrame(() => {
      const targetYear = target.getFullYear();
      if (targetYear !== shownRef.current.year) glide('year', targetYear - start.getFullYear());
      else glide('month', monthsOfYear(targetYear, start, end).indexOf(target.getMonth() + 1));
    });
  };

  const settled = (name: WheelName) => {
    const el = wheels.current[name];
    scrolling.current[name] = false;
    if (!el) return;
    // The nearest row, so 85 / 40 gives row 2. The clamps below keep an overscrolled position on
    // an existing row.
    const index = Math.round(el.scrollTop / WHEEL_ROW);
    const current = shownRef.current;
    if (name === 'year') {
      const year = years[Math.max(0, Math.min(years.length - 1, index))]!;
      if (year !== current.year) yearSelected(year);
    } else {
      const list = monthsOfYear(current.year, start, end);
      const month = list[Math.max(0, Math.min(list.length - 1, index))];
      if (month !== undefined && month !== current.month) monthSelected(month);
      // A month wheel that stopped beyond the rows of a shorter year shows its last row.
      else if (index > list.length - 1) el.scrollTop = (list.length - 1) * WHEEL_ROW;
    }
    scrollEnded();
  };

  const onScroll = (name: WheelName) => {
    scrolling.current[name] = true;
    const pending = timers.current[name];
    if (pending) clearTimeout(pending);
    timers.current[name] = setTimeout(() => settled(name), SETTLE_MS);
  };

  // The wheels start at the initial month and year.
  useLayoutEffect(() => {
    const { month, year } = wheels.current;
    if (year) year.scrollTop = (initial.getFullYear() - start.getFullYear()) * WHEEL_ROW;
    if (month) month.scrollTop = Math.max(0, monthsOfYear(initial.getFullYear(), start, end).indexOf(initial.getMonth() + 1)) * WHEEL_ROW;
    // Set once for the picker's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () => () => {
      // Ends running glides and pending timers with the picker. A frame callback still waiting
      // finds its wheel's ref null, and glide returns.
      for (const stop of stops.current) stop();
      for (const t of Object.values(timers.current)) if (t) clearTimeout(t);
    },
    [],
  );

  const wheel = (name: WheelName, rows: readonly { key: number; label: string; selected: boolean }[], label: string) => (
    <div
      ref={(el) => {
        wheels.current[name] = el;
      }}
      className={styles.wheel}
      style={{ height, paddingBlock: pad }}
      role="listbox"
      aria-label={label}
      data-testid={`${name}-wheel`}
      onScroll={() => onScroll(name)}
    >
      {rows.map((row) => (
        <div key={row.key} role="option" aria-selected={row.selected} className={row.selected ? styles.rowSelected : styles.row} style={{ height: WHEEL_ROW }}>
          {row.label}
        </div>
      ))}
    </div>
  );

  return (
    <div className={styles.picker} style={{ height }} data-testid="month-picker" data-shown={`${shown.year}-${String(shown.month).padStart(2, '0')}`}>
      <div className={styles.band} style={{ top: pad, height: WHEEL_ROW }} aria-hidden="true" />
      {wheel(
        'month',
        months.map((m) => ({ key: m, label: monthName(m), selected: m === shown.month })),
        'Месяц',
      )}
      {wheel(
        'year',
        years.map((y) => ({ key: y, label: String(y), selected: y === shown.year })),
        'Год',
      )}
    </div>
  );
}
