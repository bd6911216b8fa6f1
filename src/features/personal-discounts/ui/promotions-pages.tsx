/*
 * Draws two pages of promotions: the full one, with coupons, personal offers, raffles and
 * pictures, and one with the pictures alone. Each page reads the shared promotions holder, passes
 * the state and flags to a pure view function, and renders the placeholder, skeleton or list it
 * returns. The first load is sent from an effect on mount when none was requested; pulls, shop
 * changes and the placeholder's button load again through the same holder, whose new state redraws
 * the page. Coupons and raffles come through contexts, so this code does not import those
 * features.
 */
import { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { getService, serviceRegistry } from '#/core/registry';
import { useHolderSelector, useHolderState } from '#/core/state';
import { AppUpdateService } from '#/features/app-update';
import {
  hasPromotionsData,
  isPromotionsFailed,
  isPromotionsLoading,
  type Promotion,
  promotionsOf,
  type PromotionsState,
  PromotionsStateHolder,
} from '#/features/promotions';
import { AppSettingsHolder, effectiveFeatureFlags, type FlagEnumMember, ShareSectionFeatureFlagType } from '#/features/settings';
import { CurrentShopListener } from '#/features/shops';
import { ErrorModel } from '#/network';
import { AnimationPlayer, AppErrorPlaceholder, AppShimmer, AppSkeletonBlock, AppTitledBar, PullToRefresh } from '#/ui-kit';
import { LinkOpenerContext } from '#/ui-kit/html';
import { PersonalDiscountsStateHolder, personalQuantityOf } from '../state/personal-discounts-state-holder';
import { PersonalOffersSection } from './personal-offers-section';
import { type ProgrammeSlots, useProgrammeSlots } from './programme-slots';
import styles from './promotions-pages.module.css';

const log = new Loggable({ feature: 'Promotions', layer: LogLayer.widgets, type: LogType.ui });

/**
 * Built from the flag type's own keys, so the accepted values follow that type without a second
 * list here.
 */
type ShareSection = FlagEnumMember<keyof typeof ShareSectionFeatureFlagType & string>;

/** What the promotions page draws of other features: the coupons block, given by the app. */
export interface PromotionsSlots {
  /**
   * PromotionsScreen calls this as a plain function, and only in the list view, so it must not use
   * hooks itself. Return an element whose component uses them instead.
   */
  readonly couponsBlock?: (props: { readonly title: string }) => ReactNode;
}

/**
 * With no provider the default is empty, and the coupons' place on the page stays blank.
 */
export const PromotionsSlotsContext = createContext<PromotionsSlots>({});

/**
 * Serves both as the key of the texts table and as the placeholder's data-kind attribute.
 */
export type PromotionsPlaceholderKind = 'update' | 'empty' | 'error';

export interface PlaceholderTexts {
  readonly animation: string;
  readonly title: string;
  readonly subtitle: string;
  /** Absent: the failure view's own "Обновить". */
  readonly button?: string;
}

/**
 * The Record type demands an entry for each kind, so a new kind will not compile until it has
 * texts.
 */
export const PROMOTIONS_PLACEHOLDERS: Readonly<Record<PromotionsPlaceholderKind, PlaceholderTexts>> = {
  update: {
    animation: '/hard_soft_update.json',
    title: 'Обновление приложения',
    subtitle: 'Чтобы увидеть новые акции необходимо обновить приложение до последней версии',
    button: 'Установить обновление',
  },
  empty: { animation: '/no_promotions.json', title: 'У вас нет акций, будут доступны позже', subtitle: 'Скоро здесь будут выгодные акции' },
  error: { animation: '/no_internet.json', title: 'К сожалению, не смогли загрузить акции', subtitle: 'Попробуйте еще раз позже', button: 'Обновить страницу' },
};

/** Which texts the placeholder takes: the update request first, then the forced empty state, else the error. */
export function placeholderKind(shareSection: ShareSection): PromotionsPlaceholderKind {
  // Both views call this only after deciding that a placeholder is due; the flag chooses the
  // wording and does not by itself force the placeholder for needUpdate.
  if (shareSection === ShareSectionFeatureFlagType.needUpdate) return 'update';
  return shareSection === ShareSectionFeatureFlagType.empty ? 'empty' : 'error';
}

/**
 * Plain values gathered by usePageInput, so that the decision needs no holders or React.
 */
export interface PromotionsPageInput {
  readonly state: PromotionsState;
  readonly shareSection: ShareSection;
  readonly showPromotions: boolean;
  readonly activeCoupons: number;
  readonly offersQuantity: number;
}

/**
 * The kind tells which other field exists: texts for a placeholder, promotions for a list. Code
 * has to check it before reading either.
 */
export type PromotionsPageView =
  | { readonly kind: 'placeholder'; readonly texts: PromotionsPlaceholderKind }
  | { readonly kind: 'skeleton' }
  | { readonly kind: 'list'; readonly promotions: readonly Promotion[] };

/** What the promotions page shows. */
export function promotionsPageView({ state, shareSection, showPromotions, activeCoupons, offersQuantity }: PromotionsPageInput): PromotionsPageView {
  const forcedEmpty = shareSection === ShareSectionFeatureFlagType.empty;
  // Emptied here rather than at the end, so hidden promotions do not count as something to show
  // further down.
  const promotions = forcedEmpty ? [] : promotionsOf(state);
  const others = activeCoupons > 0 || offersQuantity >= 1;
  // With showPromotions on this is always true, so the page is always a list and its sections deal
  // with their own loading.
  const something = promotions.length > 0 || others || showPromotions;
  // Loose comparison, so null and undefined both mean that nothing was requested.
  const present = state.promotions != null;
  const loading = isPromotionsLoading(state);
  const failed = isPromotionsFailed(state);
  // A finished request with nothing to show. Two loaded promotions under the forced empty flag get
  // here too, since the list was emptied above; one active coupon is enough to avoid it.
  const empty = !something && present && !loading && !failed;
  // Must come before the skeleton check: a failure without data would otherwise match that
  // condition and look like endless loading.
  if ((present && failed && !something) || empty) return { kind: 'placeholder', texts: placeholderKind(shareSection) };
  // Waiting for a first answer. The forced empty flag skips the skeleton, because the promotions
  // being loaded would not be shown anyway.
  if (!something && (!present || !hasPromotionsData(state)) && !forcedEmpty) return { kind: 'skeleton' };
  // a failure with others to show shows them and no pictures
  return { kind: 'list', promotions: failed ? [] : promotions };
}

/** What the promotions-only page shows. */
export function promotionsOnlyView(state: PromotionsState, shareSection: ShareSection): PromotionsPageView {
  // Unlike the full page, the list is read as it is and the flag is applied below, in the empty
  // check.
  const promotions = promotionsOf(state);
  const forcedEmpty = shareSection === ShareSectionFeatureFlagType.empty;
  const present = state.promotions != null;
  const failed = isPromotionsFailed(state);
  // The forced empty flag counts only once the request has been answered. During a first load this
  // page therefore shows the skeleton, where the full page gives an empty list.
  const empty = (promotions.length === 0 || forcedEmpty) && present && !isPromotionsLoading(state) && !failed;
  // A failure wins over data still held: two earlier promotions are replaced by the placeholder,
  // since this page has nothing else to fall back on.
  if (failed || empty) return { kind: 'placeholder', texts: placeholderKind(shareSection) };
  if (!present || !hasPromotionsData(state)) return { kind: 'skeleton' };
  return { kind: 'list', promotions };
}

/**
 * A function and not a constant, so the service is looked up when needed and not while the module
 * is being imported, when it may not be registered yet.
 */
const promotionsHolder = () => getService(PromotionsStateHolder);

function useShareSection(): ShareSection {
  return useHolderSelector(getService(AppSettingsHolder), (s) => effectiveFeatureFlags(s).shareSection);
}

/**
 * The promotions are asked for when a page shows and none were asked for yet; the same request the
 * start's advent calendar load has just sent (or still runs) answers it.
 */
function useFirstLoad() {
  // The empty dependency list limits this to mounting. State is read inside the effect, so a
  // request sent between render and effect is noticed.
  useEffect(() => {
    // A request that is running or has failed also leaves the field set, so reopening a page does
    // not retry a failure; the button or a pull does that.
    if (promotionsHolder().state.promotions == null) void promotionsHolder().loadPromotions({ takeRecent: true });
  }, []);
}

/** The promotions are the shop's: another shop picked while a page shows asks for its own. */
const reloadForShop = () => void promotionsHolder().loadPromotions();

/**
 * Shared by both pages. The kind chooses the texts and what the button does, while the state
 * supplies the error to report.
 */
function PromotionsPlaceholder({ kind, state }: { readonly kind: PromotionsPlaceholderKind; readonly state: PromotionsState }) {
  const openLink = useContext(LinkOpenerContext);
  const texts = PROMOTIONS_PLACEHOLDERS[kind];
  // A ref changes at once, without waiting for a render, so a second tap in the same moment
  // already sees it.
  const busy = useRef(false);
  const onTap = () => {
    // For an update the button leads to the store and does not reload, since the promotions wait
    // for a newer app and not for another request.
    if (kind === 'update') {
      // The update service is optional, and its info may not be there yet. Without a link the tap
      // does nothing.
      const link = serviceRegistry.isRegistered(AppUpdateService) ? getService(AppUpdateService).info?.linkToStore : undefined;
      // Promise.resolve accepts an opener that returns a plain value as well as one that returns a
      // promise; a rejection is logged and the placeholder stays.
      if (link) Promise.resolve(openLink(link)).catch((error: unknown) => log.warning('The store link could not be opened', { error }));
      return;
    }
    if (busy.current) return;
    busy.current = true;
    // The result is not used here: the holder's new state is what redraws the page. The guard is
    // released in finally, so a failed load does not leave the button dead.
    void promotionsHolder()
      .loadPromotions()
      .finally(() => {
        busy.current = false;
      });
  };
  // the forced empty case passes a plain error so the texts above are used; otherwise the failure itself
  const failure = kind === 'empty' ? new ErrorModel(texts.title) : (state.promotions?.error ?? new ErrorModel(texts.title));
  return (
    <div className={styles.placeholder} data-testid="promotions-placeholder" data-kind={kind}>
      <AppErrorPlaceholder
        failure={failure}
        image={<AnimationPlayer animation={texts.animation} width={152} height={152} />}
        title={texts.title}
        subtitle={texts.subtitle}
        buttonLabel={texts.button}
        withCooldown={false}
        onRetry={onTap}
      />
    </div>
  );
}

function PromotionsSkeleton() {
  return (
    <div className={styles.skeleton} data-testid="promotions-skeleton">
      <AppShimmer style={{ width: '100%' }}>
        <div className={styles.skeletonColumn}>
          {[120, 160, 160, 160].map((height, i) => (
            <AppSkeletonBlock key={i} height={height} radius={20} />
          ))}
        </div>
      </AppShimmer>
    </div>
  );
}

/**
 * A promotion without a ruleExternalId is keyed by its place, '#1' for the second one. An empty
 * list, as after a failure with offers to show, leaves an empty container.
 */
function PromotionPictures({ promotions }: { readonly promotions: readonly Promotion[] }) {
  return (
    <div className={styles.pictures} data-testid="promotion-pictures">
      {promotions.map((p, i) => (
        <img
          key={p.ruleExternalId ?? `#${i}`}
          src={p.imageUrl ?? ''}
          alt={p.description ?? 'Акция'}
          className={styles.picture}
          loading="lazy"
          decoding="async"
        />
      ))}
    </div>
  );
}

/**
 * Calls hooks, one of them supplied through the context, so it must run on each render. A provider
 * should not swap useActiveCoupons for one with different hooks while the page is mounted.
 */
function usePageInput(programme: ProgrammeSlots): PromotionsPageInput {
  const state = useHolderState(promotionsHolder());
  const shareSection = useShareSection();
  const showPromotions = useHolderSelector(getService(AppSettingsHolder), (s) => effectiveFeatureFlags(s).showPromotions);
  const activeCoupons = programme.useActiveCoupons().count;
  // Only the quantity is taken, so a count without products still keeps the page from showing a
  // placeholder.
  const offersQuantity = personalQuantityOf(useHolderState(getService(PersonalDiscountsStateHolder)));
  return { state, shareSection, showPromotions, activeCoupons, offersQuantity };
}

function refreshAll(programme: ProgrammeSlots): Promise<void> {
  // allSettled waits for the slowest of the three and does not reject when one fails, so the pull
  // indicator ends normally and one failed load does not cut the others short.
  return Promise.allSettled([
    promotionsHolder().loadPromotions(),
    programme.refreshCoupons(),
    getService(PersonalDiscountsStateHolder).loadPersonalDiscounts(),
  ]).then(() => undefined);
}

/** The page of `PromotionsRoute` "Акции": coupons, the personal offers and the promotion pictures. */
export function PromotionsScreen() {
  // The effect runs after the first render, so a page with nothing requested and nothing else to
  // show starts on the skeleton.
  useFirstLoad();
  const slots = useContext(PromotionsSlotsContext);
  const programme = useProgrammeSlots();
  const { RafflesSection } = programme;
  // Kept whole because rendering needs more than the view: the placeholder takes its state, and
  // the raffles section also depends on showPromotions.
  const input = usePageInput(programme);
  const view = promotionsPageView(input);
  return (
    <div className={styles.page} data-testid="promotions-page" data-view={view.kind}>
      <CurrentShopListener onChanged={reloadForShop} />
      <AppTitledBar title="Акции" />
      <PullToRefresh onRefresh={() => refreshAll(programme)} className={styles.scroller}>
        {view.kind === 'placeholder' && <PromotionsPlaceholder kind={view.texts} state={input.state} />}
        {view.kind === 'skeleton' && <PromotionsSkeleton />}
        {view.kind === 'list' && (
          <div className={styles.list}>
            <div className={styles.padded}>{slots.couponsBlock?.({ title: 'Мои купоны' })}</div>
            <PersonalOffersSection padding="8px 0" />
            {input.showPromotions && RafflesSection && <RafflesSection padding="8px 16px" spacing={16} />}
            <PromotionPictures promotions={view.promotions} />
          </div>
        )}
      </PullToRefresh>
    </div>
  );
}

/** The promotions alone, where the personal offers page would be while the share section says so. */
export function PromotionsOnlyPage({ shareSection }: { readonly shareSection: ShareSection }) {
  // Uses the same holder as the full page, so promotions already requested there are reused and
  // not asked for again.
  useFirstLoad();
  const state = useHolderState(promotionsHolder());
  // The share section arrives as a prop, so the caller that chose this page and the view work from
  // the same value.
  const view = promotionsOnlyView(state, shareSection);
  return (
    <div className={styles.page} data-testid="promotions-only-page" data-view={view.kind}>
      <CurrentShopListener onChanged={reloadForShop} />
      <AppTitledBar title="Акции" />
      <PullToRefresh onRefresh={() => promotionsHolder().loadPromotions()} className={styles.scroller}>
        {view.kind === 'placeholder' && <PromotionsPlaceholder kind={view.texts} state={state} />}
        {view.kind === 'skeleton' && <PromotionsSkeleton />}
        {view.kind === 'list' && <PromotionPictures promotions={view.promotions} />}
      </PullToRefresh>
    </div>
  );
}

/** The share section of the app's settings, for the route pages. */
export { useShareSection };
