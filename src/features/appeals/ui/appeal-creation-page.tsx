/*
 * Shows the form for a new appeal and sends it through a creation holder that owns the entered
 * values, the type list and the sending state. The route decides the mode: a signed-in shopper's
 * contact data comes from the profile, while a signed-out one gets name and phone fields. Each
 * edit goes to the holder and returns as state, so the page keeps only whether errors are shown
 * and two refs that guard asynchronous work. The form appears once the types have loaded. A
 * successful send closes the page with true, and a failed one keeps it open with a snackbar.
 */
import { useEffect, useRef, useState } from 'react';
import { getService } from '#/core/registry';
import { useHolderState, useOwnedHolder } from '#/core/state';
import { ProfileRepository, SessionUserHolder } from '#/features/account';
import { AppSettingsHolder, effectiveFeatureFlags } from '#/features/settings';
import { AppStore, DetailedShop, SupportBlock } from '#/features/shops';
import { type PageProps, SelectShopRoute, StackRouter, useStartOpening } from '#/navigation';
import { AppealsCreationAuthRouteArgs, GlobalAppealCreationProfileRouteArgs } from '#/navigation/routes/route-args-records';
import {
  AppButtonHeight,
  AppButtonType,
  AppErrorPlaceholder,
  AppProgressIndicator,
  AppSnackbarType,
  AppSolidButton,
  AppTextField,
  AppTitledBar,
  SvgAsset,
} from '#/ui-kit';
import { AppSnackbarContent, showAppBottomModal, useAppSnackBar, useModalScope, useModalStack } from '#/ui-kit/overlays';
import { ADMINISTRATOR_APPEAL_TYPE, AppealType } from '../data/appeal-models';
import { AppealsRepository, TooManyAppealRequestsError } from '../data/appeals-repository';
import { APPEAL_NOT_SENT, AppealCreationHolder, canSubmit, tooManyAppealsText } from '../state/appeal-creation-holder';
import { appealInput, exceedsSizeLimit, SIZE_LIMIT_WARNING } from '../state/picked-files';
import { APPEAL_SENT } from './appeal-detail-page';
import { pickAppealFiles, PickedFileChips } from './pick-appeal-files';
import styles from './appeals.module.css';

export const CREATION_TITLE = 'Написать обращение';
export const TYPE_LABEL = 'Выбрать тип обращения*';
export const TYPE_SHEET_TITLE = 'Выбрать тип обращения';
export const SUBJECT_LABEL = 'Тема обращения*';
export const TEXT_LABEL = 'Текст обращения (до 1000 знаков)*';
export const ATTACH_LABEL = 'Прикрепить фото (макс. 4, до 10Мб)';
export const SHOP_LABEL = 'Мой магазин:';
export const SUBMIT_LABEL = 'Отправить обращение';
export const NAME_LABEL = 'Ваше имя*';
export const PHONE_LABEL = 'Телефон*';
/**
 * Each limit is given both to the field and to `appealInput`, which removes semicolons and cuts
 * the text before it reaches the holder.
 */
const NAME_MAX = 60;
const SUBJECT_MAX = 80;
const TEXT_MAX = 1000;

/**
 * The choices for the type field, with the administrator type left out even when the loaded list
 * contains it. The sheet keeps no selection: a tap closes it and reports the type.
 */
function TypeSheet({
  types,
  current,
  onChoose,
}: {
  readonly types: readonly AppealType[];
  readonly current: AppealType | null;
  readonly onChoose: (type: AppealType) => void;
}) {
  const modal = useModalScope();
  return (
    <div className={styles.typeList}>
      {types
        .filter((t) => !t.equals(ADMINISTRATOR_APPEAL_TYPE))
        .map((type) => (
          <button
            key={type.value}
            type="button"
            className={styles.typeRow}
            onClick={() => {
              modal?.close();
              onChoose(type);
            }}
          >
            <span>{type.name}</span>
            {current?.equals(type) ? <SvgAsset path="assets/icons/checked_box.svg" width={20} height={20} /> : null}
          </button>
        ))}
    </div>
  );
}

/** The page the app was opened at takes the session's start read of the profile; any other asks for it. */
function profileSource({ takeSessionRead }: { readonly takeSessionRead: boolean }) {
  // Both branches return a profile; they differ in whether the session's own read is reused or a
  // request is made for this page.
  return takeSessionRead ? getService(SessionUserHolder).recentProfile() : getService(ProfileRepository).requestUsers();
}

/**
 * The page of `GlobalAppealCreationProfileRoute`: a new appeal, sent with its photos; closes with true once sent.
 * Opened by `AppealsCreationAuthRoute` (a shopper who cannot sign in) it reads no profile: the shopper types
 * the name, and the phone they tried to sign in with is filled in.
 */
