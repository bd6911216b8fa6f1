// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { lazy, Suspense } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { PromoBanner } from '#/features/settings';
import { PromoBannerCard } from './promo-banner-card';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const PICTURE = 'http://127.0.0.1/content/banners/loyalty.png';

it('asks for its picture once, also when a part of the page beside it is still loading', async () => {
  const asked: string[] = [];
  // Kept before the spy replaces it, so the mock can still set the attribute; calling the patched
  // method from inside the mock would recurse.
  const setAttribute = Element.prototype.setAttribute;
  vi.spyOn(Element.prototype, 'setAttribute').mockImplementation(function (this: Element, name: string, value: string) {
    if (this instanceof HTMLImageElement && name === 'src') asked.push(value);
    setAttribute.call(this, name, value);
  });
  // React calls the lazy loader during the first render, and only then does `arrive` become the
  // function that completes the import.
  let arrive: () => void = () => undefined;
  const LoadingPart = lazy(
    () =>
      new Promise<{ default: () => React.JSX.Element }>((resolve) => {
        arrive = () => resolve({ default: () => <p>loaded</p> });
      }),
  );

  render(
    <Suspense fallback={null}>
      <PromoBannerCard banner={PromoBanner.create({ imageUrl: PICTURE, url: null })} />
      <LoadingPart />
    </Suspense>,
  );
  await act(async () => arrive());
  expect(await screen.findByText('loaded')).toBeTruthy();
  expect(screen.getByTestId('promo-banner').querySelector('img')?.getAttribute('src')).toBe(PICTURE);
  // One entry means that neither the suspended render nor the one after `arrive` set the source a
  // second time; an extra set would show up as a second entry.
  expect(asked).toEqual([PICTURE]);
});
