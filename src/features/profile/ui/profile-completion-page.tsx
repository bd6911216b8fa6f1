/*
 * Runs the profile completion page: it loads the personal data into a holder, shows a skeleton
 * until there is a working copy, then lets the form edit that copy. The button becomes active once
 * the copy is complete and starts a fixed chain: connection check, validation, handover of the
 * texts, save, session refresh, close. Load and save failures are both read from the holder's
 * `sourceUser` and shown by one state listener.
 */
import { useCallback, useRef } from 'react';
import { ActionEventFlow } from '#/core/analytics';
import { useHolderState, useOwnedHolder } from '#/core/state';
import { createPersonalDataHolder, isWorkingCopyComplete, type ProfileState, usePersonalDataLoad } from '#/features/account';
import { type PageProps, useRouteData } from '#/navigation';
import { ErrorModel, useConnectivityWatcher } from '#/network';
import { AppSolidButton } from '#/ui-kit';
import { useModalStack } from '#/ui-kit/overlays';
import { FillDataSheetHeader, PersonalDataSkeleton } from './personal-data-pieces';
import { PersonalInfoForm, type PersonalInfoFormHandle } from './personal-info-form';
import { reportProfileEvent } from './profile-analytics';
import { showProfileError, useProfileStateListener } from './use-profile-error-dialog';
import { sessionHolder } from './use-session';
import styles from './personal-data.module.css';

/** "Заполните данные": asks a signed-in shopper with an incomplete profile to fill it in; closes with true once saved. */
export default function ProfileCompletionPage(_props: PageProps) {
  const data = useRouteData();
  const modals = useModalStack();
  const holder = useOwnedHolder(createPersonalDataHolder);
  const { watcher } = useConnectivityWatcher();
  const state = useHolderState(holder);
  // Stays null while the skeleton is shown, since the form that fills it is not mounted yet.
  const form = useRef<PersonalInfoFormHandle>(null);

  // Every new failure is shown, whatever its code.
  const react = useCallback(
    (previous: ProfileState, next: ProfileState) => {
      // Compares the error objects by identity: a state change that carries the same error stays
      // silent, while a second failure with a new error object is shown again.
      if (previous.sourceUser?.errorOrNull === next.sourceUser?.errorOrNull || !next.sourceUser?.hasError) return;
      const error = next.sourceUser.errorOrNull;
      showProfileError(modals, error instanceof ErrorModel ? error.message : '');
    },
    [modals],
  );
  useProfileStateListener(holder, react);
  usePersonalDataLoad(holder);

  // Each step stops the chain on failure and leaves the page open with the edits in place.
  const proceed = async () => {
    if (!(await watcher.checkConnection())) return;
    const handle = form.current;
    if (!handle || !handle.validate()) return;
    // Must come before `holder.save()`, because it puts the form's texts into the holder's working
    // copy.
    handle.save();
    await holder.save();
    // Reads the holder directly: `state` in this closure still has its value from the render
    // before the save. The listener above shows the error itself.
    if (holder.state.sourceUser?.hasError) return;
    reportProfileEvent('confirm_profile_auth_button_click', ActionEventFlow.auth);
    // Awaited before closing, so the session's profile is requested anew before the opener
    // receives true.
    await sessionHolder().fetchProfile();
    data.close(true);
  };

  // Without a working copy there is neither a form nor a tap handler on the button.
  const user = state.editableUser;
  return (
    <div className={styles.page} data-testid="profile-completion-page">
      <div className={styles.body}>
        <div className={styles.sheetBody} style={{ paddingTop: 0 }}>
          <FillDataSheetHeader />
        </div>
        {user ? (
          <PersonalInfoForm
            user={user}
            onChanged={(u) => holder.setUser(u)}
            onReceiveCheques={(v) => holder.setReceiveChequesByEmail(v)}
            phoneVisible={false}
            cardByPhoneVisible={false}
            formRef={form}
          />
        ) : (
          <PersonalDataSkeleton />
        )}
        <div className={styles.saveArea}>
          <AppSolidButton
            label="Продолжить"
            loading={state.sourceUser?.isLoading ?? false}
            onTap={user && isWorkingCopyComplete(state) ? () => void proceed() : undefined}
          />
        </div>
      </div>
    </div>
  );
}
