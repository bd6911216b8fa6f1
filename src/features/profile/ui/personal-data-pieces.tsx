import { useState } from 'react';
import { ActionEventFlow } from '#/core/analytics';
import { hasChanges, type PersonalDataHolder } from '#/features/account';
import type { ConnectivityWatcher } from '#/network';
import {
  AppButtonType,
  AppErrorPlaceholder,
  AppRoundCheck,
  AppShadowIconButton,
  AppShimmer,
  AppSkeletonBlock,
  AppSolidButton,
  AppTextField,
  LOAD_FAILED_SUBTITLE,
} from '#/ui-kit';
import { AppModalHeader } from '#/ui-kit';
import { type ModalStack, showAppBottomModal, useModalScope } from '#/ui-kit/overlays';
import { dateFromInputValue, dateInputValue, EARLIEST_BIRTH_DATE } from '../data/birth-date-range';
import { type GenderOption, genderOptions } from '../data/gender-options';
import { reportProfileEvent } from './profile-analytics';
import styles from './personal-data.module.css';

/** The rows of the gender sheet; a tap closes it with that option. */
export function GenderOptionList({ current }: { readonly current: GenderOption | null }) {
  const scope = useModalScope();
  return (
    <div className={styles.genderList} role="radiogroup" aria-label="Пол">
      {genderOptions.map((option) => (
        <button
          key={option.value}
          type="button"
          role="radio"
          aria-checked={option.value === current?.value}
          className={styles.genderRow}
          onClick={() => scope?.close(option)}
        >
          <span>{option.label}</span>
          <AppRoundCheck selected={option.value === current?.value} />
        </button>
      ))}
    </div>
  );
}

/** The birth date sheet: the date picker between the earliest and the latest allowed date, and "Готово". */
export function BirthDateSheet({ initial, max }: { readonly initial: Date | null; readonly max: Date }) {
  const scope = useModalScope();
  const [chosen, setChosen] = useState<Date>(initial ?? max);
  return (
    <div className={styles.sheetBody}>
      <AppTextField
        label="Дата рождения"
        type="date"
        value={dateInputValue(chosen)}
        onChanged={(value) => {
          const date = dateFromInputValue(value);
          if (date && date >= EARLIEST_BIRTH_DATE && date <= max) setChosen(date);
        }}
        name="birthdate"
        autoComplete="bday"
        inputRef={(input) => {
          // The picker offers only the allowed range.
          if (input instanceof HTMLInputElement) {
            input.min = dateInputValue(EARLIEST_BIRTH_DATE);
            input.max = dateInputValue(max);
          }
        }}
      />
      <div style={{ height: 24 }} />
      <AppSolidButton label="Готово" onTap={() => scope?.close(chosen)} />
      <div style={{ height: 16 }} />
    </div>
  );
}

export const CONNECTION_LOST_TITLE = 'Отсутствует соединение\nс интернетом';

/** The load-error placeholder: the server-error form retries the load, the no-connection form checks the connection first. */
export function PersonalDataLoadError({
  holder,
  watcher,
  isServerError,
}: {
  readonly holder: PersonalDataHolder;
  readonly watcher: ConnectivityWatcher;
  readonly isServerError: boolean;
}) {
  const retry = () => {
    if (isServerError) {
      void holder.load();
      return;
    }
    void watcher.checkConnection().then((connected) => {
      if (connected) void holder.load();
    });
  };
  return (
    <div className={styles.centred}>
      <AppErrorPlaceholder
        variant="notice"
        title={isServerError ? 'Не удалось загрузить\nданные' : CONNECTION_LOST_TITLE}
        subtitle={LOAD_FAILED_SUBTITLE}
        image={isServerError ? <span /> : undefined}
        onRetry={retry}
      />
    </div>
  );
}

/** The loading view of the form: six fields, the switch row and the button. */
export function PersonalDataSkeleton() {
  return (
    <div className={styles.skeleton} aria-busy="true" aria-label="Загрузка данных">
      <AppShimmer>
        <div style={{ height: 16 }} />
        {Array.from({ length: 6 }, (_, i) => (
          <div key={i} style={{ paddingBottom: 16 }}>
            <AppSkeletonBlock height={55} radius={16} />
          </div>
        ))}
        <AppSkeletonBlock height={31} radius={16} />
        <div style={{ height: 12 }} />
        <AppSkeletonBlock height={60} radius={16} />
        <div style={{ height: 16 }} />
      </AppShimmer>
    </div>
  );
}

/** Asks before the edits are thrown away: true, false, or undefined when the sheet is dismissed. */
export function showCancelChangesDialog(modals: ModalStack): Promise<boolean | undefined> {
  return showAppBottomModal<boolean>(modals, <CancelChangesBody />, { title: 'Отмена изменений' });
}

function CancelChangesBody() {
  const scope = useModalScope();
  return (
    <div className={styles.sheetBody}>
      <p className={styles.sheetText}>Вы действительно хотите отменить изменения? Все измененные данные будут потеряны.</p>
      <div style={{ height: 24 }} />
      <AppSolidButton
        label="Да, отменить"
        onTap={() => {
          reportProfileEvent('cancle_change_profile_button_click', ActionEventFlow.profile);
          scope?.close(true);
        }}
      />
      <div style={{ height: 12 }} />
      <AppSolidButton
        label="Нет, продолжить изменения"
        type={AppButtonType.secondary}
        onTap={() => {
          reportProfileEvent('revert_change_profile_button_click', ActionEventFlow.profile);
          scope?.close(false);
        }}
      />
      <div style={{ height: 16 }} />
    </div>
  );
}

/**
 * Leaving the personal data screen: with unsaved edits the shopper is asked first; "yes" throws the
 * edits away and then closes the screen, anything else keeps both.
 */
export async function leavePersonalData(holder: PersonalDataHolder, modals: ModalStack, close: () => void): Promise<void> {
  if (hasChanges(holder.state)) {
    const answer = await showCancelChangesDialog(modals);
    if (answer !== true) return;
    holder.revert();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  close();
}

/** The back control of the personal data screen. */
export function PersonalDataBackButton({ onBack }: { readonly onBack: () => void }) {
  return <AppShadowIconButton icon="assets/icons/arrow_left_long_bold.svg" label="Назад" onTap={onBack} />;
}

/** The header of the profile completion page; its close button reports first. */
export function FillDataSheetHeader() {
  return (
    <AppModalHeader
      title="Заполните данные"
      subtitle="Заполните Ваши данные, чтобы использовать все функции приложения"
      onClose={() => reportProfileEvent('close_profile_auth_button_click', ActionEventFlow.auth)}
    />
  );
}
