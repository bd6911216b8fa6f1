/*
 * Shows which shops have a product, as a list or on a map, and lets the shopper switch to one of
 * them. An effect asks the state holder to load the shops on mount, and the holder's state then
 * decides between a spinner, an error with a retry, and the list. A shop tapped in the list or
 * brought back from the search goes through a confirmation sheet, and the switch then reloads the
 * cart. A marker tapped on the map switches at once, without the sheet or the cart reload. Both
 * ways select the shop first and then close the page with `true`.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { getService } from '#/core/registry';
import { useHolderState, useOwnedHolder } from '#/core/state';
import { ProductImage } from '#/features/catalog';
import {
  AppStore,
  cameraTarget,
  centroidOf,
  ChangeShopConfirmation,
  geoPoint,
  MapStrategy,
  SearchPlaceholderRow,
  type Shop,
  shopMapMarkerOf,
  ShopsMap,
  useMapEngine,
  type WhereToBuyResponse,
} from '#/features/shops';
import { appRouter, type PageProps, RouteArgsRecords, SearchWhereToBuyRoute, useRouteArgs, useRouteData } from '#/navigation';
import { AppErrorPlaceholder, AppProgressIndicator, AppTitledBar, SvgAsset } from '#/ui-kit';
import { useModalScope, useModalSheet } from '#/ui-kit/overlays';
import { type WhereToBuyState, WhereToBuyStateHolder } from '../state/where-to-buy-state-holder';
import { WhereToBuyShopTile } from './where-to-buy-shop-tile';
import { switchToShop } from './where-to-buy-switch';
import styles from './where-to-buy.module.css';

function Spinner() {
  return (
    <div className={styles.spinner}>
      <AppProgressIndicator diameter={24} strokeWidth={3} color="#E31E24" />
    </div>
  );
}

/**
 * The route carries the product untyped and the page casts it to this shape without checking, so
 * every field is optional and needs a fallback where it is shown.
 */
interface ShownProduct {
  readonly name?: string | null;
  readonly mainPhoto?: string | null;
  readonly picture?: string | null;
}

/** The loaded reply, or none while it loads or after it failed. */
export function loadedResponse(state: WhereToBuyState): WhereToBuyResponse | null {
  return state.field.isSuccess ? state.field.payload : null;
}

/** Asks "Сменить магазин?"; only a confirmed switch changes the shop. */
export function useConfirmedSwitch(onSwitched: () => void): (shop: Shop) => Promise<void> {
  // The sheet's promise yields what its scope was closed with, so any result other than `true`
  // leaves the shop as it was. `onSwitched` runs after the shop is selected but does not wait for
  // the cart to reload.
  const showSheet = useModalSheet();
  return async (shop) => {
    const confirmed = await showSheet<boolean>(<ConfirmBody shop={shop} />, { title: 'Сменить магазин?' });
    if (confirmed !== true) return;
    switchToShop(shop, true);
    onSwitched();
  };
}

/**
 * A component of its own because the modal scope has to be read from inside the sheet; closing it
 * with `true` is what the waiting switch takes as consent.
 */
function ConfirmBody({ shop }: { readonly shop: Shop }) {
  const scope = useModalScope();
  return <ChangeShopConfirmation shop={shop} onConfirm={() => scope?.close(true)} />;
}

/**
 * The index in the key keeps keys unique even if two shops share a number or have none.
 */
function ShopList({ shops, onTap }: { readonly shops: readonly Shop[]; readonly onTap: (shop: Shop) => void }) {
  return (
    <ul className={styles.list} aria-label="Магазины">
      {shops.map((shop, i) => (
        <li key={`${shop.number}-${i}`} className={styles.item}>
          <WhereToBuyShopTile shop={shop} onTap={() => onTap(shop)} />
        </li>
      ))}
    </ul>
  );
}

/**
 * Rendered only when the reply has at least one marker. The strategy and the config are built once
 * per mount, from the first `response` and `onShop`, so the map gets the same objects on every
 * render.
 */
