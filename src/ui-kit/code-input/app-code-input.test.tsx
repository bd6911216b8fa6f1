// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppCodeInput } from './app-code-input';

// Without unmounting, fields from earlier tests would stay in the document and the single-match
// query below would throw on finding several.
afterEach(cleanup);

/**
 * Relies on the component's default label; a test that passes its own `label` would need another
 * query.
 */
const field = () => screen.getByRole('textbox', { name: 'Код' }) as HTMLInputElement;
const cells = () => screen.getAllByTestId('code-cell');
/**
 * Empty cells add nothing to the string, so its length is the number of filled cells.
 */
const shown = () =>
  cells()
    .map((c) => c.textContent)
    .join('');

describe('AppCodeInput', () => {
  it('takes typed digits one per cell, ignoring other characters, and completes once', async () => {
    const onChanged = vi.fn();
    const onCompleted = vi.fn();
    render(<AppCodeInput onChanged={onChanged} onCompleted={onCompleted} />);
    // Keys arrive one at a time. For "a", the space and "-", `nextCode` returns the current code
    // and `change` exits early.
    await userEvent.type(field(), '1a2 -3');
    expect(shown()).toBe('123');
    expect(onCompleted).not.toHaveBeenCalled();
    await userEvent.type(field(), '4');
    expect(shown()).toBe('1234');
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(onCompleted).toHaveBeenCalledWith('1234');
    // The raw text is "12345": all four old digits match as the kept prefix, leaving room for 0
    // new ones, so the code stays "1234" and the completion effect does not rerun.
    await userEvent.type(field(), '5');
    expect(shown()).toBe('1234');
    expect(onCompleted).toHaveBeenCalledTimes(1);
    // Eight keystrokes give four calls, because only a changed code is reported.
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['1', '12', '123', '1234']);
  });

  it('takes a pasted code with separators without losing a digit', async () => {
    const onCompleted = vi.fn();
    render(<AppCodeInput onCompleted={onCompleted} />);
    // The paste goes to the focused element, so the field has to be clicked first.
    await userEvent.click(field());
    await userEvent.paste('12-34');
    expect(shown()).toBe('1234');
    expect(onCompleted).toHaveBeenCalledWith('1234');
  });

  it('a pasted full code replaces a half-typed one; a pasted part is appended', async () => {
    render(<AppCodeInput />);
    await userEvent.type(field(), '9');
    // One digit is shorter than a whole code, so it is appended: "9" + "5".
    await userEvent.paste('5');
    expect(shown()).toBe('95');
    // Four digits remain once the other characters are dropped, enough to replace "95" instead of
    // extending it.
    await userEvent.paste('Код: 4 8 2 1');
    expect(shown()).toBe('4821');
  });

  it('keeps deleting with backspace and completes again when the fourth digit comes back', async () => {
    const onCompleted = vi.fn();
    render(<AppCodeInput onCompleted={onCompleted} />);
    // Dropping to three digits also resets the remembered completed code, which lets the next full
    // code be announced.
    await userEvent.type(field(), '1234{Backspace}');
    expect(shown()).toBe('123');
    await userEvent.type(field(), '9');
    expect(onCompleted.mock.calls).toEqual([['1234'], ['1239']]);
  });

  it('completes when the code is set by its owner (an SMS reader, say)', () => {
    const onCompleted = vi.fn();
    const { rerender } = render(<AppCodeInput value="" onCompleted={onCompleted} />);
    // No input event happens here; completion comes from the effect that watches the code. An
    // empty string already counts as caller-owned, since only `undefined` selects the internal
    // state.
    rerender(<AppCodeInput value="7310" onCompleted={onCompleted} />);
    expect(shown()).toBe('7310');
    expect(onCompleted).toHaveBeenCalledWith('7310');
  });

  it('a caller-owned code follows onChanged', async () => {
    // With `value` given, the field never writes its own state, so digits appear only if this
    // parent stores what `onChanged` reports.
    function Owner() {
      const [code, setCode] = useState('');
      return (
        <>
          <AppCodeInput value={code} onChanged={setCode} />
          <output>{code}</output>
        </>
      );
    }
    render(<Owner />);
    await userEvent.type(field(), '12x3');
    // An `output` element has the implicit role `status`.
    expect(screen.getByRole('status').textContent).toBe('123');
  });

  it('with an error text every cell takes the red look and the error line shows; clearing it restores the looks', () => {
    const { rerender } = render(<AppCodeInput value="12" errorText="Неверный код" />);
    // The error look is decided before focus and fill, so the two empty cells take it as well.
    expect(cells().map((c) => c.dataset.look)).toEqual(['error', 'error', 'error', 'error']);
    expect(screen.getByRole('alert').textContent).toBe('Неверный код');
    expect(screen.getByRole('alert').querySelector('[data-asset="assets/icons/warning_triangle.svg"]')!.getAttribute('height')).toBe('16');
    expect(field().getAttribute('aria-invalid')).toBe('true');
    rerender(<AppCodeInput value="12" />);
    expect(cells().map((c) => c.dataset.look)).toEqual(['filled', 'filled', 'empty', 'empty']);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('marks the cell the next digit goes into while focused', () => {
    render(<AppCodeInput value="1" />);
    fireEvent.focus(field());
    // The focused index is min(1, 3) = 1; with a full code the cap would keep the mark on the last
    // cell.
    expect(cells().map((c) => c.dataset.look)).toEqual(['filled', 'focused', 'empty', 'empty']);
  });

  it('sizes its cells by the screen width: 78 high on a 390-wide screen', () => {
    // The width must be set before rendering. The cell height is then (390 − 78) / 4 = 78, as the
    // digit size cancels out between padding and height.
    window.innerWidth = 390;
    render(<AppCodeInput />);
    expect(cells()[0]!.style.height).toBe('78px');
  });

  it('hides the digits when asked', async () => {
    render(<AppCodeInput obscure />);
    // Only the cells are masked; the input still holds "12".
    await userEvent.type(field(), '12');
    expect(shown()).toBe('••');
  });

  it('is a numeric one-time-code field for the keyboard and SMS autofill', () => {
    render(<AppCodeInput />);
    expect(field().inputMode).toBe('numeric');
    expect(field().autocomplete).toBe('one-time-code');
  });
});
