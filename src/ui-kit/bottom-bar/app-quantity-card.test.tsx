// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppQuantityCard } from './app-quantity-card';

// Clears the document between tests, so a title or label from one card cannot satisfy the next
// test's queries.
afterEach(cleanup);

describe('AppQuantityCard', () => {
  it('with an empty picture address shows only the grey square and the count label', () => {
    const { container } = render(<AppQuantityCard count={3} pictureUrl="" title="Сертификат" />);
    // querySelector gives null only when no image element exists, so a picture merely hidden by
    // styles would fail here.
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('3 шт')).not.toBeNull();
    expect(screen.getByText('Сертификат')).not.toBeNull();
  });

  it('shows the picture and the subtitle when given', () => {
    const { container } = render(<AppQuantityCard count={1} pictureUrl="https://cdn.example/prize.png" title="Приз" subtitle="Главный" />);
    // getAttribute returns the address as written, without the browser's resolving.
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/prize.png');
    expect(screen.getByText('Главный')).not.toBeNull();
  });
});
