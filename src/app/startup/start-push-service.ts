import { notification } from '#/app/registrations/feature-code';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { getService, serviceRegistry } from '#/core/registry';

const log = new Loggable({ feature: 'Notifications', layer: LogLayer.app, type: LogType.lifecycle });

/**
 * After the splash: starts the push service where this build registers one, once the notification
 * rows have come (it never asks for them itself); not awaited, never fails. Once the service hears
 * the device's messages the root element says so (`data-push-listening`): a message sent before
 * that moment is the system's to keep.
 */
export function startPushService(): void {
  serviceRegistry
    .arrivedFor([notification.feature])
    .then(notification)
    .then((m) => {
      if (!serviceRegistry.isRegistered(m.PushService)) return undefined;
      const service = getService(m.PushService);
      void service.listening.then(() => document.documentElement.setAttribute('data-push-listening', ''));
      return service.start();
    })
    .catch((error: unknown) => log.severe('Unhandled error', error, error instanceof Error ? (error.stack ?? null) : null));
}
