// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sampleCatalogProduct } from '../../testing/catalog-product-samples';
import { BenefitsErrorPlaceholder } from './benefits-error-placeholder';
import { CompactProductCard } from './compact-product-card';

// Unmounts each render, so the single-element queries of the next test do not also match the
// previous one's elements.
afterEach(cleanup);

describe('the compact product card', () => {
  it('names a product without a name "Товар"', () => {
    // Null prices keep the price area empty, and the text query matches the visible name, not the
    // button's aria-label.
    render(<CompactProductCard product={sampleCatalogProduct(5, { name: null, prices: null })} />);
    expect(screen.getByText('Товар')).toBeTruthy();
  });
});

describe('the benefits page error view', () => {
  it('offline: the retry loads again only once the connection is back', async () => {
    const onRetry = vi.fn();
    // The check reads this variable when it is called, so flipping it later changes the outcome of
    // the second press only.
    let connected = false;
    render(<BenefitsErrorPlaceholder offline onRetry={onRetry} checkConnection={async () => connected} />);
    expect(screen.getByRole('heading').textContent).toBe('Отсутствует соединение\nс интернетом');
    fireEvent.click(screen.getByRole('button', { name: 'Обновить' }));
    // Lets the first check's continuation run; without this wait the next expectation would pass
    // before the answer had been handled.
    await Promise.resolve();
    expect(onRetry).not.toHaveBeenCalled();
    connected = true;
    fireEvent.click(screen.getByRole('button', { name: 'Обновить' }));
    // The retry runs after the check's promise resolves, not within the click.
    await waitFor(() => expect(onRetry).toHaveBeenCalledTimes(1));
  });

  it('otherwise: "Не удалось загрузить данные", and the retry loads again at once', () => {
    const onRetry = vi.fn();
    render(<BenefitsErrorPlaceholder offline={false} onRetry={onRetry} checkConnection={async () => true} />);
    expect(screen.getByRole('heading').textContent).toBe('Не удалось загрузить\nданные');
    expect(screen.getByText(/Попробуйте обновить вручную/).textContent).toBe('Попробуйте обновить вручную\nили зайдите позже');
    // Here the button gets onRetry without a connection check, so the call can be expected right
    // after the click.
    fireEvent.click(screen.getByRole('button', { name: 'Обновить' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
