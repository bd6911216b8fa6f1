// The browser's push worker (a service worker): a message that comes while the app is not in the
// foreground is shown by the system and reported by the background handler; a tap on it opens the
// app with the message (or hands it to the open app). No UI, no registry: the worker builds what it
// needs from the environment and its own address ("env", "build", "version").
import { buildSettings } from '#/core/environment/build-settings';
import type { EnvironmentName } from '#/core/environment/environment-config';
import { environmentFromSettings } from '#/core/environment/environments';
import { installLogSinks } from '#/core/logging/log-sinks';
import { PushLaunchHandoff, type PushMessage, pushMessageFrom, WEB_PUSH_LAUNCH_REQUEST, WEB_PUSH_OPENED_MESSAGE } from '#/core/platform/push/push-message';
import { TextListBox } from '#/core/storage/text-list-box';
import { createBackgroundPushClient } from '#/network/http/background-push-client';
import { messagingBackgroundHandler, RAVEROV_MARKS_BOX } from './messaging-background-handler';

interface ExtendableEventLike extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface PushEventLike extends ExtendableEventLike {
  readonly data: { json(): unknown; text(): string } | null;
}
interface NotificationEventLike extends ExtendableEventLike {
  readonly notification: { readonly data: unknown; close(): void };
}
interface WindowClientLike {
  readonly id: string;
  readonly url: string;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}
interface WorkerScope {
  readonly location: Location;
  readonly registration: { showNotification(title: string, options: NotificationOptions): Promise<void> };
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClientLike[]>;
    openWindow(url: string): Promise<WindowClientLike | null>;
  };
  addEventListener(type: 'push', listener: (event: PushEventLike) => void): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<unknown>) => void): void;
  addEventListener(type: 'notificationclick', listener: (event: NotificationEventLike) => void): void;
}

const scope = globalThis as unknown as WorkerScope;
const params = new URL(scope.location.href).searchParams;
const envName = (['prod', 'test', 'dev'] as const).find((name) => name === params.get('env')) ?? ('prod' satisfies EnvironmentName);
const environment = environmentFromSettings(envName, buildSettings);
const build = params.get('build');
const client = createBackgroundPushClient({
  baseUrl: environment.apiBaseUrl,
  buildNumber: build,
  version: params.get('version'),
  salt: environment.requestSignatureSalt,
});
const box = new TextListBox(RAVEROV_MARKS_BOX);
const launches = new PushLaunchHandoff();
installLogSinks();

function readPush(event: PushEventLike): PushMessage | null {
  try {
    return pushMessageFrom(event.data?.json() ?? null);
  } catch {
    return null;
  }
}

scope.addEventListener('push', (event) => {
  const message = readPush(event);
  const shown = message?.notification
    ? scope.registration.showNotification(message.notification.title ?? '', { body: message.notification.body ?? '', data: message })
    : Promise.resolve();
  event.waitUntil(Promise.all([messagingBackgroundHandler(message?.data ?? null, { client, box }), shown.catch(() => undefined)]));
});

scope.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const message = pushMessageFrom(event.notification.data);
  if (!message) return;
  event.waitUntil(
    (async () => {
      const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const open = windows[0];
      if (open) {
        open.postMessage({ type: WEB_PUSH_OPENED_MESSAGE, message });
        await open.focus();
        return;
      }
      // The window asks for the tap at its start; the address carries nothing.
      const opened = await scope.clients.openWindow('/');
      await launches.hold(opened?.id ?? null, message);
    })(),
  );
});

scope.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type !== WEB_PUSH_LAUNCH_REQUEST) return;
  const source = event.source as { id?: unknown } | null;
  event.ports[0]?.postMessage({ message: launches.take(typeof source?.id === 'string' ? source.id : null) });
});
