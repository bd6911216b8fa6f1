/*
 * Offers e-receipts in a draggable sheet and turns the shopper's answer into a saved profile
 * setting or just a recorded date. The host creates and loads its own profile holder; the sheet
 * appears when that profile is loaded and the shared checks holder says the offer is due.
 * Connecting goes through the profile holder, and the host, which listens for a saved state, then
 * closes the sheet. "Позже" and a drag down to nothing end the offer without a request; all three
 * endings record the date, after which the offer is no longer due.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActionEventFlow } from '#/core/analytics';
import { debounce } from '#/core/common/debouncer';
import { getService } from '#/core/registry';
import { useHolderSelector, useHolderState, useOwnedHolder } from '#/core/state';
import {
  createPersonalDataHolder,
  ElectronicChecksHolder,
  type PersonalDataHolder,
  type ProfileState,
  shouldShowElectronicChecksModal,
  type User,
  validateEmailField,
} from '#/features/account';
import { AppSettingsHolder } from '#/features/settings';
import { type AsyncValue, ErrorModel } from '#/network';
import { AppButtonHeight, AppGhostButton, AppSolidButton, AppTextField } from '#/ui-kit';
import { AppDraggableSheet, type DraggableSheetController } from '#/ui-kit/overlays';
import { BoldMarkupText } from './bold-markup-text';
import { reportProfileEvent } from './profile-analytics';
import { useProfileStateListener } from './use-profile-error-dialog';
import styles from './electronic-checks-sheet.module.css';

export const ELECTRONIC_CHECKS_TITLE = 'Подключите электронные чеки на свою почту';
const DESCRIPTION =
  'На вашу почту будут приходить электронные чеки о совершенных вами покупках в сети Корвейн. Чтобы подключить электронные чеки, вам необходимо добавить свой email адрес';
const SOMETHING_WRONG_TEXT = 'Что-то пошло не так';

/** The size the sheet peeks out at, as a share of the page's height. */
export const PEEK_SIZE = 0.12;
/** Dragged below this size, the e-mail field loses the focus. */
const UNFOCUS_BELOW = 0.13;
const CLOSE_MS = 250;
/**
 * Sizes are fractions that may not land exactly on a limit. With a maximum of 0.9, a size of
 * 0.8995 counts as fully open, and 0.0008 counts as closed.
 */
const EPSILON = 1e-3;

const report = (name: string) => reportProfileEvent(name, ActionEventFlow.electronicsChecks);

/** Whether the offer shows: due, a loaded profile that has not failed, and e-receipts not on. */
export function offersElectronicChecks(due: boolean, sourceUser: AsyncValue<User> | null): boolean {
  // Only an explicit true hides the offer, so a loaded profile without the flag still gets it. The
  // hasError check matters when a failed reload still carries an earlier value.
  return due && sourceUser !== null && sourceUser.hasValue && !sourceUser.hasError && sourceUser.valueOrNull?.receiveChequesByEmail !== true;
}

interface SheetProps {
  readonly holder: PersonalDataHolder;
  readonly controllerRef: React.RefObject<DraggableSheetController | null>;
  readonly closeByApp: () => void;
}

