/** The launch data of the app when a host app runs it as a mini app. */
export interface MiniAppLaunchData {
  /** Sent as "mini_app"; may be absent. */
  readonly id: string | null;
}

/**
 * Tells whether the app runs as a mini app inside a host app. This build is never launched by a
 * host app, so it reports no launch data.
 */
export class MiniAppService {
  launchData(): MiniAppLaunchData | null {
    return null;
  }
}
