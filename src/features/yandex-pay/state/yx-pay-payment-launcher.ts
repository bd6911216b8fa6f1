import { Loggable, LogLayer, LogType } from '#/core/logging';
import type { YandexPaySdkService } from '../data/yandex-pay-sdk-service';

/** Opens a web link outside the app; resolves with whether something took it. */
export type BrowserOpener = (link: string) => Promise<boolean>;

/** Hands payment links to Yandex Pay, or to the browser when the SDK cannot take them. */
export class YxPayPaymentLauncher {
  private readonly log = new Loggable({ feature: 'YxPay', layer: LogLayer.domain, type: LogType.logic });

  constructor(
    private readonly sdk: Pick<YandexPaySdkService, 'startPayment'>,
    private readonly openInBrowser: BrowserOpener,
  ) {}

  /** Resolves with whether the SDK or the browser took the link; never fails. */
  async launchPaymentByLink(link: string): Promise<boolean> {
    this.log.info('Ypay: Запуск оплаты по ссылке');
    try {
      await this.sdk.startPayment(link);
      return true;
    } catch (error) {
      let opened = false;
      try {
        opened = await this.openInBrowser(link);
      } catch (openError) {
        this.log.severe('Не удалось открыть ссылку оплаты Я.Пэй', openError);
      }
      this.log.severe('Произошла ошибка при запуске оплаты по YPay, запускаем через браузер', error);
      return opened;
    }
  }
}
