import { useEffect, useRef, useState } from 'react';
import { getService } from '#/core/registry';
import { useHolderSelector, useHolderState, useOwnedHolder } from '#/core/state';
import {
  AppStore,
  cameraTarget,
  geoPoint,
  type MapBounds,
  MapStrategy,
  type Shop,
  type ShopMapMarker,
  ShopOpenStatus,
  shopOpenStatus,
  ShopsMap,
  type ShopsMapConfig,
  useLocationStateHolder,
  useMapEngine,
} from '#/features/shops';
import type { PageProps } from '#/navigation';
import { AppErrorPlaceholder, AppProgressIndicator, AppSolidButton, AppTitledBar } from '#/ui-kit';
import { AppButtonHeight, AppButtonType } from '#/ui-kit/tokens';
import { CertificateShopsByAreaRepository, CertificateShopsRepository } from '../data/certificate-shops';
import { CertificateShopsMapHolder } from '../state/certificate-shops-map-holder';
import { GiftCertificatesStateHolder } from '../state/gift-certificates-state-holder';
import styles from './gift-certificate-shops-page.module.css';

export const SHOPS_MAP_TITLE = 'Магазины, в которых можно использовать сертификат';
export const SHOPS_MAP_SUBTITLE = 'Оплатить покупки подарочным сертификатом можно в магазинах из списка';
const INITIAL_TARGET = cameraTarget(10, geoPoint(55.751244, 37.618423));

function Spinner() {
  return (
    <div className={styles.spinner} role="progressbar" aria-label="Загрузка">
      <AppProgressIndicator diameter={32} strokeWidth={3} color="#E31E24" />
    </div>
  );
}

function ShopRow({ shop, selected, onTap }: { readonly shop: Shop; readonly selected: boolean; readonly onTap: () => void }) {
  const status = shopOpenStatus(shop.storeStatus);
  return (
    <li>
      <button type="button" className={`${styles.row} ${selected ? styles.rowSelected : ''}`} aria-pressed={selected} onClick={onTap}>
        <span className={styles.address}>{shop.address ?? ''}</span>
        {status === ShopOpenStatus.temporaryClosed && <span className={styles.status}>Временно закрыт</span>}
        {shop.distance && <span className={styles.distance}>{shop.distance}</span>}
      </button>
    </li>
  );
}

/** The map of the accepting shops with the list of those in its visible part; a picked shop becomes the shopper's shop. */
function AcceptingShopsMap({ markers, close }: { readonly markers: ReadonlySet<ShopMapMarker>; readonly close: (shop: Shop) => void }) {
  const engine = useMapEngine();
  const location = useLocationStateHolder();
  const map = useOwnedHolder(() => new CertificateShopsMapHolder(getService(CertificateShopsByAreaRepository), () => location.state.currentLocation));
  const state = useHolderState(map);
  const [strategy] = useState(() => new MapStrategy());
  const [config] = useState<ShopsMapConfig>(() => ({
    initialTarget: INITIAL_TARGET,
    onZoomControl: () => undefined,
    onCamera: () => undefined,
    onMarkerTap: (marker) => {
      strategy.selectMarker(marker);
      map.select(marker.guid);
    },
    onMapTap: () => undefined,
    strategy,
    visibleAreaSink: (area: MapBounds) => void map.showArea(area),
  }));
  useEffect(() => {
    strategy.setPlaces([...markers]);
  }, [strategy, markers]);
  useEffect(() => () => strategy.dispose(), [strategy]);

  const shops = state.visibleShops.valueOrNull ?? [];
  const selected = shops.find((s) => s.number === state.selectedGuid) ?? null;
  const pick = (shop: Shop) => {
    map.select(shop.number);
    const marker = [...markers].find((m) => m.guid === shop.number);
    if (marker) strategy.selectMarker(marker);
    else strategy.clearSelection();
  };
  const [choosing, setChoosing] = useState(false);
  const chose = useRef(false);
  const choose = () => {
    if (selected === null || chose.current) return;
    chose.current = true;
    setChoosing(true);
    getService(AppStore).selectShop(selected, true);
    close(selected);
  };

  let list;
  if (state.visibleShops.hasError && shops.length === 0) {
    list = (
      <div className={styles.listMessage} role="alert">
        <p>Не удалось загрузить магазины</p>
        <AppSolidButton type={AppButtonType.secondary} size={AppButtonHeight.small} label="Обновить" onTap={() => void map.retry()} />
      </div>
    );
  } else if (state.visibleShops.isData && shops.length === 0) {
    list = <p className={styles.listMessage}>В этой части карты нет магазинов, принимающих сертификаты</p>;
  } else {
    list = (
      <ul className={styles.list} aria-label="Магазины">
        {shops.map((shop) => (
          <ShopRow key={shop.number} shop={shop} selected={shop.number === state.selectedGuid} onTap={() => pick(shop)} />
        ))}
      </ul>
    );
  }

  return (
    <>
      <div className={styles.map}>{engine === null ? <Spinner /> : <ShopsMap engine={engine} config={config} />}</div>
      <div className={styles.panel} data-testid="accepting-shops">
        {list}
        {selected && (
          <div className={styles.choose}>
            <AppSolidButton type={AppButtonType.accent} size={AppButtonHeight.big} label="Выбрать магазин" loading={choosing} onTap={choose} />
          </div>
        )}
      </div>
    </>
  );
}

/** The shops where a gift certificate can be spent: a spinner until their positions come, an error with a retry, then the map. */
export function GiftCertificateShopsPage({ data }: PageProps) {
  const holder = getService(GiftCertificatesStateHolder);
  const field = useHolderSelector(holder, (s) => s.shopMarkers);
  const [source] = useState(() => getService(CertificateShopsRepository));

  useEffect(() => {
    void holder.loadShopMarkers();
  }, [holder]);
  const markers = field.valueOrNull;
  useEffect(() => {
    // The map's own source answers from the set already loaded.
    if (markers && markers.size > 0) source.keep(markers);
  }, [source, markers]);

  let body;
  if (markers) body = <AcceptingShopsMap markers={markers} close={(shop) => data.close(shop)} />;
  else if (field.hasError) {
    body = (
      <div className={styles.error}>
        <AppErrorPlaceholder failure={field.errorOrNull} withCooldown={false} onRetry={() => void holder.loadShopMarkers()} />
      </div>
    );
  } else body = <Spinner />;

  return (
    <section className={styles.page} data-testid="gift-certificate-shops-page">
      {markers ? (
        <>
          <AppTitledBar title={SHOPS_MAP_TITLE} />
          <p className={styles.subtitle}>{SHOPS_MAP_SUBTITLE}</p>
        </>
      ) : (
        <AppTitledBar />
      )}
      {body}
    </section>
  );
}
