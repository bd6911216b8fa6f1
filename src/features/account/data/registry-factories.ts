/*
 * Builds the session, token and HTTP client objects for the service registry. The client needs the
 * session to renew tokens, while the session's requests go out through the client; each side
 * therefore gets a routine that looks the other up when it runs, which keeps this circle from
 * closing during construction. Both sides work with the same token store, and the code for the
 * session's own requests is loaded on first use.
 */
import { lazyModule } from '#/core/common/lazy-module';
import { EnvironmentConfig } from '#/core/environment';
import { ErrorReportingService } from '#/core/logging';
import { MiniAppService } from '#/core/platform/mini-app-service';
import { getService, serviceRegistry } from '#/core/registry';
import { KeyValueStorage } from '#/core/storage/key-value-storage';
import { platformSecureStore } from '#/core/storage/secure-store-platform';
import { RestrictedAreaHolder } from '#/features/restricted-area';
import { DeviceIdentity, ErrorCatchUserHolder, HttpClientHolder, type HttpFailureTracking, MiniAppInterceptor, networkSettings } from '#/network';
import { AnonymousUserHolder } from '../state/anonymous-user-holder';
import { SessionUserHolder } from '../state/session-user-holder';
import { ProfileRepository } from './profile-repository';
import type { SessionRepository } from './session-repository';
import { TokenStore } from './token-store';

// The registry's factories for the session and the API clients. Singletons take their
// dependencies as routines, so that nothing is looked up while the registrations run.

/** The app's one token store: the client, the session and the sign-in pages share the pair it keeps in memory. */
let appTokenStore: TokenStore | null = null;

export function createTokenStore(): TokenStore {
  // Repeated calls must give the same object: a second store would hold its own pair in memory and
  // miss a save or a sign-out made through the first.
  appTokenStore ??= new TokenStore(getService(KeyValueStorage), platformSecureStore());
  return appTokenStore;
}

export function createAnonymousUserHolder(): AnonymousUserHolder {
  return new AnonymousUserHolder(() => getService(KeyValueStorage));
}

// The session's renewal and sign-out requests come with the first of them: a start sends neither.
const sessionRequests = lazyModule(() => import('./session-repository'));

/**
 * Stands in for the real repository with the two methods the session calls. The first call of
 * either loads the module and builds the repository; later calls reuse it through made.
 */
function deferredSessionRepository(tokenStore: TokenStore): Pick<SessionRepository, 'refresh' | 'signOut'> {
  let made: SessionRepository | null = null;
  const repository = async () => (made ??= new (await sessionRequests.load()).SessionRepository(() => getService(DeviceIdentity), tokenStore));
  return {
    refresh: async () => (await repository()).refresh(),
    signOut: async (stored) => (await repository()).signOut(stored),
  };
}

export function createSessionUserHolder(): SessionUserHolder {
  // The routine delays these lookups until the holder asks for its dependencies, so
  // ProfileRepository need not be registered before this factory runs.
  return new SessionUserHolder(() => {
    const tokenStore = getService(TokenStore);
    return {
      sessionRepository: deferredSessionRepository(tokenStore),
      tokenStore,
      usersRepository: getService(ProfileRepository),
    };
  });
}

export function createMiniAppInterceptor(): MiniAppInterceptor {
  return new MiniAppInterceptor(new MiniAppService());
}

function httpFailureTracking(): HttpFailureTracking | null {
  // Error reporting is optional: registration is tested before the lookup, and null means HTTP
  // failures go untracked.
  if (!serviceRegistry.isRegistered(ErrorReportingService)) return null;
  const service = getService(ErrorReportingService) as Partial<HttpFailureTracking>;
  // A registered service may still lack the tracking method, so its presence is tested at run time
  // before the cast.
  return typeof service.trackHttpFailures === 'function' ? (service as HttpFailureTracking) : null;
}

export function createHttpClientHolder(): HttpClientHolder {
  return new HttpClientHolder(() => {
    // Looked up once here and captured by the two callbacks below, which then do not return to the
    // registry for each alert.
    const alerts = getService(ErrorCatchUserHolder);
    const restrictedArea = getService(RestrictedAreaHolder);
    return {
      environment: getService(EnvironmentConfig),
      settings: networkSettings(),
      deviceIdentity: getService(DeviceIdentity),
      anonymousUser: getService(AnonymousUserHolder),
      miniApp: getService(MiniAppInterceptor),
      tokenStore: getService(TokenStore),
      session: getService(SessionUserHolder),
      // Wrapped in an arrow so that raise keeps its holder as "this"; passing the bare method
      // would lose it.
      raiseRestrictedArea: () => restrictedArea.raise(),
      showAlert: (alert) => alerts.show(alert),
      errorTracking: httpFailureTracking(),
    };
  });
}
