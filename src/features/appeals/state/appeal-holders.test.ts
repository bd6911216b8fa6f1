import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PickedMediaFile } from '#/core/platform/media-picker';
import { User } from '#/features/account';
import { createSessionPipeline } from '#/features/account/testing/session-pipeline';
import { Shop } from '#/features/shops';
import { watchSends } from '#/testing/client-sends';
import { standInPerCase } from '#/testing/stand-in-per-case';
import { AppealType } from '../data/appeal-models';
import { AppealsRepository, TooManyAppealRequestsError, UserFeedbacksApi } from '../data/appeals-repository';
import { APPEAL_NOT_SENT, AppealCreationHolder, canSubmit, normalizePhone } from './appeal-creation-holder';
import { AppealDetailHolder, MESSAGE_NOT_SENT } from './appeal-detail-holder';
import { AppealsListHolder } from './appeals-list-holder';
import { exceedsSizeLimit, hasAcceptedExtension } from './picked-files';

const app = standInPerCase({ signedIn: true });
let repo: AppealsRepository;

beforeEach(() => {
  // The clients are looked up through a function at call time, so the repository holds no clients
  // of its own. A new repository per case also leaves the listeners of earlier cases behind.
  repo = new AppealsRepository(new UserFeedbacksApi(() => app.clients));
});

// A JPEG's first bytes: the files are what their names say.
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x78]);
/**
 * The declared size is independent of the five bytes that `read` returns, so a 6 MB file costs
 * nothing to set up. The path is built from name and size, which is why cases remove a file by a
 * path such as `/p/b.jpg/1`. Passing another `read` lets a case make the file unreadable.
 */
const file = (name: string, size: number, read: () => Promise<Blob> = () => Promise.resolve(new Blob([JPEG]))): PickedMediaFile => ({
  path: `/p/${name}/${size}`,
  name,
  size,
  mimeType: '',
  read,
});
/**
 * The failed expectation inside is what makes `waitFor` try again; a condition that never holds
 * fails the case after five seconds.
 */
const until = async (check: () => boolean) => {
  await vi.waitFor(() => expect(check()).toBe(true), { timeout: 5000 });
};

describe('the rules of the form', () => {
  it.each([
    ['8 (912) 345-67-89', '+79123456789'],
    ['+7 (912) 345-67-89', '+79123456789'],
    ['912 345 67 89', '+79123456789'],
    ['79123456789', '+79123456789'],
    ['+375 29 123-45-67', '+375291234567'],
  ])('the phone %s goes out as %s', (typed, sent) => {
    // A leading 8 and a bare ten-digit number both end up with +7, while a number that already has
    // another country code keeps it.
    expect(normalizePhone(typed)).toBe(sent);
  });

  it.each([
    [[6_000_000, 5_000_000], true],
    [[10_400_000], false],
    [[5_000_000, 5_000_000], false],
    // a size the platform could not tell counts as too large
    [[Number.NaN], true],
    [[1_000, Number.NaN], true],
    [[Number.POSITIVE_INFINITY], true],
    [[-1], true],
    [[0], false],
  ])('files of %j bytes exceed the limit: %s', (sizes, over) => {
    // The total is rounded to whole megabytes before it is compared: 10,400,000 bytes become 10
    // and pass, 11,000,000 become 11 and do not. NaN needs its own check in the code, because a
    // NaN total compared with the limit gives false and would let the file through.
    expect(exceedsSizeLimit(sizes.map((s, i) => file(`${i}.jpg`, s)))).toBe(over);
  });

  it.each([
    ['a.JPG', true],
    ['clip.mp4', true],
    ['x.heic', true],
    ['doc.pdf', false],
    ['noext', false],
  ])('%s is accepted: %s', (name, accepted) => {
    // The extension is lowercased before the lookup, and a name without a dot is refused outright.
    expect(hasAcceptedExtension(name)).toBe(accepted);
  });
});

