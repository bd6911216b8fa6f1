// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOYALTY_QR_CODES_KEY, LOYALTY_STATUS_KEY } from '../data/loyalty-cache';
import { LoyaltyStateHolder } from '../state/loyalty-state-holder';
import { code, type LoyaltyWorld, loyaltyWorld } from '../testing/loyalty-fixtures';
import { loyaltyProviders } from '../testing/loyalty-test-providers';
import { stubIntersectionObserver } from '../testing/stub-intersection-observer';
import { CardCodeView } from './card-code-view';
import { LoyaltyCodeTile } from './loyalty-code-tile';

/**
 * Assigned anew before each test, so that one test's stored values and recorded requests cannot
 * reach the next; the last test counts on this when it expects exactly one request.
 */
let world: LoyaltyWorld;
beforeEach(() => {
  // jsdom has no IntersectionObserver, so the stub has to be in place before a test renders.
  stubIntersectionObserver();
  world = loyaltyWorld();
});
afterEach(() => {
  // Unmounting comes before the stubs are removed, so effects that clean up on unmount still find
  // the stubbed globals.
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Fills the stores first and creates the holder last, so that it can start from what they contain.
 * A null status leaves the status key unset, which is how the tests get the "not known" case. The
 * default code list is evaluated on each call, so its code is dated at the moment of that call.
 */
async function holderWith(status: string | null, codes = [code(1, new Date().toISOString(), ['sbp'])]) {
  world.secure.values.set(LOYALTY_QR_CODES_KEY, JSON.stringify(codes.map((c) => c.toJson())));
  if (status) world.preferences.values.set(LOYALTY_STATUS_KEY, status);
  return LoyaltyStateHolder.create(world.deps);
}

describe('CardCodeView', () => {
  // The %j in the title prints JSON, so the null and the empty-string cases get distinct names.
  it.each([null, ''])('shows the shimmer, never an empty white box, for the text %j', (text) => {
    const { wrap } = loyaltyProviders(new LoyaltyStateHolder(world.deps));
    render(wrap(<CardCodeView text={text} padding={4} radius={8} />));
    // The query form returns null for a missing element, where the get form would throw before the
    // assertion ran.
    expect(screen.queryByRole('img')).toBeNull();
    expect(document.querySelector('[data-skeleton="block"]')).not.toBeNull();
  });

  it('draws the text as an SVG image', async () => {
    const { wrap } = loyaltyProviders(new LoyaltyStateHolder(world.deps));
    render(wrap(<CardCodeView text="[B+]MTcxNDU1NzYwMEFCQw==" padding={22} radius={12} />));
    // The image is not expected right after the render, so the test waits for it.
    const img = (await screen.findByRole('img')) as HTMLImageElement;
    // Without the data URL prefix and the percent-encoding the source is plain SVG markup. Were
    // the prefix a different one, the replace would change nothing and the check of the opening
    // tag below would fail.
    const svg = decodeURIComponent(img.src.replace('data:image/svg+xml;charset=utf-8,', ''));
    expect(svg.startsWith('<svg shape-rendering="crispEdges"')).toBe(true);
    expect(svg).toContain('<path');
  });

  // Rows pair a code's subscriptions with the exact list of screenshot calls: none for a code
  // without subscriptions, and a single enableProtection for either kind of subscription.
  it.each([
    [[], []],
    [['sbp'], ['enableProtection']],
    [['yandex'], ['enableProtection']],
  ] as const)('a code with subscriptions %j is protected: %j', async (subs, calls) => {
    const holder = await holderWith('active', [code(1, new Date().toISOString(), subs)]);
    const { wrap, screenshotCalls } = loyaltyProviders(holder);
    render(wrap(<LoyaltyCodeTile onOpenCard={() => undefined} />));
    // Lets effects and resolved promises finish before the calls are compared. The tile is still
    // mounted here, so nothing from its unmounting is in the list.
    await act(async () => undefined);
    expect(screenshotCalls).toEqual(calls);
  });

  it('shows the testers’ overlay only with the debug flag on', async () => {
    // The id, the subscriptions and the prefix are asserted below but not the time, which the
    // overlay prints in the zone of the machine running the test.
    const theCode = code(42, '2024-05-01T10:00:00Z', ['sbp', 'yandex']);
    const debugOff = loyaltyProviders(new LoyaltyStateHolder(world.deps));
    const view = render(debugOff.wrap(<CardCodeView text="X" padding={4} radius={8} code={theCode} />));
    await act(async () => undefined);
    expect(screen.queryByTestId('loyalty-debug-overlay')).toBeNull();
    // The first tree is removed so that the overlay found later can only come from the render with
    // the debug flag.
    view.unmount();
    const debugOn = loyaltyProviders(new LoyaltyStateHolder(world.deps), { debug: true });
    render(debugOn.wrap(<CardCodeView text="X" padding={4} radius={8} code={theCode} />));
    // The wait is set well above the testing library's default of one second because the overlay
    // does not appear with the first render.
    const overlay = await screen.findByTestId('loyalty-debug-overlay', {}, { timeout: 10_000 });
    expect(overlay.textContent).toContain('ID: 42');
    expect(overlay.textContent).toContain('Subs: sbp,yandex');
    expect(overlay.textContent).toContain('Prefix: [BY+]');
  });
});

describe('LoyaltyCodeTile', () => {
  it('shimmers while the status is not known', async () => {
    // A code is in the store and only the status is absent, so the shimmer here comes from the
    // status and not from a lack of codes.
    const holder = await holderWith(null);
    const { wrap } = loyaltyProviders(holder);
    render(wrap(<LoyaltyCodeTile onOpenCard={() => undefined} />));
    expect(document.querySelector('[data-skeleton="block"]')).not.toBeNull();
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('shows a lock for a blocked card and ignores taps', async () => {
    // The stored code is fresh, so it is the blocked status alone that keeps the QR image away.
    const holder = await holderWith('blocked');
    const open = vi.fn();
    const { wrap } = loyaltyProviders(holder);
    render(wrap(<LoyaltyCodeTile onOpenCard={open} />));
    expect(screen.getByTestId('loyalty-lock')).toBeTruthy();
    fireEvent.click(screen.getByTestId('loyalty-code-tile'));
    expect(open).not.toHaveBeenCalled();
    expect(screen.queryByAltText('QR-код')).toBeNull();
  });

  it('opens the card on a tap of an active code', async () => {
    const holder = await holderWith('active');
    const open = vi.fn();
    const { wrap } = loyaltyProviders(holder);
    render(wrap(<LoyaltyCodeTile onOpenCard={open} />));
    // Waiting for the image makes sure that the tap lands on a drawn code and not on the shimmer.
    await screen.findByAltText('QR-код');
    fireEvent.click(screen.getByRole('button', { name: 'Открыть карту' }));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('an expired code: the tile asks for fresh codes and opens the card', async () => {
    const holder = await holderWith('active');
    // Expiry is marked on the finished holder and before the render, so the tile is drawn in its
    // expired form from the start.
    holder.markCurrentQrCodeExpired();
    const open = vi.fn();
    const { wrap } = loyaltyProviders(holder);
    render(wrap(<LoyaltyCodeTile onOpenCard={open} />));
    fireEvent.click(screen.getByTestId('expired-code-tile'));
    expect(open).toHaveBeenCalledTimes(1);
    // The card opens within the click itself, while the request for codes goes out asynchronously
    // and has to be waited for.
    await waitFor(() => expect(world.requests).toHaveLength(1));
  });
});
