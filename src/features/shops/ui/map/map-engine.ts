// The map SDK as the map service sees it: a map view with a camera, object managers (one with
// clustering), markers with pictures and user data, a picture loader and tap reporting. The app's
// map is Leaflet (leaflet-map-engine.ts); tests drive a fake of the same shape (testing/).

import type { CameraTarget, GeoPoint, MapBounds } from '../../data/geo';

/** A picture the engine can draw: an image address (a data URI for our SVG assets) with its size. */
export interface MapImage {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

export interface MarkerOptions {
  readonly position: GeoPoint;
  readonly icon: MapImage;
  /** Where the picture sits on the point: (0.5, 0.5) is its centre. */
  readonly anchor: readonly [number, number];
  /** Logical pixels. */
  readonly iconWidth: number;
  readonly userData: Readonly<Record<string, string>>;
  /** Higher is drawn above. */
  readonly zIndex: number;
}

/** A placed marker; the engine makes them from options. */
export interface MapMarker {
  readonly options: MarkerOptions;
}

export interface ClusterOptions {
  readonly icon: MapImage;
  readonly anchor: readonly [number, number];
  readonly iconWidth: number;
  readonly zIndex: number;
  readonly text: string;
  readonly textStyle: { readonly size: number; readonly color: number; readonly font: string };
  readonly userData: unknown;
}

/** Draws one cluster of `count` markers. */
export interface ClusterRenderer {
  renderCluster(count: number): ClusterOptions;
}

/** How an object manager gathers its markers: into clusters up to `maxZoom`, each drawn by the renderer. */
export interface Clustering {
  readonly maxZoom: number;
  readonly renderer: ClusterRenderer;
}

export interface MapObjectManager {
  addObjects(markers: readonly MapMarker[]): void;
  removeObject(marker: MapMarker): void;
  removeAll(): void;
}

/** The zoom buttons' model: a press starts zooming, a release ends it. */
export interface ZoomControlModel {
  press(direction: 'in' | 'out'): void;
  release(direction: 'in' | 'out'): void;
}

export interface MapCamera {
  /** Moves (animated) to the target. */
  move(target: CameraTarget, durationMs: number): Promise<void>;
  /** The camera position that shows the area with that padding in logical pixels. */
  fitPosition(area: MapBounds, padding: { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number }): CameraTarget;
  /** The visible rectangle after every camera change; returns the routine that stops listening. */
  onVisibleArea(listener: (area: MapBounds) => void): () => void;
}

export interface EngineMap {
  createObjectManager(clustering: Clustering | null): MapObjectManager;
  createZoomControlModel(): ZoomControlModel;
  readonly camera: MapCamera;
}

/** What a tap hit: a marker (its user data and its own position), a cluster (its markers' positions) or the empty map (the tapped point). */
export type MapTap =
  | { readonly kind: 'marker'; readonly userData: Readonly<Record<string, string>>; readonly point: GeoPoint }
  | { readonly kind: 'cluster'; readonly positions: readonly GeoPoint[] }
  | { readonly kind: 'map'; readonly point: GeoPoint };

export interface ImageLoader {
  /** Makes an SVG picture of the file's bytes at its own size. */
  loadSvg(bytes: string): Promise<MapImage>;
}

/** The view of one map on screen. */
export interface MapViewController {
  /** Runs at once when the map is ready, else once it is. */
  onMapReady(callback: (map: EngineMap) => void): void;
  onObjectsTapped(callback: (tap: MapTap) => void): void;
  /** Layout of the engine's own controls (attribution): alignment and insets. */
  setLayout(alignment: readonly [number, number], insets: { left: number; top: number; right: number; bottom: number }): void;
  dispose(): void;
}

/** The map SDK: makes views and picture loaders. */
export interface MapEngine {
  createView(container: HTMLElement, initial: CameraTarget): MapViewController;
  createImageLoader(): ImageLoader;
  createMarker(options: MarkerOptions): MapMarker;
}
