// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Profiler } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { StateHolder } from '#/core/state';
import { CollapsibleItemGroup } from './collapsible-item-group';
import { InCartCountBadge, inCartCountText } from './in-cart-count-badge';

// Checks the collapsible item group and the in-cart count badge by what they put into a jsdom
// document, along with the function that turns a count into the badge's text. The group tests
// share one item list and read text, roles and attributes before and after clicks on the header.
// The badge test drives a small state holder through a series of changes and counts React commits
// to show which of them redraw the badge. Rendered trees are unmounted after each test, so a query
// by role or text can't match an element left by an earlier one.
afterEach(cleanup);

interface Item {
  readonly id: number;
  readonly name: string;
}

const items: Item[] = [
  { id: 7, name: 'Молоко' },
  { id: 9, name: 'Хлеб' },
];

describe('CollapsibleItemGroup', () => {
  // With `firstIndex` 3 the two items are built at 3 and 4, although they sit at 0 and 1 in
  // `items`. Their ids, 7 and 9, match neither, so a key passed in place of a position would show.
  it('builds each item with its position in the whole list', () => {
    render(
      <CollapsibleItemGroup
        title="Товар закончился в выбранном магазине"
        firstIndex={3}
        items={items}
        itemKey={(i) => i.id}
        renderItem={(i, at) => <span>{`${at}: ${i.name}`}</span>}
      />,
    );
    expect(screen.getByText('3: Молоко')).toBeTruthy();
    expect(screen.getByText('4: Хлеб')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('folds its items away with the arrow while the header stays, and unfolds them again', async () => {
    render(
      <CollapsibleItemGroup
        title="Недоступно к заказу"
        collapsible
        showTopNote
        topNote={<p>Заметка</p>}
        firstIndex={0}
        items={items}
        itemKey={(i) => i.id}
        renderItem={(i) => <span>{i.name}</span>}
      />,
    );
    const toggle = screen.getByRole('button', { name: 'Недоступно к заказу' });
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    expect(toggle.querySelector('[data-asset="assets/icons/arrow_up_short.svg"]')).not.toBeNull();
    await userEvent.click(toggle);
    expect(screen.getByTestId('group-fold').dataset.expanded).toBe('false');
    expect(toggle.querySelector('[data-asset="assets/icons/arrow_down_short_bold.svg"]')).not.toBeNull();
    // The note leaves the document when folded, while the `group-fold` element stays and only
    // changes its `data-expanded`.
    expect(screen.queryByText('Заметка')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Недоступно к заказу' })).toBeTruthy();
    await userEvent.click(toggle);
    expect(screen.getByTestId('group-fold').dataset.expanded).toBe('true');
    expect(screen.getByText('Заметка')).toBeTruthy();
  });
});

describe('in-cart count badge', () => {
  // 999 and 1000 are the two sides of the limit: the last count shown as a number and the first
  // shown as "999+".
  it.each([
    [1, '1'],
    [999, '999'],
    [1000, '999+'],
    [25000, '999+'],
  ])('%i shows %s', (count, text) => {
    expect(inCartCountText(count)).toBe(text);
  });

  class Cart extends StateHolder<{ readonly counts: Readonly<Record<string, number>>; readonly revision: number }> {
    constructor() {
      super({ counts: {}, revision: 0 });
    }
    set(id: string, count: number) {
      this.emit({ counts: { ...this.state.counts, [id]: count }, revision: this.state.revision + 1 });
    }
    /**
     * Emits a new state in which only `revision` differs, so listeners are notified while the
     * counts stay as they were.
     */
    touch() {
      this.emit({ ...this.state, revision: this.state.revision + 1 });
    }
  }

  it('follows the cart, rebuilding only when its text changes, and is nothing without a count', () => {
    const cart = new Cart();
    let commits = 0;
    render(
      <Profiler id="badge" onRender={() => commits++}>
        <InCartCountBadge cart={cart} countOf={(s) => s.counts.p1 ?? null} />
      </Profiler>,
    );
    expect(screen.queryByRole('status')).toBeNull();
    act(() => cart.set('p1', 2));
    expect(screen.getByRole('status').textContent).toBe('2');
    // The baseline is taken once "2" is on screen. The next three changes each emit a new state
    // but select the same text: another revision, another product's count, and 2 set over 2.
    const afterShown = commits;
    act(() => cart.touch());
    act(() => cart.set('p2', 5));
    act(() => cart.set('p1', 2));
    expect(commits).toBe(afterShown);
    act(() => cart.set('p1', 1200));
    expect(screen.getByRole('status').textContent).toBe('999+');
    // Going from "2" to "999+" is the one change of text since the baseline, hence exactly one
    // more commit.
    expect(commits).toBe(afterShown + 1);
  });
});
