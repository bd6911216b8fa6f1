import { AsyncField } from '#/core/common/async-field';
import { PagedListLoader } from '#/core/common/paged-list-loader';
import { PaginationAsyncField } from '#/core/common/pagination-async-field';
import { StateHolder } from '#/core/state';
import { CatalogProduct, FavoriteProductsState, FavoritesRepository, logFavoritesError } from '#/features/catalog';
import { ErrorModel, mapToErrorModel } from '#/network';
import type { FavoriteProductsRepository } from '../data/favorite-products-repository';

/** What the heart needs of any product kind (catalogue, detailed, cart line): its id for the requests, its guid for membership. */
export interface FavoriteProduct {
  readonly id: number | null;
  readonly guid: string | null;
}

type Guids = ReadonlySet<string>;
type Change = { readonly add: boolean; readonly guid: string };

const GUIDS_TYPE = 'List<String>';
const PRODUCTS_TYPE = 'CatalogProduct';

export const initialFavoritesState = (): FavoriteProductsState =>
  FavoriteProductsState.create({ products: [], favoriteProductsField: null, favoriteProductsGuidsField: AsyncField.initial<Guids>(GUIDS_TYPE) });

/** The favourite guids the state knows of, or null before any list arrived. */
export const favoriteGuidsOf = (state: FavoriteProductsState): Guids | null => state.favoriteProductsGuidsField?.payload ?? null;

/** Whether the product is a favourite: its guid is among the known favourite guids. */
export function isFavoriteIn(state: FavoriteProductsState, guid: string | null | undefined): boolean {
  return !!guid && (favoriteGuidsOf(state)?.has(guid) ?? false);
}

/** The number of favourites, as the page title shows it. */
export const favoritesCount = (state: FavoriteProductsState): number => favoriteGuidsOf(state)?.size ?? 0;

/** The repositories, fetched when a request starts (the holder is made while the registry fills). */
export interface FavoriteProductsDeps {
  readonly changes: () => FavoriteProductsRepository;
  readonly pages: () => FavoritesRepository;
}

/**
 * The app's one favourites state: the guids of every favourite (the only record of membership, so
 * every heart shows the same answer), and the favourites page's list, page by page, newest first
 * after an addition.
 */
export class FavoriteProductsHolder extends StateHolder<FavoriteProductsState> {
  private readonly loader: PagedListLoader<CatalogProduct, ErrorModel>;
  /** The guid load that runs, with the changes made while it runs (its reply does not know them yet). */
  private guidsLoad: { readonly changes: Change[]; done: Promise<void> } | null = null;
  /** The ask for guids none of the loads brought, shared by the screens that open meanwhile. */
  private unknownGuids: Promise<void> | null = null;
  /** Products added here that the loaded pages do not hold yet: they stay first through paging. */
  private added: readonly CatalogProduct[] = [];
  /** The change that runs for each product (by guid, else id): one at a time. */
  private readonly running = new Map<string, Promise<string | null>>();

  constructor(private readonly deps: FavoriteProductsDeps) {
    super(initialFavoritesState());
    this.loader = new PagedListLoader<CatalogProduct, ErrorModel>({
      read: () => this.listField() ?? PaginationAsyncField.empty<CatalogProduct, ErrorModel>(PRODUCTS_TYPE),
      write: (field) => this.setFavoritesField(field),
      fetchPage: (page) => this.deps.pages().requestProductsFavorites(page),
      toError: (error, stack) => mapToErrorModel(error, stack),
    });
  }

  isFavorite(product: FavoriteProduct): boolean {
    return isFavoriteIn(this.state, product.guid);
  }

  /** Loads the list again from its first page; the products shown stay until it arrives. */
  loadFavourites(): Promise<void> {
    return this.loader.reload();
  }

  /** The next page of the list; nothing while a page loads or after the last one. */
  loadNextFavouritesPage(): Promise<void> {
    if (!this.state.favoriteProductsField) return Promise.resolve();
    return this.loader.loadNext();
  }

  /** The guids again and, when the list was loaded, the list from its first page (start-up, sign-in and sign-out). */
  async refresh(): Promise<void> {
    const list = this.state.favoriteProductsField ? this.loadFavourites() : Promise.resolve();
    await Promise.all([this.loadFavouriteGuids(), list]);
  }

  /** Loads the guids of every favourite; a failure is kept as the field's error with the guids known before. */
  loadFavouriteGuids(): Promise<void> {
    const load = { changes: [] as Change[], done: Promise.resolve() };
    this.guidsLoad = load;
    load.done = this.runGuidsLoad(load);
    return load.done;
  }

  /**
   * Loads the guids when none are known once the loads that run have ended: a first load that failed
   * (or never ran) is asked again, so a screen opened after it shows the back end's answer.
   */
  loadUnknownFavouriteGuids(): Promise<void> {
    this.unknownGuids ??= this.askUnknownGuids().finally(() => (this.unknownGuids = null));
    return this.unknownGuids;
  }

  private async askUnknownGuids(): Promise<void> {
    while (this.guidsLoad) await this.guidsLoad.done;
    if (favoriteGuidsOf(this.state) === null) await this.loadFavouriteGuids();
  }

  private async runGuidsLoad(load: { readonly changes: Change[] }): Promise<void> {
    this.emitGuids(this.guidsField().toInProgress());
    let guids: readonly string[];
    try {
      guids = await this.deps.changes().requestProductsFavoritesGuids();
    } catch (error) {
      if (this.guidsLoad !== load) return;
      this.guidsLoad = null;
      this.emitGuids(this.guidsField().toError(error));
      return;
    }
    if (this.guidsLoad !== load) return;
    this.guidsLoad = null;
    let next: Guids = new Set(guids);
    for (const change of load.changes) next = applyChange(next, change);
    this.emitGuids(AsyncField.success<Guids>(GUIDS_TYPE, next));
  }

