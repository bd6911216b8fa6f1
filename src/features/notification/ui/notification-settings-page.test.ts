/*
 * Checks, as one table, which view the settings page picks from the connection flag and the
 * profile state. The rows vary the connection, the error code and whether an earlier read user is
 * kept beside the error, so the order of the view's checks is covered too.
 */
import { describe, expect, it } from 'vitest';
import { ProfileState, User } from '#/features/account';
import { AsyncValue, ErrorModel } from '#/network';
import { notificationSettingsView } from './notification-settings-page';

const user = User.fromJson({ id: 1, first_name: 'Анна', send_sms: true });
/**
 * The earlier user is kept next to the error. With "500" it decides between switches and
 * placeholder; with "-2" the result is 'failed' either way.
 */
const failed = (code: string, previous: User | null = null) =>
  ProfileState.create({ sourceUser: AsyncValue.error<User>(new ErrorModel('Ошибка', code), previous) });

describe('what the notification settings show', () => {
  it.each<[string, boolean, ProfileState, string]>([
    ['offline, the profile read', false, ProfileState.create({ sourceUser: AsyncValue.data(user) }), 'offline'],
    ['no internet ("-1")', true, failed('-1'), 'offline'],
    // the time-out shows the online form: "К сожалению, не смогли загрузить уведомления"
    ['a time-out ("-2")', true, failed('-2'), 'failed'],
    ['a time-out after an earlier read', true, failed('-2', user), 'failed'],
    ['another failure with the profile read earlier', true, failed('500', user), 'switches'],
    ['another failure, nothing read', true, failed('500'), 'placeholder'],
    ['reading', true, ProfileState.create({ sourceUser: AsyncValue.loading<User>() }), 'placeholder'],
    ['nothing asked yet', true, ProfileState.create({}), 'placeholder'],
    ['read', true, ProfileState.create({ sourceUser: AsyncValue.data(user) }), 'switches'],
  ])('%s → %s', (_name, connected, state, view) => {
    expect(notificationSettingsView(connected, state)).toBe(view);
  });
});
