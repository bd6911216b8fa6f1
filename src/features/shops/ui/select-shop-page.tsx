/*
 * Joins a map, a search sheet and a shop card around two holders: SelectShopStateHolder for shops,
 * hints and the selection, and SelectShopMapModel for the camera and markers. The page itself
 * keeps the layout and input state, such as the sheet's height and the search text. Taps go to the
 * holders, whose new state comes back through useHolderState; the model reaches the sheet and the
 * search field through callbacks given at its creation. Once a selected shop has loaded, its card
 * takes the sheet's place, and choosing it either calls the route's callback or closes the page
 * with that shop.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { reportEvent } from '#/core/analytics';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { getService } from '#/core/registry';
import { useHolderState, useOwnedHolder } from '#/core/state';
import type { PageProps } from '#/navigation/router/route-declaration';
import type { SelectShopRouteArgs } from '#/navigation/routes/route-args-records';
import { AppIconButtonSize, AppImages, AppPopButton, AppShadowIconButton, AppSolidButton, SvgAsset } from '#/ui-kit';
import { useAppBottomModal, useAppSnackBar } from '#/ui-kit/overlays';
import { AppSnackbarContent } from '#/ui-kit/overlays/snack-bar/app-snackbar-content';
import { AppSnackbarType } from '#/ui-kit/tokens';
import type { AddressHint } from '../data/address-hint';
import type { DetailedShop } from '../data/detailed-shop';
import { cameraTarget, type GeoPoint } from '../data/geo';
import type { Shop } from '../data/shop';
import type { ShopMapMarker } from '../data/shop-marker';
import { ShopsRepository } from '../data/shops-repository';
import { AppStore } from '../state/app-store';
import { SelectShopStateHolder } from '../state/select-shop-state-holder';
import { changeShopEvent } from './change-shop-event';
import { LocationPermissionSheet } from './location-permission-sheet';
import { useLocationStateHolder } from './location-state-holder-context';
import { ShopsMap } from './map/shops-map';
import { useMapEngine } from './map/use-map-engine';
import { MapBanners } from './map-banners';
import { MAP_BUTTONS_HEIGHT, mapButtonsBottom } from './select-shop-map-model';
import { SelectShopMapModel } from './select-shop-map-model';
import { SelectedShopPanel } from './selected-shop-panel';
import { ShopSearchField } from './shop-search-field';
import { ShopSearchSheet } from './shop-search-sheet';
import styles from './select-shop-page.module.css';

const log = new Loggable({ feature: 'App', layer: LogLayer.widgets, type: LogType.ui });

/** The sheet's collapsed height above the header: handle, search field and gap. */
const SHEET_BASE = 100;
/**
 * After an address pick the sheet rests this much higher: at 200 instead of 100 when there is no
 * header.
 */
const ADDRESS_EXTRA = 100;
const EXPANDED_FRACTION = 0.9;
/**
 * How long a collapse is taken to last. Nothing listens for the end of the animation, so this has
 * to stay in step with the sheet's transition.
 */
const COLLAPSE_MS = 550;

/**
 * Keeps the height in state, so a resize redraws the page and the sheet limits and button offset
 * are worked out anew.
 */
function useScreenHeight(): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    const onResize = () => setHeight(window.innerHeight);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return height;
}

