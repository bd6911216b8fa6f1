import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorModel } from '#/network';
import { captureLogs } from '#/testing/capture-logs';
import { standInPerCase } from '#/testing/stand-in-per-case';
import type { User } from '../data/user';
import { RecordingPushService } from '../testing/recording-push-service';
import { INVALID_PROFILE_TEXT, PersonalDataHolder } from './personal-data-holder';
import { hasChanges, loadedUserOf } from './profile-state';

const app = standInPerCase({ signedIn: true });
let push: RecordingPushService;
let holder: PersonalDataHolder;
let logs: ReturnType<typeof captureLogs>;

// The session's read comes first because later cases compare against the user it leaves in the
// session and in the store. Log capture starts last, so the setup's own records are not counted.
beforeEach(async () => {
  await app.session.fetchProfile();
  push = new RecordingPushService();
  holder = new PersonalDataHolder(app.profiles, push, app.session);
  logs = captureLogs();
});
afterEach(() => {
  logs.stop();
  // Closes whichever holder the variable points to at the end, which matters for the cases that
  // replace it with one of their own.
  holder.close();
});

/**
 * Unwraps the `user` object of the request body, so expectations list wire field names directly.
 */
const patches = () => app.dev.state.requests({ method: 'PATCH', path: '/api/v2/users/' }).map((r) => (r.body as { user: Record<string, unknown> }).user);
const profileErrors = () => logs.records.filter((r) => r.message === 'Unhandled error' && r.feature === 'Profile');

/**
 * Loads and returns the profile, asserting success first, so the non-null assertion holds. The
 * returned user is the base that cases edit with copyWith, which keeps the other fields equal to
 * the loaded ones.
 */
async function loaded(): Promise<User> {
  expect(await holder.load()).toBe(true);
  return holder.state.editableUser!;
}

describe('PersonalDataHolder: the first load of a page the app was opened at', () => {
  const reads = () => app.dev.state.requests({ method: 'GET', path: '/api/v2/users/' }).length;

  it.each([
    { name: 'takes the profile the session has just read', take: true, asked: 0 },
    { name: 'a plain load asks for it', take: false, asked: 1 },
  ])('$name', async ({ take, asked }) => {
    // Counted as a difference because the setup may already have read the profile. With
    // takeSessionRead the session's recent reply serves the load and the difference is 0; a plain
    // load goes to the repository and gives 1.
    const before = reads();
    expect(await holder.load({ takeSessionRead: take })).toBe(true);
    expect(reads() - before).toBe(asked);
    expect(holder.state.editableUser?.firstName).toBe('Анна');
    expect(holder.state.sourceUser?.isData).toBe(true);
  });

  it("joins the session's read under way", async () => {
    // The delay keeps the session's read running when the holder's load starts. Both then finish
    // on one request, so the count grows by 1, not 2.
    app.dev.state.addOverride({ method: 'GET', path: '/api/v2/users/', delayMs: 150, times: 1 });
    const before = reads();
    const session = app.session.fetchProfile();
    expect(await holder.load({ takeSessionRead: true })).toBe(true);
    await session;
    expect(reads() - before).toBe(1);
    expect(holder.state.editableUser?.firstName).toBe('Анна');
  });
});

