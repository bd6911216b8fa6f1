// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { YxPayStyledButton } from './yx-pay-styled-button';

// Unmounts the rendered tree, which would otherwise stay in the shared document for later queries.
afterEach(cleanup);

it('the styled Yandex Pay button runs its tap and lets the tap reach what lies behind it', () => {
  const taps: string[] = [];
  render(
    <div onClick={() => taps.push('behind')}>
      <YxPayStyledButton model={{ label: 'Оплатить Яндекс Пэй', onTap: () => taps.push('button') }} />
    </div>,
  );
  fireEvent.click(screen.getByRole('button', { name: 'Оплатить Яндекс Пэй' }));
  // The click bubbles up from the button to the div, hence the order; a stopped tap would leave
  // out 'behind'.
  expect(taps).toEqual(['button', 'behind']);
});
