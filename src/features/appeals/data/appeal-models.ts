import { defineEnum, defineModel, type EnumValue, f, type ModelType } from '#/core/common/model';

/** A kind of appeal: the label the shopper sees and the key the back end knows it by. */
export const AppealType = defineModel('AppealType', {
  name: f.string(),
  value: f.string(),
});
export type AppealType = ModelType<typeof AppealType>;

/** The kind of an appeal the customer service opened itself; never offered to choose. */
export const ADMINISTRATOR_APPEAL_TYPE: AppealType = AppealType.create({ name: 'Обращение от клиентского сервиса Корвейн', value: 'administrator_message' });

export const AppealStatus = defineEnum('AppealStatus', {
  unprocessed: 'unprocessed',
  hasAnswer: 'has_answer',
  inProcess: 'in_process',
  done: 'done',
});
export type AppealStatus = EnumValue<typeof AppealStatus>;

const STATUS_LABELS: Readonly<Record<AppealStatus, string>> = {
  unprocessed: 'Новое',
  hasAnswer: 'Получен ответ',
  inProcess: 'На рассмотрении',
  done: 'Закрыт',
};

export const statusLabel = (status: AppealStatus): string => STATUS_LABELS[status];
/** The chip colour: brand red for an answered appeal, the dark text colour at half opacity for the rest. */
export const statusColor = (status: AppealStatus): string => (status === AppealStatus.hasAnswer ? '#E31E24' : 'rgba(48, 51, 54, 0.5)');

/** The author type of an operator's message. */
export const OPERATOR_AUTHOR = 'AdminUser';

/** One chat message; its links are the addresses of the attached files. */
export const AppealMessage = defineModel('AppealMessage', {
  authorType: f.value<string>().optional(),
  body: f.value<string>().optional(),
  links: f.value<readonly string[]>().withDefault([]),
  createdAt: f.value<Date>().optional(),
});
export type AppealMessage = ModelType<typeof AppealMessage>;

export const isOperatorMessage = (message: AppealMessage): boolean => message.authorType === OPERATOR_AUTHOR;

export const AppealEntity = defineModel('AppealEntity', {
  id: f.value<string>().optional(),
  appealType: f.value<AppealType>().optional(),
  appealTheme: f.value<string>().optional(),
  userName: f.value<string>().optional(),
  userPhone: f.value<string>().optional(),
  userEmail: f.value<string>().optional(),
  appealText: f.value<string>().optional(),
  urls: f.value<readonly string[]>().withDefault([]),
  shopAddress: f.value<string>().optional(),
  creationDate: f.value<Date>().optional(),
  messages: f.value<readonly AppealMessage[]>().withDefault([]),
  status: f.value<AppealStatus>().optional(),
  userId: f.value<string>().optional(),
  canPost: f.value<boolean>().optional(),
  shopNumber: f.value<string>().optional(),
  firstMessageLinks: f.value<readonly string[]>().withDefault([]),
  feedbackName: f.value<string>().optional(),
});
export type AppealEntity = ModelType<typeof AppealEntity>;

export const AppealMessengerEntity = defineModel('AppealMessengerEntity', {
  image: f.string(),
  linkUrl: f.string(),
  name: f.string(),
});
export type AppealMessengerEntity = ModelType<typeof AppealMessengerEntity>;

type Json = Record<string, unknown>;
const isObject = (raw: unknown): raw is Json => raw !== null && typeof raw === 'object' && !Array.isArray(raw);
const text = (raw: unknown): string | null => (typeof raw === 'string' ? raw : null);
const numberText = (raw: unknown): string | null =>
  typeof raw === 'number' && Number.isFinite(raw) ? String(raw) : typeof raw === 'string' && raw !== '' ? raw : null;

/** An ISO date and time, or null when there is none or it does not read. */
export function parseDateTime(raw: unknown): Date | null {
  if (typeof raw !== 'string' || raw.trim() === '') return null;
  const date = new Date(raw);
  return Number.isNaN(date.getTime()) ? null : date;
}

