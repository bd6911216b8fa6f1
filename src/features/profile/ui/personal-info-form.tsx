/*
 * Renders the profile form over a working copy that the parent owns and passes in as `user`. The
 * four typed fields live in local state as well: a keystroke is filtered, stored there and sent up
 * through `onChanged` as a new copy. Birth date and gender have no local state; they are picked in
 * bottom sheets and go straight into the working copy. Edits build on the `latest` ref, so one
 * made after a sheet closes does not undo others. The owner drives validation and the final
 * handover through `formRef`, calling `validate` before `save`.
 */
import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActionEventFlow } from '#/core/analytics';
import { birthDateOf, type User } from '#/features/account';
import { formatPhoneNumber } from '#/features/auth';
import { AppSwitchRow, AppTextField, SvgAsset } from '#/ui-kit';
import { showAppBottomModal, useModalStack } from '#/ui-kit/overlays';
import { birthDateLabel, birthDateTextOf, latestBirthDate, sameDay } from '../data/birth-date-range';
import { type GenderOption, genderOptionFor } from '../data/gender-options';
import { filterEmail, filterName, validateEmail, validatePatronymic, validateRequiredName } from '../data/personal-data-rules';
import { BirthDateSheet, GenderOptionList } from './personal-data-pieces';
import { reportProfileEvent } from './profile-analytics';
import styles from './personal-data.module.css';

/** What the owner of the form can do with it: validate every field, and hand every text over once more. */
export interface PersonalInfoFormHandle {
  /**
   * Also refreshes the error texts on screen. An empty e-mail is not demanded here; only switching
   * on the e-receipts does that.
   */
  validate(): boolean;
  /**
   * Passes the four texts to `onChanged` in one copy. It neither validates nor sends anything to a
   * server, so the caller does both around it.
   */
  save(): void;
}

export interface PersonalInfoFormProps {
  /** The working copy. */
  readonly user: User;
  /** Receives each edited copy. */
  readonly onChanged: (user: User) => void;
  /** The e-receipts switch's change of the working copy. */
  readonly onReceiveCheques: (value: boolean) => void;
  /**
   * True is not enough on its own: the phone field also needs a phone number in the working copy.
   */
  readonly phoneVisible: boolean;
  readonly cardByPhoneVisible: boolean;
  readonly formRef: Ref<PersonalInfoFormHandle>;
}

/**
 * These names double as keys of the working copy, which is what lets `save` pass the whole `Texts`
 * object to `copyWith`. Renaming one here would break that match.
 */
type TextFieldName = 'lastName' | 'firstName' | 'patronymic' | 'email';
/**
 * E-mail is left out because its edits can also turn the e-receipts off, so it has its own
 * handler.
 */
type NameField = Exclude<TextFieldName, 'email'>;
type Texts = Readonly<Record<TextFieldName, string>>;
/**
 * Null means that the field passed; any string is the message shown under it.
 */
type Errors = Readonly<Record<TextFieldName, string | null>>;

/**
 * The form opens with no messages, even over an incomplete profile, until the first validation.
 */
const NO_ERRORS: Errors = { lastName: null, firstName: null, patronymic: null, email: null };

/**
 * Checks all four fields without stopping at the first failure, so every wrong field gets its
 * message at once.
 */
function errorsOf(texts: Texts, emailRequired: boolean): Errors {
  return {
    lastName: validateRequiredName(texts.lastName),
    firstName: validateRequiredName(texts.firstName),
    patronymic: validatePatronymic(texts.patronymic),
    email: validateEmail(texts.email, emailRequired),
  };
}

/**
 * Compares with null rather than testing for truthiness, so even an empty message would count as a
 * failure.
 */
const valid = (errors: Errors) => Object.values(errors).every((e) => e === null);

/** The name fields, in order; the browser's autofill name is also the field's name. */
const NAME_FIELDS: readonly { readonly field: NameField; readonly label: string; readonly autoComplete: string; readonly keyboardAction?: 'next' }[] = [
  { field: 'lastName', label: 'Фамилия*', autoComplete: 'family-name', keyboardAction: 'next' },
  { field: 'firstName', label: 'Имя*', autoComplete: 'given-name', keyboardAction: 'next' },
  { field: 'patronymic', label: 'Отчество', autoComplete: 'additional-name' },
];

const ARROW_DOWN = <SvgAsset path="assets/icons/arrow_down_short_bold.svg" width={24} height={24} />;

