// What the registration tables take from the search: its repositories and the barcode use case.
export { SearchProductsRepository } from './data/search-products-repository';
export { BarcodeProductsRepository } from './data/barcode-products-repository';
export { BarcodeUseCase } from './data/barcode-use-case';
