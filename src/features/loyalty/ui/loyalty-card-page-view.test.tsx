// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { screenBrightnessPlatform } from '#/core/platform/screen-brightness';
import { RecordingScreenBrightness } from '#/core/platform/testing/recording-screen-brightness';
import { type PageNavigator, PageNavigatorContext } from '#/ui-kit';
import { loadLoyaltyRefreshCode, LoyaltyStateHolder } from '../state/loyalty-state-holder';
import { type LoyaltyWorld, loyaltyWorld } from '../testing/loyalty-fixtures';
import { loyaltyProviders } from '../testing/loyalty-test-providers';
import { stubIntersectionObserver } from '../testing/stub-intersection-observer';
import { type LoyaltyCardPageInputs, LoyaltyCardPageView } from './loyalty-card-page-view';

/**
 * Counts the pops without closing anything, so the page stays mounted until the case unmounts it
 * itself.
 */
class Navigator implements PageNavigator {
  readonly parent = null;
  pops = 0;
  canPop() {
    return true;
  }
  pop() {
    this.pops++;
  }
}

/**
 * The base set that open() spreads first; each case names only the inputs it changes.
 */
const INPUTS: LoyaltyCardPageInputs = { isEmployee: false, sbpLinked: false, showBirthdayDocs: true, floatingButtons: 0 };

let world: LoyaltyWorld;
let brightness: RecordingScreenBrightness;
// World and brightness recorder are new for each case, so request and call counts start at zero.
// The recorder must be in place before the page renders, because the opening effect reads the
// platform's current value once and keeps it for the reset.
beforeEach(() => {
  stubIntersectionObserver(false);
  world = loyaltyWorld();
  brightness = new RecordingScreenBrightness();
  screenBrightnessPlatform.current = brightness;
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Opens the page with a created holder and returns the recorders. The optional SBP and payments
 * loads are left out, so the page must work without them.
 */
async function open(inputs: Partial<LoyaltyCardPageInputs> = {}) {
  const holder = await LoyaltyStateHolder.create(world.deps);
  const navigator = new Navigator();
  const events: string[] = [];
  const documents: string[] = [];
  const { wrap } = loyaltyProviders(holder);
  const view = render(
    wrap(
      <PageNavigatorContext.Provider value={navigator}>
        <LoyaltyCardPageView
          inputs={{ ...INPUTS, ...inputs }}
          actions={{ reportEvent: (name, category) => events.push(`${category}/${name}`), openDocument: (p) => documents.push(p) }}
        />
      </PageNavigatorContext.Provider>,
    ),
  );
  // Lets the promises started by the opening refresh run, so the cases can count requests straight
  // away.
  await act(async () => undefined);
  return { view, navigator, events, documents, holder };
}

// The codes' refresh fetches its code at the first refresh; here it is fetched ahead, so the cases count
// the steps of the refresh alone.
beforeAll(() => loadLoyaltyRefreshCode());

describe('LoyaltyCardPageView', () => {
  // The close button only reports and pops; the brightness is reset by the effect's clean-up,
  // hence the separate unmount before the last check.
  it('raises the brightness while open, refreshes the codes, and hands the brightness back on close', async () => {
    const { view, navigator, events } = await open();
    expect(brightness.calls).toEqual(['set 1']);
    expect(world.requests).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    expect(navigator.pops).toBe(1);
    expect(events).toEqual(['loyalty/close_qr_code_button_click']);
    view.unmount();
    expect(brightness.calls).toEqual(['set 1', 'reset']);
  });

  it('with Yandex quick payment on, opening asks nothing but "Обновить QR-код" does', async () => {
    // Must be set before open(), since the page refreshes as soon as it mounts. That refresh is
    // not forced and sends 0 requests; the button forces one, which makes 1.
    world.yxPay.active = true;
    const { events } = await open();
    expect(world.requests).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Обновить QR-код' }));
    await act(async () => undefined);
    expect(world.requests).toHaveLength(1);
    expect(events).toEqual(['loyalty/refresh_qr_code_button_click']);
  });

  // Each input is tried on and off, so a text that is always shown or always missing would fail
  // one of its rows.
  it.each([
    [{ isEmployee: true }, 'Вы сотрудник', true],
    [{ isEmployee: false }, 'Вы сотрудник', false],
    [{ sbpLinked: true }, 'Ваш QR связан с подпиской СБП', true],
    [{ sbpLinked: false }, 'Ваш QR связан с подпиской СБП', false],
  ])('%j: "%s" shown %s', async (inputs, text, shown) => {
    await open(inputs);
    // With exact off the label may be just a part of the element's text, as a longer warning
    // needs.
    expect(screen.queryByText(text, { exact: false }) !== null).toBe(shown);
  });

  it('opens the rules documents, the birthday one only with its flag', async () => {
    const { documents, view } = await open();
    fireEvent.click(screen.getByText('Полные правила участия'));
    fireEvent.click(screen.getByText('Правила акции «День рождения Корвейн»'));
    // The paths are compared in tap order, so swapped links would fail as well.
    expect(documents).toEqual(['upload/legal/rules_of_loyalty_programs.pdf', 'upload/legal/corvane_birthday_2025.pdf']);
    // The first page has to go before the second opens: screen searches the whole document and
    // would still find the old birthday link.
    view.unmount();
    await open({ showBirthdayDocs: false });
    expect(screen.queryByText('Правила акции «День рождения Корвейн»')).toBeNull();
  });
});
