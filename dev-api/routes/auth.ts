// Sign-in by phone: GET /api/v3/users/authorization_methods, POST /api/v2/users/register (a code
// by SMS or call), POST /api/v2/users/confirm (the code; 422 when wrong), POST
// /api/v2/users/authorization/outcoming_call (a number to call) and GET
// /api/v2/users/authorization/outcoming_calls/:callId/status (empty until the call counts as made).
// Demo data: dev-api/fixtures/auth/. Every code is the demo code of fixtures/auth/demo-code.json.
// A successful sign-in starts a session of the users module.

import { randomBytes } from 'node:crypto';
import type { DevApi, DevRequest, Scenario } from '../server';
import { issueUserSession } from './users';

interface Registration {
  readonly authMethod: string;
  sentAt: number;
}

/**
 * One call the shopper was asked to make. polls counts the status requests that matched challenge
 * and phone; tokens stays null until the call counts as made and then holds the pair for later
 * polls.
 */
interface OutgoingCall {
  readonly phone: string;
  readonly challenge: string;
  polls: number;
  tokens: { token: string; refresh_token: string } | null;
}

interface AuthStore {
  /** phone → the code asked for last */
  readonly registrations: Map<string, Registration>;
  /** call id → attempt */
  readonly calls: Map<string, OutgoingCall>;
}

/**
 * "+7" and exactly ten digits: +79161234567 passes, 89161234567 does not.
 */
const PHONE = /^\+7\d{10}$/;
/**
 * Lowercase hex only; a digest in capitals is refused. The form is checked, the value is not
 * recomputed.
 */
const SALTED_HASH = /^[0-9a-f]{64}$/;
const OUTCOMES = ['ok', 'forbidden', 'unavailable'] as const;
type Outcome = (typeof OUTCOMES)[number];

