// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createDevApi, type DevApiServer } from '#/../dev-api/server';
import { AsyncField } from '#/core/common/async-field';
import { serviceRegistry } from '#/core/registry';
import { StateHolder } from '#/core/state';
import { CartStateHolder } from '#/features/cart';
import { AppStore, Location, Shop } from '#/features/shops';
import { WhereToBuyResponse } from '#/features/shops';
import { RouteArgsRecords, type RouteData } from '#/navigation';
import { RouteDataContext } from '#/navigation/router/route-context';
import { CityInterceptor, HttpClient, HttpClientHolder } from '#/network';
import { watchSends } from '#/testing/client-sends';
import { flushTasks } from '#/testing/fake-clock';
import { ModalHost } from '#/ui-kit/overlays/modal/modal-host';
import { ModalStack } from '#/ui-kit/overlays/modal/modal-stack';
import { WhereToBuyState } from '../state/where-to-buy-state-holder';
import SearchWhereToBuyPage from './search-where-to-buy-page';
import WhereToBuyPage from './where-to-buy-page';

let dev: DevApiServer;
// Port 0 asks the system for a free port, so `open` reads the address back from `dev.url`.
beforeAll(async () => {
  dev = await createDevApi({ port: 0 });
});
afterAll(() => dev.close());
// The page is unmounted before the services it looks up are reset. One server serves the whole
// file, so its state is reset as well: the zero-request check below counts on starting from none.
afterEach(() => {
  cleanup();
  serviceRegistry.reset();
  dev.state.reset();
});

/** The store's picked shop and city, as far as the page reads and changes them. */
class RecordingStore extends StateHolder<{ location: Location | null; pickedShop: Shop | null }> {
  /**
   * Each entry joins the address and the refresh flag with a space, so one comparison checks both.
   */
  readonly selected: string[] = [];
  constructor() {
    // The JSON key is `community`, but the page reads it back as `location.city`; the "Москва"
    // asserted below comes from here.
    super({ location: Location.fromJson({ community: { id: 1, name: 'Москва' } }), pickedShop: null });
  }
  /**
   * Only records the call: the held state does not change, so the page keeps showing the same
   * city.
   */
  selectShop(shop: Shop, refresh: boolean): void {
    this.selected.push(`${shop.address} ${refresh}`);
  }
}

/**
 * Opens the page over a real HTTP client pointed at the dev server, with the store and the cart
 * replaced by recorders. The services must be registered before `render`, because the page looks
 * up `AppStore` while it renders.
 */
function open(product: unknown) {
  const client = new HttpClient('main', { baseUrl: `${dev.url}/` });
  client.addInterceptor(new CityInterceptor(1));
  serviceRegistry.registerSingleton(HttpClientHolder, () => ({ mainClient: client }) as never);
  const store = new RecordingStore();
  serviceRegistry.registerSingleton(AppStore, () => store as never);
  let cartLoads = 0;
  serviceRegistry.registerSingleton(CartStateHolder, () => ({ loadCart: async () => void cartLoads++ }) as never);
  // Collects every result the page closes with, so a second close would show up as a second entry.
  const popped: unknown[] = [];
  const route = {
    args: RouteArgsRecords.WhereToBuyRouteArgs.create({ product }),
    router: { pop: (result?: unknown) => (popped.push(result), true), push: async () => undefined },
  } as unknown as RouteData;
  // The confirmation is a modal sheet, so the page needs a host around it for the sheet to appear
  // in.
  const stack = new ModalStack();
  render(
    <ModalHost stack={stack}>
      <RouteDataContext.Provider value={route}>
        <WhereToBuyPage data={route} />
      </RouteDataContext.Provider>
    </ModalHost>,
  );
  // The count is returned as a function, since a plain number would stay at the 0 it had when the
  // page opened.
  return { store, popped, cartLoads: () => cartLoads };
}

/**
 * Stock counts 1 and 5 are the two ends of the scale, giving "мало" and "много".
 */
const shopsReply = {
  promo_shops: [
    { number: 's1', name: 'г. Москва, ул. Ленина, д. 1', remnants_count: 1, schedule: [{ days: 'Пн-Вс', time: '09:00-21:00' }] },
    { number: 's2', name: 'г. Москва, Тверская ул., д. 7', remnants_count: 5 },
  ],
  coords: [],
};

