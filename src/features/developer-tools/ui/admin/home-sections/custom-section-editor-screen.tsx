/*
 * Edits a single custom home section through a form and a JSON text shown above it. A field change
 * updates the form and rewrites the JSON from it, while pasted JSON reaches the form only through
 * the Parse button. Saving builds the section from the form alone, hands it to the caller and
 * closes the screen; a form that cannot be built leaves the screen open with an error message.
 * Parsing, building and previewing are done by the section-draft helpers, and this code holds the
 * state and the layout.
 */
import { type CSSProperties, useRef, useState } from 'react';
import { errorText } from '#/core/logging';
import type { CustomHomeSection } from '#/features/settings';
import { AppDropdownRow, AppSolidButton, AppTextField, AppTitledBar, usePageNavigator } from '#/ui-kit';
import { AppSnackbarContent, useAppSnackBar } from '#/ui-kit/overlays';
import { AppButtonType, AppColors, AppSnackbarType, cssColor } from '#/ui-kit/tokens';
import {
  buildCustomSection,
  type Condition,
  type ConditionField,
  EMPTY_SECTION_FORM,
  formOfSection,
  formWithJson,
  JSON_FAILED,
  JSON_PARSED,
  type SectionForm,
  sectionPreviewJson,
  type TextField,
} from './section-draft';

/**
 * pre-line keeps the line break inside the hints, which puts the example on a line of its own.
 */
const HINT: CSSProperties = { margin: '4px 0 8px', font: '400 12px/1.4 var(--font-family)', color: cssColor(AppColors.grey), whiteSpace: 'pre-line' };

/**
 * A text row with lines becomes a tall field of that many lines, and one with digits drops all
 * other characters as they are typed. A choice row holds a condition with three states.
 */
type FieldRow =
  | { readonly kind: 'text'; readonly field: TextField; readonly label: string; readonly hint: string; readonly lines?: number; readonly digits?: boolean }
  | { readonly kind: 'choice'; readonly field: ConditionField; readonly label: string; readonly hint: string };

const EXAMPLE_HOST = 'https://cdn.example.com/banners';

/** The editor's fields, top to bottom. */
const FIELD_ROWS: readonly FieldRow[] = [
  { kind: 'text', field: 'imageUrl', label: 'Image URL', hint: `Ссылка на изображение баннера\nПример: ${EXAMPLE_HOST}/summer.png` },
  { kind: 'text', field: 'aspectRatio', label: '*Aspect Ratio', hint: 'Соотношение сторон (ширина / высота)\nПример: 1.5 или 16/9' },
  { kind: 'text', field: 'link', label: 'Link', hint: 'Диплинк или ссылка для перехода при клике\nПример: verivuvevovov://app/catalog' },
  { kind: 'text', field: 'supportVersions', label: 'Support Versions (e.g. >=833)', hint: 'Версии приложения, где показывать\nПримеры: >=833, <900, ==840' },
  {
    kind: 'text',
    field: 'shop',
    label: 'Shop IDs (comma separated)',
    hint: 'ID магазинов через запятую, где показывать\nПример: d6558cfc-368d-4e13-9d45-06a442e80764',
  },
  { kind: 'text', field: 'city', label: 'City IDs (comma separated)', hint: 'ID городов через запятую, где показывать\nПример: 1, 2, 5' },
  { kind: 'text', field: 'region', label: 'Region IDs (comma separated)', hint: 'ID регионов через запятую, где показывать\nПример: 1, 2, 5' },
  { kind: 'text', field: 'gender', label: 'Gender (male/female)', hint: 'Пол пользователя\nПример: male или female' },
  { kind: 'text', field: 'videoUrl', label: 'Video URL', hint: `Ссылка на видео (если есть)\nПример: ${EXAMPLE_HOST}/summer.mp4` },
  { kind: 'text', field: 'animationUrl', label: 'Animation URL', hint: `Ссылка на анимацию (Lottie/Rive)\nПример: ${EXAMPLE_HOST}/summer.json` },
  { kind: 'text', field: 'rfwTemplateKey', label: 'RFW Template Key', hint: 'Ключ RFW-шаблона из manifest\nПример: yx_pay_home_banner' },
  { kind: 'text', field: 'rfwEntryPoint', label: 'RFW Entry Point (default: root)', hint: 'Entry point внутри RFW-шаблона\nЕсли пусто, используется root' },
  { kind: 'text', field: 'rfwData', label: 'RFW Data JSON object', hint: 'Дополнительные данные для шаблона\nПример: {"title": "Акция"}', lines: 6 },
  { kind: 'choice', field: 'isAuth', label: 'Is Auth', hint: 'Показывать только авторизованным (True) или неавторизованным (False)' },
  {
    kind: 'choice',
    field: 'isRegistrationComplete',
    label: 'Is Registration Complete',
    hint: 'Показывать только с завершенной регистрацией (True) или нет (False)',
  },
  { kind: 'choice', field: 'isFirstOrder', label: 'Is First Order', hint: 'Показывать только если был первый заказ (True) или нет (False)' },
  { kind: 'choice', field: 'isUserEmployee', label: 'Is User Employee', hint: 'Показывать только сотрудникам (True) или обычным пользователям (False)' },
  {
    kind: 'choice',
    field: 'isYandexPayConnected',
    label: 'Is Yandex Pay Connected',
    hint: 'Показывать только с подключенным Яндекс Пэй (True) или без него (False)',
  },
  { kind: 'choice', field: 'canClose', label: 'Can Close', hint: 'Можно ли закрыть баннер (крестик)' },
  { kind: 'text', field: 'closeStorageKey', label: 'Close Storage Key', hint: 'Ключ для сохранения состояния закрытия' },
  {
    kind: 'text',
    field: 'closeRepeatDay',
    label: 'Close Repeat Day (e.g. 7)',
    hint: 'Через сколько дней показывать баннер снова (если пусто - скрыт навсегда)',
    digits: true,
  },
];

