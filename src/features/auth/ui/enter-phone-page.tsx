/*
 * Shows the phone number form of the sign-in flow and passes a complete number to the flow's login
 * holder. The holder's authMethod decides what is drawn: an error placeholder with a retry, a
 * skeleton while there is no value, or the form. The form keeps the typed text in React state, but
 * reads the digits from a mask that it shares with the phone field. Submitting opens no page from
 * here: the flow page watches the holder's phone number and auth type and pushes the next page
 * itself.
 */
import { useContext, useState } from 'react';
import { ActionEvent, ActionEventFlow, reportEvent, screenViewFor } from '#/core/analytics';
import { phoneFieldFormatters } from '#/core/common/phone-field-format';
import { type TextEditingValue, textValue } from '#/core/common/text-input-formatter';
import { EnvironmentConfig } from '#/core/environment';
import { getService } from '#/core/registry';
import { useHolderSelector } from '#/core/state';
import type { PageProps } from '#/navigation';
import type { AsyncValue } from '#/network';
import { AppErrorPlaceholder, AppShimmer, AppSkeletonBlock, AppSolidButton } from '#/ui-kit';
import { LinkOpenerContext, openLinkSafely } from '#/ui-kit/html/link-opener';
import type { AuthMethod } from '../data/auth-method';
import { AdditionalAuthMethod } from '../data/auth-type';
import { CONSENT_PIECES } from './legal-links';
import { SberIdSignInHolderContext, useLoginStateHolder } from './login-flow-context';
import { PhoneField } from './phone-field';
import { SberIdButton } from './sber-id-button';
import styles from './enter-phone-page.module.css';

/**
 * Counts the digits after the country code, which submit adds as "+7".
 */
const PHONE_DIGITS = 10;

/** The analytics name of the screen the event is about. */
function screenOf(routeName: string): string {
  return screenViewFor(routeName)?.screen ?? 'unknown';
}

/**
 * The report is not awaited, so a tap goes on to its real work without waiting for analytics. A
 * route with no screen view is reported under the screen "unknown".
 */
function report(name: string, routeName: string): void {
  void reportEvent(new ActionEvent(name, screenOf(routeName), { flow: ActionEventFlow.auth }));
}

/** The first page of the sign-in flow: the phone number, the consent and the other ways to sign in. */
export default function EnterPhonePage({ data }: PageProps) {
  const holder = useLoginStateHolder();
  const authMethod = useHolderSelector(holder, (s) => s.authMethod);
  return (
    <div className={styles.page}>
      <h1 className={styles.title}>Войдите</h1>
      <p className={styles.subtitle}>Или зарегистрируйтесь</p>
      <PhonePageBody
        authMethod={authMethod}
        routeName={data.name}
        onRetry={() => void holder.loadAuthMethods()}
        onSubmit={(phone) => holder.submitPhoneNumber(phone)}
      />
    </div>
  );
}

interface BodyProps {
  readonly authMethod: AsyncValue<AuthMethod>;
  readonly routeName: string;
  readonly onRetry: () => void;
  readonly onSubmit: (phone: string) => void;
}

/**
 * The error is checked first, so a failed load shows the placeholder even if an earlier value is
 * still held. A value that is present while loading keeps the form mounted, with its typed digits,
 * and only the button shows the loading state.
 */
function PhonePageBody({ authMethod, routeName, onRetry, onSubmit }: BodyProps) {
  if (authMethod.hasError) {
    return (
      <div className={styles.centred}>
        <AppErrorPlaceholder failure={authMethod.errorOrNull} onRetry={onRetry} />
      </div>
    );
  }
  const method = authMethod.valueOrNull;
  if (method === null) return <PhoneFormSkeleton />;
  return <PhoneForm method={method} loading={authMethod.isLoading} routeName={routeName} onSubmit={onSubmit} />;
}

