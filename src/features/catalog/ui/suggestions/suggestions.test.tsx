// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AsyncField } from '#/core/common/async-field';
import { sampleCatalogProduct } from '../../testing/catalog-product-samples';
import { BenefitsErrorPlaceholder } from './benefits-error-placeholder';
import { CompactProductCard } from './compact-product-card';
import { HomeBenefitsSection, homeBenefitsView } from './home-benefits-section';

afterEach(cleanup);

type Benefits = { readonly products: ReturnType<typeof sampleCatalogProduct>[] };
const TYPE = 'Benefits';
const of = (n: number): Benefits => ({ products: Array.from({ length: n }, (_, i) => sampleCatalogProduct(i + 1)) });

describe('the home benefits section', () => {
  it.each([
    ['in progress', AsyncField.inProgress<Benefits>(TYPE, of(5)), 'loading'],
    ['never loaded', null, 'hidden'],
    ['failed without a kept value', AsyncField.error<Benefits>(TYPE, new Error('x')), 'hidden'],
    ['two products', AsyncField.success<Benefits>(TYPE, of(2)), 'hidden'],
    ['three products', AsyncField.success<Benefits>(TYPE, of(3)), 'products'],
    ['a failure keeping three products', AsyncField.error<Benefits>(TYPE, new Error('x'), of(3)), 'products'],
  ])('%s: %s', (_name, field, kind) => {
    expect(homeBenefitsView(field).kind).toBe(kind);
  });

  it('draws the home screen\'s block or skeleton in its padding', () => {
    const Block = ({ products }: { readonly products: readonly unknown[] }) => <p>{`блок из ${products.length}`}</p>;
    const Skeleton = () => <p>скелет</p>;
    const { rerender } = render(<HomeBenefitsSection field={AsyncField.success<Benefits>(TYPE, of(4))} Block={Block} Skeleton={Skeleton} />);
    expect(screen.getByText('блок из 4')).toBeTruthy();
    rerender(<HomeBenefitsSection field={AsyncField.inProgress<Benefits>(TYPE)} Block={Block} Skeleton={Skeleton} />);
    expect(screen.getByText('скелет')).toBeTruthy();
    rerender(<HomeBenefitsSection field={AsyncField.success<Benefits>(TYPE, of(2))} Block={Block} Skeleton={Skeleton} />);
    expect(screen.queryByText(/блок|скелет/)).toBeNull();
  });
});

describe('the compact product card', () => {
  it('names a product without a name "Товар"', () => {
    render(<CompactProductCard product={sampleCatalogProduct(5, { name: null, prices: null })} />);
    expect(screen.getByText('Товар')).toBeTruthy();
  });
});

describe('the benefits page error view', () => {
  it('offline: the retry loads again only once the connection is back', async () => {
    const onRetry = vi.fn();
    let connected = false;
    render(<BenefitsErrorPlaceholder offline onRetry={onRetry} checkConnection={async () => connected} />);
    expect(screen.getByRole('heading').textContent).toBe('Отсутствует соединение\nс интернетом');
    fireEvent.click(screen.getByRole('button', { name: 'Обновить' }));
    await Promise.resolve();
    expect(onRetry).not.toHaveBeenCalled();
    connected = true;
    fireEvent.click(screen.getByRole('button', { name: 'Обновить' }));
    await waitFor(() => expect(onRetry).toHaveBeenCalledTimes(1));
  });

  it('otherwise: "Не удалось загрузить данные", and the retry loads again at once', () => {
    const onRetry = vi.fn();
    render(<BenefitsErrorPlaceholder offline={false} onRetry={onRetry} checkConnection={async () => true} />);
    expect(screen.getByRole('heading').textContent).toBe('Не удалось загрузить\nданные');
    expect(screen.getByText(/Попробуйте обновить вручную/).textContent).toBe('Попробуйте обновить вручную\nили зайдите позже');
    fireEvent.click(screen.getByRole('button', { name: 'Обновить' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
