// The map engine over Leaflet, with supercluster for the clusters. Only the map screen's chunk loads
// this module, and with it Leaflet's code and style sheet.

import 'leaflet/dist/leaflet.css';
import './leaflet-map.css';
import L from 'leaflet';
import Supercluster from 'supercluster';
import { CameraTarget, GeoPoint, MapBounds } from '../../../data/geo';
import type * as engine from '../map-engine';

/**
 * The map, its tile layer and fitPosition share this ceiling, so a fitted camera does not ask for
 * a closer zoom than the map allows.
 */
const MAX_ZOOM = 19;
const MIN_ZOOM = 3;
const CLUSTER_RADIUS_PX = 80;

const toLatLng = (p: GeoPoint): L.LatLng => L.latLng(p.lat, p.lon);
/**
 * The second remainder is needed because % keeps a negative sign: -190 gives -10, then 350, then
 * 170. Results lie in [-180, 180), so 180 itself comes back as -180.
 */
const wrapLon = (lon: number): number => ((((lon + 180) % 360) + 360) % 360) - 180;

/** The visible rectangle with its longitudes in [-180, 180] (west > east when it spans the 180th meridian). */
function visibleArea(map: L.Map): MapBounds {
  const b = map.getBounds();
  // The width is measured before wrapping, which would lose it: edges at -200 and 200 span 400
  // degrees, yet wrap to 160 and -160, a strip of only 40.
  const span = b.getEast() - b.getWest();
  const west = span >= 360 ? -180 : wrapLon(b.getWest());
  const east = span >= 360 ? 180 : wrapLon(b.getEast());
  return MapBounds.create({
    topRight: GeoPoint.create({ lat: Math.min(90, b.getNorth()), lon: east }),
    bottomLeft: GeoPoint.create({ lat: Math.max(-90, b.getSouth()), lon: west }),
  });
}

function iconOf(options: engine.MarkerOptions): L.Icon {
  const width = options.iconWidth;
  // Keeps the picture's proportions: an 80 by 100 picture shown 40 wide becomes 50 high, and an
  // anchor of (0.5, 1) then lands at [20, 50]. The floor of 1 avoids dividing by a zero width.
  const height = (width * options.icon.height) / Math.max(1, options.icon.width);
  return L.icon({
    iconUrl: options.icon.uri,
    iconSize: [width, height],
    iconAnchor: [width * options.anchor[0], height * options.anchor[1]],
    className: 'shops-map-marker',
  });
}

/** A cluster's picture with its count, built with DOM calls rather than parsed markup. */
class ClusterIcon extends L.Icon {
  constructor(
    options: L.BaseIconOptions,
    private readonly picture: string,
    private readonly text: string,
    private readonly colour: string,
    private readonly fontSize: number,
  ) {
    super({ ...options, iconUrl: picture });
  }

  override createIcon(old?: HTMLElement): HTMLElement {
    // Leaflet may hand back the marker's previous element; it is reused only if it is a div, as
    // other icons use an img, which cannot hold the label.
    const element = old && old.tagName === 'DIV' ? old : document.createElement('div');
    element.className = 'leaflet-marker-icon shops-map-cluster';
    const [w, h] = (this.options.iconSize as [number, number]) ?? [50, 50];
    const [ax, ay] = (this.options.iconAnchor as [number, number]) ?? [w / 2, h / 2];
    element.style.width = `${w}px`;
    element.style.height = `${h}px`;
    // Leaflet puts the element's top left corner on the map point, so negative margins pull the
    // anchor there: a 50 px icon anchored at [25, 25] shifts 25 px left and up.
    element.style.marginLeft = `${-ax}px`;
    element.style.marginTop = `${-ay}px`;
    const label = document.createElement('span');
    label.style.backgroundImage = `url("${this.picture}")`;
    label.style.color = this.colour;
    label.style.fontSize = `${this.fontSize}px`;
    label.textContent = this.text;
    element.replaceChildren(label);
    return element;
  }

  override createShadow(): HTMLElement {
    // Leaflet takes null to mean no shadow; the double cast is needed because the declared return
    // type excludes null.
    return null as unknown as HTMLElement;
  }
}

interface PointProps {
  /**
   * Position in the manager's objects array, which leads from a supercluster feature back to its
   * marker. It holds only for the index built from that same array.
   */
  readonly index: number;
}

