// The phone the app is tested and measured on, shared by the end-to-end tests (playwright.config.ts)
// and the benchmark's browser cases: its screen, touch, the Russian locale and Moscow time.

/** Browser context options of the phone. */
export const PHONE = Object.freeze({
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'ru-RU',
  timezoneId: 'Europe/Moscow',
});