  /** Whether an addition or removal of the product is on its way. */
  isChanging(product: FavoriteProduct): boolean {
    return this.running.has(changeKey(product));
  }

  /**
   * Adds the product; answers the back end's message. A failure is thrown as the error model and
   * changes nothing. While a change of the product runs, a call joins it.
   */
  addFavourite(product: FavoriteProduct): Promise<string | null> {
    return this.oneAtATime(product, () => this.add(product));
  }

  /** Removes the product; answers the back end's message. A failure is thrown as the error model and changes nothing. While a change of the product runs, a call joins it. */
  removeFavourite(product: FavoriteProduct): Promise<string | null> {
    return this.oneAtATime(product, () => this.remove(product));
  }

  private oneAtATime(product: FavoriteProduct, run: () => Promise<string | null>): Promise<string | null> {
    const key = changeKey(product);
    const running = this.running.get(key);
    if (running) return running;
    const change = run().finally(() => this.running.delete(key));
    this.running.set(key, change);
    return change;
  }

  private async add(product: FavoriteProduct): Promise<string | null> {
    const action = await this.deps.changes().requestAddFavourite(requestId(product));
    const guid = product.guid;
    if (guid) {
      this.change({ add: true, guid });
      const products = this.state.products ?? [];
      if (product instanceof CatalogProduct) {
        if (!this.added.some((p) => p.guid === guid)) this.added = [product, ...this.added];
        if (!products.some((p) => p.guid === guid)) this.emit(this.state.copyWith({ products: [product, ...products] }));
      } else if (this.state.favoriteProductsField) {
        // Only catalogue products go into the list as they are; the list asks the back end for the others.
        void this.loadFavourites();
      }
    }
    return action.message;
  }

  private async remove(product: FavoriteProduct): Promise<string | null> {
    const action = await this.deps.changes().requestRemoveFavourite(requestId(product));
    const guid = product.guid;
    if (guid) {
      this.change({ add: false, guid });
      this.added = this.added.filter((p) => p.guid !== guid);
      const products = this.state.products ?? [];
      const at = products.findIndex((p) => p.guid === guid);
      if (at >= 0) this.emit(this.state.copyWith({ products: products.filter((_, i) => i !== at) }));
      // The loaded pages ran out while other favourites wait on later pages: show those.
      if (at >= 0 && (this.state.products ?? []).length === 0 && favoritesCount(this.state) > 0) void this.loadFavourites();
    }
    return action.message;
  }

  /**
   * Forgets the list and the guids of the shopper who signed out; the guids are loaded again for
   * whoever comes next, and a load of them that fails (offline) brings none of the last shopper's back.
   */
  clear(): void {
    this.loader.cancel();
    this.added = [];
    this.emit(this.state.copyWith({ products: [], favoriteProductsField: null, favoriteProductsGuidsField: AsyncField.initial<Guids>(GUIDS_TYPE) }));
  }

  override close(): void {
    this.loader.dispose();
    super.close();
  }

  private listField(): PaginationAsyncField<CatalogProduct, ErrorModel> | null {
    return (this.state.favoriteProductsField as PaginationAsyncField<CatalogProduct, ErrorModel> | null) ?? null;
  }

  private guidsField(): AsyncField<Guids> {
    return this.state.favoriteProductsGuidsField ?? AsyncField.initial<Guids>(GUIDS_TYPE);
  }

  private emitGuids(field: AsyncField<Guids>): void {
    this.emit(this.state.copyWith({ favoriteProductsGuidsField: field }));
  }

  /** A change the back end confirmed: into the guids now, and into the reply of a guid load that runs. */
  private change(change: Change): void {
    this.guidsLoad?.changes.push(change);
    const field = this.guidsField();
    const next = applyChange(field.payload ?? new Set(), change);
    this.emitGuids(field.isSuccess || field.payload === null ? AsyncField.success<Guids>(GUIDS_TYPE, next) : copyPayload(field, next));
    // The change came before any guid list: ask for the whole list, which the change joins.
    if (field.payload === null && this.guidsLoad === null) void this.loadFavouriteGuids();
  }

  private setFavoritesField(field: PaginationAsyncField<CatalogProduct, ErrorModel>): void {
    const guids = favoriteGuidsOf(this.state);
    const loaded = guids === null ? field.items : field.items.filter((p) => p.guid !== null && guids.has(p.guid));
    // An addition the pages now hold shows in its place; the others stay first.
    const inPages = new Set(field.items.map((p) => p.guid));
    this.added = this.added.filter((p) => !inPages.has(p.guid) && (guids === null || (p.guid !== null && guids.has(p.guid))));
    const products = [...this.added, ...loaded];
    this.emit(this.state.copyWith({ favoriteProductsField: field, products, favoriteProductsQuantity: null }));
  }
}

function requestId(product: FavoriteProduct): number {
  if (product.id === null) {
    const error = new ErrorModel('Попробуйте позже', 'error', 'the product has no id');
    logFavoritesError(error, error.stack ?? null);
    throw error;
  }
  return product.id;
}

function changeKey(product: FavoriteProduct): string {
  return product.guid ?? `id:${product.id}`;
}

function applyChange(guids: Guids, change: Change): Guids {
  const next = new Set(guids);
  if (change.add) next.add(change.guid);
  else next.delete(change.guid);
  return next;
}

function copyPayload(field: AsyncField<Guids>, payload: Guids): AsyncField<Guids> {
  return field.isInProgress ? AsyncField.inProgress<Guids>(GUIDS_TYPE, payload) : AsyncField.error<Guids>(GUIDS_TYPE, field.error, payload);
}
