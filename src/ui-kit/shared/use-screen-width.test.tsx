// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { useScreenWidth } from './use-screen-width';

/**
 * Shows the hook's value as text, so the tests can follow the window width through the page: read
 * at mount, updated on a resize event, and read anew by a later mount.
 */
function Width({ name }: { readonly name: string }) {
  return <span data-testid={name}>{useScreenWidth()}</span>;
}

/**
 * The width is set before the event goes out, because the hook's listener reads window.innerWidth
 * when it runs.
 */
function resizeTo(width: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

describe('useScreenWidth', () => {
  afterEach(() => {
    // Unmounting first removes the listeners, so restoring 1024 updates no mounted view outside
    // act.
    cleanup();
    resizeTo(1024);
  });

  it('gives every user the window width and follows a resize', () => {
    resizeTo(412);
    render(
      <>
        <Width name="a" />
        <Width name="b" />
      </>,
    );
    expect([screen.getByTestId('a').textContent, screen.getByTestId('b').textContent]).toEqual(['412', '412']);
    act(() => resizeTo(915));
    expect([screen.getByTestId('a').textContent, screen.getByTestId('b').textContent]).toEqual(['915', '915']);
  });

  it('reads the width afresh for a user that comes after every earlier one has gone', () => {
    resizeTo(412);
    const first = render(<Width name="a" />);
    first.unmount();
    // changed while nobody watched
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 360 });
    render(<Width name="b" />);
    expect(screen.getByTestId('b').textContent).toBe('360');
  });
});
