// The signed-in shopper's profile and session: GET/PATCH/DELETE /api/v2/users/,
// POST /api/v2/users/refresh (renews the token pair, single use) and
// DELETE /api/v2/users/sign_out. Demo data: dev-api/fixtures/users/.
// `issueUserSession` is what a sign-in route calls to start a session.
// A PATCH takes the personal data fields (checked as the back end checks them) or the three
// notification switches; the scenario "users.profile" starts the demo shopper with a complete
// profile or with one the app asks to fill in. Another phone signs in another shopper (README).

import { randomBytes } from 'node:crypto';
import type { DevApi, DevRequest, DevState } from '../server';

interface SessionPair {
  readonly access_token: string;
  readonly refresh_token: string;
}

interface Session {
  readonly refreshToken: string;
  readonly issuedAt: number;
  /** The phone signed in with when it is not the demo shopper's: another shopper's session. */
  readonly phone?: string;
}

interface UsersStore {
  /** access token → session */
  readonly byAccess: Map<string, Session>;
  /** refresh token → access token */
  readonly byRefresh: Map<string, string>;
  /** Undefined until first read (the starting profile follows the "users.profile" scenario); null once deleted. */
  profile: Record<string, unknown> | null | undefined;
  /** Shoppers other than the demo one, by phone: made on their first sign-in, from the demo profile with their own ids. */
  readonly others: Map<string, Record<string, unknown> | null>;
}

type Fixture = <T>(name: string) => T;

const EDITABLE = [
  'first_name',
  'last_name',
  'birthdate',
  'patronymic',
  'gender',
  'email',
  'allow_receive_cheque_by_email',
  'card_by_phone',
  'send_sms',
  'send_mail',
  'send_marketing_push_notifications',
];

const NAME = /^[а-яА-ЯЁё][а-яА-ЯЁё\- ]*$/;
const TRUTH_KEYS = ['allow_receive_cheque_by_email', 'card_by_phone', 'send_sms', 'send_mail', 'send_marketing_push_notifications'];

/** What the back end answers to a change it refuses, as {"message": {field: [text]}}; null when it takes it. */
export function refusedChange(changes: Record<string, unknown>): Record<string, string[]> | null {
  const refuse = (key: string, text: string) => ({ [key]: [text] });
  for (const key of ['first_name', 'last_name', 'patronymic']) {
    if (!(key in changes)) continue;
    const value = changes[key];
    if (value === null || value === '') {
      if (key === 'patronymic') continue;
      return refuse(key, 'не может быть пустым');
    }
    if (typeof value !== 'string' || value.length < 2 || value.length > 255 || !NAME.test(value)) return refuse(key, 'имеет неверное значение');
  }
  const email = changes['email'];
  if (email !== undefined && email !== null && (typeof email !== 'string' || (email !== '' && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)))) {
    return refuse('email', 'имеет неверное значение');
  }
  const gender = changes['gender'];
  if (gender !== undefined && gender !== null && gender !== 'male' && gender !== 'female') return refuse('gender', 'имеет неверное значение');
  const birthdate = changes['birthdate'];
  if (birthdate !== undefined && birthdate !== null) {
    const day = typeof birthdate === 'string' ? /^(\d{4})-(\d{2})-(\d{2})(T00:00:00(\.000)?)?$/.exec(birthdate) : null;
    const date = day ? new Date(Date.UTC(Number(day[1]), Number(day[2]) - 1, Number(day[3]))) : null;
    if (!day || !date || date.getUTCDate() !== Number(day[3]) || date.getUTCFullYear() < 1900) return refuse('birthdate', 'имеет неверное значение');
  }
  for (const key of TRUTH_KEYS) {
    if (key in changes && changes[key] !== null && typeof changes[key] !== 'boolean') return refuse(key, 'имеет неверное значение');
  }
  return null;
}

function store(state: DevState, fixture: Fixture): UsersStore {
  return state.feature('users').ensure<UsersStore>('store', () => {
    const demo = fixture<SessionPair>('users/session.json');
    const byAccess = new Map<string, Session>([[demo.access_token, { refreshToken: demo.refresh_token, issuedAt: Date.now() }]]);
    const byRefresh = new Map<string, string>([[demo.refresh_token, demo.access_token]]);
    return { byAccess, byRefresh, profile: undefined, others: new Map() };
  });
}

function newToken(kind: string): string {
  return `${kind}-${randomBytes(12).toString('hex')}`;
}

