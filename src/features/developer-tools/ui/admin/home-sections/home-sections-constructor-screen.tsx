/*
 * Edits a private copy of the home screen's section list and writes it back to the settings holder
 * in one step. The copy is taken from the effective flags on the first render, and adding,
 * editing, deleting and dragging change only that copy. Adding and editing go through modals
 * opened one at a time; the picker returns its choice as the sheet's closing value, the custom
 * editor through a callback. Saving wraps the current order in a new flag set, hands it to the
 * holder and leaves the page. Two refs stop repeated taps without waiting for a render.
 */
import { useRef, useState } from 'react';
import { writeClipboardText } from '#/core/platform/clipboard';
import { getService } from '#/core/registry';
import {
  AppSettingsHolder,
  CustomHomeSection,
  customHomeSectionToJson,
  effectiveFeatureFlags,
  type HomeSection,
  type HomeSectionType,
  StandardHomeSection,
} from '#/features/settings';
import { AppSolidButton, AppTitledBar, usePageNavigator } from '#/ui-kit';
import { AppSnackbarContent, showModalSheet, useAppSnackBar, useModalScope, useModalStack } from '#/ui-kit/overlays';
import { AppReorderableList } from '#/ui-kit/reorder';
import { AppButtonType, AppColors, AppSnackbarType, cssColor } from '#/ui-kit/tokens';
import { IconAction } from '../../icon-action';
import { CustomSectionEditorScreen } from './custom-section-editor-screen';
import { SECTION_COPIED, sectionRowTexts } from './section-draft';
import { StandardSectionPicker } from './standard-section-picker';

export const COPY_FAILED = 'Не удалось скопировать';

/** One entry of the working list; the id follows the entry while it is dragged. */
interface SectionRow {
  /**
   * Serves as list key and as the target of edit and delete. The section itself could not, since
   * the list may hold the same kind twice.
   */
  readonly id: number;
  readonly section: HomeSection;
}

/**
 * Shared by all mounts of the screen and only ever counted up, so a deleted row's id is not given
 * out again. On first use three sections get 0, 1 and 2, and the next one added gets 3.
 */
let rowIds = 0;
const rowOf = (section: HomeSection): SectionRow => ({ id: rowIds++, section });

/**
 * A component of its own so that useModalScope runs inside the opened sheet. Closing that scope
 * with the kind is what resolves the promise addStandard waits for.
 */
function PickerSheet() {
  const scope = useModalScope();
  return <StandardSectionPicker onSelected={(kind) => scope?.close(kind)} />;
}

/**
 * The home screen's sections as a working list: add built-in or custom sections, edit, copy, delete and
 * drag them into order; "Сохранить" makes the list the session's flags.
 */
