/*
 * Shows one support appeal with its chat and lets the shopper answer with text and picked files.
 * The holder keeps the loaded appeal, the picked files, the size warning and the sending progress,
 * while the typed text lives in the page's own state. Mounting starts the holder; `pick` puts
 * files into it, and `send` hands it the text and then reads its state to choose the snackbar.
 * Both handlers wait on slow work, so each checks `shown` afterwards and does nothing more once
 * the page is gone.
 */
import { useEffect, useRef, useState } from 'react';
import { getService } from '#/core/registry';
import { useHolderState, useOwnedHolder } from '#/core/state';
import type { PageProps } from '#/navigation';
import { AppealDetailRouteArgs } from '#/navigation/routes/route-args-records';
import { AppShimmer, AppSnackbarType, AppTextField, AppTitledBar, SvgAsset } from '#/ui-kit';
import { AppSnackbarContent, useAppSnackBar, useModalStack } from '#/ui-kit/overlays';
import { ADMINISTRATOR_APPEAL_TYPE, AppealStatus, appealTitle, isOperatorMessage } from '../data/appeal-models';
import { AppealsRepository } from '../data/appeals-repository';
import { AppealDetailHolder, MESSAGE_NOT_SENT } from '../state/appeal-detail-holder';
import { appealInput, exceedsSizeLimit, MAX_PICKED_FILES, SIZE_LIMIT_WARNING } from '../state/picked-files';
import { AppealMessageView, AppealThumbnails } from './appeal-message-view';
import { pickAppealFiles, PickedFileChips } from './pick-appeal-files';
import styles from './appeals.module.css';

export const MESSAGE_HINT = 'Введите сообщение...';
export const SEND_MESSAGE_LABEL = 'Отправить сообщение';
export const APPEAL_SENT = 'Обращение отправлено';
export const APPEAL_NOT_SENT_NOTICE = 'Обращение не было отправлено';
export const PROCESSING_TEXT = 'Обращение в обработке. Скоро тут появится ответ оператора.';
/**
 * Used twice, by the field's own `maxLength` and by `appealInput` on each change, so the two
 * limits must stay the same number.
 */
const MESSAGE_MAX = 1000;
const PICKER_FAILURE = 'Ошибка при отображении картинок в обращениях';

