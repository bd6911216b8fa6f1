import { LogLayer, LogType, Loggable } from '#/core/logging';
import { getService, serviceRegistry, withServices } from '#/core/registry';

const notification = () => import('#/features/notification/registrations');
const log = new Loggable({ feature: 'Notifications', layer: LogLayer.app, type: LogType.lifecycle });

/** After the splash: starts the push service where this build registers one; not awaited, never fails. */
export function startPushService(): void {
  withServices(notification)
    .then((m) => (serviceRegistry.isRegistered(m.PushService) ? getService(m.PushService).start() : undefined))
    .catch((error: unknown) => log.severe('Unhandled error', error, error instanceof Error ? (error.stack ?? null) : null));
}
