// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ACTIVE_STAR, StarRatingField, StarRow } from './index';

/**
 * Counts the drawn stars whose style, or src when there is no style attribute, contains the gold
 * fill; the text is URL-encoded to match an SVG embedded in a URL.
 */
const activeStars = (container: HTMLElement) =>
  [...container.querySelectorAll('[style*="mask"], img')].filter((el) =>
    (el.getAttribute('style') ?? el.getAttribute('src') ?? '').includes(encodeURIComponent('fill="#FFC000"')),
  ).length;

describe('stars', () => {
  it('StarRow shows a star active when the value is greater than its place', () => {
    // Places count from 0, so 3.5 lights places 0 to 3, four stars, while 4 lights the same four
    // because 4 is not greater than place 4.
    for (const [value, active] of [
      [5, 5],
      [1, 1],
      [0, 0],
      [3.5, 4],
      [4, 4],
    ] as const) {
      const { container, unmount } = render(<StarRow value={value} />);
      expect(activeStars(container)).toBe(active);
      unmount();
    }
    expect(ACTIVE_STAR).toBe('assets/icons/rating_star.svg');
  });

  it('StarRatingField chooses i + 1 on every tap, the same star again too, and keeps its choice across redraws', () => {
    const onChange = vi.fn();
    const { rerender } = render(<StarRatingField name="product_review_rating" initialValue={2} starSize={38} spacing={6} onChange={onChange} />);
    fireEvent.click(screen.getByRole('radio', { name: '3 из 5' }));
    fireEvent.click(screen.getByRole('radio', { name: '3 из 5' }));
    expect(onChange.mock.calls).toEqual([[3], [3]]);
    // The redraw passes a different initialValue on purpose: the third star must stay checked,
    // which shows that the prop does not reset a choice already made.
    rerender(<StarRatingField name="product_review_rating" initialValue={0} starSize={38} spacing={6} onChange={onChange} />);
    expect(screen.getByRole('radio', { name: '3 из 5' }).getAttribute('aria-checked')).toBe('true');
  });
});
