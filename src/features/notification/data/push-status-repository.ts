import { getService } from '#/core/registry';
import { type HttpClient, HttpClientHolder, mapToErrorModel } from '#/network';
import { NotificationStatus } from './notification-status';

export const PUSH_STATUSES_PATH = '/api/v2/raverov/push_notification/statuses';

/** Sends one status report through a client; a report without a mark is not sent. Fails with what the client threw. */
export async function postPushStatus(client: HttpClient, status: NotificationStatus): Promise<void> {
  if (status.mark === '') return;
  await client.post(PUSH_STATUSES_PATH, { body: NotificationStatus.toJson(status) });
}

/** The push status reports of the app's side (the background worker has its own client). */
export class PushStatusRepository {
  constructor(private readonly client: () => HttpClient = () => getService(HttpClientHolder).mainClient) {}

  async reportStatus(status: NotificationStatus): Promise<void> {
    try {
      await postPushStatus(this.client(), status);
    } catch (error) {
      throw mapToErrorModel(error);
    }
  }
}
