// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppTitledBar } from '#/ui-kit/app-bar/app-titled-bar';
import { AppIcons } from '#/ui-kit/assets/app-assets';
import { PageNavigatorContext } from '#/ui-kit/navigation/page-navigator';
import { AppIconButtonSize, AppPopButtonType } from '#/ui-kit/tokens';
import { AppCenteredSheetHeader } from './app-centered-sheet-header';
import { AppIconButton } from './app-icon-button';
import { AppModalHeader } from './app-modal-header';
import { AppPopButton } from './app-pop-button';
import { AppShadowIconButton } from './app-shadow-icon-button';
import { AppSheetHeader } from './app-sheet-header';
import { TestNavigator } from './test-navigator';

// The size tests replace the clientWidth getter on the shared HTMLElement prototype. Without the
// restore, a mocked width of 23 would carry over into later tests and scale their buttons. The
// cleanup removes the rendered tree, so that role queries don't find buttons from an earlier test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Supplies the navigator through context, which is where the pop button and the headers get it. In
 * these tests a TestNavigator made with 1 stands on a first page and can't pop; one made with 2 or
 * more can.
 */
function onPage(navigator: TestNavigator, children: ReactNode) {
  return render(<PageNavigatorContext.Provider value={navigator}>{children}</PageNavigatorContext.Provider>);
}

describe('icon buttons', () => {
  // The size is passed twice: as text for the test's name and as the object whose box, radius and
  // icon are compared. A size added to the values is covered without a change here.
  it.each(AppIconButtonSize.values.map((size) => [String(size), size] as const))('%s draws its box and icon at the size', (_name, size) => {
    render(<AppIconButton icon={AppIcons.searchBold} size={size} label="Поиск" onTap={() => undefined} />);
    const button = screen.getByRole('button', { name: 'Поиск' });
    expect(button.style.width).toBe(`${size.box}px`);
    expect(button.style.borderRadius).toBe(`${size.radius}px`);
    expect(button.querySelector('img')!.getAttribute('width')).toBe(String(size.icon));
  });

  // Unlike the flat button, the shadow button takes only the box from its size. The radius is a
  // fixed 16, and iconAtSize is false, so no width from the size reaches the icon.
  it('a shadow icon button of size tiny is 36 × 36 but keeps radius 16 and the icon at its own size', () => {
    render(<AppShadowIconButton icon={AppIcons.warningTriangle} size={AppIconButtonSize.tiny} label="Внимание" onTap={() => undefined} />);
    const button = screen.getByRole('button', { name: 'Внимание' });
    expect([button.style.width, button.style.height, button.style.borderRadius]).toEqual(['36px', '36px', '16px']);
    expect(button.style.boxShadow).toContain('1px 1px 10px');
    // warning_triangle.svg is 16 × 16 of its own.
    expect(button.querySelector('img')!.getAttribute('width')).toBe('16');
  });

  // No size is given, so the default, big, applies and the block is 46 px. The onTap passed here
  // has no effect, since the loading branch returns before any button is made.
  it('a loading shadow icon button is a shimmering square instead of a button', () => {
    render(<AppShadowIconButton icon={AppIcons.close} loading label="Закрыть" onTap={() => undefined} />);
    expect(screen.queryByRole('button')).toBeNull();
    const block = document.querySelector<HTMLElement>('[data-skeleton="block"]')!;
    expect([block.style.width, block.style.height, block.style.borderRadius]).toEqual(['46px', '46px', '16px']);
  });

  it('in a slot narrower than its box it is scaled down as a whole', () => {
    // jsdom does no layout, so the slot's width has to be faked. The big box is 46 px, and 23 / 46
    // gives the scale 0.5.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(23);
    render(<AppIconButton icon={AppIcons.close} size={AppIconButtonSize.big} label="Закрыть" onTap={() => undefined} />);
    const scaler = screen.getByRole('button').parentElement!;
    expect(scaler.style.transform).toBe('scale(0.5)');
    // The button keeps its full 46 px because the transform sits on its parent; box, icon and
    // corners shrink together.
    expect(screen.getByRole('button').style.width).toBe('46px');
  });

  // A 400 px slot is ten times the 40 px medium box, yet no transform is written, as
  // IconButtonBody sets one only for a scale below 1.
  it('is never scaled up', () => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
    render(<AppIconButton icon={AppIcons.close} label="Закрыть" onTap={() => undefined} />);
    expect(screen.getByRole('button').parentElement!.style.transform).toBe('');
  });
});

