/** A shop of the stand-in's demo data, as the app keeps it (the written form of the shop model). */
export declare const STORED_SHOP: {
  readonly id: number;
  readonly number: string;
  readonly lat: number;
  readonly lon: number;
  readonly name: string;
  readonly promo_region_id: number;
  readonly schedule: readonly { readonly days: string; readonly time: string }[];
  readonly temporary_schedule_show: boolean;
  readonly temporary_schedule: readonly unknown[];
  readonly distanceFromMyLocation: null;
  readonly destination: null;
  readonly store_status: string;
  readonly remnants_count: null;
  readonly prices: null;
};

export declare const STORED_LOCATION: {
  readonly region: { readonly id: number; readonly name: string };
  readonly community: { readonly id: number; readonly name: string };
};

/** Runs in the page: puts each entry into the app's state box under its key. */
export declare function writeStateBoxEntries(entries: Record<string, unknown>): Promise<void>;
