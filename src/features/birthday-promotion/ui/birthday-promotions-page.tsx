/*
 * Loads the promotion document through a holder and draws it with a back-end template, passing the
 * template its data, an entry point and one event handler. The document and the coin balance
 * arrive as separate states and are combined into the template data. Template events come back
 * through onEvent, which opens sheets, sign-in, the bonus history or outside links; a button
 * pressed in a sheet then runs the action carried by the event. Two refs, one for the page being
 * mounted and one for a hand-off to another app, decide whether late results may still trigger a
 * reload.
 */
import { useEffect, useMemo, useRef } from 'react';
import { EnvironmentConfig } from '#/core/environment';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { CapacitorForegroundSource } from '#/core/platform/app-foreground-source';
import { getService } from '#/core/registry';
import { useHolderState, useOwnedHolder } from '#/core/state';
import { requireSignIn, SessionUserHolder } from '#/features/account';
import { AppSettingsHolder, effectiveFeatureFlags } from '#/features/settings';
import {
  appRouter,
  BirthdayPromotionInfoRoute,
  BirthdayPromotionPrizeRoute,
  BonusHistoryRoute,
  openLink,
  type PageProps,
  PlatformLinkLauncher,
} from '#/navigation';
import { openDeepLink } from '#/navigation/links/open-deep-link';
import { ErrorModel } from '#/network';
import { AppColors, AppErrorPlaceholder, AppShimmer, AppSkeletonBlock, AppSnackbarType, AppTitledBar, cssColor, SvgAsset } from '#/ui-kit';
import { AppSnackbarContent, useAppSnackBar } from '#/ui-kit/overlays';
import {
  addressWithScheme,
  type ButtonAction,
  buttonActionOf,
  DEFAULT_BUTTON_TEXT,
  intArg,
  opensOutside,
  promotionInfoOf,
  textArg,
} from '../data/promotion-events';
import { promotionTemplateData } from '../data/promotion-template-data';
import { currentBirthdayOnboarding } from '../state/birthday-onboarding-registry';
import { BirthdayPromotionsHolder } from '../state/birthday-promotions-holder';
import { PromotionTemplate } from './promotion-template-context';
import styles from './birthday-promotions.module.css';

export const PROMOTIONS_TITLE = 'До встречи с белкой';
const log = new Loggable({ feature: 'BirthdayGame', layer: LogLayer.widgets, type: LogType.ui });

/** The template entry for the shopper: a guest, a participant without coins, or one with coins. */
export function promotionEntryPoint(signedIn: boolean, balance: number | null): string {
  // The session is tested first, so a balance known for a guest has no effect on the entry.
  if (!signedIn) return 'birthday_promotions_guest';
  // An unknown balance counts as 0. Null and 0 give the zero entry, 1 gives the ordinary one.
  return (balance ?? 0) < 1 ? 'birthday_promotions_authorized_zero' : 'birthday_promotions_authorized';
}

/** What a failed first load says: the error model's text, the error's, else "Акция не найдена". */
function failureText(error: unknown): string {
  // A message of spaces only counts as missing and falls through to the next check; a message that
  // passes is returned untrimmed.
  if (error instanceof ErrorModel && error.message.trim() !== '') return error.message;
  if (error instanceof Error && error.message.trim() !== '') return error.message;
  return 'Акция не найдена';
}

/**
 * Stands in twice: while there is no document and no error yet, and again while the template
 * itself loads. The block heights double as React keys, so they must stay distinct.
 */
export function PromotionSkeleton() {
  return (
    <AppShimmer period={1500}>
      <div className={styles.skeleton} data-testid="birthday-promotions-skeleton">
        {[140, 200, 220, 160].map((h) => (
          <AppSkeletonBlock key={h} height={h} radius={16} />
        ))}
      </div>
    </AppShimmer>
  );
}

/** The promotion's rules: the loyalty rules, and the promotion's own while the flag shows them. */
function RulesLine() {
  // Paths are appended without a separator, so the slash between address and path has to come from
  // contentUrl.
  const content = getService(EnvironmentConfig).contentUrl;
  const withDocs = effectiveFeatureFlags(getService(AppSettingsHolder).state).showBirthdayDocs;
  // Returns a click handler, so calling it during render opens nothing. A failed opening is logged
  // and not shown to the shopper.
  const open = (path: string, title: string) => () =>
    void openLink(`${content}${path}`, { title }).catch((error: unknown) => log.warning('A rules document could not be opened', { error }));
  return (
    <p className={styles.rules}>
      <button type="button" className={styles.rulesLink} onClick={open('upload/legal/rules_of_loyalty_programs.pdf', 'Полные правила участия')}>
        Полные правила участия
      </button>
      {withDocs && (
        <>
          {', '}
          <button type="button" className={styles.rulesLink} onClick={open('upload/legal/corvane_birthday_2025.pdf', 'Правила акции «День рождения Корвейн»')}>
            Правила акции «День рождения Корвейн»
          </button>
        </>
      )}
    </p>
  );
}

