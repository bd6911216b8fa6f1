import { LogLayer, LogType, Loggable } from '#/core/logging';
import type { FeatureFlags } from '#/features/settings';
import type { QuickPayServiceEvent, YandexPaySdkService } from '../data/yandex-pay-sdk-service';

/** What the session service tells its listeners (the loyalty card). */
export type YxPayEvent = 'authCancelled' | 'sessionExpired' | 'subscriptionDisabled' | 'subscriptionEnabled' | 'sessionObtained';

/** The part of the session service the loyalty card uses. */
export interface YxPaySession {
  /** Whether Yandex quick payment is on for this shopper. */
  isQuickPaymentActive(): Promise<boolean>;
  /** The session id for a code request; null when the shopper cancelled the sign-in. */
  getQuickPaySessionId(): Promise<string | null>;
  /** Session events from now on; returns the routine that stops listening. */
  listen(listener: (event: YxPayEvent) => void): () => void;
}

type Sdk = Pick<
  YandexPaySdkService,
  'isAuthorized' | 'isQuickPaymentEnabled' | 'enableQuickPayment' | 'logout' | 'getPaymentSessionId' | 'listenQuickPayEvents' | 'isInitialized'
>;

/**
 * The SDK's calls with logging and failures absorbed where the callers want an answer, and the
 * quick-pay events turned into the app's `YxPayEvent`s, broadcast to whoever listens.
 */
export class YxPaySessionService implements YxPaySession {
  private readonly log = new Loggable({ feature: 'YxPay', layer: LogLayer.domain, type: LogType.logic });
  private readonly listeners = new Set<(event: YxPayEvent) => void>();

  constructor(
    private readonly sdk: Sdk,
    private readonly flags: () => Pick<FeatureFlags, 'disableYandexSessionRefresh'>,
  ) {
    sdk.listenQuickPayEvents((event) => this.onQuickPayEvent(event));
  }

  listen(listener: (event: YxPayEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private add(event: YxPayEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  private onQuickPayEvent(event: QuickPayServiceEvent): void {
    switch (event.kind) {
      case 'paymentEnabledChanged':
        this.log.info(`Быстрая оплата ${event.isEnabled ? 'включена' : 'выключена'}`);
        this.add(event.isEnabled ? 'subscriptionEnabled' : 'subscriptionDisabled');
        return;
      case 'paymentSessionExpired':
        this.log.info('Платежная сессия истекла');
        this.add('sessionExpired');
        return;
      case 'paymentResult':
        if (event.isSuccess) this.log.info('Оплата успешна');
        else this.log.severe('Ошибка оплаты');
        if (!this.flags().disableYandexSessionRefresh) this.add('sessionExpired');
    }
  }

  async isYxPayAuthorized(): Promise<boolean> {
    try {
      return await this.sdk.isAuthorized();
    } catch (error) {
      this.log.severe('Ошибка проверки статуса авторизации', error);
      return false;
    }
  }

  async isQuickPaymentActive(): Promise<boolean> {
    if (!this.sdk.isInitialized) return false;
    try {
      return await this.sdk.isQuickPaymentEnabled();
    } catch (error) {
      this.log.severe('Ошибка проверки статуса быстрой оплаты', error);
      return false;
    }
  }

  /** The SDK's sign-in and card choice; failures reach the caller. */
  async connect(): Promise<void> {
    await this.sdk.enableQuickPayment();
    this.log.info('Произошел connect');
  }

  async logout(): Promise<void> {
    await this.sdk.logout();
    this.add('subscriptionDisabled');
    this.log.info('Произошел logout');
  }

  async getQuickPaySessionId(): Promise<string | null> {
    try {
      const id = await this.sdk.getPaymentSessionId();
      this.add('sessionObtained');
      return id;
    } catch (error) {
      this.add('authCancelled');
      this.log.severe('Ошибка получения sessionId быстрой оплаты', error);
      return null;
    }
  }
}
