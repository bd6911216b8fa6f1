import { CameraTarget, GeoPoint, MapBounds } from '../data/geo';
import type * as engine from '../ui/map/map-engine';

/** An object manager that keeps what it was given. */
export class FakeObjectManager implements engine.MapObjectManager {
  readonly objects: engine.MapMarker[] = [];
  constructor(readonly clustering: engine.Clustering | null) {}
  addObjects(markers: readonly engine.MapMarker[]): void {
    this.objects.push(...markers);
  }
  removeObject(marker: engine.MapMarker): void {
    const i = this.objects.indexOf(marker);
    if (i >= 0) this.objects.splice(i, 1);
  }
  removeAll(): void {
    this.objects.length = 0;
  }
  /** "type:guid" of every object, in order. */
  describe(): string[] {
    return this.objects.map((m) => `${m.options.userData['type']}:${m.options.userData['guid'] ?? ''}`);
  }
}

export class FakeCamera implements engine.MapCamera {
  readonly moves: CameraTarget[] = [];
  private readonly listeners = new Set<(area: MapBounds) => void>();
  async move(target: CameraTarget): Promise<void> {
    this.moves.push(target);
  }
  /** The map's size in CSS pixels, as the real engine reads it from its element. */
  size = { x: 412, y: 915 };
  /**
   * The zoom that fits the area into the map less the padding (Web Mercator, 256-pixel tiles, whole
   * zooms up to 18), as the real engine does, with at least 20 pixels of room left; the centre of
   * the area (the padding is even on every side the app asks).
   */
  fitPosition(area: MapBounds, padding: { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number }): CameraTarget {
    const point = GeoPoint.create({ lat: (area.topRight.lat + area.bottomLeft.lat) / 2, lon: (area.topRight.lon + area.bottomLeft.lon) / 2 });
    const roomX = this.size.x - Math.min(padding.left + padding.right, this.size.x - 20);
    const roomY = this.size.y - Math.min(padding.top + padding.bottom, this.size.y - 20);
    const mercatorY = (lat: number) => Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360)) / (2 * Math.PI);
    const spanX = Math.max(1e-9, Math.abs(area.topRight.lon - area.bottomLeft.lon) / 360);
    const spanY = Math.max(1e-9, Math.abs(mercatorY(area.topRight.lat) - mercatorY(area.bottomLeft.lat)));
    const zoom = Math.max(0, Math.min(18, Math.floor(Math.min(Math.log2(roomX / (256 * spanX)), Math.log2(roomY / (256 * spanY))))));
    return CameraTarget.create({ zoom, point });
  }
  onVisibleArea(listener: (area: MapBounds) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** The map reports a visible area. */
  show(area: MapBounds): void {
    for (const l of [...this.listeners]) l(area);
  }
  get listening(): number {
    return this.listeners.size;
  }
}

export class FakeEngineMap implements engine.EngineMap {
  readonly managers: FakeObjectManager[] = [];
  readonly camera = new FakeCamera();
  readonly zoomPresses: string[] = [];
  createObjectManager(clustering: engine.Clustering | null): engine.MapObjectManager {
    const manager = new FakeObjectManager(clustering);
    this.managers.push(manager);
    return manager;
  }
  createZoomControlModel(): engine.ZoomControlModel {
    return { press: (d) => this.zoomPresses.push(`press ${d}`), release: (d) => this.zoomPresses.push(`release ${d}`) };
  }
  get shopManager(): FakeObjectManager {
    return this.managers.find((m) => m.clustering !== null)!;
  }
  get userManager(): FakeObjectManager {
    return this.managers.find((m) => m.clustering === null)!;
  }
}

/**
 * A map engine for tests: the map becomes ready when `ready()` is called, taps come from `tap()`,
 * pictures load at once (or never, with `holdImages`).
 */
export class FakeMapEngine implements engine.MapEngine {
  readonly map = new FakeEngineMap();
  readyCallbacks: ((map: engine.EngineMap) => void)[] = [];
  private tapCallbacks: ((tap: engine.MapTap) => void)[] = [];
  isReady = false;
  disposed = false;
  initial: CameraTarget | null = null;
  holdImages = false;
  private readonly heldImages: (() => void)[] = [];

  createView(_container: HTMLElement, initial: CameraTarget): engine.MapViewController {
    this.initial = initial;
    return {
      onMapReady: (callback) => {
        if (this.isReady) callback(this.map);
        else this.readyCallbacks.push(callback);
      },
      onObjectsTapped: (callback) => this.tapCallbacks.push(callback),
      setLayout: () => undefined,
      dispose: () => {
        this.disposed = true;
      },
    };
  }

  createImageLoader(): engine.ImageLoader {
    return {
      loadSvg: (uri: string) =>
        new Promise<engine.MapImage>((resolve) => {
          const done = () => resolve({ uri, width: 40, height: 40 });
          if (this.holdImages) this.heldImages.push(done);
          else done();
        }),
    };
  }

  createMarker(options: engine.MarkerOptions): engine.MapMarker {
    return { options };
  }

  ready(): void {
    this.isReady = true;
    for (const callback of this.readyCallbacks.splice(0)) callback(this.map);
  }

  releaseImages(): void {
    for (const done of this.heldImages.splice(0)) done();
  }

  tap(tap: engine.MapTap): void {
    for (const callback of this.tapCallbacks) callback(tap);
  }
}
