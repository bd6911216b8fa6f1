/*
 * Puts shop markers, the selected shop and the user's position on a map drawn by a `MapEngine`,
 * following a `MapStrategy` that the caller supplies. Starting creates the view and listens to the
 * strategy; once the map reports ready, the managers, zoom control and camera are built in turn
 * and `Deferred` fields release the updates waiting for them. Each strategy change is compared
 * with what was last handled, and just the differing part is redrawn. Taps travel the other way:
 * they change the strategy, whose notification comes back here as a redraw. The update methods
 * share one marker list and check `mounted` again after waiting, because `dispose` can run during
 * any await.
 */
import { loggerNamed, LogLayer, LogLevel, logRecord, LogType } from '#/core/logging';
import { loadSvgAssetSource } from '#/ui-kit/assets/app-assets';
import { boundsOf, type CameraTarget, type GeoPoint, MapBounds } from '../../data/geo';
import { markerSet, ShopMapMarker } from '../../data/shop-marker';
import { Deferred, withTimeout } from './deferred';
import type {
  ClusterOptions,
  ClusterRenderer,
  EngineMap,
  ImageLoader,
  MapCamera,
  MapEngine,
  MapImage,
  MapMarker,
  MapObjectManager,
  MapTap,
  MapViewController,
  ZoomControlModel,
} from './map-engine';
import type { MapStrategy } from './map-strategy';

/**
 * The paths also serve as the keys under which `loadImage` caches the pictures.
 */
export const MarkerAssets = {
  shop: 'assets/markers/map_icon.svg',
  selectedShop: 'assets/markers/selected_map_icon.svg',
  userPosition: 'assets/markers/user_lcoation_marker.svg',
  cluster: 'assets/markers/cluster_icon.svg',
} as const;

const MARKER_WIDTH = 40;
const CLUSTER_WIDTH = 50;
const CLUSTER_MAX_ZOOM = 19;
/**
 * The timeout message in `clusterRenderer` spells out 5 seconds, so change both together.
 */
const LOADER_WAIT_MS = 5_000;
const CLUSTER_TAP_PADDING = { left: 100, top: 300, right: 100, bottom: 300 };
const CAMERA_MOVE_MS = 300;

/** What the screen gives the map. */
export interface ShopsMapConfig {
  readonly initialTarget: CameraTarget;
  readonly onZoomControl: (model: ZoomControlModel) => void;
  readonly onCamera: (camera: MapCamera) => void;
  readonly onMarkerTap: (marker: ShopMapMarker) => void;
  readonly onMapTap: () => void;
  /**
   * The strategy belongs to the caller: the service adds and removes its own listener but never
   * disposes the strategy.
   */
  readonly strategy: MapStrategy;
  readonly visibleAreaSink: (area: MapBounds) => void;
}

const devLog = loggerNamed('MapService');

/** The map service's progress goes to its own named log, not the app's feature records. */
function log(message: string, error?: unknown): void {
  // Passing an error makes the record a warning. Catch blocks that only put the error's text into
  // the message are logged at the FINE level.
  logRecord(devLog, {
    level: error === undefined ? LogLevel.FINE : LogLevel.WARNING,
    message,
    error,
    layer: LogLayer.widgets,
    type: LogType.ui,
    feature: 'App',
  });
}

/** Draws every cluster with the cluster picture and its count ("99+" from 99 on); counts the clusters it drew. */
export class ShopClusterRenderer implements ClusterRenderer {
  constructor(
    private readonly image: MapImage,
    private counter = 0,
  ) {}

  /**
   * The counter rises before it is read, so the first drawing carries 1. It counts drawings, not
   * distinct clusters: the same cluster drawn twice takes two numbers.
   */
  renderCluster(count: number): ClusterOptions {
    this.counter += 1;
    return {
      icon: this.image,
      anchor: [0.5, 0.5],
      iconWidth: CLUSTER_WIDTH,
      zIndex: 1,
      text: count < 99 ? String(count) : '99+',
      textStyle: { size: 14, color: 0xffe31c23, font: 'Noto Sans Semibold' },
      userData: this.counter,
    };
  }
}

type MarkerKind = 'shop' | 'selectedShop' | 'userPosition';

