import { defineModel, f, type ModelType } from './model';
import { normalizePhone } from './normalize-phone';

const bytesCodec = {
  read: (raw: unknown) => (raw instanceof Uint8Array ? raw : null),
  write: (value: Uint8Array | null) => (value === null ? null : Array.from(value)),
};

export const PhoneContact = defineModel('PhoneContact', {
  displayName: f.string('displayName'),
  /** Normalised: "+7" and ten digits. */
  phoneNumber: f.string('phoneNumber'),
  thumbnail: f.custom<Uint8Array | null>('thumbnail', bytesCodec).optional(),
});
export type PhoneContact = ModelType<typeof PhoneContact>;

export const GroupedContacts = defineModel('GroupedContacts', {
  /** One upper-case letter, or "#". */
  letter: f.string('letter'),
  contacts: f.list('contacts', f.model(undefined, PhoneContact)),
});
export type GroupedContacts = ModelType<typeof GroupedContacts>;

/** One entry of the phone's address book, as the platform's contacts service gives it. */
export interface AddressBookContact {
  readonly displayName: string;
  readonly phones: readonly string[];
  readonly thumbnail: Uint8Array | null;
}

/** The phone's address book (read with properties and thumbnails). */
export interface AddressBook {
  readContacts(): Promise<readonly AddressBookContact[]>;
}

export type ContactsPermission = 'granted' | 'permanentlyDenied' | 'denied';

/** Maps the platform's permission answer: everything but granted and permanently denied is denied. */
export function contactsPermissionOf(answer: string): ContactsPermission {
  if (answer === 'granted') return 'granted';
  if (answer === 'permanentlyDenied' || answer === 'permanently_denied') return 'permanentlyDenied';
  return 'denied';
}

/**
 * The address book's contacts that have a valid first number, optionally narrowed by a query: a
 * contact is kept when its name contains the query (any case), or, for a query with digits, when its
 * number contains the query's digits.
 */
export async function getContacts(book: AddressBook, query?: string | null): Promise<PhoneContact[]> {
  const all: PhoneContact[] = [];
  for (const entry of await book.readContacts()) {
    const first = entry.phones[0];
    if (first === undefined) continue;
    const phoneNumber = normalizePhone(first);
    if (phoneNumber === '') continue;
    all.push(PhoneContact.create({ displayName: entry.displayName || phoneNumber, phoneNumber, thumbnail: entry.thumbnail }));
  }
  if (!query) return all;
  const lowered = query.toLowerCase();
  const digits = query.replace(/\D/g, '');
  return all.filter((c) => c.displayName.toLowerCase().includes(lowered) || (digits !== '' && c.phoneNumber.replace(/\D/g, '').includes(digits)));
}

/** The index letter of a contact: the first letter of its name, upper-cased, or "#". */
export function indexLetterOf(displayName: string): string {
  const first = displayName.charAt(0).toUpperCase();
  return /^[А-ЯA-Z]$/.test(first) ? first : '#';
}

function letterRank(letter: string): number {
  if (letter === '#') return 2;
  return /^[А-Я]$/.test(letter) ? 0 : 1;
}

/** Cyrillic letters first, then Latin, "#" last; within a script, in text order. */
export function compareIndexLetters(a: string, b: string): number {
  const rank = letterRank(a) - letterRank(b);
  if (rank !== 0) return rank;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** `getContacts` grouped under their index letters, contacts in address-book order inside a group. */
export async function getGroupedContacts(book: AddressBook, query?: string | null): Promise<GroupedContacts[]> {
  return groupContacts(await getContacts(book, query));
}

/** Contacts under their index letters (Cyrillic, then Latin, then "#"), each group in the given order. */
export function groupContacts(contacts: readonly PhoneContact[]): GroupedContacts[] {
  const groups = new Map<string, PhoneContact[]>();
  for (const contact of contacts) {
    const letter = indexLetterOf(contact.displayName);
    const group = groups.get(letter);
    if (group) group.push(contact);
    else groups.set(letter, [contact]);
  }
  return [...groups.keys()].sort(compareIndexLetters).map((letter) => GroupedContacts.create({ letter, contacts: groups.get(letter)! }));
}
