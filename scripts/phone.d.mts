/** Browser context options of the phone. */
export declare const PHONE: {
  readonly viewport: { readonly width: number; readonly height: number };
  readonly deviceScaleFactor: number;
  readonly isMobile: boolean;
  readonly hasTouch: boolean;
  readonly locale: string;
  readonly timezoneId: string;
};
