import { reportEvent } from '#/core/analytics';
import { StateHolder } from '#/core/state';
import { ADDRESS_TYPE_ZOOM, type AddressHint } from '../data/address-hint';
import { boundsOf, type CameraTarget, cameraTarget, centroidOf, type GeoPoint, geoPoint, type MapBounds } from '../data/geo';
import { nearestShopFit } from '../data/map-geometry';
import type { Shop } from '../data/shop';
import { ShopMapMarker } from '../data/shop-marker';
import { locateUser } from '../state/locate-user';
import type { LocationStateHolder } from '../state/location-state-holder';
import type { SelectShopStateHolder } from '../state/select-shop-state-holder';
import { changeShopEvent } from './change-shop-event';
import type { ShopsMapConfig } from './map/map-service';
import { MapStrategy } from './map/map-strategy';
import { ShopsMapController } from './map/shops-map-controller';

export const DEFAULT_CENTRE = geoPoint(55.751244, 37.618423);
const DEFAULT_ZOOM = 10;
const MARKERS_ZOOM = 14;
const SELECTED_SHOP_ZOOM = 17;
const ONE_MARKER_ZOOM = 15;
const NO_TYPE_ZOOM = 15;
const USER_ZOOM = 12;
const CAMERA_MOVE_MS = 300;
/** The room left around an area the camera fits, per side: 200 of a 1080-wide phone screen, scaled to this one. */
const FIT_PADDING_SHARE = 200 / 1080;

export function fitPadding(screen: { readonly width: number; readonly height: number }): { left: number; top: number; right: number; bottom: number } {
  const side = Math.round(Math.min(screen.width, screen.height) * FIT_PADDING_SHARE);
  return { left: side, top: side, right: side, bottom: side };
}

const windowSize = () => ({ width: window.innerWidth, height: window.innerHeight });
const AREA_DEBOUNCE_MS = 1_000;
const ZOOMED_OUT_BANNER_MS = 4_000;
const ZOOM_PRESS_MS = 200;

export interface MapScreenState {
  /** "В выбранной области не нашли магазинов, отдалили карту" is shown. */
  readonly zoomedOutBanner: boolean;
  readonly addressResultShown: boolean;
  readonly locating: boolean;
}

