/*
 * Lets a tester compose an alert as JSON and raise it through `show`. The form and the JSON text
 * are two separate states, and raising uses only the text. Each form edit rewrites the whole text,
 * typing in the JSON box leaves the form as it was, and a paste replaces the text and also the
 * form when the text can be read. A form edit made after typing by hand therefore overwrites the
 * typed JSON.
 */
import { type CSSProperties, useRef, useState } from 'react';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { readClipboardText } from '#/core/platform/clipboard';
import { getService } from '#/core/registry';
import { raiseAlertFromJson } from '#/features/alerts';
import { ErrorButtonEvent, ErrorButtonType, ErrorCatchUserHolder, type ErrorToUser, ErrorToUserType } from '#/network';
import { AppDropdownRow, AppOutlineButton, AppSolidButton, AppSwitchRow, AppTextField, AppTitledBar } from '#/ui-kit';
import { AppSnackbarContent, useAppSnackBar } from '#/ui-kit/overlays';
import { AppButtonType, AppColors, AppSnackbarType, cssColor, ICON_FONT_FAMILY } from '#/ui-kit/tokens';
import { type AlertButtonDraft, type AlertForm, EMPTY_ALERT_FORM, NEW_ALERT_BUTTON, readAlertForm, rebuildAlertJson } from './alert-draft';

export const BAD_JSON = 'В JSON ошибка';
export const NO_CLIPBOARD_TEXT = 'Нет текста в буфере';

const log = new Loggable({ feature: 'ErrorCatchUser', layer: LogLayer.widgets, type: LogType.ui });

const HEADING: CSSProperties = { font: '700 18px/1.3 var(--font-family)', margin: '8px 0' };
const CARD: CSSProperties = {
  borderRadius: 16,
  background: cssColor(AppColors.white),
  boxShadow: '0 1px 4px rgb(0 0 0 / 15%)',
  padding: 12,
  display: 'flex',
  flexDirection: 'column',
  gap: 8,
};

/**
 * Each value doubles as its own label. The type parameter keeps the literal types, so `onChanged`
 * hands back a proper kind, style or event instead of a plain string.
 */
const entries = <T extends string>(values: readonly T[]) => values.map((value) => ({ value, label: value }));