function addSession(users: UsersStore, phone?: string): SessionPair {
  const pair = { access_token: newToken('access'), refresh_token: newToken('refresh') };
  users.byAccess.set(pair.access_token, { refreshToken: pair.refresh_token, issuedAt: Date.now(), ...(phone === undefined ? {} : { phone }) });
  users.byRefresh.set(pair.refresh_token, pair.access_token);
  return pair;
}

function endSession(users: UsersStore, refreshToken: string): void {
  const access = users.byRefresh.get(refreshToken);
  users.byRefresh.delete(refreshToken);
  if (access !== undefined) users.byAccess.delete(access);
}

/**
 * The profile, read on first use from the fixture the scenario "users.profile" names; null once
 * deleted. `phone` names another shopper's session (see `Session.phone`).
 */
function profileIn(state: DevState, fixture: Fixture, users: UsersStore, phone?: string): Record<string, unknown> | null {
  if (phone !== undefined) {
    if (users.others.get(phone) === undefined) {
      const demo = fixture<{ user: Record<string, unknown> }>('users/user.json').user;
      const n = users.others.size + 1;
      const hex = n.toString(16).padStart(12, '0');
      users.others.set(phone, {
        ...demo,
        id: Number(demo['id']) + n,
        external_id: `0e5a7c31-6b2d-4f9a-8c14-${hex}`,
        phone,
        first_name: 'Ольга',
        last_name: 'Кузнецова',
        patronymic: 'Игоревна',
        email: `shopper${n}@example.com`,
      });
    }
    return users.others.get(phone) ?? null;
  }
  if (users.profile === undefined) {
    const name = state.scenarioValue('users.profile') === 'incomplete' ? 'users/incomplete-user.json' : 'users/user.json';
    users.profile = { ...fixture<{ user: Record<string, unknown> }>(name).user };
  }
  // The birthday balance, when a test gives one: it moves on the server as coins are earned, so a
  // change reaches every later answer (the profile's, the promotion's) while the app keeps what it read.
  const birthdayBalance = state.scenarioValue('birthday.balance');
  if (users.profile !== null && typeof birthdayBalance === 'number') users.profile['status_active_balance'] = birthdayBalance;
  return users.profile;
}

const DEMO_PHONE = '+79161234567';

/** Starts a session for the shopper of `phone`, the demo shopper when none is given (the sign-in routes answer with it). */
export function issueUserSession(state: DevState, fixture: Fixture, req?: DevRequest, phone?: string): SessionPair {
  const users = store(state, fixture);
  const other = phone !== undefined && phone !== DEMO_PHONE ? phone : undefined;
  // A shopper whose account was deleted signs up afresh.
  if (other === undefined && users.profile === null) users.profile = undefined;
  if (other !== undefined && users.others.get(other) === null) users.others.delete(other);
  const pair = addSession(users, other);
  // The device the shopper signed in on: its cart becomes the shopper's (see the cart module).
  const device = req?.headers['uhijnznyv'];
  if (device)
    state
      .feature('users')
      .ensure<Map<string, string>>('signInDevices', () => new Map())
      .set(pair.access_token, device);
  return pair;
}

/** The device a session was started on, once: the cart module takes the device's cart over with it. */
export function takeSignInDevice(state: DevState, req: DevRequest): string | null {
  const match = /^Bearer\s+(\S+)$/.exec(req.headers['authorization'] ?? '');
  if (!match) return null;
  const devices = state.feature('users').ensure<Map<string, string>>('signInDevices', () => new Map());
  const device = devices.get(match[1]!) ?? null;
  devices.delete(match[1]!);
  return device;
}

/** The demo profile when the request carries a valid access token (other features' routes check sign-in with it). */
export function signedInProfile(state: DevState, fixture: Fixture, req: DevRequest): Record<string, unknown> | null {
  const match = /^Bearer\s+(\S+)$/.exec(req.headers['authorization'] ?? '');
  const users = store(state, fixture);
  const session = match ? users.byAccess.get(match[1]!) : undefined;
  if (!session) return null;
  return profileIn(state, fixture, users, session.phone);
}

/**
 * Whose data a request reads and changes: "shopper:<id>" with a live session, "device:<id>" for an
 * anonymous device ("UhijNznyv"), "unknown-session" for an access token the stand-in does not know,
 * null when the request names neither.
 */