/**
 * Null is a state of its own and not a missing answer: it stands for no condition, while false is
 * a condition that asks for the opposite of true.
 */
const CONDITION_ENTRIES: readonly { readonly value: Condition; readonly label: string }[] = [
  { value: null, label: 'Ignore' },
  { value: true, label: 'True' },
  { value: false, label: 'False' },
];

/** A line of the field's text, and the long field's own top and bottom padding. */
const LINE_PX = 24;
/**
 * Added once to the height of the lines: a field of 6 lines is at least 6 * 24 + 52 = 196 px high.
 */
const LONG_PADDING_PX = 52;

/**
 * Whether initial is given decides the starting form, the title and the label of the last button.
 */
export interface CustomSectionEditorScreenProps {
  /** The section being edited; none when a new one is added. */
  readonly initial?: CustomHomeSection;
  /**
   * Called at most once for each opened editor, with a section that was built without error, and
   * before the screen closes.
   */
  readonly onSave: (section: CustomHomeSection) => void;
}

/** One custom home section as a form, with its JSON kept beside it; "Parse" fills the form from pasted JSON. */
export function CustomSectionEditorScreen({ initial, onSave }: CustomSectionEditorScreenProps) {
  const notify = useAppSnackBar();
  const navigator = usePageNavigator();
  // Read on the first render only; a different initial passed later does not replace what the user
  // has typed.
  const [form, setForm] = useState<SectionForm>(() => (initial ? formOfSection(initial) : EMPTY_SECTION_FORM));
  // An edited section starts with its JSON shown, while a new one starts with an empty area ready
  // for pasting.
  const [json, setJson] = useState(() => (initial ? sectionPreviewJson(formOfSection(initial)) : ''));
  // A ref, so that a second tap on the button before the next render is already turned away.
  const saved = useRef(false);

  const message = (text: string, kind: AppSnackbarType) => notify(<AppSnackbarContent title={text} kind={kind} />, { durationMs: 3000 });
  // the JSON area follows every change of the form, never the other way round
  const edit = (patch: Partial<SectionForm>) => {
    // Both states are set from the same object, so the JSON shown belongs to exactly the form that
    // is kept. The rewrite also replaces pasted text that was not parsed yet.
    const next = { ...form, ...patch };
    setForm(next);
    setJson(sectionPreviewJson(next));
  };

  // Takes the current form along with the text, so the helper decides what becomes of fields the
  // JSON does not mention. The JSON area keeps the text as pasted until the next field change.
  const parse = () => {
    try {
      // The helper runs before setForm is called, so when it throws the form stays as it was and
      // only the error message appears.
      setForm(formWithJson(form, json));
      message(JSON_PARSED, AppSnackbarType.info);
    } catch (error) {
      message(JSON_FAILED + errorText(error), AppSnackbarType.error);
    }
  };

  const save = () => {
    if (saved.current) return;
    // The result holds either an error text or a section, never to be read as both; errorText is
    // handed in to word what went wrong.
    const built = buildCustomSection(form, errorText);
    if ('error' in built) {
      message(built.error, AppSnackbarType.error);
      return;
    }
    // Set only after a successful build, so a form with an error can be corrected and saved again.
    saved.current = true;
    // The section is handed over before the pop, so the caller has it by the time the screen goes
    // away.
    onSave(built.section);
    navigator?.pop();
  };

  const title = initial ? 'Изменить Custom секцию' : 'Добавить Custom секцию';
  // JSON that was pasted but not parsed has no part in saving. The digits filter works on each
  // change: "7 days" becomes "7", but "1.5" becomes "15", so it suits whole numbers only. Fields
  // without lines leave height and capitalization to the text field's own defaults.
  return (
    <div data-testid="custom-section-editor" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: cssColor(AppColors.white) }}>
      <AppTitledBar title={title} backgroundColor={cssColor(AppColors.white)} />
      <div style={{ flex: 1, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column' }}>
        <AppTextField hint="Paste JSON here" longText value={json} onChanged={setJson} minHeight={6 * LINE_PX + LONG_PADDING_PX} />
        <div style={{ height: 8 }} />
        <AppSolidButton label="Parse" type={AppButtonType.secondary} onTap={parse} />
        <hr style={{ width: '100%', border: 0, borderTop: `1px solid ${cssColor(AppColors.grey)}`, opacity: 0.3, margin: '16px 0' }} />
        {FIELD_ROWS.map((row) => (
          <div key={row.field}>
            {row.kind === 'text' ? (
              <AppTextField
                label={row.label}
                value={form[row.field]}
                longText={row.lines !== undefined}
                minHeight={row.lines === undefined ? undefined : row.lines * LINE_PX + LONG_PADDING_PX}
                autoCapitalize={row.lines === undefined ? undefined : 'sentences'}
                inputMode={row.digits ? 'numeric' : undefined}
                onChanged={(text) => edit({ [row.field]: row.digits ? text.replace(/\D/g, '') : text })}
              />
            ) : (
              <AppDropdownRow<Condition>
                label={row.label}
                value={form[row.field]}
                entries={CONDITION_ENTRIES}
                onChanged={(value) => edit({ [row.field]: value })}
                insets="4px 0"
              />
            )}
            <p style={HINT}>{row.hint}</p>
          </div>
        ))}
        <AppSolidButton label={initial ? 'Save' : 'Add'} type={AppButtonType.accent} onTap={save} />
      </div>
    </div>
  );
}