/** The offer itself: hidden until the profile has loaded; peeks out at 12 % and opens to its whole content. */
export function ElectronicChecksSheet({ holder, controllerRef, closeByApp }: SheetProps) {
  const sourceUser = useHolderState(holder).sourceUser;
  const checks = getService(ElectronicChecksHolder);
  const due = useHolderSelector(checks, (state) => shouldShowElectronicChecksModal(state));
  // Null until the settings have loaded or when they hold no consent text; the paragraph is then
  // left out.
  const consent = useHolderSelector(getService(AppSettingsHolder), (state) => state.field?.valueOrNull?.backendText?.discountEmailConsent ?? null);
  // An ErrorModel with an empty message falls back to the general text. Other kinds of error give
  // null and show nothing under the field.
  const connectError = useHolderSelector(holder, (state: ProfileState) =>
    state.error instanceof ErrorModel ? state.error.message || SOMETHING_WRONG_TEXT : null,
  );
  const visible = offersElectronicChecks(due, sourceUser);
  // Null means the shopper has not typed yet, so the field follows the profile's address. Once
  // typed, even an empty string wins, because the fallback below applies only to null and
  // undefined.
  const [typed, setTyped] = useState<string | null>(null);
  const [fieldError, setFieldError] = useState<string | null>(null);
  const [connecting, setConnecting] = useState(false);
  const email = typed ?? sourceUser?.valueOrNull?.email ?? '';

  // Reports on each change from hidden to visible, not on every render.
  useEffect(() => {
    if (visible) report('show_electronic_checks_modal');
  }, [visible]);

  const onSizeChange = useCallback(
    (size: number, maxSize: number) => {
      // Opening and closing use separate debounce keys, so reporting one doesn't replace the
      // other.
      if (Math.abs(size - maxSize) < EPSILON) debounce('openModal', () => report('open_electronics_checks_modal'));
      if (size <= EPSILON) {
        debounce('closeModal', () => report('close_electronics_checks_modal'));
        // A drag to zero ends the offer like "Позже" does. The date is written at once rather than
        // inside the debounced report.
        checks.setModalLastInvokeDate(new Date());
      }
    },
    [checks],
  );

  // Must stay below all the hooks: returning earlier would change the number of hooks called
  // between renders.
  if (!visible) return null;

  const connect = async () => {
    // A second tap while an update is in flight does nothing.
    if (connecting) return;
    const error = validateEmailField(email);
    // Set even when the result is null, which clears the message of an earlier attempt.
    setFieldError(error);
    if (error !== null) return;
    report('connect_electonic_checks_in_modal_button_click');
    setConnecting(true);
    try {
      // Success isn't handled here: the saved state reaches the host's listener, which closes the
      // sheet.
      await holder.connectElectronicChecks(email);
    } catch {
      // The holder carries the refusal; the sheet stays open with the address and says why.
    } finally {
      setConnecting(false);
    }
  };

  const later = () => {
    closeByApp();
    report('later_electonic_checks_in_modal_button_click');
  };

  return (
    <AppDraggableSheet
      initialSize={PEEK_SIZE}
      snapSizes={[PEEK_SIZE]}
      onSizeChange={onSizeChange}
      unfocusBelow={UNFOCUS_BELOW}
      controllerRef={controllerRef}
      label={ELECTRONIC_CHECKS_TITLE}
    >
      <div className={styles.content}>
        <div className={styles.handleArea} data-testid="electronic-checks-handle">
          <span className={styles.handle} aria-hidden />
        </div>
        <h2 className={styles.title}>{ELECTRONIC_CHECKS_TITLE}</h2>
        <p className={styles.text}>{DESCRIPTION}</p>
        {consent ? <BoldMarkupText text={consent} className={styles.text} /> : null}
        <AppTextField
          label="Email"
          name="draggableEmailField"
          value={email}
          onChanged={(text) => {
            setTyped(text);
            // Typing clears the validation message only. A refusal from the holder can then show
            // again, since the field prefers fieldError and falls back to connectError.
            if (fieldError !== null) setFieldError(null);
          }}
          errorText={fieldError ?? connectError}
          inputMode="email"
          autoComplete="email"
          autoCapitalize="none"
          keyboardAction="done"
          onClick={() => report('electronic_checks_email_field_click')}
        />
        <div className={styles.buttons}>
          <AppSolidButton label="Подключить" size={AppButtonHeight.big} loading={connecting} onTap={() => void connect()} />
          <AppGhostButton label="Позже" size={AppButtonHeight.big} onTap={connecting ? undefined : later} />
        </div>
      </div>
    </AppDraggableSheet>
  );
}

/**
 * The host of the e-receipt offer on the home page: its own profile holder (loading at once), and
 * the close that follows a profile the back end has saved.
 */
export default function ElectronicChecksModalHost() {
  const holder = useOwnedHolder(() => createPersonalDataHolder());
  const controllerRef = useRef<DraggableSheetController | null>(null);

  // Shared by "Позже" and the close after a save, so both report and record the date alike. It
  // reads the ref and the registry when called, which lets the callback stay the same for the
  // host's lifetime.
  const closeByApp = useCallback(() => {
    report('close_electronics_checks_modal');
    // The ref is null while no sheet is mounted; the animation is then skipped, but the date is
    // still recorded.
    controllerRef.current?.animateTo(0, CLOSE_MS);
    getService(ElectronicChecksHolder).setModalLastInvokeDate(new Date());
  }, []);

  const onProfileState = useCallback(
    (previous: ProfileState, next: ProfileState) => {
      // Being told again about the same saved state object doesn't close the offer a second time.
      if (next.isSaved && next !== previous) closeByApp();
    },
    [closeByApp],
  );
  useProfileStateListener(holder, onProfileState);
  // The void makes the effect return undefined; React would otherwise take the returned promise
  // for a cleanup function.
  useEffect(() => void holder.load(), [holder]);

  return <ElectronicChecksSheet holder={holder} controllerRef={controllerRef} closeByApp={closeByApp} />;
}