export default function AppealCreationPage({ data }: PageProps) {
  // The same page serves two routes, so the arguments are checked at run time; those of the other
  // route, or none, give null here.
  const args = GlobalAppealCreationProfileRouteArgs.is(data.args) ? data.args : null;
  // opened by its link the route has no phone: the form stays for a shopper who is not signed in
  const signedOut =
    data.name === 'AppealsCreationAuthRoute' ? { phoneNumber: AppealsCreationAuthRouteArgs.is(data.args) ? data.args.phoneNumber : null } : null;
  // A value that is not a real `AppealType` is treated as no initial type, and the shopper chooses
  // one.
  const initialType = AppealType.is(args?.initialType) ? args.initialType : null;
  const holder = useOwnedHolder(
    () =>
      new AppealCreationHolder(getService(AppealsRepository), initialType, {
        profile: signedOut ? null : profileSource,
        phone: signedOut?.phoneNumber ?? null,
        // Handed over as a function, so the holder reads the shop picked at the moment it asks.
        pickedShop: () => getService(AppStore).state.pickedShop,
      }),
  );
  const state = useHolderState(holder);
  const showSupportPhone = effectiveFeatureFlags(useHolderState(getService(AppSettingsHolder))).showSupportPhone;
  // Errors for empty fields stay hidden until the first attempt to submit, then follow each edit,
  // because this is never set back.
  const [validated, setValidated] = useState(false);
  const modals = useModalStack();
  const notify = useAppSnackBar();
  // Without a stack router the shop row does nothing, and a sent appeal does not close the page.
  const router = data.router instanceof StackRouter ? data.router : null;
  // Tells work that finishes after an await whether the page is still there. It is a ref because a
  // state value captured before the await would be out of date.
  const shown = useRef(true);
  // Set synchronously, so a second tap is stopped before any render could disable the row.
  const busy = useRef(false);

  const claimStartOpening = useStartOpening();

  useEffect(() => {
    // Set again here and not just initially: when the effect runs anew, its cleanup has already
    // put false in the ref.
    shown.current = true;
    holder.start({ takeSessionRead: claimStartOpening() });
    return () => {
      shown.current = false;
    };
  }, [holder, claimStartOpening]);

  const entity = state.entity;
  const sending = state.creationProgressField.isInProgress;
  const types = state.appealTypesField;
  // Worked out from the files on each render, so removing one clears the warning at once.
  const tooLarge = exceedsSizeLimit(state.pickedAssets);

  const chooseType = () => {
    // The sheet gets the list and the selected type as they are when it opens; later changes of
    // the page's state are not passed to it.
    const list = types.payload ?? [];
    void showAppBottomModal(modals, <TypeSheet types={list} current={entity.appealType} onChoose={(t) => holder.setAppealType(t)} />, {
      title: TYPE_SHEET_TITLE,
    });
  };

  const pick = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const files = await pickAppealFiles(modals, 'Unhandled error');
      // An empty result, such as a cancelled choice, keeps the files picked before; a non-empty
      // one is handed over as the new selection. Nothing is set once the page is gone.
      if (shown.current && files.length > 0) holder.setPickedAssets(files);
    } finally {
      // Released in `finally`, since a picker that throws would otherwise leave the row dead until
      // the page is opened again.
      busy.current = false;
    }
  };

  const chooseShop = () => {
    if (!router) return;
    void router.push(
      SelectShopRoute({
        onSelectShopStrategy: 'backShop',
        // The picker returns a detailed shop, of which the form needs the inner `shop`. It is
        // stored first, and then the picker page is popped to reveal the form.
        onSelectedShop: (shop: DetailedShop) => {
          holder.setShop(shop.shop);
          router.pop();
        },
      }),
    );
  };

  const submit = async () => {
    // Comes before the checks, so an attempt that stops at one of them still makes the empty
    // fields show their errors.
    setValidated(true);
    // The form's own submit event reaches this point without the button's `canSubmit` check, so
    // the required values are tested here as well. Values of spaces alone count as empty.
    if (sending || !entity.appealType || (entity.appealTheme ?? '').trim() === '') return;
    if (signedOut && ((entity.userName ?? '').trim() === '' || (entity.userPhone ?? '').trim() === '')) return;
    const created = await holder.submit();
    if (created) {
      // If the shopper has left meanwhile, popping would close whichever page is on top now. The
      // confirmation is shown in both cases.
      if (shown.current) router?.pop(true);
      notify(<AppSnackbarContent title={APPEAL_SENT} kind={AppSnackbarType.info} />, { durationMs: 3000 });
      return;
    }
    if (!shown.current) return;
    // Read from the holder, because `state` in this closure still belongs to the render before the
    // send.
    const field = holder.state.creationProgressField;
    // A null result without an error has nothing to report, so it passes silently.
    if (!field.isError) return;
    if (field.error instanceof TooManyAppealRequestsError) {
      // Shown longer than the other messages, since it has a second line built from the waiting
      // time the error carries.
      notify(<AppSnackbarContent title={APPEAL_NOT_SENT} message={tooManyAppealsText(field.error.retryAfterSeconds)} kind={AppSnackbarType.error} />, {
        durationMs: 5000,
      });
      return;
    }
    // Only text errors can be shown as they are; an error object falls back to the general
    // message. Of the texts, just the size warning and the unreadable file reach the title, as
    // those name something the shopper can change.
    const text = typeof field.error === 'string' ? field.error : APPEAL_NOT_SENT;
    notify(
      <AppSnackbarContent
        title={text === SIZE_LIMIT_WARNING || text.startsWith('Не удалось прочитать') ? text : APPEAL_NOT_SENT}
        kind={AppSnackbarType.error}
      />,
      { durationMs: 3000 },
    );
  };

  let body;
  // Without types the form could not be completed, so a failed load replaces it as a whole, and
  // retrying loads only the types. Entered values live in the holder and outlast the switch.
  if (types.isError) body = <AppErrorPlaceholder variant="message" failure={types.error} onRetry={() => void holder.loadTypes()} />;
  else if (!types.isSuccess)
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
        <AppProgressIndicator diameter={36} strokeWidth={4} color="#E31E24" label="Загрузка" />
      </div>
    );
  else
    body = (
      <form
        className={styles.form}
        noValidate
        onSubmit={(event) => {
          // Keeps the browser from submitting the form itself, which would reload the page and
          // lose the entries.
          event.preventDefault();
          void submit();
        }}
      >
        {signedOut ? (
          <>
            <AppTextField
              label={NAME_LABEL}
              value={entity.userName ?? ''}
              maxLength={NAME_MAX}
              autoCapitalize="words"
              autoComplete="given-name"
              onChanged={(text) => holder.setUserName(appealInput(text, NAME_MAX))}
              errorText={validated && (entity.userName ?? '').trim() === '' ? NAME_LABEL : null}
              name="user-name"
            />
            <AppTextField
              label={PHONE_LABEL}
              value={entity.userPhone ?? ''}
              type="tel"
              inputMode="tel"
              autoComplete="tel"
              maxLength={20}
              onChanged={(text) => holder.setUserPhone(text.replace(/[^\d+()\- ]/g, ''))}
              errorText={validated && (entity.userPhone ?? '').trim() === '' ? PHONE_LABEL : null}
              name="user-phone"
            />
          </>
        ) : null}
        <AppTextField
          label={TYPE_LABEL}
          value={entity.appealType?.name ?? ''}
          readOnly
          onClick={chooseType}
          trailing={<SvgAsset path="assets/icons/arrow_down_short.svg" width={24} height={24} />}
          errorText={validated && !entity.appealType ? TYPE_LABEL : null}
          name="appeal-type"
        />
        <AppTextField
          label={SUBJECT_LABEL}
          value={entity.appealTheme ?? ''}
          maxLength={SUBJECT_MAX}
          autoCapitalize="sentences"
          onChanged={(text) => holder.setSubject(appealInput(text, SUBJECT_MAX))}
          errorText={validated && (entity.appealTheme ?? '').trim() === '' ? SUBJECT_LABEL : null}
          name="subject"
        />
        <button type="button" className={styles.pickRow} onClick={() => void pick()}>
          <span>{ATTACH_LABEL}</span>
          {state.pickedAssets.length > 0 ? <span className={styles.pickCount}>{`Выбрано ${state.pickedAssets.length}`}</span> : null}
        </button>
        <PickedFileChips files={state.pickedAssets} onRemove={(path) => holder.removePickedAsset(path)} />
        {tooLarge ? (
          <p className={styles.warning} role="alert">
            <SvgAsset path="assets/icons/circle_warning.svg" width={20} height={20} color="#E31E24" />
            {SIZE_LIMIT_WARNING}
          </p>
        ) : null}
        <button type="button" className={styles.shopRow} onClick={chooseShop}>
          <span className={styles.shopLabel}>{SHOP_LABEL}</span>
          <span>{entity.shopAddress ?? ''}</span>
        </button>
        <AppTextField
          label={TEXT_LABEL}
          value={entity.appealText ?? ''}
          longText
          maxLength={TEXT_MAX}
          autoCapitalize="sentences"
          keyboardAction="done"
          onChanged={(text) => holder.setText(appealInput(text, TEXT_MAX))}
          name="text"
        />
        <AppSolidButton
          label={SUBMIT_LABEL}
          type={AppButtonType.accent}
          size={AppButtonHeight.big}
          loading={sending}
          onTap={canSubmit(entity) && !tooLarge ? () => void submit() : undefined}
        />
        {showSupportPhone ? (
          <div className={styles.supportPhone}>
            <SupportBlock />
          </div>
        ) : null}
      </form>
    );

  // The title bar stays outside `body`, so it remains in place while the types load or after they
  // fail.
  return (
    <div className={styles.page} data-testid="appeal-creation-page">
      <AppTitledBar title={CREATION_TITLE} backgroundColor="#ffffff" />
      <div className={styles.scroll}>{body}</div>
    </div>
  );
}
