// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceRegistry } from '#/core/registry';
import { FakeResizeObserver } from '#/testing/fake-resize-observer';
import { Raffle } from '../data/raffle';
import { type RafflesSource, RafflesStateHolder } from '../state/raffles-state-holder';
import { RafflesHomeBlock } from './raffles-home-block';

/** Every observer reports the size, and the frame after it passes. */
async function layOut(width: number, height: number): Promise<void> {
  // Delivering a size can set the block's width state, so it runs inside `act` to have the
  // re-render done before the next step.
  act(() => {
    for (const observer of FakeResizeObserver.all) observer.layout(width, height);
  });
  await act(async () => {
    // Timers are faked, so a frame callback waits until time is moved by hand; 20 ms goes past one
    // frame of about 16 ms.
    await vi.advanceTimersByTimeAsync(20);
  });
}

const raffle = (id: number) =>
  Raffle.create({ id, coverImage: `https://shop.example/promos/${id}-cover.svg`, title: `Конкурс ${id}`, rawData: {}, products: [] });

function setup() {
  // Each call builds new Raffle objects with the same ids, so a second fetch gives equal content
  // but different instances.
  const requestPromos = vi.fn(async () => [raffle(1), raffle(2), raffle(3)]);
  const holder = new RafflesStateHolder(
    () => ({ requestPromos }) as unknown as RafflesSource,
    () => true,
  );
  // The block finds its holder through the registry, so this has to happen before the render.
  serviceRegistry.registerSingleton(RafflesStateHolder, () => holder);
  return holder;
}

const covers = () => [...document.querySelectorAll<HTMLImageElement>('[data-testid="raffle-card"] img')];

beforeEach(() => {
  FakeResizeObserver.install();
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes first, while the registry, the fake observer and the fake clock the tree was
  // mounted with are still in place.
  cleanup();
  serviceRegistry.reset();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('RafflesHomeBlock', () => {
  it('draws the carousel at its laid-out width and keeps the same pictures while the home is out of sight', async () => {
    const holder = setup();
    await act(() => holder.loadRaffles());
    render(<RafflesHomeBlock />);
    expect(screen.getByTestId('raffles-home-block')).toBeTruthy();
    // With no size reported the width is 0, so the section and its header are there but the
    // carousel is not.
    expect(covers()).toEqual([]);

    // At width 412 the card height is (412 - 32) / 3, about 126.7, which is above 0 and lets the
    // carousel be drawn.
    await layOut(412, 180);
    const drawn = covers();
    expect(drawn.map((img) => img.getAttribute('src'))).toEqual([
      'https://shop.example/promos/3-cover.svg',
      'https://shop.example/promos/1-cover.svg',
      'https://shop.example/promos/2-cover.svg',
    ]);

    // Hidden (another tab, a page over the home), the list refreshed meanwhile, then shown again.
    await layOut(0, 0);
    // The zero width just reported is ignored by the block, so the carousel is still mounted at
    // 412 when the list changes.
    await act(() => holder.refreshRaffles());
    await layOut(412, 180);
    expect(covers()).toHaveLength(3);
    // `toBe` compares the elements themselves: a remounted carousel would show the same addresses
    // in new img nodes and fail here.
    covers().forEach((img, i) => expect(img).toBe(drawn[i]));
  });
});
