// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '#/testing/capture-logs';
import { cameraTarget, geoPoint } from '../../data/geo';
import { ShopMapMarker } from '../../data/shop-marker';
import { FakeMapEngine } from '../../testing/fake-map-engine';
import { MapService, ShopClusterRenderer, type ShopsMapConfig } from './map-service';
import { MapStrategy } from './map-strategy';

/**
 * Each turn of the loop waits on a zero-delay timer, so the promise callbacks queued before it run
 * first. Ten turns give the chained awaits of the service (managers ready, picture loaded, markers
 * placed) time to finish before a test asserts.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};
/**
 * The defaults matter: two calls with the same guid give equal markers, which lets the tap test
 * compare the service's marker with a fresh `marker('a')`.
 */
const marker = (guid: string, lat = 55.75, lon = 37.6) => ShopMapMarker.create({ position: geoPoint(lat, lon), guid });

/**
 * Returns a service that is started while its map is not ready yet. Each test calls
 * `engine.ready()` itself and so decides which strategy changes arrive before the managers exist.
 */
function setup(strategy = new MapStrategy()) {
  const engine = new FakeMapEngine();
  const onMarkerTap = vi.fn();
  const onMapTap = vi.fn();
  const areas: unknown[] = [];
  const config: ShopsMapConfig = {
    initialTarget: cameraTarget(10, geoPoint(55.75, 37.61)),
    onZoomControl: vi.fn(),
    onCamera: vi.fn(),
    onMarkerTap,
    onMapTap,
    strategy,
    visibleAreaSink: (a) => areas.push(a),
  };
  const service = new MapService(engine, config);
  service.start(document.createElement('div'));
  return { engine, service, strategy, onMarkerTap, onMapTap, areas };
}

let logs: ReturnType<typeof captureLogs> | null = null;
// Tests that never capture leave `logs` null, hence the optional call.
afterEach(() => logs?.stop());

