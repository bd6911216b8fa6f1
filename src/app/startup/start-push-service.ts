import { LogLayer, LogType, Loggable } from '#/core/logging';
import { getService, serviceRegistry } from '#/core/registry';

const notification = () => import('#/features/notification/registrations');
const log = new Loggable({ feature: 'Notifications', layer: LogLayer.app, type: LogType.lifecycle });

/**
 * After the splash: starts the push service where this build registers one, once the first screen
 * has brought the waiting services (it never asks for them itself); not awaited, never fails.
 */
export function startPushService(): void {
  serviceRegistry
    .arrived()
    .then(notification)
    .then((m) => (serviceRegistry.isRegistered(m.PushService) ? getService(m.PushService).start() : undefined))
    .catch((error: unknown) => log.severe('Unhandled error', error, error instanceof Error ? (error.stack ?? null) : null));
}