/** The testers' alert composer: a form that writes the back end's "error_to_user" JSON, and raises it as the app would. */
export function AlertConstructorPage({
  show = (alert: ErrorToUser) => getService(ErrorCatchUserHolder).show(alert),
}: {
  /**
   * The default looks up the service when an alert is raised, not on render, so a caller that
   * passes its own `show` needs no registered holder.
   */
  readonly show?: (alert: ErrorToUser) => void;
}) {
  const notify = useAppSnackBar();
  const [form, setForm] = useState<AlertForm>(EMPTY_ALERT_FORM);
  // Starts empty although the form has defaults, so raising before any edit or paste reports
  // BAD_JSON.
  const [json, setJson] = useState('');
  // A ref, because the guard must be visible at once to a second tap; a state value would stay
  // stale in the handler until the next render.
  const pasting = useRef(false);

  const error = (text: string) => notify(<AppSnackbarContent title={text} kind={AppSnackbarType.error} />, { durationMs: 3000 });
  // `next` feeds both states because `form` keeps its old value until the next render. For the
  // same reason, put all changes of one event into a single patch: two calls in a row would both
  // start from the old form, and the second would undo the first.
  const edit = (patch: Partial<AlertForm>) => {
    const next = { ...form, ...patch };
    setForm(next);
    setJson(rebuildAlertJson(next));
  };
  // Swaps only the button at `index` and keeps the order: with three buttons, index 1 replaces the
  // second and passes the first and third through as they are.
  const editButton = (index: number, patch: Partial<AlertButtonDraft>) => edit({ buttons: form.buttons.map((b, i) => (i === index ? { ...b, ...patch } : b)) });

  const paste = async () => {
    if (pasting.current) return;
    pasting.current = true;
    try {
      const text = await readClipboardText();
      // With nothing to paste, both the JSON box and the form stay as they were.
      if (text === null || text === '') {
        error(NO_CLIPBOARD_TEXT);
        return;
      }
      // The text goes into the box even when it cannot be read as an alert, so the tester can
      // correct it there. In that case the form keeps its earlier values.
      setJson(text);
      const read = readAlertForm(text);
      if (read) setForm(read);
    } finally {
      // Runs on the early return and on a failed clipboard read as well; otherwise the paste
      // button would ignore every later tap.
      pasting.current = false;
    }
  };

  const raise = () => {
    // Text made only of spaces or line breaks counts as empty. The trimmed copy serves this test
    // alone; the text is handed on below unchanged.
    if (json.trim() === '') {
      log.severe('Не удалось запустить error_to_user', new Error('empty JSON'), null);
      error(BAD_JSON);
      return;
    }
    // Takes the text as it stands in the box, including edits the form never saw. Passing `error`
    // as `notify` shows problems with the JSON in the same snackbar as the empty case.
    raiseAlertFromJson(json, { show, notify: error });
  };

  // The route and link fields appear only for their kind or event, but hiding them leaves their
  // values in the form. Button cards are keyed by position, so after a removal the later cards
  // move up one and show their values from the form. The clear button empties only the JSON text;
  // the next form edit writes the full JSON again.
  return (
    <div data-testid="alert-constructor" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: cssColor(AppColors.white) }}>
      <AppTitledBar title="Ошибка с бека" />
      <div style={{ flex: 1, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <h2 style={HEADING}>Конструктор</h2>
        <AppDropdownRow label="Тип" value={form.kind} entries={entries(ErrorToUserType.values)} onChanged={(kind) => edit({ kind })} insets={0} />
        <AppTextField label="Заголовок" value={form.title} onChanged={(title) => edit({ title })} />
        <AppTextField label="Подзаголовок" value={form.subtitle} onChanged={(subtitle) => edit({ subtitle })} />
        <AppTextField label="Описание" value={form.description} onChanged={(description) => edit({ description })} />
        <AppTextField label="URL иконки (SVG)" value={form.iconUrl} onChanged={(iconUrl) => edit({ iconUrl })} />
        {form.kind === ErrorToUserType.screen && <AppTextField label="Route Name" value={form.routeName} onChanged={(routeName) => edit({ routeName })} />}
        <div style={{ ...CARD, padding: 0 }}>
          <AppSwitchRow label="Dismissible" value={form.dismissible} onChanged={(dismissible) => edit({ dismissible })} insets="12px 16px" />
        </div>
        <h2 style={HEADING}>Кнопки</h2>
        {form.buttons.map((button, index) => (
          <div key={index} style={CARD} data-testid="alert-button-card">
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', fontWeight: 600 }}>
              <span>Кнопка #{index + 1}</span>
              <button
                type="button"
                aria-label={`Удалить кнопку #${index + 1}`}
                onClick={() => edit({ buttons: form.buttons.filter((_, i) => i !== index) })}
                style={{
                  border: 0,
                  background: 'none',
                  fontFamily: ICON_FONT_FAMILY,
                  fontFeatureSettings: '"liga"',
                  fontSize: 24,
                  lineHeight: 1,
                  color: cssColor(AppColors.dark),
                  cursor: 'pointer',
                }}
              >
                delete
              </button>
            </div>
            <AppTextField label="Текст кнопки" value={button.text} onChanged={(text) => editButton(index, { text })} />
            <AppDropdownRow
              label="Тип кнопки"
              value={button.style}
              entries={entries(ErrorButtonType.values)}
              onChanged={(style) => editButton(index, { style })}
              insets={0}
            />
            <AppDropdownRow
              label="Событие"
              value={button.event}
              entries={entries(ErrorButtonEvent.values)}
              onChanged={(event) => editButton(index, { event })}
              insets={0}
            />
            {button.event === ErrorButtonEvent.link && (
              <AppTextField label="Ссылка" value={button.link ?? ''} onChanged={(link) => editButton(index, { link })} />
            )}
          </div>
        ))}
        <AppOutlineButton label="Добавить кнопку" type={AppButtonType.secondary} onTap={() => edit({ buttons: [...form.buttons, NEW_ALERT_BUTTON] })} />
        <hr style={{ width: '100%', border: 0, borderTop: `1px solid ${cssColor(AppColors.grey)}`, opacity: 0.3 }} />
        <AppTextField label="Json ошибки (c ключем error_to_user)" longText autoCapitalize="sentences" value={json} onChanged={setJson} minHeight={160} />
        <AppSolidButton label="Очистить поле" type={AppButtonType.accent} onTap={() => setJson('')} />
        <AppSolidButton label="Вставить из буфера" type={AppButtonType.accent} onTap={() => void paste()} />
        <AppSolidButton label="Вызвать ошибку" type={AppButtonType.accent} onTap={raise} />
      </div>
    </div>
  );
}
