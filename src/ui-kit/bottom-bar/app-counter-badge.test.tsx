// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppBadgeStack } from './app-badge-stack';
import { AppCounterBadge, badgeText } from './app-counter-badge';

afterEach(cleanup);

describe('AppCounterBadge', () => {
  // The rows sit on both sides of each limit: 9 is the last count with the fixed width, 10 leaves
  // the inline width unset, 99 999 is the last number shown as it is, and 100 000 is the first one
  // capped.
  it.each([
    [9, '9', '19px'],
    [10, '10', ''],
    [99_999, '99999', ''],
    [100_000, '99999', ''],
    [123_456, '99999', ''],
  ])('a count of %i shows "%s" (fixed width "%s")', (count, text, width) => {
    expect(badgeText(count)).toBe(text);
    render(<AppCounterBadge count={count} />);
    const badge = screen.getByTestId('counter-badge');
    expect(badge.textContent).toBe(text);
    expect(badge.style.width).toBe(width);
    // No height is passed, so this is the component's default, the same for narrow and wide
    // badges.
    expect(badge.style.height).toBe('17px');
  });
});

describe('AppBadgeStack', () => {
  it('shows the badge over the child, and the child alone without one', () => {
    const { rerender } = render(<AppBadgeStack child={<span>Корзина</span>} badge={<AppCounterBadge count={3} />} />);
    expect(screen.getByText('Корзина')).not.toBeNull();
    expect(screen.getByTestId('counter-badge').textContent).toBe('3');
    rerender(<AppBadgeStack child={<span>Корзина</span>} />);
    // queryByTestId returns null for a missing element where getByTestId would throw.
    expect(screen.queryByTestId('counter-badge')).toBeNull();
  });
});
