import { getService } from '#/core/registry';
import { type HttpClient, HttpClientHolder, toFailure } from '#/network';
import { AuthMethod } from './auth-method';

export const AUTHORIZATION_METHODS_PATH = 'api/v3/users/authorization_methods';

/** Which sign-in methods the back end offers. Failures are thrown as the app's failure kinds. */
export class AuthMethodsRepository {
  constructor(private readonly client: () => HttpClient = () => getService(HttpClientHolder).mainClient) {}

  async requestUsersAuthorizationMethods(): Promise<AuthMethod> {
    try {
      const response = await this.client().get(AUTHORIZATION_METHODS_PATH);
      return AuthMethod.fromJson(response.data);
    } catch (error) {
      throw toFailure(error);
    }
  }
}
