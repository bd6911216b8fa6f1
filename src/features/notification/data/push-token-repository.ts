import { MobilePlatformService } from '#/core/platform/mobile-platform-service';
import { getService } from '#/core/registry';
import { DeviceIdentity, type HttpClient, HttpClientError, HttpClientHolder, mapToErrorModel } from '#/network';

export const PUSH_TOKENS_PATH = 'api/v2/push_notification_tokens/';
export const PUSH_TOKEN_STATUS_PATH = 'api/v3/push_notification_tokens/';

export interface PushTokenDevice {
  /** The identifier that names this installation to the back end. */
  readonly deviceId: () => string;
  /** "android", "huawei", "ios" or "max". */
  readonly platformName: () => string;
}

const registryDevice: PushTokenDevice = {
  deviceId: () => getService(DeviceIdentity).deviceId ?? '',
  platformName: () => getService(MobilePlatformService).platform,
};

/** The device identifier as a path segment: every "." written as "%2E" (and nothing that could leave the segment). */
export function devicePathSegment(deviceId: string): string {
  return encodeURIComponent(deviceId).replace(/\./g, '%2E');
}

/** The back end's record of this device's push token; failures are thrown as the error model. */
export class PushTokenRepository {
  constructor(
    private readonly device: PushTokenDevice = registryDevice,
    private readonly client: () => HttpClient = () => getService(HttpClientHolder).mainClient,
  ) {}

  async sendToken(token: string): Promise<void> {
    try {
      await this.client().post(PUSH_TOKENS_PATH, {
        body: { push_notification_token: { device_identifier: this.device.deviceId(), token, device_platform: this.device.platformName() } },
      });
    } catch (error) {
      throw mapToErrorModel(error);
    }
  }

  /** Whether the back end holds an active token for this device; a 404 (no token known) answers false. */
  async isPushActive(): Promise<boolean> {
    try {
      const response = await this.client().get(`${PUSH_TOKEN_STATUS_PATH}${devicePathSegment(this.device.deviceId())}/status`, {
        query: { device_platform: this.device.platformName() },
      });
      const data = response.data as { active_status?: unknown } | null;
      return data !== null && typeof data === 'object' && data.active_status === true;
    } catch (error) {
      if (error instanceof HttpClientError && error.status === 404) return false;
      throw mapToErrorModel(error);
    }
  }
}
