// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderModalFrame } from '#/testing/render-modal-frame';
import { passBarrierGrace } from '#/ui-kit/testing/barrier-grace';
import { UpdateInfo } from '../data/update-info';
import { checkForUpdate, showUpdateDialog } from './show-update-dialog';
import { storeLinkUrl } from './store-link-launcher';

/**
 * The prompt reuses these values: storeName is also the icon's alternative text and part of the
 * error notice, and buttonText is the name by which the tests find the store button.
 */
const info = UpdateInfo.create({
  storeName: 'RuStore',
  storeIconUrl: 'https://cdn.example.invalid/rustore.png',
  updateText: 'Доступна новая версия приложения',
  linkToStore: 'https://apps.rustore.ru/app/ru.corvane.app',
  buttonText: 'Обновить',
});

afterEach(cleanup);

describe('the update prompt', () => {
  it('soft: shows the source and "Позже", which closes it', async () => {
    const modals = renderModalFrame();
    let closed = false;
    // The void keeps the prompt's promise away from act. That promise settles only when the sheet
    // closes, so an act that waited for it would never get to the click below.
    act(
      () =>
        void showUpdateDialog(
          modals,
          info,
          true,
          vi.fn(async () => undefined),
        ).then(() => (closed = true)),
    );
    expect(screen.getByRole('heading', { name: 'Обновление приложения' })).toBeTruthy();
    expect(screen.getByText('Доступна новая версия приложения')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'RuStore' }).getAttribute('src')).toBe('https://cdn.example.invalid/rustore.png');
    // The async act lets pending promise callbacks run, so the then that sets closed has fired
    // before it is checked.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Позже' })));
    expect(closed).toBe(true);
    expect(modals.open).toHaveLength(0);
  });

  it('soft: a tap outside closes it too', async () => {
    const modals = renderModalFrame();
    // No openStore is passed, so the default launcher is in place, but nothing here taps the store
    // button.
    act(() => void showUpdateDialog(modals, info, true));
    passBarrierGrace();
    await act(async () => fireEvent.click(screen.getByTestId('sheet-barrier')));
    expect(modals.open).toHaveLength(0);
  });

  it('hard: no "Позже", and a tap outside leaves it open; the store button opens the store link', async () => {
    const modals = renderModalFrame();
    const openStore = vi.fn(async () => undefined);
    act(() => void showUpdateDialog(modals, info, false, openStore));
    expect(screen.queryByRole('button', { name: 'Позже' })).toBeNull();
    // The barrier's grace is passed before the tap, just as in the soft case, so the different
    // outcome comes from isSoft being false.
    passBarrierGrace();
    await act(async () => fireEvent.click(screen.getByTestId('sheet-barrier')));
    expect(modals.open).toHaveLength(1);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Обновить' })));
    expect(openStore).toHaveBeenCalledWith('https://apps.rustore.ru/app/ru.corvane.app');
    // Going to the store does not close the prompt: a hard update is still on screen when the
    // shopper returns.
    expect(modals.open).toHaveLength(1);
  });

  it('a store link that cannot be opened shows the error notice and keeps the prompt', async () => {
    const modals = renderModalFrame();
    // The rejection is caught inside the dialog, which shows a notice naming the store and leaves
    // the sheet open for another try.
    act(() => void showUpdateDialog(modals, info, false, () => Promise.reject(new Error('no browser'))));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Обновить' })));
    expect(screen.getByText('Ошибка')).toBeTruthy();
    expect(screen.getByText('Не удалось открыть RuStore')).toBeTruthy();
    expect(modals.open).toHaveLength(1);
  });
});

describe('checkForUpdate', () => {
  // Both kinds of pending update open a sheet; with null, checkForUpdate returns null instead of a
  // promise and the stack stays empty.
  it.each([
    { pending: { info, isSoft: true }, shown: true },
    { pending: { info, isSoft: false }, shown: true },
    { pending: null, shown: false },
  ])('with $pending shows the prompt: $shown', ({ pending, shown }) => {
    const modals = renderModalFrame();
    let result: Promise<unknown> | null = null;
    // The block body assigns the promise instead of returning it, so act does not wait for a sheet
    // that stays open.
    act(() => {
      result = checkForUpdate(modals, { pendingUpdate: () => pending });
    });
    expect(result !== null).toBe(shown);
    expect(modals.open).toHaveLength(shown ? 1 : 0);
  });
});

describe('storeLinkUrl', () => {
  // Spaces around the address are trimmed before parsing. The "javascript:", "intent:" and "file:"
  // links parse as URLs but are refused by their protocol, while "not a link" makes the URL
  // constructor throw, which also ends in null.
  it.each([
    { link: 'https://apps.rustore.ru/app/ru.corvane.app', url: 'https://apps.rustore.ru/app/ru.corvane.app' },
    { link: ' http://example.invalid/app ', url: 'http://example.invalid/app' },
    { link: 'javascript:alert(1)', url: null },
    { link: 'intent://details#Intent;end', url: null },
    { link: 'file:///sdcard/app.apk', url: null },
    { link: 'not a link', url: null },
  ])('$link → $url', ({ link, url }) => {
    expect(storeLinkUrl(link)).toBe(url);
  });
});
