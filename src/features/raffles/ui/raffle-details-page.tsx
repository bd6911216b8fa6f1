/*
 * Draws one raffle from a back-end template and answers the events that template raises. The page
 * takes the id from its route arguments, has the shared RafflesStateHolder load it, and hands the
 * payload to the template as values plus a products slot. Events come back through
 * handleRaffleEvent, which pushes routes, opens a product or a link, or starts the join. The join
 * writes to the same holder, so its progress and its reply reach the template by a re-render.
 */
import { useEffect, useMemo, useRef } from 'react';
import { getService } from '#/core/registry';
import { useHolderState } from '#/core/state';
import { openProduct } from '#/features/catalog';
import { TemplateData, TemplateSlotProvider, TemplateView } from '#/features/templates';
import { appRouter, type PageProps, RafflePrizeRoute, RaffleProductsRoute } from '#/navigation';
import { PlatformLinkLauncher } from '#/navigation/links/external-link-launcher';
import { RaffleDetailsRouteArgs } from '#/navigation/routes/route-args-records';
import { AppErrorPlaceholder, AppShimmer, AppSkeletonBlock, AppTitledBar } from '#/ui-kit';
import type { Raffle } from '../data/raffle';
import { RafflesStateHolder } from '../state/raffles-state-holder';
import { runRaffleParticipation } from './raffle-participation';
import { RaffleProductsBlock } from './raffle-products-block';
import styles from './raffles.module.css';

export const RAFFLE_TITLE = 'Конкурс';
export const RAFFLE_NOT_FOUND = 'Конкурс не найден';

function RaffleDetailsSkeleton() {
  // The four block heights double as React keys, so they have to stay distinct.
  return (
    <AppShimmer period={1500}>
      <div className={styles.skeleton} data-testid="raffle-details-skeleton">
        <div style={{ aspectRatio: '16 / 9', display: 'flex' }}>
          <AppSkeletonBlock height={Number.NaN} radius={16} />
        </div>
        <div style={{ height: 4 }} />
        {[118, 108, 216, 168].map((h) => (
          <AppSkeletonBlock key={h} height={h} radius={16} />
        ))}
      </div>
    </AppShimmer>
  );
}

/**
 * Template arguments are untyped, so a value of the wrong type counts as absent: 1.5 or '7' gives
 * undefined and no conversion is tried.
 */
const int = (v: unknown): number | undefined => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
/**
 * The first key whose value passes `read` wins, not the first key present: { id: 'x', productId: 9
 * } read with `int` gives 9.
 */
const firstOf = <T,>(args: Readonly<Record<string, unknown>>, keys: readonly string[], read: (v: unknown) => T | undefined): T | undefined => {
  for (const key of keys) {
    const value = read(args[key]);
    if (value !== undefined) return value;
  }
  return undefined;
};

/** The raffle's own template events; true when handled here. */
export function handleRaffleEvent(raffle: Raffle, name: string, args: Readonly<Record<string, unknown>>, isShown: () => boolean): boolean {
  switch (name) {
    case 'raffle.participate':
      // `isShown` is passed on as a function because sign-in and the request take time; whether
      // the page is still there has to be asked after them.
      void runRaffleParticipation(raffle, isShown);
      return true;
    case 'raffle.openProducts':
      void appRouter().push(RaffleProductsRoute({ id: raffle.id }));
      return true;
    case 'raffle.openProduct': {
      // The index counts from 0 among the products the raffle carries. A negative, fractional or
      // too large one falls through to the ids in the arguments.
      const index = int(args['index']);
      const product = index !== undefined && index >= 0 && index < raffle.products.length ? raffle.products[index] : undefined;
      if (product) openProduct(product);
      else
        openProduct({
          id: firstOf(args, ['id', 'product_id', 'productId'], int) ?? -1,
          guid: firstOf(args, ['guid', 'product_guid', 'productGuid'], text) ?? '',
        });
      return true;
    }
    case 'raffle.openPrize': {
      const quantity = int(args['quantity']);
      const prize = { name: text(args['name']), description: text(args['description']), imageUrl: text(args['imageUrl']) };
      // Only undefined is refused, so a quantity of 0 still opens the page. An incomplete prize
      // opens nothing but counts as handled.
      if (quantity !== undefined && prize.name !== undefined && prize.description !== undefined && prize.imageUrl !== undefined) {
        void appRouter().push(RafflePrizeRoute({ quantity, name: prize.name, description: prize.description, imageUrl: prize.imageUrl }));
      }
      return true;
    }
    case 'raffle.openUrl': {
      const url = firstOf(args, ['url', 'link'], text);
      if (url) void new PlatformLinkLauncher().launch(url, 'externalApplication');
      return true;
    }
    default:
      return false;
  }
}

/** The page of `RaffleDetailsRoute`: the raffle drawn by its back-end template, with its products and the join. */
export function RaffleDetailsPage({ data }: PageProps) {
  const id = RaffleDetailsRouteArgs.is(data.args) ? data.args.id : null;
  const holder = getService(RafflesStateHolder);
  const state = useHolderState(holder);
  // A ref, so a join begun in an earlier render reads the present value, and changing it causes no
  // render.
  const shown = useRef(false);

  useEffect(() => {
    // Set on each run, since the cleanup for a previous id has just cleared it.
    shown.current = true;
    if (id !== null) void holder.loadRaffle(id);
    return () => {
      shown.current = false;
    };
  }, [holder, id]);

  const raffle = state.raffle?.payload ?? null;
  // An absent or initial field counts as loading: the first render comes before the effect has
  // asked for the raffle, and would otherwise show the not-found placeholder.
  const loading = !state.raffle || state.raffle.isInProgress || state.raffle.isInitial;
  // The flag is spread last, so it wins over a key of the same name in the raw data.
  const values = useMemo(
    () => (raffle ? TemplateData.of({ ...raffle.rawData, is_participating_loading: state.isParticipatingLoading }) : null),
    [raffle, state.isParticipatingLoading],
  );
  const slots = useMemo(() => ({ products: () => (raffle ? <RaffleProductsBlock raffle={raffle} /> : null) }), [raffle]);

  if (loading)
    return (
      <div className={styles.page}>
        <RaffleDetailsSkeleton />
      </div>
    );
  // A load that failed shows its own failure; the not-found title is used only when no error is
  // held.
  if (!raffle || !values) {
    return (
      <div className={styles.page}>
        <AppTitledBar title={RAFFLE_TITLE} />
        <AppErrorPlaceholder
          failure={state.raffle?.error ?? undefined}
          title={state.raffle?.error ? undefined : RAFFLE_NOT_FOUND}
          onRetry={() => id !== null && void holder.loadRaffle(id)}
        />
      </div>
    );
  }
  return (
    <div className={styles.page} data-testid="raffle-details">
      <AppTitledBar title={RAFFLE_TITLE} />
      <div className={styles.body} style={{ overflowY: 'auto' }}>
        <TemplateSlotProvider slots={slots}>
          <TemplateView
            templateKey="raffle_details"
            entryPoint="raffle_details"
            data={values}
            loadingPlaceholder={<RaffleDetailsSkeleton />}
            fallback={null}
            onEvent={(name, args) => void handleRaffleEvent(raffle, name, args, () => shown.current)}
          />
        </TemplateSlotProvider>
      </div>
    </div>
  );
}

export default RaffleDetailsPage;
