// Support appeals under /api/v2/user_feedbacks/: the shopper's appeals (GET …/ and GET …/:id), the
// appeal types (GET …/feedback_types), the support messengers (GET …/messengers), a new appeal (POST …/,
// multipart "user_feedback[…]" fields with the files as "user_feedback[messages_attributes][files][]")
// and a new message to an appeal (PATCH …/:id, the same form).
//
// Every signed-in shopper starts with the demo appeals of dev-api/fixtures/appeals/appeals.json (one
// in each status, an operator reply with pictures, one opened by the customer service). Uploaded files
// are kept and served at /content/upload/user_feedbacks/files/:id with their own type; the demo
// pictures are drawn at /content/upload/user_feedbacks/:name.svg. Like the real service it refuses a
// form without a phone in international form, a known type or a subject (422), files of more than
// 10 MB in total (413), a message to an appeal that takes none (422), and anyone signed out (401) but
// for a new appeal: a device without a session (a shopper who cannot sign in) may write one, which
// no list shows.

import type { UploadedFile } from '../body';
import type { DevApi, DevRequest } from '../server';
import { requestOwner } from './users';

interface Fixture {
  readonly feedback_types: Record<string, string>;
  readonly messengers: readonly Record<string, unknown>[];
  readonly appeals: readonly Appeal[];
}

/**
 * One entry of an appeal's conversation. The links are untyped because wire rewrites the url of
 * object entries and passes other values, null included, through as they are.
 */
interface Message {
  body: string | null;
  author_type: string | null;
  author_id: number | null;
  created_at: string | null;
  links_to_files: unknown[];
}

/**
 * user_can_post decides whether PATCH takes another message; active is carried into the reply and
 * decides nothing here.
 */
interface Appeal {
  id: number;
  user_id?: number;
  status: string;
  subject: string | null;
  contact_phone?: string | null;
  feedback_type: string | null;
  feedback_name: string | null;
  shop_number: string | null;
  address: string | null;
  user_can_post: boolean;
  active: boolean;
  messages: Message[];
}

/**
 * What one owner has. The list is in reply order, newest appeal first, and nextId must stay above
 * the ids already in it.
 */
interface Stored {
  readonly appeals: Appeal[];
  nextId: number;
}

interface Upload {
  readonly type: string;
  readonly data: Buffer;
}

/**
 * The limit covers the sum of the files in one form. Exactly 10,000,000 bytes still pass; two
 * files of 6,000,000 bytes make 12,000,000 and are refused.
 */
export const MAX_UPLOAD_BYTES = 10_000_000;
const FILES_FIELD = 'user_feedback[messages_attributes][files][]';
/**
 * Put on demo appeals, new appeals and new messages alike, whoever sends the request; ownership is
 * decided by the key in the owners map, not by this number.
 */
const DEMO_USER_ID = 7001;

/**
 * File name to background colour and label. A name without an entry here answers 404 in the
 * picture route.
 */
const PICTURES: Readonly<Record<string, readonly [string, string]>> = {
  'receipt.svg': ['#F2F2F2', 'Чек'],
  'answer.svg': ['#FDECEC', 'Ответ'],
  'telegram.svg': ['#2AABEE', 'T'],
  'vk.svg': ['#0077FF', 'VK'],
  'max.svg': ['#7B3FE4', 'M'],
};

/**
 * Colour and label go into the markup unescaped, so the table's entries must hold no angle
 * brackets or ampersands.
 */
function picture(color: string, label: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" rx="12" fill="${color}"/><text x="48" y="56" font-family="sans-serif" font-size="22" text-anchor="middle" fill="#303336">${label}</text></svg>`;
}

/**
 * Taken from the Host header, so links point to the address the client itself used. The fallback
 * carries no port.
 */
const origin = (req: DevRequest): string => `http://${req.headers['host'] ?? '127.0.0.1'}`;
const absolute = (req: DevRequest, url: unknown): unknown => (typeof url === 'string' && url.startsWith('/') ? `${origin(req)}${url}` : url);

