import { Loggable, LogLayer, LogType } from '#/core/logging';
import { mediaPicker, type PickedMediaFile } from '#/core/platform/media-picker';
import { AppButtonHeight, AppButtonType, AppSolidButton, SvgAsset } from '#/ui-kit';
import { type ModalStack, showAppBottomModal, useModalScope } from '#/ui-kit/overlays';
import { hasAcceptedExtension, MAX_PICKED_FILES } from '../state/picked-files';
import styles from './appeals.module.css';

export const FORMAT_TITLE = 'Недопустимый формат файла';
export const FORMAT_TEXT = 'Можно добавить только файлы следующих форматов: jpeg, png, jpg, mp4, heic';

const log = new Loggable({ feature: 'Appeals', layer: LogLayer.widgets, type: LogType.ui });
const stackOf = (error: unknown): string | null => (error instanceof Error ? (error.stack ?? null) : null);

function FormatNotice() {
  const modal = useModalScope();
  return (
    <div className={styles.formatModal}>
      <p style={{ margin: 0 }}>{FORMAT_TEXT}</p>
      <AppSolidButton label="Хорошо" type={AppButtonType.accent} size={AppButtonHeight.big} onTap={() => modal?.close()} />
    </div>
  );
}

/**
 * Opens the photo and video picker (at most 4 files). Files of other formats are left out, and the
 * shopper is told so. A picker that fails counts as no files (logged under `failureMessage`).
 */
export async function pickAppealFiles(modals: ModalStack, failureMessage: string): Promise<PickedMediaFile[]> {
  let picked: readonly PickedMediaFile[];
  try {
    picked = await mediaPicker().pickMedia(MAX_PICKED_FILES);
  } catch (error) {
    log.severe(failureMessage, error, stackOf(error));
    return [];
  }
  const accepted = picked.filter((f) => hasAcceptedExtension(f.name)).slice(0, MAX_PICKED_FILES);
  if (accepted.length < picked.length) void showAppBottomModal(modals, <FormatNotice />, { title: FORMAT_TITLE });
  return accepted;
}

/** The picked files, one line each with a cross that removes that file only. */
export function PickedFileChips({ files, onRemove }: { readonly files: readonly PickedMediaFile[]; readonly onRemove: (path: string) => void }) {
  return (
    <div data-testid="picked-files">
      {files.map((file) => (
        <div key={file.path} className={styles.fileChip} data-testid="picked-file">
          <button type="button" className={styles.chipClose} aria-label={`Удалить ${file.name}`} onClick={() => onRemove(file.path)}>
            <SvgAsset path="assets/icons/circle_close_button.svg" width={24} height={24} />
          </button>
          <span className={styles.fileChipName}>{file.name}</span>
        </div>
      ))}
    </div>
  );
}