/**
 * The state of the shops map: it starts the map objects in a fixed order, loads the marker pictures
 * once, keeps the markers in step with the screen's `MapStrategy`, reports taps and visible areas,
 * and tears everything down when the map leaves the screen. No failure reaches the shopper: every
 * step logs and stops.
 */
export class MapService {
  private view: MapViewController | null = null;
  private zoomControl: ZoomControlModel | null = null;
  private camera: MapCamera | null = null;
  /**
   * Ordinary, selected and user markers share this list, and the update methods find theirs by the
   * `type` in the user data. Removal replaces the array instead of editing it, so a reference kept
   * across an await can be out of date.
   */
  private markers: MapMarker[] = [];
  /**
   * Holds successful loads only.
   */
  private readonly imageCache = new Map<string, MapImage>();
  /**
   * An entry lives only while its load is running, so later callers join that load instead of
   * starting another.
   */
  private readonly pendingImages = new Map<string, Promise<MapImage | null>>();
  private loader: ImageLoader | null = null;
  private map: EngineMap | null = null;
  private userPositionManager: MapObjectManager | null = null;
  private objectManager: MapObjectManager | null = null;
  private renderer: ShopClusterRenderer | null = null;
  /**
   * Completed last in `onMapReady`: whoever waits for it finds both managers, the zoom control and
   * the camera set.
   */
  readonly componentsReady = new Deferred<void>();
  /**
   * Completed once shop markers have been handed to the map. A selection waits for it, because the
   * ordinary marker it replaces has to exist first.
   */
  readonly markersAdded = new Deferred<void>();
  readonly loaderReady = new Deferred<ImageLoader>();
  readonly objectManagerReady = new Deferred<MapObjectManager>();
  readonly userPositionManagerReady = new Deferred<MapObjectManager>();
  readonly clusterRendererReady = new Deferred<ShopClusterRenderer>();
  private lastUserPosition: GeoPoint | null = null;
  private lastSelectedShop: ShopMapMarker | null = null;
  private strategyListener: (() => void) | null = null;
  private cameraSubscription: (() => void) | null = null;
  /**
   * True from `start` to `dispose`. It is the stop signal for asynchronous work, since a running
   * promise cannot be cancelled.
   */
  private mounted = false;
  /**
   * Covers the time between starting a placement and filling `markers`, when the list is still
   * empty and a second change would otherwise start a second placement.
   */
  private placingMarkers = false;

  constructor(
    private readonly engine: MapEngine,
    private readonly config: ShopsMapConfig,
  ) {}

  /** The component is shown: creates the view in the container and starts. */
  start(container: HTMLElement): void {
    this.mounted = true;
    this.view = this.engine.createView(container, this.config.initialTarget);
    // Needs the view created above, on which it registers the callbacks for readiness and taps.
    this.initialize();
    // The function is kept in a field because `dispose` must pass the very same reference to
    // `removeListener`. It drops the promise, so the strategy does not wait for the redraw.
    this.strategyListener = () => void this.onStrategyChanged();
    this.config.strategy.addListener(this.strategyListener);
    // Markers the strategy already holds are drawn as if they had just changed.
    this.strategyListener();
  }

  private initialize(): void {
    log('MapService: Starting initialization');
    this.loader = this.engine.createImageLoader();
    log('MapService: ImageLoader initialized');
    // Completed before the ready callback is registered, so the wait for the loader in
    // `clusterRenderer` normally ends at once.
    this.loaderReady.complete(this.loader);
    this.view!.onMapReady((map) => void this.onMapReady(map));
    this.view!.onObjectsTapped((tap) => this.onTap(tap));
    this.view!.setLayout([-1.0, 1.0], { left: 8, top: 0, right: 0, bottom: 30 });
  }

