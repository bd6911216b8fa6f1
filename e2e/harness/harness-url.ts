// Where the design-system harness is served in the e2e run (see playwright.config.ts).
export const HARNESS_URL = `http://127.0.0.1:${process.env.E2E_HARNESS_PORT ?? 4792}`;
