/*
 * Shows the shopper's profile in an editable form, saves it, and lets the account be deleted. The
 * page's holder keeps the loaded profile beside a working copy; the form writes edits into that
 * copy, and the difference between the two decides whether the save button shows and whether
 * leaving asks first. Failures take one of two ways: those without an answer replace the form with
 * a retry placeholder, others open a dialog. Deletion has its own holder and ends the session only
 * after it has succeeded.
 */
import { useCallback, useRef, useState } from 'react';
import { ActionEventFlow } from '#/core/analytics';
import { getService } from '#/core/registry';
import { useHolderState, useOwnedHolder } from '#/core/state';
import {
  createPersonalDataHolder,
  hasChanges,
  isNoInternet,
  isTimeout,
  isWorkingCopyComplete,
  type PersonalDataHolder,
  type ProfileState,
  usePersonalDataLoad,
} from '#/features/account';
import { AppSettingsHolder, effectiveFeatureFlags } from '#/features/settings';
import { homeTabItem, type PageProps, selectTab, useBackHandler, useRouteData } from '#/navigation';
import { isUnansweredFailure, useConnectivityWatcher } from '#/network';
import { AppButtonType, AppGhostButton, AppSolidButton, AppTitledBar, SvgAsset } from '#/ui-kit';
import { type ModalStack, showAppBottomModal, useModalScope, useModalStack } from '#/ui-kit/overlays';
import { AccountDeletionHolder } from '../state/account-deletion-holder';
import { showAccountActionSheet } from './account-action-sheet';
import { leavePersonalData, PersonalDataBackButton, PersonalDataLoadError, PersonalDataSkeleton } from './personal-data-pieces';
import { PersonalInfoForm, type PersonalInfoFormHandle } from './personal-info-form';
import { reportProfileEvent } from './profile-analytics';
import { useKeyboardOpen } from './use-keyboard-open';
import { errorModelOf, showProfileError, useProfileStateListener } from './use-profile-error-dialog';
import { sessionHolder } from './use-session';
import styles from './personal-data.module.css';

/**
 * Closes with true only from the retry button; any other way out leaves the caller with a result
 * that is not true.
 */
function FailedDeletionSheet() {
  const scope = useModalScope();
  return (
    <div className={styles.failedSheet}>
      <SvgAsset path="assets/images/errors/no_connect.svg" width={152} height={152} />
      <h2 className={styles.failedTitle}>Не удалось удалить аккаунт</h2>
      <p className={styles.sheetText}>Попробуйте еще раз</p>
      <div style={{ height: 16, alignSelf: 'stretch' }} />
      <div style={{ alignSelf: 'stretch' }}>
        <AppSolidButton label="Повторить попытку" onTap={() => scope?.close(true)} />
      </div>
    </div>
  );
}

/**
 * "Удалить профиль": after the shopper confirms, the account is deleted; once the back end has
 * deleted it the session ends and the shopper lands on the home tab. A failed deletion keeps the
 * screen and the session, and offers a retry.
 */
function DeleteProfileButton({ deletion, close }: { readonly deletion: AccountDeletionHolder; readonly close: () => void }) {
  const modals = useModalStack();
  // Follows the deletion holder, so the button shows loading during a retry as well as the first
  // attempt.
  const busy = useHolderState(deletion).isLoading;
  const remove = async () => {
    await deletion.deleteAccount();
    // Success needs both the value true and a plain data state, so a value of true carried by a
    // loading or failed state doesn't count.
    if (deletion.state.valueOrNull !== true || !deletion.state.isData) {
      const retry = await showAppBottomModal<boolean>(modals, <FailedDeletionSheet />, { noHeader: true });
      // A retry repeats the deletion without asking for confirmation again, and offers this sheet
      // again if it fails. Dismissing the sheet leaves the account, session and page as they were.
      if (retry === true) await remove();
      return;
    }
    reportProfileEvent('delete_profile_button_click', ActionEventFlow.profile);
    // The session ends only past the check above, and before the page closes and the home tab is
    // selected.
    await sessionHolder().logout();
    close();
    selectTab(homeTabItem);
  };
  const tap = async () => {
    if ((await showAccountActionSheet(modals, 'fakeRemove')) !== true) return;
    await remove();
  };
  return (
    <AppGhostButton
      label="Удалить профиль"
      leadingIcon="assets/icons/delete.svg"
      type={AppButtonType.accent}
      background="transparent"
      loading={busy}
      onTap={() => void tap()}
    />
  );
}

