/*
 * Lets the user search shops by address and returns the chosen one to the page that opened it.
 * Typed text goes to a holder created for this page, and its filtered list is drawn as tiles.
 * Tapping a tile pops the route with that shop as the result, while the back button pops without
 * one.
 */
import { useEffect, useRef } from 'react';
import { useHolderState, useOwnedHolder } from '#/core/state';
import { type PageProps, RouteArgsRecords, useRouteArgs, useRouteData } from '#/navigation';
import { AppTextField, SvgAsset } from '#/ui-kit';
import { WhereToBuyState, WhereToBuyStateHolder } from '../state/where-to-buy-state-holder';
import { WhereToBuyShopTile } from './where-to-buy-shop-tile';
import styles from './where-to-buy.module.css';

/** The page of `SearchWhereToBuyRoute`: the list's shops searched by address; closes with the chosen shop. */
export default function SearchWhereToBuyPage(_props: PageProps) {
  const args = useRouteArgs(RouteArgsRecords.SearchWhereToBuyRouteArgs);
  const { router } = useRouteData();
  // Anything that is not an object, including missing arguments, falls back to an empty state.
  const initial = args?.initialState instanceof Object ? (args.initialState as WhereToBuyState) : WhereToBuyState.create({});
  const holder = useOwnedHolder(() => new WhereToBuyStateHolder(undefined, initial));
  const state = useHolderState(holder);
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // The empty dependency list puts the focus in the field on mount, not after each search.
  useEffect(() => input.current?.focus(), []);
  // An empty result alone does not show the "nothing found" text; that also needs a query, so the
  // page stays blank before typing.
  const found = state.filteredShops ?? [];

  return (
    <div className={styles.page} data-testid="search-where-to-buy-page">
      <div className={styles.searchBar}>
        <button type="button" className={styles.back} aria-label="Назад" onClick={() => void router.pop()}>
          <SvgAsset path="assets/icons/ios_arrow_back.svg" />
        </button>
        <div className={styles.searchField}>
          <AppTextField hint="Город, улица..." label="Поиск магазина" inputRef={input} onChanged={(text) => holder.searchShops(text)} />
        </div>
      </div>
      {found.length > 0 ? (
        <ul className={styles.list} aria-label="Найденные магазины">
          {found.map((shop, i) => (
            <li key={`${shop.number}-${i}`} className={styles.item}>
              <WhereToBuyShopTile shop={shop} onTap={() => void router.pop(shop)} />
            </li>
          ))}
        </ul>
      ) : state.query ? (
        <p className={styles.nothing}>Ничего не нашлось</p>
      ) : null}
    </div>
  );
}
