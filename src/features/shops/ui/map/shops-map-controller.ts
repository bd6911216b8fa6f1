import type { MapBounds } from '../../data/geo';
import type { MapCamera, ZoomControlModel } from './map-engine';
import type { MapStrategy } from './map-strategy';

/** A broadcast stream of visible areas: every listener gets every value from its subscription on. */
export class VisibleAreaStream {
  private readonly listeners = new Set<(area: MapBounds) => void>();
  private closed = false;

  add(area: MapBounds): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener(area);
  }

  listen(listener: (area: MapBounds) => void): () => void {
    if (this.closed) return () => undefined;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** The screen's handle on its map: the zoom control and camera once the map hands them over, the visible areas and the strategy. */
export class ShopsMapController {
  zoomControl: ZoomControlModel | null = null;
  camera: MapCamera | null = null;
  readonly visibleAreas = new VisibleAreaStream();

  constructor(readonly strategy: MapStrategy) {}

  dispose(): void {
    this.visibleAreas.close();
    this.zoomControl = null;
    this.camera = null;
  }
}