describe('pop button', () => {
  // Covers both ways to get no button: a navigator that can't pop, and no navigator at all.
  it('is absent on the first page of a router, and outside a router', () => {
    onPage(new TestNavigator(1), <AppPopButton popOnTap />);
    expect(screen.queryByRole('button')).toBeNull();
    cleanup();
    render(<AppPopButton popOnTap />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    [AppPopButtonType.flat, 'Закрыть', AppIcons.close, '40px'],
    [AppPopButtonType.shadow, 'Назад', AppIcons.arrowLeftLongBold, '46px'],
  ])('%s look: its icon, its size', (look, name, icon, box) => {
    // Finding the button by name also checks the look's default label, as no label is passed.
    onPage(new TestNavigator(2), <AppPopButton look={look} />);
    const button = screen.getByRole('button', { name });
    expect(button.style.width).toBe(box);
    expect(button.querySelector(`[data-asset="${icon}"]`)).not.toBeNull();
  });

  it('with an on-press callback but no pop-on-tap calls it and leaves the page', async () => {
    const navigator = new TestNavigator(2);
    const onPress = vi.fn();
    onPage(navigator, <AppPopButton onPress={onPress} />);
    await userEvent.click(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // popOnTap is false unless set, so the callback alone never closes the page.
    expect(navigator.pops).toBe(0);
  });

  it('with pop-on-tap calls the callback first, then pops', async () => {
    const navigator = new TestNavigator(3);
    const order: string[] = [];
    // The replacement only records the call, so both steps land in one array and their order can
    // be compared. The order matters because the pop button asks canPop again after the callback,
    // which may itself have changed the pages.
    vi.spyOn(navigator, 'pop').mockImplementation(() => order.push('pop'));
    onPage(navigator, <AppPopButton onPress={() => order.push('press')} popOnTap />);
    await userEvent.click(screen.getByRole('button'));
    expect(order).toEqual(['press', 'pop']);
  });
});

describe('headers', () => {
  // Two components share this work: the modal header's own handler pops the parent, then its pop
  // button pops the current page through popOnTap. That gives one pop on each navigator. With
  // closeFlow set, onClose is skipped.
  it('the modal header closes the flow: the enclosing router steps back, then the page closes', async () => {
    const parent = new TestNavigator(2);
    const navigator = new TestNavigator(2, parent);
    const onClose = vi.fn();
    onPage(navigator, <AppModalHeader title="Заполните данные" subtitle="Заполните Ваши данные" closeFlow onClose={onClose} />);
    expect(screen.getByRole('heading', { name: 'Заполните данные' })).toBeTruthy();
    expect(screen.getByText('Заполните Ваши данные')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    expect([parent.pops, navigator.pops]).toEqual([1, 1]);
    expect(onClose).not.toHaveBeenCalled();
  });

  // The header only calls onClose; the pop comes from the pop button, so a handler that popped as
  // well would close two pages.
  it('without close flow the modal header calls on-close and pops its page', async () => {
    const navigator = new TestNavigator(2);
    const onClose = vi.fn();
    onPage(navigator, <AppModalHeader title="Т" onClose={onClose} />);
    await userEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(navigator.pops).toBe(1);
  });

  // The three headers leave the close button to AppPopButton, so one query over all of them is
  // enough.
  it('on the first page the headers have no close button', () => {
    onPage(
      new TestNavigator(1),
      <>
        <AppModalHeader title="М" />
        <AppSheetHeader title="Ш" />
        <AppCenteredSheetHeader title="Ц" />
      </>,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a sheet header without a title and without a handle still shows the close button', () => {
    onPage(new TestNavigator(2), <AppSheetHeader />);
    expect(screen.getByRole('button', { name: 'Закрыть' })).toBeTruthy();
  });

  // The navigator here can pop, so the missing button is due to the handle layout and not to a
  // first page.
  it('a sheet header with a grab handle has no close button, and its insets default to 24 / 12 / 24 / 0', () => {
    onPage(new TestNavigator(2), <AppSheetHeader title="Фильтры" grabHandle />);
    expect(screen.queryByRole('button')).toBeNull();
    // The fragment around the title adds no element, so the heading's parent is the padded box
    // itself.
    const box = screen.getByRole('heading', { name: 'Фильтры' }).parentElement!;
    expect([box.style.paddingLeft, box.style.paddingTop, box.style.paddingRight, box.style.paddingBottom]).toEqual(['24px', '12px', '24px', '0px']);
  });
});

describe('titled app bar', () => {
  // "Назад" is the default name of the pop button's shadow look, so the query tells the back arrow
  // from a close cross.
  it('shows the title and subtitle, with the back button when a page can be closed', () => {
    onPage(new TestNavigator(2), <AppTitledBar title="Новинки" subtitle="Все товары" centerTitle />);
    expect(screen.getByRole('heading', { name: 'Новинки' })).toBeTruthy();
    expect(screen.getByText('Все товары')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Назад' })).toBeTruthy();
  });

  it('on the first page the leading area stays empty', () => {
    onPage(new TestNavigator(1), <AppTitledBar title="Новинки" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The navigator stands on a first page, which keeps the back button out and leaves the action as
  // the bar's button.
  it('without a title shows the title component; actions come before the closing gap', () => {
    onPage(new TestNavigator(1), <AppTitledBar titleComponent={<span>Логотип</span>} actions={[<button key="s">Поиск</button>]} />);
    expect(screen.getByText('Логотип')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Поиск' })).toBeTruthy();
  });
});
