import { AppealMessengerEntity } from '../data/appeal-models';
import { UserFeedbacksApi } from '../data/appeals-repository';

/** The user-feedbacks calls of a screen test without a server: the messengers it was given, or their failure. */
export class StaticUserFeedbacksApi extends UserFeedbacksApi {
  constructor(
    private readonly messengers: readonly AppealMessengerEntity[] | Error = [
      AppealMessengerEntity.create({ image: '', linkUrl: 'https://t.me/corvane_support_bot', name: 'Telegram' }),
    ],
  ) {
    super(() => {
      throw new Error('No server in this test');
    });
  }

  override loadMessengers(): Promise<AppealMessengerEntity[]> {
    return this.messengers instanceof Error ? Promise.reject(this.messengers) : Promise.resolve([...this.messengers]);
  }
}
