import { beforeEach, describe, expect, it } from 'vitest';
import { ConnectionFailure } from '#/core/errors/app-failure';
import type { PickedMediaFile } from '#/core/platform/media-picker';
import { createSessionPipeline } from '#/features/account/testing/session-pipeline';
import { closedPort } from '#/network/testing/http-test-server';
import { failureOf } from '#/testing/failure-of';
import { standInPerCase } from '#/testing/stand-in-per-case';
import { tooManyAppealsText } from '../state/appeal-creation-holder';
import { ADMINISTRATOR_APPEAL_TYPE, AppealEntity, AppealMessage, appealOf, AppealStatus, appealTitle, AppealType, messengersOf } from './appeal-models';
import { AppealFileReadError, filePartsOf } from './appeal-request-body';
import { AppealsRepository, retryAfterSeconds, TooManyAppealRequestsError, UserFeedbacksApi } from './appeals-repository';

const app = standInPerCase({ signedIn: true });
let repo: AppealsRepository;

beforeEach(() => {
  // The clients are passed as a function, so `app.clients` is read at each request and not when
  // the repository is built.
  repo = new AppealsRepository(new UserFeedbacksApi(() => app.clients));
});

const { answer } = app;
/**
 * Builds a picked file whose `mimeType` is just what the picker claims, so a case can make it
 * disagree with the name and the bytes.
 */
const file = (name: string, bytes: string | Uint8Array, mimeType = ''): PickedMediaFile => ({
  path: `/p/${name}`,
  name,
  size: typeof bytes === 'string' ? bytes.length : bytes.byteLength,
  mimeType,
  // The blob has no type of its own, so `filePartsOf` must wrap it in a new blob typed by the
  // extension.
  read: () => Promise.resolve(new Blob([bytes as BlobPart])),
});
/** The first bytes of each kind of file. */
const HEAD = {
  jpeg: [0xff, 0xd8, 0xff, 0xe0],
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  mp4: [0, 0, 0, 0x18, ...'ftypmp42'].map((c) => (typeof c === 'string' ? c.charCodeAt(0) : c)),
  heic: [0, 0, 0, 0x18, ...'ftypheic'].map((c) => (typeof c === 'string' ? c.charCodeAt(0) : c)),
  html: [...'<html><script>'].map((c) => c.charCodeAt(0)),
} as const;
/**
 * With an empty `rest` the file is its head alone. The mp4 and heic heads are exactly 12 bytes,
 * the least the "ftyp" check accepts.
 */
const bytesOf = (head: readonly number[], rest = 'rest') => new Uint8Array([...head, ...new TextEncoder().encode(rest)]);

