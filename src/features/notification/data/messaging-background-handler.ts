import { Loggable, LogLayer, LogType } from '#/core/logging';
import { exclusively, TextListBox } from '#/core/storage/text-list-box';
import type { HttpClient } from '#/network/http/http-client';
import { NotificationStatus, notificationStatus, PushStatus } from './notification-status';
import { type PushData, pushLinkOf, pushMarkOf } from './push-message-data';
import { postPushStatus } from './push-status-repository';

/** The stored list of delivery reports that could not be sent. */
export const RAVEROV_MARKS_KEY = 'raverov_marks';
export const RAVEROV_MARKS_BOX = 'push_marks';
/** The pause between two stored reports sent again. */
export const STORED_REPORT_PAUSE_MS = 1_000;

export interface BackgroundHandlerDeps {
  /** The worker's own client (see `createBackgroundPushClient`). */
  readonly client: HttpClient;
  readonly box: Pick<TextListBox, 'read' | 'append' | 'removeFirst'>;
  readonly wait?: (ms: number) => Promise<void>;
}

const log = new Loggable({ feature: 'Notifications', layer: LogLayer.data, type: LogType.logic });

function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

function readStored(text: string): NotificationStatus | null {
  try {
    return NotificationStatus.fromJson(JSON.parse(text));
  } catch {
    return null;
  }
}

/**
 * The background entry point: a message that arrived while the app was not in the foreground. Sends
 * the delivery reports that failed before (one by one, a second apart, each removed once sent), then
 * this message's own; a report that cannot be sent is kept for the next message. Messages are handled
 * one at a time (across the page and its workers), so none is lost or sent twice. Never fails.
 */
export async function messagingBackgroundHandler(data: PushData | null, deps: BackgroundHandlerDeps): Promise<void> {
  log.info('Пришло');
  if (data === null) return;
  await exclusively(RAVEROV_MARKS_KEY, () => handle(data, deps));
}

async function handle(data: PushData, deps: BackgroundHandlerDeps): Promise<void> {
  const wait = deps.wait ?? ((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)));
  try {
    log.info('A message arrived in the background handler');
    const status = notificationStatus(PushStatus.pushDelivered, pushLinkOf(data), pushMarkOf(data));
    const stored = await deps.box.read(RAVEROV_MARKS_KEY);
    log.info(`Старые пуши : ${stored.length}`);
    let first = true;
    for (const text of [...stored]) {
      const old = readStored(text);
      if (!old || old.mark === '') continue;
      if (!first) await wait(STORED_REPORT_PAUSE_MS);
      first = false;
      try {
        log.info('Отправляем пуш');
        await postPushStatus(deps.client, old);
        await deps.box.removeFirst(RAVEROV_MARKS_KEY, text);
        log.info('Удаляем пуш');
      } catch (error) {
        log.info(`Не удалось пуш ${String(error)}, ${stackOf(error) ?? ''}`);
      }
    }
    log.info(`Старые пуши : ${(await deps.box.read(RAVEROV_MARKS_KEY)).length}`);
    if (status.mark === '') return;
    try {
      log.info('Отправляем первоначальный пуш');
      await postPushStatus(deps.client, status);
      log.info('Отправился первоначальный пуш');
    } catch (error) {
      log.info(`Не удалось отправить статус пуша ${String(error)}`);
      await deps.box.append(RAVEROV_MARKS_KEY, JSON.stringify(NotificationStatus.toJson(status)));
      log.info(`Старые пуши обновленные : ${(await deps.box.read(RAVEROV_MARKS_KEY)).length}`);
    }
  } catch (error) {
    log.info(`Не удалось отправить статус пуша ${String(error)}, ${stackOf(error) ?? ''}`);
  }
}
