/*
 * Checks the phone-number helpers on plain strings, then drives the picker's state holder against
 * a fake contacts source. The fake passes a fixed book through the real getContacts, so number
 * clean-up and query matching are exercised along with the holder's grouping. Tests change the
 * fake's fields between calls, and its counters show whether the phone book or the settings were
 * reached.
 */
import { describe, expect, it } from 'vitest';
import { type AddressBookContact, type ContactsPermission, getContacts } from '#/core/common/phone-contacts';
import {
  ContactsPickerStateHolder,
  type ContactsSource,
  formatPhoneForDisplay,
  isDialablePhoneQuery,
  normalizeTypedPhone,
} from './contacts-picker-state-holder';

describe('typed numbers', () => {
  // Ten digits pass whatever they start with, while eleven need a leading 7 or 8, so the number
  // beginning with 6 is refused.
  it.each([
    ['9161112233', true],
    ['8 916 111-22-33', true],
    ['7 (916) 111 22 33', true],
    ['6 916 111 22 33', false],
    ['916', false],
    ['Анна', false],
    ['', false],
  ])('%j is dialable: %s', (text, expected) => {
    expect(isDialablePhoneQuery(text)).toBe(expected);
  });

  // Without its signs "+49 30 1234567" has eleven digits, the right length, and is turned away for
  // not starting with +7. Nine digits get no 7 put in front and fail as well.
  it.each([
    ['8 916 111-22-33', '+79161112233'],
    ['+7 916 111 22 33', '+79161112233'],
    ['79161112233', '+79161112233'],
    ['9161112233', '+79161112233'],
    ['916111223', null],
    ['+49 30 1234567', null],
    ['', null],
  ])('%j is taken as %j', (text, expected) => {
    expect(normalizeTypedPhone(text)).toBe(expected);
  });

  // "+7916111223" is one digit short, eleven characters instead of twelve, so it comes back
  // ungrouped.
  it.each([
    ['+79161112233', '+7 916 111 22 33'],
    ['+7916111223', '+7916111223'],
    ['89161112233', '89161112233'],
  ])('%j shows as %j', (phone, shown) => {
    expect(formatPhoneForDisplay(phone)).toBe(shown);
  });
});

const BOOK: AddressBookContact[] = [
  { displayName: 'Борис', phones: ['8 (916) 111-22-33'], thumbnail: null },
  // a phone-book number written with a leading 7 and no "+" is taken like a typed one
  { displayName: 'Вера', phones: ['7 916 444 55 66'], thumbnail: null },
  { displayName: 'Ёлка', phones: ['9031234567'], thumbnail: null },
  { displayName: 'Zed', phones: ['+79037778899'], thumbnail: null },
];

class FakeContacts implements ContactsSource {
  permission: ContactsPermission = 'denied';
  reads = 0;
  settingsOpened = 0;
  failRead = false;
  checkContactsPermission = async () => this.permission;
  requestContactsPermission = async () => this.permission;
  openAppSettings = async () => void this.settingsOpened++;
  fetchPhoneContacts = async (query?: string | null) => {
    // Counted before the failure is thrown, so a failed attempt is a read too.
    this.reads++;
    if (this.failRead) throw new Error('phone book unavailable');
    return getContacts({ readContacts: async () => BOOK }, query);
  };
}

describe('ContactsPickerStateHolder', () => {
  it('with the permission: the book grouped, "Ё" and a Latin name after the Cyrillic letters, "#" last', async () => {
    const contacts = new FakeContacts();
    contacts.permission = 'granted';
    const holder = new ContactsPickerStateHolder(() => contacts);
    await holder.requestPermission();
    const groups = holder.state.contacts.valueOrNull ?? [];
    expect(groups.map((g) => [g.letter, g.contacts.map((c) => c.phoneNumber)])).toEqual([
      ['Б', ['+79161112233']],
      ['В', ['+79164445566']],
      ['Z', ['+79037778899']],
      ['#', ['+79031234567']],
    ]);
    // 444 occurs in +79164445566 alone, so one group is left.
    await holder.search('444');
    expect(holder.state.contacts.valueOrNull?.map((g) => g.letter)).toEqual(['В']);
  });

  it('denied: the book is never read; a resume still denied loads nothing; granted in the settings loads once', async () => {
    const contacts = new FakeContacts();
    const holder = new ContactsPickerStateHolder(() => contacts);
    await holder.requestPermission();
    // The text is kept although nothing loads while denied. The load after the grant uses it,
    // which is why just the two 916 numbers come back at the end.
    await holder.search('916');
    await holder.openSettings();
    await holder.refreshPermission();
    expect([holder.state.permissionStatus, contacts.reads, contacts.settingsOpened]).toEqual(['denied', 0, 1]);
    contacts.permission = 'granted';
    await holder.refreshPermission();
    // The contacts have a value by now, so a second granted check starts no load and reads stays
    // at 1.
    await holder.refreshPermission();
    expect([holder.state.permissionStatus, contacts.reads]).toEqual(['granted', 1]);
    expect(holder.state.contacts.valueOrNull?.flatMap((g) => g.contacts.map((c) => c.displayName))).toEqual(['Борис', 'Вера']);
  });

  it('a failed read is the failure; the next search tries again', async () => {
    const contacts = new FakeContacts();
    contacts.permission = 'granted';
    contacts.failRead = true;
    const holder = new ContactsPickerStateHolder(() => contacts);
    await holder.requestPermission();
    expect(holder.state.contacts.hasError).toBe(true);
    contacts.failRead = false;
    // A search loads whenever the permission is granted, whatever the earlier load ended with.
    await holder.search('Zed');
    expect(holder.state.contacts.valueOrNull?.map((g) => g.letter)).toEqual(['Z']);
  });
});
