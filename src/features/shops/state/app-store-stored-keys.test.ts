// A stored entry with keys the app does not know (one named "__proto__" among them) keeps the
// picked shop and the city.

import { createStore, set } from 'idb-keyval';
import { describe, expect, it } from 'vitest';
import { StateBox } from '#/core/storage/state-box';
import { APP_STORE_TOKEN, AppStore } from './app-store';

/**
 * The "guid" and "number" values differ on purpose: the expectations below show that the shop
 * number is taken from "guid".
 */
const shopJson = { id: 12, guid: 'guid-77', number: '0077', lat: 55.75, lon: 37.61, name: 'Корвейн на Тверской' };
const locationJson = { region: { id: 1, name: 'Москва и область' }, community: { id: 42, name: 'Москва' } };

/**
 * Counter and time together give each case its own database, so no case reads what another has
 * stored.
 */
let boxNo = 0;
/**
 * Puts the entry into IndexedDB directly, before the box is opened, as if an earlier run had left
 * it. `reopen` opens the same name again and plays the next start.
 */
async function storedBox(entry: unknown): Promise<{ box: StateBox; reopen: () => Promise<StateBox> }> {
  const name = `stored-keys-${++boxNo}-${Date.now()}`;
  await set(APP_STORE_TOKEN, entry, createStore(`corvane-box-${name}`, name));
  return { box: await StateBox.open(name), reopen: () => StateBox.open(name) };
}

describe('an entry with a stray key', () => {
  // The entries are JSON text because JSON.parse makes "__proto__" an ordinary own key, while an
  // object literal would set the prototype. `replace` with a text pattern changes the first brace
  // only, which is the shop's own.
  it.each([
    ['"__proto__" at the top', `{"__proto__":{},"location":${JSON.stringify(locationJson)},"pickedShop":${JSON.stringify(shopJson)}}`],
    [
      '"__proto__" inside the shop',
      `{"location":${JSON.stringify(locationJson)},"pickedShop":${JSON.stringify({ ...shopJson }).replace('{', '{"__proto__":{"id":1},')}}`,
    ],
    ['an unknown key', `{"extra":1,"location":${JSON.stringify(locationJson)},"pickedShop":${JSON.stringify(shopJson)}}`],
  ])('%s: the shop and the city are restored and stay stored', async (_name, text) => {
    const { box, reopen } = await storedBox(JSON.parse(text));
    const store = new AppStore({ box, apiClient: () => null });
    expect(store.shopNumber).toBe('guid-77');
    expect(store.cityId).toBe(42);
    // Pending writes must finish first, or the second store could read the entry as it was before
    // this one.
    await store.flushWrites();
    // the next start still finds them
    const next = new AppStore({ box: await reopen(), apiClient: () => null });
    expect([next.shopNumber, next.cityId]).toEqual(['guid-77', 42]);
  });

  // The stray key holds a null shop of its own, which must not hide the real one.
  it('a restored state never carries an inherited field', async () => {
    const { box } = await storedBox(
      JSON.parse(`{"__proto__":{"pickedShop":null,"polluted":true},"location":${JSON.stringify(locationJson)},"pickedShop":${JSON.stringify(shopJson)}}`),
    );
    const store = new AppStore({ box, apiClient: () => null });
    expect(store.shopNumber).toBe('guid-77');
    // A fresh object is asked, so this fails if reading the entry had written to Object.prototype.
    expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
  });
});