export default function appeals(api: DevApi): void {
  const messengersOutcome = api.scenario<string>('appeals.messengers', {
    default: 'ok',
    values: ['ok', 'empty', 'error'],
    description: 'GET /api/v2/user_feedbacks/messengers: ok (three messengers, one of them no phone can open), empty, or error (500)',
  });
  const createOutcome = api.scenario<string>('appeals.create', {
    default: 'ok',
    values: ['ok', 'too_many', 'error'],
    description: 'POST /api/v2/user_feedbacks/: ok, too_many (429) or error (500 with a message)',
  });
  const messageOutcome = api.scenario<string>('appeals.message', {
    default: 'ok',
    values: ['ok', 'error'],
    description: 'PATCH /api/v2/user_feedbacks/:id: ok or error (500)',
  });
  const typesOutcome = api.scenario<string>('appeals.types', {
    default: 'ok',
    values: ['ok', 'error'],
    description: 'GET /api/v2/user_feedbacks/feedback_types: ok or error (500)',
  });

  const data = () => api.fixture<Fixture>('appeals/appeals.json');
  // Both maps are looked up through api.state at each use and made when first needed, so no route
  // keeps a reference of its own.
  const owners = () => api.state.feature('appeals').ensure<Map<string, Stored>>('owners', () => new Map());
  const uploads = () => api.state.feature('appeals').ensure<Map<string, Upload>>('uploads', () => new Map());

  // Finds the caller's appeals, creating them on the first request, or gives null, which the
  // routes turn into 401. A device owner passes only where the route asks for it with device:
  // true, as POST does; the list, the single appeal and PATCH do not.
  const storeOf = (req: DevRequest, { device = false } = {}): Stored | null => {
    const owner = requestOwner(api.state, api.fixture, req);
    if (owner === null || !(owner.startsWith('shopper:') || (device && owner.startsWith('device:')))) return null;
    let stored = owners().get(owner);
    if (!stored) {
      const seeded = owner.startsWith('device:') ? [] : data().appeals.map((a) => ({ ...a, user_id: DEMO_USER_ID, contact_phone: '+79001234567' }));
      // New ids continue after the highest seeded one: ids 12 and 15 give 16. The empty list needs
      // its own start, since Math.max without arguments is -Infinity.
      stored = { appeals: seeded, nextId: seeded.length > 0 ? Math.max(...seeded.map((a) => a.id)) + 1 : 5001 };
      owners().set(owner, stored);
    }
    return stored;
  };

  const unauthorized = () => api.reply(401, { message: 'Требуется авторизация', code: 'unauthorized' });
  const invalid = (message: string) => api.reply(422, { message, code: 'record_invalid' });

  // Copies the appeal, its messages and their object links, and puts full URLs into the copies.
  // The store keeps the relative ones, so the same appeal reads correctly when asked for under
  // another host name.
  const wire = (req: DevRequest, appeal: Appeal) => ({
    ...appeal,
    messages: appeal.messages.map((m) => ({
      ...m,
      links_to_files: m.links_to_files.map((link) =>
        link !== null && typeof link === 'object' ? { ...link, url: absolute(req, (link as { url?: unknown }).url) } : link,
      ),
    })),
  });

  // Gives the trimmed text of a form field, or an empty string when the form or field is missing.
  // The name is set between brackets, so a nested field is passed as messages_attributes][body,
  // which makes user_feedback[messages_attributes][body].
  const field = (req: DevRequest, name: string): string => {
    const value = req.form?.fields[`user_feedback[${name}]`];
    return typeof value === 'string' ? value.trim() : '';
  };

  /** The form's files, stored; null when together they are over the limit. */
  const storeFiles = (req: DevRequest): { url: string }[] | null => {
    const files: readonly UploadedFile[] = req.form?.files.filter((f) => f.field === FILES_FIELD) ?? [];
    // The total is checked before anything is stored, so an oversized form leaves no upload
    // behind. A form without files adds up to 0 and gives an empty list, not null.
    if (files.reduce((sum, f) => sum + f.size, 0) > MAX_UPLOAD_BYTES) return null;
    return files.map((file) => {
      // The running number keeps files of the same name apart, as long as no upload is removed
      // from the map. Characters other than ASCII letters, digits, underscore, dot and hyphen
      // become underscores: "чек 1.png" as the first upload gets the id "1-____1.png".
      const id = `${uploads().size + 1}-${file.name.replace(/[^\w.-]/g, '_')}`;
      uploads().set(id, { type: file.type || 'application/octet-stream', data: file.data });
      return { url: `/content/upload/user_feedbacks/files/${encodeURIComponent(id)}` };
    });
  };

  // Compares as text, because the path parameter is a string and the id a number; "07" does not
  // find appeal 7.
  const find = (stored: Stored, id: string | undefined) => stored.appeals.find((a) => String(a.id) === id);

  api.get('/api/v2/user_feedbacks/', (req) => {
    const stored = storeOf(req);
    if (!stored) return unauthorized();
    return { user_feedbacks: stored.appeals.map((a) => wire(req, a)) };
  });

  api.get('/api/v2/user_feedbacks/feedback_types', () => {
    if (typesOutcome.get() === 'error') return api.reply(500, { message: 'Сервис временно недоступен', code: '500' });
    return data().feedback_types;
  });

  api.get('/api/v2/user_feedbacks/messengers', (req) => {
    const outcome = messengersOutcome.get();
    if (outcome === 'error') return api.reply(500, { message: 'Сервис временно недоступен', code: '500' });
    if (outcome === 'empty') return { messengers: [] };
    return { messengers: data().messengers.map((m) => ({ ...m, image_url: absolute(req, m['image_url']) })) };
  });

  api.get('/api/v2/user_feedbacks/:id', (req) => {
    const stored = storeOf(req);
    if (!stored) return unauthorized();
    // The search stays within the caller's own appeals, so an id that exists only for another
    // shopper answers 404 like an unknown one.
    const appeal = find(stored, req.params['id']);
    if (!appeal) return api.reply(404, { message: 'Обращение не найдено', code: '404' });
    return { user_feedback: wire(req, appeal) };
  });

  api.post('/api/v2/user_feedbacks/', (req) => {
    const stored = storeOf(req, { device: true });
    if (!stored) return unauthorized();
    // The switch is read after the session check but before the form checks, so 429 or 500 is
    // answered even to a form that would be refused.
    const outcome = createOutcome.get();
    if (outcome === 'too_many') return api.reply(429, { message: 'Слишком много обращений', code: 'too_many_requests' }, { 'retry-after': '60' });
    if (outcome === 'error') return api.reply(500, { message: 'Сервис обращений недоступен', code: '500' });
    const phone = field(req, 'contact_phone');
    const type = field(req, 'feedback_type');
    const subject = field(req, 'subject');
    if (!/^\+7\d{10}$/.test(phone)) return invalid('Неверный номер телефона');
    const typeName = data().feedback_types[type];
    if (typeName === undefined) return invalid('Неизвестный тип обращения');
    if (subject === '') return invalid('Укажите тему обращения');
    // Files are stored after the field checks, so a form refused with 422 leaves none behind. An
    // empty message body is accepted here, unlike in PATCH.
    const links = storeFiles(req);
    if (links === null) return api.reply(413, { message: 'Файлы больше 10 МБ', code: 'payload_too_large' });
    // The id is taken once nothing can refuse the form any more, so refused forms use up no ids.
    const appeal: Appeal = {
      id: stored.nextId++,
      user_id: DEMO_USER_ID,
      status: 'unprocessed',
      subject,
      contact_phone: phone,
      feedback_type: type,
      feedback_name: typeName,
      shop_number: field(req, 'shop_number') || null,
      address: field(req, 'address') || null,
      user_can_post: true,
      active: true,
      messages: [
        {
          body: field(req, 'messages_attributes][body'),
          author_type: 'User',
          author_id: DEMO_USER_ID,
          created_at: new Date().toISOString(),
          links_to_files: links,
        },
      ],
    };
    stored.appeals.unshift(appeal);
    return api.reply(201, { user_feedback: wire(req, appeal) });
  });

  api.patch('/api/v2/user_feedbacks/:id', (req) => {
    const stored = storeOf(req);
    if (!stored) return unauthorized();
    const appeal = find(stored, req.params['id']);
    if (!appeal) return api.reply(404, { message: 'Обращение не найдено', code: '404' });
    // Read after the lookup, so an unknown id stays a 404 even with the switch on error.
    if (messageOutcome.get() === 'error') return api.reply(500, { message: 'Сервис обращений недоступен', code: '500' });
    if (!appeal.user_can_post) return invalid('Обращение закрыто');
    // Both must come with the message but are only checked for being filled in; the appeal keeps
    // the phone and subject it has.
    if (field(req, 'contact_phone') === '' || field(req, 'subject') === '') return invalid('Не хватает контактных данных');
    const body = field(req, 'messages_attributes][body');
    if (body === '') return invalid('Пустое сообщение');
    const links = storeFiles(req);
    if (links === null) return api.reply(413, { message: 'Файлы больше 10 МБ', code: 'payload_too_large' });
    appeal.messages.push({ body, author_type: 'User', author_id: DEMO_USER_ID, created_at: new Date().toISOString(), links_to_files: links });
    // A new message puts an answered appeal back in process; other statuses stay as they are.
    if (appeal.status === 'has_answer') appeal.status = 'in_process';
    return { user_feedback: wire(req, appeal) };
  });

  api.get('/content/upload/user_feedbacks/files/:id', (req) => {
    // The key is the id storeFiles made. No session is asked for here, so a link opens without an
    // Authorization header.
    const upload = uploads().get(req.params['id'] ?? '');
    if (!upload) return api.reply(404, { error: 'not_found' });
    return api.reply(200, upload.data, { 'content-type': upload.type });
  });

  api.get('/content/upload/user_feedbacks/:name', (req) => {
    const spec = PICTURES[req.params['name'] ?? ''];
    if (!spec) return api.reply(404, { error: 'not_found' });
    return api.reply(200, picture(spec[0], spec[1]), { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' });
  });
}
