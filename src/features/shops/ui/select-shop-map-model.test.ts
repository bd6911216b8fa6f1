/*
 * Runs SelectShopMapModel with real state holders over a scripted repository, a fake camera and a
 * denied location service, then checks camera moves, sheet collapses and shop state. Tests that
 * depend on the visible area call model.start() first, because the listeners that remember the
 * area are added there, and make the camera report an area with each move. The last two groups
 * check the pure helpers fitPadding and mapButtonsBottom on plain numbers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AddressHint, AddressType } from '../data/address-hint';
import { cameraTarget, geoPoint, MapBounds } from '../data/geo';
import { ShopMapMarker } from '../data/shop-marker';
import type { ShopsRepository } from '../data/shops-repository';
import { LocationStateHolder } from '../state/location-state-holder';
import { SelectShopStateHolder } from '../state/select-shop-state-holder';
import { FakeCamera } from '../testing/fake-map-engine';
import { ScriptedLocationService } from '../testing/scripted-location-service';
import { DEFAULT_CENTRE, fitPadding, MAP_BUTTONS_HEIGHT, mapButtonsBottom, SelectShopMapModel, type SelectShopMapOptions } from './select-shop-map-model';

const marker = (guid: string, lat: number, lon: number) => ShopMapMarker.create({ position: geoPoint(lat, lon), guid });
const far = marker('far', 56.2, 38.3);

/**
 * Later spreads win, so a test replaces single options or repository methods. The default
 * repository has no requestShops; a test that selects a shop by guid supplies it.
 */
function setup(over: Partial<SelectShopMapOptions> = {}, repo: Partial<ShopsRepository> = {}) {
  const repository = {
    keptMarkers: new Set([far]),
    loadShopMarkers: async () => new Set([far]),
    hasShopsInArea: async () => false,
    requestShopsBySquare: vi.fn(async () => []),
    ...repo,
  } as unknown as ShopsRepository;
  const shops = new SelectShopStateHolder(repository);
  const location = new LocationStateHolder(new ScriptedLocationService('denied'));
  const collapses: string[] = [];
  const model = new SelectShopMapModel({
    shops,
    location,
    customShops: null,
    customInitialPosition: null,
    // Resolves at once and records the flow's name, so the tests can check which collapse was
    // asked for and how often.
    collapseSheet: async (flow) => void collapses.push(flow),
    askForLocationSettings: () => undefined,
    screenSize: () => ({ width: 412, height: 915 }),
    showAddress: () => undefined,
    // Makes the model's own pauses (350 ms, 1000 ms) take no time. The area debounce and the
    // banner use setTimeout directly and still need fake timers.
    wait: async () => undefined,
    ...over,
  });
  const camera = new FakeCamera();
  // Stands in for the map's onCamera call. Without a camera, moveCamera and fitBounds return
  // without doing anything and no move is recorded.
  model.controller.camera = camera;
  return { model, shops, camera, collapses, repository };
}

// Runs after a failed test too, so fake timers don't leak into the next one.
afterEach(() => vi.useRealTimers());

describe('the first camera', () => {
  it.each<[string, Partial<SelectShopMapOptions>, ReturnType<typeof cameraTarget>]>([
    ['nothing given: zoom 10 on the default centre', {}, cameraTarget(10, DEFAULT_CENTRE)],
    ['given markers: zoom 14 on their centroid', { customShops: new Set([marker('a', 55, 37), marker('b', 56, 38)]) }, cameraTarget(14, geoPoint(55.5, 37.5))],
    [
      'an explicit target always wins',
      { customShops: new Set([marker('a', 55, 37)]), customInitialPosition: cameraTarget(9, geoPoint(1, 2)) },
      cameraTarget(9, geoPoint(1, 2)),
    ],
  ])('%s', (_name, over, expected) => {
    expect(setup(over).model.initialTarget).toEqual(expected);
  });
});

describe('the address flow', () => {
  const hint = (type: AddressType | null) => AddressHint.create({ address: 'г. Москва, Тверская ул., д. 1', position: geoPoint(55.7655, 37.605), type });

  // A hint without a type takes the model's own fallback of 15. As start() isn't called here, no
  // area is remembered and the flow ends after this first move.
  it.each<[AddressType | null, number]>([
    [AddressType.house, 17],
    [AddressType.city, 13],
    [null, 15],
  ])('a hint of type %s centres at zoom %d', async (type, zoom) => {
    const { model, camera, collapses } = setup();
    await model.onAddressHintPicked(hint(type));
    expect(camera.moves[0]).toEqual(cameraTarget(zoom, geoPoint(55.7655, 37.605)));
    expect(collapses).toEqual(['address']);
  });

  it('an area without shops zooms out to the nearest shop and shows the banner for 4 seconds', async () => {
    vi.useFakeTimers();
    const { model, camera, shops } = setup();
    model.start();
    // Lets the marker load finish, so the strategy has places from which the nearest shop can be
    // found.
    await vi.advanceTimersByTimeAsync(0);
    const area = MapBounds.create({ topRight: geoPoint(55.77, 37.61), bottomLeft: geoPoint(55.76, 37.6) });
    // Reports the area during the move, as the flow reads the remembered area right after it and
    // stops when there is none.
    camera.move = async (target) => {
      camera.moves.push(target);
      model.controller.visibleAreas.add(area);
    };
    const flow = model.onAddressHintPicked(hint(AddressType.house));
    // Shorter than the 1000 ms area debounce, so the answer checked below comes from the flow's
    // own check and not from the debounced listener.
    await vi.advanceTimersByTimeAsync(300);
    await flow;
    expect(shops.state.hasNearShopFromLocation.valueOrNull).toBe(false);
    expect(model.state.zoomedOutBanner).toBe(true);
    // Move 0 centres on the address; move 1 is the fit to the nearest shop.
    const fit = camera.moves[1]!;
    // Halfway between the area's latitudes 55.76 and 55.77: the fit keeps the area's centre.
    expect(fit.point.lat).toBeCloseTo(55.765, 6);
    expect(model.state.addressResultShown).toBe(true);
    await vi.advanceTimersByTimeAsync(4_000);
    expect(model.state.zoomedOutBanner).toBe(false);
    model.close();
  });
});

