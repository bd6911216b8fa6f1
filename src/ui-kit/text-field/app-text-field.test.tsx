// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppTextField } from './app-text-field';
import { textFieldLook } from './text-field-look';

// Pins the colours that each field state yields, then the behaviour of the rendered field: who
// holds the text, and what focus, pastes and Enter do. The first group checks the colour function
// directly; the second reads some of the same colours back from the CSS variables on the rendered
// field. Each test's page is removed afterwards, so queries by role or text find no earlier field.
afterEach(cleanup);

/**
 * Expects the outermost element of the field, where the variables are set inline; read from the
 * input's own style they would be empty strings.
 */
const vars = (el: HTMLElement) => ({
  text: el.style.getPropertyValue('--field-text'),
  fill: el.style.getPropertyValue('--field-fill'),
  outline: el.style.getPropertyValue('--field-outline'),
  supporting: el.style.getPropertyValue('--field-supporting'),
});

describe('text field colours', () => {
  // The last two of eight hex digits are the opacity: 99 is 153/255, or 60%. The rows also fix
  // which state wins: an error decides the text and outline even in a disabled field, while the
  // fill follows enabled alone.
  it.each([
    ['enabled', { error: false, enabled: true, focused: false }, { text: '#303336', supporting: '#30333699', fill: '#FFFFFF', outline: '#3033361A' }],
    ['focused', { error: false, enabled: true, focused: true }, { text: '#303336', supporting: '#30333699', fill: '#FFFFFF', outline: '#303336' }],
    ['disabled', { error: false, enabled: false, focused: false }, { text: '#3033364D', supporting: '#3033364D', fill: '#3033360D', outline: '#3033360D' }],
    ['error', { error: true, enabled: true, focused: true }, { text: '#E31C23', supporting: '#E31C23', fill: '#FFFFFF', outline: '#E31C23' }],
    ['disabled with error', { error: true, enabled: false, focused: false }, { text: '#E31C23', supporting: '#E31C23', fill: '#3033360D', outline: '#E31C23' }],
  ])('%s', (_state, state, look) => {
    expect(textFieldLook(state)).toEqual(look);
  });
});

