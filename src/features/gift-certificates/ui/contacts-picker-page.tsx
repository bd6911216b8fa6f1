/*
 * Lets the shopper pick a recipient from the phone book or by a typed number, and pops the page
 * with the choice as its result. The state holder owns the permission, the search query and the
 * grouped contacts; the page turns that state into one of four bodies: permission request,
 * progress, error or list. Typing goes to the holder's search, whose state comes back to the body.
 * Both ways of picking end in the same pop, so the opener gets one shape of result.
 */
import { useEffect, useMemo, useState } from 'react';
import type { PhoneContact } from '#/core/common/phone-contacts';
import { type AppForegroundSource, CapacitorForegroundSource } from '#/core/platform/app-foreground-source';
import { getService } from '#/core/registry';
import { useHolderState, useOwnedHolder } from '#/core/state';
import { appRouter, type PageProps } from '#/navigation';
import { AppButtonHeight, AppPopButton, AppProgressIndicator, AppSolidButton, AppTextField, SvgAsset } from '#/ui-kit';
import {
  type ContactsPickerState,
  ContactsPickerStateHolder,
  formatPhoneForDisplay,
  isDialablePhoneQuery,
  normalizeTypedPhone,
  type PickedContact,
} from '../state/contacts-picker-state-holder';
import styles from './contacts-picker.module.css';

export const NO_RESULTS_TEXT = 'Результаты не найдены';
export const LOAD_FAILED_TEXT = 'Ошибка загрузки контактов';

/** The app shell's returns to the foreground (one source for every showing). */
const appForeground: AppForegroundSource = new CapacitorForegroundSource();

/**
 * The page's only way out with a value: the picked contact is handed to the router as the result
 * of the pop.
 */
const close = (picked: PickedContact) => appRouter().pop(picked);

/**
 * Picks the number in the search field. The query is normalized first, and when that gives null
 * the tap does nothing and the page stays open. A typed number has no contact behind it, so its
 * name is an empty string.
 */
function pickTyped(query: string): void {
  const phone = normalizeTypedPhone(query);
  if (phone !== null) close({ name: '', phoneNumber: phone });
}

function ContactPicture({ thumbnail }: { readonly thumbnail: Uint8Array | null }) {
  // The thumbnail arrives as bytes, so an object URL is made for the img. Memoizing it keeps one
  // URL per thumbnail instead of a new one on each render.
  const url = useMemo(() => (thumbnail ? URL.createObjectURL(new Blob([thumbnail as BlobPart])) : null), [thumbnail]);
  // The cleanup holds the URL it was created with, so it releases the old one when the thumbnail
  // changes and the last one on unmount. Without it the browser would keep each blob until the
  // document goes away.
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return url ? (
    <img className={styles.picture} src={url} alt="" width={40} height={40} />
  ) : (
    <span className={styles.pictureEmpty}>
      <SvgAsset path="assets/icons/user.svg" width={24} height={24} />
    </span>
  );
}

/**
 * A tap returns the contact's phone number as it is stored; the formatted form is for display
 * only.
 */
function ContactRow({ contact }: { readonly contact: PhoneContact }) {
  return (
    <button type="button" className={styles.row} onClick={() => close({ name: contact.displayName, phoneNumber: contact.phoneNumber })}>
      <ContactPicture thumbnail={contact.thumbnail} />
      <span className={styles.rowTexts}>
        <span className={styles.name}>{contact.displayName}</span>
        <span className={styles.number}>{formatPhoneForDisplay(contact.phoneNumber)}</span>
      </span>
    </button>
  );
}

function ChooseNumber({ query }: { readonly query: string }) {
  return (
    <div className={styles.bottom}>
      <AppSolidButton label="Выбрать номер" size={AppButtonHeight.big} onTap={() => pickTyped(query)} />
    </div>
  );
}

