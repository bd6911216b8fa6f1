// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { adminEntries } from '#/features/developer-tools/ui/admin/admin-panel-page';
import { setAdminPanelSlots } from '#/features/developer-tools/ui/admin/admin-panel-slots';
import { YandexPayTestPage } from '#/features/developer-tools/ui/admin/yandex-pay-test-page';
import { AppOverlays } from '#/ui-kit/overlays';
import { appAdminPanelSlots } from './app-admin-panel-slots';

/**
 * The resets are required by the slots' signature, but neither test triggers them, so they do
 * nothing.
 */
const NO_RESETS = {
  pushToken: async () => null,
  resetReceiptsModal: () => undefined,
  resetReviewPrompt: async () => undefined,
  markPaidBySbp: () => undefined,
};

afterEach(() => {
  cleanup();
  // The slots are module-wide state. Left in place, they would add rows to the panel in whichever
  // test ran next.
  setAdminPanelSlots({});
});

describe("the admin panel's pages of other features", () => {
  it('gives the panel its user, templates, Yandex Pay and loyalty rows in their places; without them the panel has none', () => {
    const titles = () => adminEntries().map((entry) => entry.title);
    const theirs = ['Информация о пользователе', 'RFW', 'Я.Пэй', 'Лояльность'];
    // Checked before the slots are set; filtering leaves the panel's own rows out of the
    // comparison.
    expect(titles().filter((title) => theirs.includes(title))).toEqual([]);
    setAdminPanelSlots(appAdminPanelSlots(NO_RESETS));
    // The full list is compared in order, so a row that appears in the wrong place fails as well
    // as a missing one.
    expect(titles()).toEqual([
      'Смена feature флагов',
      'Управление SharedPrefensec',
      'Информация о пользователе',
      'Кнопки',
      'Анимации',
      'Логгер',
      'Сетевые запросы',
      'RFW',
      'Бекенд ошибки',
      'Я.Пэй',
      'Лояльность',
    ]);
  });

  it('the "Я.Пэй" page shows "Произошла ошибка" with the error as its second line when the start throws', async () => {
    // Given the payment function directly, so this test does not depend on the panel's slots being
    // set.
    render(
      <AppOverlays>
        <YandexPayTestPage pay={appAdminPanelSlots(NO_RESETS).payByLink!} />
      </AppOverlays>,
    );
    // Text that cannot be read as an address makes the start fail before any payment; the message
    // below quotes it back.
    fireEvent.change(screen.getByLabelText('Ссылка на оплату'), { target: { value: 'not a link' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Вызвать нативную оплату' })));
    expect(await screen.findByText('Произошла ошибка')).toBeTruthy();
    expect(screen.getByText('FormatException: Ссылка не читается как адрес: "not a link"')).toBeTruthy();
  });
});
