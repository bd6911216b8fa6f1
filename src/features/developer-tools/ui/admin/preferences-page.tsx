/*
 * Lists the key-value store's entries and lets a developer add, edit or delete them. Raw texts are
 * read from the store, given a type by `readPreference` and kept as page state; the dialog turns
 * its fields back into a typed value, which `storedText` converts for writing. The page does not
 * patch its list after a change: it writes to the store first and then reads everything again, so
 * the rows show what was really stored. Overlapping reads are told apart by a run number, and a
 * read that ends after the page has gone is dropped.
 */
import { Capacitor } from '@capacitor/core';
import { useCallback, useEffect, useRef, useState } from 'react';
import { getService } from '#/core/registry';
import { KeyValueStorage } from '#/core/storage/key-value-storage';
import { AppDropdownRow, AppOutlineButton, AppProgressIndicator, AppSolidButton, AppSwitchRow, AppTextField, AppTitledBar } from '#/ui-kit';
import { appModalStack, useModalScope } from '#/ui-kit/overlays';
import { AppButtonType, AppColors, cssColor, ICON_FONT_FAMILY } from '#/ui-kit/tokens';
import { OFFERED_TYPES, type OfferedType, parsePreference, preferenceText, type PreferenceValue, readPreference, storedText } from './preference-values';

/**
 * The icon font draws a glyph in place of a ligature word, so the buttons' content is the icon's
 * name, such as 'delete'. That is why those buttons carry an `aria-label` of their own.
 */
const ICON = { fontFamily: ICON_FONT_FAMILY, fontFeatureSettings: '"liga"', lineHeight: 1, border: 0, background: 'none', cursor: 'pointer' } as const;

/** The platform's name of the key-value preferences store. */
function storeName(): string {
  // A platform other than android or ios, the web included, gets the localStorage name. The result
  // appears in the page title and does not choose the store.
  const platform = Capacitor.getPlatform();
  return platform === 'android' ? 'SharedPreferences' : platform === 'ios' ? 'NSUserDefaults' : 'localStorage';
}

/**
 * Serves both as a row of the page and as the result the dialog closes with.
 */
interface Saved {
  readonly key: string;
  readonly value: PreferenceValue;
}

/** The add and edit dialog; closes with the entry to write, or nothing. */
function PreferenceEditDialog({ entry }: { readonly entry: Saved | null }) {
  const scope = useModalScope();
  const editing = entry !== null;
  const initialType = entry === null ? 'String' : entry.value.type;
  // The fields take their starting values from the entry on the first render; a later change of
  // `entry` would not reach them.
  const [key, setKey] = useState(entry?.key ?? '');
  const [type, setType] = useState<OfferedType | 'List<String>'>(initialType);
  // A bool is edited through the switch, so its text starts empty. A list starts as its JSON text,
  // for example ["a","b"], the form `parsePreference` expects back.
  const [text, setText] = useState(entry === null || entry.value.type === 'bool' ? '' : preferenceText(entry.value));
  const [switchValue, setSwitchValue] = useState(entry?.value.type === 'bool' ? entry.value.value : false);

  const save = () => {
    // An empty key leaves the dialog open with what was typed so far.
    if (key === '') return;
    // For type int, '12a' gives null and the dialog stays open, while ' 12 ' gives the number 12.
    // For a bool the text is ignored and the switch counts.
    const value = parsePreference(type, text, switchValue);
    if (value === null) return;
    // The entry passed here becomes the result of `show` in `edit`. Cancel closes without one, so
    // nothing is written.
    scope?.close({ key, value } satisfies Saved);
  };
  // A list is edited as its text and stays a list; the choice offers the four plain types.
  const typeEntries = [...OFFERED_TYPES, ...(type === 'List<String>' ? (['List<String>'] as const) : [])].map((t) => ({
    value: t,
    label: t === 'List<String>' ? 'String' : t,
  }));
  return (
    <div
      style={{
        width: '100%',
        padding: 20,
        boxSizing: 'border-box',
        background: cssColor(AppColors.white),
        borderRadius: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
      }}
    >
      <h2 style={{ margin: 0, font: '600 20px/1.3 var(--font-family)' }}>{editing ? 'Редактировать' : 'Добавить'}</h2>
      <AppTextField label="Key" value={key} onChanged={setKey} enabled={!editing} />
      {editing ? (
        <div data-testid="preference-type" style={{ font: '600 14px/1.4 var(--font-family)' }}>
          {typeEntries.find((t) => t.value === type)?.label}
        </div>
      ) : (
        <AppDropdownRow label="Тип" value={type} entries={typeEntries} onChanged={setType} insets={0} />
      )}
      {type === 'bool' ? (
        <AppSwitchRow label="Value" value={switchValue} onChanged={setSwitchValue} insets={0} />
      ) : (
        <AppTextField label="Value" value={text} onChanged={setText} inputMode={type === 'int' || type === 'double' ? 'decimal' : 'text'} />
      )}
      <div style={{ display: 'flex', gap: 12 }}>
        <div style={{ flex: 1 }}>
          <AppOutlineButton label="Отмена" type={AppButtonType.secondary} onTap={() => scope?.close()} />
        </div>
        <div style={{ flex: 1 }}>
          <AppSolidButton label="Сохранить" type={AppButtonType.accent} onTap={save} />
        </div>
      </div>
    </div>
  );
}