describe('PersonalDataHolder: load', () => {
  it('reads the profile into both the loaded profile and the working copy, and hands it to the session', async () => {
    app.dev.state.addOverride({
      method: 'GET',
      path: '/api/v2/users/',
      status: 200,
      body: { user: { ...(await app.profiles.requestUsers()).toJson(), first_name: 'Мария' } },
      times: 1,
    });
    const user = await loaded();
    expect(user.firstName).toBe('Мария');
    expect(holder.state.sourceUser?.isData).toBe(true);
    expect([hasChanges(holder.state), holder.state.isSaved]).toEqual([false, false]);
    expect(app.session.state.valueOrNull?.firstName).toBe('Мария');
    expect((await app.tokenStore.readUser())?.firstName).toBe('Мария');
  });

  // load() emits the error without a previous value, so there is no loaded profile to compare with
  // and hasChanges is false. Publishing comes after the request, so a failure leaves the user
  // stored by the setup, still with the first name 'Анна'.
  it('a failed read is the error model without a profile, logged, with nothing stored', async () => {
    app.answer('GET', '/api/v2/users/', 500, { message: 'Сервис недоступен' });
    expect(await holder.load()).toBeNull();
    const error = holder.state.sourceUser?.errorOrNull;
    expect(error).toBeInstanceOf(ErrorModel);
    expect((error as ErrorModel).message).toBe('Сервис недоступен');
    expect([holder.state.editableUser, hasChanges(holder.state)]).toEqual([null, false]);
    expect(profileErrors()).toHaveLength(1);
    expect((await app.tokenStore.readUser())?.firstName).toBe('Анна');
  });

  // The holder notes the session mark before the request, and the sign-out changes it while the
  // reply is held back for 300 ms. The marks no longer match afterwards, so load() returns null
  // before it emits or publishes the user.
  it('a reply that arrives after sign-out reaches neither the session nor the stored user', async () => {
    app.dev.state.addOverride({ method: 'GET', path: '/api/v2/users/', delayMs: 300, times: 1 });
    const loading = holder.load();
    await vi.waitFor(() => expect(app.dev.state.requests({ method: 'GET', path: '/api/v2/users/' })).toHaveLength(1));
    await app.session.logout();
    expect(await loading).toBeNull();
    expect(app.session.isSignedIn).toBe(false);
    expect(await app.tokenStore.readUser()).toBeNull();
    expect(holder.state.editableUser).toBeNull();
  });

  // The status makes no difference here: once the mark has changed, either failure is turned into
  // the session-ended error. load() returns on that error before logging or emitting, so the state
  // stays at loading, without an error.
  it.each([
    ['refused', 401, { message: 'Требуется авторизация', code: 'unauthorized' }],
    ['failing', 500, { message: 'Сервис недоступен' }],
  ])('a read %s after sign-out leaves no error for the signed-out screen', async (_name, status, body) => {
    app.dev.state.addOverride({ method: 'GET', path: '/api/v2/users/', status, body, delayMs: 300, times: 1 });
    const loading = holder.load();
    await vi.waitFor(() => expect(app.dev.state.requests({ method: 'GET', path: '/api/v2/users/' }).length).toBeGreaterThan(0));
    await app.session.logout();
    expect(await loading).toBeNull();
    expect(holder.state.sourceUser?.hasError ?? false).toBe(false);
    expect(profileErrors()).toHaveLength(0);
  });

  it('a save that fails after sign-out shows no error and keeps the edits', async () => {
    const user = await loaded();
    holder.setUser(user.copyWith({ firstName: 'Мария' }));
    app.dev.state.addOverride({ method: 'PATCH', path: '/api/v2/users/', status: 401, body: { message: 'Требуется авторизация' }, delayMs: 300, times: 1 });
    const saving = holder.save();
    // The sign-out must wait until the PATCH has gone out. Earlier, the case would not show a
    // request overtaken by the sign-out.
    await vi.waitFor(() => expect(patches()).toHaveLength(1));
    await app.session.logout();
    await saving;
    // save() puts back the source value it held before it emitted loading, here the loaded data,
    // and does not touch the working copy.
    expect(holder.state.sourceUser?.hasError).toBe(false);
    expect(holder.state.editableUser?.firstName).toBe('Мария');
  });
});

