/*
 * Lists the shopper's appeals and opens either one appeal or the sheet for writing to support. Two
 * holders feed it, one for the list and one for the messengers in the sheet, and both start
 * loading on mount. The sheet's leave-appeal action leads to the creation form through `openForm`,
 * and the list is loaded again after an appeal is closed or, if asked for, after a form was sent.
 * On the global route the sheet opens by itself on arrival.
 */
import { useEffect, useRef, useState } from 'react';
import { ActionEvent, ActionEventFlow, currentScreenName, reportEvent } from '#/core/analytics';
import { getService } from '#/core/registry';
import { useHolderState, useOwnedHolder } from '#/core/state';
import { AppealDetailRoute, GlobalAppealCreationProfileRoute, type PageProps, StackRouter } from '#/navigation';
import { AppealsRootRouteArgs } from '#/navigation/routes/route-args-records';
import { AnimationPlayer, AppButtonHeight, AppButtonType, AppErrorPlaceholder, AppShimmer, AppSolidButton, AppTitledBar, SvgAsset } from '#/ui-kit';
import { useModalStack } from '#/ui-kit/overlays';
import { type AppealEntity, AppealStatus, appealTitle, AppealType } from '../data/appeal-models';
import { AppealsRepository } from '../data/appeals-repository';
import { AppealsListHolder } from '../state/appeals-list-holder';
import { SupportMessengersHolder } from '../state/support-messengers-holder';
import { AppealStatusChip } from './appeal-status-chip';
import { openWriteToSupportSheet } from './open-write-to-support-sheet';
import styles from './appeals.module.css';

export const APPEALS_TITLE = 'Мои обращения';
export const WRITE_TO_SUPPORT_LABEL = 'Написать в поддержку';
export const NO_APPEALS_TITLE = 'У вас нет обращений';
export const NO_APPEALS_TEXT = 'Здесь будут храниться\nваши обращения';
const GLOBAL_ROOT_PATH = 'global_appeals_root_screen';

function ListShimmer() {
  return (
    <AppShimmer period={1500} className={styles.shimmerRows}>
      {Array.from({ length: 10 }, (_, i) => (
        <div key={i} style={{ height: 42.5, borderRadius: 8, background: '#eeeeee' }} />
      ))}
    </AppShimmer>
  );
}

/**
 * An appeal without a status is shown as unprocessed, so each row has a chip.
 */
function AppealRow({ appeal, onOpen }: { readonly appeal: AppealEntity; readonly onOpen: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onOpen} data-testid="appeal-row">
      <p className={styles.rowTitle}>{appealTitle(appeal)}</p>
      <AppealStatusChip status={appeal.status ?? AppealStatus.unprocessed} />
      <SvgAsset path="assets/icons/arrow_right_short.svg" width={24} height={24} />
    </button>
  );
}

/** The page of `AppealsRootRoute`: the shopper's appeals, and the way to write to support. */
export default function AppealsListPage({ data }: PageProps) {
  const args = AppealsRootRouteArgs.is(data.args) ? data.args : null;
  // The route argument is checked at run time, so a value that is not an `AppealType` becomes null
  // and the form opens with no type chosen.
  const initialType = AppealType.is(args?.initialType) ? args.initialType : null;
  const list = useOwnedHolder(() => new AppealsListHolder(getService(AppealsRepository)));
  const messengers = useOwnedHolder(() => new SupportMessengersHolder(getService(AppealsRepository)));
  const state = useHolderState(list);
  const modals = useModalStack();
  // Null when the page is not inside a `StackRouter`; `openForm` and `openAppeal` then do nothing.
  const router = data.router instanceof StackRouter ? data.router : null;
  const shown = useRef(true);
  // Held from the tap until the sheet's promise settles, so a quick second tap, or a tap during
  // the automatic opening, cannot stack two sheets.
  const opening = useRef(false);
  // Read once, when the screen is made: is it the route on top of its own router?
  const [onGlobalRoute] = useState(() => (router?.topEntry?.node.path ?? '').includes(GLOBAL_ROOT_PATH));

  // The promise of `push` settles when the form is left, with the form's result. Only an exact
  // `true` counts as sent, so going back without sending loads nothing, and neither does a form
  // opened with `refreshOnSent` false.
  const openForm = (type: AppealType | null, refreshOnSent: boolean) => {
    if (!router) return;
    void router.push<boolean>(GlobalAppealCreationProfileRoute({ initialType: type ?? undefined })).then((sent) => {
      if (refreshOnSent && sent === true && shown.current) void list.refresh();
    });
  };

  const openSheet = (type: AppealType | null, refreshOnSent: boolean) => {
    if (opening.current) return;
    opening.current = true;
    // `finally` frees the guard however the sheet ends; a rejected promise would otherwise leave
    // the button dead for the life of the page.
    void openWriteToSupportSheet(modals, messengers, () => openForm(type, refreshOnSent)).finally(() => {
      opening.current = false;
    });
  };

  useEffect(() => {
    shown.current = true;
    void list.refresh();
    // Loaded with the page and not on opening the sheet, which receives this same holder and shows
    // whatever state it has reached.
    void messengers.loadMessengers();
    let frame = 0;
    // Waits for the next frame, so the sheet is not opened from inside the mount effect. The
    // cleanup cancels a frame still pending; off the global route `frame` stays 0, which matches
    // no request, and cancelling it has no effect.
    if (onGlobalRoute) frame = requestAnimationFrame(() => openSheet(initialType, true));
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
    };
    // Once per screen: the loads and the sheet of the global route.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openAppeal = (appeal: AppealEntity) => {
    if (!router || !appeal.id) return;
    // Reloads whatever the detail page returns, since the appeal may have changed while it was
    // open; `shown` skips the load if this page has gone too.
    void router.push(AppealDetailRoute({ appealId: appeal.id })).then(() => {
      if (shown.current) void list.refresh();
    });
  };

  const appeals = state.payload;
  let content;
  // The order of the tests matters: an error wins even if a payload is present, a missing payload
  // means still loading, and only then is an empty array read as having no appeals. Testing the
  // length first would fail while the payload is missing.
  if (state.isError) content = <AppErrorPlaceholder variant="message" failure={state.error} onRetry={() => void list.refresh()} />;
  else if (!appeals) content = <ListShimmer />;
  else if (appeals.length === 0)
    content = (
      <div className={styles.empty}>
        <AnimationPlayer animation="/feedback.json" width={152} height={152} />
        <p className={styles.emptyTitle}>{NO_APPEALS_TITLE}</p>
        <p className={styles.emptyText}>{NO_APPEALS_TEXT}</p>
      </div>
    );
  else
    content = (
      <div className={styles.list}>
        {appeals.map((a) => (
          <AppealRow key={a.id ?? ''} appeal={a} onOpen={() => openAppeal(a)} />
        ))}
      </div>
    );

  return (
    <div className={styles.page} data-testid="appeals-list-page">
      <AppTitledBar title={APPEALS_TITLE} backgroundColor="#ffffff" />
      <div className={styles.scroll}>{content}</div>
      {state.isError ? null : (
        <div className={styles.bottomButton}>
          <AppSolidButton
            label={WRITE_TO_SUPPORT_LABEL}
            type={AppButtonType.accent}
            size={AppButtonHeight.big}
            onTap={() => {
              void reportEvent(new ActionEvent('write_to_support_button_click', currentScreenName(), { flow: ActionEventFlow.appeals }));
              // Starts with no type chosen and without a reload after sending, unlike the
              // automatic opening, which passes the route's type and `true`.
              openSheet(null, false);
            }}
          />
        </div>
      )}
    </div>
  );
}
