import { AsyncField } from '#/core/common/async-field';
import { type SharePlatform, sharePlatform } from '#/core/platform/share';
import { StateHolder } from '#/core/state';
import { type DetailedProduct, DetailedProductState, ProductPageSource } from '#/features/catalog';
import { classifyFailure } from '#/network';
import { ProductShortLinkSource } from '../data/product-short-link-source';
import { type ProductRefreshSignal, productRefreshSignal } from './product-refresh-signal';

export interface DetailedProductDeps {
  readonly source: ProductPageSource;
  readonly shortLinks: Pick<ProductShortLinkSource, 'fetchProductShortLink'>;
  readonly refreshSignal: ProductRefreshSignal;
  readonly share: () => SharePlatform;
}

/** The share text: the name, " в приложении Корвейн", a line break and the link. */
export function shareText(name: string, link: string): string {
  return `${name} в приложении Корвейн\n${link}`;
}

/**
 * The product page's holder: the product by guid (or id), the current media item and the share link.
 * Only the latest load may set the product: a reply of an earlier load (a shop change, a refresh,
 * a retry started after it) is dropped, and after `close()` nothing is emitted.
 */
export class DetailedProductStateHolder extends StateHolder<DetailedProductState> {
  private readonly deps: DetailedProductDeps;
  private stopWatching: (() => void) | null = null;
  private loadGeneration = 0;
  private shareGeneration = 0;

  constructor(deps: Partial<DetailedProductDeps> = {}) {
    super(DetailedProductState.create({}));
    this.deps = {
      source: deps.source ?? new ProductPageSource(),
      shortLinks: deps.shortLinks ?? new ProductShortLinkSource(),
      refreshSignal: deps.refreshSignal ?? productRefreshSignal,
      share: deps.share ?? (() => sharePlatform.current),
    };
  }

  /** Reloads the product on each true of the refresh signal; a new call replaces the earlier subscription. */
  watchRefreshSignal(guid: string | null, id: number | null): void {
    this.stopWatching?.();
    this.stopWatching = this.deps.refreshSignal.listen((value) => {
      if (value) void this.loadProduct(guid, id);
    });
  }

  /** The product by its guid, else by its id; shows the loading state without the earlier product. */
  async loadProduct(guid: string | null, id: number | null): Promise<void> {
    const generation = ++this.loadGeneration;
    this.setProductField(AsyncField.inProgress<DetailedProduct>('DetailedProduct'));
    let field: AsyncField<DetailedProduct>;
    try {
      field = AsyncField.success('DetailedProduct', await this.deps.source.fetchProductById(guid, id));
    } catch (error) {
      field = AsyncField.error<DetailedProduct>('DetailedProduct', classifyFailure(error));
    }
    if (generation === this.loadGeneration) this.setProductField(field);
  }

  setProductField(productField: AsyncField<DetailedProduct>): void {
    this.emit(this.state.copyWith({ productField }));
  }

  setMediaIndex(indexMediaContent: number): void {
    this.emit(this.state.copyWith({ indexMediaContent }));
  }

  setShareLink(productShareLink: AsyncField<string>): void {
    this.emit(this.state.copyWith({ productShareLink }));
  }

  /**
   * Fetches the product's short link and hands the share text to the share sheet; resolves when the
   * sheet closes, with how it ended (`copied`: no share sheet here, the text went to the clipboard), or
   * null when nothing was shared (no product, guid or name; the link failed).
   */
  async shareProduct(): Promise<'shared' | 'copied' | null> {
    const product = this.state.productField.payload;
    if (!product?.guid || product.name === null) return null;
    const generation = ++this.shareGeneration;
    this.setShareLink(AsyncField.inProgress<string>('String'));
    let link: string;
    try {
      link = await this.deps.shortLinks.fetchProductShortLink(product.guid);
    } catch (error) {
      if (generation === this.shareGeneration) this.setShareLink(AsyncField.error<string>('String', classifyFailure(error)));
      return null;
    }
    if (generation !== this.shareGeneration || this.isClosed) return null;
    this.setShareLink(AsyncField.success('String', link));
    try {
      return await this.deps.share().shareText(shareText(product.name, link));
    } catch (error) {
      this.setShareLink(AsyncField.error<string>('String', classifyFailure(error)));
      return null;
    }
  }

  override close(): void {
    this.stopWatching?.();
    this.stopWatching = null;
    super.close();
  }
}
