// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RatingStarsRowFrame } from './rating-stars-row-frame';

afterEach(cleanup);

describe('RatingStarsRowFrame', () => {
  it('prepares the row once across rebuilds and gives each star a fifth of its width', () => {
    // jsdom does no layout, so the size has to be faked; a width of 200 makes a star 200 / 5 = 40.
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 200, height: 40 } as DOMRect);
    const prepare = vi.fn(() => ({ rating: 4 }));
    const row = (label: string) => (
      <RatingStarsRowFrame prepare={prepare}>
        {(state, star) => (
          <span>
            {label} {state.rating} {star}
          </span>
        )}
      </RatingStarsRowFrame>
    );
    const { rerender } = render(row('a'));
    // The new label must appear while the prepared state is kept, so prepare is not called again.
    rerender(row('b'));
    expect(screen.getByTestId('rating-stars-row').textContent).toBe('b 4 40');
    expect(prepare).toHaveBeenCalledTimes(1);
    // The spy sits on the prototype shared by all elements and would outlive this test.
    rect.mockRestore();
  });
});
