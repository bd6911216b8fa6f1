// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PaginationAsyncField } from '#/core/common/pagination-async-field';
import { devEnvironment } from '#/core/environment';
import { serviceRegistry } from '#/core/registry';
import { AppSettings, AppSettingsHolder } from '#/features/settings';
import { AsyncValue, ErrorModel } from '#/network';
import { AppOverlays, ModalStack } from '#/ui-kit/overlays';
import { type CouponEntity, CouponRaffleEntity, CouponType } from '../data/coupon-entity';
import { type CouponsDeps, CouponsState, CouponsStateHolder } from '../state/coupons-state-holder';
import { couponAt, TEST_DAY } from '../testing/coupon-fixtures';
import { CouponsListBody } from './coupons-list-body';

/** A holder whose state the test sets, as the loads would. */
class ShownCoupons extends CouponsStateHolder {
  /**
   * Spies in place of the real requests, so a test can count the calls and no load changes the
   * state it has set.
   */
  readonly loadMore = vi.fn(async () => undefined);
  readonly load = vi.fn(async () => undefined);
  constructor() {
    // Only these two members are given, hence the cast: the profile counts as complete and the
    // session mark stays the same.
    super({ isProfileComplete: () => true, sessionMark: () => 0 } as unknown as CouponsDeps);
  }
  /**
   * Opens the holder's `emit` to the tests. Call it inside `act`, so that the redraw is done
   * before the assertions.
   */
  show(state: CouponsState): void {
    this.emit(state);
  }
  /**
   * Both overrides look up the spy at call time and pass no arguments on.
   */
  override loadMoreCoupons = () => this.loadMore();
  override loadCoupons = () => this.load();
}

const field = () => PaginationAsyncField.empty<CouponEntity, ErrorModel>('CouponEntity');
/**
 * Follows the path of a real first page: loading starts with no coupons, then page 1 arrives. With
 * `[]` this gives an answered empty list, which is not the same as a field that was never loaded.
 */
const loaded = (coupons: readonly CouponEntity[]) => field().startLoading([]).pageLoaded(1, coupons);
const raffle = AsyncValue.data(CouponRaffleEntity.create({ termsOfAction: 'Покупайте с картой', quantityOfChecks: 3, quantity: 2 }));

/**
 * Registers the settings before the render, because `useRaffleEnabled` asks the registry for them
 * while drawing. `userRating` is the setting that turns the raffle on.
 */
function setup(userRating: boolean) {
  const settings = new AppSettingsHolder({ requestSettings: async () => AppSettings.create({}) }, devEnvironment());
  settings.updateSettingsState(AsyncValue.data(AppSettings.create({ userRating })));
  serviceRegistry.registerSingleton(AppSettingsHolder, () => settings);
  const holder = new ShownCoupons();
  const modals = new ModalStack();
  render(
    <AppOverlays modals={modals}>
      <CouponsListBody
        holder={holder}
        wrap={(content, onScroll) => (
          <div data-testid="scroller" onScroll={onScroll}>
            {content}
          </div>
        )}
      />
    </AppOverlays>,
  );
  return { holder, modals };
}

// The registry is shared by the tests, so it is emptied after each one. Real timers come back here
// too, even when the test with the fake clock fails halfway.
afterEach(() => {
  cleanup();
  serviceRegistry.reset();
  vi.useRealTimers();
});

const cards = () => screen.queryAllByTestId('coupon-card').map((c) => c.getAttribute('data-coupon'));
const emptyTitle = () => screen.queryByRole('heading', { name: 'У вас пока нет купонов' });
const errorTitle = () => screen.queryByRole('heading', { name: 'Не удалось загрузить\nданные' });

