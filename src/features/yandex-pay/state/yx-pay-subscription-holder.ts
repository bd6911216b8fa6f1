import { Loggable, LogLayer, LogType } from '#/core/logging';
import { StateHolder } from '#/core/state';
import { AsyncValue } from '#/network';
import type { YandexCpqrApi } from '../data/yandex-cpqr-api';
import type { YxPaySubscriptionState } from '../data/yx-pay-subscription-state';
import type { YxPaySessionService } from './yx-pay-session-service';

type Session = Pick<YxPaySessionService, 'isYxPayAuthorized' | 'isQuickPaymentActive' | 'connect' | 'logout' | 'signOutShopper' | 'listen'>;

/**
 * The shopper's Yandex Pay connection, refreshed at creation and on every session event. Refreshes
 * may overlap (an event starts one while the connect flow runs its own): only the latest started
 * one writes the state, so an earlier one finishing late never overwrites it.
 */
export class YxPaySubscriptionHolder extends StateHolder<AsyncValue<YxPaySubscriptionState>> {
  private readonly log = new Loggable({ feature: 'YxPaySubscription', layer: LogLayer.domain, type: LogType.logic });
  private latest = 0;
  private readonly stopListening: () => void;

  constructor(
    private readonly session: Session,
    private readonly api: Pick<YandexCpqrApi, 'requestYandexCpqrState'>,
  ) {
    super(AsyncValue.initial());
    void this.refreshStatus();
    this.stopListening = session.listen(() => {
      this.log.info('Подписка YxPay изменилась, обновляем статус');
      void this.refreshStatus();
    });
  }

  /** The connection as last known; null before the first check ends. */
  get value(): YxPaySubscriptionState | null {
    return this.state.valueOrNull;
  }

  override close(): void {
    this.stopListening();
    super.close();
  }

  /** Checks the SDK and tells the back end; resolves once this refresh ended (or a newer one took over). */
  async refreshStatus(): Promise<void> {
    const run = ++this.latest;
    const current = () => run === this.latest;
    this.emit(AsyncValue.loading(this.value));
    try {
      const authorized = await this.session.isYxPayAuthorized();
      this.log.info(`Статус авторизации YxPay: ${authorized}`);
      if (!authorized) {
        if (current()) this.emit(AsyncValue.data<YxPaySubscriptionState>('unauthorized'));
        this.log.info('Пользователь не авторизован в YxPay');
        return;
      }
      const active = await this.session.isQuickPaymentActive();
      this.log.info(`Статус быстрой оплаты YxPay: ${active}`);
      const state: YxPaySubscriptionState = active ? 'enabled' : 'disabled';
      await this.api.requestYandexCpqrState(state);
      if (current()) this.emit(AsyncValue.data(state));
    } catch (error) {
      this.log.severe('Ошибка проверки статуса YxPay подписки', error);
      if (current()) this.emit(AsyncValue.error(error, this.value));
    }
  }

  /**
   * Signs the SDK out, lets the shopper sign in and choose a card anew, then checks. Resolves once
   * this flow's own check ended, whatever refreshes events started meanwhile.
   */
  async runConnectFlow(): Promise<void> {
    this.log.info('Подключение YxPay');
    this.emit(AsyncValue.loading(this.value));
    try {
      this.log.info('logout() начат');
      await this.session.logout();
      this.log.info('logout() завершен');
      await this.session.connect();
      this.log.info('connect() завершен, проверяем статус');
      await this.refreshStatus();
    } catch (error) {
      this.log.severe('Ошибка подключения YxPay', error);
      this.latest++;
      this.emit(AsyncValue.error(error, this.value));
    }
  }

  /** The app's sign-out: the session is forgotten and the SDK signs out, which broadcasts the change and refreshes. */
  async logoutOnSignOut(): Promise<void> {
    await this.session.signOutShopper();
    this.log.info('Выход из YxPay');
  }
}
