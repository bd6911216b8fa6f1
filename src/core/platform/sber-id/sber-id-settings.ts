import { buildSettings } from '#/core/environment/build-settings';
import type { SberIdInitParams } from './sber-id-platform';

type Settings = Readonly<Record<string, string | undefined>>;

/** The production Sber ID stand. */
export const SBER_ID_PRODUCTION_STAND = 'prom';

/**
 * The "initialize" parameters of the production stand. The client id is a build setting,
 * `VITE_SBER_ID_CLIENT_ID` (`.env` holds a placeholder, `.env.example` documents it).
 */
export function sberIdInitParams(settings: Settings = buildSettings): SberIdInitParams {
  return Object.freeze({
    clientId: settings['VITE_SBER_ID_CLIENT_ID'] ?? '',
    stand: SBER_ID_PRODUCTION_STAND,
    userId: null,
    partnerName: null,
    partnerProfileUrl: null,
  });
}