describe('reading appeals', () => {
  // A raw message as the back end sends it; 'User' stands for the shopper and 'AdminUser' for an
  // operator.
  const message = (author: string, body = 'b', at = '2025-01-02T03:04:05Z') => ({ body, author_type: author, created_at: at, links_to_files: [] });

  // The raw status and the author of the last message decide together. With 'in_process', one more
  // 'User' message at the end turns hasAnswer back into inProcess, while 'done' holds even after
  // an operator's reply.
  it.each([
    ['an operator reply last makes an appeal in process answered', 'in_process', [message('User'), message('AdminUser')], AppealStatus.hasAnswer],
    ['a closed appeal stays closed whatever came last', 'done', [message('User'), message('AdminUser')], AppealStatus.done],
    ['the shopper last keeps the status', 'in_process', [message('User'), message('AdminUser'), message('User')], AppealStatus.inProcess],
    ['an unknown status is new', 'paused', [message('User')], AppealStatus.unprocessed],
    ['no messages: the status alone', 'has_answer', [], AppealStatus.hasAnswer],
  ])('%s', (_name, status, messages, expected) => {
    expect(appealOf({ id: 1, status, messages }).status).toBe(expected);
  });

  it('an appeal without messages has no text, date or links', () => {
    const appeal = appealOf({ id: 5, status: 'done', messages: [] });
    // Text and date are null without a first message, but the links are an empty array, so callers
    // can loop over them without a check.
    expect([appeal.appealText, appeal.creationDate, appeal.firstMessageLinks, appeal.messages]).toEqual([null, null, [], []]);
    expect(appealTitle(appeal)).toBe('Обращение №5');
    // An appeal with no id gets an empty title, not one with a gap where the number belongs.
    expect(appealTitle(AppealEntity.create({}))).toBe('');
  });

  it('the first message is the appeal text, except for an appeal the customer service opened', () => {
    const raw = {
      id: 9,
      user_id: 3,
      messages: [message('User', 'first', '2025-05-10T09:15:00'), message('AdminUser', 'reply')],
      feedback_name: 'Качество',
      feedback_type: 'quality',
    };
    const appeal = appealOf(raw);
    // Numeric ids come out as strings, and the first message moves out of `messages` into
    // `appealText`, leaving just the reply.
    expect([appeal.id, appeal.userId, appeal.appealText, appeal.messages.map((m) => m.body)]).toEqual(['9', '3', 'first', ['reply']]);
    expect(appeal.appealType).toEqual(AppealType.create({ name: 'Качество', value: 'quality' }));
    // The date is the first message's `created_at`, 2025-05-10, written as day, month and
    // two-digit year.
    expect(appealTitle(appeal)).toBe('Обращение №9 от 10.05.25');
    // Only the type differs from the case above, and that alone keeps the opening message in the
    // conversation.
    const admin = appealOf({ ...raw, feedback_name: ADMINISTRATOR_APPEAL_TYPE.name, feedback_type: ADMINISTRATOR_APPEAL_TYPE.value });
    expect(admin.messages.map((m) => m.body)).toEqual(['first', 'reply']);
    // A blank name gives no type at all, even though `feedback_type` still says 'quality'.
    expect(appealOf({ ...raw, feedback_name: '' }).appealType).toBeNull();
  });

  it('keeps only file links that read as addresses', () => {
    // Of the four entries one survives: a null url, a bare string and a text that is no address
    // are dropped without failing the record.
    const appeal = appealOf({ messages: [{ links_to_files: [{ url: 'https://x.ru/a.png' }, { url: null }, 'str', { url: 'not a uri' }] }] });
    expect(appeal.firstMessageLinks).toEqual(['https://x.ru/a.png']);
  });

  it('a messenger needs a link and a name; a missing icon is empty', () => {
    // The first entry lacks an icon and stays; the second lacks a name and the third a link, so
    // both go.
    const list = messengersOf({
      messengers: [
        { link_url: 'https://t.me/a', name: 'T' },
        { image_url: 'i', link_url: 'x' },
        { image_url: 'i', name: 'N' },
      ],
    });
    expect(list.map((m) => m.toString())).toEqual(['AppealMessengerEntity(image: , linkUrl: https://t.me/a, name: T)']);
  });
});

