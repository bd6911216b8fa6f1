import { BuildNumberInterceptor, ConsumerInterceptor } from '#/network/interceptors/header-interceptors';
import { SignatureInterceptor } from '#/network/interceptors/signature-interceptor';
import { HttpClient } from './http-client';

export interface BackgroundPushClientSettings {
  readonly baseUrl: string;
  readonly buildNumber: string | null;
  /** The version text the signature uses. */
  readonly version: string | null;
  /** The request-signing salt. */
  readonly salt: string;
}

/**
 * The client of the background push worker, which shares nothing with the app: "consumer", the
 * build number and the signature, all given directly instead of read from the registry.
 */
export function createBackgroundPushClient(settings: BackgroundPushClientSettings): HttpClient {
  const client = new HttpClient('push', { baseUrl: settings.baseUrl });
  client.addInterceptor(new ConsumerInterceptor());
  client.addInterceptor(new BuildNumberInterceptor({ buildNumber: settings.buildNumber }));
  client.addInterceptor(new SignatureInterceptor({ salt: settings.salt, version: settings.version }));
  return client;
}
