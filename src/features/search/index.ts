// The product search: completions with the shopper's history, result pages with sort and filters,
// and a product by its barcode (camera or typed). The filters screen works on `SearchProductsHolder`.

export { TapsEntity, tapOpensLink } from './data/taps-entity';
export { SearchAutoCompletionsEntity, hasContent } from './data/search-auto-completions-entity';
export { FoundResult } from './data/found-result';
export { SearchProductsRepository, type ProductsSearchRequest } from './data/search-products-repository';
export { SearchHistoryStore, SEARCH_HISTORY_KEY } from './data/search-history-store';
export { BarcodeProductsRepository } from './data/barcode-products-repository';
export { BarcodeUseCase } from './data/barcode-use-case';
export { FieldStatus, StatusField } from './state/status-field';
export { SearchProductsState } from './state/search-products-state';
export { SearchProductsHolder } from './state/search-products-holder';
export { allResultsWhereToBuyOnly, filtersFromResult, findInStockValue, hasNoMorePages, lastSearchFoundNothing } from './state/search-state-readings';
export { CameraPermission, CameraPermissionHandlerState, CameraPermissionHolder } from './state/camera-permission-holder';