export default function auth(api: DevApi): void {
  const methods = api.scenario<string[] | null>('auth.methods', {
    default: null,
    description: 'GET /api/v3/users/authorization_methods: this list of methods instead of the demo one (sms, call, outgoing_call)',
  });
  const register = api.scenario<Outcome>('auth.register', {
    default: 'ok',
    values: OUTCOMES,
    description: 'POST /api/v2/users/register: ok, forbidden (403) or unavailable (503)',
  });
  const outgoingCall = api.scenario<Outcome>('auth.outgoingCall', {
    default: 'ok',
    values: OUTCOMES,
    description: 'POST /api/v2/users/authorization/outcoming_call: ok, forbidden (403) or unavailable (503)',
  });
  const callRecognisedAfter = api.scenario<number>('auth.callRecognisedAfterPolls', {
    default: 3,
    description: 'The status poll of an outgoing call answers the token pair from this poll on (0: never)',
  });

  // Made on first use and shared by the register, confirm and call routes, which pass
  // registrations and calls to one another through it.
  const store = () => api.state.feature('auth').ensure<AuthStore>('store', () => ({ registrations: new Map(), calls: new Map() }));
  const demoCode = () => api.fixture<{ confirmation_code: string }>('auth/demo-code.json').confirmation_code;

  const forbidden = () => api.reply(403, { message: 'Доступ запрещён', code: 'forbidden' });
  const unavailable = () => api.reply(503, { error: 'unavailable' });
  const invalid = (message: string) => api.reply(422, { message, code: 'record_invalid' });

  /** The "SaltedHash" header must be there and look like a SHA-256 digest. */
  const signed = (req: DevRequest) => SALTED_HASH.test(req.headers['saltedhash'] ?? '');

  /** The refusal of an unsigned request, or the one the route's outcome switch asks for; undefined when the route answers. */
  const refusal = (req: DevRequest, outcome: Scenario<Outcome>) => {
    // The header comes first, so an unsigned request gets 403 even when the switch says
    // unavailable.
    if (!signed(req) || outcome.get() === 'forbidden') return forbidden();
    if (outcome.get() === 'unavailable') return unavailable();
    return undefined;
  };

  // Gives an empty object when the body or its user is missing or not an object, so the routes can
  // read fields without guarding and refuse the undefined values themselves.
  const userOf = (req: DevRequest): Record<string, unknown> => {
    const user = (req.body as { user?: unknown } | undefined)?.user;
    return user !== null && typeof user === 'object' ? (user as Record<string, unknown>) : {};
  };

  api.get('/api/v3/users/authorization_methods', () => {
    const reply = api.fixture<Record<string, unknown>>('auth/authorization-methods.json');
    const chosen = methods.get();
    // Null keeps the demo list; an empty list is a choice too and is sent as it is.
    if (chosen !== null) reply.authorization_methods = chosen;
    return reply;
  });

  api.post('/api/v2/users/register', (req) => {
    const refused = refusal(req, register);
    if (refused) return refused;
    const user = userOf(req);
    const phone = user.phone;
    if (typeof phone !== 'string' || !PHONE.test(phone)) return invalid('phone имеет неверное значение');
    const method = user.auth_method;
    if (method !== 'sms' && method !== 'call') return invalid('auth_method имеет неверное значение');
    // Keyed by phone, so asking again replaces the earlier request instead of adding a second one.
    store().registrations.set(phone, { authMethod: method, sentAt: Date.now() });
    return { status: method === 'sms' ? 'sms_sent' : 'call_started' };
  });

  api.post('/api/v2/users/confirm', (req) => {
    const user = userOf(req);
    const phone = user.phone;
    const code = user.confirmation_code;
    const registered = typeof phone === 'string' ? store().registrations.get(phone) : undefined;
    // A number that never asked and a wrong code get the same reply. The registration is kept on a
    // wrong code, so the shopper can try again.
    if (!registered || code !== demoCode()) return api.reply(422, { message: 'Неверный код', code: 'invalid_code' });
    // Removed before the session is issued, which makes a code good for one sign-in.
    store().registrations.delete(phone as string);
    const session = issueUserSession(api.state, api.fixture, req, phone as string);
    return { token: session.access_token, refresh_token: session.refresh_token };
  });

  api.post('/api/v2/users/authorization/outcoming_call', (req) => {
    const refused = refusal(req, outgoingCall);
    if (refused) return refused;
    const phone = userOf(req).phone;
    const challenge = (req.body as { challenge?: unknown } | undefined)?.challenge;
    if (typeof phone !== 'string' || !PHONE.test(phone)) return invalid('phone имеет неверное значение');
    if (typeof challenge !== 'string' || challenge === '') return invalid('challenge не может быть пустым');
    const callId = `call-${randomBytes(6).toString('hex')}`;
    store().calls.set(callId, { phone, challenge, polls: 0, tokens: null });
    // call_id comes after the spread so that the fresh id wins over one in the demo data; the
    // status route finds the call by it.
    return { ...api.fixture<Record<string, unknown>>('auth/outcoming-call.json'), call_id: callId };
  });

  api.get('/api/v2/users/authorization/outcoming_calls/:callId/status', (req) => {
    // Polls check the signature only; the outcome switch of the call route does not reach them.
    if (!signed(req)) return forbidden();
    const call = store().calls.get(req.params.callId ?? '');
    // Challenge and phone must both match the ones the call was started with. A mismatch returns
    // before the count below, so it does not bring the call closer to being recognised.
    if (!call || call.challenge !== req.query.challenge || call.phone !== req.query.phone) {
      return api.reply(404, { message: 'Звонок не найден', code: 'not_found' });
    }
    call.polls += 1;
    const after = callRecognisedAfter.get();
    // With the default 3, polls 1 and 2 get an empty status and poll 3 the tokens. Zero or less
    // never recognises the call.
    if (after <= 0 || call.polls < after) return { status: {} };
    // The session is issued once per call. Later polls return the same pair, so a client that lost
    // the first answer can ask again without starting another session.
    if (!call.tokens) {
      const session = issueUserSession(api.state, api.fixture, req, call.phone);
      call.tokens = { token: session.access_token, refresh_token: session.refresh_token };
    }
    return { status: call.tokens };
  });
}