  /**
   * The cluster picture comes first because the shop manager cannot be created without its
   * renderer. Each manager is announced as soon as it exists, while `componentsReady` waits for
   * the whole sequence.
   */
  private async onMapReady(map: EngineMap): Promise<void> {
    log('MapService: Map instance received');
    this.map = map;
    try {
      const renderer = await this.clusterRenderer();
      // `dispose` has already taken the managers it will clear, so any created after it would be
      // left behind.
      if (!this.mounted) return;
      this.objectManager = map.createObjectManager({ maxZoom: CLUSTER_MAX_ZOOM, renderer });
      log('MapService: MapObjectManager initialized');
      this.objectManagerReady.complete(this.objectManager);
      // The user's marker gets a manager of its own without a cluster renderer, so it is not
      // counted among the shops of a cluster.
      this.userPositionManager = map.createObjectManager(null);
      log('MapService: MapUserPositionManager initialized');
      this.userPositionManagerReady.complete(this.userPositionManager);
      this.zoomControl = map.createZoomControlModel();
      log('MapService: ZoomControlModel initialized');
      this.config.onZoomControl(this.zoomControl);
      this.camera = map.camera;
      this.config.onCamera(this.camera);
      log('MapService: Camera initialized');
      // The call returns the function that ends the subscription, which `dispose` runs. Each area
      // is rebuilt from its two corners as the app's own `MapBounds` before the screen sees it.
      this.cameraSubscription = this.camera.onVisibleArea((area) => {
        this.config.visibleAreaSink(MapBounds.create({ topRight: area.topRight, bottomLeft: area.bottomLeft }));
      });
      log('MapService: All components initialized successfully');
      this.componentsReady.complete();
    } catch (error) {
      log('MapService: Error during initialization', error);
      // Failing the deferreds releases the strategy changes waiting for the managers;
      // `onStrategyChanged` catches the rejection and returns without drawing.
      this.objectManagerReady.completeError(error);
      this.userPositionManagerReady.completeError(error);
      this.componentsReady.completeError(error);
    }
  }

  /**
   * Gives the one renderer of this service, building it on first use. A failure is logged, stored
   * in `clusterRendererReady` and thrown on to `onMapReady`, which then creates no managers.
   */
  async clusterRenderer(): Promise<ShopClusterRenderer> {
    if (this.renderer !== null) {
      log('MapService: ClusterRenderer already exists');
      return this.renderer;
    }
    // With no renderer in the field, a settled deferred means an earlier attempt failed or
    // `dispose` cleared the field. The caller gets that stored outcome and no new load starts.
    if (this.clusterRendererReady.isCompleted) return this.clusterRendererReady.promise;
    try {
      log('MapService: Waiting for ImageLoader to initialize ClusterRenderer');
      await withTimeout(this.loaderReady.promise, LOADER_WAIT_MS, 'ImageLoader not ready in 5 seconds');
      const image = await this.loadImage(MarkerAssets.cluster);
      // `loadImage` reports failure as null, which is turned into an error here because a cluster
      // cannot be drawn without its picture.
      if (image === null) {
        log('MapService: Failed to load cluster image');
        const error = new Error('Failed to load cluster image');
        this.clusterRendererReady.completeError(error);
        throw error;
      }
      this.renderer = new ShopClusterRenderer(image, 0);
      log('MapService: ClusterRenderer initialized successfully');
      this.clusterRendererReady.complete(this.renderer);
      return this.renderer;
    } catch (error) {
      log('MapService: Error initializing ClusterRenderer', error);
      this.clusterRendererReady.completeError(error);
      throw error;
    }
  }

  /** A picture of the app's assets: loaded once, shared by concurrent callers; null when it cannot be loaded. */
  loadImage(path: string): Promise<MapImage | null> {
    // The local copy stays usable inside the closure below even if `dispose` sets the field to
    // null during the load.
    const loader = this.loader;
    if (loader === null) return Promise.resolve(null);
    const cached = this.imageCache.get(path);
    if (cached) return Promise.resolve(cached);
    const pending = this.pendingImages.get(path);
    if (pending) return pending;
    const load = (async () => {
      try {
        const source = await loadSvgAssetSource(path);
        if (source === undefined) throw new Error(`No such asset: ${path}`);
        const image = await loader.loadSvg(source.uri);
        this.imageCache.set(path, image);
        return image;
      } catch {
        // A failure is not cached, so the next call for this path tries again.
        return null;
      } finally {
        this.pendingImages.delete(path);
      }
    })();
    // The load has handed back control at its await, so the entry is stored before `finally`
    // deletes it. Two markers asking for the shop picture in that window share one promise.
    this.pendingImages.set(path, load);
    return load;
  }