const isUri = (raw: string): boolean => {
  try {
    new URL(raw);
    return true;
  } catch {
    return false;
  }
};

/** The addresses of a message's files: each object element with a "url"; addresses that do not read are skipped. */
function linksOf(raw: unknown): string[] {
  if (!Array.isArray(raw)) return [];
  return raw.flatMap((item) => {
    const url = isObject(item) ? item['url'] : null;
    return typeof url === 'string' && isUri(url) ? [url] : [];
  });
}

function messageOf(raw: unknown): AppealMessage {
  const m = isObject(raw) ? raw : {};
  return AppealMessage.create({
    authorType: text(m['author_type']),
    body: text(m['body']),
    links: linksOf(m['links_to_files']),
    createdAt: parseDateTime(m['created_at']),
  });
}

/** An appeal of the back end's reply; every key may be missing or null. */
export function appealOf(raw: unknown): AppealEntity {
  const a = isObject(raw) ? raw : {};
  const rawMessages = Array.isArray(a['messages']) ? (a['messages'] as unknown[]) : [];
  const messages = rawMessages.map(messageOf);
  let status = AppealStatus.fromWire(a['status']) ?? AppealStatus.unprocessed;
  const last = messages[messages.length - 1];
  if (status !== AppealStatus.done && last && isOperatorMessage(last)) status = AppealStatus.hasAnswer;
  const feedbackName = text(a['feedback_name']);
  const feedbackType = text(a['feedback_type']);
  const appealType = feedbackName && feedbackType ? AppealType.create({ name: feedbackName, value: feedbackType }) : null;
  const first = messages[0];
  const firstRaw = isObject(rawMessages[0]) ? rawMessages[0] : {};
  const isAdministrator = appealType !== null && appealType.equals(ADMINISTRATOR_APPEAL_TYPE);
  return AppealEntity.create({
    id: numberText(a['id']),
    appealType,
    appealTheme: text(a['subject']),
    userPhone: text(a['contact_phone']),
    appealText: first ? first.body : null,
    shopAddress: text(a['address']),
    creationDate: first ? parseDateTime(firstRaw['created_at']) : null,
    messages: Object.freeze(isAdministrator ? messages : messages.slice(1)),
    status,
    userId: numberText(a['user_id']),
    canPost: a['user_can_post'] === true,
    shopNumber: text(a['shop_number']),
    firstMessageLinks: first ? first.links : [],
    feedbackName,
  });
}

/** The messenger chats of the reply; one without a link or a name is left out. */
export function messengersOf(raw: unknown): AppealMessengerEntity[] {
  const list = isObject(raw) ? raw['messengers'] : null;
  if (!Array.isArray(list)) return [];
  return list.flatMap((item) => {
    const m = isObject(item) ? item : {};
    const linkUrl = text(m['link_url']);
    const name = text(m['name']);
    if (!linkUrl || !name) return [];
    return [AppealMessengerEntity.create({ image: text(m['image_url']) ?? '', linkUrl, name })];
  });
}

/** The appeal types of the reply: its keys are the wire values, its values the labels, in key order. */
export function appealTypesOf(raw: unknown): AppealType[] {
  if (!isObject(raw)) return [];
  return Object.entries(raw).flatMap(([value, name]) => (typeof name === 'string' ? [AppealType.create({ name, value })] : []));
}

const two = (n: number) => String(n).padStart(2, '0');
/** "dd.MM.yy" in local time. */
export const shortDate = (date: Date): string => `${two(date.getDate())}.${two(date.getMonth() + 1)}.${two(date.getFullYear() % 100)}`;
/** "dd.MM.yy HH:mm:ss" in local time. */
export const messageTime = (date: Date): string => `${shortDate(date)} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;

/** "Обращение №12 от 01.02.24", "Обращение №12" without a date, "" without an id. */
export function appealTitle(appeal: AppealEntity): string {
  if (!appeal.id) return '';
  const title = `Обращение №${appeal.id}`;
  return appeal.creationDate ? `${title} от ${shortDate(appeal.creationDate)}` : title;
}