export interface SelectShopMapOptions {
  readonly shops: SelectShopStateHolder;
  readonly location: LocationStateHolder;
  /** Markers to show instead of the whole chain. */
  readonly customShops: ReadonlySet<ShopMapMarker> | null;
  readonly customInitialPosition: CameraTarget | null;
  /** Stops the fit to the given markers. */
  readonly keepCamera?: boolean;
  /** Collapses the search sheet; `extra` adds the address flow's 100. */
  readonly collapseSheet: (flow: 'map' | 'list' | 'address') => Promise<void>;
  /** Shows the sheet that leads to the phone's settings. */
  readonly askForLocationSettings: () => void;
  /** The screen's size in CSS pixels; the window's when not given. */
  readonly screenSize?: () => { readonly width: number; readonly height: number };
  /** The sheet's search field shows the picked address. */
  readonly showAddress: (address: string) => void;
  readonly hideKeyboard?: () => void;
  readonly isHuawei?: () => boolean;
  readonly wait?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The map half of the select-shop screen: the first camera, marker and empty-map taps, the camera
 * moves and fits, the visible area feeding the shops of the area, the address flow, the banners and
 * the zoom and location buttons. Lives as long as the screen.
 */
export class SelectShopMapModel extends StateHolder<MapScreenState> {
  readonly strategy: MapStrategy;
  readonly controller: ShopsMapController;
  readonly initialTarget: CameraTarget;
  /** What the screen hands its map. */
  readonly mapConfig: ShopsMapConfig;
  private lastArea: MapBounds | null = null;
  private pendingArea: MapBounds | null = null;
  private areaCheckActive = false;
  private lastMarkerCount = -1;
  private readonly releases: (() => void)[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly wait: (ms: number) => Promise<void>;

  constructor(private readonly options: SelectShopMapOptions) {
    super({ zoomedOutBanner: false, addressResultShown: false, locating: false });
    this.wait = options.wait ?? sleep;
    const selected = options.shops.state.selectedShop.valueOrNull?.shop ?? null;
    const selectedMarker =
      selected && selected.lat !== null && selected.lon !== null
        ? ShopMapMarker.create({ position: geoPoint(selected.lat, selected.lon), guid: selected.number })
        : null;
    this.strategy = new MapStrategy(selectedMarker);
    this.controller = new ShopsMapController(this.strategy);
    this.initialTarget = this.firstTarget();
    this.mapConfig = {
      initialTarget: this.initialTarget,
      onZoomControl: (zoom) => {
        this.controller.zoomControl = zoom;
      },
      onCamera: (camera) => {
        this.controller.camera = camera;
      },
      onMarkerTap: (marker) => this.onMarkerTap(marker),
      onMapTap: () => this.onMapTap(),
      strategy: this.strategy,
      visibleAreaSink: (area) => this.controller.visibleAreas.add(area),
    };
  }

  private firstTarget(): CameraTarget {
    const { customInitialPosition, customShops, shops } = this.options;
    if (customInitialPosition) return customInitialPosition;
    if (customShops && customShops.size > 0) return cameraTarget(MARKERS_ZOOM, centroidOf([...customShops].map((m) => m.position)));
    const shop = shops.state.selectedShop.valueOrNull?.shop;
    if (shop && shop.lat !== null && shop.lon !== null) return cameraTarget(SELECTED_SHOP_ZOOM, geoPoint(shop.lat, shop.lon));
    return cameraTarget(DEFAULT_ZOOM, DEFAULT_CENTRE);
  }

  /** The screen opened. */
  start(): void {
    const { shops, location, customShops } = this.options;
    if (customShops) void shops.showMarkers(customShops);
    else void shops.loadShopMarkers();
    this.releases.push(shops.subscribe(() => this.onShopsState()));
    this.onShopsState();
    const areas = this.controller.visibleAreas;
    this.releases.push(
      areas.listen((area) => {
        this.lastArea = area;
        if (this.areaCheckActive) this.pendingArea = area;
      }),
    );
    this.releases.push(areas.listen(this.debounced((area) => void shops.getShopHints(area, location.state.currentLocation))));
    this.releases.push(
      areas.listen(
        this.debounced((area) => {
          if (this.areaCheckActive) void shops.checkShopsInArea(area);
        }),
      ),
    );
    void location.whenPermissionGranted((position) => {
      if (this.isClosed) return;
      if (this.lastArea) void shops.getShopHints(this.lastArea, position);
    });
  }

  private debounced(run: (area: MapBounds) => void): (area: MapBounds) => void {
    let timer: ReturnType<typeof setTimeout> | null = null;
    return (area) => {
      if (timer !== null) {
        clearTimeout(timer);
        this.timers.delete(timer);
      }
      timer = setTimeout(() => {
        if (timer !== null) this.timers.delete(timer);
        timer = null;
        run(area);
      }, AREA_DEBOUNCE_MS);
      this.timers.add(timer);
    };
  }

  private onShopsState(): void {
    const markers = this.options.shops.state.shopMapMarkers;
    const set = markers.valueOrNull;
    const count = set?.size ?? -1;
    if (count === this.lastMarkerCount) return;
    this.lastMarkerCount = count;
    if (!markers.isData || set === null) return;
    this.strategy.setPlaces([...set]);
    const { customInitialPosition, customShops, keepCamera } = this.options;
    if (customInitialPosition || !customShops || customShops.size === 0 || keepCamera) return;
    const given = [...customShops];
    if (given.length === 1) void this.moveCamera(cameraTarget(ONE_MARKER_ZOOM, given[0]!.position));
    else {
      const box = boundsOf(given.map((m) => m.position));
      if (box) void this.fitBounds(box);
    }
  }

  async moveCamera(target: CameraTarget): Promise<void> {
    const camera = this.controller.camera;
    if (camera === null) return;
    await camera.move(target, CAMERA_MOVE_MS);
  }

  async fitBounds(area: MapBounds): Promise<void> {
    const camera = this.controller.camera;
    if (camera === null) return;
    await camera.move(camera.fitPosition(area, fitPadding((this.options.screenSize ?? windowSize)())), CAMERA_MOVE_MS);
  }

  onMarkerTap(marker: ShopMapMarker): void {
    void this.options.shops.selectShopByGuid(marker.guid, this.options.location.state.currentLocation);
    void this.moveCamera(cameraTarget(SELECTED_SHOP_ZOOM, marker.position));
  }

  onMapTap(): void {
    if (this.options.shops.state.selectedShop.variant === 'initial') return;
    void this.options.shops.selectShopByGuid(null);
    void this.options.collapseSheet('map');
  }

  /** A shop of the sheet's list was tapped. */
  async onShopPicked(shop: Shop): Promise<void> {
    await this.options.collapseSheet('list');
    if (shop.lat !== null && shop.lon !== null) await this.moveCamera(cameraTarget(SELECTED_SHOP_ZOOM, geoPoint(shop.lat, shop.lon)));
    await this.options.shops.selectShopByGuid(shop.number);
    const marker = this.strategy.places.find((m) => m.guid === shop.number);
    if (marker) this.strategy.selectMarker(marker);
  }

  /** An address hint was picked (already saved to the history). */
  async onAddressHintPicked(hint: AddressHint): Promise<void> {
    const { shops, location } = this.options;
    this.options.showAddress(hint.address);
    reportEvent(changeShopEvent('search_shop_adress_button_click'));
    this.options.hideKeyboard?.();
    const huawei = this.options.isHuawei?.() ?? false;
    if (huawei) await this.wait(150);
    await this.wait(350);
    await this.options.collapseSheet('address');
    this.areaCheckActive = true;
    await this.moveCamera(cameraTarget(hint.type === null ? NO_TYPE_ZOOM : ADDRESS_TYPE_ZOOM[hint.type], hint.position));
    if (huawei) await this.wait(500);
    const area = this.pendingArea;
    if (area === null || this.isClosed) return;
    await shops.checkShopsInArea(area);
    if (shops.state.hasNearShopFromLocation.valueOrNull === false) {
      await this.fitBounds(
        nearestShopFit(
          area,
          this.strategy.places.map((m) => m.position),
        ),
      );
      this.emit({ ...this.state, zoomedOutBanner: true });
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        this.emit({ ...this.state, zoomedOutBanner: false });
      }, ZOOMED_OUT_BANNER_MS);
      this.timers.add(timer);
    }
    await this.wait(1_000);
    if (this.isClosed) return;
    await shops.getShopHints(this.pendingArea ?? area, location.state.currentLocation);
    this.emit({ ...this.state, addressResultShown: true });
  }

