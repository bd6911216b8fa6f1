// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installAppRouting } from '#/app/routes/install-app-routing';
import { HtmlText, LinkOpenerContext } from '#/ui-kit/html';
import { appLinkOpener } from './app-link-opener';

installAppRouting();

afterEach(cleanup);

describe('the app link opener', () => {
  // Loads the router and its route table on the first tap, which takes a while in a test.
  it('takes a web link tapped in a text and opens it outside the app', { timeout: 20_000 }, async () => {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    render(
      <LinkOpenerContext value={appLinkOpener}>
        <HtmlText html={'<a href="https://corvane.ru/promo">Акция</a>'} />
      </LinkOpenerContext>,
    );
    fireEvent.click(screen.getByRole('link', { name: 'Акция' }));
    await vi.waitFor(() => expect(opened).toHaveBeenCalledWith('https://corvane.ru/promo', '_blank', 'noopener,noreferrer'), {
      timeout: 15_000,
    });
  });
});
