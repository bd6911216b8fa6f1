/*
 * Checks how raw address-book entries become contacts, from filtering and number normalisation to
 * query matching and grouping under index letters. The listing, query and grouping cases read one
 * shared in-memory book, so changing an entry shifts the expected values in several of them.
 * Index-letter order and permission answers are checked on plain strings, without the book.
 */
import { describe, expect, it } from 'vitest';
import { type AddressBook, type AddressBookContact, compareIndexLetters, contactsPermissionOf, getContacts, getGroupedContacts } from './phone-contacts';

const thumb = new Uint8Array([1, 2, 3]);
/**
 * Of the seven entries five survive: one has no phone, and "12345" normalises to an empty string.
 */
const entries: AddressBookContact[] = [
  { displayName: 'Борис', phones: ['8 (916) 111-22-33', '+7 900 000 00 00'], thumbnail: thumb },
  { displayName: 'anna', phones: ['+7 916 444 55 66'], thumbnail: null },
  { displayName: 'Без номера', phones: [], thumbnail: null },
  { displayName: 'Неверный', phones: ['12345'], thumbnail: null },
  { displayName: '', phones: ['79165550000'], thumbnail: null },
  { displayName: 'Яна', phones: ['9031234567'], thumbnail: null },
  { displayName: 'Alex', phones: ['89037778899'], thumbnail: null },
];
const book: AddressBook = { readContacts: async () => entries };

describe('address-book contacts', () => {
  it('lists contacts with a valid first number in book order, an empty name replaced by the number', async () => {
    const contacts = await getContacts(book);
    expect(contacts.map((c) => [c.displayName, c.phoneNumber])).toEqual([
      ['Борис', '+79161112233'],
      ['anna', '+79164445566'],
      ['+79165550000', '+79165550000'],
      ['Яна', '+79031234567'],
      ['Alex', '+79037778899'],
    ]);
    // `toBe` compares identity, so the thumbnail must be the same array, not an equal copy.
    expect(contacts[0]!.thumbnail).toBe(thumb);
    expect(String(contacts[1])).toBe('PhoneContact(displayName: anna, phoneNumber: +79164445566, thumbnail: null)');
  });

  // "(916) 44" matches no name, but its digits 91644 occur in 79164445566. "zzz" has no digits, so
  // numbers are not searched; an empty digit string would match them all.
  it.each([
    ['ANNA', ['anna']],
    ['бор', ['Борис']],
    ['777', ['Alex']],
    ['(916) 44', ['anna']],
    ['916', ['Борис', 'anna', '+79165550000']],
    ['zzz', []],
    ['', ['Борис', 'anna', '+79165550000', 'Яна', 'Alex']],
  ])('the query %j finds %j', async (query, names) => {
    expect((await getContacts(book, query)).map((c) => c.displayName)).toEqual(names);
  });

  it('groups under index letters: Cyrillic, then Latin, then "#"', async () => {
    const groups = await getGroupedContacts(book);
    // "anna" precedes "Alex" because a group keeps book order; the nameless contact starts with
    // "+", hence "#".
    expect(groups.map((g) => [g.letter, g.contacts.map((c) => c.displayName)])).toEqual([
      ['Б', ['Борис']],
      ['Я', ['Яна']],
      ['A', ['anna', 'Alex']],
      ['#', ['+79165550000']],
    ]);
  });

  it('sorts Б, Latin A, "#" and Я as Б, Я, A, "#"', () => {
    expect(['Б', 'A', '#', 'Я'].sort(compareIndexLetters)).toEqual(['Б', 'Я', 'A', '#']);
  });

  it.each([
    ['granted', 'granted'],
    ['permanentlyDenied', 'permanentlyDenied'],
    ['restricted', 'denied'],
    ['limited', 'denied'],
  ])('the permission answer %s is %s', (answer, expected) => {
    expect(contactsPermissionOf(answer)).toBe(expected);
  });
});