function ContactsList({ state }: { readonly state: ContactsPickerState }) {
  const groups = state.contacts.valueOrNull ?? [];
  const dialable = isDialablePhoneQuery(state.query);
  // "No results" needs a query: an empty phone book with an empty search field falls through to an
  // empty list without that text. A number that matches nobody can still be chosen when it is
  // dialable.
  if (groups.length === 0 && state.query !== '') {
    return (
      <div className={styles.empty}>
        <p className={styles.emptyText}>{NO_RESULTS_TEXT}</p>
        {dialable ? <ChooseNumber query={state.query} /> : null}
      </div>
    );
  }
  // The index is part of the row's key because two contacts of a group may share a phone number.
  return (
    <div className={styles.list}>
      {groups.map((group) => (
        <section key={group.letter} aria-label={group.letter}>
          <h2 className={styles.letter}>{group.letter}</h2>
          {group.contacts.map((contact, index) => (
            <ContactRow key={`${contact.phoneNumber}-${index}`} contact={contact} />
          ))}
        </section>
      ))}
      {dialable ? <ChooseNumber query={state.query} /> : null}
    </div>
  );
}

/**
 * Stands in for the list while the permission is not granted. The search field stays usable, so a
 * dialable query turns the bottom button into the choice of that number; the link in the text
 * still leads to the settings.
 */
function PermissionView({ holder, query }: { readonly holder: ContactsPickerStateHolder; readonly query: string }) {
  const dialable = isDialablePhoneQuery(query);
  return (
    <div className={styles.permission}>
      <p className={styles.permissionText}>
        Пожалуйста,{' '}
        <button type="button" className={styles.permissionLink} onClick={() => void holder.openSettings()}>
          разрешите доступ к вашим контактам
        </button>
        , чтобы отобразить вашу телефонную книгу
      </p>
      <div className={styles.bottom}>
        {dialable ? (
          <AppSolidButton label="Выбрать номер" size={AppButtonHeight.big} onTap={() => pickTyped(query)} />
        ) : (
          <AppSolidButton label="Разрешить доступ к контактам" size={AppButtonHeight.big} onTap={() => void holder.openSettings()} />
        )}
      </div>
    </div>
  );
}

/**
 * The recipient picker: the phone book, grouped and searched, or without its permission the typed
 * number. It asks for the permission when it opens and reads it again on every return to the app.
 */
export function ContactsPickerPage({ foreground = appForeground }: PageProps & { readonly foreground?: AppForegroundSource }) {
  const holder = useOwnedHolder(() => getService(ContactsPickerStateHolder));
  const state = useHolderState(holder);
  // The field's own text is kept here, so typing shows at once; the body reads the holder's query
  // instead.
  const [text, setText] = useState('');

  useEffect(() => {
    void holder.requestPermission();
    // The function onResume returns is the effect's cleanup, so the subscription ends with the
    // page. The second reading matters after a trip to the system settings, where the shopper may
    // have changed the permission.
    return foreground.onResume(() => void holder.refreshPermission());
  }, [holder, foreground]);

  // The clear button comes through here too with '', which keeps the field and the holder's query
  // in step.
  const onSearch = (next: string) => {
    setText(next);
    void holder.search(next);
  };

  let body;
  // The permission is checked first, so the contacts' loading and error states show only once it
  // is granted.
  if (state.permissionStatus !== 'granted') body = <PermissionView holder={holder} query={state.query} />;
  else if (state.contacts.isLoading)
    body = (
      <div className={styles.centre}>
        <AppProgressIndicator diameter={36} strokeWidth={3} color="var(--color-accent)" label="Загрузка контактов" />
      </div>
    );
  else if (state.contacts.hasError)
    body = (
      <div className={styles.centre}>
        <p className={styles.emptyText}>{LOAD_FAILED_TEXT}</p>
      </div>
    );
  else body = <ContactsList state={state} />;

  return (
    <div className={styles.page} data-testid="contacts-picker">
      <header className={styles.bar}>
        <AppPopButton popOnTap label="Назад" />
        <div className={styles.search}>
          <AppTextField
            hint="Введите номер или имя"
            accessibleName="Поиск контакта"
            value={text}
            onChanged={onSearch}
            inputMode="search"
            trailing={
              text !== '' ? (
                <button type="button" className={styles.clear} aria-label="Очистить" onClick={() => onSearch('')}>
                  <SvgAsset path="assets/icons/clear_field.svg" color="#979BA4" width={24} height={24} />
                </button>
              ) : null
            }
          />
        </div>
      </header>
      <div className={styles.divider} />
      {/* A tap on the body takes the focus away from the search field. */}
      <div className={styles.body} onPointerDown={() => (document.activeElement as HTMLElement | null)?.blur?.()}>
        {body}
      </div>
    </div>
  );
}
