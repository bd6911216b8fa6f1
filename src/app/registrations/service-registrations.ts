import * as code from '#/app/registrations/feature-code';
import { StartupMarker } from '#/app/startup/startup-marker';
import { devEnvironment, EnvironmentConfig, prodEnvironment, testEnvironment } from '#/core/environment';
import { ErrorReportingService, LogCollector } from '#/core/logging';
import { SentryErrorReportingService } from '#/core/logging/sentry-error-reporting-service';
import { CapacitorDeviceInfoSource } from '#/core/platform/capacitor-device-info-source';
import { CapacitorNetworkStatusSource } from '#/core/platform/capacitor-network-status-source';
import { MobilePlatformService } from '#/core/platform/mobile-platform-service';
import { ScreenshotProtectionService } from '#/core/platform/screenshot-protection';
import { bind, fromModule, getService, loaded, type RegistrationRow, serviceRegistry, withServices } from '#/core/registry';
import { KeyValueStorage } from '#/core/storage/key-value-storage';
import { capacitorPreferences } from '#/core/storage/key-value-storage-capacitor';
import { createHttpClientHolder, createMiniAppInterceptor } from '#/features/account/registrations';
import { AppUpdateService, createAppUpdateService } from '#/features/app-update/registrations';
import { createLoyaltyStateHolder, deferredYxPaySession, LoyaltyStateHolder } from '#/features/loyalty/registrations';
import { DeepLinkService } from '#/navigation/links/deep-link-service';
import { ConnectivityService, DeviceIdentity, HttpClientHolder, MiniAppInterceptor, networkSettings } from '#/network';

/** The Yandex Pay session, once its rows are registered (asked for by a screen that needs them). */
const yxPaySession = () =>
  serviceRegistry
    .arrivedFor([code.yandexPay.feature])
    .then(() => withServices(code.yandexPay))
    .then((m) => getService(m.YxPaySessionService));

