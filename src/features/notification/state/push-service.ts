import { Loggable, LogLayer, LogType } from '#/core/logging';
import { type BackgroundWorker, type DeliveryReportSettings, type PushMessage, pushMessageFrom, type PushMessaging } from '#/core/platform/push';
import type { LocalNotificationPresenter } from '../data/local-notification-presenter';
import { NotificationSource, type NotificationStatus, notificationStatus, PushStatus } from '../data/notification-status';
import { describePushData, describePushToken } from '../data/push-data-description';
import { FAST_PAYMENT_MODAL_LINK, isPartnerSurveyPush, marksZevSurvey, pushDataValue, pushLinkOf, pushMarkOf, surveyIdOf } from '../data/push-message-data';

export interface PushServiceDeps {
  readonly messaging: () => PushMessaging;
  readonly presenter: Pick<LocalNotificationPresenter, 'createDefaultChannel' | 'showForegroundMessage' | 'onTap'>;
  readonly tokens: { sendToken(token: string): Promise<void>; isPushActive(): Promise<boolean> };
  readonly statuses: { reportStatus(status: NotificationStatus): Promise<void> };
  readonly isSignedIn: () => boolean;
  readonly isProfileComplete: () => boolean;
  /** Opens a notification's link (only the app's own links are opened), answering whether it did; fails when the router does. */
  readonly openLink: (link: string) => Promise<boolean>;
  /** Shows the fast payment fraud alert; resolves when it is closed. */
  readonly openFraudAlert: () => Promise<void>;
  /** Opens the partner survey invitation; resolves once it is shown. */
  readonly openPartnerSurvey: (surveyId: string) => Promise<void>;
  /** Refreshes the fast payment subscription confirmations (forced), then the pending payment. */
  readonly refreshFastPayments: () => Promise<void>;
  readonly refreshPendingPayment: () => Promise<void>;
  /** The browser's push worker (the phone's background entry point is native). */
  readonly backgroundWorker?: () => BackgroundWorker | null;
  /** What the phone's native reporter of background messages sends with (the browser's worker reads its address). */
  readonly deliveryReports?: () => DeliveryReportSettings | null;
}

function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

/**
 * The app's one owner of push messaging: the permission and the listeners at start, the device's
 * token on the back end, and every message that reaches the app (its payment refreshes, screens,
 * local notification and status reports).
 */
export class PushService {
  private readonly log = new Loggable({ feature: 'Notifications', layer: LogLayer.domain, type: LogType.logic });
  private started: Promise<void> | null = null;
  /** Token checks and deletions run one after another, so two of them never send two tokens. */
  private tokenWork: Promise<void> = Promise.resolve();
  private heard!: () => void;
  /** Settles once the start has its listeners on the device's messages (never without a push service). */
  readonly listening: Promise<void> = new Promise((resolve) => (this.heard = resolve));

  constructor(private readonly deps: PushServiceDeps) {}

  /** Once per run: channel, permission, listeners, then the token check. */
  start(): Promise<void> {
    this.started ??= this.doStart();
    return this.started;
  }

  /** Whether the device has a push service (no Firebase in the build: none); no other push call is made without it. */
  private async available(): Promise<boolean> {
    try {
      return await this.deps.messaging().isAvailable();
    } catch {
      return false;
    }
  }

  private async doStart(): Promise<void> {
    const messaging = this.deps.messaging();
    if (!(await this.available())) {
      this.log.info('Push: no push service on this device, nothing is registered');
      return;
    }
    try {
      await this.deps.presenter.createDefaultChannel();
      const status = await messaging.requestPermission();
      this.log.info(`User granted permission: ${status}'`);
      await messaging.presentInForeground();
      await messaging.registerBackgroundHandler(this.deps.backgroundWorker?.() ?? null);
    } catch (error) {
      this.log.severe('Unhandled error', error, stackOf(error));
    }
    try {
      const reports = this.deps.deliveryReports?.() ?? null;
      if (reports) await messaging.configureDeliveryReports(reports);
    } catch (error) {
      this.log.severe('Unhandled error', error, stackOf(error));
    }
    messaging.onForegroundMessage((message) => this.forward(NotificationSource.foreground, message));
    messaging.onOpenedMessage((message) => this.forward(NotificationSource.background, message));
    this.deps.presenter.onTap((payload) => void this.onLocalNotificationTap(payload));
    this.heard();
    void messaging.initialMessage().then(
      (message) => this.forward(NotificationSource.terminated, message),
      (error: unknown) => this.log.severe('Unhandled error', error, stackOf(error)),
    );
    await this.checkAndUpdateToken(false);
  }

  private forward(source: NotificationSource, message: PushMessage | null): void {
    this.handleMessage(source, message).catch((error: unknown) => this.log.severe('Unhandled error', error, stackOf(error)));
  }

  /** Makes sure the back end holds a valid token of this device; with `updateToken` the token is always replaced. Never fails. */
  checkAndUpdateToken(updateToken = false): Promise<void> {
    const run = this.tokenWork.then(() => this.checkToken(updateToken));
    this.tokenWork = run;
    return run;
  }