describe('CouponsListBody', () => {
  // Two different states, no field at all and a field that is loading, must both end in the
  // skeleton.
  it.each([
    ['nothing loaded yet', CouponsState.create({})],
    ['the first page loading', CouponsState.create({ couponsFiled: field().startLoading([]) })],
  ])('shows the skeleton, not the empty view, with %s', (_, state) => {
    const { holder } = setup(false);
    act(() => holder.show(state));
    expect(screen.getByTestId('coupons-skeleton')).toBeTruthy();
    expect(emptyTitle()).toBeNull();
  });

  // The codes cover a number, null, plain text and "0", so a check that relied on a numeric or
  // truthy code would fail in one of the cases.
  it.each([
    ['a server error', new ErrorModel('Ошибка сервера', '500')],
    ['an error without a code', new ErrorModel('Сбой', null)],
    ['an error whose code is no number', new ErrorModel('Попробуйте позже', 'Ошибка')],
    ['an error with the code "0"', new ErrorModel('Сбой', '0')],
  ])('%s shows the load error, never "no coupons", and its retry loads again', (_, error) => {
    const { holder } = setup(true);
    // The raffle is on and has a value here, so the empty view would have all it needs; the error
    // must still come first.
    act(() => holder.show(CouponsState.create({ couponsFiled: field().startLoading([]).pageFailed(error), couponRaffleEntity: raffle })));
    expect(errorTitle()).toBeTruthy();
    expect(emptyTitle()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Обновить' }));
    expect(holder.load).toHaveBeenCalledTimes(1);
  });

  it('an answered empty list is empty: with the raffle on, its terms; without it, the plain view', () => {
    const { holder } = setup(true);
    act(() => holder.show(CouponsState.create({ couponsFiled: loaded([]), couponRaffleEntity: raffle })));
    expect(emptyTitle()).toBeTruthy();
    expect(screen.getByText('Покупайте с картой')).toBeTruthy();
    expect(screen.getByText('Ваш шанс на победу х 3*')).toBeTruthy();
    // The second half needs a bare document and registry. Without this the first render's terms
    // would still be found, and the last assertion would fail.
    cleanup();
    serviceRegistry.reset();
    const plain = setup(false);
    act(() => plain.holder.show(CouponsState.create({ couponsFiled: loaded([]), couponRaffleEntity: raffle })));
    expect(emptyTitle()).toBeTruthy();
    expect(screen.queryByText('Покупайте с картой')).toBeNull();
  });

  // An error value gives null through `valueOrNull`, so only the raffle block drops out and the
  // coupon stays.
  it('with the raffle request failed, shows the coupons without the raffle block', () => {
    const { holder } = setup(true);
    const now = new Date();
    act(() =>
      holder.show(
        CouponsState.create({ couponsFiled: loaded([couponAt('a', now, TEST_DAY)]), couponRaffleEntity: AsyncValue.error(new ErrorModel('Сбой', '500')) }),
      ),
    );
    expect(cards()).toEqual(['a']);
    expect(screen.queryByTestId('coupon-raffle')).toBeNull();
  });

  it('a game coupon takes no taps; a product coupon without a share picture opens the till sheet without "Поделиться"', async () => {
    const { holder, modals } = setup(false);
    const now = new Date();
    act(() =>
      holder.show(
        CouponsState.create({
          couponsFiled: loaded([couponAt('game', now, TEST_DAY, TEST_DAY, { couponType: CouponType.game }), couponAt('plain', now, TEST_DAY)]),
        }),
      ),
    );
    // The game coupon is first in the list, so index 0 must open nothing and index 1 the sheet.
    fireEvent.click(screen.getAllByTestId('coupon-card')[0]!);
    expect(modals.open).toHaveLength(0);
    fireEvent.click(screen.getAllByTestId('coupon-card')[1]!);
    expect(await screen.findByText('Покажите купон на кассе')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Поделиться' })).toBeNull();
  });

  it('a coupon leaves the list at the moment it ends, without a reload', () => {
    // The clock is faked before the holder, the coupons and the render exist, as they all read the
    // time. The start is on a whole minute, so the next minute's redraw is 60 s away and cannot be
    // what removes a coupon at 20 s.
    vi.useFakeTimers({ now: new Date('2026-12-01T12:30:00.000Z') });
    const { holder } = setup(false);
    const now = new Date();
    act(() => holder.show(CouponsState.create({ couponsFiled: loaded([couponAt('ends', now, 20_000), couponAt('stays', now, TEST_DAY)]) })));
    expect(cards()).toEqual(['ends', 'stays']);
    // One millisecond before the end, at 12:30:19.999, both coupons are still running.
    act(() => void vi.advanceTimersByTime(19_999));
    expect(cards()).toEqual(['ends', 'stays']);
    // At exactly 12:30:20.000 the first one is gone, so the end moment itself no longer counts as
    // running.
    act(() => void vi.advanceTimersByTime(1));
    expect(cards()).toEqual(['stays']);
    expect(holder.load).not.toHaveBeenCalled();
  });

  it('asks for the next page only when scrolled within 400 px of the end', () => {
    const { holder } = setup(false);
    act(() => holder.show(CouponsState.create({ couponsFiled: loaded([couponAt('a', new Date(), TEST_DAY)]) })));
    const scroller = screen.getByTestId('scroller');
    // jsdom does no layout and reports these sizes as 0, so they are set by hand. The limit
    // becomes 2000 - 800 - 400 = 800.
    Object.defineProperties(scroller, { scrollHeight: { value: 2000 }, clientHeight: { value: 800 } });
    // 700 is below the limit of 800, which leaves 500 px to the end.
    scroller.scrollTop = 700;
    fireEvent.scroll(scroller);
    expect(holder.loadMore).not.toHaveBeenCalled();
    // 801 is just past the limit. The comparison is strict, so 800 itself would not ask for a
    // page.
    scroller.scrollTop = 801;
    fireEvent.scroll(scroller);
    expect(holder.loadMore).toHaveBeenCalledTimes(1);
  });
});
