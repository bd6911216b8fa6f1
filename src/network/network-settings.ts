import { buildSettings } from '#/core/environment/build-settings';
/**
 * Build-time settings of the API pipeline that are not per environment: the value of the API-token
 * header and the device-signing key with its fallback signature. They come from Vite settings
 * (`.env` holds local stand-in values, `.env.example` documents them); none is written in the source.
 */
type Settings = Readonly<Record<string, string | undefined>>;

export interface NetworkSettings {
  /** Value of the "CorvaneApiToken" header. */
  readonly apiToken: string;
  /** Mixed into the device record's signature (64 hexadecimal characters). */
  readonly deviceSigningKey: string;
  /** The device record's signature when the device id is unknown (64 hexadecimal characters). */
  readonly defaultDeviceSignature: string;
}

export function networkSettingsFrom(settings: Settings): NetworkSettings {
  return Object.freeze({
    apiToken: settings['VITE_CORVANE_API_TOKEN'] ?? '',
    deviceSigningKey: settings['VITE_DEVICE_SIGNING_KEY'] ?? '',
    defaultDeviceSignature: settings['VITE_DEFAULT_DEVICE_SIGNATURE'] ?? '',
  });
}

let cached: NetworkSettings | null = null;

/** The settings of this build. */
export function networkSettings(): NetworkSettings {
  cached ??= networkSettingsFrom(buildSettings);
  return cached;
}
