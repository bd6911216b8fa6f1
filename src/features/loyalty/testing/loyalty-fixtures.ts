/*
 * Builds in-memory inputs for tests of the loyalty state: card codes, a payment session driven by
 * hand, and a world object that bundles that session with memory stores. The functions in `deps`
 * read the world's mutable fields when they are called, so a test can change `answer`,
 * `profileStatus`, `complete` or `deviceId` between steps and the next call sees the new value.
 */
import { KeyValueStorage } from '#/core/storage/key-value-storage';
import { MemoryPreferences } from '#/core/storage/key-value-storage-memory';
import { MemorySecureStore } from '#/core/storage/secure-store';
import type { LoyaltyStatus } from '#/features/account';
import { LoyaltyCache } from '../data/loyalty-cache';
import { type LoyaltySubscription, QrCodeEntity } from '../data/qr-code-entity';
import type { LoyaltyStateDeps } from '../state/loyalty-state-holder';
import type { YxPayEvent, YxPaySession } from '../state/yx-pay-session';

/** A card code at `iso` (UTC unless the text says otherwise). */
export function code(id: number, iso: string, subscriptions: readonly LoyaltySubscription[] = [], data = `DATA${id}`): QrCodeEntity {
  return new QrCodeEntity({ id, data, dateTime: new Date(iso), connectedSubscriptions: subscriptions });
}

/** A Yandex Pay session the test drives by hand. */
export class ScriptedYxPaySession implements YxPaySession {
  active = false;
  sessionId: string | null = 'yx-session';
  private readonly listeners = new Set<(event: YxPayEvent) => void>();

  async isQuickPaymentActive(): Promise<boolean> {
    return this.active;
  }

  async getQuickPaySessionId(): Promise<string | null> {
    return this.sessionId;
  }

  listen(listener: (event: YxPayEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  send(event: YxPayEvent): void {
    // Sends to a copy of the set, so a listener that subscribes or unsubscribes while handling the
    // event does not change who receives this one.
    for (const listener of [...this.listeners]) listener(event);
  }
}

export interface LoyaltyWorld {
  readonly preferences: MemoryPreferences;
  readonly secure: MemorySecureStore;
  readonly cache: LoyaltyCache;
  readonly yxPay: ScriptedYxPaySession;
  readonly requests: { deviceId: string; sessionId: string | null }[];
  /** What the next code request answers (a function may throw or wait). */
  answer: () => Promise<readonly QrCodeEntity[]>;
  profileStatus: LoyaltyStatus | null;
  complete: boolean;
  deviceId: string | null;
  readonly deps: LoyaltyStateDeps;
}

/** Dependencies of a loyalty holder over memory stores and scripted answers. */
export function loyaltyWorld(): LoyaltyWorld {
  const preferences = new MemoryPreferences();
  const secure = new MemorySecureStore();
  // The cache works on the same two stores the world exposes, so a test can seed or inspect them
  // directly.
  const cache = new LoyaltyCache(new KeyValueStorage(preferences), secure);
  const yxPay = new ScriptedYxPaySession();
  const world: LoyaltyWorld = {
    preferences,
    secure,
    cache,
    yxPay,
    requests: [],
    answer: async () => [],
    profileStatus: 'active',
    complete: true,
    deviceId: 'device-1',
    deps: {
      requestDiscountCardCodes: (deviceId, sessionId) => {
        // Recorded before the answer runs, so a request whose answer throws or never settles still
        // shows up in `requests`.
        world.requests.push({ deviceId, sessionId });
        return world.answer();
      },
      // Both status functions read the one `profileStatus` field, so the requested and the session
      // status agree unless a test replaces one.
      requestProfileStatus: async () => world.profileStatus,
      sessionProfileStatus: () => world.profileStatus,
      isProfileComplete: () => world.complete,
      deviceIdentifier: () => world.deviceId,
      yxPay,
      cache,
    },
  };
  return world;
}
