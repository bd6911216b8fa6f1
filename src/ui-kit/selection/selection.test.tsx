// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppBulletRow } from './app-bullet-row';
import { AppCheckbox } from './app-checkbox';
import { AppCheckboxRow } from './app-checkbox-row';
import { AppDropdownRow } from './app-dropdown-row';
import { AppMenuRow } from './app-menu-row';
import { AppRichText } from './app-rich-text';
import { AppRoundCheck } from './app-round-check';
import { AppSwitchRow } from './app-switch-row';
import { AppTile } from './app-tile';
import { AppUnfocusOnTap } from './app-unfocus-on-tap';

// Queries on screen search the whole document, so a row left mounted by one test could be found by
// the next.
afterEach(cleanup);

/**
 * The row keeps no state, so this host feeds the reported value back as checked. With a fixed
 * false, the second tap would report true again instead of false.
 */
function CheckboxRowHost({ onChanged }: { onChanged: (v: boolean) => void }) {
  const [checked, setChecked] = useState(false);
  return (
    <AppCheckboxRow
      label="Получать чеки на почту"
      checked={checked}
      onChanged={(v) => {
        onChanged(v);
        setChecked(v);
      }}
    />
  );
}

describe('check box row', () => {
  // The targets are functions because no element exists yet when the table is built; they run
  // after the render, with the row's label element as argument.
  it.each([
    ['the label text', () => screen.getByText('Получать чеки на почту')],
    ['the empty part of the row', (row: HTMLElement) => row],
    ['the box', (row: HTMLElement) => row.querySelector<HTMLElement>('[data-checked]')!],
  ])('a tap on %s toggles the value once', async (_where, target) => {
    const onChanged = vi.fn();
    render(<CheckboxRowHost onChanged={onChanged} />);
    const box = screen.getByRole('checkbox', { name: 'Получать чеки на почту' });
    const row = box.closest('label')!;
    await userEvent.click(target(row));
    // A click inside a label makes the browser click its input too, and that second click bubbles
    // back through the label. Comparing the whole call list, not just the last call, catches a row
    // that reports twice for one tap.
    expect(onChanged.mock.calls).toEqual([[true]]);
    expect(box).toHaveProperty('checked', true);
    await userEvent.click(target(row));
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });

  it('the box is filled #E31E24 when checked and bordered when not', () => {
    const { rerender, container } = render(<AppCheckbox checked />);
    const box = container.querySelector<HTMLElement>('[data-checked]')!;
    // The DOM gives colours back in rgb form: E3, 1E and 24 in hex are 227, 30 and 36.
    expect(box.style.backgroundColor).toBe('rgb(227, 30, 36)');
    expect(box.style.width).toBe('24px');
    rerender(<AppCheckbox checked={false} />);
    expect(box.style.backgroundColor).toBe('transparent');
    expect(box.dataset.checked).toBe('false');
  });
});

describe('round check', () => {
  it('selected: red with the white tick glyph; not selected: empty', () => {
    const { rerender, container } = render(<AppRoundCheck selected />);
    // The tick is a font ligature, so the DOM holds the icon's name as text and the font draws it
    // as a glyph.
    expect(container.textContent).toBe('done');
    rerender(<AppRoundCheck selected={false} />);
    expect(container.textContent).toBe('');
  });
});

describe('switch row', () => {
  it('reports the new value', async () => {
    const onChanged = vi.fn();
    render(<AppSwitchRow label="Push-уведомления" value={false} onChanged={onChanged} />);
    await userEvent.click(screen.getByRole('switch', { name: 'Push-уведомления' }));
    // The value starts as false, so the flipped state true is expected; it is not fed back, which
    // is enough for a single click.
    expect(onChanged).toHaveBeenCalledWith(true);
  });
});

describe('bullet row', () => {
  it('without text or rich child shows only the bullet', () => {
    const { container } = render(<AppBulletRow />);
    // The spacer is still rendered but holds no text, so the bullet is the whole text content.
    expect(container.textContent).toBe('•');
  });

  it('draws the bullet in the accent colour, then the text', () => {
    const { container } = render(<AppBulletRow text="Бесплатная доставка" textStyle={{ color: '#303336' }} />);
    // The skipped middle child is the 7 px spacer between bullet and text.
    const [bullet, , text] = [...container.firstElementChild!.children] as HTMLElement[];
    // The bullet also receives textStyle, but its own colour is applied after it, so the accent
    // wins over #303336.
    expect(bullet!.style.color).toBe('rgb(227, 28, 35)');
    expect(text!.textContent).toBe('Бесплатная доставка');
  });
});