/** The profile form: names, birth date, gender, e-mail with the e-receipts switch, phone and card-by-phone. */
export function PersonalInfoForm({ user, onChanged, onReceiveCheques, phoneVisible, cardByPhoneVisible, formRef }: PersonalInfoFormProps) {
  const modals = useModalStack();
  // The initializer runs on mount only. A later change of `user` from outside does not reach these
  // texts, while birth date, gender and the switches are read from `user` on each render.
  const [texts, setTexts] = useState<Texts>(() => ({
    lastName: user.lastName ?? '',
    firstName: user.firstName ?? '',
    patronymic: user.patronymic ?? '',
    email: user.email ?? '',
  }));
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);
  // The latest working copy, for edits made from sheets that outlive a render.
  const latest = useRef(user);
  // Without a dependency list this runs after every render, so the ref follows the newest `user`
  // the parent passed.
  useEffect(() => {
    latest.current = user;
  });

  // Answers from `found`, not from the `errors` state, because `setErrors` only takes effect on
  // the next render.
  const validate = (emailRequired: boolean): boolean => {
    const found = errorsOf(texts, emailRequired);
    setErrors(found);
    return valid(found);
  };

  // The handle is rebuilt on each render, so its `validate` sees the current texts; a fixed
  // dependency list would freeze the texts it checks.
  useImperativeHandle(formRef, () => ({
    validate: () => validate(false),
    save: () => {
      onChanged(latest.current.copyWith(texts));
    },
  }));

  // The filtered text goes both on screen and into the working copy, so the two cannot differ.
  // Error messages are left alone and change only at the next validation.
  const editName = (field: NameField, typed: string) => {
    const text = filterName(typed);
    setTexts((t) => ({ ...t, [field]: text }));
    onChanged(latest.current.copyWith({ [field]: text }));
  };

  // Shared by the switch being turned off and by the e-mail being emptied.
  const disableCheques = () => {
    onReceiveCheques(false);
    reportProfileEvent('disable_electronic_checks_slider_click', ActionEventFlow.auth);
  };

  const editEmail = (typed: string) => {
    const text = filterEmail(typed);
    setTexts((t) => ({ ...t, email: text }));
    // Tests the filtered text, so input that the filter reduces to nothing lands here too.
    // E-receipts need an address: deleting the last character hands over the empty e-mail first,
    // then turns the switch off.
    if (text === '') {
      onChanged(latest.current.copyWith({ email: '', receiveChequesByEmail: null }));
      disableCheques();
    } else {
      onChanged(latest.current.copyWith({ email: text }));
    }
  };

  const switchCheques = (on: boolean) => {
    if (!on) {
      disableCheques();
      return;
    }
    // Here the e-mail is required, but the names are checked as well, so a failing last name also
    // blocks the switch. Its position comes from `user`, so after a refusal it stays off and the
    // messages explain why.
    if (!validate(true)) return;
    reportProfileEvent('enable_electronic_checks_slider_click', ActionEventFlow.auth);
    onReceiveCheques(true);
  };

  const pickBirthDate = async () => {
    const current = birthDateOf(latest.current);
    // Takes focus off the text field being edited, which closes a phone's on-screen keyboard
    // before the sheet opens.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const picked = await showAppBottomModal<Date>(modals, <BirthDateSheet initial={current} max={latestBirthDate()} />, { noHeader: true });
    // A dismissed sheet gives undefined, and picking the day already set changes nothing; neither
    // produces an edit.
    if (!picked || sameDay(picked, current)) return;
    // Reads `latest.current` again after the wait instead of a copy taken before it, so changes
    // that arrived while the sheet was open survive.
    onChanged(latest.current.copyWith({ birthDate: birthDateTextOf(picked) }));
  };

  const pickGender = async () => {
    const current = genderOptionFor(latest.current.gender);
    (document.activeElement as HTMLElement | null)?.blur?.();
    const picked = await showAppBottomModal<GenderOption>(modals, <GenderOptionList current={current} />, { title: 'Выберите пол' });
    // Compares by value, so tapping the option already selected just closes the sheet.
    if (!picked || picked.value === current?.value) return;
    onChanged(latest.current.copyWith({ gender: picked.value }));
  };

  // Null and undefined count as off, and the note below the switch follows the same flag.
  const chequesOn = user.receiveChequesByEmail === true;
  return (
    <div className={styles.form}>
      {NAME_FIELDS.map(({ field, label, autoComplete, keyboardAction }) => (
        <AppTextField
          key={field}
          label={label}
          name={autoComplete}
          autoComplete={autoComplete}
          autoCapitalize="words"
          keyboardAction={keyboardAction}
          value={texts[field]}
          errorText={errors[field]}
          onChanged={(t) => editName(field, t)}
        />
      ))}
      <AppTextField label="Дата рождения*" value={birthDateLabel(user)} readOnly trailing={ARROW_DOWN} onClick={() => void pickBirthDate()} />
      <AppTextField label="Пол*" value={genderOptionFor(user.gender)?.label ?? ''} readOnly trailing={ARROW_DOWN} onClick={() => void pickGender()} />
      <AppTextField
        label="E-mail"
        hint="_____@_____.___"
        type="email"
        inputMode="email"
        autoComplete="email"
        autoCapitalize="none"
        keyboardAction="done"
        value={texts.email}
        errorText={errors.email}
        onChanged={editEmail}
      />
      <div>
        <AppSwitchRow label="Получать электронные чеки" value={chequesOn} onChanged={switchCheques} />
        <p className={styles.note}>
          {chequesOn
            ? 'На вашу почту приходят электронные чеки о совершенных вами покупках в сети Корвейн'
            : 'Чтобы подключить электронные чеки, вам необходимо добавить и подтвердить свой email адрес'}
        </p>
      </div>
      {phoneVisible && user.phoneNumber ? <AppTextField label="Номер телефона" value={formatPhoneNumber(user.phoneNumber)} enabled={false} /> : null}
      {cardByPhoneVisible && (
        <div className={styles.box}>
          <AppSwitchRow
            label="Использовать карту лояльности по номеру телефона"
            value={user.cardByPhone === true}
            onChanged={(value) => onChanged(latest.current.copyWith({ cardByPhone: value }))}
          />
          <p className={styles.note}>
            {user.cardByPhone === true
              ? 'Вы можете использовать номер телефона для получения скидок в магазинах Корвейн'
              : 'Ваш номер телефона нельзя использовать для получения скидок в магазинах Корвейн'}
          </p>
        </div>
      )}
    </div>
  );
}