  /**
   * Brings the map in line with the strategy. Several changes may wait here for the managers;
   * after waking, each reads the strategy's current values, not those at the time it was called.
   * For example, the call from `start` and one `setPlaces` both wait, the first to wake starts the
   * placement, and the second finds `placingMarkers` set and adds nothing.
   */
  private async onStrategyChanged(): Promise<void> {
    if (!this.mounted) return;
    log('MapService: Strategy listener triggered');
    if (!this.objectManagerReady.isCompleted || !this.userPositionManagerReady.isCompleted) {
      log('MapService:  Map managers not ready yet');
      try {
        await Promise.all([this.objectManagerReady.promise, this.userPositionManagerReady.promise]);
      } catch {
        // Nothing to log here: `onMapReady` has already recorded the cause.
        return;
      }
      log('MapService:  Map managers ready');
      if (!this.mounted) return;
    }
    const strategy = this.config.strategy;
    // One placement per component: a change that arrives while the first one runs does not start another.
    if (this.markers.length === 0 && strategy.places.length > 0 && !this.placingMarkers) {
      this.placingMarkers = true;
      log(`MapService: Adding markers for ${strategy.places.length} places`);
      // `markerSet` removes duplicates, so a, b, a gives two markers. The array is a copy, and a
      // later `setPlaces` does not alter a placement under way.
      void this.addMarkers([...markerSet(strategy.places)]).finally(() => {
        // A placement that drew nothing lets the next change try again.
        if (this.markers.length === 0) this.placingMarkers = false;
      });
    }
    // Positions are compared by reference, so a new object with the same coordinates redraws the
    // marker, while changes to places or selection leave it alone.
    if (strategy.userPosition !== null && strategy.userPosition !== this.lastUserPosition) {
      log('MapService: Updating user marker position');
      void this.updateUserMarker();
      // Recorded when the update starts, not when it succeeds; the next attempt therefore comes
      // with the next position object.
      this.lastUserPosition = strategy.userPosition;
    }
    const selected = strategy.selectedShop;
    // From nothing to nothing is no change, A to an equal A is none either, and A to null or to B
    // is one. This keeps changes to places or position from redrawing the selection.
    const changed = selected === null ? this.lastSelectedShop !== null : !selected.equals(this.lastSelectedShop);
    if (changed) {
      log('MapService: Updating selected shop marker');
      void this.updateSelectedShopMarker();
      this.lastSelectedShop = selected;
    }
  }

  private marker(kind: MarkerKind, position: GeoPoint, icon: MapImage, guid: string | null): MapMarker {
    // `type` is what the update methods search for and `guid` is what a tap needs. The user marker
    // carries no guid, so `onTap` ignores it.
    const userData: Record<string, string> = kind === 'userPosition' ? { type: 'userPosition' } : { guid: guid ?? '', type: kind };
    return this.engine.createMarker({ position, icon, anchor: [0.5, 0.5], iconWidth: MARKER_WIDTH, userData, zIndex: kind === 'userPosition' ? 2 : 1 });
  }

  /**
   * Errors are caught and logged here, so the caller can drop the promise; its `finally` step then
   * looks at `markers` to see whether anything was drawn.
   */
  private async addMarkers(places: readonly ShopMapMarker[]): Promise<void> {
    try {
      log(`MapService: Starting addMarkers for ${places.length} places`);
      if (!this.mounted) return log('MapService: Widget disposed, canceling addMarkers');
      await Promise.all([this.componentsReady.promise, this.loaderReady.promise, this.objectManagerReady.promise]);
      if (!this.mounted) return log('MapService: Widget disposed after waiting for init completers');
      const manager = this.objectManager;
      if (this.loader === null || manager === null) return log('MapService: loader or mapObjectManager is null in addMarkers');
      if (this.markers.length > 0) {
        try {
          manager.removeAll();
          log('MapService: Removed existing markers');
        } catch (error) {
          log(`MapService: Error removing existing markers: ${String(error)}`);
        }
      }
      // The view may have gone during the load, so the line after it checks both the picture and
      // `mounted`.
      const image = await this.loadImage(MarkerAssets.shop);
      if (image === null || !this.mounted) return log('MapService: Failed to load marker image or widget disposed');
      this.markers = [];
      for (const place of places) {
        if (!this.mounted) return log('MapService: Widget disposed during markers creation');
        this.markers.push(this.marker('shop', place.position, image, place.guid));
      }
      if (!this.mounted) return;
      try {
        // The whole list goes over in one call, so the map receives the shops as a single batch.
        manager.addObjects(this.markers);
        // Reached only if adding did not throw; this is what lets a waiting selection go on.
        this.markersAdded.complete();
        log(`MapService: Successfully added ${this.markers.length} markers`);
      } catch (error) {
        log(`MapService: Error adding markers: ${String(error)}`);
      }
    } catch (error) {
      log(`MapService: Error in addMarkers: ${String(error)}`, error);
    }
  }

