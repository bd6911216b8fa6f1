// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppSettingsHolder, BigOrderShowWhereToBuyFeatureFlagType, DEFAULT_FEATURE_FLAGS } from '#/features/settings';
import { AppOverlays } from '#/ui-kit/overlays';
import { BIG_ORDER_NOTICE, FeatureFlagsPage, FLAGS_RESET, STORIES_ONLY_BY_ADMIN } from './feature-flags-page';

// Without unmounting, the role queries of the next test would find the switches of two pages.
afterEach(cleanup);

/**
 * A settings request stays pending for ever, so no answer can replace the default flags during a
 * test.
 */
const noSettings = { requestSettings: () => new Promise<never>(() => undefined) };

/**
 * Hands back the holder, so that a test can check the stored override itself and not only what the
 * page shows. Passing false builds a holder without developer access.
 */
function open(isDevelopment = true) {
  const holder = new AppSettingsHolder(noSettings, { isDevelopment });
  render(
    <AppOverlays>
      <FeatureFlagsPage holder={holder} />
    </AppOverlays>,
  );
  return holder;
}

/**
 * A query, not a get, because several tests assert that the button is absent; being a function, it
 * looks at the page anew on each call.
 */
const apply = () => screen.queryByRole('button', { name: 'Применить' });
const toggle = (label: string) => fireEvent.click(screen.getByRole('switch', { name: label }));

describe('feature-flag switching', () => {
  // Switching twice gives a new flags object with the old values, so a comparison by identity
  // would leave the button visible. The override stays null because the switches touch the working
  // copy alone.
  it('shows "Применить" only while the working flags differ from those in force (by value)', () => {
    const holder = open();
    expect(apply()).toBeNull();
    toggle('Лояльность отладка');
    expect(apply()).not.toBeNull();
    toggle('Лояльность отладка');
    expect(apply()).toBeNull();
    expect(holder.state.changedFeatureFlags).toBeNull();
  });

  it('"Применить" stores the working flags as the session override', () => {
    const holder = open();
    toggle('Лояльность отладка');
    toggle('Я.Пэй');
    fireEvent.click(apply()!);
    expect(holder.state.changedFeatureFlags?.equals(DEFAULT_FEATURE_FLAGS.copyWith({ loyaltyDebug: true, showYandexPay: true }))).toBe(true);
  });

  // The button still appears, since the page compares only the flags; it is the holder that leaves
  // the override unset.
  it('without developer access "Применить" changes nothing', () => {
    const holder = open(false);
    toggle('Лояльность отладка');
    fireEvent.click(apply()!);
    expect(holder.state.changedFeatureFlags).toBeNull();
  });

  it('the stories switch never changes and says why', async () => {
    open();
    const stories = screen.getByRole('switch', { name: 'Сторис при Запуске' }) as HTMLInputElement;
    fireEvent.click(stories);
    expect(stories.checked).toBe(DEFAULT_FEATURE_FLAGS.showStartingStories);
    expect(await screen.findByText(STORIES_ONLY_BY_ADMIN)).toBeTruthy();
    expect(apply()).toBeNull();
  });

  it('a choice of "Большой заказ" changes the flag and tells that it needs the back end', async () => {
    open();
    // The select's option values are positions in the member list written as strings, hence the
    // indexOf.
    fireEvent.change(screen.getByLabelText('Большой заказ'), {
      target: { value: String(BigOrderShowWhereToBuyFeatureFlagType.values.indexOf(BigOrderShowWhereToBuyFeatureFlagType.forAll)) },
    });
    expect(await screen.findByText(BIG_ORDER_NOTICE)).toBeTruthy();
    expect(apply()).not.toBeNull();
  });

  it('the restart icon does nothing without an override; with one it clears it and says "Настройки сброшены"', async () => {
    const holder = open();
    fireEvent.click(screen.getByRole('button', { name: 'Сбросить флаги' }));
    expect(screen.queryByText(FLAGS_RESET)).toBeNull();
    // The holder is changed from outside the page's own events, so act lets React render the
    // result before the next check.
    act(() => holder.applyFeatureFlagOverride(DEFAULT_FEATURE_FLAGS.copyWith({ loyaltyDebug: true })));
    // The working copy was taken when the page opened, so an override set later does not move the
    // switch.
    expect((screen.getByRole('switch', { name: 'Лояльность отладка' }) as HTMLInputElement).checked).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Сбросить флаги' }));
    expect(await screen.findByText(FLAGS_RESET)).toBeTruthy();
    expect(holder.state.changedFeatureFlags).toBeNull();
    expect(apply()).toBeNull();
  });

  it('"Секции на главной" opens the constructor; a list saved there is kept by the working flags, so "Применить" does not undo it', async () => {
    const holder = open();
    // Makes the working copy differ before the constructor opens, so the test also shows that this
    // pending change outlives the visit there.
    toggle('Я.Пэй');
    fireEvent.click(screen.getByRole('button', { name: 'Секции на главной' }));
    const constructor = await screen.findByTestId('home-sections-constructor');
    fireEvent.click(within(constructor).getAllByRole('button', { name: 'Удалить' })[0]!);
    fireEvent.click(within(constructor).getByRole('button', { name: 'Сохранить' }));
    // The page takes over the saved list only after the constructor has closed, so the test waits
    // for that before applying.
    await waitFor(() => expect(screen.queryByTestId('home-sections-constructor')).toBeNull());
    const saved = holder.state.changedFeatureFlags?.homeScreenSections;
    // Exactly one section was deleted, so the saved list is one shorter than the default.
    expect(saved).toHaveLength(DEFAULT_FEATURE_FLAGS.homeScreenSections.length - 1);
    fireEvent.click(apply()!);
    expect(holder.state.changedFeatureFlags?.homeScreenSections).toEqual(saved);
    expect(holder.state.changedFeatureFlags?.showYandexPay).toBe(true);
  });
});