  /** A map button: the selection goes, the sheet collapses. */
  private beforeButton(): void {
    void this.options.shops.selectShopByGuid(null);
    this.strategy.clearSelection();
    void this.options.collapseSheet('map');
  }

  async zoom(direction: 'in' | 'out'): Promise<void> {
    this.beforeButton();
    const zoom = this.controller.zoomControl;
    if (zoom === null) return;
    zoom.press(direction);
    await this.wait(ZOOM_PRESS_MS);
    zoom.release(direction);
  }

  async locate(): Promise<void> {
    if (this.state.locating) return;
    this.beforeButton();
    this.emit({ ...this.state, locating: true });
    try {
      const outcome = await locateUser(this.options.location);
      if (this.isClosed) return;
      if (outcome.kind === 'askForSettings') this.options.askForLocationSettings();
      if (outcome.kind === 'located') this.showUser(outcome.position);
    } finally {
      this.emit({ ...this.state, locating: false });
    }
  }

  private showUser(position: GeoPoint): void {
    this.strategy.setUserPosition(position);
    this.areaCheckActive = true;
    void this.moveCamera(cameraTarget(USER_ZOOM, position));
  }

  protected override onClose(): void {
    for (const release of this.releases.splice(0)) release();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.controller.dispose();
    this.strategy.selectedShop = null;
    this.strategy.userPosition = null;
    this.strategy.dispose();
  }
}

/** The map buttons' column: three big buttons (46) with the gaps 16, 32 and 8 between and below them. */
export const MAP_BUTTONS_HEIGHT = 3 * 46 + 16 + 32 + 8;
/** What the column keeps free at the top of the screen for the back button and the banners. */
const MAP_BUTTONS_TOP_ROOM = 96;

/**
 * The map buttons' bottom offset: the sheet's height while it is shown (`sheetHeight`), else its lowest
 * height + 100, and never lower than the top of a shop's card (`panelHeight`) while one shows; held low
 * enough that the whole column stays below the top bar.
 */
export function mapButtonsBottom({
  sheetHeight,
  shortHeight,
  screenHeight,
  columnHeight,
  panelHeight = null,
}: {
  sheetHeight: number | null;
  shortHeight: number;
  screenHeight: number;
  columnHeight: number;
  panelHeight?: number | null;
}): number {
  const wanted = sheetHeight ?? Math.max(shortHeight + 100, panelHeight ?? 0);
  return Math.max(0, Math.min(wanted, screenHeight - columnHeight - MAP_BUTTONS_TOP_ROOM));
}
