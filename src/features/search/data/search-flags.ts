import type { CommonParamFlags } from '#/network';

/** The common parameters each search request asks the interceptors for. */
export const SEARCH_FLAGS = {
  autocompletions: { shopId: true, consumer: true },
  search: { shopId: true, cityId: true },
  count: { shopId: true, cityId: true },
  barcode: { shopId: true },
} as const satisfies Record<string, CommonParamFlags>;
