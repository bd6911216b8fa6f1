// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import type { PageProps } from '#/navigation';
import ManualBarcodeSheet from './manual-barcode-sheet';

/** A visual viewport the test moves, as the phone's keyboard does when it opens and closes. */
class FakeVisualViewport extends EventTarget {
  height = window.innerHeight;
  offsetTop = 0;
  /**
   * Shrinks the visible height by `px` and fires the resize event, since changing the field alone
   * would notify nobody; 0 restores the full height.
   */
  cover(px: number): void {
    this.height = window.innerHeight - px;
    this.dispatchEvent(new Event('resize'));
  }
}

// Unmounts the sheet before the real globals return, so that it never runs against a swapped
// viewport.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

it('the entry sheet keeps its content 24 px above the keyboard as it opens and closes', () => {
  const viewport = new FakeVisualViewport();
  // The stub must be in place before the render, so that the sheet meets this viewport from its
  // first measurement.
  vi.stubGlobal('visualViewport', viewport);
  const data = { args: null, close: vi.fn(), router: {} } as unknown as PageProps['data'];
  render(<ManualBarcodeSheet data={data} />);
  const sheet = screen.getByTestId('manual-barcode-sheet');
  expect(sheet.style.paddingBottom).toBe('24px');
  // 24 px of base padding plus 320 px covered gives the expected 344 px.
  act(() => viewport.cover(320));
  expect(sheet.style.paddingBottom).toBe('344px');
  act(() => viewport.cover(0));
  expect(sheet.style.paddingBottom).toBe('24px');
});
