// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { KeyValueStorage } from '#/core/storage/key-value-storage';
import { MemoryPreferences } from '#/core/storage/key-value-storage-memory';
import { AppOverlays } from '#/ui-kit/overlays';
import { parsePreference, readPreference, storedText } from './preference-values';
import { PreferencesPage } from './preferences-page';

// Unmounts the tree between tests, so a dialog or row left by one test is not found by the queries
// of the next.
afterEach(cleanup);

/**
 * The given texts are seeded as raw stored texts, and the backend is returned so that a test can
 * check what was written beneath the page.
 */
function open(values: Record<string, string> = {}) {
  const backend = new MemoryPreferences(values);
  render(
    <AppOverlays>
      <PreferencesPage storage={new KeyValueStorage(backend)} />
    </AppOverlays>,
  );
  return backend;
}

/**
 * Takes the last dialog in document order. The query throws when there is none, so a call also
 * proves that a dialog is open.
 */
const dialog = () => screen.getAllByRole('dialog').at(-1)!;

describe('preference values', () => {
  // The list '[1,2]' is valid JSON, but its items are not texts, so it reads as a String and goes
  // back character for character.
  it.each([
    ['abc', 'String', 'abc'],
    ['12', 'int', '12'],
    ['-3', 'int', '-3'],
    ['1.5', 'double', '1.5'],
    ['true', 'bool', 'true'],
    ['["a","b"]', 'List<String>', '["a","b"]'],
    ['[1,2]', 'String', '[1,2]'],
    ['{"hints": []}', 'String', '{"hints": []}'],
  ])('%s reads as %s and is stored back as %s', (text, type, stored) => {
    const value = readPreference(text);
    expect(value.type).toBe(type);
    expect(storedText(value)).toBe(stored);
  });

  // A double typed as '2' is stored as '2.0', because a bare '2' would read back as an int. The
  // comma in '1,5' becomes a point before parsing, while a String keeps its outer spaces.
  it.each([
    ['int', '12a', null],
    ['int', '12', '12'],
    ['double', '2', '2.0'],
    ['double', '1,5', '1.5'],
    ['double', 'x', null],
    ['String', ' a ', ' a '],
    ['List<String>', '["x", "y"]', '["x","y"]'],
    ['List<String>', 'x, y', null],
  ] as const)('saving %s "%s" stores %s', (type, text, stored) => {
    const value = parsePreference(type, text, false);
    expect(value === null ? null : storedText(value)).toBe(stored);
  });
});

describe('preferences editor', () => {
  it('an empty store shows an empty list, not the progress indicator', async () => {
    open();
    // The list is rendered once loading ends, so finding it also waits for the first read of the
    // store.
    expect(await screen.findByRole('list')).toBeTruthy();
    expect(screen.queryAllByTestId('preference-row')).toHaveLength(0);
    expect(screen.queryByLabelText('Загрузка')).toBeNull();
  });

  it('adds an int; "12a" keeps the dialog open and writes nothing', async () => {
    const backend = open();
    await screen.findByRole('list');
    fireEvent.click(screen.getByRole('button', { name: 'Добавить' }));
    fireEvent.change(within(dialog()).getByLabelText('Key'), { target: { value: 'visits' } });
    // The option is chosen by its position in the offered types: '1' is the second one, int, as
    // the row 'int: 12' confirms below.
    fireEvent.change(within(dialog()).getByLabelText('Тип'), { target: { value: '1' } });
    fireEvent.change(within(dialog()).getByLabelText('Value'), { target: { value: '12a' } });
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Сохранить' }));
    // The field is still there because the text did not parse and saving returned before closing
    // the dialog.
    expect(within(dialog()).getByLabelText('Value')).toBeTruthy();
    expect(backend.values.has('visits')).toBe(false);
    fireEvent.change(within(dialog()).getByLabelText('Value'), { target: { value: '12' } });
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Сохранить' }));
    // The row appears after the write and the reload, so the backend can be checked directly
    // afterwards.
    expect(await screen.findByText('int: 12')).toBeTruthy();
    expect(backend.values.get('visits')).toBe('12');
  });

  it('an existing key keeps its key and type; a list is edited as text and saved as a list', async () => {
    const backend = open({ history: '["молоко","хлеб"]' });
    fireEvent.click(await screen.findByText('history'));
    expect((within(dialog()).getByLabelText('Key') as HTMLInputElement).disabled).toBe(true);
    expect(within(dialog()).queryByLabelText('Тип')).toBeNull();
    // The dialog labels a list 'String', although the row on the page shows its full type.
    expect(within(dialog()).getByTestId('preference-type').textContent).toBe('String');
    fireEvent.change(within(dialog()).getByLabelText('Value'), { target: { value: '["молоко"]' } });
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Сохранить' }));
    expect(await screen.findByText('List<String>: ["молоко"]')).toBeTruthy();
    expect(backend.values.get('history')).toBe('["молоко"]');
  });

  it('the delete icon removes the key at once', async () => {
    const backend = open({ a: 'x', b: 'true' });
    fireEvent.click(await screen.findByRole('button', { name: 'Удалить a' }));
    await screen.findByText('bool: true');
    // The page waits for the store to remove the key before it reloads, so once the text is gone
    // the backend has dropped it too. The other row may be found before that, hence the polling.
    await expect.poll(() => screen.queryByText('a')).toBeNull();
    expect(backend.values.has('a')).toBe(false);
  });
});
