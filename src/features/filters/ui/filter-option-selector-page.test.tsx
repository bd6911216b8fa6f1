// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FilterOption, ListFilter, ListModelViewType } from '#/features/catalog';
import type { RouteData } from '#/navigation/router/route-data';
import { FiltersSelectorRouteArgs, SearchFiltersSelectorRouteArgs } from '#/navigation/routes/route-args-records';
import { FILTER_ITEMS_INTERACTOR } from '../data/filter-items-interactor';
import FilterOptionSelectorPage from './filter-option-selector-page';

// A page left mounted would give the role queries of the next test several matches.
afterEach(cleanup);

/**
 * "ом" occurs in one of these names and "с" in three, which the search tests build on.
 */
const names = ['Простоквашино', 'Домик в деревне', 'Вкусвилл', 'Село Зелёное'];
const options = Object.freeze(names.map((name, i) => new FilterOption(i + 1, name, 'brand')));
/**
 * `selected` holds positions in `options`, not ids: 0 picks the option with id 1.
 */
const brands = (selected: number[] = []) =>
  new ListFilter(
    'brand',
    'Бренд',
    options,
    selected.map((i) => options[i]!),
    ListModelViewType.selector,
  );

/**
 * The page is given only `args` and `close`, hence the cast; what it returns is read from the
 * calls of the `close` spy.
 */
function open(initialModel: ListFilter, search = false) {
  const close = vi.fn();
  const args = search
    ? SearchFiltersSelectorRouteArgs.create({ initialModel, filterItemsInteractor: FILTER_ITEMS_INTERACTOR })
    : FiltersSelectorRouteArgs.create({ initialModel, filterItemsInteractor: FILTER_ITEMS_INTERACTOR });
  render(<FilterOptionSelectorPage data={{ args, close } as unknown as RouteData} />);
  const row = (name: string) => screen.getByRole('checkbox', { name });
  const shown = () => screen.queryAllByRole('checkbox').map((c) => c.closest('label')!.textContent);
  // The query form gives null for a missing button instead of throwing, so a test can check its
  // absence.
  const apply = () => screen.queryByRole('button', { name: 'Применить' });
  return { close, row, shown, apply };
}

describe('the option selector', () => {
  it('offers "Применить" only once the selection differs; it returns the edited filter', async () => {
    const initial = brands([0, 1]);
    const { close, row, apply } = open(initial);
    expect(screen.getByRole('heading', { name: 'Бренд' })).toBeTruthy();
    expect(apply()).toBeNull();
    await userEvent.click(row('Простоквашино'));
    expect(apply()).not.toBeNull();
    // Selecting the option again puts it at the end, so the order is now the second name, then the
    // first.
    await userEvent.click(row('Простоквашино'));
    // Same values, another order: still a change.
    expect(apply()).not.toBeNull();
    await userEvent.click(apply()!);
    const result = close.mock.calls[0]![0] as ListFilter;
    expect(result.selectedOptions.map((o) => o.name)).toEqual(['Домик в деревне', 'Простоквашино']);
    // The option list is passed on as the same object, and the filter the page was opened with
    // keeps its own selection.
    expect(result.options).toBe(options);
    expect(initial.selectedOptions.map((o) => o.name)).toEqual(['Простоквашино', 'Домик в деревне']);
  });

  it('counts the selection; clear and select all swap, select all takes the options a search hides', async () => {
    const { row, shown } = open(brands([0, 1, 2]));
    expect(screen.getByText('Выбрано: 3')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Сбросить' }));
    expect(screen.getByText('Выбрано: 0')).toBeTruthy();
    await userEvent.type(screen.getByRole('searchbox', { name: 'Поиск' }), 'ом');
    expect(shown()).toEqual(['Домик в деревне']);
    // The search shows one row at this point, yet all four options become selected.
    await userEvent.click(screen.getByRole('button', { name: 'Выбрать всё' }));
    expect(screen.getByText('Выбрано: 4')).toBeTruthy();
    expect((row('Домик в деревне') as HTMLInputElement).checked).toBe(true);
    // The search text outlives the selection, so the list stays narrowed.
    expect(shown()).toEqual(['Домик в деревне']);
  });

  it('one letter shows nothing, two show the matches, no text all; brackets and stars are plain text', async () => {
    const { shown } = open(brands());
    const field = screen.getByRole('searchbox', { name: 'Поиск' });
    await userEvent.type(field, 'с');
    expect(shown()).toEqual([]);
    // Typing adds to the field, making it "се"; it finds "Село" with a capital letter, so case is
    // ignored.
    await userEvent.type(field, 'е');
    expect(shown()).toEqual(['Село Зелёное']);
    await userEvent.clear(field);
    expect(shown()).toEqual(names);
    // Texts of one character show nothing by their length alone. The longer ones reach the
    // matching: read as a pattern, ".*" would match all the names and "[[" would not parse.
    for (const text of ['(', '[[', '*', '\\\\', '.*']) {
      await userEvent.clear(field);
      // `userEvent.type` takes "[" and "{" as the start of a key name, so each is doubled to be
      // typed as itself.
      await userEvent.type(
        field,
        text.replace(/[[{]/g, (c) => c + c),
      );
      expect(shown()).toEqual([]);
    }
  });

  it('search: the close action returns nothing', async () => {
    const { close } = open(brands([0]), true);
    await userEvent.click(within(screen.getByRole('banner')).getByRole('button', { name: 'Закрыть' }));
    // Expects a call without arguments; returning the filter here would fail.
    expect(close).toHaveBeenCalledWith();
  });
});