/** Shows a save or load failure: codes "-1" and "-2" have the placeholder instead. */
function useErrorDialog(holder: PersonalDataHolder, modals: ModalStack): void {
  const react = useCallback(
    (previous: ProfileState, next: ProfileState) => {
      const before = errorModelOf(previous);
      const now = errorModelOf(next);
      // The holder also notifies about changes that have nothing to do with the failure, such as
      // an edit in the form. If the previous state already carried the same message, its dialog
      // has been dealt with and must not open again.
      if (before && now && before.message === now.message && previous.sourceUser?.hasError) return;
      // Only a failure held by the profile itself opens the dialog.
      if (!next.sourceUser?.hasError || !now || isUnansweredFailure(now)) return;
      showProfileError(modals, now.message);
    },
    [modals],
  );
  useProfileStateListener(holder, react);
}

/** "Персональные данные": the profile in the form, saving, asking before edits are lost, deleting the account. */
export default function PersonalDataPage(_props: PageProps) {
  const data = useRouteData();
  const modals = useModalStack();
  const holder = useOwnedHolder(createPersonalDataHolder);
  // The initializer takes the deletion holder from the registry once, and the page keeps that
  // instance across renders.
  const [deletion] = useState(() => getService(AccountDeletionHolder));
  const { watcher, connected } = useConnectivityWatcher();
  const state = useHolderState(holder);
  const keyboardOpen = useKeyboardOpen();
  const showCardByPhone = effectiveFeatureFlags(useHolderState(getService(AppSettingsHolder))).showCardByPhone;
  // The save button sits outside the form, so validating and collecting the fields go through this
  // handle. It is null while the form isn't mounted.
  const form = useRef<PersonalInfoFormHandle>(null);
  const [saving, setSaving] = useState(false);
  useErrorDialog(holder, modals);
  usePersonalDataLoad(holder);

  const close = () => {
    data.close();
  };
  const back = () => void leavePersonalData(holder, modals, close);
  // The phone's and the browser's back ask first too while there are edits on screen.
  useBackHandler(() => {
    // Reads the holder at the moment of the back press rather than the state captured by a render.
    const current = holder.state;
    // False leaves the press to normal navigation: there are no edits to lose, or the placeholder
    // stands in for the form. True marks it as handled, because the leave dialog decides what
    // happens next.
    if (!connected || isNoInternet(current) || isTimeout(current) || !hasChanges(current)) return false;
    back();
    return true;
  });

  const save = async () => {
    const handle = form.current;
    // An invalid form stops here, before anything reaches the holder.
    if (!handle || !handle.validate()) return;
    handle.save();
    // Looks at the holder again after the form's save, so what the form has just handed over is
    // counted. If the result equals the loaded profile, no request is sent.
    if (!hasChanges(holder.state)) return;
    setSaving(true);
    await holder.save();
    setSaving(false);
    // A failed save keeps the page open with the edits; the listener set up by useErrorDialog
    // tells the shopper.
    if (holder.state.sourceUser?.hasError) return;
    // Closes in a later task, once React has had the chance to apply the state changes of this
    // save.
    setTimeout(close, 0);
  };

  // A first read that failed leaves no profile to show: the placeholder offers the retry (the dialog told the failure).
  const unread = state.sourceUser?.hasError === true && !state.sourceUser.hasValue && state.editableUser === null;
  // Any one of the four causes swaps the form for the placeholder. It is called a server error
  // when the device is connected and the state isn't "no internet", which covers a timeout and an
  // unread profile.
  const offline = !connected || isNoInternet(state) || isTimeout(state) || unread;
  const user = state.editableUser;
  // Needs a working copy and a profile that isn't loading; otherwise the skeleton takes the form's
  // place and the delete button is hidden with it.
  const showForm = user !== null && state.sourceUser !== null && !state.sourceUser.isLoading;
  return (
    <div className={styles.page} data-testid="personal-data-page">
      <AppTitledBar title="Персональные данные" leading={<PersonalDataBackButton onBack={back} />} />
      <div className={styles.body}>
        {offline ? (
          <PersonalDataLoadError holder={holder} watcher={watcher} isServerError={connected && !isNoInternet(state)} />
        ) : (
          <>
            {showForm && user ? (
              <PersonalInfoForm
                user={user}
                onChanged={(u) => holder.setUser(u)}
                onReceiveCheques={(v) => holder.setReceiveChequesByEmail(v)}
                phoneVisible
                cardByPhoneVisible={showCardByPhone}
                formRef={form}
              />
            ) : (
              <PersonalDataSkeleton />
            )}
            <div className={styles.flexGap} />
            {showForm && (
              <div style={{ padding: '16px 16px 0' }}>
                <DeleteProfileButton deletion={deletion} close={close} />
              </div>
            )}
            <div style={{ height: 64, flex: 'none' }} />
          </>
        )}
      </div>
      {!keyboardOpen && connected && !isNoInternet(state) && hasChanges(state) && (
        <div className={styles.saveArea}>
          <AppSolidButton label="Сохранить" loading={saving} onTap={isWorkingCopyComplete(state) ? () => void save() : undefined} />
        </div>
      )}
    </div>
  );
}
