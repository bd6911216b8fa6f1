import { Loggable, LogLayer, LogType } from '#/core/logging';
import type { KeyValueStorage } from '#/core/storage/key-value-storage';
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

/** Who the SDK's session belongs to: the external id of the shopper who connected it, "" for nobody. */
export const YX_PAY_OWNER_KEY = 'yxPaySessionOwner';
/** Set while the SDK's sign-out of a shopper who left has not gone through: tried again at the start. */
export const YX_PAY_SIGN_OUT_PENDING_KEY = 'yxPaySdkSignOutPending';

export interface YxPaySessionOwnership {
  /** The signed-in shopper's external id, or null. */
  readonly shopper: () => string | null;
  readonly preferences: () => Pick<KeyValueStorage, 'getString' | 'setString' | 'getBool' | 'setBool' | 'remove'>;
}

/**
 * The SDK's calls with logging and failures absorbed where the callers want an answer, and the
 * quick-pay events turned into the app's `YxPayEvent`s, broadcast to whoever listens.
 *
 * The SDK's session belongs to the shopper who connected it: for anyone else (a guest, the next
 * shopper after a sign-out whose SDK sign-out failed) the SDK counts as signed out and no session id
 * is asked of it. A session from before owners were recorded goes to the shopper signed in.
 */
export class YxPaySessionService implements YxPaySession {
  private readonly log = new Loggable({ feature: 'YxPay', layer: LogLayer.domain, type: LogType.logic });
  private readonly listeners = new Set<(event: YxPayEvent) => void>();

  constructor(
    private readonly sdk: Sdk,
    private readonly flags: () => Pick<FeatureFlags, 'disableYandexSessionRefresh'>,
    private readonly ownership: YxPaySessionOwnership,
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

  /** Whether the SDK's session may serve the shopper signed in now. */
  private async ownedByShopper(): Promise<boolean> {
    const shopper = this.ownership.shopper();
    if (shopper === null) return false;
    try {
      const preferences = this.ownership.preferences();
      if (await preferences.getBool(YX_PAY_SIGN_OUT_PENDING_KEY)) return false;
      const owner = await preferences.getString(YX_PAY_OWNER_KEY);
      if (owner !== null) return owner === shopper;
      await preferences.setString(YX_PAY_OWNER_KEY, shopper);
      return true;
    } catch (error) {
      this.log.severe('Не удалось прочитать владельца сессии YxPay', error);
      return false;
    }
  }

  async isYxPayAuthorized(): Promise<boolean> {
    try {
      if (!(await this.ownedByShopper())) return false;
      return await this.sdk.isAuthorized();
    } catch (error) {
      this.log.severe('Ошибка проверки статуса авторизации', error);
      return false;
    }
  }

  async isQuickPaymentActive(): Promise<boolean> {
    if (!this.sdk.isInitialized) return false;
    try {
      if (!(await this.ownedByShopper())) return false;
      return await this.sdk.isQuickPaymentEnabled();
    } catch (error) {
      this.log.severe('Ошибка проверки статуса быстрой оплаты', error);
      return false;
    }
  }

  /** The SDK's sign-in and card choice; failures reach the caller. */
  async connect(): Promise<void> {
    const shopper = this.ownership.shopper();
    await this.sdk.enableQuickPayment();
    if (shopper !== null && shopper === this.ownership.shopper()) {
      const preferences = this.ownership.preferences();
      await preferences.setString(YX_PAY_OWNER_KEY, shopper);
      await preferences.remove(YX_PAY_SIGN_OUT_PENDING_KEY);
    }
    this.log.info('Произошел connect');
  }

  async logout(): Promise<void> {
    await this.sdk.logout();
    await this.ownership.preferences().remove(YX_PAY_SIGN_OUT_PENDING_KEY);
    this.add('subscriptionDisabled');
    this.log.info('Произошел logout');
  }

  /**
   * The app's sign-out: the session is forgotten first, whatever the SDK then answers; an SDK
   * sign-out that fails is tried again at the next start (`finishPendingSignOut`). Never fails.
   */
  async signOutShopper(): Promise<void> {
    const preferences = this.ownership.preferences();
    try {
      await preferences.setBool(YX_PAY_SIGN_OUT_PENDING_KEY, true);
      await preferences.setString(YX_PAY_OWNER_KEY, '');
    } catch (error) {
      this.log.severe('Не удалось забыть сессию YxPay', error);
    }
    this.add('subscriptionDisabled');
    await this.finishPendingSignOut();
  }

  /** Signs the SDK out when a sign-out left it signed in; never fails. */
  async finishPendingSignOut(): Promise<void> {
    try {
      if (!(await this.ownership.preferences().getBool(YX_PAY_SIGN_OUT_PENDING_KEY))) return;
      await this.sdk.logout();
      await this.ownership.preferences().remove(YX_PAY_SIGN_OUT_PENDING_KEY);
      this.log.info('Произошел logout');
    } catch (error) {
      this.log.severe('Ошибка выхода из YxPay, повторим при следующем запуске', error);
    }
  }

  /** Null also when the SDK's session is not the signed-in shopper's: it is never handed to another. */
  async getQuickPaySessionId(): Promise<string | null> {
    if (!(await this.ownedByShopper())) {
      this.log.info('Сессия YxPay не принадлежит текущему пользователю');
      return null;
    }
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
