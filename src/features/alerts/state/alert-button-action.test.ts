/*
 * Pins the order in which an alert button's effects happen. Every dependency is replaced by one
 * that appends a line to a shared list, so one array comparison checks which steps ran, with which
 * link and in what sequence. A request button goes busy, sends and goes idle before the alert is
 * cleared and closed, and the link opens last. A failed request therefore stops before the clear,
 * while a failed opening comes after the close and still counts as done.
 */
import { describe, expect, it } from 'vitest';
import { ErrorButton } from '#/network';
import { type AlertButtonDeps, runAlertButtonAction } from './alert-button-action';

function recorder(requestFails = false) {
  const calls: string[] = [];
  const deps: AlertButtonDeps = {
    sendRequest: async (link) => {
      // The call is recorded before the throw, so a failed request still leaves its line in
      // `calls`.
      calls.push(`request ${link}`);
      if (requestFails) throw new Error('500');
    },
    setBusy: (busy) => calls.push(`busy ${busy}`),
    clearAlert: () => calls.push('clear'),
    closeAlert: async () => {
      calls.push('close');
    },
    openDeepLink: (link) => calls.push(`deepLink ${link}`),
    openLink: (link) => calls.push(`openLink ${link}`),
    showRequestFailed: () => calls.push('failed notice'),
  };
  return { calls, deps };
}

const button = (json: Record<string, unknown>) => ErrorButton.fromJson(json);

describe('runAlertButtonAction', () => {
  // The two app-scheme rows show that the scheme is matched regardless of case, while the link is
  // handed on exactly as written. The close button with a link shows that having a link, not the
  // event, decides whether something is opened.
  it.each([
    ['a close button without a link', { event: 'close' }, ['clear', 'close']],
    ['a none button without a link', { event: 'none' }, ['clear', 'close']],
    ['a link button of the app scheme', { event: 'link', link: 'verivuvevovov://app/catalog' }, ['clear', 'close', 'deepLink verivuvevovov://app/catalog']],
    [
      'a link button of the app scheme in upper case',
      { event: 'link', link: 'VERIVUVEVOVOV://app/catalog' },
      ['clear', 'close', 'deepLink VERIVUVEVOVOV://app/catalog'],
    ],
    ['a link button to the web', { event: 'link', link: 'https://corvane.example/promo' }, ['clear', 'close', 'openLink https://corvane.example/promo']],
    [
      'a close button with a link',
      { event: 'close', link: 'https://corvane.example/rules.pdf' },
      ['clear', 'close', 'openLink https://corvane.example/rules.pdf'],
    ],
    [
      'a request button that succeeds sends its request, then opens the same link',
      { event: 'request', link: 'https://corvane.example/api/v2/promo/accept' },
      [
        'busy true',
        'request https://corvane.example/api/v2/promo/accept',
        'busy false',
        'clear',
        'close',
        'openLink https://corvane.example/api/v2/promo/accept',
      ],
    ],
    [
      "a request button of the app's scheme opens its link in-app after the request",
      { event: 'request', link: 'verivuvevovov://app/coupons' },
      ['busy true', 'request verivuvevovov://app/coupons', 'busy false', 'clear', 'close', 'deepLink verivuvevovov://app/coupons'],
    ],
  ])('%s', async (_name, json, expected) => {
    const { calls, deps } = recorder();
    await expect(runAlertButtonAction(button(json), deps)).resolves.toBe('done');
    expect(calls).toEqual(expected);
  });

  it('a request that fails shows the notice once and leaves the alert open; pressing again sends again', async () => {
    const { calls, deps } = recorder(true);
    const b = button({ event: 'request', link: 'api/v2/promo/accept', text: 'Принять' });
    await expect(runAlertButtonAction(b, deps)).resolves.toBe('requestFailed');
    // Busy ends before the notice appears, so the button is no longer loading and can be pressed
    // again.
    expect(calls).toEqual(['busy true', 'request api/v2/promo/accept', 'busy false', 'failed notice']);
    await runAlertButtonAction(b, deps);
    // Only the sends start with 'request'; the busy lines and 'failed notice' do not, so two
    // presses leave exactly 2 matches.
    expect(calls.filter((c) => c.startsWith('request'))).toHaveLength(2);
    expect(calls).not.toContain('clear');
    expect(calls).not.toContain('close');
  });

  it('a link that cannot be opened still leaves the alert closed', async () => {
    const { calls, deps } = recorder();
    // Only `openLink` is swapped, and the replacement records nothing, so the list ends at
    // 'close'. The action has to await the opener for its catch to see this rejection; otherwise
    // it would escape as an unhandled one.
    const failing = { ...deps, openLink: () => Promise.reject(new Error('Invalid url: ::')) };
    await expect(runAlertButtonAction(button({ event: 'link', link: '::' }), failing)).resolves.toBe('done');
    expect(calls).toEqual(['clear', 'close']);
  });
});
