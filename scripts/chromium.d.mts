/** Launch switches: no GPU, no QUIC, and none of the browser's own background traffic. */
export declare const CHROMIUM_ARGS: readonly string[];

/** The Chromium executable: CHROMIUM_PATH when set (it must exist), else `chromium` or `chromium-browser` on PATH. */
export declare function findChromium(): string;

/** Playwright launch options for that Chromium: its path and the launch switches. */
export declare function chromiumLaunchOptions(): { executablePath: string; args: string[] };
