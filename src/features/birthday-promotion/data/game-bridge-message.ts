/** What the game asks of the app, in the order the bridge knows them. */
export const GAME_BRIDGE_MESSAGE_TYPES = [
  'ready',
  'close',
  'navigate',
  'openExternalUrl',
  'analyticsEvent',
  'haptic',
  'copyToClipboard',
  'loadingProgress',
  'state',
] as const;
export type GameBridgeMessageType = (typeof GAME_BRIDGE_MESSAGE_TYPES)[number];

/** The printable form of a message type ("GameBridgeMessageType.ready"). */
export function printGameBridgeMessageType(type: GameBridgeMessageType): string {
  return `GameBridgeMessageType.${type}`;
}

/** A message of the game: its type and payload (empty when the game sent none). */
export interface GameBridgeMessage {
  readonly type: GameBridgeMessageType;
  readonly payload: Readonly<Record<string, unknown>>;
}

/** Wire names of the envelope messages (version 2). */
const ENVELOPE_TYPES: ReadonlyMap<string, GameBridgeMessageType> = new Map([
  ['ready', 'ready'],
  ['close', 'close'],
  ['navigate', 'navigate'],
  ['openExternalUrl', 'openExternalUrl'],
  ['analyticsEvent', 'analyticsEvent'],
  ['haptic', 'haptic'],
  ['copyToClipboard', 'copyToClipboard'],
]);

/** Wire names of the plain messages: no clipboard; progress and state only here. */
const PLAIN_TYPES: ReadonlyMap<string, GameBridgeMessageType> = new Map([
  ['game:ready', 'ready'],
  ['game:close', 'close'],
  ['game:navigate', 'navigate'],
  ['game:open-external-url', 'openExternalUrl'],
  ['game:openExternalUrl', 'openExternalUrl'],
  ['game:analytics-event', 'analyticsEvent'],
  ['game:analyticsEvent', 'analyticsEvent'],
  ['game:haptic', 'haptic'],
  ['game:loading-progress', 'loadingProgress'],
  ['game:state', 'state'],
]);

type JsonObject = Readonly<Record<string, unknown>>;

const isObject = (value: unknown): value is JsonObject => typeof value === 'object' && value !== null && !Array.isArray(value);
const has = (object: JsonObject, key: string) => Object.prototype.hasOwnProperty.call(object, key);

function typeOf(raw: unknown, names: ReadonlyMap<string, GameBridgeMessageType>): GameBridgeMessageType | null {
  return typeof raw === 'string' && raw !== '' ? (names.get(raw) ?? null) : null;
}

function readPlain(object: JsonObject): GameBridgeMessage | null {
  const type = typeOf(object['type'], PLAIN_TYPES);
  if (!type) return null;
  const payload = object['payload'];
  if (payload === undefined || payload === null) return { type, payload: {} };
  return isObject(payload) ? { type, payload } : null;
}

function readEnvelope(object: JsonObject): GameBridgeMessage | null {
  if (object['source'] !== 'game' || object['version'] !== 2) return null;
  const requestId = object['requestId'];
  if (requestId !== undefined && requestId !== null && (typeof requestId !== 'string' || requestId.trim() === '')) return null;
  const type = typeOf(object['type'], ENVELOPE_TYPES);
  const payload = object['payload'];
  if (!type || !isObject(payload)) return null;
  return { type, payload };
}

/**
 * Reads one text the game posted: a plain message when it has none of "source", "version" and
 * "requestId", else an envelope of version 2. Null for anything else (not JSON, not an object,
 * an unknown type, a payload that is no object).
 */
export function readGameBridgeMessage(text: string): GameBridgeMessage | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(json)) return null;
  const envelope = has(json, 'source') || has(json, 'version') || has(json, 'requestId');
  return envelope ? readEnvelope(json) : readPlain(json);
}
