// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppIcons } from '#/ui-kit/assets/app-assets';
import { AppButtonHeight, AppButtonType } from '#/ui-kit/tokens';
import { AppButtonContent } from './app-button-content';
import { AppGhostButton } from './app-ghost-button';
import { AppOutlineButton } from './app-outline-button';
import { AppSolidButton } from './app-solid-button';

// Unmounts between cases; a leftover button would make the single-button queries by role throw.
afterEach(cleanup);

/**
 * All three pass their props to the same TextButton, so the shared behaviour is run against each
 * of them.
 */
const buttons = [
  ['solid', AppSolidButton],
  ['ghost', AppGhostButton],
  ['outline', AppOutlineButton],
] as const;

describe.each(buttons)('%s button', (_kind, Button) => {
  it('runs its action when tapped', async () => {
    const onTap = vi.fn();
    render(<Button label="Оформить" onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: 'Оформить' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('is disabled without an action and does not shrink when pressed', () => {
    render(<Button label="Оформить" />);
    const button = screen.getByRole('button', { name: 'Оформить' });
    expect(button).toHaveProperty('disabled', true);
    // React still delivers pointerdown to a disabled button, unlike click, so the press handling
    // itself has to stay idle when there is no action.
    fireEvent.pointerDown(button, { button: 0 });
    expect(button.className).not.toMatch(/pressed/);
  });

  it('while loading shows the dots, keeps its name, and takes no taps', async () => {
    const onTap = vi.fn();
    // The action is given so that loading alone is what disables the button.
    render(<Button label="Оформить" loading onTap={onTap} />);
    // The label is not drawn while loading, so the name found here comes from aria-label.
    const button = screen.getByRole('button', { name: 'Оформить' });
    expect(button.getAttribute('aria-busy')).toBe('true');
    expect(button).toHaveProperty('disabled', true);
    expect(button.querySelectorAll('[data-dot]')).toHaveLength(3);
    expect(button.textContent).toBe('');
    await userEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('text button looks', () => {
  it('a disabled solid accent button is grey with a white label; a secondary one keeps its fill', () => {
    // Neither button gets an action, which is what makes both disabled.
    render(
      <>
        <AppSolidButton label="A" type={AppButtonType.accent} />
        <AppSolidButton label="S" type={AppButtonType.secondary} />
      </>,
    );
    const a = screen.getByRole('button', { name: 'A' });
    const s = screen.getByRole('button', { name: 'S' });
    // The style reads back as rgb(), so #C1C2C3 appears as 193, 194, 195.
    expect(a.style.background).toBe('rgb(193, 194, 195)');
    expect(a.style.color).toBe('rgb(255, 255, 255)');
    expect(s.style.background).toBe('rgb(244, 244, 245)');
    expect(s.style.color).toBe('rgb(193, 194, 195)');
  });

  it('a loading small solid button has radius 16, a loading small outline button 12', () => {
    render(
      <>
        <AppSolidButton label="S" size={AppButtonHeight.small} loading onTap={() => undefined} />
        <AppOutlineButton label="O" size={AppButtonHeight.small} loading onTap={() => undefined} />
      </>,
    );
    // Small is normally 12 for both kinds. Loading raises solid to 16, but the outline rule is
    // decided before loading is looked at and stays at 12.
    expect(screen.getByRole('button', { name: 'S' }).style.borderRadius).toBe('16px');
    const outline = screen.getByRole('button', { name: 'O' });
    expect(outline.style.borderRadius).toBe('12px');
    // The element is disabled while loading, yet its colours follow the presence of an action, so
    // the border is the accent #E31C23 (227, 28, 35) and not grey.
    expect(outline.style.border).toBe('2px solid rgb(227, 28, 35)');
  });

  it('takes the full width by default, a fixed width when given, and the height of its size', () => {
    render(
      <>
        <AppSolidButton label="Full" onTap={() => undefined} />
        <AppSolidButton label="Fixed" width={162} size={AppButtonHeight.smallMedium} onTap={() => undefined} />
      </>,
    );
    // An absent width becomes 100%, while a number such as 162 is passed on and React adds the px.
    expect(screen.getByRole('button', { name: 'Full' }).style.width).toBe('100%');
    const fixed = screen.getByRole('button', { name: 'Fixed' });
    expect(fixed.style.width).toBe('162px');
    expect(fixed.style.height).toBe('40px');
  });

  it('a solid button with its own decoration uses it instead of the computed one', () => {
    // The decoration replaces fill, border and corners as a whole, with no merging; the label
    // colour is not part of it and is still computed.
    render(<AppSolidButton label="D" decoration={{ background: '#000000', borderRadius: 4 }} onTap={() => undefined} />);
    const button = screen.getByRole('button', { name: 'D' });
    expect(button.style.background).toBe('rgb(0, 0, 0)');
    expect(button.style.borderRadius).toBe('4px');
  });

  it('a child without a label is the whole content', () => {
    // The child goes into the trailing component slot, which adds no gaps by itself, so the row
    // holds nothing else. Its text gives the button its name.
    render(<AppSolidButton child={<span>через 10 сек</span>} />);
    expect(screen.getByRole('button', { name: 'через 10 сек' })).toBeTruthy();
  });
});

describe('button content row', () => {
  // Widths of the spacer spans in document order, so one array shows both how many gaps there are
  // and where they fall.
  const gaps = (button: HTMLElement) => [...button.querySelectorAll<HTMLElement>('[data-gap]')].map((el) => el.style.width);

  it('a label-only button has no side gaps', () => {
    // Side gaps depend on an icon or a leading component; a label alone brings none.
    render(<AppButtonContent label="Только текст" onTap={() => undefined} />);
    expect(gaps(screen.getByRole('button'))).toEqual([]);
  });

  it('a button with only a trailing icon gets side gaps on both ends and 8 before the icon', () => {
    render(<AppButtonContent label="Далее" trailingIcon={AppIcons.close} size={AppButtonHeight.medium} onTap={() => undefined} />);
    // Medium has a side padding of 12. Nothing precedes the label, so the row is side gap 12,
    // label, 8, icon, side gap 12.
    expect(gaps(screen.getByRole('button'))).toEqual(['12px', '8px', '12px']);
  });

  it('a leading icon gets the side gap, 8 before the label, and is drawn at its own size and colour', () => {
    render(<AppSolidButton label="Поиск" leadingIcon={AppIcons.searchBold} size={AppButtonHeight.small} onTap={() => undefined} />);
    const button = screen.getByRole('button', { name: 'Поиск' });
    // Small has a side padding of 6, and the 8 now falls between the icon and the label.
    expect(gaps(button)).toEqual(['6px', '8px', '6px']);
    const icon = button.querySelector<HTMLElement>('[data-asset="assets/icons/search_bold.svg"]')!;
    expect(icon.style.width).toBe('24px');
    // No icon colour is passed, so the tint is the white foreground of an enabled accent button. A
    // data attribute keeps the hex text as written, unlike the style colours above.
    expect(icon.dataset.tint).toBe('#FFFFFF');
  });
});