  private async updateUserMarker(): Promise<void> {
    try {
      log('MapService: Starting updateUserMarker');
      if (!this.mounted) return log('MapService: Widget disposed, canceling updateUserMarker');
      // The managers for shops, the camera and the zoom control are not needed here, so
      // `componentsReady` is not awaited.
      await Promise.all([this.loaderReady.promise, this.userPositionManagerReady.promise]);
      if (!this.mounted) return log('MapService: Widget disposed after waiting for init completers');
      const manager = this.userPositionManager;
      if (this.loader === null || manager === null) return log('MapService: loader or mapUserPositionManager is null in updateUserMarker');
      const old = this.markers.find((m) => m.options.userData['type'] === 'userPosition');
      if (old) {
        try {
          manager.removeObject(old);
          // The list changes only after the manager has removed the marker; if removal throws, the
          // marker stays listed.
          this.markers = this.markers.filter((m) => m !== old);
          log('MapService: Removed old user marker');
        } catch (error) {
          log(`MapService: Error removing old user marker: ${String(error)}`);
        }
      }
      // Read after the wait, so a position set in the meantime is the one drawn.
      const position = this.config.strategy.userPosition;
      if (position === null || !this.mounted) return log('MapService: No user position or widget disposed');
      const image = await this.loadImage(MarkerAssets.userPosition);
      if (image === null || !this.mounted) return log('MapService: Failed to load user image or widget disposed');
      const marker = this.marker('userPosition', position, image, null);
      if (!this.mounted) return;
      try {
        this.markers.push(marker);
        manager.addObjects([marker]);
        log('MapService: Successfully added user marker');
      } catch (error) {
        log(`MapService: Error adding user marker: ${String(error)}`);
      }
    } catch (error) {
      log(`MapService: Error in updateUserMarker: ${String(error)}`, error);
    }
  }

  /**
   * Works in two halves: turn the previous selected marker back into an ordinary one, then swap
   * the new shop's ordinary marker for a selected one. Going from A to B, selected A becomes
   * ordinary A, then ordinary B becomes selected B. When the selection is cleared, only the first
   * half has an effect.
   */
  private async updateSelectedShopMarker(): Promise<void> {
    try {
      log('MapService: Starting updateSelectedShopMarker');
      if (!this.mounted) return log('MapService: Widget disposed, canceling updateSelectedShopMarker');
      await Promise.all([this.componentsReady.promise, this.markersAdded.promise, this.loaderReady.promise, this.objectManagerReady.promise]);
      if (!this.mounted) return log('MapService: Widget disposed after waiting for init completers');
      const manager = this.objectManager;
      if (this.loader === null || manager === null) return log('MapService: loader or mapObjectManager is null in updateSelectedShopMarker');
      const previous = this.markers.find((m) => m.options.userData['type'] === 'selectedShop');
      if (previous) {
        try {
          this.markers = this.markers.filter((m) => m !== previous);
          manager.removeObject(previous);
          log('MapService: Removed old selected shop marker');
          const image = await this.loadImage(MarkerAssets.shop);
          if (image !== null && this.mounted) {
            // The strategy knows only the current selection by now, so position and guid of the
            // previous shop are taken from its old marker.
            const restored = this.marker('shop', previous.options.position, image, previous.options.userData['guid'] ?? '');
            this.markers.push(restored);
            manager.addObjects([restored]);
            log('MapService: Added default marker for old selected shop');
          }
        } catch (error) {
          log(`MapService: Error handling old selected shop marker: ${String(error)}`);
        }
      }
      // Read again after the waits, since the selection may have changed or been cleared by then.
      const selected = this.config.strategy.selectedShop;
      if (selected === null || !this.mounted) return log('MapService: No selected shop or widget disposed');
      const ordinary = this.markers.find((m) => m.options.userData['type'] === 'shop' && m.options.userData['guid'] === selected.guid);
      if (ordinary) {
        try {
          this.markers = this.markers.filter((m) => m !== ordinary);
          manager.removeObject(ordinary);
          log('MapService: Removed old marker for current selected shop');
        } catch (error) {
          log(`MapService: Error removing old marker: ${String(error)}`);
        }
      }
      const image = await this.loadImage(MarkerAssets.selectedShop);
      if (image !== null && this.mounted) {
        try {
          // The position already drawn for the shop wins, so selecting does not shift its pin. A
          // shop without an ordinary marker, one not among the places, uses the position that came
          // with the selection.
          const marker = this.marker('selectedShop', ordinary?.options.position ?? selected.position, image, selected.guid);
          this.markers.push(marker);
          manager.addObjects([marker]);
          log('MapService: Successfully added selected shop marker');
        } catch (error) {
          log(`MapService: Error adding selected shop marker: ${String(error)}`);
        }
      }
    } catch (error) {
      log(`MapService: Error in updateSelectedShopMarker: ${String(error)}`, error);
    }
  }