describe('PersonalDataHolder: edits and save', () => {
  it('an edit shows changes; typing the old value back hides them; revert restores the loaded profile', async () => {
    const user = await loaded();
    holder.setUser(user.copyWith({ firstName: 'Мария' }));
    expect(hasChanges(holder.state)).toBe(true);
    // This is a new object with the loaded first name. Changes are compared by value, so equal
    // content counts as unchanged.
    holder.setUser(user.copyWith({ firstName: 'Анна' }));
    expect(hasChanges(holder.state)).toBe(false);
    holder.setUser(user.copyWith({ lastName: 'Петрова' }));
    holder.revert();
    expect(holder.state.editableUser).toEqual(user);
  });

  it('a save sends the editable fields, updates the session and the stored user, and marks the state saved', async () => {
    const user = await loaded();
    holder.setUser(user.copyWith({ lastName: 'Петрова', birthDate: '1991-02-03T00:00:00.000', email: 'maria@example.com' }));
    await holder.save();
    // The body carries unedited fields too, such as the first name and patronymic, but none of the
    // notification flags, which go out through a separate request.
    expect(patches()).toEqual([
      {
        first_name: 'Анна',
        last_name: 'Петрова',
        birthdate: '1991-02-03T00:00:00.000',
        patronymic: 'Сергеевна',
        gender: 'female',
        email: 'maria@example.com',
        allow_receive_cheque_by_email: true,
        card_by_phone: true,
      },
    ]);
    // The saved reply becomes both the loaded profile and the working copy, which is why the
    // changes vanish.
    expect([hasChanges(holder.state), holder.state.isSaved, holder.state.sourceUser?.isData]).toEqual([false, true, true]);
    expect(app.session.state.valueOrNull?.lastName).toBe('Петрова');
    expect((await app.tokenStore.readUser())?.lastName).toBe('Петрова');
    // A fresh read shows that the back end kept the new last name, not just the holder and the
    // session.
    const again = await app.profiles.requestUsers();
    expect(again.lastName).toBe('Петрова');
  });

  // Completeness is checked before the loading state and the request. The error is thrown inside
  // save()'s own try block, so the promise still resolves and the error state carries the
  // previously loaded user.
  it.each([
    ['no birth date', { birthDate: null }],
    ['no gender', { gender: null }],
    ['an empty last name', { lastName: '' }],
  ])('a working copy with %s fails with the invalid-profile error and sends nothing', async (_case, change) => {
    const user = await loaded();
    holder.setUser(user.copyWith(change));
    await holder.save();
    expect(patches()).toEqual([]);
    expect((holder.state.sourceUser?.errorOrNull as ErrorModel).message).toBe(INVALID_PROFILE_TEXT);
    expect(loadedUserOf(holder.state)).toEqual(user);
  });

  it('a failed save keeps the edits and the loaded profile, so changes are still shown', async () => {
    const user = await loaded();
    const edited = user.copyWith({ lastName: 'Петрова' });
    holder.setUser(edited);
    app.dev.state.addOverride({ method: 'PATCH', path: '/api/v2/users/', status: 422, body: { message: { last_name: ['уже занято'] } }, times: 1 });
    await holder.save();
    const error = holder.state.sourceUser?.errorOrNull as ErrorModel;
    // The field name from the reply's message map is joined to its text, so the shopper's error
    // names the field.
    expect(error.message).toBe('last_name уже занято');
    expect(holder.state.editableUser).toEqual(edited);
    expect(loadedUserOf(holder.state)).toEqual(user);
    expect([hasChanges(holder.state), holder.state.isSaved]).toEqual([true, false]);
    // Publishing is skipped when the request throws, so the session keeps the last name it had
    // before the edit.
    expect(app.session.state.valueOrNull?.lastName).toBe('Смирнова');
  });

  it('the e-receipts switch changes only the working copy and marks the state saved', async () => {
    await loaded();
    holder.setReceiveChequesByEmail(false);
    expect([holder.state.editableUser?.receiveChequesByEmail, holder.state.isSaved, patches()]).toEqual([false, true, []]);
  });

  it('revert before the first read has finished leaves no working copy', () => {
    // Pins the initial state as text: with no source user there is nothing to restore, and
    // revert() sets the working copy to null.
    expect(String(holder.state)).toBe('ProfileState(sourceUser: null, editableUser: null, isSaved: false, error: null)');
    holder.revert();
    expect(holder.state.editableUser).toBeNull();
  });
});

describe('PersonalDataHolder: e-receipts', () => {
  // Records the dates the holder hands over instead of storing them. The `void` discards the new
  // length that push returns, so the callback returns nothing.
  const offerDates = () => {
    const dates: (Date | null)[] = [];
    return { dates, setModalLastInvokeDate: (date: Date | null) => void dates.push(date) };
  };

  it('connecting sends the address with the flag; only the accepted reply marks the state saved and becomes the session user', async () => {
    await loaded();
    // The 200 ms delay leaves time to see that isSaved is still false after the request has been
    // sent but before it is accepted.
    app.dev.state.addOverride({ method: 'PATCH', path: '/api/v2/users/', delayMs: 200, times: 1 });
    const saved: boolean[] = [];
    holder.subscribe((s) => saved.push(s.isSaved));
    const connecting = holder.connectElectronicChecks('new.mail@example.com');
    await vi.waitFor(() => expect(patches()).toHaveLength(1));
    expect(holder.state.isSaved).toBe(false);
    await connecting;
    expect(patches()[0]).toMatchObject({ email: 'new.mail@example.com', allow_receive_cheque_by_email: true });
    expect(saved.at(-1)).toBe(true);
    // Together with the line above, this shows that the flag turns true in the last emission and
    // not in the optimistic one that precedes the request.
    expect(saved.slice(0, -1).every((s) => !s)).toBe(true);
    expect(app.session.state.valueOrNull?.email).toBe('new.mail@example.com');
    expect((await app.tokenStore.readUser())?.email).toBe('new.mail@example.com');
  });

  it('a refused update keeps the typed address, puts the flag back, carries the error and fails the promise', async () => {
    const user = await loaded();
    // Starts with the flag off so that the rollback is visible: connecting sets it to true, and
    // the 422 returns it to false. The address is taken from the current working copy, so the
    // typed one survives.
    holder.setUser(user.copyWith({ receiveChequesByEmail: false }));
    app.dev.state.addOverride({ method: 'PATCH', path: '/api/v2/users/', status: 422, body: { message: { email: ['уже используется'] } }, times: 1 });
    await expect(holder.connectElectronicChecks('taken@example.com')).rejects.toBeInstanceOf(ErrorModel);
    expect(holder.state.editableUser?.email).toBe('taken@example.com');
    expect(holder.state.editableUser?.receiveChequesByEmail).toBe(false);
    expect(holder.state.isSaved).toBe(false);
    // This failure is carried in the state's `error` field, whereas a failed save() puts its error
    // into the source user.
    expect((holder.state.error as ErrorModel).message).toBe('email уже используется');
    expect(app.session.state.valueOrNull?.email).toBe('anna.smirnova@example.com');
  });

  it('connecting before the profile has loaded sends nothing and fails', async () => {
    // The check for a working copy stands before the try block, so the promise rejects without a
    // state change or a request.
    await expect(holder.connectElectronicChecks('anna@example.com')).rejects.toBeInstanceOf(ErrorModel);
    expect(patches()).toEqual([]);
  });

  it.each([
    ['with e-receipts on puts the offer off (now)', true, 'date'],
    ['with e-receipts off makes the offer due (none)', false, null],
  ])('a save with changes %s', async (_name, flag, expected) => {
    const dates = offerDates();
    // The offer dates are a constructor argument, so the holder from the setup is closed and
    // replaced before loading.
    holder.close();
    holder = new PersonalDataHolder(app.profiles, push, app.session, dates);
    const user = await loaded();
    // The new last name guarantees a change in both rows, whatever the loaded flag was; without a
    // change save() would not touch the offer date.
    holder.setUser(user.copyWith({ lastName: 'Петрова', receiveChequesByEmail: flag }));
    await holder.save();
    expect(dates.dates).toHaveLength(1);
    // The exact time cannot be predicted, so the first row checks only that a Date came, while the
    // second compares with null itself.
    expect(expected === 'date' ? dates.dates[0] instanceof Date : dates.dates[0]).toBe(expected === 'date' ? true : null);
  });

  it('a save without changes leaves the offer date alone', async () => {
    const dates = offerDates();
    holder.close();
    holder = new PersonalDataHolder(app.profiles, push, app.session, dates);
    await loaded();
    await holder.save();
    expect(dates.dates).toEqual([]);
  });
});

