import type { EnvironmentConfig } from '#/core/environment';
import type { MiniAppService } from '#/core/platform/mini-app-service';
import type { ErrorToUser } from '#/network/alerts/error-to-user';
import type { DeviceIdentity } from '#/network/device/device-identity';
import { AuthInterceptor } from '#/network/interceptors/auth-interceptor';
import { CityInterceptor, type CommonParameterInterceptor, ShopNumberInterceptor } from '#/network/interceptors/common-parameter-interceptors';
import {
  ApiTokenHeaderInterceptor,
  AppInfoInterceptor,
  BuildNumberInterceptor,
  ConsumerInterceptor,
  GzipInterceptor,
} from '#/network/interceptors/header-interceptors';
import { HttpLogInterceptor } from '#/network/interceptors/http-log-interceptor';
import { MiniAppInterceptor } from '#/network/interceptors/mini-app-interceptor';
import { ErrorToUserInterceptor, RestrictedAreaInterceptor } from '#/network/interceptors/response-signal-interceptors';
import { SignatureInterceptor } from '#/network/interceptors/signature-interceptor';
import { UserGuidInterceptor } from '#/network/interceptors/user-guid-interceptor';
import type { NetworkSettings } from '#/network/network-settings';
import type { FetchFunction } from './fetch-transport';
import { HttpClient } from './http-client';
import type { Interceptor } from './interceptor';
import type { AnonymousIdProvider, SessionControl, TokenReader } from './session-access';

/** The app's own headers: they identify the app, the device and the shopper, so only the API gets them. */
const API_ONLY_HEADERS: readonly string[] = [
  'CorvaneApiToken',
  'UserGuid',
  'hash',
  'timeStamp',
  'appVersion',
  'AppInfo',
  'BuildNumber',
  'Authorization',
  'UhijNznyv',
  'RefreshToken',
];

/** Registers a client with error reporting so that failed requests with a 5xx status are reported. */
export interface HttpFailureTracking {
  trackHttpFailures(client: HttpClient): void;
}

export interface HttpClientHolderDeps {
  /** Without `isDevelopment` (a production build) the request log keeps method, path, status and duration only. */
  readonly environment: Pick<EnvironmentConfig, 'apiBaseUrl' | 'requestSignatureSalt'> & { readonly isDevelopment?: boolean };
  readonly settings: Pick<NetworkSettings, 'apiToken'>;
  readonly deviceIdentity: DeviceIdentity;
  readonly anonymousUser: AnonymousIdProvider;
  /** The mini-app interceptor; built from a `MiniAppService` when not given. */
  readonly miniApp: MiniAppInterceptor | Pick<MiniAppService, 'launchData'>;
  readonly tokenStore: TokenReader;
  readonly session: SessionControl;
  /** Raises the restricted-area (VPN) hint. */
  readonly raiseRestrictedArea: () => void;
  /** Hands a back-end alert to the alert holder (installed at start-up). */
  readonly showAlert: (alert: ErrorToUser) => unknown;
  readonly errorTracking?: HttpFailureTracking | null;
  readonly fetch?: FetchFunction;
  readonly connectTimeoutMs?: number;
  readonly receiveTimeoutMs?: number;
}

export interface StartupParameters {
  /** The picked shop's number, when a shop is picked. */
  readonly shopNumber?: string | number | null;
  /** The chosen city's id, when a city is set. */
  readonly cityId?: number | string | null;
}

/**
 * The two clients of the mobile API: `mainClient`, which every repository uses, and `retryClient`,
 * which only renews the session and repeats a request after renewal. Both are built once, with
 * their chains in the fixed order.
 */
export class HttpClientHolder {
  private readonly source: HttpClientHolderDeps | (() => HttpClientHolderDeps);
  private built: { readonly deps: HttpClientHolderDeps; readonly main: HttpClient; readonly retry: HttpClient } | null = null;

  /** The dependencies may be given as a routine: the clients are then built on first use. */
  constructor(deps: HttpClientHolderDeps | (() => HttpClientHolderDeps)) {
    this.source = deps;
  }

  get mainClient(): HttpClient {
    return this.build().main;
  }

  get retryClient(): HttpClient {
    return this.build().retry;
  }

