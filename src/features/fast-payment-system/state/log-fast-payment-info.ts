import { Loggable, LogLayer, LogType } from '#/core/logging';

const log = new Loggable({ feature: 'FastPaymentSystem', layer: LogLayer.widgets, type: LogType.ui });

/** The fast payment screens' diagnostic record: INFO, feature "FastPaymentSystem", layer "widgets", kind "ui". */
export function logFastPaymentInfo(message: string): void {
  log.info(message);
}
