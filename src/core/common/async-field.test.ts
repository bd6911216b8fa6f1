/*
 * Checks the value types that describe loading: a single field, a finished load result and a list
 * that grows page by page. The cases build states through factories and transitions, then compare
 * them by content, hash and printed form. Much of the paging part guards two rules: a transition
 * leaves the old field as it was, and an item is kept once.
 */
import { describe, expect, it } from 'vitest';
import { AsyncField } from './async-field';
import { deepEquals, deepHash } from './equality';
import { LoadResult } from './load-result';
import { defineModel, f } from './model';
import { PaginationAsyncField } from './pagination-async-field';

const Product = defineModel('Product', { id: f.int('id'), name: f.string('name') });
/**
 * Builds a new object on each call, so equality between two `p(1)` has to come from their content.
 */
const p = (id: number) => Product.create({ id, name: `p${id}` });

describe('AsyncField', () => {
  it.each([
    [AsyncField.initial<string>('String'), 'AsyncField<String>.initial()'],
    [AsyncField.inProgress<string>('String', 'old'), 'AsyncField<String>.inProgress(payload: old)'],
    [AsyncField.inProgress<string>('String'), 'AsyncField<String>.inProgress(payload: null)'],
    [AsyncField.error<string>('String', new Error('boom'), 'old'), 'AsyncField<String>.error(error: Error: boom, payload: old)'],
    [AsyncField.success<number>('int', 5), 'AsyncField<int>.success(payload: 5)'],
  ])('prints %s', (field, text) => {
    expect(String(field)).toBe(text);
  });

  it('compares by state, payload and payload type, with a matching hash', () => {
    const a = AsyncField.success('Product', p(1));
    const b = AsyncField.success('Product', p(1));
    expect(deepEquals(a, b)).toBe(true);
    // Equal fields must hash alike, or lookups based on the hash would miss them.
    expect(deepHash(a)).toBe(deepHash(b));
    expect(deepEquals(a, AsyncField.success('Product', p(2)))).toBe(false);
    expect(deepEquals(a, AsyncField.inProgress('Product', p(1)))).toBe(false);
    // Both have a null payload and no error, so the type name alone tells them apart.
    expect(deepEquals(AsyncField.initial('Product'), AsyncField.initial('Shop'))).toBe(false);
    expect(deepEquals({ field: a }, { field: b })).toBe(true);
  });

  it('keeps the last payload through progress and failure', () => {
    const loaded = AsyncField.success('int', 3);
    const again = loaded.toInProgress();
    expect([again.kind, again.payload]).toEqual(['inProgress', 3]);
    // The payload 3 passes through two transitions: progress carries it over, and the failure
    // takes it from there.
    const failed = again.toError('nope');
    expect([failed.kind, failed.payload, failed.error]).toEqual(['error', 3, 'nope']);
  });
});

describe('LoadResult', () => {
  it('a completed load is a value, a thrown one an error; only a value says it has one', async () => {
    const ok = await LoadResult.of(Promise.resolve([1, 2]));
    // Passes a function where the line above passes a promise. Its failure is captured in the
    // result, so awaiting it does not throw.
    const bad = await LoadResult.of(async () => {
      throw new Error('offline');
    });
    expect([ok.hasValue, ok.value]).toEqual([true, [1, 2]]);
    expect([bad.hasValue, bad.hasError, String(bad.error)]).toEqual([false, true, 'Error: offline']);
    expect(LoadResult.loading().hasValue).toBe(false);
    expect(deepEquals(LoadResult.value([1]), LoadResult.value([1]))).toBe(true);
  });
});

