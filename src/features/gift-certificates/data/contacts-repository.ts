import { type ContactsPermission, getContacts, type PhoneContact } from '#/core/common/phone-contacts';
import { openAppSettingsPage } from '#/core/platform/app-settings-page';
import { type PhoneContactsPlatform, PluginPhoneContacts } from '#/core/platform/phone-contacts-platform';

/** The phone book for the recipient picker: the contacts permission, the phone's settings page and the contacts. */
export class ContactsRepository {
  constructor(
    private readonly platform: PhoneContactsPlatform = new PluginPhoneContacts(),
    private readonly openSettingsPage: () => Promise<void> = openAppSettingsPage,
  ) {}

  /** The permission as it is, without asking. */
  checkContactsPermission(): Promise<ContactsPermission> {
    return this.platform.checkPermission();
  }

  /** Asks the shopper (the system's request). */
  requestContactsPermission(): Promise<ContactsPermission> {
    return this.platform.requestPermission();
  }

  openAppSettings(): Promise<void> {
    return this.openSettingsPage();
  }

  /** The contacts whose first number is a Russian mobile number, narrowed by the query when there is one. */
  fetchPhoneContacts(query?: string | null): Promise<PhoneContact[]> {
    return getContacts(this.platform, query);
  }
}