describe('the where-to-buy page', () => {
  it('lists the shops with their stock; a confirmed switch picks the shop, reloads the cart and closes with true', async () => {
    dev.state.addOverride({ method: 'GET', path: '/api/v3/products/:id/locations', status: 200, body: shopsReply });
    const { store, popped, cartLoads } = open({ id: 100001, name: 'Огурцы', mainPhoto: null });
    const list = within(await screen.findByRole('list', { name: 'Магазины' }));
    expect(screen.getByText('Москва')).toBeTruthy();
    // The row's text is the label plus the word in bold; the dots add no text.
    expect(list.getAllByTestId('stock-row').map((r) => r.textContent)).toEqual(['Товара в наличии: мало', 'Товара в наличии: много']);
    expect(screen.getByRole('button', { name: 'Поиск...' })).toBeTruthy();

    // This tap only opens the sheet. Nothing is switched until its button is pressed, and that
    // button appears asynchronously.
    fireEvent.click(list.getByRole('button', { name: /Тверская/ }));
    fireEvent.click(await screen.findByRole('button', { name: 'Да, сменить' }));
    await waitFor(() => expect(popped).toEqual([true]));
    expect(store.selected).toEqual(['г. Москва, Тверская ул., д. 7 true']);
    // A switch from the list reloads the cart exactly once, unlike one made from the map.
    expect([cartLoads(), popped]).toEqual([1, [true]]);
  });

  it('a failed request says so and its retry loads again, instead of looking like no shop has it', async () => {
    // `times: 1` limits the failure to the first request, so the retry can get another answer.
    dev.state.addOverride({ method: 'GET', path: '/api/v3/products/:id/locations', status: 500, body: { message: 'нет', code: '500' }, times: 1 });
    open({ id: 100001, name: 'Огурцы' });
    const retry = await screen.findByRole('button', { name: 'Обновить' });
    // Added before the click, so that the retry already meets the good reply.
    dev.state.addOverride({ method: 'GET', path: '/api/v3/products/:id/locations', status: 200, body: shopsReply });
    fireEvent.click(retry);
    expect(await screen.findByRole('list', { name: 'Магазины' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Обновить' })).toBeNull();
  });

  it('a product without a numeric id asks for nothing', async () => {
    // Watching has to start before the page opens, or a request sent on mount would be missed.
    const sends = watchSends();
    open({ guid: 'g' });
    // Lets pending work run first; otherwise the empty results below would prove nothing about a
    // request sent slightly later.
    await act(flushTasks);
    expect(sends.all()).toEqual([]);
    expect(dev.state.requests({}).length).toBe(0);
    expect(screen.queryByRole('list', { name: 'Магазины' })).toBeNull();
  });
});

describe('the where-to-buy search', () => {
  // Needs no server or services: the search works on the loaded state handed over in the route
  // arguments. It also needs no modal host, since it only returns the shop and its caller asks for
  // the confirmation.
  it('finds shops by address as typed, says when nothing matches, and closes with the chosen shop', () => {
    const response = WhereToBuyResponse.fromJson(shopsReply);
    const popped: unknown[] = [];
    const route = {
      args: RouteArgsRecords.SearchWhereToBuyRouteArgs.create({
        initialState: WhereToBuyState.create({ field: AsyncField.success('WhereToBuyResponse', response) }),
      }),
      router: { pop: (result?: unknown) => (popped.push(result), true) },
    } as unknown as RouteData;
    render(
      <RouteDataContext.Provider value={route}>
        <SearchWhereToBuyPage data={route} />
      </RouteDataContext.Provider>,
    );
    const field = screen.getByRole('textbox');
    expect(document.activeElement).toBe(field);
    fireEvent.change(field, { target: { value: 'Самара' } });
    expect(screen.getByText('Ничего не нашлось')).toBeTruthy();
    fireEvent.change(field, { target: { value: '' } });
    expect(screen.queryByText('Ничего не нашлось')).toBeNull();
    // The capitals and the leading space must not keep "ул. Ленина" from being found.
    fireEvent.change(field, { target: { value: ' ЛЕНИНА' } });
    const found = within(screen.getByRole('list', { name: 'Найденные магазины' }));
    fireEvent.click(found.getByRole('button', { name: /Ленина/ }));
    expect((popped[0] as Shop).number).toBe('s1');
  });
});