describe('menu row', () => {
  it('without subtitle shows the title alone and keeps its divider, and runs its action', async () => {
    const onTap = vi.fn();
    render(<AppMenuRow title="Мои заказы" onTap={onTap} />);
    const row = screen.getByRole('button', { name: 'Мои заказы' });
    // Three nested spans are the tile, the text column and the title, so this counts the text
    // lines; the divider sits too shallow to match.
    expect(row.querySelectorAll('span span span')).toHaveLength(1);
    expect(row.querySelector('[data-asset="assets/icons/arrow_right_short_small.svg"]')).not.toBeNull();
    await userEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows the subtitle under the title', () => {
    render(<AppMenuRow title="Мои заказы" subtitle="3 активных" onTap={() => undefined} />);
    // The subtitle becomes part of the button's accessible name, so the title is matched as a
    // prefix.
    const row = screen.getByRole('button', { name: /^Мои заказы/ });
    expect(row.querySelectorAll('span span span')).toHaveLength(2);
    // The two texts sit in adjacent spans, and textContent joins them without a space.
    expect(row.textContent).toBe('Мои заказы3 активных');
  });
});

describe('drop-down row', () => {
  const entries = [
    { value: 'dialog', label: 'dialog' },
    { value: 'bottomModal', label: 'bottomModal' },
    { value: 'flushBar', label: 'flushBar' },
  ];

  it('shows the current value and reports a choice', async () => {
    const onChanged = vi.fn();
    render(<AppDropdownRow label="Тип" value="dialog" entries={entries} onChanged={onChanged} />);
    const select = screen.getByRole('combobox', { name: 'Тип' }) as HTMLSelectElement;
    expect(select.selectedOptions[0]!.textContent).toBe('dialog');
    // The option's own value is its position, "2", so it is found here by its visible text; the
    // callback must still receive the entry's value.
    await userEvent.selectOptions(select, 'flushBar');
    expect(onChanged).toHaveBeenCalledWith('flushBar');
  });
});

describe('tile and rich text', () => {
  it('the whole tile is one tap area, but a switch inside handles its own taps', async () => {
    const onTap = vi.fn();
    const onSwitch = vi.fn();
    render(
      <AppTile
        title={<span>Оставить этот отзыв анонимно</span>}
        trailing={<input type="checkbox" role="switch" aria-label="анонимно" onChange={onSwitch} />}
        onTap={onTap}
      />,
    );
    await userEvent.click(screen.getByText('Оставить этот отзыв анонимно'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // This click bubbles up to the tile, whose handler returns early because the target lies
    // within an input. The tile's count therefore stays at the 1 left by the first tap.
    await userEvent.click(screen.getByRole('switch'));
    expect(onSwitch).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('rich text keeps its spans in order with their styles', () => {
    const { container } = render(<AppRichText spans={[{ text: 'Итого: ' }, { text: '120 ₽', style: { fontWeight: 700 } }]} />);
    expect(container.textContent).toBe('Итого: 120 ₽');
    // The first span has no style, so the weight is looked for on the second.
    expect((container.querySelectorAll('span')[1] as HTMLElement).style.fontWeight).toBe('700');
  });
});

describe('AppUnfocusOnTap', () => {
  // Holds one field to focus, one paragraph that matches none of the control selectors, and one
  // button that does.
  function Form({ onSubmit }: { onSubmit: () => void }) {
    return (
      <AppUnfocusOnTap>
        <div data-testid="form" style={{ height: 300 }}>
          <input aria-label="Имя" />
          <p>Пустое место</p>
          <button type="button" onClick={onSubmit}>
            Сохранить
          </button>
        </div>
      </AppUnfocusOnTap>
    );
  }

  it('a tap on an empty area closes the keyboard', () => {
    render(<Form onSubmit={() => undefined} />);
    const input = screen.getByRole('textbox', { name: 'Имя' });
    input.focus();
    // fireEvent sends a bare click without the focus change of a real press, so the field can lose
    // focus here only through the wrapper's blur call.
    fireEvent.click(screen.getByText('Пустое место'));
    expect(document.activeElement).not.toBe(input);
  });

  it('a tap on a button inside is left to the button: the field keeps the focus', () => {
    const onSubmit = vi.fn();
    render(<Form onSubmit={onSubmit} />);
    const input = screen.getByRole('textbox', { name: 'Имя' });
    input.focus();
    // A full simulated press would move the focus to the button by itself. With the bare click,
    // the field keeps it as long as the wrapper leaves taps on controls alone.
    fireEvent.click(screen.getByRole('button', { name: 'Сохранить' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(input);
  });
});
