// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useHolderState } from '#/core/state';
import type { ConnectionStatusStateHolder } from './connection-status-state-holder';
import { provideConnectionStatus, useProvidedConnectionStatus } from './provide-connection-status';

// Unmounts what a test rendered, so its texts cannot be found by the next one.
afterEach(cleanup);

describe('provideConnectionStatus', () => {
  it('gives the whole subtree one holder, connected at first, and closes it with the subtree', () => {
    const seen: ConnectionStatusStateHolder[] = [];
    function Reader({ name }: { readonly name: string }) {
      const holder = useProvidedConnectionStatus();
      // Recorded on each render of either reader, so the list also grows when a new state renders
      // them again.
      seen.push(holder);
      return <p>{`${name}: ${String(useHolderState(holder))}`}</p>;
    }
    const view = render(
      provideConnectionStatus(
        <>
          <Reader name="a" />
          <Reader name="b" />
        </>,
      ),
    );
    expect(screen.getByText('a: true')).toBeTruthy();
    // The update runs inside act so that React has rendered both readers again before the texts
    // are read.
    act(() => seen[0]!.updateConnectionStatus(false));
    expect(screen.getByText('a: false')).toBeTruthy();
    expect(screen.getByText('b: false')).toBeTruthy();
    // However many renders were recorded, a single distinct object proves that both readers share
    // the holder and that rendering again does not replace it.
    expect(new Set(seen).size).toBe(1);
    view.unmount();
    expect(seen[0]!.isClosed).toBe(true);
  });

  it('is an error outside the provider', () => {
    function Reader() {
      useProvidedConnectionStatus();
      return null;
    }
    // The hook throws while rendering, and render passes the error on to its caller, so the call
    // is wrapped in a function.
    expect(() => render(<Reader />)).toThrow('useProvidedConnectionStatus is used outside provideConnectionStatus');
  });
});
