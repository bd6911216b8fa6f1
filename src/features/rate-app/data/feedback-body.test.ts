/*
 * Checks how a feedback's contact and device parts are derived, including the inputs for which a
 * part is left out as null. The cases are plain calls, with no server or holder involved.
 */
import { describe, expect, it } from 'vitest';
import { DeviceIdentity } from '#/network';
import { buildDeviceInfo, feedbackFullName, feedbackPhone } from './feedback-body';

describe('the feedback body', () => {
  it.each([
    ['9161234567', '+79161234567'],
    ['+79161234567', '+79161234567'],
    ['89161234567', '89161234567'],
    [null, null],
  ])('the phone %s is sent as %s', (phone, sent) => {
    expect(feedbackPhone(phone)).toBe(sent);
  });

  // A patronymic of one space is blank once trimmed, so it is dropped without leaving a trailing
  // space; an empty first name voids the whole name.
  it.each([
    [{ lastName: 'Смирнова', firstName: 'Анна', patronymic: 'Петровна' }, 'Смирнова Анна Петровна'],
    [{ lastName: 'Смирнова', firstName: 'Анна', patronymic: ' ' }, 'Смирнова Анна'],
    [{ lastName: 'Смирнова', firstName: '', patronymic: 'Петровна' }, null],
    [{ lastName: null, firstName: 'Анна', patronymic: null }, null],
  ])('the name %o is sent as %s', (user, name) => {
    expect(feedbackFullName(user)).toBe(name);
  });

  it('an incomplete device record sends no device part', () => {
    const device = new DeviceIdentity({
      deviceId: null,
      osVersion: 'sdk:34',
      device: 'android',
      model: 'Pixel',
      appVersion: '6.2.0',
      buildNumber: '1',
      signature: 'x',
    });
    // The null `deviceId` alone makes the record incomplete; the other fields are filled.
    expect(buildDeviceInfo(device)).toBeNull();
    expect(buildDeviceInfo(null)).toBeNull();
  });
});
