// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppOverlays } from '#/ui-kit/overlays';
import { code } from '../../testing/loyalty-fixtures';
import { codePrefixRowText } from './code-prefix-row';
import { ACTION_FAILED, COPY_FAILED, type DeveloperUserActions, DeveloperUserPage, NO_PUSH_TOKEN } from './developer-user-page';

afterEach(cleanup);

describe('developer tools', () => {
  // The code is made at 10:00, so the first row reads it 30 minutes later, when it is still
  // actual, and the others 90 minutes later, when it is not. The last two rows show that a
  // subscription changes the prefix of an outdated code.
  it.each([
    [[], '2024-05-01T10:30:00Z', 'Calculated Prefix: [B+] (Actual: true)'],
    [[], '2024-05-01T11:30:00Z', 'Calculated Prefix: [O+] (Actual: false)'],
    [['sbp'], '2024-05-01T11:30:00Z', 'Calculated Prefix: [OS+] (Actual: false)'],
    [['yandex'], '2024-05-01T11:30:00Z', 'Calculated Prefix: [BY+] (Actual: false)'],
  ] as const)('prefix row for %j at %s', (subs, now, text) => {
    // The time is passed in, so the result does not depend on the clock.
    expect(codePrefixRowText(code(1, '2024-05-01T10:00:00Z', subs), new Date(now))).toBe(text);
  });

  // Each row gives the token request, whether copying works, what ends up copied and the message.
  // A null, empty or failed token leads to the same message, because the page logs the request's
  // error and then checks only for a missing token.
  it.each([
    ['a token', async (): Promise<string | null> => 'fcm-token-1', true, ['fcm-token-1'], 'Push-токен скопирован'],
    ['no token', async (): Promise<string | null> => null, true, [], NO_PUSH_TOKEN],
    ['an empty token', async (): Promise<string | null> => '', true, [], NO_PUSH_TOKEN],
    ['a failing token request', async (): Promise<string | null> => Promise.reject(new Error('no service')), true, [], NO_PUSH_TOKEN],
    ['a failing copy', async (): Promise<string | null> => 'fcm-token-1', false, [], COPY_FAILED],
  ] as const)('the push token row with %s says what happened and copies only a token', async (_case, pushToken, copies, copied, message) => {
    const written: string[] = [];
    renderPage({
      pushToken,
      copyText: async (text) => {
        // Throws before anything is recorded, so a failed copy leaves `written` empty.
        if (!copies) throw new Error('denied');
        written.push(text);
      },
    });
    expect(screen.queryByText('Токен пользователя')).toBeNull();
    fireEvent.click(screen.getByText('Пуш токен'));
    // The message appears only after the token request and the copy have settled, so `written` is
    // final when it is compared.
    expect(await screen.findByText(message)).toBeTruthy();
    expect(written).toEqual(copied);
  });

  it('runs one action at a time: a second tap while the first runs does nothing', async () => {
    let calls = 0;
    let finish: (token: string) => void = () => undefined;
    // Counts the call and returns a promise that stays pending until `finish` is called. The
    // promise hands over its resolver at once, so `finish` is the real one as soon as the first
    // tap has run.
    renderPage({ pushToken: () => ((calls += 1), new Promise((resolve) => (finish = resolve))), copyText: async () => undefined });
    fireEvent.click(screen.getByText('Пуш токен'));
    fireEvent.click(screen.getByText('Пуш токен'));
    // The page sets its running flag synchronously within the first tap, so the second is dropped
    // without any waiting between the two.
    expect(calls).toBe(1);
    finish('t');
    expect(await screen.findByText('Push-токен скопирован')).toBeTruthy();
  });

  it.each([
    ['Очистить состояние модалки с чеками', 'Состояние сброшено, перезайдите в мп', 'resetReceiptsModal'],
    ['Очистить состояние модалки отзыва пользователя', 'Состояние сброшено', 'resetReviewPrompt'],
    ['Сделать состояние как будто юзер оплатил по СБП', 'Состояние сделано', 'markPaidBySbp'],
  ] as const)('"%s" runs its reset and then says "%s"', async (title, message, key) => {
    const ran = vi.fn();
    // The computed key provides just one reset, so the page shows only that row.
    renderPage({ [key]: ran, copyText: async () => undefined });
    fireEvent.click(screen.getByText(title));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(ran).toHaveBeenCalledTimes(1);
  });

  it('a reset that fails says so instead of its success message', async () => {
    // The rejection passes through the row's action to the handler shared by all rows, which turns
    // it into the general failure message.
    renderPage({ resetReviewPrompt: () => Promise.reject(new Error('no code')), copyText: async () => undefined });
    fireEvent.click(screen.getByText('Очистить состояние модалки отзыва пользователя'));
    expect(await screen.findByText(ACTION_FAILED)).toBeTruthy();
    expect(screen.queryByText('Состояние сброшено')).toBeNull();
  });

  it('leaves out the rows of resets no feature provides', () => {
    // `copyText` is required but adds no row by itself, so no button is left on the page.
    renderPage({ copyText: async () => undefined });
    expect(screen.queryByRole('button')).toBeNull();
  });
});

/**
 * The overlays wrap the page because it reports its outcomes through the snack bar.
 */
function renderPage(actions: DeveloperUserActions) {
  return render(
    <AppOverlays>
      <DeveloperUserPage actions={actions} />
    </AppOverlays>,
  );
}
