import { getService } from '#/core/registry';
import { type HttpClient, HttpClientHolder, throwErrorModel } from '#/network';
import { User } from './user';

const USERS_PATH = 'api/v2/users/';

export class ProfileReplyError extends Error {
  override readonly name = 'ProfileReplyError';
}

/** The reply's member "user", which must be a JSON object. */
function userOf(body: unknown): User {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new ProfileReplyError('The profile reply is not a JSON object');
  const user = (body as Record<string, unknown>)['user'];
  if (user === null || typeof user !== 'object' || Array.isArray(user)) throw new ProfileReplyError('The profile reply has no "user" object');
  return User.fromJson(user);
}

/**
 * Reads, updates and deletes the signed-in shopper's profile. Every failure is thrown as the
 * error model.
 */
export class ProfileRepository {
  constructor(private readonly client: () => HttpClient = () => getService(HttpClientHolder).mainClient) {}

  async requestUsers(): Promise<User> {
    try {
      const response = await this.client().get(USERS_PATH);
      return userOf(response.data);
    } catch (error) {
      return throwErrorModel(error);
    }
  }

  /** Sends the editable fields; "card_by_phone" only when it is known. */
  async requestUsers2(user: User): Promise<User> {
    const fields: Record<string, unknown> = {
      first_name: user.firstName,
      last_name: user.lastName,
      birthdate: user.birthDate,
      patronymic: user.patronymic,
      gender: user.gender,
      email: user.email,
      allow_receive_cheque_by_email: user.receiveChequesByEmail,
    };
    if (user.cardByPhone !== null) fields['card_by_phone'] = user.cardByPhone;
    try {
      const response = await this.client().patch(USERS_PATH, { body: { user: fields } });
      return userOf(response.data);
    } catch (error) {
      return throwErrorModel(error);
    }
  }

  /** Sends the three notification switches; an absent one is sent as false. */
  async requestUsers3(user: User): Promise<User> {
    const fields = {
      send_sms: user.sendSms ?? false,
      send_mail: user.sendMail ?? false,
      send_marketing_push_notifications: user.sendPush ?? false,
    };
    try {
      const response = await this.client().patch(USERS_PATH, { body: { user: fields } });
      return userOf(response.data);
    } catch (error) {
      return throwErrorModel(error);
    }
  }

  async deleteUser(): Promise<boolean> {
    try {
      await this.client().delete(USERS_PATH);
      return true;
    } catch (error) {
      return throwErrorModel(error);
    }
  }
}
