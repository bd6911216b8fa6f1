// @vitest-environment jsdom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type CatalogFilter, FilterOption, ListFilter, ListModelViewType, RangeFilter, withOption, withRange } from '#/features/catalog';
import { searchFiltersSession } from '../state/search-filters-session';
import { FakeSearchFiltersHolder } from '../testing/fake-search-filters-holder';
import { FiltersScreen } from './filters-screen';

// Unmounts each test's tree, so that role queries don't match controls left by an earlier test.
afterEach(cleanup);

/**
 * Builds a list filter with nothing selected. Colours pair with values by index, and a value
 * without one gets null.
 */
const list = (filterBy: string, name: string, values: string[], viewType: ListModelViewType = ListModelViewType.chip, colors: (string | null)[] = []) =>
  new ListFilter(filterBy, name, Object.freeze(values.map((v, i) => new FilterOption(v, v, filterBy, colors[i] ?? null))), [], viewType);
/**
 * The screen picks the switch by this filterBy, not by the name or the view type.
 */
const inStock = list('remnants_in_shop', 'Наличие', ['В наличии']);
const fat = list('fat', 'Жирность', ['1,5%', '3,2%']);
const color = list('color', 'Цвет', ['Красный', 'Без цвета'], ListModelViewType.selector, ['#FF0000', null]);
/**
 * The same options as above but shown as chips, so the colour dots can be checked on the screen
 * itself.
 */
const colorChips = list('color_chip', 'Оттенок', ['Красный', 'Без цвета'], ListModelViewType.chip, ['#FF0000', null]);
const price = new RangeFilter('price', 'Цена', 100, 900);
const all: CatalogFilter[] = [inStock, fat, color, colorChips, price];

/**
 * With one argument the edited list equals the applied one, so nothing is selected. The variant is
 * laid over a search session, which lets the catalogue look run on the same fake holder.
 */
function show(filters: readonly CatalogFilter[], selected: readonly CatalogFilter[] = filters, variant: 'catalog' | 'search' = 'search') {
  const holder = new FakeSearchFiltersHolder(filters, selected);
  const session = { ...searchFiltersSession(holder), variant };
  const onShow = vi.fn();
  render(<FiltersScreen session={session} onShow={onShow} />);
  return { holder, onShow };
}

describe('the filters screen', () => {
  it('shows a control per filter by its kind: the in-stock switch, chips, a selector row, the price block', () => {
    show(all);
    expect(screen.getByRole('heading', { name: 'Фильтры' })).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'В наличии в Корвейн' })).toBeTruthy();
    expect(
      within(screen.getByRole('region', { name: 'Жирность' }))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['1,5%', '3,2%']);
    expect(screen.getByText('Цвет')).toBeTruthy();
    expect(screen.getByRole('region', { name: 'Цена' })).toBeTruthy();
    // One slider per thumb, both from the price block.
    expect(screen.getAllByRole('slider')).toHaveLength(2);
  });

  it('a colour option shows its dot; one without a colour its label alone', () => {
    show(all);
    const [red, plain] = within(screen.getByRole('region', { name: 'Оттенок' })).getAllByRole('button');
    // The DOM reports the colour #FF0000 in its rgb form.
    expect((red!.querySelector('span[aria-hidden] > span') as HTMLElement).style.background).toBe('rgb(255, 0, 0)');
    expect(plain!.querySelector('span[aria-hidden]')).toBeNull();
  });

  it('every change goes to the holder at once; chips of selected values leave the in-stock value out', async () => {
    const { holder } = show(all);
    await userEvent.click(screen.getByRole('switch', { name: 'В наличии в Корвейн' }));
    await userEvent.click(screen.getByRole('button', { name: '3,2%' }));
    // An exact match: each click makes one call, in click order, with no separate apply step.
    expect(holder.calls).toEqual(['update remnants_in_shop', 'update fat']);
    const chips = screen.getByRole('list', { name: 'Выбранные значения' });
    // Two values are selected by now, but the screen filters the in-stock one out by its key
    // before it makes chips.
    expect(
      within(chips)
        .getAllByRole('listitem')
        .map((c) => c.textContent),
    ).toEqual(['3,2%']);
    await userEvent.click(within(chips).getByRole('button', { name: 'Убрать «3,2%»' }));
    // A chip's remove button goes through removeValue, so the holder logs a toggle rather than an
    // update.
    expect(holder.calls.at(-1)).toBe('toggle 3,2% false');
    // The option's own button is released too, because both controls draw from the one edited
    // list.
    expect(screen.getByRole('button', { name: '3,2%' }).getAttribute('aria-pressed')).toBe('false');
  });

  it('a range chip carries the filter name', () => {
    // 200 to 500 lies inside the bounds 100 to 900, so it counts as a selection and gets a chip.
    show(all, [inStock, fat, color, colorChips, withRange(price, 200, 500)]);
    const chips = screen.getByRole('list', { name: 'Выбранные значения' });
    expect(
      within(chips)
        .getAllByRole('listitem')
        .map((c) => c.textContent),
    ).toEqual(['Цена']);
  });

  it('search: the show button carries the count and returns the edited list; reset clears, publishes and applies', async () => {
    // Differs from the applied list by one in-stock value, which is enough for the reset button.
    const edited = [withOption(inStock, inStock.options[0]!), fat];
    const { holder, onShow } = show([inStock, fat], edited);
    // Only the in-stock value is selected: no chips, but a reset button.
    expect(screen.queryByRole('list', { name: 'Выбранные значения' })).toBeNull();
    // The test sets no count, so 7 is the one the fake holder starts with.
    await userEvent.click(screen.getByRole('button', { name: 'Показать 7 товаров' }));
    expect(onShow).toHaveBeenCalledWith(edited);
    await userEvent.click(screen.getByRole('button', { name: 'Сбросить' }));
    // The order matters here: the cleared filters are set before they are applied.
    expect(holder.calls).toEqual(['setFilters', 'apply 2']);
    expect((screen.getByRole('switch', { name: 'В наличии в Корвейн' }) as HTMLInputElement).checked).toBe(false);
  });

  it('search: no bar while the count is on its way; reset does nothing before filters were applied', async () => {
    const { holder } = show([fat], [withOption(fat, fat.options[0]!)]);
    // The act wrapper flushes the re-render, so the next query sees the screen without its bar.
    act(() => holder.setCount({ status: 'waiting' }));
    expect(screen.queryByRole('button', { name: /Показать/ })).toBeNull();
    act(() => holder.setCount({ status: 'done', value: 1 }));
    // The noun follows the number: 1 takes "товар", while 7 above takes "товаров".
    expect(screen.getByRole('button', { name: 'Показать 1 товар' })).toBeTruthy();
    // Null stands for filters not applied yet, although an option is already selected.
    const unapplied = new FakeSearchFiltersHolder(null, [withOption(fat, fat.options[0]!)]);
    // The first screen has to go, or two reset buttons would match and getByRole would throw.
    cleanup();
    render(<FiltersScreen session={searchFiltersSession(unapplied)} onShow={() => {}} />);
    await userEvent.click(screen.getByRole('button', { name: 'Сбросить' }));
    // The button is there and takes the click, yet nothing reaches the holder.
    expect(unapplied.calls).toEqual([]);
  });

  it('catalogue: no bar while nothing differs from what the list applied', () => {
    // Setting 300 to 400 and then the full 100 to 900 clears the selection again, so the price
    // equals the applied one and the bar stays away.
    show([fat, price], [fat, withRange(withRange(price, 300, 400), 100, 900)], 'catalog');
    expect(screen.queryByRole('button', { name: /Показать/ })).toBeNull();
  });
});