  private async checkToken(updateToken: boolean): Promise<void> {
    try {
      this.log.info('Push: Вызван просмотр статус пуша и его обновление');
      if (!this.deps.isSignedIn() || !(await this.available())) return;
      this.log.info(`Push: updateToken : ${updateToken}`);
      if (!updateToken) {
        this.log.info('Push: Проверяем статус пуш токена');
        const active = await this.deps.tokens.isPushActive();
        this.log.info(`Push: isPushActive: ${active}`);
        if (active) return;
      }
      this.log.info('Push: Пробуем обновить токен');
      await this.removeToken();
      this.log.info('Push: Прошел _onTokenDeleted');
      const token = await this.deps.messaging().getToken();
      this.log.info(`Push: Новый пуш токен: ${describePushToken(token)}`);
      this.log.info(`Push: Отправляем новый пуш-токен ${describePushToken(token)}`);
      if (this.deps.isSignedIn() && token !== '') {
        await this.deps.tokens.sendToken(token);
        this.log.info(`Push: Отправили новый пуш-токен ${describePushToken(token)}`);
      }
    } catch (error) {
      this.log.info('Push: Произошла ошибка при  инвалидации и обновлении');
      this.log.shout('Critical error', error, stackOf(error));
    }
  }

  /** Invalidates the device's token (the back end is not told). Never fails. */
  deleteToken(): Promise<void> {
    const run = this.tokenWork.then(() => this.removeToken());
    this.tokenWork = run;
    return run;
  }

  private async removeToken(): Promise<void> {
    try {
      this.log.info('Push: Вызвали удаление пуш токена');
      if (!(await this.available())) return;
      await this.deps.messaging().deleteToken();
    } catch (error) {
      this.log.info('Push: Произошла ошибка при удаление пуш токена');
      this.log.severe('Unhandled error', error, stackOf(error));
    }
  }

  /** One message, by where it reached the app (none: the app was not launched by a push). */
  async handleMessage(source: NotificationSource, message: PushMessage | null): Promise<void> {
    this.log.info(`source: NotificationSource.${source} params: ${describePushData(message?.data ?? null)}`);
    if (!message) return;
    const data = message.data;
    const link = pushLinkOf(data);
    const foreground = source === NotificationSource.foreground;
    const sbpEvent = pushDataValue(data, 'sbp_event');
    if (sbpEvent === 'fraud') await this.deps.openFraudAlert();
    if (sbpEvent === 'pay') {
      await this.deps.refreshFastPayments();
      if (foreground) return;
    }
    if (pushDataValue(data, 'yandex_event') === 'pay') {
      await this.deps.refreshPendingPayment();
      if (foreground) return;
    }
    const survey = isPartnerSurveyPush(data);
    if (survey) await this.openPartnerSurvey(message);
    if (link === FAST_PAYMENT_MODAL_LINK) await this.deps.refreshPendingPayment();
    const delivered = notificationStatus(PushStatus.pushDelivered, link, pushMarkOf(data));
    if (foreground) {
      try {
        await this.deps.statuses.reportStatus(delivered);
      } catch (error) {
        // The shopper still sees the message when its report fails.
        this.log.severe('Unhandled error', error, stackOf(error));
      }
      await this.deps.presenter.showForegroundMessage(message);
      return;
    }
    if (survey) await this.deps.statuses.reportStatus(notificationStatus(PushStatus.pushClicked, link, delivered.mark));
    else await this.openLinkAndReportClick(delivered);
  }

  /** Opens the status's link, then reports the click; a link that fails to open, or is not opened, reports nothing. */
  async openLinkAndReportClick(status: NotificationStatus): Promise<void> {
    if (!(await this.deps.openLink(status.urlLink))) return;
    await this.deps.statuses.reportStatus(notificationStatus(PushStatus.pushClicked, status.urlLink, status.mark));
  }

  /** The partner survey a push names, for a signed-in shopper with a complete profile. Never fails. */
  async openPartnerSurvey(message: PushMessage): Promise<void> {
    const surveyId = surveyIdOf(message.data);
    if (surveyId === '' || !this.deps.isSignedIn() || !this.deps.isProfileComplete()) return;
    try {
      await this.deps.openPartnerSurvey(surveyId);
    } catch (error) {
      this.log.severe('Failed to load ZEV survey', error, stackOf(error));
    }
  }

  /** A tap on a notification the app showed: handled by that notification's own message. */
  private async onLocalNotificationTap(payload: string): Promise<void> {
    let raw: unknown;
    try {
      raw = JSON.parse(payload);
    } catch {
      raw = null;
    }
    const message = pushMessageFrom({ data: raw });
    if (!message) {
      this.log.warning('A tapped notification carried no message data');
      return;
    }
    try {
      await this.handleLocalNotificationTap(message);
    } catch (error) {
      this.log.severe('Unhandled error', error, stackOf(error));
    }
  }

  /** Answers true when the tap opened something. */
  async handleLocalNotificationTap(message: PushMessage): Promise<boolean> {
    const data = message.data;
    if (marksZevSurvey(data)) {
      await this.openPartnerSurvey(message);
      return true;
    }
    if (pushDataValue(data, 'sbp_event') === 'fraud') await this.deps.openFraudAlert();
    const status = notificationStatus(PushStatus.pushDelivered, pushLinkOf(data), pushMarkOf(data));
    if (status.urlLink === '') return false;
    await this.openLinkAndReportClick(status);
    return true;
  }
}
