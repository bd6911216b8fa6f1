// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppResizableSheet } from './app-resizable-sheet';
import { SheetContentArea } from './sheet-content-area';

/**
 * Checks which layout the area picks for a measured height, and how the sheet around it passes on
 * its height and its handle's drags. jsdom lays nothing out, so tests set this shared variable as
 * the content's height, render, then step one animation frame so the scheduled measurement reads
 * it. Changing it alone triggers nothing: a render has to have scheduled a measurement.
 */
let contentHeight = 0;

beforeEach(() => {
  // Only the frame functions are faked, so a measurement waits until a test steps the frame.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // Only a direct child of the element with data-mode, the wrapper that the area measures, gets
    // the height; other elements report 0.
    return this.parentElement?.dataset.mode !== undefined ? contentHeight : 0;
  });
});

afterEach(() => {
  // Unmounting comes first because it cancels pending frames, whose ids belong to the fake clock.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * act applies the state set by the measurement before it returns; that render schedules another
 * measurement, so a changed height leaves one more frame pending.
 */
const frame = () => act(() => vi.advanceTimersToNextFrame());
const modeOf = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-mode]')!.dataset.mode;

describe('SheetContentArea', () => {
  it.each([
    ['short content', 200, false, 'natural'],
    ['tall content without its own scrolling view', 900, false, 'scroll'],
    ['content exactly H high without scrolling view', 500, false, 'scroll'],
    ['tall content that scrolls by itself', 900, true, 'fixed'],
  ])('%s (%i px, scrolls: %s) is laid out %s', async (_what, height, scrolls, mode) => {
    contentHeight = height;
    const { container } = render(
      <SheetContentArea maxHeight={500}>{scrolls ? <div style={{ overflowY: 'auto' }}>список</div> : <div>текст</div>}</SheetContentArea>,
    );
    expect(modeOf(container)).toBe('scroll');
    frame();
    expect(modeOf(container)).toBe(mode);
  });

  it('a scrolling content given exactly H settles as it is, at most H high', () => {
    contentHeight = 900;
    const heights: number[] = [];
    const { container } = render(
      <SheetContentArea maxHeight={500} onContentHeight={(h) => heights.push(h)}>
        <div data-scroll-view>список</div>
      </SheetContentArea>,
    );
    frame();
    expect(modeOf(container)).toBe('fixed');
    // Plays the wrapper now held to 500: 500 > 500 is false, so the mode turns natural. That
    // render's own measurement finds 500 again and returns early, so the third frame adds no
    // height.
    contentHeight = 500;
    frame();
    expect(modeOf(container)).toBe('natural');
    frame();
    expect(heights).toEqual([900, 500]);
  });

  it('does not call the height callback again while nothing it measures changes', () => {
    contentHeight = 120;
    const onHeight = vi.fn();
    const { rerender } = render(
      <SheetContentArea maxHeight={500} onContentHeight={onHeight}>
        <div>a</div>
      </SheetContentArea>,
    );
    frame();
    // The new child has the same height, so the measurement ends before it reaches the callback.
    rerender(
      <SheetContentArea maxHeight={500} onContentHeight={onHeight}>
        <div>b</div>
      </SheetContentArea>,
    );
    frame();
    frame();
    expect(onHeight).toHaveBeenCalledTimes(1);
    expect(onHeight).toHaveBeenCalledWith(120);
    contentHeight = 140;
    rerender(
      <SheetContentArea maxHeight={500} onContentHeight={onHeight}>
        <div>c</div>
      </SheetContentArea>,
    );
    frame();
    expect(onHeight).toHaveBeenLastCalledWith(140);
  });

  it('a measurement scheduled before the area closed does nothing', () => {
    contentHeight = 120;
    const onHeight = vi.fn();
    const view = render(
      <SheetContentArea maxHeight={500} onContentHeight={onHeight}>
        <div>a</div>
      </SheetContentArea>,
    );
    view.unmount();
    frame();
    expect(onHeight).not.toHaveBeenCalled();
  });
});

describe('AppResizableSheet', () => {
  it('gives its content the sheet height less the 28 px handle', () => {
    // 2000 exceeds 572 and the child is marked as scrolling, so the area turns fixed and sets
    // height; its other modes set only maxHeight, and style.height would be empty.
    contentHeight = 2000;
    const { container } = render(
      <AppResizableSheet sheetHeight={600} bottomExtra={34}>
        <div data-scroll-view>список</div>
      </AppResizableSheet>,
    );
    frame();
    const area = container.querySelector<HTMLElement>('[data-mode]')!;
    expect(area.style.height).toBe('572px');
    expect((container.firstElementChild as HTMLElement).style.maxHeight).toBe('634px');
  });

  it('hands vertical drags of the handle to the callbacks and swallows taps', () => {
    const onDragStart = vi.fn();
    const onDragUpdate = vi.fn();
    const onDragEnd = vi.fn();
    const onOutside = vi.fn();
    const { getByTestId } = render(
      <div onClick={onOutside}>
        <AppResizableSheet sheetHeight={600} onDragStart={onDragStart} onDragUpdate={onDragUpdate} onDragEnd={onDragEnd}>
          <div>x</div>
        </AppResizableSheet>
      </div>,
    );
    const handle = getByTestId('sheet-handle');
    act(() => {
      handle.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientY: 100 }));
      handle.dispatchEvent(new PointerEvent('pointermove', { bubbles: true, clientY: 130 }));
      handle.dispatchEvent(new PointerEvent('pointermove', { bubbles: true, clientY: 120 }));
      handle.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, clientY: 120 }));
      handle.click();
    });
    expect(onDragStart).toHaveBeenCalledWith(100);
    // Each update is the step since the previous event: 130 − 100 = 30, then 120 − 130 = −10, not
    // 20 from the start.
    expect(onDragUpdate.mock.calls).toEqual([[30], [-10]]);
    expect(onDragEnd).toHaveBeenCalledTimes(1);
    expect(onOutside).not.toHaveBeenCalled();
  });
});