describe('the creation holder', () => {
  const shop = Shop.fromJson({ number: '2051', name: 'г. Москва, ул. Тверская, д. 12' });
  const sources = (user: Promise<User>) => ({ profile: () => user, pickedShop: () => shop });
  const anna = User.fromJson({ first_name: 'Анна', phone: '8 (916) 123-45-67', email: 'anna@example.ru' });

  it('fills the form from the profile and the picked shop, offers an initial type the back end lacks first, and sends the phone normalised', async () => {
    const initial = AppealType.create({ name: 'Онлайн-заказ №5', value: 'online_order_5' });
    const holder = new AppealCreationHolder(repo, initial, sources(Promise.resolve(anna)));
    holder.start();
    // `start` is not awaited, and the types and the contact data are separate pieces of state, so
    // both have to be waited for.
    await until(() => holder.state.appealTypesField.isSuccess && holder.state.entity.shopNumber !== null);
    expect(holder.state.appealTypesField.payload![0]).toEqual(initial);
    const entity = holder.state.entity;
    expect([entity.userName, entity.userPhone, entity.userEmail, entity.shopAddress, entity.shopNumber]).toEqual([
      'Анна',
      '8 (916) 123-45-67',
      'anna@example.ru',
      'г. Москва, ул. Тверская, д. 12',
      '2051',
    ]);
    // Values filled in from the profile, the shop and the initial type do not count as the
    // shopper's changes; the edits below do.
    expect(holder.isChanged).toBe(false);
    holder.setAppealType(AppealType.create({ name: 'Другое', value: 'other' }));
    holder.setSubject('Тема');
    // Type and subject are set and the contact data is filled in, so the missing text alone holds
    // the form back.
    expect(canSubmit(holder.state.entity)).toBe(false);
    holder.setText('Текст');
    expect([canSubmit(holder.state.entity), holder.isChanged]).toEqual([true, true]);
    const created = await holder.submit();
    expect(created?.status).toBe('unprocessed');
    expect(created?.appealText).toBe('Текст');
    const [request] = app.dev.state.requests({ method: 'POST', path: '/api/v2/user_feedbacks/' });
    // The form state keeps the phone as the profile wrote it, as asserted above; only the request
    // carries the normalised form.
    expect((request!.body as { fields: Record<string, string> }).fields['user_feedback[contact_phone]']).toBe('+79161234567');
  });

  it.each([
    { opening: 'the page the app was opened at', start: { takeSessionRead: true }, asked: [true] },
    { opening: 'any other opening', start: {}, asked: [false] },
  ])("$opening tells the profile source whether the session's start read may stand in", async ({ start, asked }) => {
    // The source records the flag of each call, so the comparison also proves that the profile was
    // asked for exactly once.
    const seen: boolean[] = [];
    const holder = new AppealCreationHolder(repo, null, {
      profile: async ({ takeSessionRead }) => {
        seen.push(takeSessionRead);
        return anna;
      },
      pickedShop: () => shop,
    });
    holder.start(start);
    await until(() => holder.state.entity.userName !== null);
    expect(seen).toEqual(asked);
  });

  it('a failed profile read leaves the form empty; an unreadable file or a refused send keeps the form with the reason', async () => {
    const sends = watchSends();
    const holder = new AppealCreationHolder(repo, null, sources(Promise.reject(new Error('offline'))));
    holder.start();
    await until(() => holder.state.appealTypesField.isSuccess);
    await sends.answered();
    // The shop address is empty too, although the sources offer a picked shop: a failed profile
    // read leaves that part unfilled.
    expect([holder.state.entity.userName, holder.state.entity.shopAddress]).toEqual([null, null]);
    holder.setShop(shop);
    holder.setAppealType(AppealType.create({ name: 'Другое', value: 'other' }));
    holder.setSubject('Тема');
    holder.setText('Текст');
    // Shop, type, subject and text are all set by now, yet without contact details the form may
    // not go out.
    expect(canSubmit(holder.state.entity)).toBe(false);

    const ready = new AppealCreationHolder(repo, null, sources(Promise.resolve(anna)));
    ready.start();
    await until(() => ready.state.entity.userName === 'Анна');
    ready.setAppealType(AppealType.create({ name: 'Другое', value: 'other' }));
    ready.setSubject('Тема');
    ready.setText('Текст');
    // Only the second file fails to read. The error names that file, and no request is made, so
    // the appeal is never sent with just the readable one.
    ready.setPickedAssets([file('a.jpg', 1), file('b.jpg', 1, () => Promise.reject(new Error('gone')))]);
    expect(await ready.submit()).toBeNull();
    expect(ready.state.creationProgressField.error).toBe('Не удалось прочитать файл b.jpg');
    expect(app.dev.state.requests({ method: 'POST', path: '/api/v2/user_feedbacks/' })).toHaveLength(0);
    ready.removePickedAsset('/p/b.jpg/1');
    expect(ready.state.pickedAssets.map((f) => f.name)).toEqual(['a.jpg']);

    // The unreadable file is gone by now, so the next two failures come from the server's answer
    // and not from the files.
    app.dev.state.setScenario('appeals.create', 'error');
    expect(await ready.submit()).toBeNull();
    expect(ready.state.creationProgressField.error).toBe(APPEAL_NOT_SENT);
    app.dev.state.setScenario('appeals.create', 'too_many');
    expect(await ready.submit()).toBeNull();
    // This refusal stays an error object where the others become text, so the page can still read
    // the waiting time from it.
    expect(ready.state.creationProgressField.error).toBeInstanceOf(TooManyAppealRequestsError);
    expect(ready.state.entity.appealTheme).toBe('Тема');
  });

  it('for a shopper who cannot sign in reads no profile, takes the phone handed in and the typed name, and sends without a session', async () => {
    const guest = new AppealsRepository(new UserFeedbacksApi(() => createSessionPipeline(`${app.dev.url}/`).clients));
    const holder = new AppealCreationHolder(guest, null, { profile: null, phone: '8 (912) 345-67-89', pickedShop: () => shop });
    holder.start();
    await until(() => holder.state.appealTypesField.isSuccess && holder.state.entity.shopNumber === '2051');
    expect([holder.state.entity.userPhone, holder.state.entity.userName]).toEqual(['8 (912) 345-67-89', null]);
    holder.setAppealType(AppealType.create({ name: 'Другое', value: 'other' }));
    holder.setSubject('Не приходит код');
    holder.setText('Третий раз жду СМС');
    // The phone was handed in and the rest is set; the name is the one thing left to type.
    expect(canSubmit(holder.state.entity)).toBe(false);
    holder.setUserName('Пётр');
    expect(canSubmit(holder.state.entity)).toBe(true);
    const created = await holder.submit();
    expect(created?.status).toBe('unprocessed');
    const [request] = app.dev.state.requests({ method: 'POST', path: '/api/v2/user_feedbacks/' });
    expect(request!.headers['authorization']).toBeUndefined();
    expect((request!.body as { fields: Record<string, string> }).fields['user_feedback[contact_phone]']).toBe('+79123456789');
    // A null profile source means no read is attempted at all, rather than one that fails.
    expect(app.dev.state.requests({ method: 'GET', path: '/api/v2/users' })).toHaveLength(0);
    // nothing of it is listed for a signed-in shopper
    expect((await repo.api.loadAppeals()).map((a) => a.appealTheme)).not.toContain('Не приходит код');
  });
});

