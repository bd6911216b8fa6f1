// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { code } from '../../testing/loyalty-fixtures';
import { codePrefixRowText } from './code-prefix-row';
import { DeveloperUserPage } from './developer-user-page';

afterEach(cleanup);

describe('developer tools', () => {
  it.each([
    [[], '2024-05-01T10:30:00Z', 'Calculated Prefix: [B+] (Actual: true)'],
    [[], '2024-05-01T11:30:00Z', 'Calculated Prefix: [O+] (Actual: false)'],
    [['sbp'], '2024-05-01T11:30:00Z', 'Calculated Prefix: [OS+] (Actual: false)'],
    [['yandex'], '2024-05-01T11:30:00Z', 'Calculated Prefix: [BY+] (Actual: false)'],
  ] as const)('prefix row for %j at %s', (subs, now, text) => {
    expect(codePrefixRowText(code(1, '2024-05-01T10:00:00Z', subs), new Date(now))).toBe(text);
  });

  it('copies the push token ("" without one) and confirms after the copy; the access token has no row', async () => {
    const copied: string[] = [];
    let release: () => void = () => undefined;
    render(
      <DeveloperUserPage
        actions={{
          pushToken: async () => null,
          copyText: (text) => new Promise((resolve) => (release = () => (copied.push(text), resolve()))),
        }}
      />,
    );
    expect(screen.queryByText('Токен пользователя')).toBeNull();
    fireEvent.click(screen.getByText('Пуш токен'));
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.queryByRole('status')).toBeNull();
    release();
    expect((await screen.findByRole('status')).textContent).toBe('Push-токен скопирован');
    expect(copied).toEqual(['']);
  });
});
