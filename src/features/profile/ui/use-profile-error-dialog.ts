import { useEffect } from 'react';
import { type PersonalDataHolder, ProfileState } from '#/features/account';
import { showAlertDialog } from '#/features/alerts';
import { ErrorModel, ErrorToUser, ErrorToUserType } from '#/network';
import type { ModalStack } from '#/ui-kit/overlays';

/** Shows a failure of the holder in the "Ошибка" dialog. */
export function showProfileError(modals: ModalStack, message: string): void {
  void showAlertDialog(modals, ErrorToUser.create({ title: 'Ошибка', description: message, type: ErrorToUserType.dialog }));
}

/**
 * Calls `react` with each new state and the one before it while the page is open. A state reached
 * before the listener subscribed (a read that failed at once) is acted on too, as the change from
 * the holder's first state.
 */
export function useProfileStateListener(holder: PersonalDataHolder, react: (previous: ProfileState, next: ProfileState) => void): void {
  useEffect(() => {
    let previous = holder.state;
    const first = ProfileState.create({});
    if (!previous.equals(first)) react(first, previous);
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