describe('the appeals requests against the stand-in', () => {
  it('lists the demo appeals, publishes the list, and reads one with its pictures', async () => {
    const published: string[][] = [];
    repo.listen((list) => published.push(list.map((a) => a.id ?? '')));
    const list = await repo.refresh();
    expect(list.map((a) => [a.id, a.status])).toEqual([
      ['1041', AppealStatus.hasAnswer],
      ['1032', AppealStatus.unprocessed],
      ['1020', AppealStatus.done],
      ['1011', AppealStatus.hasAnswer],
    ]);
    // One refresh publishes once, with the whole list and not one appeal at a time.
    expect(published).toEqual([['1041', '1032', '1020', '1011']]);
    const one = await repo.fetch('1041');
    expect(one.messages[0]!.links).toEqual([`${app.dev.url}/content/upload/user_feedbacks/answer.svg`]);
    // `fetch` publishes as well: it replaces 1041 in the list, which makes the second publication.
    expect(published).toHaveLength(2);
    // signing out forgets the list, and says so to whoever shows it
    repo.clear();
    expect([repo.appeals, published.at(-1)]).toEqual([[], []]);
  });

  it('reads the types in key order and the messengers, dropping incomplete ones', async () => {
    const types = await repo.api.loadFeedbackTypes();
    expect(types[0]).toEqual(AppealType.create({ name: 'Качество товара', value: 'quality' }));
    // The answer is an object that maps value to name, so key 'a' with 'A' becomes the type named
    // 'A' with the value 'a'.
    answer('GET', '/api/v2/user_feedbacks/feedback_types', 200, { a: 'A', b: 'B' });
    expect((await repo.api.loadFeedbackTypes()).map((t) => [t.name, t.value])).toEqual([
      ['A', 'a'],
      ['B', 'b'],
    ]);
    expect((await repo.api.loadMessengers()).map((m) => m.name)).toEqual(['Telegram', 'ВКонтакте', 'Viber']);
  });

  it('creates an appeal as a multipart form whose files keep their own names, extensions and types', async () => {
    const entity = AppealEntity.create({
      appealType: AppealType.create({ name: 'Другое', value: 'other' }),
      appealTheme: 'Тема',
      appealText: 'Текст',
      userPhone: '+79123456789',
      shopAddress: 'Тверская, 12',
      shopNumber: '2051',
    });
    // The fixed time has 123 milliseconds, which makes the names predictable: the first file is
    // 123_1 and the second 123_2. The extension is lowercased, so "a.PNG" ends in ".png".
    const parts = await filePartsOf(
      [file('a.PNG', bytesOf(HEAD.png, 'png-bytes'), 'image/png'), file('clip.mp4', bytesOf(HEAD.mp4))],
      new Date(2025, 0, 1, 0, 0, 0, 123),
    );
    expect(parts.map((p) => [p.filename, p.contentType])).toEqual([
      ['123_1.png', 'image/png'],
      ['123_2.mp4', 'video/mp4'],
    ]);
    const created = await repo.create(entity, parts);
    expect([created.appealText, created.status, created.shopNumber, created.firstMessageLinks.length]).toEqual(['Текст', AppealStatus.unprocessed, '2051', 2]);
    // Nothing was loaded before, so the created appeal is the only one in the list, under the id
    // the answer gave it.
    expect(repo.appeals.map((a) => a.id)).toEqual([created.id]);
    const [request] = app.dev.state.requests({ method: 'POST', path: '/api/v2/user_feedbacks/' });
    const body = request!.body as { fields: Record<string, string>; files: { name: string; type: string }[] };
    // Object keys keep their insertion order, so this fixes the order of the form as well as its
    // names: six common fields, then five of the message. Fields without a value are listed too,
    // because they are sent empty.
    expect(Object.keys(body.fields)).toEqual([
      'user_feedback[contact_phone]',
      'user_feedback[feedback_type]',
      'user_feedback[subject]',
      'user_feedback[address]',
      'user_feedback[shop_number]',
      'user_feedback[email]',
      'user_feedback[messages_attributes][body]',
      'user_feedback[messages_attributes][author_type]',
      'user_feedback[messages_attributes][author_id]',
      'user_feedback[messages_attributes][created_at]',
      'user_feedback[messages_attributes][links_to_files]',
    ]);
    // The entity has no e-mail; the field goes out as an empty string and is not left out.
    expect(body.fields['user_feedback[email]']).toBe('');
    // Reading the file back from its link shows that both its bytes and its type came through the
    // multipart form unchanged.
    const stored = await fetch(created.firstMessageLinks[0]!);
    expect([stored.headers.get('content-type'), new Uint8Array(await stored.arrayBuffer())]).toEqual(['image/png', bytesOf(HEAD.png, 'png-bytes')]);
  });

  // Each row holds the name, the first bytes, the picker's type and the type expected. A PNG that
  // the picker calls 'image/jpeg' still goes out as 'image/png'.
  it.each([
    ['a.jpg', HEAD.jpeg, 'text/html', 'image/jpeg'],
    ['a.JPEG', HEAD.jpeg, '', 'image/jpeg'],
    ['b.png', HEAD.png, 'image/jpeg', 'image/png'],
    ['c.heic', HEAD.heic, '', 'image/heic'],
    ['d.mp4', HEAD.mp4, 'text/html', 'video/mp4'],
  ])('%s goes out as the type its name and first bytes agree on, whatever the picker says (%#)', async (name, head, picked, type) => {
    const [part] = await filePartsOf([file(name, bytesOf(head), picked)]);
    // The type is held twice, on the part and on its blob, and the two must not differ.
    expect([part!.contentType, (part!.content as Blob).type]).toEqual([type, type]);
  });

  // The picker says 'image/jpeg' for every row, so that claim can't rescue a file. Name and bytes
  // must agree: "photo" has no extension to look up, and an empty file has no bytes to recognise.
  it.each([
    ['an HTML page named x.jpg', 'x.jpg', HEAD.html],
    ['a PNG named x.jpg', 'x.jpg', HEAD.png],
    ['a video named x.heic', 'x.heic', HEAD.mp4],
    ['a photo named x.mp4', 'x.mp4', HEAD.jpeg],
    ['a photo with no extension', 'photo', HEAD.jpeg],
    ['an empty file', 'x.png', []],
  ])('%s is refused with its name', async (_name, name, head) => {
    const failure = await failureOf(filePartsOf([file(name, bytesOf(head, ''), 'image/jpeg')]));
    expect(failure).toBeInstanceOf(AppealFileReadError);
    expect((failure as Error).message).toBe(`Не удалось прочитать файл ${name}`);
  });

  it('a file that cannot be read fails the parts with its name', async () => {
    const broken: PickedMediaFile = { ...file('gone.jpg', ''), read: () => Promise.reject(new Error('ENOENT')) };
    // The first file is good, yet no parts come back: one unreadable file fails the whole list.
    const failure = await failureOf(filePartsOf([file('a.jpg', bytesOf(HEAD.jpeg)), broken]));
    expect(failure).toBeInstanceOf(AppealFileReadError);
    expect((failure as Error).message).toBe('Не удалось прочитать файл gone.jpg');
  });

  // The clock is fixed at 10:00:00 on 1 January 2027, so 10:01:30 is 90 seconds ahead. The date
  // one day earlier would be negative and is raised to 0.
  it.each([
    ['120', 120],
    [' 5 ', 5],
    ['Fri, 01 Jan 2027 10:01:30 GMT', 90],
    ['Thu, 31 Dec 2026 10:00:00 GMT', 0],
    ['soon', null],
    [null, null],
  ])('"Retry-After: %s" reads as %j seconds', (value, seconds) => {
    expect(retryAfterSeconds(value, Date.parse('2027-01-01T10:00:00Z'))).toBe(seconds);
  });

  // Zero is shown as 1 second, minutes start at 60, and part of a minute counts as a whole one: 61
  // / 60 rounds up to 2.
  it.each([
    [null, 'Слишком много обращений. Попробуйте снова через несколько минут'],
    [0, 'Слишком много обращений. Попробуйте снова через 1 сек'],
    [45, 'Слишком много обращений. Попробуйте снова через 45 сек'],
    [60, 'Слишком много обращений. Попробуйте снова через 1 мин'],
    [61, 'Слишком много обращений. Попробуйте снова через 2 мин'],
  ])('a refusal to try again in %j s tells "%s"', (seconds, text) => {
    expect(tooManyAppealsText(seconds)).toBe(text);
  });

  it('a 429 to a create is the too-many-requests error with its "Retry-After"; other failures are classified', async () => {
    const entity = AppealEntity.create({ appealType: AppealType.create({ name: 'Другое', value: 'other' }), appealTheme: 'T', userPhone: '+79123456789' });
    app.dev.state.setScenario('appeals.create', 'too_many');
    const refused = await failureOf(repo.create(entity, []));
    expect(refused).toBeInstanceOf(TooManyAppealRequestsError);
    expect((refused as TooManyAppealRequestsError).retryAfterSeconds).toBe(60);
    // This 429 has no "Retry-After" header, so the error is of the same kind but its seconds are
    // null.
    app.answer('POST', '/api/v2/user_feedbacks/', 429, {});
    expect(((await failureOf(repo.create(entity, []))) as TooManyAppealRequestsError).retryAfterSeconds).toBeNull();
    app.dev.state.setScenario('appeals.create', 'error');
    const failure = await failureOf(repo.create(entity, []));
    expect(failure).not.toBeInstanceOf(TooManyAppealRequestsError);
    expect(failure).toBeInstanceOf(Error);
    // Nobody listens on this port, so there is no answer to classify and the failure is one of
    // connection.
    const offline = new AppealsRepository(new UserFeedbacksApi(() => createSessionPipeline(`http://127.0.0.1:${closedPort()}/`).clients));
    expect(await failureOf(offline.refresh())).toBeInstanceOf(ConnectionFailure);
  });

  it('a message to an appeal not in the list adds it; one in the list replaces it in place', async () => {
    // Loading through `api` goes past the repository's list, which stays empty; that is why the
    // message below adds the appeal instead of replacing it.
    const appeal = await repo.api.loadAppeal('1032');
    const message = AppealMessage.create({ body: 'Ещё вопрос' });
    const updated = await repo.sendMessage(appeal, message, []);
    expect(updated.messages.map((m) => m.body)).toEqual(['Ещё вопрос']);
    expect(repo.appeals.map((a) => a.id)).toEqual(['1032']);
    await repo.refresh();
    await repo.sendMessage(updated, AppealMessage.create({ body: 'И ещё' }), []);
    // After the refresh 1032 is at index 1, and the second message replaces it there instead of
    // moving it to the end.
    expect(repo.appeals.map((a) => a.id)).toEqual(['1041', '1032', '1020', '1011']);
    expect(repo.appeals[1]!.messages).toHaveLength(2);
    answer('PATCH', '/api/v2/user_feedbacks/1032', 500, { message: 'down' });
    const failure = await failureOf(repo.sendMessage(updated, message, []));
    expect(failure).toBeInstanceOf(Error);
    // A 500 is still an answer from the back end, so it must not be taken for a lost connection.
    expect(failure).not.toBeInstanceOf(ConnectionFailure);
    // The failed send threw before the list was touched, so the appeal keeps its two messages.
    expect(repo.appeals[1]!.messages).toHaveLength(2);
  });
});