function PhoneForm({
  method,
  loading,
  routeName,
  onSubmit,
}: {
  readonly method: AuthMethod;
  readonly loading: boolean;
  readonly routeName: string;
  readonly onSubmit: (phone: string) => void;
}) {
  // The lazy initializer makes the mask and its formatters once per mounted form; making them on
  // each render would lose the digits the mask holds. PhoneField gets this same mask object, so
  // both sides must keep using one instance.
  const [{ mask, formatters }] = useState(() => phoneFieldFormatters());
  const [value, setValue] = useState<TextEditingValue>(() => textValue(mask.getMaskedText()));
  // The mask is not React state, so this line sees new digits only because onChanged calls
  // setValue and renders the form again. With 9 digits ready is false and the button gets no tap
  // handler; with 10 it gets submit.
  const digits = mask.getUnmaskedText().replace(/[^0-9]/g, '');
  const ready = digits.length === PHONE_DIGITS;

  const submit = () => {
    report('phone_entered_login_button_click', routeName);
    // The number goes out without the mask's separators: the digits 9000000000 are submitted as
    // "+79000000000".
    onSubmit(`+7${digits}`);
  };

  return (
    <div className={styles.column}>
      <div style={{ height: 24 }} />
      <PhoneField value={value} onChanged={setValue} mask={mask} formatters={formatters} onTap={() => report('number_field_click', routeName)} />
      <div style={{ height: 20 }} />
      <AppSolidButton label="Войти" loading={loading} onTap={ready ? submit : undefined} />
      <div style={{ height: 12 }} />
      <ConsentText />
      <div style={{ height: 12 }} />
      {method.additionalMethods.includes(AdditionalAuthMethod.sberId) && <Alternatives />}
    </div>
  );
}

function ConsentText() {
  const open = useContext(LinkOpenerContext);
  // The base URL and the document path are joined as plain text, and the paths in LEGAL_DOCUMENTS
  // have no leading slash, so contentUrl has to end with one. Resolving against location.href lets
  // contentUrl be relative to the site; an absolute one ignores that base. The pieces can use
  // their index as key because CONSENT_PIECES is a fixed list.
  const contentUrl = getService(EnvironmentConfig).contentUrl;
  return (
    <p className={styles.consent}>
      {CONSENT_PIECES.map((piece, i) =>
        piece.document ? (
          <button
            key={i}
            type="button"
            className={styles.link}
            onClick={() => openLinkSafely(open, new URL(`${contentUrl}${piece.document}`, location.href).href)}
          >
            {piece.text}
          </button>
        ) : (
          <span key={i}>{piece.text}</span>
        ),
      )}
    </p>
  );
}

/** The other ways to sign in the back end allows. */
function Alternatives() {
  return (
    <div className={styles.alternatives}>
      <p className={styles.alternativesLabel}>или с помощью</p>
      <div style={{ height: 8 }} />
      <div className={styles.row}>
        <SberIdButtonSlot />
      </div>
    </div>
  );
}

/** Where the Sber ID button goes; it checks whether Sber ID is available on the phone first. */
function SberIdButtonSlot() {
  // The context defaults to null outside the flow page's provider, and the slot then stays empty.
  const holder = useContext(SberIdSignInHolderContext);
  return holder ? <SberIdButton holder={holder} /> : null;
}

/**
 * The widths also serve as React keys for the skeleton lines, so each must differ from the others.
 */
const CONSENT_LINE_WIDTHS = [288, 214, 252, 112];

function PhoneFormSkeleton() {
  return (
    <AppShimmer>
      <div className={styles.column} data-testid="phone-form-skeleton" aria-busy>
        <div style={{ height: 24 }} />
        <AppSkeletonBlock height={56} radius={16} />
        <div style={{ height: 16 }} />
        <AppSkeletonBlock height={54} radius={16} />
        <div style={{ height: 16 }} />
        <div className={styles.skeletonLines}>
          {CONSENT_LINE_WIDTHS.map((width) => (
            <AppSkeletonBlock key={width} height={14} width={width} radius={16} />
          ))}
        </div>
      </div>
    </AppShimmer>
  );
}