/** Every key of the app's preferences with its value; entries are added, changed and deleted in the store itself. */
export function PreferencesPage({ storage: given }: { readonly storage?: KeyValueStorage }) {
  // The storage is settled on the first render, and the registry is asked only when none was
  // passed in. Its identity then stays the same, which keeps `load` stable and its effect from
  // running again.
  const [storage] = useState(() => given ?? getService(KeyValueStorage));
  const [loading, setLoading] = useState(true);
  const [entries, setEntries] = useState<readonly Saved[]>([]);
  // Number of the newest read; a read that finds a higher number here has been overtaken.
  const latest = useRef(0);
  // Whether the page is mounted. It is a ref so that a read already under way sees the current
  // value.
  const live = useRef(true);

  /** Reads every key and its value back from the store. */
  const load = useCallback(async () => {
    // If run 1 is still waiting when run 2 starts, `latest` is 2, so run 1 discards its rows even
    // if it finishes last.
    const run = ++latest.current;
    const keys = await storage.keys();
    const read: Saved[] = [];
    for (const key of keys) {
      // Values are fetched one after another, so the rows follow the order of the keys. A key
      // whose text comes back null gets no row.
      const text = await storage.getString(key);
      if (text !== null) read.push({ key, value: readPreference(text) });
    }
    // Only the latest reload of a page still shown counts.
    if (!live.current || run !== latest.current) return;
    // Both updates come after the check, so an overtaken read neither replaces newer rows nor
    // hides the progress indicator early.
    setEntries(read);
    setLoading(false);
  }, [storage]);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same refs; without this line the page would stay marked as gone.
    live.current = true;
    void load();
    return () => {
      live.current = false;
    };
  }, [load]);

  const reload = async () => {
    setLoading(true);
    await load();
  };

  const edit = async (entry: Saved | null) => {
    const saved = await appModalStack().show<Saved>(<PreferenceEditDialog entry={entry} />, {
      kind: 'dialog',
      dismissible: true,
      label: entry ? 'Редактировать' : 'Добавить',
    });
    // Closing without an entry ends here, with no write and no reload.
    if (!saved) return;
    // The write is awaited before the reload, otherwise the old value could be read back. A double
    // 2 is written as '2.0' and so keeps its type in the new list.
    await storage.setString(saved.key, storedText(saved.value));
    await reload();
  };

  const remove = async (key: string) => {
    // Removal takes effect without a confirmation step, and the rows stay in place until the store
    // has finished.
    await storage.remove(key);
    await reload();
  };

  return (
    <div
      data-testid="preferences-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: cssColor(AppColors.white), position: 'relative' }}
    >
      <AppTitledBar title={`Управление ${storeName()}`} />
      {loading ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AppProgressIndicator diameter={36} strokeWidth={4} color={cssColor(AppColors.brandRed)} label="Загрузка" />
        </div>
      ) : (
        <ul style={{ flex: 1, overflowY: 'auto', margin: 0, padding: '0 0 120px', listStyle: 'none' }}>
          {entries.map((entry) => (
            <li key={entry.key} data-testid="preference-row" style={{ display: 'flex', alignItems: 'center', borderBottom: `1px solid rgb(0 0 0 / 12%)` }}>
              <button
                type="button"
                onClick={() => void edit(entry)}
                style={{ flex: 1, minWidth: 0, textAlign: 'left', border: 0, background: 'none', padding: '12px 16px', cursor: 'pointer' }}
              >
                <div style={{ font: '700 14px/1.4 var(--font-family)', overflowWrap: 'anywhere' }}>{entry.key}</div>
                <div style={{ font: '400 13px/1.4 var(--font-family)', color: cssColor(AppColors.grey), overflowWrap: 'anywhere' }}>
                  {entry.value.type}: {preferenceText(entry.value)}
                </div>
              </button>
              <button
                type="button"
                aria-label={`Удалить ${entry.key}`}
                onClick={() => void remove(entry.key)}
                style={{ ...ICON, fontSize: 24, color: cssColor(AppColors.brandRed), padding: '0 16px' }}
              >
                delete
              </button>
            </li>
          ))}
        </ul>
      )}
      <button
        type="button"
        aria-label="Добавить"
        onClick={() => void edit(null)}
        style={{
          ...ICON,
          position: 'absolute',
          right: 16,
          bottom: 24,
          width: 56,
          height: 56,
          borderRadius: 16,
          fontSize: 24,
          color: cssColor(AppColors.white),
          background: cssColor(AppColors.brandRed),
          boxShadow: '0 3px 6px rgb(0 0 0 / 25%)',
        }}
      >
        add
      </button>
    </div>
  );
}