  private onTap(tap: MapTap): void {
    if (!this.mounted) return;
    switch (tap.kind) {
      case 'marker': {
        const guid = tap.userData['guid'];
        // Ends taps on the user marker, which has no guid, before they reach the strategy.
        if (guid === undefined || guid === '') return;
        // The marker's own position, not the finger's: a selected pin stays where its shop is.
        const marker = ShopMapMarker.create({ position: tap.point, guid });
        // The strategy is updated first, so the screen's callback already finds the new
        // `selectedShop`.
        this.config.strategy.selectMarker(marker);
        this.config.onMarkerTap(marker);
        return;
      }
      case 'cluster': {
        const camera = this.camera;
        const area = boundsOf(tap.positions);
        // A tap before the camera is set, or on a cluster for which no bounds can be formed, does
        // nothing.
        if (camera === null || area === null) return;
        void camera.move(camera.fitPosition(area, CLUSTER_TAP_PADDING), CAMERA_MOVE_MS);
        return;
      }
      case 'map':
        // This notifies even when nothing was selected; the comparison in `onStrategyChanged` then
        // sees null against null and redraws nothing.
        this.config.strategy.clearSelection();
        this.config.onMapTap();
        return;
    }
  }

  /** The component leaves the screen. */
  dispose(): void {
    log('MapService: Starting dispose');
    // Also ends a call on a service that was never started, as `mounted` is false there too.
    if (!this.mounted) return log('MapService: Already disposed, calling super.dispose()');
    // Cleared before anything else, so pending work stops at its next check.
    this.mounted = false;
    this.cameraSubscription?.();
    this.cameraSubscription = null;
    log('MapService: Cancelled camera subscription');
    if (this.strategyListener) {
      this.config.strategy.removeListener(this.strategyListener);
      this.strategyListener = null;
      log('MapService: Removed mapStrategy listener');
    }
    // Local copies, because the fields are set to null below before the microtask runs.
    const shopManager = this.objectManager;
    const userManager = this.userPositionManager;
    const view = this.view;
    // Runs after the synchronous rest of `dispose`. The objects are removed while the view still
    // exists, and the view is disposed even when clearing them throws, because that call stands
    // after the `try`.
    queueMicrotask(() => {
      try {
        shopManager?.removeAll();
        userManager?.removeAll();
        this.markers = [];
        log('MapService: Cleared all map objects');
      } catch (error) {
        log(`MapService: Error clearing map objects: ${String(error)}`);
      }
      view?.dispose();
    });
    this.imageCache.clear();
    log('MapService: Cleared image cache');
    this.objectManager = null;
    this.userPositionManager = null;
    this.renderer = null;
    this.map = null;
    this.zoomControl = null;
    this.loader = null;
    log('MapService: Nullified map object references');
    this.lastUserPosition = null;
    this.lastSelectedShop = null;
    log('MapService: Cleared user position and selected shop');
    log('MapService: Dispose completed, calling super.dispose()');
  }
}
