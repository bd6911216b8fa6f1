// The session and the API clients wired as the registry wires them, over memory stores, for tests.

import { KeyValueStorage } from '#/core/storage/key-value-storage';
import { MemoryPreferences } from '#/core/storage/key-value-storage-memory';
import { MemorySecureStore, type SecureStore } from '#/core/storage/secure-store';
import { DeviceIdentity, type ErrorToUser, HttpClientHolder } from '#/network';
import type { FetchFunction } from '#/network/http/fetch-transport';
import { ProfileRepository } from '../data/profile-repository';
import { SessionRepository } from '../data/session-repository';
import { TokenStore } from '../data/token-store';
import { AnonymousUserHolder } from '../state/anonymous-user-holder';
import { SessionUserHolder } from '../state/session-user-holder';

export interface SessionPipeline {
  readonly clients: HttpClientHolder;
  readonly session: SessionUserHolder;
  readonly tokenStore: TokenStore;
  readonly profiles: ProfileRepository;
  readonly preferences: MemoryPreferences;
  readonly secure: MemorySecureStore;
  readonly anonymous: AnonymousUserHolder;
  readonly alerts: ErrorToUser[];
}

export const TEST_DEVICE = new DeviceIdentity({
  deviceId: 'device-1',
  osVersion: 'sdk:34',
  device: 'android',
  model: 'Pixel 8',
  appVersion: '6.2.0+400',
  buildNumber: '400',
  signature: 'ab'.repeat(32),
});

export interface SessionPipelineOptions {
  /**
   * Passing the stores of an earlier pipeline here makes the new one start over what that one
   * saved, as a restart of the app would.
   */
  readonly preferences?: MemoryPreferences;
  readonly secure?: MemorySecureStore;
  /**
   * Replaces the store under the token store only: the `secure` of the result stays the memory
   * store, which then does not hold the tokens.
   */
  readonly secureStore?: SecureStore;
  readonly connectTimeoutMs?: number;
  readonly receiveTimeoutMs?: number;
  readonly fetch?: FetchFunction;
}

export function createSessionPipeline(baseUrl: string, options: SessionPipelineOptions = {}): SessionPipeline {
  const preferences = options.preferences ?? new MemoryPreferences();
  const secure = options.secure ?? new MemorySecureStore();
  const storage = new KeyValueStorage(preferences);
  // One token store serves the session, its repository and the clients, so tokens saved by one are
  // what the others read.
  const tokenStore = new TokenStore(storage, options.secureStore ?? secure);
  const anonymous = new AnonymousUserHolder(storage);
  const alerts: ErrorToUser[] = [];
  // The session and the clients need each other, so `clients` is passed as a routine and read at
  // call time. Reading it here directly would throw, as the constant is set further down.
  const profiles = new ProfileRepository(() => clients.mainClient);
  const session = new SessionUserHolder({
    sessionRepository: new SessionRepository(
      () => TEST_DEVICE,
      tokenStore,
      () => clients,
    ),
    tokenStore,
    usersRepository: profiles,
  });
  const clients: HttpClientHolder = new HttpClientHolder({
    // a test build's request log: whole exchanges, so the redaction checks see the headers and bodies
    environment: { apiBaseUrl: baseUrl, requestSignatureSalt: 'salt', isDevelopment: true },
    settings: { apiToken: 'token' },
    deviceIdentity: TEST_DEVICE,
    anonymousUser: anonymous,
    miniApp: { launchData: () => null },
    tokenStore,
    session,
    raiseRestrictedArea: () => undefined,
    // Alerts collect in the same array the result exposes, so a test can read them in the order
    // they were raised.
    showAlert: (alert) => alerts.push(alert),
    connectTimeoutMs: options.connectTimeoutMs,
    receiveTimeoutMs: options.receiveTimeoutMs,
    fetch: options.fetch,
  });
  // Runs before the pipeline is handed out, so callers cannot send a request ahead of this step.
  clients.installStartupInterceptors();
  return { clients, session, tokenStore, profiles, preferences, secure, anonymous, alerts };
}