  get deviceIdentity(): DeviceIdentity {
    return this.build().deps.deviceIdentity;
  }

  /** Builds both clients and their chains, exactly once. */
  private build(): { readonly deps: HttpClientHolderDeps; readonly main: HttpClient; readonly retry: HttpClient } {
    if (this.built) return this.built;
    const deps = typeof this.source === 'function' ? this.source() : this.source;
    const config = {
      baseUrl: deps.environment.apiBaseUrl,
      homeHeaders: { origin: originOf(deps.environment.apiBaseUrl), names: API_ONLY_HEADERS },
      connectTimeoutMs: deps.connectTimeoutMs ?? 15_000,
      receiveTimeoutMs: deps.receiveTimeoutMs ?? 15_000,
      fetch: deps.fetch,
    };
    const main = new HttpClient('main', config);
    const retry = new HttpClient('retry', config);
    this.built = Object.freeze({ deps, main, retry });

    const log = new HttpLogInterceptor(undefined, undefined, deps.environment.isDevelopment === true ? 'full' : 'summary');
    retry.addInterceptor(log);
    main.replaceInterceptor(log);
    main.replaceInterceptor(new ApiTokenHeaderInterceptor(deps.settings.apiToken));
    retry.addInterceptor(new UserGuidInterceptor(deps.session, deps.anonymousUser));
    main.replaceInterceptor(new UserGuidInterceptor(deps.session, deps.anonymousUser));
    main.replaceInterceptor(new ConsumerInterceptor());
    main.replaceInterceptor(new RestrictedAreaInterceptor(deps.raiseRestrictedArea));
    main.replaceInterceptor(deps.miniApp instanceof MiniAppInterceptor ? deps.miniApp : new MiniAppInterceptor(deps.miniApp));
    main.replaceInterceptor(new BuildNumberInterceptor(deps.deviceIdentity));
    main.replaceInterceptor(
      new AuthInterceptor({
        refreshSession: () => deps.session.refreshSession(),
        readTokens: () => deps.tokenStore.readTokens(),
        tokensAtHand: () => deps.tokenStore.tokensAtHand?.() ?? null,
        getAnonymousId: () => deps.anonymousUser.getAnonymousId(),
        anonymousIdAtHand: () => deps.anonymousUser.anonymousIdAtHand?.() ?? null,
        logout: () => deps.session.logout(),
        retry: (request) => retry.send(request),
        apiOrigin: originOf(deps.environment.apiBaseUrl),
      }),
    );
    const signature = new SignatureInterceptor({ salt: deps.environment.requestSignatureSalt, deviceIdentity: deps.deviceIdentity });
    main.addInterceptor(signature);
    retry.addInterceptor(signature);

    for (const client of [main, retry]) {
      try {
        deps.errorTracking?.trackHttpFailures(client);
      } catch {
        // error reporting is optional for the pipeline
      }
    }
    return this.built;
  }

  /** Removes every interceptor of the same kind from `mainClient`, then appends this one. */
  replaceInterceptor(interceptor: Interceptor): void {
    this.mainClient.replaceInterceptor(interceptor);
  }

  /** Installs the shop ("shop_number") or city ("community_id") interceptor, replacing the earlier one. */
  installCommonParameterInterceptor(interceptor: CommonParameterInterceptor): void {
    this.replaceInterceptor(interceptor);
  }

  /** The start-up installs, after the session has been restored. */
  installStartupInterceptors(parameters: StartupParameters = {}): void {
    this.replaceInterceptor(new AppInfoInterceptor(this.deviceIdentity));
    this.replaceInterceptor(new GzipInterceptor());
    this.replaceInterceptor(new ErrorToUserInterceptor(this.build().deps.showAlert));
    if (parameters.shopNumber !== undefined && parameters.shopNumber !== null) {
      this.installCommonParameterInterceptor(new ShopNumberInterceptor(parameters.shopNumber));
    }
    if (parameters.cityId !== undefined && parameters.cityId !== null) {
      this.installCommonParameterInterceptor(new CityInterceptor(parameters.cityId));
    }
  }
}

function originOf(baseUrl: string): string {
  try {
    return new URL(baseUrl).origin;
  } catch {
    return '';
  }
}
