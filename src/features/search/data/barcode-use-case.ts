import type { DetailedProduct } from '#/features/catalog';
import type { BarcodeProductsRepository } from './barcode-products-repository';

/** What the progress dialog asks for a barcode: the product it stands for. */
export class BarcodeUseCase {
  constructor(private readonly repository: () => BarcodeProductsRepository) {}

  lookUp(barcode: string): Promise<DetailedProduct> {
    return this.repository().requestProductsByBarcode(barcode);
  }
}
