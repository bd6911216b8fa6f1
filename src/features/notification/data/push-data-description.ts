import type { PushData } from './push-message-data';

/** The message data for a log: its keys, each value replaced by its length, so no link, mark or id reaches a log. */
export function describePushData(data: PushData | null): string {
  if (data === null) return 'null';
  return `{${Object.entries(data)
    .map(([key, value]) => `${key}: <${value.length}>`)
    .join(', ')}}`;
}

/** A push token for a log: its length only. */
export function describePushToken(token: string): string {
  return token === '' ? '""' : `<${token.length} chars>`;
}
