// The signed-in shopper's profile and session: GET/PATCH/DELETE /api/v2/users/,
// POST /api/v2/users/refresh (renews the token pair, single use) and
// DELETE /api/v2/users/sign_out. Demo data: dev-api/fixtures/users/.
// `issueUserSession` is what a sign-in route calls to start a session.

import { randomBytes } from 'node:crypto';

import type { DevApi, DevRequest, DevState } from '../server';

interface SessionPair {
  readonly access_token: string;
  readonly refresh_token: string;
}

interface Session {
  readonly refreshToken: string;
  readonly issuedAt: number;
}

interface UsersStore {
  /** access token → session */
  readonly byAccess: Map<string, Session>;
  /** refresh token → access token */
  readonly byRefresh: Map<string, string>;
  profile: Record<string, unknown> | null;
}

type Fixture = <T>(name: string) => T;

const EDITABLE = ['first_name', 'last_name', 'birthdate', 'patronymic', 'gender', 'email', 'allow_receive_cheque_by_email', 'card_by_phone'];

function store(state: DevState, fixture: Fixture): UsersStore {
  return state.feature('users').ensure<UsersStore>('store', () => {
    const demo = fixture<SessionPair>('users/session.json');
    const byAccess = new Map<string, Session>([[demo.access_token, { refreshToken: demo.refresh_token, issuedAt: Date.now() }]]);
    const byRefresh = new Map<string, string>([[demo.refresh_token, demo.access_token]]);
    return { byAccess, byRefresh, profile: fixture<{ user: Record<string, unknown> }>('users/user.json').user };
  });
}

function newToken(kind: string): string {
  return `${kind}-${randomBytes(12).toString('hex')}`;
}

function addSession(users: UsersStore): SessionPair {
  const pair = { access_token: newToken('access'), refresh_token: newToken('refresh') };
  users.byAccess.set(pair.access_token, { refreshToken: pair.refresh_token, issuedAt: Date.now() });
  users.byRefresh.set(pair.refresh_token, pair.access_token);
  return pair;
}

function endSession(users: UsersStore, refreshToken: string): void {
  const access = users.byRefresh.get(refreshToken);
  users.byRefresh.delete(refreshToken);
  if (access !== undefined) users.byAccess.delete(access);
}

/** Starts a session for the demo shopper (the sign-in routes answer with it). */
export function issueUserSession(state: DevState, fixture: Fixture): SessionPair {
  return addSession(store(state, fixture));
}

/** The demo profile when the request carries a valid access token (other features' routes check sign-in with it). */
export function signedInProfile(state: DevState, fixture: Fixture, req: DevRequest): Record<string, unknown> | null {
  const match = /^Bearer\s+(\S+)$/.exec(req.headers['authorization'] ?? '');
  const users = store(state, fixture);
  if (!match || !users.byAccess.has(match[1]!)) return null;
  return users.profile;
}

export default function users(api: DevApi): void {
  const refreshOutcome = api.scenario<string>('users.refresh', {
    default: 'ok',
    values: ['ok', 'unauthorized', 'not_found', 'unavailable', 'malformed'],
    description:
      'POST /api/v2/users/refresh: ok (a new pair), unauthorized (401), not_found (404), unavailable (503) or malformed (200 without tokens)',
  });
  const accessLifetimeMs = api.scenario<number>('users.accessLifetimeMs', {
    default: 0,
    description: 'Access tokens older than this many milliseconds answer 401 (0: they never expire)',
  });

  const users = () => store(api.state, api.fixture);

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
    if (!sessionOf(req)) return unauthorized();
    const profile = users().profile;
    if (!profile) return api.reply(404, { message: 'Пользователь не найден' });
    return { user: profile };
  });

  api.patch('/api/v2/users/', (req) => {
    if (!sessionOf(req)) return unauthorized();
    const store = users();
    if (!store.profile) return api.reply(404, { message: 'Пользователь не найден' });
    const changes = (req.body as { user?: Record<string, unknown> } | undefined)?.user;
    if (!changes || typeof changes !== 'object') return api.reply(422, { errors: ['Нет данных пользователя'] });
    const email = changes['email'];
    if (typeof email === 'string' && email !== '' && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) {
      return api.reply(422, { message: { email: ['имеет неверное значение'] } });
    }
    for (const key of EDITABLE) if (key in changes) store.profile[key] = changes[key];
    return { user: store.profile };
  });

  api.delete('/api/v2/users/', (req) => {
    const session = sessionOf(req);
    if (!session) return unauthorized();
    const store = users();
    store.profile = null;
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
    if (!store.byRefresh.has(refreshToken)) return unauthorized();
    endSession(store, refreshToken);
    return addSession(store);
  });

  api.delete('/api/v2/users/sign_out', (req) => {
    const body = req.body as { refresh?: unknown } | undefined;
    const refreshToken = req.headers['refreshtoken'] ?? (typeof body?.refresh === 'string' ? body.refresh : '');
    endSession(users(), refreshToken);
    return undefined;
  });
}