/** The select-shop screen: the chain's shops on a map, the search sheet, and the tapped shop's card. */
export default function SelectShopPage({ data }: PageProps) {
  const args = data.args as SelectShopRouteArgs | null;
  // 'backShop' hands the chosen shop back to the opener without applying it to AppStore; the other
  // values apply it first.
  const strategy = args?.onSelectShopStrategy ?? 'setShopGlobal';
  const disableSearch = args?.disableSearch ?? false;
  const title = args?.titile ?? null;
  const subtitle = args?.subtitle ?? null;
  const givenSelected = (args?.selectedShop ?? null) as DetailedShop | null;
  const onSelectedShop = (args?.onSelectedShop ?? null) as ((shop: DetailedShop) => void) | null;
  const customInitialPosition = (args?.customInitialPosition ?? null) as GeoPoint | null;

  const appStore = getService(AppStore);
  const pickedShop = useHolderState(appStore).pickedShop;
  const location = useLocationStateHolder();
  // The model below gets this same instance, so marker taps, the sheet's list and the card share
  // one selection.
  const shops = useOwnedHolder(() => new SelectShopStateHolder(getService(ShopsRepository)));
  const state = useHolderState(shops);
  const showModal = useAppBottomModal();
  const showSnackBar = useAppSnackBar();
  // While this is null the map isn't drawn, but the rest of the page is.
  const engine = useMapEngine();
  const screenHeight = useScreenHeight();

  // A title or a subtitle alone reserves the full 104, which makes the collapsed sheet 204 high
  // instead of 100.
  const headerHeight = title !== null || subtitle !== null ? 52 + 20 + 32 : 0;
  const shortHeight = headerHeight + SHEET_BASE;
  const [sheetHeight, setSheetHeight] = useState(shortHeight);
  // Reported by the card. The last value stays after the card goes, so it is used only while a
  // shop is selected.
  const [panelHeight, setPanelHeight] = useState<number | null>(null);
  // Off during a drag, so the sheet follows the finger without lag; on for jumps made by code.
  const [animateSheet, setAnimateSheet] = useState(true);
  const [searchText, setSearchText] = useState('');
  // The last text sent to the hint search. Typing three letters, deleting one and typing it again
  // sends nothing new.
  const lastSent = useRef('');
  const searchInput = useRef<HTMLInputElement>(null);
  const [bannerClosed, setBannerClosed] = useState(false);
  const [choosing, setChoosing] = useState(false);
  // A counter and not a flag, so a repeated request runs the effect again; the starting 0 keeps
  // the page from taking the focus when it opens.
  const [focusRequest, setFocusRequest] = useState(0);
  useEffect(() => {
    if (focusRequest > 0) searchInput.current?.focus();
  }, [focusRequest]);

  // Resolves after the fixed collapse time, which lets the model wait for the sheet to settle
  // before it moves the camera.
  const collapseSheet = useCallback(
    (flow: 'map' | 'list' | 'address') =>
      new Promise<void>((resolve) => {
        setAnimateSheet(true);
        setSheetHeight(shortHeight + (flow === 'address' ? ADDRESS_EXTRA : 0));
        setTimeout(resolve, COLLAPSE_MS);
      }),
    [shortHeight],
  );

  const model = useOwnedHolder(
    () =>
      new SelectShopMapModel({
        shops,
        location,
        customShops: (args?.customShops ?? null) as ReadonlySet<ShopMapMarker> | null,
        customInitialPosition: customInitialPosition ? cameraTarget(15, customInitialPosition) : null,
        // The sheet's heights never change while the screen is open, so the first form of the routine serves.
        collapseSheet,
        askForLocationSettings: () => {
          void showModal(<LocationPermissionSheet openSettings={() => location.openLocationSettings()} />, { noHeader: true });
        },
        // Sets the text without going through onSearchChanged, so showing a picked address doesn't
        // start another hint search.
        showAddress: (address) => setSearchText(address),
        // Taking the focus from the active field closes the on-screen keyboard.
        hideKeyboard: () => (document.activeElement as HTMLElement | null)?.blur?.(),
      }),
  );
  const mapState = useHolderState(model);

  useEffect(() => {
    // Each call to start() adds another set of listeners, so it must not run again on a redraw.
    model.start();
    void shops.loadSavedHints();
    // The screen starts once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A failed shop load tells the shopper once per failure.
  const lastSelected = useRef(state.selectedShop);
  useEffect(() => {
    // Compares by identity, so a rerun caused by a new showSnackBar doesn't repeat the message,
    // and a failure already there at the first draw isn't announced.
    if (state.selectedShop !== lastSelected.current && state.selectedShop.hasError) {
      showSnackBar(<AppSnackbarContent title="Не удалось получить информацию о магазине" kind={AppSnackbarType.warning} />);
    }
    lastSelected.current = state.selectedShop;
  }, [state.selectedShop, showSnackBar]);

  const onSearchChanged = (text: string) => {
    setSearchText(text);
    // Texts under three characters aren't sent; for them the sheet shows shops instead of hints
    // (see showShops).
    if (text !== lastSent.current && text.length >= 3) {
      lastSent.current = text;
      shops.searchHints(text, location.state.currentLocation);
    }
  };
  const expandSheet = () => {
    setAnimateSheet(true);
    setSheetHeight(screenHeight * EXPANDED_FRACTION);
  };
  const clearSearch = () => {
    setSearchText('');
    // Forgetting the sent text lets the same words be searched again after a clear.
    lastSent.current = '';
    shops.clearSearchHints();
  };
  // Null while a shop loads, after a failure and after a clear. This one value swaps sheet and
  // card and moves the map buttons, so they can't disagree.
  const selected = state.selectedShop.isData ? state.selectedShop.valueOrNull : null;
  const clearSelection = () => {
    // The marker's highlight lives in the strategy, apart from the holder's selection, so both
    // have to be cleared.
    model.strategy.clearSelection();
    void shops.selectShopByGuid(null);
    void collapseSheet('map');
  };
  // The panel's field opens the sheet wide, drops the picked shop (so the sheet shows again) and
  // moves the focus into the sheet's own field.
  const leavePanelForSearch = async () => {
    expandSheet();
    reportEvent(changeShopEvent('search_shop_field_click'));
    model.strategy.clearSelection();
    await shops.selectShopByGuid(null);
    // Comes after the selection is dropped, because the sheet's field exists only while no shop is
    // selected. The focus waits for an effect, when the input's ref is set.
    setFocusRequest((n) => n + 1);
  };
  // Sheet and card show the same text but are never drawn with a field at the same time. Only the
  // sheet's field gets the ref, so focus requests end there.
  const searchField = (inPanel: boolean) =>
    disableSearch ? null : (
      <ShopSearchField
        inputRef={inPanel ? undefined : searchInput}
        value={searchText}
        onChanged={onSearchChanged}
        onTap={() => {
          if (inPanel) void leavePanelForSearch();
          else expandSheet();
        }}
        onClear={() => {
          clearSearch();
          if (inPanel) void leavePanelForSearch();
        }}
      />
    );

  const choose = async (shop: DetailedShop) => {
    reportEvent(changeShopEvent('select_shop_adress_button_click'));
    // With a callback the opener takes over: the store isn't touched and the page doesn't close
    // itself.
    if (onSelectedShop !== null) {
      onSelectedShop(shop);
      return;
    }
    setChoosing(true);
    try {
      if (strategy !== 'backShop') await appStore.applyDetailedShop(shop);
    } catch (error) {
      log.severe('Unhandled error', error);
    } finally {
      // Runs on success and on failure, so the button can't stay in its busy state.
      setChoosing(false);
    }
    data.close(shop);
  };
  // Hidden when a shop is already picked and either the route names that same shop or forbids a
  // change. With no picked shop the button shows even if changes are disabled.
  const showChoose = !(
    pickedShop !== null &&
    ((givenSelected !== null && givenSelected.shop.number === pickedShop.number) || (args?.disableChangeShop ?? false))
  );

  const onShopTap = (shop: Shop) => void model.onShopPicked(shop);
  const onHintTap = (hint: AddressHint) => {
    // The model's address flow expects the hint to be in the history already, so saving comes
    // first.
    void shops.saveAddressHint(hint).then(() => model.onAddressHintPicked(hint));
  };
  const markersFailed = state.shopMapMarkers.hasError;
  // Counts only a finished check that answered false; an area not yet checked isn't reported as
  // empty.
  const notFound = state.hasNearShopFromLocation.isData && state.hasNearShopFromLocation.valueOrNull === false;
  // Above the sheet while it is shown, else above its lowest height; never past the top of the screen.
  const buttonsBottom = mapButtonsBottom({
    sheetHeight: selected !== null || disableSearch ? null : sheetHeight,
    shortHeight,
    screenHeight,
    columnHeight: MAP_BUTTONS_HEIGHT,
    panelHeight: selected !== null ? panelHeight : null,
  });

  return (
    <div className={styles.page} data-testid="select-shop-page">
      {engine !== null && <ShopsMap engine={engine} config={model.mapConfig} />}
      <div className={styles.topBar}>
        {(args?.showBackButton ?? true) && <AppPopButton popOnTap />}
        <MapBanners
          zoomedOut={mapState.zoomedOutBanner}
          notFound={notFound}
          showPickShop={pickedShop === null && !bannerClosed}
          hidden={sheetHeight > screenHeight * 0.5}
          onClosePickShop={() => setBannerClosed(true)}
        />
      </div>
      <div className={styles.mapButtons} style={{ bottom: buttonsBottom }}>
        <AppShadowIconButton
          icon="assets/icons/navigation.svg"
          label="Моё местоположение"
          size={AppIconButtonSize.big}
          loading={mapState.locating}
          onTap={() => void model.locate()}
        />
        <div style={{ height: 16 }} />
        <AppShadowIconButton icon="assets/icons/minus.svg" label="Отдалить" size={AppIconButtonSize.big} onTap={() => void model.zoom('out')} />
        <div style={{ height: 32 }} />
        <AppShadowIconButton icon="assets/icons/plus.svg" label="Приблизить" size={AppIconButtonSize.big} onTap={() => void model.zoom('in')} />
        <div style={{ height: 8 }} />
      </div>
      {!disableSearch && (
        <ShopSearchSheet
          state={state}
          height={sheetHeight}
          animate={animateSheet}
          hidden={selected !== null}
          title={title}
          subtitle={subtitle}
          searchField={selected === null ? searchField(false) : null}
          searchText={searchText}
          showShops={searchText.length <= 2}
          open={sheetHeight > shortHeight + 1}
          onDrag={(dy) => {
            setAnimateSheet(false);
            // Works from the latest height, as several drag steps can arrive before a redraw. A
            // positive dy raises the sheet; on a 915 high screen without header it stays between
            // 100 and 823.5.
            setSheetHeight((h) => Math.min(screenHeight * EXPANDED_FRACTION, Math.max(shortHeight, h + dy)));
          }}
          onDragEnd={() => {
            setAnimateSheet(true);
            // Snaps to the nearer end. With 100 and 823.5 the middle is 461.75: released at 470
            // the sheet opens, at 450 or exactly on the middle it collapses.
            setSheetHeight((h) => (h > (shortHeight + screenHeight * EXPANDED_FRACTION) / 2 ? screenHeight * EXPANDED_FRACTION : shortHeight));
          }}
          onShopTap={onShopTap}
          onHintTap={onHintTap}
        />
      )}
      {selected !== null && (
        <SelectedShopPanel
          key={selected.shop.number}
          shop={selected}
          searchField={searchField(true)}
          showChooseButton={showChoose}
          choosing={choosing}
          onChoose={() => void choose(selected)}
          onDismiss={clearSelection}
          onHeight={setPanelHeight}
        />
      )}
      {markersFailed && (
        <div className={styles.mapError} role="alert">
          <div className={styles.topBar}>{(args?.showBackButton ?? true) && <AppPopButton popOnTap />}</div>
          <SvgAsset path={AppImages.mapError} width={160} />
          <p className={styles.mapErrorText}>Не удалось отобразить карту</p>
          <AppSolidButton label="Обновить карту" onTap={() => void shops.loadShopMarkers()} />
        </div>
      )}
    </div>
  );
}