/** Services that are neither repositories nor state holders, by registration number. */
// A function, so the classes it binds are read when registration runs, after every module has loaded.
export const serviceRows = (): readonly RegistrationRow[] => [
  { no: 1, type: 'EnvironmentConfig', lifetime: 'singleton', environments: ['dev'], load: loaded(() => bind(EnvironmentConfig, devEnvironment)) },
  { no: 2, type: 'EnvironmentConfig', lifetime: 'singleton', environments: ['test'], load: loaded(() => bind(EnvironmentConfig, testEnvironment)) },
  { no: 3, type: 'EnvironmentConfig', lifetime: 'singleton', environments: ['prod'], load: loaded(() => bind(EnvironmentConfig, prodEnvironment)) },
  {
    no: 18,
    type: 'ScreenshotProtectionService',
    lifetime: 'singleton',
    load: loaded(() => bind(ScreenshotProtectionService, () => new ScreenshotProtectionService())),
  },
  { no: 21, type: 'StartupMarker', lifetime: 'asyncSingleton', load: loaded(() => bind(StartupMarker, async () => new StartupMarker())) },
  { no: 24, type: 'CatalogActionsService', lifetime: 'lazySingleton', boundBy: 102 },
  { no: 28, type: 'LogCollector', lifetime: 'asyncSingleton', load: loaded(() => bind(LogCollector, () => LogCollector.create())) },
  { no: 40, type: 'ProductShareService', lifetime: 'factory', boundBy: 116 },
  {
    no: 41,
    type: 'MobilePlatformService',
    lifetime: 'asyncSingleton',
    environments: ['dev', 'prod'],
    load: loaded(() => bind(MobilePlatformService, () => MobilePlatformService.detect())),
  },
  {
    no: 61,
    type: 'ConnectivityService',
    lifetime: 'lazySingleton',
    load: loaded(() => bind(ConnectivityService, () => new ConnectivityService(new CapacitorNetworkStatusSource()))),
  },
  {
    no: 82,
    type: 'MobilePlatformService',
    lifetime: 'asyncSingleton',
    environments: ['test'],
    load: loaded(() => bind(MobilePlatformService, async () => MobilePlatformService.android())),
  },
  { no: 84, type: 'KeyValueStorage', lifetime: 'factory', load: loaded(() => bind(KeyValueStorage, () => new KeyValueStorage(capacitorPreferences))) },
  {
    no: 94,
    type: 'DeviceIdentity',
    lifetime: 'asyncSingleton',
    environments: ['prod', 'dev', 'test'],
    load: loaded(() => bind(DeviceIdentity, () => DeviceIdentity.create(new CapacitorDeviceInfoSource(), networkSettings()))),
  },
  { no: 101, type: 'MiniAppInterceptor', lifetime: 'factory', load: loaded(() => bind(MiniAppInterceptor, createMiniAppInterceptor)) },
  {
    no: 104,
    type: 'TemplateManager',
    lifetime: 'lazySingleton',
    load: fromModule(code.templates, (m) => bind(m.TemplateManager, m.createRemoteTemplatesService)),
  },
  {
    no: 114,
    type: 'AppUpdateService',
    lifetime: 'singleton',
    load: loaded(() => bind(AppUpdateService, createAppUpdateService)),
  },
  {
    no: 117,
    type: 'ErrorReportingService',
    lifetime: 'singleton',
    load: loaded(() => bind(ErrorReportingService, () => new SentryErrorReportingService(() => getService(EnvironmentConfig)))),
  },
  { no: 118, type: 'FeedbackService', lifetime: 'lazySingleton', boundBy: 68 },
  {
    no: 122,
    type: 'YandexPaySdkService',
    lifetime: 'asyncSingleton',
    load: fromModule(code.yandexPaySdk, (m) => bind(m.YandexPaySdkService, m.createYandexPaySdkService)),
  },
  {
    no: 123,
    type: 'LegalDocumentsService',
    lifetime: 'factory',
    load: fromModule(code.documents, (m) => bind(m.LegalDocumentsService, () => new m.LegalDocumentsService(() => getService(EnvironmentConfig).contentUrl))),
  },
  {
    no: 128,
    type: 'YxPayPaymentLauncher',
    lifetime: 'factory',
    load: fromModule(code.yandexPay, (m) => bind(m.YxPayPaymentLauncher, m.createYxPayPaymentLauncher)),
  },
  { no: 139, type: 'ContentUrlsService', lifetime: 'factory', boundBy: 3 },
  { no: 142, type: 'DeveloperLinksService', lifetime: 'factory' },
  { no: 145, type: 'DeepLinkService', lifetime: 'singleton', load: loaded(() => bind(DeepLinkService, () => new DeepLinkService())) },
  {
    no: 148,
    type: 'YxPaySessionService',
    lifetime: 'singleton',
    load: fromModule(code.yandexPay, (m) => bind(m.YxPaySessionService, m.createYxPaySessionService)),
  },
  { no: 149, type: 'ProductLinkService', lifetime: 'factory', boundBy: 145 },
  {
    no: 155,
    type: 'PushService',
    lifetime: 'lazySingleton',
    environments: ['dev', 'prod'],
    load: fromModule(code.notification, (m) => bind(m.PushService, m.createPushService)),
  },
  {
    no: 156,
    type: 'HttpClientHolder',
    lifetime: 'singleton',
    load: loaded(() => bind(HttpClientHolder, createHttpClientHolder)),
  },
  {
    no: 162,
    type: 'LoyaltyStateHolder',
    lifetime: 'asyncSingleton',
    load: loaded(() => bind(LoyaltyStateHolder, () => createLoyaltyStateHolder(deferredYxPaySession(yxPaySession)))),
  },
  {
    no: 168,
    type: 'TemplateRefreshInterceptor',
    lifetime: 'lazySingleton',
    load: fromModule(code.templates, (m) => bind(m.TemplateRefreshInterceptor, () => getService(m.TemplateManager).recoveryInterceptor)),
  },
];