/** Markers shown as they are, or grouped into clusters by supercluster, redrawn after every camera change. */
class LeafletObjectManager implements engine.MapObjectManager {
  private objects: engine.MapMarker[] = [];
  private readonly layer: L.LayerGroup;
  /**
   * What is drawn now, by the keys refresh makes: "p" and the array index for a marker, "c" with
   * the cluster id and count for a cluster.
   */
  private readonly shown = new Map<string, L.Marker>();
  private index: Supercluster<PointProps> | null = null;

  constructor(
    private readonly map: L.Map,
    private readonly clustering: engine.Clustering | null,
    private readonly onTap: (tap: engine.MapTap) => void,
  ) {
    this.layer = L.layerGroup().addTo(map);
    // The handler is an arrow function field, so it is already set when this body runs, and
    // dispose can pass the same reference to off.
    map.on('moveend', this.scheduleRefresh);
  }

  private pending: ReturnType<typeof setTimeout> | null = null;

  /** The markers are redrawn in a task of their own, not in the one that ends the camera move (tiles load there). */
  private readonly scheduleRefresh = (): void => {
    // Several moveend events before the timer fires lead to a single refresh, which reads the
    // camera as it is by then.
    if (this.pending !== null) return;
    this.pending = setTimeout(() => {
      this.pending = null;
      this.refresh();
    }, 0);
  };

  addObjects(markers: readonly engine.MapMarker[]): void {
    this.objects = [...this.objects, ...markers];
    this.rebuild();
  }

  removeObject(marker: engine.MapMarker): void {
    // Compares by identity, so the caller must pass the very object it added; an equal copy
    // removes nothing.
    this.objects = this.objects.filter((m) => m !== marker);
    this.rebuild();
  }

  removeAll(): void {
    this.objects = [];
    this.rebuild();
  }

  dispose(): void {
    this.map.off('moveend', this.scheduleRefresh);
    // A refresh left waiting would otherwise run after disposal and draw into the emptied layer or
    // query a removed map.
    if (this.pending !== null) clearTimeout(this.pending);
    this.layer.clearLayers();
    this.shown.clear();
  }

  private rebuild(): void {
    if (this.clustering) {
      // Supercluster still groups at its own maxZoom, hence the minus one: with a clustering
      // maxZoom of 15, zoom 14 is the last with clusters and zoom 15 shows single markers. A
      // loaded index cannot be edited, so each change to the objects builds a new one.
      this.index = new Supercluster<PointProps>({ radius: CLUSTER_RADIUS_PX, maxZoom: this.clustering.maxZoom - 1, minZoom: 0 });
      this.index.load(
        this.objects.map((m, index) => ({
          type: 'Feature',
          properties: { index },
          geometry: { type: 'Point', coordinates: [m.options.position.lon, m.options.position.lat] },
        })),
      );
    }
    // Old keys mean nothing against the new array and index: after a removal, "p3" may be a
    // different marker. Everything drawn is dropped before refresh compares keys.
    this.layer.clearLayers();
    this.shown.clear();
    this.refresh();
  }

  /** Draws what the camera shows now; markers that stay on screen are kept, not drawn again. */
  private readonly refresh = (): void => {
    type Wanted =
      | { readonly kind: 'cluster'; readonly id: number; readonly count: number; readonly lat: number; readonly lon: number }
      | { readonly kind: 'point'; readonly object: engine.MapMarker };
    const wanted = new Map<string, Wanted>();
    if (this.clustering && this.index) {
      // A margin of a quarter of the view on each side keeps markers just past the edge drawn, so
      // a short drag does not uncover gaps.
      const b = this.map.getBounds().pad(0.25);
      const bbox: [number, number, number, number] = [
        Math.max(-180, b.getWest()),
        Math.max(-85, b.getSouth()),
        Math.min(180, b.getEast()),
        Math.min(85, b.getNorth()),
      ];
      for (const feature of this.index.getClusters(bbox, Math.round(this.map.getZoom()))) {
        const [lon, lat] = feature.geometry.coordinates as [number, number];
        if ('cluster' in feature.properties && feature.properties.cluster) {
          const { cluster_id: id, point_count: count } = feature.properties;
          // With the count in the key, a drawn marker is kept only while both its cluster and its
          // label are still right.
          wanted.set(`c${id}:${count}`, { kind: 'cluster', id, count, lat, lon });
        } else {
          const i = (feature.properties as PointProps).index;
          const object = this.objects[i];
          if (object) wanted.set(`p${i}`, { kind: 'point', object });
        }
      }
    } else {
      // Without clustering every object is wanted wherever the camera is, so a refresh after a
      // move finds all keys present and changes nothing.
      this.objects.forEach((object, i) => wanted.set(`p${i}`, { kind: 'point', object }));
    }
    // Cluster markers that are no longer wanted are moved to new clusters rather than rebuilt.
    const spare: L.Marker[] = [];
    // Deleting the current entry while iterating a Map is allowed. Outdated cluster markers stay
    // on the layer as spares until the new clusters have taken what they need.
    for (const [key, marker] of this.shown) {
      if (wanted.has(key)) continue;
      this.shown.delete(key);
      if (key.startsWith('c')) spare.push(marker);
      else this.layer.removeLayer(marker);
    }
    for (const [key, item] of wanted) {
      if (this.shown.has(key)) continue;
      let marker: L.Marker;
      if (item.kind === 'point') {
        marker = this.pointMarker(item.object);
        this.layer.addLayer(marker);
      } else {
        // With five outdated clusters and three new ones, three markers are moved and the last
        // loop removes two; with more new clusters than spares, the rest are created.
        const reused = spare.pop();
        marker = reused ? this.moveCluster(reused, item.id, item.count, item.lat, item.lon) : this.clusterMarker(item.id, item.count, item.lat, item.lon);
        if (!reused) this.layer.addLayer(marker);
      }
      this.shown.set(key, marker);
    }
    for (const marker of spare) this.layer.removeLayer(marker);
  };

