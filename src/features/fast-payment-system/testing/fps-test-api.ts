// The stand-in API on a free port with an HTTP client signed in as the demo shopper, and a holder
// of the fast payment system over the real repository, for the fast payment system's tests.

import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createFixtureLoader } from '#/../dev-api/fixtures';
import { createDevApi, type DevApiServer } from '#/../dev-api/server';
import { MemorySecureStore } from '#/core/storage/secure-store';
import { StateBox } from '#/core/storage/state-box';
import { HttpClient, next } from '#/network';
import { FastPaymentSystemRepository } from '../data/fast-payment-system-repository';
import { FastPaymentSystemHolder } from '../state/fast-payment-system-holder';

export interface FpsTestApi {
  readonly dev: DevApiServer;
  readonly repository: FastPaymentSystemRepository;
  /** Requests carry the demo shopper's token (true) or none (false). */
  signedIn(on: boolean): void;
  /** The cashier starts a payment at the till; resolves with the pending payment. */
  startTillPayment(body?: Record<string, unknown>): Promise<{ payment_url: string }>;
  /** The cashier asks the linked account to confirm a payment. */
  startTillConfirmation(body?: Record<string, unknown>): Promise<{ id: number }>;
}

export async function startFpsTestApi(): Promise<FpsTestApi> {
  const dev = await createDevApi({ port: 0 });
  const token = createFixtureLoader()<{ access_token: string }>('users/session.json').access_token;
  const client = new HttpClient('main', { baseUrl: `${dev.url}/` });
  let signed = true;
  client.addInterceptor({ kind: 'Session', onRequest: (request) => next(signed ? request.withHeader('Authorization', `Bearer ${token}`) : request) });
  const till = async (path: string, body: Record<string, unknown>) => {
    const reply = await fetch(`${dev.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    return reply.json();
  };
  return {
    dev,
    repository: new FastPaymentSystemRepository(() => ({ mainClient: client })),
    signedIn: (on) => {
      signed = on;
    },
    startTillPayment: (body = {}) => till('/till/sbp/payment', body),
    startTillConfirmation: (body = {}) => till('/till/sbp/confirmation', body),
  };
}

/**
 * The stand-in for a whole test file: started once, its state reset and the demo shopper signed in
 * again before each case, closed at the end. Its members are read once started.
 */
export function fpsTestApiPerCase(): FpsTestApi {
  let api: FpsTestApi | undefined;
  const started = (): FpsTestApi => {
    if (!api) throw new Error('the fast payment stand-in is not started yet');
    return api;
  };
  beforeAll(async () => {
    api = await startFpsTestApi();
  });
  beforeEach(() => {
    started().dev.state.reset();
    started().signedIn(true);
  });
  afterAll(() => api?.dev.close());
  return {
    get dev() {
      return started().dev;
    },
    get repository() {
      return started().repository;
    },
    signedIn: (on) => started().signedIn(on),
    startTillPayment: (body) => started().startTillPayment(body),
    startTillConfirmation: (body) => started().startTillConfirmation(body),
  };
}

export interface TestHolderOptions {
  readonly box?: StateBox;
  readonly secureStore?: MemorySecureStore;
  readonly profileComplete?: () => boolean;
  readonly session?: () => string | null;
  readonly launchYxPayPayment?: (link: string) => Promise<boolean>;
  readonly now?: () => number;
}

/** A holder over the test API's repository, with its own box and secure store unless given. */
export function testHolder(api: FpsTestApi, options: TestHolderOptions = {}) {
  const box = options.box ?? StateBox.inMemory(`fps-${Math.random()}`);
  const secureStore = options.secureStore ?? new MemorySecureStore();
  const holder = new FastPaymentSystemHolder({
    repository: () => api.repository,
    isProfileComplete: options.profileComplete ?? (() => true),
    sessionKey: options.session ?? (() => 'shopper'),
    secureStore,
    box,
    launchYxPayPayment: options.launchYxPayPayment ?? (async () => true),
    now: options.now,
  });
  return { holder, box, secureStore };
}
