import { getService } from '#/core/registry';
import { HttpClientHolder, throwErrorModel } from '#/network';

export const FEEDBACKS_PATH = 'api/v2/feedbacks';

/** Sends the written feedback of the rating prompt; the reply is not read. */
export class FeedbackRepository {
  constructor(private readonly clients: () => Pick<HttpClientHolder, 'mainClient'> = () => getService(HttpClientHolder)) {}

  async requestFeedbacks(body: Record<string, unknown>): Promise<void> {
    try {
      await this.clients().mainClient.post(FEEDBACKS_PATH, { body });
    } catch (error) {
      throwErrorModel(error);
    }
  }
}