export function requestOwner(state: DevState, fixture: Fixture, req: DevRequest): string | null {
  if (req.headers['authorization'] !== undefined) {
    const profile = signedInProfile(state, fixture, req);
    return profile ? `shopper:${String(profile['id'] ?? 'demo')}` : 'unknown-session';
  }
  const device = req.headers['uhijnznyv'];
  return device ? `device:${device}` : null;
}

export default function users(api: DevApi): void {
  const refreshOutcome = api.scenario<string>('users.refresh', {
    default: 'ok',
    values: ['ok', 'unauthorized', 'not_found', 'unavailable', 'malformed'],
    description: 'POST /api/v2/users/refresh: ok (a new pair), unauthorized (401), not_found (404), unavailable (503) or malformed (200 without tokens)',
  });
  const accessLifetimeMs = api.scenario<number>('users.accessLifetimeMs', {
    default: 0,
    description: 'Access tokens older than this many milliseconds answer 401 (0: they never expire)',
  });

  // Read where the profile is first needed (profileIn), also by other features' routes.
  api.scenario<string>('users.profile', {
    default: 'complete',
    values: ['complete', 'incomplete'],
    description: 'The demo shopper starts with a complete profile, or with no last name, birth date and gender (the app asks to fill them in)',
  });

  api.scenario<number | null>('birthday.balance', {
    default: null,
    description:
      'the demo shopper\'s birthday balance ("status_active_balance"), in the profile and the birthday promotion, also when set while the app runs (null: the profile fixture\'s)',
  });

  const users = () => store(api.state, api.fixture);

  const profileOf = (users: UsersStore, session?: Session) => profileIn(api.state, api.fixture, users, session?.phone);

  const unauthorized = () => api.reply(401, { message: 'Требуется авторизация', code: 'unauthorized' });

  /** The session of the request's "Authorization: Bearer" token, when it is valid. */
  const sessionOf = (req: DevRequest): Session | undefined => {
    const match = /^Bearer\s+(\S+)$/.exec(req.headers['authorization'] ?? '');
    if (!match) return undefined;
    const session = users().byAccess.get(match[1]!);
    if (!session) return undefined;
    const lifetime = accessLifetimeMs.get();
    if (lifetime > 0 && Date.now() - session.issuedAt > lifetime) return undefined;
    return session;
  };

  api.get('/api/v2/users/', (req) => {
    const session = sessionOf(req);
    if (!session) return unauthorized();
    const profile = profileOf(users(), session);
    if (!profile) return api.reply(404, { message: 'Пользователь не найден' });
    return { user: profile };
  });

  api.patch('/api/v2/users/', (req) => {
    const session = sessionOf(req);
    if (!session) return unauthorized();
    const profile = profileOf(users(), session);
    if (!profile) return api.reply(404, { message: 'Пользователь не найден' });
    const changes = (req.body as { user?: Record<string, unknown> } | undefined)?.user;
    if (!changes || typeof changes !== 'object' || Array.isArray(changes)) return api.reply(422, { errors: ['Нет данных пользователя'] });
    const refused = refusedChange(changes);
    if (refused) return api.reply(422, { message: refused });
    for (const key of EDITABLE) if (key in changes) profile[key] = changes[key];
    return { user: profile };
  });

  api.delete('/api/v2/users/', (req) => {
    const session = sessionOf(req);
    if (!session) return unauthorized();
    const store = users();
    if (session.phone === undefined) store.profile = null;
    else store.others.set(session.phone, null);
    endSession(store, session.refreshToken);
    return undefined;
  });

  api.post('/api/v2/users/refresh', (req) => {
    switch (refreshOutcome.get()) {
      case 'unauthorized':
        return unauthorized();
      case 'not_found':
        return api.reply(404, { message: 'Сессия не найдена' });
      case 'unavailable':
        return api.reply(503, { error: 'unavailable' });
      case 'malformed':
        return { access_token: null };
    }
    const refreshToken = req.headers['refreshtoken'] ?? '';
    const store = users();
    const access = store.byRefresh.get(refreshToken);
    if (access === undefined) return unauthorized();
    const phone = store.byAccess.get(access)?.phone;
    endSession(store, refreshToken);
    return addSession(store, phone);
  });

  api.delete('/api/v2/users/sign_out', (req) => {
    const body = req.body as { refresh?: unknown } | undefined;
    const refreshToken = req.headers['refreshtoken'] ?? (typeof body?.refresh === 'string' ? body.refresh : '');
    endSession(users(), refreshToken);
    return undefined;
  });
}
