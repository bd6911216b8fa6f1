import { combineHashes, deepEquals, deepHash, hashString, type ValueObject } from '#/core/common/equality';
import { defineEnum } from '#/core/common/model';
import { parseIsoDateTime } from './iso-date-time';

/** Payment subscriptions a card code carries: paying by the code at the till uses them. */
export const LoyaltySubscription = defineEnum('LoyaltySubscription', { sbp: 'sbp', yandex: 'yandex' });
export type LoyaltySubscription = (typeof LoyaltySubscription.values)[number];

/** A card code list that cannot be read: the whole list fails. */
export class QrCodeReadError extends Error {
  override readonly name = 'QrCodeReadError';
}

export interface QrCodeFields {
  readonly id: number;
  readonly data: string;
  readonly dateTime: Date;
  readonly connectedSubscriptions: readonly LoyaltySubscription[];
  readonly isExpired?: boolean;
}

/**
 * One short-lived card code: valid for an hour from `dateTime`. `data` is what the till reads
 * (with the subscriptions, it can pay), so the printable form never shows it.
 */
export class QrCodeEntity implements ValueObject {
  readonly id: number;
  readonly data: string;
  readonly dateTime: Date;
  readonly connectedSubscriptions: readonly LoyaltySubscription[];
  readonly isExpired: boolean;

  constructor(fields: QrCodeFields) {
    this.id = fields.id;
    this.data = fields.data;
    this.dateTime = new Date(fields.dateTime.getTime());
    this.connectedSubscriptions = Object.freeze([...fields.connectedSubscriptions]);
    this.isExpired = fields.isExpired ?? false;
    Object.freeze(this);
  }

  copyWith(patch: Partial<QrCodeFields>): QrCodeEntity {
    return new QrCodeEntity({ ...this, ...patch });
  }

  get hasSubscriptions(): boolean {
    return this.connectedSubscriptions.length > 0;
  }

  /** The cache's JSON form (the back end's shape). */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      data: this.data,
      time: this.dateTime.toISOString(),
      connected_subscriptions: this.connectedSubscriptions.map((s) => LoyaltySubscription.wireOf(s)),
    };
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof QrCodeEntity &&
      other.id === this.id &&
      other.data === this.data &&
      other.dateTime.getTime() === this.dateTime.getTime() &&
      deepEquals(other.connectedSubscriptions, this.connectedSubscriptions) &&
      other.isExpired === this.isExpired
    );
  }

  hashCode(): number {
    return combineHashes([
      hashString('QrCodeEntity'),
      this.id,
      hashString(this.data),
      this.dateTime.getTime(),
      deepHash(this.connectedSubscriptions),
      this.isExpired ? 1 : 0,
    ]);
  }

  toString(): string {
    return (
      `QrCodeEntity(id: ${this.id}, data: ***, dateTime: ${this.dateTime.toISOString()}, ` +
      `connectedSubscriptions: [${this.connectedSubscriptions.map((s) => `LoyaltySubscription.${s}`).join(', ')}], isExpired: ${this.isExpired})`
    );
  }
}

function typeName(value: unknown): string {
  return value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;
}

/**
 * One card code object. An object whose "id", "data" or "time" is null or missing is no code
 * (null); a value of the wrong type, a time that is not ISO-8601 or an unknown subscription throws.
 */
export function readQrCode(raw: unknown, path: string): QrCodeEntity | null {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) throw new QrCodeReadError(`${path}: expected an object, got ${typeName(raw)}`);
  const json = raw as Record<string, unknown>;
  const { id, data, time } = json;
  const subscriptions = json['connected_subscriptions'];
  if (id !== null && id !== undefined && typeof id !== 'number') throw new QrCodeReadError(`${path}.id: expected a number, got ${typeName(id)}`);
  if (data !== null && data !== undefined && typeof data !== 'string') throw new QrCodeReadError(`${path}.data: expected a text, got ${typeName(data)}`);
  if (time !== null && time !== undefined && typeof time !== 'string') throw new QrCodeReadError(`${path}.time: expected a text, got ${typeName(time)}`);
  if (subscriptions !== null && subscriptions !== undefined && !Array.isArray(subscriptions)) {
    throw new QrCodeReadError(`${path}.connected_subscriptions: expected an array, got ${typeName(subscriptions)}`);
  }
  const connected = (subscriptions ?? []).map((wire, i) => {
    const member = LoyaltySubscription.fromWire(wire);
    if (member === undefined) throw new QrCodeReadError(`${path}.connected_subscriptions[${i}]: not a subscription`);
    return member;
  });
  let dateTime: Date | null = null;
  if (typeof time === 'string') {
    dateTime = parseIsoDateTime(time);
    if (dateTime === null) throw new QrCodeReadError(`${path}.time: not an ISO-8601 date-time`);
  }
  if (typeof id !== 'number' || !Number.isFinite(id) || typeof data !== 'string' || dateTime === null) return null;
  return new QrCodeEntity({ id: Math.trunc(id), data, dateTime, connectedSubscriptions: connected });
}

/** A list of card code objects, in order, with the entries that are no code left out. */
export function readQrCodeList(raw: unknown, path: string): readonly QrCodeEntity[] {
  if (!Array.isArray(raw)) throw new QrCodeReadError(`${path}: expected an array, got ${typeName(raw)}`);
  const out: QrCodeEntity[] = [];
  raw.forEach((item, i) => {
    const code = readQrCode(item, `${path}[${i}]`);
    if (code) out.push(code);
  });
  return Object.freeze(out);
}