describe('PersonalDataHolder: notification switches', () => {
  // The null sendSms goes out as false, and the push flag, which was not touched, goes out with
  // its loaded value true.
  it('each switch is written at once with all three flags; an absent flag is sent as false', async () => {
    const user = await loaded();
    holder.setUser(user.copyWith({ sendSms: null }));
    await holder.setSendMail(true);
    expect(patches()).toEqual([{ send_sms: false, send_mail: true, send_marketing_push_notifications: true }]);
    expect(holder.state.editableUser?.sendMail).toBe(true);
    expect(app.session.state.valueOrNull?.sendMail).toBe(true);
    // Reads the raw stored JSON, where the flag has its wire name.
    expect(JSON.parse((await app.preferences.get('user')) ?? '{}').send_mail).toBe(true);
  });

  // The platform calls are awaited before the flags are written. A denied permission opens the
  // settings but does not cancel the switch, so true is still sent.
  it.each([
    ['granted', true, ['requestNotificationPermission', 'refreshPushToken']],
    ['denied', true, ['requestNotificationPermission', 'openNotificationSettings']],
    ['granted', false, ['deletePushToken']],
  ])('push with the permission %s, switched to %s, asks the platform first and still saves', async (permission, value, calls) => {
    await loaded();
    push.permission = permission;
    await holder.setSendPush(value);
    expect(push.calls).toEqual(calls);
    expect(patches()[0]?.['send_marketing_push_notifications']).toBe(value);
  });

  it('a failed save puts the switch back and keeps the loaded profile with the error', async () => {
    await loaded();
    // Two failures are needed. The first returns sendSms from false to the loaded true and keeps
    // the loaded user inside the error; the second restores sendMail from that same user, giving
    // false again.
    app.dev.state.addOverride({ method: 'PATCH', path: '/api/v2/users/', status: 503, body: { message: 'Недоступно' }, times: 2 });
    await holder.setSendSms(false);
    expect(holder.state.editableUser?.sendSms).toBe(true);
    expect(holder.state.sourceUser?.hasError).toBe(true);
    // A second failure still has the switches to show.
    await holder.setSendMail(true);
    expect([holder.state.editableUser?.sendMail, loadedUserOf(holder.state)?.firstName]).toEqual([false, 'Анна']);
  });

  // With no working copy the edit leaves null, and the missing profile is raised inside the try
  // block. The promise therefore resolves, unlike connecting e-receipts, which rejects.
  it('a switch before the profile has loaded ends in the error state and sends nothing', async () => {
    await holder.setSendSms(true);
    expect([holder.state.sourceUser?.hasError, holder.state.editableUser, patches()]).toEqual([true, null, []]);
  });
});
