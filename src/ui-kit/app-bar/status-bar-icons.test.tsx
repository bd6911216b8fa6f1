// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeLayoutPerCase, FakeResizeObserver } from '#/testing/fake-resize-observer';
import { AppTitledBar } from './app-titled-bar';
import { iconsLightOver, installStatusBarIcons } from './status-bar-icons';

// The bar draws this button when `leading` is absent; an empty one keeps the test to the bar
// itself.
vi.mock('#/ui-kit/icon-buttons/app-pop-button', () => ({ AppPopButton: () => null }));

let applied: boolean[];
fakeLayoutPerCase();
beforeEach(() => {
  applied = [];
  // Without `alreadySet` the install applies the default style at once, so each test starts with
  // `applied` equal to [true].
  installStatusBarIcons((light) => applied.push(light), true);
});

const frame = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(20);
  });
const lay = async (bar: Element, width: number) => {
  // The width decides: 0 takes the bar off the list of those on screen, and more than 0 puts it on
  // top.
  act(() => FakeResizeObserver.all.find((o) => o.observed.includes(bar))!.layout(width, 72));
  await frame();
};

describe('the status bar icons', () => {
  it.each([
    ['#FFFFFF', false],
    ['#fff', false],
    ['#303336', true],
    ['#E31E24', true],
    ['#F9F9F9FF', false],
    ['rgb(249, 249, 249)', null],
    ['transparent', null],
    ['var(--color-white)', null],
  ])('over %s: light icons %s', (color, light) => {
    // The weighted sum of the channels is compared with 0.5: #E31E24 gives about 0.19 + 0.08 +
    // 0.01 = 0.28, so light icons. Notations other than hex give null.
    expect(iconsLightOver(color)).toBe(light);
  });

  it('follow the top bar on screen: a white bar gives dark icons, the page beneath takes over when it shows again', async () => {
    expect(applied).toEqual([true]);
    const { container, rerender } = render(<AppTitledBar title="Каталог" backgroundColor="#303336" />);
    const dark = container.querySelector('header')!;
    await lay(dark, 412);
    expect(applied.at(-1)).toBe(true);
    rerender(
      <>
        <AppTitledBar title="Каталог" backgroundColor="#303336" />
        <AppTitledBar title="Корзина" />
      </>,
    );
    const [beneath, top] = [...container.querySelectorAll('header')];
    await lay(beneath!, 0); // the page beneath is hidden
    await lay(top!, 412);
    expect(applied.at(-1)).toBe(false);
    rerender(<AppTitledBar title="Каталог" backgroundColor="#303336" />);
    await frame();
    await lay(container.querySelector('header')!, 412);
    expect(applied.at(-1)).toBe(true);
    rerender(<></>);
    // Only changes reach the applier. Removing the last bar falls back to the default, true, which
    // is already applied, so no fourth entry appears.
    expect(applied).toEqual([true, false, true]);
  });
});