/**
 * The page of `BirthdayPromotionsRoute`: the promotion document drawn by its back-end template, its
 * information, task and prize sheets and the rules. A failed reload keeps the document shown and
 * says so; a link the shopper took to another app reloads the promotion once on the way back.
 */
export function BirthdayPromotionsPage(_props: PageProps) {
  const holder = useOwnedHolder(() => getService(BirthdayPromotionsHolder));
  const state = useHolderState(holder);
  // The balance has its own holder, so a new balance redraws the page without the document being
  // loaded again.
  const balance = useHolderState(holder.balanceHolder);
  const signedIn = useHolderState(getService(SessionUserHolder)).hasValue;
  const showSnackBar = useAppSnackBar();
  // A ref and not state, because sheets and links finish after an await and must read the current
  // value, not the one from their render.
  const shown = useRef(false);
  // Set when an address is handed to another app and used up by the next resume.
  const externalLink = useRef(false);
  // Starts as the state of the first render, so the effect below reacts to changes only and not to
  // an error the page was mounted with.
  const lastState = useRef(state);

  useEffect(() => {
    // Set here and not as the initial value: when the effect runs again after its cleanup, the
    // page counts as shown again.
    shown.current = true;
    void holder.load();
    const stop = new CapacitorForegroundSource().onResume(() => {
      // Coming back to the foreground for another reason reloads nothing. The mark is cleared
      // before the load, so a second resume does not repeat it.
      if (!externalLink.current) return;
      externalLink.current = false;
      void holder.load();
    });
    return () => {
      shown.current = false;
      stop();
    };
  }, [holder]);

  useEffect(() => {
    // The effect also runs when showSnackBar changes; this comparison keeps one failed state from
    // being told twice.
    if (lastState.current === state) return;
    lastState.current = state;
    if (!state.hasError) return;
    // With no document the body already shows the error, so the onboarding is told instead; with
    // one, the snackbar is the sign that the shown data was not renewed.
    if (state.valueOrNull === null) currentBirthdayOnboarding()?.promotionFailed();
    else showSnackBar(<AppSnackbarContent title="Не удалось обновить данные" message="Попробуйте ещё раз" kind={AppSnackbarType.error} />);
  }, [state, showSnackBar]);

  const document = state.valueOrNull;
  const data = useMemo(() => (document ? promotionTemplateData(document, balance) : null), [document, balance]);

  const reload = () => void holder.load();

  /** Hands an address to another app; a failed hand-off clears the mark and reloads when asked. */
  const launchOutside = async (text: string | undefined, reloadAfter: boolean) => {
    // An address that may not open outside is dropped, yet the press still reloads when asked.
    // After a successful launch there is no reload here: the resume handler does it once the
    // shopper returns.
    const url = addressWithScheme(text);
    if (!opensOutside(url)) {
      if (reloadAfter) reload();
      return;
    }
    // Marked before the launch, since the app can leave and resume before the launch promise
    // settles.
    externalLink.current = true;
    const launched = await new PlatformLinkLauncher().launch(url!.href, 'externalApplication').catch(() => false);
    // A rejected launch counts as not launched. Without the reset, some later, unrelated resume
    // would reload the page.
    if (!launched) {
      externalLink.current = false;
      if (reloadAfter) reload();
    }
  };

  // A deep link reloads after it was handled, whatever reloadAfter says; a URL leaves the reload
  // to launchOutside; any other type opens nothing and reloads only when asked.
  const runButton = async ({ buttonType, url }: ButtonAction, reloadAfter: boolean) => {
    if (buttonType === 'deeplink') {
      const address = addressWithScheme(url);
      if (address) await openDeepLink(appRouter(), address.href, { preserveStack: true }).catch(() => undefined);
      // The link may have replaced this page, so the reload is skipped once it is unmounted.
      if (shown.current) reload();
      return;
    }
    if (buttonType === 'url') return launchOutside(url, reloadAfter);
    if (reloadAfter) reload();
  };

  // Shared by the task events and the info button. An empty button text gets the default, just
  // like a missing one.
  const openInfo = async (
    title: string,
    description: string,
    buttonText: string | undefined,
    bonus: string | undefined,
    action: ButtonAction,
    reloadAfter: boolean,
  ) => {
    const pressed = await appRouter().push<boolean>(
      BirthdayPromotionInfoRoute({
        title,
        description,
        buttonText: buttonText !== undefined && buttonText !== '' ? buttonText : DEFAULT_BUTTON_TEXT,
        bonus: bonus ?? null,
      }),
    );
    // The push resolves when the sheet goes. Only an explicit true runs the action, so dismissing
    // the sheet does nothing.
    if (pressed === true && shown.current) await runButton(action, reloadAfter);
  };

  // Arguments come untyped from the template. An event lacking a required one is ignored; optional
  // ones fall back to an empty text or stay undefined.
  const onEvent = (name: string, args: Readonly<Record<string, unknown>>) => {
    switch (name) {
      case 'birthday_promotions.openTask': {
        const title = textArg(args, 'title');
        if (title === undefined) return;
        void openInfo(title, textArg(args, 'description') ?? '', textArg(args, 'buttonText'), textArg(args, 'bonus'), buttonActionOf(args), true);
        return;
      }
      case 'birthday_promotions.openPrize': {
        const [quantity, imageUrl, prizeName] = [intArg(args, 'quantity'), textArg(args, 'imageUrl'), textArg(args, 'name')];
        // Compared with undefined, not by truthiness, so a quantity of 0 or an empty text still
        // opens the sheet.
        if (quantity === undefined || imageUrl === undefined || prizeName === undefined) return;
        const route = BirthdayPromotionPrizeRoute({
          quantity,
          imageUrl,
          name: prizeName,
          description: textArg(args, 'description') ?? '',
          buttonText: textArg(args, 'buttonText') ?? '',
        });
        // With reloadAfter false a prize button does not reload by itself, except for a deep link,
        // which reloads in either case.
        void appRouter()
          .push<boolean>(route)
          .then((pressed) => (pressed === true && shown.current ? runButton(buttonActionOf(args), false) : undefined));
        return;
      }
      case 'birthday_promotions.openHistory':
        void appRouter().push(BonusHistoryRoute());
        return;
      case 'birthday_promotions.login':
        // The guest document is replaced only when sign-in reports success; a cancelled one leaves
        // the page as it is.
        void requireSignIn({ completeProfile: true }).then((done) => (done ? reload() : undefined));
        return;
      case 'birthday_promotions.openRules':
      case 'birthday_promotions.openPromotionResults':
        // False only rules out an immediate reload: after a successful launch, the return to the
        // app still reloads.
        void launchOutside(textArg(args, 'url'), false);
        return;
      // Unknown event names are ignored, so a template may raise events this page does not handle.
      default:
    }
  };

  // Info without a document or without its own information is null, and the title bar then gets no
  // action.
  const info = document ? promotionInfoOf(document) : null;
  const infoButton = info ? (
    <button
      key="info"
      type="button"
      className={styles.infoButton}
      aria-label="Информация о розыгрышах"
      onClick={() => void openInfo(info.title, info.description, info.buttonText, undefined, info.action, false)}
    >
      <SvgAsset path="assets/icons/circle_Info.svg" width={24} height={24} color={cssColor(AppColors.accent)} />
    </button>
  ) : null;

  // The document is tested before the error, so the placeholder takes the body only when there is
  // nothing to show.
  return (
    <div className={styles.page} data-testid="birthday-promotions">
      <AppTitledBar title={PROMOTIONS_TITLE} actions={infoButton ? [infoButton] : []} />
      <div className={styles.body}>
        {document === null || data === null ? (
          state.hasError ? (
            <AppErrorPlaceholder variant="message" failure={new Error(failureText(state.errorOrNull))} onRetry={reload} />
          ) : (
            <PromotionSkeleton />
          )
        ) : (
          <div className={styles.content}>
            <PromotionTemplate
              templateKey="birthday_promotions"
              entryPoint={promotionEntryPoint(signedIn, balance)}
              data={data}
              loadingPlaceholder={<PromotionSkeleton />}
              errorBuilder={(retry) => <AppErrorPlaceholder variant="message" failure={new Error('Не удалось загрузить раздел')} onRetry={retry} />}
              onEvent={onEvent}
              onRefresh={() => holder.load()}
            />
            <RulesLine />
          </div>
        )}
      </div>
    </div>
  );
}

export default BirthdayPromotionsPage;
