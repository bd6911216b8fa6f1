import { registerPlugin } from '@capacitor/core';
import { type AddressBook, type AddressBookContact, type ContactsPermission, contactsPermissionOf } from '#/core/common/phone-contacts';

/** One contact as our "PhoneContacts" channel sends it: the thumbnail as base64, phones in the book's order. */
interface ChannelContact {
  readonly displayName?: string | null;
  readonly phones?: readonly (string | null)[] | null;
  readonly thumbnail?: string | null;
}

/** Our channel to the phone's contacts: the permission (asked or only read) and the contacts with their thumbnails, without full photos. */
interface PhoneContactsPlugin {
  checkPermission(): Promise<{ readonly contacts: string }>;
  requestPermission(): Promise<{ readonly contacts: string }>;
  getContacts(): Promise<{ readonly contacts: readonly ChannelContact[] }>;
}

// A browser has no phone book: it answers "denied", so only a typed number is left.
const plugin = registerPlugin<PhoneContactsPlugin>('PhoneContacts', {
  web: {
    checkPermission: async () => ({ contacts: 'denied' }),
    requestPermission: async () => ({ contacts: 'denied' }),
    getContacts: async () => ({ contacts: [] }),
  },
});

function bytesOf(base64: string | null | undefined): Uint8Array | null {
  if (!base64) return null;
  try {
    return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

/** The phone's contacts and the contacts permission. */
export interface PhoneContactsPlatform extends AddressBook {
  checkPermission(): Promise<ContactsPermission>;
  requestPermission(): Promise<ContactsPermission>;
}

export class PluginPhoneContacts implements PhoneContactsPlatform {
  async checkPermission(): Promise<ContactsPermission> {
    return contactsPermissionOf((await plugin.checkPermission()).contacts);
  }

  async requestPermission(): Promise<ContactsPermission> {
    return contactsPermissionOf((await plugin.requestPermission()).contacts);
  }

  async readContacts(): Promise<readonly AddressBookContact[]> {
    const { contacts } = await plugin.getContacts();
    return contacts.map((c) => ({
      displayName: typeof c.displayName === 'string' ? c.displayName : '',
      phones: (c.phones ?? []).filter((p): p is string => typeof p === 'string'),
      thumbnail: bytesOf(c.thumbnail),
    }));
  }
}
