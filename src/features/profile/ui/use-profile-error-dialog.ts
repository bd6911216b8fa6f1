import { useEffect } from 'react';
import { showAlertDialog } from '#/features/alerts';
import { ErrorModel, ErrorToUser, ErrorToUserType } from '#/network';
import type { ModalStack } from '#/ui-kit/overlays';
import type { ProfileState } from '../state/profile-state';
import type { PersonalDataHolder } from '../state/personal-data-holder';

/** Shows a failure of the holder in the "Ошибка" dialog. */
export function showProfileError(modals: ModalStack, message: string): void {
  void showAlertDialog(modals, ErrorToUser.create({ title: 'Ошибка', description: message, type: ErrorToUserType.dialog }));
}

/**
 * Calls `react` with each new state and the one before it while the page is open.
 */
export function useProfileStateListener(holder: PersonalDataHolder, react: (previous: ProfileState, next: ProfileState) => void): void {
  useEffect(() => {
    let previous = holder.state;
    return holder.subscribe((next) => {
      const before = previous;
      previous = next;
      react(before, next);
    });
  }, [holder, react]);
}

/** The error model of a state's profile value, when it has failed with one. */
export function errorModelOf(state: ProfileState): ErrorModel | null {
  const error = state.sourceUser?.errorOrNull;
  return error instanceof ErrorModel ? error : null;
}
