import { defineModel, f, type ModelType } from '#/core/common/model';
import { type ContactsPermission, groupContacts, type GroupedContacts, type PhoneContact } from '#/core/common/phone-contacts';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { StateHolder } from '#/core/state';
import { AsyncValue, runAsyncValue } from '#/network';

export const ContactsPickerState = defineModel('ContactsPickerState', {
  permissionStatus: f.value<ContactsPermission>(),
  contacts: f.value<AsyncValue<readonly GroupedContacts[]>>(),
  query: f.value<string>(),
});
export type ContactsPickerState = ModelType<typeof ContactsPickerState>;

export const INITIAL_CONTACTS_PICKER_STATE = ContactsPickerState.create({ permissionStatus: 'denied', contacts: AsyncValue.initial(), query: '' });

/** What the picker closes with: the contact's name (empty for a typed number) and "+7" and ten digits. */
export interface PickedContact {
  readonly name: string;
  readonly phoneNumber: string;
}

export interface ContactsSource {
  checkContactsPermission(): Promise<ContactsPermission>;
  requestContactsPermission(): Promise<ContactsPermission>;
  openAppSettings(): Promise<void>;
  fetchPhoneContacts(query?: string | null): Promise<PhoneContact[]>;
}

/** Whether the search text can be taken as a phone number: ten digits, or eleven starting with 7 or 8. */
export function isDialablePhoneQuery(text: string): boolean {
  const digits = text.replace(/\D/g, '');
  return digits.length === 10 || (digits.length === 11 && (digits.startsWith('7') || digits.startsWith('8')));
}

/** The typed number as "+7" and ten digits, or null when it is none. */
export function normalizeTypedPhone(text: string): string | null {
  if (text === '') return null;
  let phone = text.replace(/[^\d+]/g, '').replace(/^\+/, '');
  if (phone.startsWith('8') && phone.length === 11) phone = `7${phone.slice(1)}`;
  else if (phone.length === 10) phone = `7${phone}`;
  phone = `+${phone}`;
  return phone.startsWith('+7') && phone.length === 12 && /^\+\d{11}$/.test(phone) ? phone : null;
}

/** "+7 XXX XXX XX XX" for a complete number, anything else as it is. */
export function formatPhoneForDisplay(phone: string): string {
  if (!phone.startsWith('+7') || phone.length !== 12) return phone;
  return [phone.slice(0, 2), phone.slice(2, 5), phone.slice(5, 8), phone.slice(8, 10), phone.slice(10, 12)].join(' ');
}

const log = new Loggable({ feature: 'Profile', layer: LogLayer.domain, type: LogType.logic });

/**
 * One opening of the recipient picker: the permission, the grouped contacts for the search text
 * (only the latest load lands) and the search text itself. The phone book is read only with the permission.
 */
export class ContactsPickerStateHolder extends StateHolder<ContactsPickerState> {
  private loadSeq = 0;

  constructor(private readonly repository: () => ContactsSource) {
    super(INITIAL_CONTACTS_PICKER_STATE);
  }

  async requestPermission(): Promise<void> {
    const status = await this.ask(() => this.repository().requestContactsPermission());
    this.emit(this.state.copyWith({ permissionStatus: status }));
    if (status === 'granted') await this.loadContacts();
  }

  /** On a return to the app: the permission read again; contacts load once it is granted and none have loaded. */
  async refreshPermission(): Promise<void> {
    const status = await this.ask(() => this.repository().checkContactsPermission());
    this.emit(this.state.copyWith({ permissionStatus: status }));
    if (status === 'granted' && !this.state.contacts.hasValue && !this.state.contacts.isLoading) await this.loadContacts();
  }

  loadContacts(): Promise<void> {
    const seq = ++this.loadSeq;
    const query = this.state.query;
    const previous = this.state.contacts.valueOrNull;
    return runAsyncValue(
      async () => groupContacts(await this.repository().fetchPhoneContacts(query === '' ? null : query)),
      (value) => {
        if (seq === this.loadSeq) this.emit(this.state.copyWith({ contacts: value }));
      },
      previous,
    );
  }

  async search(text: string): Promise<void> {
    this.emit(this.state.copyWith({ query: text }));
    if (this.state.permissionStatus === 'granted') await this.loadContacts();
  }

  async openSettings(): Promise<void> {
    try {
      await this.repository().openAppSettings();
    } catch (error) {
      log.warning('The settings page could not be opened', { error });
    }
  }

  /** A failure to ask counts as denied: the typed number is still there. */
  private async ask(question: () => Promise<ContactsPermission>): Promise<ContactsPermission> {
    try {
      return await question();
    } catch (error) {
      log.warning('The contacts permission could not be read', { error });
      return 'denied';
    }
  }
}
