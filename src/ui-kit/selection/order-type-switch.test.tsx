// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OrderTypeSwitch, settleTarget } from './order-type-switch';

describe('OrderTypeSwitch', () => {
  // The columns after the name are position, velocity, current index and expected segment. In the
  // first row the thumb is at 0.74, over the second segment, but 800 exceeds the 300 px/s limit,
  // so the leftward direction wins and gives 0. At -100 the position decides: -0.2 gives 0 and 0.6
  // gives 1.
  it.each([
    ['a fling left from the second segment', 0.74, -800, 1, 0],
    ['a fling right from the first segment', -0.9, 900, 0, 1],
    ['a slow release past the middle', -0.2, -100, 1, 0],
    ['a slow release short of the middle', 0.6, -100, 1, 1],
    ['a release exactly between the segments keeps the choice', 0, 0, 1, 1],
    ['the same, chosen first segment', 0, 0, 0, 0],
  ])('settles: %s', (_name, position, velocity, index, target) => {
    expect(settleTarget(position, velocity, index)).toBe(target);
  });

  it('a tap on the other segment asks for it; a tap on the chosen one asks nothing', () => {
    const onChange = vi.fn();
    render(<OrderTypeSwitch segments={['Физ. лицо', 'Юр. лицо']} index={1} onChange={onChange} label="Тип заказа" />);
    expect(screen.getByRole('radio', { name: 'Юр. лицо' }).getAttribute('aria-checked')).toBe('true');
    // The chosen segment is tapped first, while the mock still has no calls to confuse the check.
    fireEvent.click(screen.getByRole('radio', { name: 'Юр. лицо' }));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('radio', { name: 'Физ. лицо' }));
    expect(onChange).toHaveBeenCalledWith(0);
  });
});