describe('MapService', () => {
  it('markers given before the map is ready appear once it is, in one batch', async () => {
    logs = captureLogs();
    const { engine, strategy } = setup();
    // Guid a comes twice with the same position, so the set built by the service keeps one of
    // them: three places in, two markers out.
    strategy.setPlaces([marker('a'), marker('b', 55.7), marker('a')]);
    await settle();
    expect(logs.messages()).toContain('MapService:  Map managers not ready yet');
    engine.ready();
    await settle();
    expect(logs.messages()).toContain('MapService:  Map managers ready');
    expect(engine.map.shopManager.describe()).toEqual(['shop:a', 'shop:b']);
    expect(logs.messages()).toContain('MapService: Successfully added 2 markers');
    expect(logs.records.filter((r) => r.message.startsWith('MapService: ')).every((r) => r.loggerName === 'MapService')).toBe(true);
  });

  it('no places, no shop markers; later places are drawn once, later changes are not redrawn', async () => {
    const { engine, strategy } = setup();
    engine.ready();
    await settle();
    // An empty list must not use up the one placement, or the shop set below would never be drawn.
    strategy.setPlaces([]);
    await settle();
    expect(engine.map.shopManager.objects).toHaveLength(0);
    strategy.setPlaces([marker('a')]);
    await settle();
    // By now the service holds a marker, so x and y start no second placement and a stays alone.
    strategy.setPlaces([marker('x'), marker('y')]);
    await settle();
    expect(engine.map.shopManager.describe()).toEqual(['shop:a']);
  });

  it('selecting A then B gives A back its ordinary marker; clearing keeps A ordinary', async () => {
    const { engine, strategy } = setup();
    engine.ready();
    strategy.setPlaces([marker('a'), marker('b', 55.7)]);
    await settle();
    strategy.selectMarker(marker('a'));
    await settle();
    // A swap removes one marker and appends another, so the order shifts; sorting keeps the
    // assertion on content only.
    expect(engine.map.shopManager.describe().sort()).toEqual(['selectedShop:a', 'shop:b']);
    strategy.selectMarker(marker('b', 55.7));
    await settle();
    expect(engine.map.shopManager.describe().sort()).toEqual(['selectedShop:b', 'shop:a']);
    strategy.clearSelection();
    await settle();
    expect(engine.map.shopManager.describe().sort()).toEqual(['shop:a', 'shop:b']);
    // B went from ordinary to selected and back, and its marker object was made anew each time, so
    // this checks that latitude 55.7 survived both swaps.
    const b = engine.map.shopManager.objects.find((m) => m.options.userData['guid'] === 'b')!;
    expect(b.options.position).toEqual(geoPoint(55.7, 37.6));
  });

  it('the user marker is drawn above the shops and replaced when the position changes', async () => {
    const { engine, strategy } = setup();
    engine.ready();
    strategy.setUserPosition(geoPoint(55.76, 37.62));
    await settle();
    strategy.setUserPosition(geoPoint(55.77, 37.63));
    await settle();
    // A single row proves the marker at 55.76 was removed, and its 2 lies above the 1 that shop
    // markers get.
    expect(engine.map.userManager.objects.map((m) => [m.options.position.lat, m.options.zIndex, m.options.userData['type']])).toEqual([
      [55.77, 2, 'userPosition'],
    ]);
  });

  it('taps: a marker selects it at its own position; the empty map clears; a cluster fits its shops', async () => {
    const { engine, strategy, onMarkerTap, onMapTap } = setup();
    engine.ready();
    await settle();
    engine.tap({ kind: 'marker', userData: { guid: 'a', type: 'shop' }, point: geoPoint(55.75, 37.6) });
    expect(onMarkerTap).toHaveBeenCalledWith(marker('a'));
    expect(strategy.selectedShop).toEqual(marker('a'));
    engine.tap({ kind: 'cluster', positions: [geoPoint(55, 37), geoPoint(56, 38)] });
    // The two shops span 55 to 56 and 37 to 38, so the centre is 55.5, 37.5; the zoom comes from
    // the camera's own fitting.
    expect(engine.map.camera.moves.at(-1)).toEqual(cameraTarget(7, geoPoint(55.5, 37.5)));
    engine.tap({ kind: 'map', point: geoPoint(1, 1) });
    // One call in total shows that the marker and cluster taps before it did not count as taps on
    // the empty map.
    expect([strategy.selectedShop, onMapTap.mock.calls.length]).toEqual([null, 1]);
  });

  it('reports every visible area to the screen', async () => {
    const { engine, areas } = setup();
    engine.ready();
    await settle();
    const area = { topRight: geoPoint(56, 38), bottomLeft: geoPoint(55, 37) };
    engine.map.camera.show(area as never);
    expect(String(areas[0])).toBe('MapBounds(topRight: GeoPoint(lat: 56, lon: 38), bottomLeft: GeoPoint(lat: 55, lon: 37))');
  });

  it('leaving the screen while the pictures load ends the marker work, and nothing is added afterwards', async () => {
    logs = captureLogs();
    const { engine, service, strategy } = setup();
    // The cluster picture is loaded before the managers are created, so holding pictures stops the
    // start-up at that point and `dispose` runs in the middle of it.
    engine.holdImages = true;
    engine.ready();
    strategy.setPlaces([marker('a')]);
    await settle();
    service.dispose();
    engine.releaseImages();
    // The view is disposed in a microtask queued by `dispose`, so `engine.disposed` can be checked
    // only after waiting.
    await settle();
    expect(engine.map.managers.every((m) => m.objects.length === 0)).toBe(true);
    expect(engine.disposed).toBe(true);
    expect(logs.messages()).toContain('MapService: Dispose completed, calling super.dispose()');
    expect(engine.map.camera.listening).toBe(0);
  });
});

describe('ShopClusterRenderer', () => {
  // These rows pin the boundary: 98 is the last count written out and 99 is already shortened.
  it.each([
    [98, '98'],
    [99, '99+'],
    [150, '99+'],
  ])('a cluster of %d shops shows "%s"', (count, text) => {
    const renderer = new ShopClusterRenderer({ uri: 'x', width: 50, height: 50 });
    expect(renderer.renderCluster(count).text).toBe(text);
  });

  it('counts the clusters it drew and passes the count as user data', () => {
    const renderer = new ShopClusterRenderer({ uri: 'x', width: 50, height: 50 });
    // The results 1 and 2 follow the order of drawing; the shop counts 3 and 4 have no part in
    // them.
    expect([renderer.renderCluster(3).userData, renderer.renderCluster(4).userData]).toEqual([1, 2]);
  });
});