describe('AppTextField', () => {
  it('is labelled, reports edits, and hands its text over when it loses the focus', async () => {
    const onChanged = vi.fn();
    const onFocusLost = vi.fn();
    render(<AppTextField label="Имя" onChanged={onChanged} onFocusLost={onFocusLost} />);
    const input = screen.getByRole('textbox', { name: 'Имя' });
    // No value is given, so the field keeps the text itself. onChanged gets the whole text after
    // each letter, and the last call has all four.
    await userEvent.type(input, 'Анна');
    expect(onChanged).toHaveBeenLastCalledWith('Анна');
    await userEvent.tab();
    expect(onFocusLost).toHaveBeenCalledWith('Анна');
  });

  it('a disabled field takes the disabled look, and an error turns its texts red while the fill stays', () => {
    const { rerender } = render(<AppTextField label="Фамилия" enabled={false} initialText="Иванова" />);
    const input = screen.getByRole('textbox', { name: 'Фамилия' });
    expect(input).toHaveProperty('disabled', true);
    // Two steps up: the input sits in the box, and the box in the element that carries the
    // variables.
    const field = input.parentElement!.parentElement!;
    expect(vars(field)).toMatchObject({ text: '#3033364D', fill: '#3033360D', outline: '#3033360D' });
    rerender(<AppTextField label="Фамилия" enabled={false} initialText="Иванова" errorText="Только буквы" />);
    expect(vars(field)).toMatchObject({ text: '#E31C23', fill: '#3033360D' });
    expect(screen.getByRole('alert').textContent).toBe('Только буквы');
    expect(input.getAttribute('aria-invalid')).toBe('true');
  });

  it('as a read-only choice field without a focus handle of its own, it follows the focus and shows each value its owner gives', async () => {
    const onClick = vi.fn();
    const { rerender } = render(<AppTextField label="Пол*" value="" readOnly onClick={onClick} />);
    const input = screen.getByRole('textbox', { name: 'Пол*' });
    const field = input.parentElement!.parentElement!;
    expect(vars(field).outline).toBe('#3033361A');
    // The click both focuses the input and calls onClick; the field tracks focus in its own state,
    // so the outline changes without an inputRef.
    await userEvent.click(input);
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(vars(field).outline).toBe('#303336');
    await userEvent.tab();
    expect(vars(field).outline).toBe('#3033361A');
    for (const value of ['Женский', 'Мужской']) {
      rerender(<AppTextField label="Пол*" value={value} readOnly onClick={onClick} />);
      expect(input).toHaveProperty('value', value);
    }
    // typing does not change a read-only field
    await userEvent.type(input, 'x');
    expect(input).toHaveProperty('value', 'Мужской');
  });

  it('shows the supporting text under the field, replaced by the error', () => {
    const { rerender } = render(<AppTextField label="E-mail" supportingText="Для чеков" />);
    expect(screen.getByText('Для чеков')).toBeTruthy();
    rerender(<AppTextField label="E-mail" supportingText="Для чеков" errorText="Неверный адрес" />);
    expect(screen.queryByText('Для чеков')).toBeNull();
    expect(screen.getByText('Неверный адрес')).toBeTruthy();
  });

  it('in long-text mode is a multi-line field with a length counter', async () => {
    render(<AppTextField label="Комментарий" longText maxLength={500} />);
    const area = screen.getByRole('textbox', { name: 'Комментарий' });
    expect(area.tagName).toBe('TEXTAREA');
    // Seven letters with a limit of 500 give 7/500; the counter needs both longText and maxLength.
    await userEvent.type(area, 'Спасибо');
    expect(screen.getByText('7/500')).toBeTruthy();
  });

  it('shows a prefix before the text, out of its accessible name, and hands pastes to the caller', async () => {
    const pasted: string[] = [];
    render(
      <AppTextField
        label="Телефон"
        prefix="+7 ("
        minHeight={56}
        onPaste={(event) => {
          pasted.push(event.clipboardData.getData('text'));
          // Without this the browser's default would put the pasted text into the input, and the
          // value would not stay empty.
          event.preventDefault();
        }}
      />,
    );
    const input = screen.getByRole('textbox', { name: 'Телефон' });
    const prefix = screen.getByText('+7 (');
    expect(prefix.getAttribute('aria-hidden')).toBe('true');
    // The result is a set of bit flags; the masked bit is set when the input comes after the
    // prefix.
    expect(prefix.compareDocumentPosition(input) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    const box = input.parentElement!;
    // An empty field without focus has no such attribute: the flag is undefined rather than false,
    // and React leaves it out.
    expect(box.dataset.floating).toBeUndefined();
    expect(box.parentElement!.style.getPropertyValue('--field-min-height')).toBe('56px');

    await userEvent.click(input);
    expect(box.dataset.floating).toBe('true');
    // The paste goes to the focused element, so the click has to come first.
    await userEvent.paste('8 916 123 45 67');
    expect(pasted).toEqual(['8 916 123 45 67']);
    expect((input as HTMLInputElement).value).toBe('');
  });

  it('the trailing element of a disabled field takes no pointer', () => {
    render(<AppTextField label="Город" enabled={false} trailing={<span>стрелка</span>} />);
    expect(screen.getByText('стрелка').parentElement!.dataset.disabled).toBe('true');
  });
});

describe('the keyboard action', () => {
  it('"next" moves to the next field past read-only ones, "done" closes the keyboard; names capitalise words', async () => {
    render(
      <div>
        <AppTextField label="Фамилия" autoCapitalize="words" keyboardAction="next" />
        <AppTextField label="Дата" readOnly value="" />
        <AppTextField label="Имя" keyboardAction="next" />
        <AppTextField label="E-mail" keyboardAction="done" />
      </div>,
    );
    // The fields come in page order; the gap skips the read-only date at index 1.
    const [last, , first, email] = screen.getAllByRole('textbox') as HTMLInputElement[];
    expect([last!.getAttribute('autocapitalize'), last!.getAttribute('enterkeyhint'), email!.getAttribute('enterkeyhint')]).toEqual(['words', 'next', 'done']);
    await userEvent.click(last!);
    // With no form around, the search covers the whole page. The read-only field is not matched,
    // so the surname is at index 0 and the first name at 0 + 1.
    await userEvent.keyboard('{Enter}');
    expect(document.activeElement).toBe(first);
    await userEvent.keyboard('{Enter}');
    expect(document.activeElement).toBe(email);
    // Here Enter just blurs the input, so the check is that focus has left, not where it went.
    await userEvent.keyboard('{Enter}');
    expect(document.activeElement).not.toBe(email);
  });
});