  /** The cluster each cluster marker stands for now. */
  private readonly clusterIds = new WeakMap<L.Marker, number>();

  /**
   * Changes only the position, the id and the label text. Picture, size and colour stay those the
   * marker was created with, although the renderer is asked again for the new count.
   */
  private moveCluster(marker: L.Marker, id: number, count: number, lat: number, lon: number): L.Marker {
    const look = this.clustering!.renderer.renderCluster(count);
    this.clusterIds.set(marker, id);
    marker.setLatLng([lat, lon]);
    const label = marker.getElement()?.firstElementChild;
    if (label) label.textContent = look.text;
    return marker;
  }

  private pointMarker(object: engine.MapMarker): L.Marker {
    const { options } = object;
    // Leaflet stacks markers by their vertical pixel position plus this offset, so steps of 1000
    // let zIndex outweigh an ordinary difference in height on screen.
    const marker = L.marker(toLatLng(options.position), {
      icon: iconOf(options),
      zIndexOffset: options.zIndex * 1000,
      keyboard: false,
      title: options.userData['type'] === 'userPosition' ? 'Вы здесь' : '',
    });
    // Reports the marker's own position, not the spot under the finger. Leaflet does not pass
    // marker clicks on to the map by default, so no "map" tap follows.
    marker.on('click', () => this.onTap({ kind: 'marker', userData: options.userData, point: options.position }));
    const element = () => marker.getElement();
    // The element exists only once the marker is on the map, so its data attributes have to wait
    // for this event.
    marker.on('add', () => {
      const el = element();
      if (!el) return;
      el.dataset['markerType'] = options.userData['type'] ?? '';
      if (options.userData['guid']) el.dataset['guid'] = options.userData['guid'];
    });
    return marker;
  }

  private clusterMarker(id: number, count: number, lat: number, lon: number): L.Marker {
    const look = this.clustering!.renderer.renderCluster(count);
    const size = look.iconWidth;
    // The mask drops anything above the low 24 bits and the padding restores leading zeros:
    // 0xFF00AA0F becomes "aa0f", then "#00aa0f".
    const colour = `#${(look.textStyle.color & 0xffffff).toString(16).padStart(6, '0')}`;
    const icon = new ClusterIcon(
      { iconSize: [size, size], iconAnchor: [size * look.anchor[0], size * look.anchor[1]] },
      look.icon.uri,
      look.text,
      colour,
      look.textStyle.size,
    );
    const marker = L.marker([lat, lon], { icon, keyboard: false, zIndexOffset: look.zIndex * 1000 });
    this.clusterIds.set(marker, id);
    // The id is looked up at click time rather than captured, because moveCluster may have given
    // this marker to another cluster since.
    marker.on('click', () => {
      const index = this.index;
      const clusterId = this.clusterIds.get(marker);
      if (!index || clusterId === undefined) return;
      // Infinity lifts supercluster's default limit of ten leaves, so the tap carries the position
      // of every marker in the cluster.
      const positions = index.getLeaves(clusterId, Infinity).map((leaf) => {
        const [leafLon, leafLat] = leaf.geometry.coordinates as [number, number];
        return GeoPoint.create({ lat: leafLat, lon: leafLon });
      });
      this.onTap({ kind: 'cluster', positions });
    });
    return marker;
  }
}