describe('PaginationAsyncField', () => {
  const empty = () => PaginationAsyncField.empty<ReturnType<typeof p>>('Product');

  it('keeps one copy of an item that arrives twice, in arrival order', () => {
    const field = empty()
      .startLoading()
      .pageLoaded(1, [p(1), p(2), p(1)])
      .startLoading()
      .pageLoaded(2, [p(2), p(3)]);
    // The second p(1) repeats within a page and the second p(2) repeats across pages; both are
    // dropped and the first positions stay.
    expect(field.items.map((x) => x.id)).toEqual([1, 2, 3]);
    expect(field.currentPage).toBe(2);
  });

  it('two fields grown from one list each keep only their own further items', () => {
    // Both forks grow from this one field, so an item added to one must not show up in the other
    // or in the base.
    const base = empty().pageLoaded(1, [p(1), p(2)]);
    const left = base.pageLoaded(2, [p(3)]);
    const right = base.pageLoaded(2, [p(4), p(3)]);
    expect([left, right, base].map((f) => f.items.map((x) => x.id))).toEqual([
      [1, 2, 3],
      [1, 2, 4, 3],
      [1, 2],
    ]);
    // Each fork still knows its own items: a repeat of any of them is dropped, a new one is kept.
    expect(left.pageLoaded(3, [p(4), p(3), p(1)]).items.map((x) => x.id)).toEqual([1, 2, 3, 4]);
    // Items 1, 2, 4 and 3 are already held, so of this page just 5 is added, at the end.
    expect(right.pageLoaded(3, [p(3), p(5)]).items.map((x) => x.id)).toEqual([1, 2, 4, 3, 5]);
    // Data given to a new load is made distinct and replaces the list, with what it knows.
    const restarted = left.startLoading([p(7), p(7)]).pageLoaded(2, [p(1), p(7)]);
    // Item 1 was in the old list but counts as new after the restart, while 7 is already held:
    // hence 7, 1.
    expect(restarted.items.map((x) => x.id)).toEqual([7, 1]);
  });

  it('an empty page completes the list and keeps the data', () => {
    const field = empty()
      .startLoading()
      .pageLoaded(1, [p(1)])
      .startLoading()
      .pageLoaded(2, []);
    // The empty page still counts as loaded, so the current page moves to 2 while the one item
    // stays.
    expect([field.isCompleted, field.isLoading, field.currentPage, field.items.length]).toEqual([true, false, 2, 1]);
  });

  it('a failure keeps the items and the page, and asks for the same page next', () => {
    const field = empty()
      .startLoading()
      .pageLoaded(1, [p(1)])
      .startLoading()
      .pageFailed('timeout');
    // Page 2 failed, so the current page stays 1 and the next request is for 2 again. Starting
    // that load clears the error.
    expect([field.isLoading, field.error, field.currentPage, field.nextPage, field.items.length]).toEqual([false, 'timeout', 1, 2, 1]);
    expect(field.startLoading().error).toBeNull();
  });

  it('changes never touch the old field, and fields compare by value including the item type', () => {
    const a = empty();
    const b = a.startLoading();
    expect([a.isLoading, b.isLoading]).toEqual([false, true]);
    expect(deepEquals(empty().pageLoaded(1, [p(1)]), empty().pageLoaded(1, [p(1)]))).toBe(true);
    expect(deepHash(empty().pageLoaded(1, [p(1)]))).toBe(deepHash(empty().pageLoaded(1, [p(1)])));
    expect(deepEquals(PaginationAsyncField.empty('Product'), PaginationAsyncField.empty('Shop'))).toBe(false);
    // isCompleted is missing here because a page with items does not set it, whereas a started
    // load further down prints it as false.
    expect(String(empty().pageLoaded(1, [p(1)]))).toBe('PaginationAsyncField {\n  currentPage=1,\n  data={Product(id: 1, name: p1)},\n  isLoading=false,\n}');
    // A new field prints only its present fields: none.
    expect(String(empty())).toBe('PaginationAsyncField {\n}');
    expect(String(empty().startLoading())).toBe('PaginationAsyncField {\n  isLoading=true,\n  isCompleted=false,\n}');
  });

  it('a reset to the first page holds exactly the new items, even none, without completing the list', () => {
    const held = empty()
      .pageLoaded(1, [p(1)])
      .pageLoaded(2, [p(2)])
      .startLoading()
      .pageFailed('timeout');
    // Starts from a field with two pages and an error, so the reset has to clear the old items,
    // the page number and the error together.
    const reset = held.resetToFirstPage([p(3), p(3)]);
    expect([reset.currentPage, reset.items, reset.isLoading, reset.isCompleted, reset.error]).toEqual([1, [p(3)], false, false, null]);
    const none = held.resetToFirstPage([]);
    // An empty reset gives an empty list and leaves the field open for more, unlike an empty page,
    // which completes it.
    expect([none.currentPage, none.data, none.isCompleted]).toEqual([1, [], false]);
    // An explicit null clears the data; calling without an argument keeps it.
    expect(held.startLoading(null).data).toBeNull();
  });

  it('the network lists name the same steps loading and failed', () => {
    const loaded = empty().pageLoaded(1, [p(1)]);
    expect(deepEquals(loaded.loading(true), loaded.startLoading())).toBe(true);
    expect(loaded.loading(false, [p(2)]).isLoading).toBe(false);
    // The given list replaces the held p(1) instead of being added to it.
    expect(loaded.loading(false, [p(2)]).items).toEqual([p(2)]);
    expect(deepEquals(loaded.failed('x'), loaded.pageFailed('x'))).toBe(true);
    const emptyFirst = empty().loading(true).pageLoaded(1, []);
    // Nothing was held before the empty first page, so the data stays null rather than becoming an
    // empty list.
    expect([emptyFirst.currentPage, emptyFirst.isCompleted, emptyFirst.data]).toEqual([1, true, null]);
  });
});
