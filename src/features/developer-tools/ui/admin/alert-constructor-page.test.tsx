// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type ErrorToUser, ErrorToUserType } from '#/network';
import { AppOverlays } from '#/ui-kit/overlays';
import { AlertConstructorPage, BAD_JSON } from './alert-constructor-page';
import { EMPTY_ALERT_FORM, readAlertForm, rebuildAlertJson } from './alert-draft';

// Label lookups such as `getByLabelText` throw on several matches, so a page left over from an
// earlier test would break the next one.
afterEach(cleanup);

/**
 * Passing a mock `show` keeps the page away from the service registry. The page sits inside
 * `AppOverlays` so that its snackbar messages can be found on screen.
 */
function open() {
  const show = vi.fn<(alert: ErrorToUser) => void>();
  render(
    <AppOverlays>
      <AlertConstructorPage show={show} />
    </AppOverlays>,
  );
  return show;
}

/**
 * Looked up again on each call, so assertions read the current text. `shown` parses that text and
 * throws while the box is empty, so it is usable only after a form edit.
 */
const box = () => screen.getByLabelText('Json ошибки (c ключем error_to_user)') as HTMLTextAreaElement;
const shown = () => JSON.parse(box().value) as { error_to_user: Record<string, unknown> };
const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

describe('alert constructor', () => {
  it('starts with an empty box; the first keystroke writes all eight keys in order', () => {
    open();
    expect(box().value).toBe('');
    type('Заголовок', 'О');
    // Key order needs its own check, because `toEqual` on objects ignores order.
    expect(Object.keys(shown().error_to_user)).toEqual(['title', 'description', 'icon_url', 'type', 'subtitle', 'buttons', 'route_name', 'is_dismissible']);
    expect(shown().error_to_user).toEqual({
      title: 'О',
      description: null,
      icon_url: null,
      type: 'dialog',
      subtitle: null,
      buttons: null,
      route_name: null,
      is_dismissible: true,
    });
    // Pins the two-space indentation and the title as the first key of the readable text.
    expect(box().value).toContain('\n  "error_to_user": {\n    "title": "О"');
  });

  it('adds a close/solid "Button", and removing the last one writes null again', () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: 'Добавить кнопку' }));
    expect(shown().error_to_user['buttons']).toEqual([{ event: 'close', type: 'solid', link: null, text: 'Button' }]);
    expect(screen.getByText('Кнопка #1')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Удалить кнопку #1' }));
    // An emptied list must be written as null, the same as before the first button was added, not
    // as [].
    expect(shown().error_to_user['buttons']).toBeNull();
  });

  it('a route name is asked only for a screen and kept when the kind changes', () => {
    open();
    expect(screen.queryByLabelText('Route Name')).toBeNull();
    // The option value is the position in `ErrorToUserType.values`, not the name; '0' below
    // selects 'dialog'.
    fireEvent.change(screen.getByLabelText('Тип'), { target: { value: String(ErrorToUserType.values.indexOf(ErrorToUserType.screen)) } });
    type('Route Name', '/catalog');
    fireEvent.change(screen.getByLabelText('Тип'), { target: { value: '0' } });
    expect(screen.queryByLabelText('Route Name')).toBeNull();
    // Hiding the field does not clear it: an edit changes only the fields in its patch, so the
    // route typed earlier is written again.
    expect(shown().error_to_user['route_name']).toBe('/catalog');
    expect(shown().error_to_user['type']).toBe('dialog');
  });

  // The empty box is turned down by the page itself, while the other texts go on to
  // `raiseAlertFromJson`; the tester sees the same message either way.
  it.each([
    ['an empty box', ''],
    ['text that is not JSON', '{"error_to_user": '],
    ['an object without "error_to_user"', '{"title": "x"}'],
    ['an unknown kind', '{"error_to_user": {"type": "popup"}}'],
  ])('raising %s never reaches the presenter and says "В JSON ошибка"', async (_case, text) => {
    const show = open();
    // Writes to the box directly, so the text under test is not built from the form.
    fireEvent.change(box(), { target: { value: text } });
    fireEvent.click(screen.getByRole('button', { name: 'Вызвать ошибку' }));
    expect(await screen.findByText(BAD_JSON)).toBeTruthy();
    expect(show).not.toHaveBeenCalled();
  });

  it('raises the composed alert', () => {
    const show = open();
    type('Заголовок', 'Нет связи');
    fireEvent.click(screen.getByRole('button', { name: 'Вызвать ошибку' }));
    expect(show).toHaveBeenCalledTimes(1);
    expect(show.mock.calls[0]![0].title).toBe('Нет связи');
    // The kind was never chosen in this test, so 'dialog' comes from the form's initial value.
    expect(show.mock.calls[0]![0].type).toBe(ErrorToUserType.dialog);
  });
});

describe('reading a pasted alert', () => {
  it.each([
    ['an array', '[1]'],
    ['an object without "error_to_user"', '{"a": 1}'],
    ['"error_to_user" that is not an object', '{"error_to_user": "x"}'],
    ['not JSON', 'hello'],
  ])('%s fills nothing', (_case, text) => {
    // Null, not an empty form, lets the paste handler tell unreadable text apart and keep what the
    // form already holds.
    expect(readAlertForm(text)).toBeNull();
  });

  it('reads missing texts as empty, an unknown kind as none, unknown events as none and styles as ghost', () => {
    const form = readAlertForm('{"error_to_user": {"title": "T", "type": "popup", "buttons": [{"event": "jump", "type": "shiny", "text": "Ок"}]}}');
    // A missing link stays null, whereas missing texts become ''. The absent `is_dismissible`
    // keeps the value of the empty form.
    expect(form).toEqual({ ...EMPTY_ALERT_FORM, title: 'T', kind: ErrorToUserType.none, buttons: [{ event: 'none', style: 'ghost', link: null, text: 'Ок' }] });
  });

  it('reads back what the form writes', () => {
    // Fields left empty are covered too: they are written as null and must come back as '' for the
    // forms to be equal.
    const form = { ...EMPTY_ALERT_FORM, title: 'a', routeName: '/x', kind: ErrorToUserType.flushBar, dismissible: false };
    expect(readAlertForm(rebuildAlertJson(form))).toEqual(form);
  });
});
