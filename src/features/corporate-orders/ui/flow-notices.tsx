/*
 * Builds the add-company flow's snack bars and hands them to a show function given by the caller.
 * That keeps these functions free of hooks, so they can be called from event handlers and
 * asynchronous code. All of them share one duration.
 */
import type { ReactNode } from 'react';
import { AppFailure } from '#/core/errors/app-failure';
import { ErrorModel } from '#/network';
import { AppSnackbarType } from '#/ui-kit';
import { AppSnackbarContent, type ShowAppSnackBarOptions, type ShownSnackBar } from '#/ui-kit/overlays';

export const ATTACH_FAILURE_TEXT = 'Не получается привязать организацию к заказу. Пожалуйста, попробуйте позже';
export const ADD_COMPANY_ERROR_TITLE = 'Ошибка при добавлении компании';
export const KPP_REQUIRED_TITLE = 'Введите КПП';
export const SEARCH_FAILED_TEXT = 'Что-то пошло не так...';
const NOTICE = { durationMs: 5000 } as const;

export type ShowNotice = (content: ReactNode, options?: ShowAppSnackBarOptions) => ShownSnackBar;

export function showKppRequiredNotice(show: ShowNotice, inn: string): void {
  show(
    <AppSnackbarContent
      title={KPP_REQUIRED_TITLE}
      message={`Мы нашли несколько юр. лиц с ИНН ${inn} в базе. Пожалуйста, введите КПП`}
      kind={AppSnackbarType.error}
    />,
    NOTICE,
  );
}

export function showAddCompanyErrorNotice(show: ShowNotice, message: string): void {
  show(<AppSnackbarContent title={ADD_COMPANY_ERROR_TITLE} message={message} kind={AppSnackbarType.error} />, NOTICE);
}

export function showAttachFailureNotice(show: ShowNotice): void {
  show(<AppSnackbarContent title={ATTACH_FAILURE_TEXT} kind={AppSnackbarType.warning} />, NOTICE);
}

/** A search that failed for a reason of its own: the back end's text when it gave one. */
export function showSearchFailureNotice(show: ShowNotice, error: unknown): void {
  // Only the two known error classes may put their own message on screen. A TypeError, for
  // example, gives an empty text here and so the general one below. An empty message from either
  // class ends the same way, through the || on the next line.
  const text = error instanceof ErrorModel || (error instanceof AppFailure && error.message !== '') ? error.message : '';
  show(<AppSnackbarContent title={text || SEARCH_FAILED_TEXT} kind={AppSnackbarType.error} />, NOTICE);
}
