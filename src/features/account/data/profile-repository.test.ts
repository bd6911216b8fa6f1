import { describe, expect, it } from 'vitest';
import { ErrorModel } from '#/network';
import { standInPerCase } from '#/testing/stand-in-per-case';
import { LoyaltyStatus } from './user';

const app = standInPerCase({ signedIn: true });

const replyWith = (body: unknown, status = 200) => app.dev.state.addOverride({ method: 'GET', path: '/api/v2/users/', status, body, times: 1 });

describe('ProfileRepository against the stand-in API', () => {
  it('reads the demo profile with no common-parameter flags', async () => {
    const user = await app.profiles.requestUsers();
    expect([user.firstName, user.loyaltyStatus, user.statusActiveBalance]).toEqual(['Анна', LoyaltyStatus.active, 340]);
    const [request] = app.dev.state.requests({ method: 'GET', path: '/api/v2/users/' });
    expect([request!.query['shop_number'], request!.query['community_id'], request!.query['consumer']]).toEqual([undefined, undefined, 'mobile']);
  });

  it('sends only the editable fields of an update, "card_by_phone" only when known', async () => {
    const user = await app.profiles.requestUsers();
    // The read profile is the base of the update; a null cardByPhone makes requestUsers2 leave
    // "card_by_phone" out, as the exact body below shows.
    const saved = await app.profiles.requestUsers2(user.copyWith({ email: 'new@example.com', cardByPhone: null }));
    expect(saved.email).toBe('new@example.com');
    const [patch] = app.dev.state.requests({ method: 'PATCH', path: '/api/v2/users/' });
    expect(patch!.body).toEqual({
      user: {
        first_name: 'Анна',
        last_name: 'Смирнова',
        birthdate: '1990-05-17',
        patronymic: 'Сергеевна',
        gender: 'female',
        email: 'new@example.com',
        allow_receive_cheque_by_email: true,
      },
    });
  });

  it('a rejected update is the error model with the back end’s message', async () => {
    const user = await app.profiles.requestUsers();
    // The catch turns the rejection into a value. Should the update succeed, error would be a User
    // and the comparison would fail, so a missing rejection cannot pass unnoticed.
    const error = await app.profiles.requestUsers2(user.copyWith({ email: 'not-an-address' })).catch((e: unknown) => e);
    expect(error).toEqual(new ErrorModel('email имеет неверное значение', '422'));
  });

  it('deletes the profile and answers true without reading the body', async () => {
    expect(await app.profiles.deleteUser()).toBe(true);
    expect(app.dev.state.requests({ method: 'DELETE', path: '/api/v2/users/' })).toHaveLength(1);
  });

  it.each([
    ['a reply without "user"', { profile: {} }],
    ['"user": null', { user: null }],
    ['"user" that is a list', { user: [] }],
    ['a field of the wrong type', { user: { id: 'seven' } }],
  ])('%s fails with the error model', async (_name, body) => {
    replyWith(body);
    // The bad replies fail at different points, the first three in userOf and the last in
    // User.fromJson, yet both lie inside the try block of requestUsers and so reach
    // throwErrorModel.
    const error = await app.profiles.requestUsers().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ErrorModel);
    expect([(error as ErrorModel).message, (error as ErrorModel).code]).toEqual(['Попробуйте позже', 'Ошибка']);
  });

  it('an unknown loyalty status keeps the rest of the profile', async () => {
    // An unlisted status is read as unknown instead of failing the whole reply, unlike the wrongly
    // typed id above.
    replyWith({ user: { first_name: 'Анна', loyalty_status: 'platinum' } });
    const user = await app.profiles.requestUsers();
    expect([user.firstName, user.loyaltyStatus]).toEqual(['Анна', LoyaltyStatus.unknown]);
  });
});