describe('the list and detail holders', () => {
  it('every holder listening gets the list the repository publishes; the detail follows its appeal', async () => {
    const first = new AppealsListHolder(repo);
    const second = new AppealsListHolder(repo);
    await first.refresh();
    // `second` never loads anything itself; it has the list only because it listens to the
    // repository that `first` refreshed.
    expect(second.state.payload?.map((a) => a.id)).toEqual(['1041', '1032', '1020', '1011']);
    const detail = new AppealDetailHolder(repo, '1032');
    await detail.start();
    expect([detail.state.isLoading, detail.state.entity.appealTheme]).toEqual([false, 'Долгая очередь на кассе']);

    app.dev.state.setScenario('appeals.message', 'error');
    expect(await detail.sendMessage('Вопрос')).toBe(false);
    expect(detail.state.progressField.error).toBe(MESSAGE_NOT_SENT);
    // The new message is added to a copy of the appeal for sending, so a failed send leaves the
    // displayed chat without it.
    expect(detail.state.entity.messages).toHaveLength(0);

    app.dev.state.setScenario('appeals.message', 'ok');
    // 6,000,000 and 5,000,000 bytes make 11 megabytes, above the limit of 10, so the send stops
    // before any request and raises the flag instead.
    detail.setPickedAssets([file('a.jpg', 6_000_000), file('b.jpg', 5_000_000)]);
    expect(await detail.sendMessage('Вопрос')).toBe(false);
    expect(detail.state.isSizeLimitAsset).toBe(true);
    detail.removePickedAsset('/p/b.jpg/5000000');
    expect(detail.state.isSizeLimitAsset).toBe(false);
    expect(await detail.sendMessage('Вопрос')).toBe(true);
    // One message with one link: the failed and the refused attempts left nothing behind, and only
    // the remaining file went along.
    expect(detail.state.entity.messages.map((m) => [m.body, m.links.length])).toEqual([['Вопрос', 1]]);
    // The list holder did not reload; the sent message reached it through the list the repository
    // publishes.
    expect(first.state.payload?.find((a) => a.id === '1032')?.messages).toHaveLength(1);
    detail.close();
    first.close();
    second.close();
  });
});
