// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { RangeFilter, withRange } from '#/features/catalog';
import type { FiltersVariant } from '../state/filters-session';
import { PriceRangeBlock } from './price-range-block';

afterEach(cleanup);

/** Holds the filter as a list holder would and records every reported filter. */
function Host({ initial, variant, reported }: { initial: RangeFilter; variant: FiltersVariant; reported: RangeFilter[] }) {
  // Feeds back the very object the block reported. The block tells its own changes from outside
  // ones by identity, so a copy here would reset the fields during typing.
  const [filter, setFilter] = useState(initial);
  return (
    <PriceRangeBlock
      filter={filter}
      variant={variant}
      onChange={(f) => {
        reported.push(f);
        setFilter(f);
      }}
    />
  );
}

/**
 * Returns the array of reports together with the two fields, which are found by names that differ
 * from those of the slider thumbs.
 */
function mount(initial: RangeFilter, variant: FiltersVariant = 'catalog') {
  const reported: RangeFilter[] = [];
  render(<Host initial={initial} variant={variant} reported={reported} />);
  const lower = screen.getByRole('textbox', { name: 'Цена, от' }) as HTMLInputElement;
  const upper = screen.getByRole('textbox', { name: 'Цена, до' }) as HTMLInputElement;
  // Clearing reports nothing, since an empty field is skipped; after that each typed character is
  // a change of its own.
  const type = async (field: HTMLInputElement, text: string) => {
    await userEvent.clear(field);
    await userEvent.type(field, text);
  };
  // A function, so that it reads the latest report at the time of the call.
  return { reported, lower, upper, type, last: () => reported.at(-1) };
}

const range = (min: number, max: number) => new RangeFilter('price', 'Цена', min, max);

describe('the price range block', () => {
  it('first shows the selected ends, else the bounds', () => {
    // 149.5 is the selected end; 900 is shown with one decimal, as "900.0".
    const { lower, upper } = mount(withRange(range(100, 900), 149.5, 900));
    expect([lower.value, upper.value]).toEqual(['149.5', '900.0']);
  });

  it('a bound typed with a comma reports the range to the other end', async () => {
    const { lower, type, last } = mount(range(1, 10));
    await type(lower, '1,5');
    // No selection exists at first, so the other end is the upper bound, 10.
    expect(last()?.selection && [last()!.selection!.from, last()!.selection!.to]).toEqual([1.5, 10]);
  });

  it('typed bounds that make the full range clear the selection', async () => {
    const { lower, upper, type, last } = mount(withRange(range(100, 900), 500, 800));
    // The steps 9 and 90 lie below the selected lower end of 500 and are not reported; 900 is.
    await type(upper, '900');
    expect([last()!.selection?.from, last()!.selection?.to]).toEqual([500, 900]);
    // 1 and 10 are under the minimum; 100 completes the range 100 to 900, which equals the bounds
    // and so becomes null.
    await type(lower, '100');
    expect(last()!.selection).toBeNull();
  });

  it('catalogue: an end out of bounds is not reported, says so, and is put back when the field loses the focus', async () => {
    const { lower, type, reported } = mount(range(100, 1000));
    // Both 5 and 50 are below 100, so each goes to the validation instead of a report.
    await type(lower, '50');
    expect(reported.filter((f) => f.selection?.from === 50)).toEqual([]);
    expect(screen.getByRole('alert').textContent).toBe('Введите корректный диапазон');
    // The commit finds 50 out of range and restores the text the field started with.
    fireEvent.blur(lower);
    expect(lower.value).toBe('100.0');
  });

  it('search: an end out of bounds shows no error line', async () => {
    const { lower, type } = mount(range(100, 1000), 'search');
    // The search block passes no validate callback and never renders the error line.
    await type(lower, '50');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps only a number in the field: no letters, one separator', async () => {
    const { lower, type } = mount(range(1, 1000));
    await type(lower, '12a,5,');
    // The letter and the second comma are dropped, while the first comma stays as typed.
    expect(lower.value).toBe('12,5');
  });

  it('an emptied field returns to its first text on losing the focus', async () => {
    const { lower } = mount(range(100, 900));
    // An empty text leaves the filter as it was; only losing the focus brings the field's text
    // back.
    await userEvent.clear(lower);
    fireEvent.blur(lower);
    expect(lower.value).toBe('100.0');
  });

  it('the thumbs are sliders for the keyboard; both at the bounds clear the selection and the fields show two decimals', async () => {
    const { lower, upper, last } = mount(withRange(range(100, 900), 200, 800));
    // The start thumb comes first in the markup, so the order of this pair is fixed.
    const [from, to] = screen.getAllByRole('slider');
    expect([from!.getAttribute('aria-valuenow'), to!.getAttribute('aria-valuenow')]).toEqual(['200', '800']);
    fireEvent.keyDown(from!, { key: 'ArrowRight' });
    // An arrow moves by a hundredth of the range: (900 - 100) / 100 = 8, so 200 becomes 208.
    expect(last()!.selection?.from).toBe(208);
    // A slide writes two decimals, unlike the one-decimal text at the start.
    expect(lower.value).toBe('208.00');
    // Home reports 100 to 800; End then starts from that and gives 100 to 900, the full range, so
    // the selection is cleared.
    fireEvent.keyDown(from!, { key: 'Home' });
    fireEvent.keyDown(to!, { key: 'End' });
    expect(last()!.selection).toBeNull();
    expect([lower.value, upper.value]).toEqual(['100.00', '900.00']);
  });

  it('a thumb stops at the other one', () => {
    const { last } = mount(withRange(range(0, 100), 40, 50));
    const [from] = screen.getAllByRole('slider');
    // End asks for 100, but the start thumb is held at the other one, 50. A range of a single
    // point is still a selection.
    fireEvent.keyDown(from!, { key: 'End' });
    expect([last()!.selection?.from, last()!.selection?.to]).toEqual([50, 50]);
  });
});

describe('the price range block after a change from outside', () => {
  // Its button makes a fresh RangeFilter with the same bounds and no selection, an object the
  // block never reported, so the fields must restart from it.
  function Outside({ initial }: { initial: RangeFilter }) {
    const [filter, setFilter] = useState(initial);
    return (
      <>
        <button type="button" onClick={() => setFilter(new RangeFilter(filter.filterBy, filter.name, filter.min, filter.max))}>
          Сбросить
        </button>
        <PriceRangeBlock filter={filter} variant="catalog" onChange={setFilter} />
      </>
    );
  }

  it('a reset shows the bounds again, and a later commit returns to them', async () => {
    render(<Outside initial={withRange(range(100, 900), 200, 800)} />);
    const lower = screen.getByRole('textbox', { name: 'Цена, от' }) as HTMLInputElement;
    const upper = screen.getByRole('textbox', { name: 'Цена, до' }) as HTMLInputElement;
    await userEvent.clear(upper);
    // 7 and 70 are below the lower end of 200, so the one report is 200 to 700.
    await userEvent.type(upper, '700');
    expect(upper.value).toBe('700');
    await userEvent.click(screen.getByRole('button', { name: 'Сбросить' }));
    expect([lower.value, upper.value]).toEqual(['100.0', '900.0']);
    await userEvent.clear(lower);
    fireEvent.blur(lower);
    // "100.0" rather than the "200.0" of the first render: the reset also replaced the text a
    // commit falls back to.
    expect(lower.value).toBe('100.0');
  });
});
