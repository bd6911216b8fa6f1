import { Loggable, LogLayer, LogType } from '#/core/logging';
import type { HttpClient } from '#/network';
import { alertRequestUrl, linkHost } from './alert-request-url';

/** A request of an alert button that was not sent: its link leaves the mobile API. */
export class AlertLinkRefused extends Error {
  override readonly name = 'AlertLinkRefused';
  constructor(readonly host: string) {
    super(`The alert button's link does not lead to the mobile API (${host || 'no host'})`);
  }
}

/**
 * Sends the GET of an alert button of the "request" kind through the mobile API client, without
 * common-parameter flags. Only the API's own origin is asked; a redirect is not followed.
 */
export class AlertRequestSender {
  private readonly log = new Loggable({ feature: 'ErrorCatchUser', layer: LogLayer.data, type: LogType.security });

  constructor(
    private readonly client: () => HttpClient,
    private readonly apiBaseUrl: () => string,
  ) {}

  /** Resolves once the back end has answered with success; rejects otherwise (refusals included). */
  async send(link: string | null): Promise<void> {
    const url = alertRequestUrl(link, this.apiBaseUrl());
    if (!url) {
      const host = linkHost(link);
      this.log.warning('Запрос кнопки уведомления не отправлен: адрес вне API', { host });
      throw new AlertLinkRefused(host);
    }
    await this.client().get(url.href, { options: { flags: {}, followRedirects: false } });
  }
}