export function HomeSectionsConstructorScreen({ holder = getService(AppSettingsHolder) }: { readonly holder?: AppSettingsHolder }) {
  const notify = useAppSnackBar();
  const navigator = usePageNavigator();
  const modals = useModalStack();
  // The function form runs on the first render only, so later flag changes in the holder do not
  // reach the working list, and re-renders use up no ids.
  const [rows, setRows] = useState<SectionRow[]>(() => effectiveFeatureFlags(holder.state).homeScreenSections.map(rowOf));
  // A ref rather than state: it changes at once, so a second tap that comes before the next render
  // already sees it.
  const busy = useRef(false);
  // Not reset anywhere, so one mounted screen saves and pops at most once; a double tap cannot pop
  // two pages.
  const saved = useRef(false);

  const message = (text: string, kind: AppSnackbarType) => notify(<AppSnackbarContent title={text} kind={kind} />, { durationMs: 3000 });

  /** Opens one sheet or page at a time: a second tap while one is open does nothing. */
  const once = async (open: () => Promise<unknown>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await open();
    } finally {
      // Runs on failure too. Otherwise one rejected open would leave both add buttons and the edit
      // control dead until the screen is mounted again.
      busy.current = false;
    }
  };

  const addStandard = () =>
    once(async () => {
      const kind = await showModalSheet<HomeSectionType>(modals, <PickerSheet />, { title: 'Standard секция' });
      // Undefined means no kind was chosen, and the list stays as it is. The updater form appends
      // to the rows as they are after the wait, not as they were at the tap.
      if (kind !== undefined) setRows((list) => [...list, rowOf(StandardHomeSection.create({ type: kind }))]);
    });

  // Null appends the saved section as a new row. A given row is looked up by id, and its
  // replacement keeps both id and place, so the entry stays the same one for the list.
  const editCustom = (at: SectionRow | null) =>
    once(() =>
      modals.show(
        <CustomSectionEditorScreen
          initial={at && CustomHomeSection.is(at.section) ? at.section : undefined}
          onSave={(section) =>
            setRows((list) => (at === null ? [...list, rowOf(section)] : list.map((row) => (row.id === at.id ? { id: row.id, section } : row))))
          }
        />,
        { kind: 'page', label: at === null ? 'Добавить Custom секцию' : 'Изменить Custom секцию' },
      ),
    );

  const copy = async (section: CustomHomeSection) => {
    try {
      // The await matters: without it a rejected clipboard write would skip the catch and the
      // success message would show.
      await writeClipboardText(JSON.stringify(customHomeSectionToJson(section)));
      message(SECTION_COPIED, AppSnackbarType.info);
    } catch {
      message(COPY_FAILED, AppSnackbarType.error);
    }
  };

  const save = () => {
    if (saved.current) return;
    saved.current = true;
    // The flags are read again here, so changes made to other flags since the screen opened are
    // kept and only the sections are replaced. Row ids are dropped, and the new array is frozen
    // because it becomes shared state.
    holder.applyFeatureFlagOverride(effectiveFeatureFlags(holder.state).copyWith({ homeScreenSections: Object.freeze(rows.map((row) => row.section)) }));
    // With no navigator around, as when the screen is rendered alone, the list is still stored and
    // the screen just stays.
    navigator?.pop();
  };

  return (
    <div data-testid="home-sections-constructor" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: cssColor(AppColors.white) }}>
      <AppTitledBar title="Секции главной" backgroundColor={cssColor(AppColors.white)} />
      <div style={{ flex: 1, overflowY: 'auto', padding: 16 }}>
        <AppReorderableList
          items={rows}
          keyOf={(row) => String(row.id)}
          onReorder={setRows}
          style={{ background: cssColor(AppColors.white) }}
          renderItem={(row) => {
            const { title, subtitle } = sectionRowTexts(row.section);
            // The check for a custom section below narrows this const, and the narrowed type
            // carries into the copy handler.
            const section = row.section;
            return (
              <div
                data-testid="section-row"
                style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '8px 0', borderBottom: `1px solid ${cssColor(AppColors.handle)}` }}
              >
                <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
                  <span style={{ font: '600 14px/1.4 var(--font-family)', overflowWrap: 'anywhere' }}>{title}</span>
                  {subtitle !== undefined && <span style={{ font: '400 12px/1.4 var(--font-family)', color: cssColor(AppColors.grey) }}>{subtitle}</span>}
                </div>
                {CustomHomeSection.is(section) && (
                  <>
                    <IconAction icon="edit" label="Изменить" onTap={() => void editCustom(row)} />
                    <IconAction icon="content_copy" label="Скопировать" onTap={() => void copy(section)} />
                  </>
                )}
                <IconAction icon="delete" label="Удалить" onTap={() => setRows((list) => list.filter((r) => r.id !== row.id))} />
              </div>
            );
          }}
        />
      </div>
      <div style={{ padding: '0 16px 16px', display: 'flex', flexDirection: 'column', gap: 16 }}>
        <div style={{ display: 'flex', gap: 16 }}>
          <div style={{ flex: 1 }}>
            <AppSolidButton label="+ Standard" type={AppButtonType.secondary} onTap={() => void addStandard()} />
          </div>
          <div style={{ flex: 1 }}>
            <AppSolidButton label="+ Custom" type={AppButtonType.secondary} onTap={() => void editCustom(null)} />
          </div>
        </div>
        <AppSolidButton label="Сохранить" type={AppButtonType.accent} onTap={save} />
      </div>
    </div>
  );
}
