/*
 * Shows one PDF, with buttons to save and share it. The route's link goes to a
 * `DocumentStateHolder`, whose state selects the skeleton, the viewer or the error view. The same
 * downloaded bytes serve the viewer, saving and sharing. A failure can come from the download or
 * later from the viewer, and both lead to the same error view and message.
 */
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { type FileSharing, PlatformFileSharing } from '#/core/platform/file-sharing';
import { useHolderState, useOwnedHolder } from '#/core/state';
import type { PageProps } from '#/navigation';
import { DocumentRouteArgs } from '#/navigation/routes/route-args-records';
import { AppShadowIconButton, AppShimmer, AppSkeletonBlock, AppSnackbarType, AppTitledBar, SvgAsset } from '#/ui-kit';
import { AppSnackbarContent, useAppSnackBar } from '#/ui-kit/overlays';
import { documentFileName } from '../data/document-file-name';
import { SupportRepository } from '../data/support-repository';
import { DocumentStateHolder } from '../state/document-state-holder';
import styles from './document-page.module.css';

/**
 * The viewer and its PDF library load only when a document is shown. `lazy` expects a default
 * export, so the named one is remapped.
 */
const PdfView = lazy(() => import('./pdf-view').then((m) => ({ default: m.PdfView })));

export const DOCUMENT_ERROR_TITLE = 'Ошибка загрузки документа';
export const DOCUMENT_ERROR_TEXT = 'Пожалуйста, попробуйте позже';
export const DOCUMENT_RETRY_LATER = 'Повторите попытку позже';
export const DOCUMENT_SAVED = 'Документ успешно сохранен';
export const DOCUMENT_SAVE_FAILED = 'Не удалось сохранить документ. Повторите попытку позже';

/** Tests give their own saving and sharing. */
export const documentFileSharing: { current: FileSharing } = { current: new PlatformFileSharing() };

/** The body's skeleton: one block with corners of 16, as tall as the page allows. */
function Skeleton() {
  // The height is the window's less 160, but at least 200: a window of 800 gives 640, one of 300
  // gives 200. Where there is no `window`, 800 is assumed.
  return (
    <AppShimmer className={styles.fill}>
      <div data-testid="document-skeleton">
        <AppSkeletonBlock height={Math.max(200, (typeof window === 'undefined' ? 800 : window.innerHeight) - 160)} radius={16} />
      </div>
    </AppShimmer>
  );
}

/** "DocumentRoute": a PDF from an address, with saving and sharing. */
export default function DocumentPage({ data }: PageProps) {
  // Arguments of another kind count as missing, so the page still renders instead of throwing.
  const args = DocumentRouteArgs.is(data.args) ? data.args : null;
  const link = args?.link ?? '';
  const name = args?.name ?? '';
  const holder = useOwnedHolder(() => new DocumentStateHolder(new SupportRepository(), link));
  const state = useHolderState(holder);
  // Loading begins in an effect, which keeps rendering free of side effects. React may run an
  // effect twice in development; `start` ignores the repeat.
  useEffect(() => holder.start(), [holder]);
  const showSnackBar = useAppSnackBar();
  // Set when the bytes arrived but the viewer could not show them; the holder's state stays a
  // success in that case.
  const [unreadable, setUnreadable] = useState(false);
  // Holds the latest snackbar function, so that the message effect can depend on `failed` alone
  // and does not repeat the message when the function changes.
  const notify = useRef(showSnackBar);
  // Runs after every render and stands before the message effect, because effects run in the order
  // they are declared.
  useEffect(() => {
    notify.current = showSnackBar;
  });

  const failed = state.isError || unreadable;
  useEffect(() => {
    if (failed) notify.current(<AppSnackbarContent title={DOCUMENT_RETRY_LATER} kind={AppSnackbarType.error} />, { durationMs: 5_000 });
  }, [failed]);

  const bytes = state.isSuccess ? state.payload : null;
  const loading = state.isInitial || state.isInProgress;

  const save = async () => {
    // There are bytes only after a successful load; a tap before that does nothing.
    if (!bytes) return;
    try {
      await documentFileSharing.current.save({ bytes, mimeType: 'application/pdf', name: documentFileName(name, link) });
      showSnackBar(<AppSnackbarContent title={DOCUMENT_SAVED} kind={AppSnackbarType.info} />, { durationMs: 2_000 });
    } catch {
      showSnackBar(<AppSnackbarContent title={DOCUMENT_SAVE_FAILED} kind={AppSnackbarType.error} />, { durationMs: 2_000 });
    }
  };
  const share = async () => {
    if (!bytes) return;
    try {
      await documentFileSharing.current.share([{ bytes, mimeType: 'application/pdf', name: documentFileName(name, link) }]);
    } catch {
      // the shopper closed the sheet, or sharing is not there
    }
  };

  // An unreadable document loses its buttons too, although its bytes are there. While loading, the
  // buttons stay and show the progress.
  const actions = failed
    ? []
    : [
        <AppShadowIconButton key="save" icon="assets/icons/download.svg" label="Сохранить" loading={loading} onTap={() => void save()} />,
        <div key="gap" style={{ width: 5 }} />,
        <AppShadowIconButton key="share" icon="assets/icons/share_arrow.svg" label="Поделиться" loading={loading} onTap={() => void share()} />,
      ];

  // The error is tested before the bytes, since `bytes` is still set when the viewer reports a
  // failure.
  return (
    <div className={styles.page}>
      <AppTitledBar title={name} actions={actions} />
      <div className={styles.body}>
        {failed ? (
          <div className={styles.error} role="alert">
            <SvgAsset path="assets/images/errors/no_connect.svg" />
            <div style={{ height: 24 }} />
            <p className={styles.errorTitle}>{DOCUMENT_ERROR_TITLE}</p>
            <div style={{ height: 8 }} />
            <p className={styles.errorText}>{DOCUMENT_ERROR_TEXT}</p>
          </div>
        ) : bytes && bytes.length > 0 ? (
          <Suspense fallback={<Skeleton />}>
            <PdfView bytes={bytes} onError={() => setUnreadable(true)} />
          </Suspense>
        ) : (
          <Skeleton />
        )}
      </div>
    </div>
  );
}