class LeafletCamera implements engine.MapCamera {
  constructor(private readonly map: L.Map) {}

  move(target: CameraTarget, durationMs: number): Promise<void> {
    const map = this.map;
    return new Promise((resolve) => {
      const centre = map.getCenter();
      // A camera already exactly at the target resolves at once, without starting a move or a
      // timer.
      if (map.getZoom() === target.zoom && centre.lat === target.point.lat && centre.lng === target.point.lon) {
        resolve();
        return;
      }
      const done = () => {
        clearTimeout(fallback);
        resolve();
      };
      // A move that ends without its event (interrupted by a gesture) still completes.
      const fallback = setTimeout(() => {
        map.off('moveend', done);
        resolve();
      }, durationMs + 700);
      // Attached before setView because, with zoom animation off, a change of zoom fires moveend
      // before setView returns. The first moveend settles the promise, whichever move it belongs
      // to.
      map.once('moveend', done);
      map.setView(toLatLng(target.point), target.zoom, { animate: true, duration: durationMs / 1000 });
    });
  }

  fitPosition(area: MapBounds, padding: { left: number; top: number; right: number; bottom: number }): CameraTarget {
    const map = this.map;
    const bounds = L.latLngBounds(toLatLng(area.bottomLeft), toLatLng(area.topRight));
    const size = map.getSize();
    // Caps the padding so that at least 20 px of the map remain in each direction; otherwise large
    // insets on a small screen would leave no area to fit into.
    const room = L.point(Math.min(padding.left + padding.right, size.x - 20), Math.min(padding.top + padding.bottom, size.y - 20));
    const zoom = Math.min(MAX_ZOOM, map.getBoundsZoom(bounds, false, room));
    // Shifts the centre towards the larger padding. With 40 left and right, 100 top and 300 bottom
    // on a 400 by 800 map, the offset is (0, 100): the centre lies 100 px below the area's middle,
    // which therefore shows at y 300, halfway between the insets.
    const offset = L.point((padding.right - padding.left) / 2, (padding.bottom - padding.top) / 2).multiplyBy(
      room.x / Math.max(1, padding.left + padding.right),
    );
    // The midpoint is taken in pixels at the target zoom, as Mercator stretches latitudes
    // unevenly; the camera itself does not move.
    const sw = map.project(bounds.getSouthWest(), zoom);
    const ne = map.project(bounds.getNorthEast(), zoom);
    const centre = map.unproject(sw.add(ne).divideBy(2).add(offset), zoom);
    return CameraTarget.create({ zoom, point: GeoPoint.create({ lat: centre.lat, lon: centre.lng }) });
  }

  onVisibleArea(listener: (area: MapBounds) => void): () => void {
    const handler = () => listener(visibleArea(this.map));
    this.map.on('moveend', handler);
    // The listener also hears the current area at once, before the caller has received the
    // function that unsubscribes it.
    handler();
    return () => this.map.off('moveend', handler);
  }
}

class LeafletEngineMap implements engine.EngineMap {
  readonly camera: engine.MapCamera;
  /**
   * Kept so that the view can dispose each manager before it removes the map.
   */
  readonly managers: LeafletObjectManager[] = [];

  constructor(
    private readonly map: L.Map,
    private readonly onTap: (tap: engine.MapTap) => void,
  ) {
    this.camera = new LeafletCamera(map);
  }

  createObjectManager(clustering: engine.Clustering | null): engine.MapObjectManager {
    const manager = new LeafletObjectManager(this.map, clustering, this.onTap);
    this.managers.push(manager);
    return manager;
  }

  createZoomControlModel(): engine.ZoomControlModel {
    const map = this.map;
    return {
      // One press is one whole zoom step, so release has nothing to stop.
      press: (direction) => (direction === 'in' ? map.zoomIn() : map.zoomOut()),
      release: () => undefined,
    };
  }
}

class LeafletView implements engine.MapViewController {
  private readonly map: L.Map;
  private readonly engineMap: LeafletEngineMap;
  private tapListeners: ((tap: engine.MapTap) => void)[] = [];
  private attribution: L.Control.Attribution | null = null;

