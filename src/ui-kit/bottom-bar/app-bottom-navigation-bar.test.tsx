// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showcaseTargetKey } from '#/ui-kit/overlays/showcase/showcase-target-key';
import { AppBottomNavigationBar, BOTTOM_BAR_TARGET } from './app-bottom-navigation-bar';

// Unmounts each test's tree, so the role and text queries of the next test do not meet leftover
// cells.
afterEach(cleanup);

/**
 * The two views carry different texts, and getByText matches the whole text by default, so a query
 * for "Каталог выбрана" finds the selected view only.
 */
const items = ['Главная', 'Каталог', 'Игра', 'Корзина'].map((label) => ({
  label,
  selected: <b>{`${label} выбрана`}</b>,
  unselected: <i>{label}</i>,
}));

describe('AppBottomNavigationBar', () => {
  it('shows the selected view of the selected cell only, and switches at once', () => {
    const { rerender } = render(<AppBottomNavigationBar items={items} selectedIndex={0} onTap={() => undefined} />);
    expect(screen.getByText('Главная выбрана')).not.toBeNull();
    expect(screen.queryByText('Каталог выбрана')).toBeNull();
    rerender(<AppBottomNavigationBar items={items} selectedIndex={1} onTap={() => undefined} />);
    expect(screen.getByText('Каталог выбрана')).not.toBeNull();
    expect(screen.queryByText('Главная выбрана')).toBeNull();
    // The tab is found by its aria-label, which stays "Каталог" although the cell's content now
    // reads "Каталог выбрана".
    expect(screen.getByRole('tab', { name: 'Каталог' }).getAttribute('aria-selected')).toBe('true');
  });

  it('reports the index of the tapped cell; the bar carries the name it is given', () => {
    const onTap = vi.fn();
    render(<AppBottomNavigationBar items={items} selectedIndex={0} onTap={onTap} label="Разделы" />);
    // Both getByRole calls throw when nothing matches, so this line is itself the check of the
    // bar's name and its tab list.
    within(screen.getByRole('navigation', { name: 'Разделы' })).getByRole('tablist');
    fireEvent.click(screen.getByRole('tab', { name: 'Корзина' }));
    // Indexes count from zero, so the last of the four cells reports 3.
    expect(onTap).toHaveBeenCalledWith(3);
  });

  it('registers the marked cell as the coach-mark target "game"', () => {
    render(<AppBottomNavigationBar items={items} selectedIndex={0} onTap={() => undefined} coachMarkIndex={2} />);
    // React attaches refs while committing, so the key already holds the button when render
    // returns.
    expect(showcaseTargetKey(BOTTOM_BAR_TARGET).element).toBe(screen.getByRole('tab', { name: 'Игра' }));
  });
});