function WhereToBuyMap({ response, onShop }: { readonly response: WhereToBuyResponse; readonly onShop: (shop: Shop) => void }) {
  const engine = useMapEngine();
  const markers = response.markers ?? [];
  const [strategy] = useState(() => {
    const s = new MapStrategy();
    s.setPlaces(markers.map(shopMapMarkerOf));
    return s;
  });
  // The camera starts at the centre of the markers, or at a fixed point when there are none.
  const [config] = useState(() => ({
    initialTarget: cameraTarget(11, markers.length > 0 ? centroidOf(markers.map((m) => geoPoint(m.lat, m.lon))) : geoPoint(55.751244, 37.618423)),
    onZoomControl: () => undefined,
    onCamera: () => undefined,
    // A marker is tied to its shop by `guid` equal to the shop's number; a marker without a
    // matching shop is ignored.
    onMarkerTap: (marker: { guid: string | null }) => {
      const shop = response.shops?.find((s) => s.number === marker.guid) ?? null;
      if (shop) onShop(shop);
    },
    onMapTap: () => undefined,
    strategy,
    visibleAreaSink: () => undefined,
  }));
  // The check comes after the hooks, so their order stays the same when the engine becomes
  // available.
  if (engine === null) return <Spinner />;
  return <ShopsMap engine={engine} config={config} />;
}

/** The page of `WhereToBuyRoute`: the shops of the city that have the product, as a list and on a map. */
export default function WhereToBuyPage(_props: PageProps) {
  const args = useRouteArgs(RouteArgsRecords.WhereToBuyRouteArgs);
  const product = (args?.product ?? null) as ShownProduct | null;
  const { router } = useRouteData();
  const holder = useOwnedHolder(() => new WhereToBuyStateHolder());
  // Loaded when the page is set up: a render React throws away must not ask for the shops.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => void holder.loadLocations(product), [holder]);
  const state = useHolderState(holder);
  // Read through the holder hook, so the name follows the store; without a location or city it is
  // empty.
  const city = useHolderState(getService(AppStore)).location?.city?.name ?? '';
  const [tab, setTab] = useState<0 | 1>(0);
  // Called only after a shop was switched, so `true` tells the opener that the shop changed.
  const close = () => void router.pop(true);
  const confirmSwitch = useConfirmedSwitch(close);
  const response = loadedResponse(state);
  const shops = response?.shops ?? null;

  // The search receives the state already loaded here. Coming back without a shop changes nothing,
  // and a chosen one still has to be confirmed.
  const openSearch = async () => {
    const chosen = (await appRouter().push(SearchWhereToBuyRoute({ initialState: holder.state }))) as Shop | undefined;
    if (chosen) await confirmSwitch(chosen);
  };

  // Stays null when the state is neither loading, failed nor successful, for example when a
  // product without a numeric id starts no request. A successful reply with no shops gives an
  // empty list instead, and the search row is hidden in both cases.
  let list: ReactNode = null;
  if (state.field.isInProgress) list = <Spinner />;
  // a failure is told and can be retried, rather than looking like a product no shop has
  else if (state.field.isError)
    list = <AppErrorPlaceholder failure={state.field.error} withCooldown={false} onRetry={() => void holder.loadLocations(product)} />;
  else if (shops) list = <ShopList shops={shops} onTap={(shop) => void confirmSwitch(shop)} />;

  return (
    <div className={styles.page} data-testid="where-to-buy-page">
      <AppTitledBar title="Где купить?" />
      <div className={styles.tabs} role="tablist">
        {(['Список', 'Карта'] as const).map((title, i) => (
          <button key={title} type="button" role="tab" aria-selected={tab === i} className={styles.tab} onClick={() => setTab(i as 0 | 1)}>
            {title}
          </button>
        ))}
      </div>
      {tab === 0 ? (
        <div className={styles.listTab}>
          <div className={styles.product}>
            <ProductImage url={product?.mainPhoto ?? product?.picture ?? null} width={90} height={90} />
            <span className={styles.productName}>{product?.name ?? ''}</span>
          </div>
          <div className={styles.locality}>
            <SvgAsset path="assets/icons/active_map_pointer.svg" />
            <div>
              <div className={styles.localityTitle}>Адреса магазинов в населенном пункте</div>
              <div className={styles.localityCity}>{city}</div>
            </div>
          </div>
          {shops && shops.length > 0 && (
            <div className={styles.search}>
              <SearchPlaceholderRow onTap={() => void openSearch()} />
            </div>
          )}
          <div className={styles.shops}>{list}</div>
        </div>
      ) : (
        <div className={styles.mapTab}>
          {state.field.isInProgress && <Spinner />}
          {response && (response.markers?.length ?? 0) > 0 && (
            <WhereToBuyMap
              response={response}
              onShop={(shop) => {
                // `false` skips the cart reload only; the app-wide refresh still happens.
                switchToShop(shop, false);
                close();
              }}
            />
          )}
        </div>
      )}
    </div>
  );
}
