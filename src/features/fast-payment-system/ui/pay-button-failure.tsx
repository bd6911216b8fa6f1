/*
 * Builds the failure snackbar of a pay flow and hands it to the show function the caller passes
 * in, so no React hook is needed here.
 */
import type { ReactNode } from 'react';
import { AppSnackbarContent, type ShowAppSnackBarOptions, type ShownSnackBar } from '#/ui-kit/overlays';
import { AppSnackbarType } from '#/ui-kit/tokens';

export const PAY_BUTTON_FAILURE_TITLE = 'Что-то пошло не так';
export const PAY_BUTTON_FAILURE_TEXT = 'Попробуйте позднее';

type ShowSnackBar = (content: ReactNode, options?: ShowAppSnackBarOptions) => ShownSnackBar;

/** The warning a pay button's tap shows when its flow failed. */
export function showPayButtonFailure(showSnackBar: ShowSnackBar, text = PAY_BUTTON_FAILURE_TEXT): void {
  // The title is fixed; an omitted text falls back to the default one.
  showSnackBar(<AppSnackbarContent title={PAY_BUTTON_FAILURE_TITLE} message={text} kind={AppSnackbarType.warning} />);
}