  constructor(container: HTMLElement, initial: CameraTarget, tilesUrl: string, tileSize: number) {
    // No tile fade (it restyles every tile on every frame while the map moves) and no zoom animation
    // (its start restyles the whole map in one frame): a slow phone keeps every frame short.
    this.map = L.map(container, {
      zoomControl: false,
      attributionControl: false,
      minZoom: MIN_ZOOM,
      maxZoom: MAX_ZOOM,
      worldCopyJump: true,
      zoomSnap: 1,
      fadeAnimation: false,
      zoomAnimation: false,
    });
    // Gives the map its first view, which makes it ready: onMapReady callbacks then run
    // synchronously, and getBounds can be called.
    this.map.setView(toLatLng(initial.point), initial.zoom, { animate: false });
    // 512 px tiles are asked one zoom level up, so each covers what four 256 px tiles would.
    const offset = tileSize === 512 ? -1 : 0;
    // With 512 px tiles, map zoom 12 requests level 11; with 256 px tiles it requests level 12. A
    // keepBuffer of 0 drops tiles as soon as they leave the view, and no tiles are requested
    // midway through a zoom.
    L.tileLayer(tilesUrl, {
      tileSize,
      zoomOffset: offset,
      maxZoom: MAX_ZOOM,
      minZoom: MIN_ZOOM,
      updateWhenZooming: false,
      keepBuffer: 0,
      className: 'shops-map-tiles',
    }).addTo(this.map);
    // The list is read when a tap comes, so listeners added later are heard and those cleared by
    // dispose are not.
    this.engineMap = new LeafletEngineMap(this.map, (tap) => this.tapListeners.forEach((l) => l(tap)));
    this.map.on('click', (event: L.LeafletMouseEvent) => {
      const tap: engine.MapTap = { kind: 'map', point: GeoPoint.create({ lat: event.latlng.lat, lon: event.latlng.lng }) };
      this.tapListeners.forEach((l) => l(tap));
    });
  }

  onMapReady(callback: (map: engine.EngineMap) => void): void {
    this.map.whenReady(() => callback(this.engineMap));
  }

  onObjectsTapped(callback: (tap: engine.MapTap) => void): void {
    this.tapListeners.push(callback);
  }

  setLayout(_alignment: readonly [number, number], insets: { left: number; top: number; right: number; bottom: number }): void {
    // Each call replaces the control, so repeated layouts do not stack several of them.
    this.attribution?.remove();
    this.attribution = L.control.attribution({ position: 'bottomleft', prefix: false }).addTo(this.map);
    const element = this.attribution.getContainer();
    if (element) element.style.margin = `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
  }

  dispose(): void {
    this.tapListeners = [];
    // Managers go first, since they detach their handlers and cancel their timers on a map that
    // still exists.
    for (const manager of this.engineMap.managers) manager.dispose();
    this.map.remove();
  }
}

/** Leaflet as the map engine; tiles from the environment's {z}/{x}/{y} template, 256 or 512 px. */
export class LeafletMapEngine implements engine.MapEngine {
  constructor(
    private readonly tilesUrl: string,
    private readonly tileSize = 256,
  ) {}

  createView(container: HTMLElement, initial: CameraTarget): engine.MapViewController {
    return new LeafletView(container, initial, this.tilesUrl, this.tileSize);
  }

  /** Pictures are drawn once into bitmaps at the screen's pixel density: a bitmap paints far cheaper than SVG, marker after marker. */
  createImageLoader(): engine.ImageLoader {
    return {
      async loadSvg(uri: string): Promise<engine.MapImage> {
        const image = new Image();
        image.src = uri;
        // The natural size is known only after decoding; a picture that cannot be decoded rejects
        // the returned promise.
        await image.decode();
        const width = image.naturalWidth || 40;
        const height = image.naturalHeight || 40;
        // A density of 1 still gives 2, and 2.6 gives 3, so a 40 by 50 picture is then drawn on a
        // 120 by 150 canvas.
        const scale = Math.max(2, Math.ceil(window.devicePixelRatio || 1));
        const canvas = document.createElement('canvas');
        canvas.width = width * scale;
        canvas.height = height * scale;
        const context = canvas.getContext('2d');
        if (context === null) return { uri, width, height };
        context.drawImage(image, 0, 0, canvas.width, canvas.height);
        // The size returned is the unscaled one, so the extra pixels add sharpness without
        // changing the layout.
        return { uri: canvas.toDataURL('image/png'), width, height };
      },
    };
  }

  createMarker(options: engine.MarkerOptions): engine.MapMarker {
    // No Leaflet marker is made here; the object manager creates one when refresh first wants this
    // object on the map.
    return { options };
  }
}