/** The page of `AppealDetailRoute`: the appeal, its chat, and a message to send with photos. */
export default function AppealDetailPage({ data }: PageProps) {
  const args = AppealDetailRouteArgs.is(data.args) ? data.args : null;
  const holder = useOwnedHolder(() => new AppealDetailHolder(getService(AppealsRepository), args?.appealId ?? ''));
  const state = useHolderState(holder);
  const [text, setText] = useState('');
  const modals = useModalStack();
  const notify = useAppSnackBar();
  const shown = useRef(true);
  // A ref changes at once, without waiting for a render, so a second tap in the same frame already
  // sees that the picker is open.
  const picking = useRef(false);

  useEffect(() => {
    // Set again here, not just in `useRef`, because React may run the cleanup and then the effect
    // again on the same component (Strict Mode does so in development); otherwise the flag would
    // stay false and `send` would drop its results.
    shown.current = true;
    void holder.start();
    return () => {
      shown.current = false;
    };
  }, [holder]);

  const entity = state.entity;
  const sending = state.progressField.isInProgress;
  const first = entity.messages[0];
  // True only when the type is the administrator one and the first message comes from an operator.
  // The block with the appeal's text and its thumbnails is then left out, and the chat alone shows
  // what was written. With no messages `first` is undefined, so the block stays.
  const adminOpened = entity.appealType?.equals(ADMINISTRATOR_APPEAL_TYPE) === true && first !== undefined && isOperatorMessage(first);

  const pick = async () => {
    if (picking.current || state.pickedAssets.length >= MAX_PICKED_FILES) return;
    picking.current = true;
    try {
      const files = await pickAppealFiles(modals, PICKER_FAILURE);
      // An empty result covers a picker that failed, since `pickAppealFiles` turns that into an
      // empty list, so the holder's files and warning stay as they were.
      if (!shown.current || files.length === 0) return;
      // A batch over the limit is not handed to the holder at all, not even the files that would
      // fit; only the warning is raised.
      if (exceedsSizeLimit(files)) holder.setSizeLimit(true);
      else holder.setPickedAssets(files);
    } finally {
      // Runs on the early return and on a throw too; without it one failed attempt would block the
      // picker until the page is opened again.
      picking.current = false;
    }
  };

  const send = async () => {
    // Trimming serves only this test: a text of spaces is refused, but the holder receives the
    // text as typed, outer spaces included.
    if (sending || text.trim() === '') return;
    const sent = await holder.sendMessage(text);
    if (!shown.current) return;
    if (sent) {
      // Cleared only after success, so a message that failed stays in the field and can be sent
      // again.
      setText('');
      notify(<AppSnackbarContent title={APPEAL_SENT} kind={AppSnackbarType.info} />, { durationMs: 3000 });
      return;
    }
    // A file that could not be read is named; any other failure is told the one way.
    if (!holder.state.progressField.isError) return;
    // Read from the holder and not from `state`, which is the snapshot of the render that created
    // this handler and predates the request.
    const error = holder.state.progressField.error;
    // A string other than `MESSAGE_NOT_SENT` becomes the title itself; that marker, or an error
    // that is not a string, gives `APPEAL_NOT_SENT_NOTICE`.
    const title = typeof error === 'string' && error !== MESSAGE_NOT_SENT ? error : APPEAL_NOT_SENT_NOTICE;
    notify(<AppSnackbarContent title={title} kind={AppSnackbarType.error} />, { durationMs: 3000 });
  };

  return (
    <div className={styles.page} data-testid="appeal-detail-page">
      <AppTitledBar title={appealTitle(entity)} backgroundColor="#ffffff" />
      <div className={styles.scroll}>
        {state.isLoading ? (
          <AppShimmer period={1500} className={styles.shimmerRows}>
            {[0, 1, 2, 3].map((i) => (
              <div key={i} style={{ height: i === 3 ? 120 : 42.5, borderRadius: 8, background: '#eeeeee' }} />
            ))}
          </AppShimmer>
        ) : (
          <div className={styles.detail}>
            <p className={styles.label}>Тип обращения:</p>
            <p className={styles.value}>{entity.feedbackName ?? ''}</p>
            {adminOpened ? null : (
              <>
                <p className={styles.label}>Текст обращения:</p>
                <p className={styles.value} style={{ marginBottom: 0 }}>
                  {entity.appealText ?? '-'}
                </p>
                <AppealThumbnails links={entity.firstMessageLinks} />
              </>
            )}
            <div className={styles.messages}>
              {entity.messages.map((m, i) => (
                <AppealMessageView key={i} message={m} />
              ))}
              {entity.messages.length === 0 && entity.status !== AppealStatus.done ? (
                <div className={styles.pending}>
                  <SvgAsset path="assets/icons/timer_icon.svg" width={24} height={24} />
                  <span>{PROCESSING_TEXT}</span>
                </div>
              ) : null}
            </div>
          </div>
        )}
      </div>
      <div className={styles.composer}>
        {state.isSizeLimitAsset ? (
          <p className={styles.warning} role="alert">
            <SvgAsset path="assets/icons/circle_warning.svg" width={20} height={20} color="#E31E24" />
            {SIZE_LIMIT_WARNING}
          </p>
        ) : null}
        <PickedFileChips files={state.pickedAssets} onRemove={(path) => holder.removePickedAsset(path)} />
        <div className={styles.composerRow}>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="Прикрепить файл"
            disabled={state.pickedAssets.length >= MAX_PICKED_FILES}
            onClick={() => void pick()}
          >
            <SvgAsset path="assets/icons/paper_clip.svg" width={24} height={24} />
          </button>
          <div className={styles.composerField}>
            <AppTextField
              hint={MESSAGE_HINT}
              longText
              maxLength={MESSAGE_MAX}
              value={text}
              onChanged={(value) => setText(appealInput(value, MESSAGE_MAX))}
              name="message"
            />
          </div>
          <button
            type="button"
            className={`${styles.iconButton} ${styles.sendButton}`}
            aria-label={SEND_MESSAGE_LABEL}
            aria-busy={sending}
            disabled={text.trim() === '' || sending}
            onClick={() => void send()}
          >
            <SvgAsset path="assets/icons/send_message.svg" width={24} height={24} />
          </button>
        </div>
      </div>
    </div>
  );
}
