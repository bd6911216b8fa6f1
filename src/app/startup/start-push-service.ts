import { notification } from '#/app/registrations/feature-code';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { getService, serviceRegistry } from '#/core/registry';

const log = new Loggable({ feature: 'Notifications', layer: LogLayer.app, type: LogType.lifecycle });

/**
 * After the splash: starts the push service where this build registers one, once the notification
 * rows have come (it never asks for them itself); not awaited, never fails.
 */
export function startPushService(): void {
  serviceRegistry
    .arrivedFor([notification.feature])
    .then(notification)
    .then((m) => (serviceRegistry.isRegistered(m.PushService) ? getService(m.PushService).start() : undefined))
    .catch((error: unknown) => log.severe('Unhandled error', error, error instanceof Error ? (error.stack ?? null) : null));
}