describe('the address flow with a shop nearby', () => {
  it('a shop 0.45 km from the picked address is fitted at a street zoom on a 412-wide screen', async () => {
    vi.useFakeTimers();
    // 0.004 degrees of latitude north of the address, about 0.45 km, and outside the area below,
    // whose top is at 55.7665.
    const near = marker('near', 55.7695, 37.605);
    const { model, camera } = setup({}, { keptMarkers: new Set([near, far]), loadShopMarkers: async () => new Set([near, far]) });
    model.start();
    await vi.advanceTimersByTimeAsync(0);
    const area = MapBounds.create({ topRight: geoPoint(55.7665, 37.607), bottomLeft: geoPoint(55.7645, 37.603) });
    camera.move = async (target) => {
      camera.moves.push(target);
      model.controller.visibleAreas.add(area);
    };
    const flow = model.onAddressHintPicked(
      AddressHint.create({ address: 'г. Москва, Тверская ул., д. 1', position: geoPoint(55.7655, 37.605), type: AddressType.house }),
    );
    await vi.advanceTimersByTimeAsync(300);
    await flow;
    const fit = camera.moves[1]!;
    expect(fit.zoom).toBeGreaterThanOrEqual(14);
    model.close();
  });
});

describe('taps', () => {
  it('a tap on the empty map before any selection changes nothing; after one it clears it and collapses the sheet', async () => {
    const { model, shops, collapses } = setup({}, { requestShops: async () => ({}) as never } as Partial<ShopsRepository>);
    model.onMapTap();
    expect([shops.state.selectedShop.variant, collapses]).toEqual(['initial', []]);
    await shops.selectShopByGuid('x');
    model.onMapTap();
    // The tap doesn't wait for the selection to clear, so one microtask passes before the state is
    // read.
    await Promise.resolve();
    // Cleared means data holding null, which differs from the untouched 'initial' that makes a tap
    // do nothing.
    expect([shops.state.selectedShop.isData, shops.state.selectedShop.valueOrNull, collapses]).toEqual([true, null, ['map']]);
  });

  it('a marker tap loads its shop and moves to zoom 17 on it', async () => {
    const requestShops = vi.fn(async () => ({}) as never);
    const { model, camera } = setup({}, { requestShops } as Partial<ShopsRepository>);
    model.onMarkerTap(far);
    // Nothing is awaited before these checks, so the tap has to start both the load and the move
    // synchronously. The null is the user's location, not known here.
    expect(requestShops).toHaveBeenCalledWith('far', null);
    expect(camera.moves).toEqual([cameraTarget(17, far.position)]);
  });
});

describe('fitPadding', () => {
  // The shorter side times 200/1080, rounded: 412 gives 76.3, so 76. Turning the screen to 915 by
  // 412 changes nothing.
  it.each([
    [{ width: 412, height: 915 }, 76],
    [{ width: 1080, height: 2400 }, 200],
    [{ width: 915, height: 412 }, 76],
  ])('keeps a share of the shorter side on every side (%o)', (screen, side) => {
    expect(fitPadding(screen)).toEqual({ left: side, top: side, right: side, bottom: side });
  });
});

describe("the map buttons' place", () => {
  const SCREEN = 915;
  // 915 - 194 - 96 = 625, the largest offset that leaves 96 free above the column.
  const highest = SCREEN - MAP_BUTTONS_HEIGHT - 96;
  it.each([
    ['above the short sheet', 110, 110],
    ['above a half-raised sheet', 400, 400],
    ['the sheet raised to 95 %: held below the top bar', 0.95 * SCREEN, highest],
    ["no sheet (a shop's card instead): the lowest sheet height + 100", null, 210],
    ["a shop's card taller than that: above the card", null, 300, 300],
    ["a shop's card lower than that: the lowest sheet height + 100", null, 210, 150],
    ['a card as tall as the screen: held below the top bar', null, highest, SCREEN],
  ])('%s', (_name, sheetHeight, bottom, panelHeight: number | null = null) => {
    // With no sheet the wanted offset is the larger of 110 + 100 = 210 and the card's height, so a
    // card of 300 gives 300 and one of 150 gives 210.
    const at = mapButtonsBottom({ sheetHeight, shortHeight: 110, screenHeight: SCREEN, columnHeight: MAP_BUTTONS_HEIGHT, panelHeight });
    expect(at).toBe(bottom);
    expect(SCREEN - at - MAP_BUTTONS_HEIGHT).toBeGreaterThanOrEqual(96);
  });
});
