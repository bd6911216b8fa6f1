import { getService } from '#/core/registry';
import { type HttpClient, HttpClientHolder, throwErrorModel } from '#/network';
import { readUpdateStrategy, type UpdateStrategy } from './update-strategy';

export const UPDATE_STRATEGY_PATH = '/api/v3/mobile_application_download_sources/ruStoreAndroid/update_strategy';

/** The check runs during start-up, so it may not hold it up for long. */
const UPDATE_CHECK_TIMEOUT_MS = 2_000;

/** Asks the back end whether this build must or may be updated. */
export class AppUpdateRepository {
  constructor(private readonly client: () => HttpClient = () => getService(HttpClientHolder).mainClient) {}

  /** The strategy for this platform and build; every failure is thrown as the error model. */
  async fetchUpdateStrategy(platform: string, buildVersion: number): Promise<UpdateStrategy> {
    try {
      const response = await this.client().get(UPDATE_STRATEGY_PATH, {
        query: { platform, build_version: buildVersion },
        options: { connectTimeoutMs: UPDATE_CHECK_TIMEOUT_MS, receiveTimeoutMs: UPDATE_CHECK_TIMEOUT_MS },
      });
      return readUpdateStrategy(response.data);
    } catch (error) {
      return throwErrorModel(error);
    }
  }
}
