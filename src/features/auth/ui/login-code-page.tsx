/*
 * Runs one sign-in attempt by code: it asks for a code on opening, takes the digits by hand or
 * from the SMS reader, and has the holder check them. Results come back through a subscription to
 * the holder: tokens go to the session, and failures either stay on the page or move the flow to
 * another method. The rendered text follows the auth type in the holder's state, since SMS and
 * incoming call share this page. The subscription has to be in place before the code is requested,
 * so that no state change of the request is missed.
 */
import { useEffect, useRef, useState } from 'react';
import { deepEquals } from '#/core/common/equality';
import { getService } from '#/core/registry';
import { useHolderState, useOwnedHolder } from '#/core/state';
import { SessionUserHolder } from '#/features/account';
import { AppealsCreationAuthRoute, type PageProps, StackRouter } from '#/navigation';
import { AppButtonType, AppColors, AppSolidButton, AppTitledBar, CodeInputField, CountdownBuilder, cssColor } from '#/ui-kit';
import { useModalStack } from '#/ui-kit/overlays';
import { AuthForbiddenFailure, IncorrectCodeFailure } from '../data/auth-failures';
import { AuthType } from '../data/auth-type';
import type { LoginCodeState } from '../state/login-code-state';
import { LoginCodeStateHolder } from '../state/login-code-state-holder';
import { formatMinutesSeconds } from './countdown-texts';
import { formatPhoneNumber } from './format-phone-number';
import { logLoginUiError } from './log-login-ui-error';
import { useLoginStateHolder } from './login-flow-context';
import { showSupportSheet } from './show-support-sheet';
import { useSmsCodeReader } from './sms-code-reader-context';
import { useSignedIn } from './use-signed-in';
import styles from './login-method-page.module.css';

export const WRONG_CODE_TEXT = 'Неверный код';
const DEFAULT_RESEND_SECONDS = 30;
const SMS_CODE = { minLength: 4, maxLength: 6 };

export const TITLE_STYLE = { font: 'var(--font-title-24)', color: cssColor(AppColors.dark) } as const;

/** Whether the page must react to the new state: the result changed, or the status gained or lost its error. */
function mustReact(before: LoginCodeState, next: LoginCodeState): boolean {
  // Tokens are compared by content, so an equal result in a new object causes no second login. For
  // the status only the presence of an error counts: going from one error straight to another is
  // no change, while error, no error, error triggers a reaction again.
  return !deepEquals(before.authResult?.valueOrNull ?? null, next.authResult?.valueOrNull ?? null) || before.status.hasError !== next.status.hasError;
}

/** "LoginCodeRoute": the code of an SMS or the last four digits of an incoming call. */
export default function LoginCodePage({ data }: PageProps) {
  const flow = useLoginStateHolder();
  const holder = useOwnedHolder(() => getService(LoginCodeStateHolder));
  const state = useHolderState(holder);
  const reader = useSmsCodeReader();
  const modals = useModalStack();
  const [code, setCode] = useState('');
  const field = useRef<HTMLInputElement>(null);

  // Closes the entry that holds the nested router, which takes the whole sign-in flow away and not
  // just this page.
  useSignedIn(() => {
    data.router.parentEntry?.close();
  });

  useEffect(() => {
    const reactTo = (next: LoginCodeState) => {
      const tokens = next.authResult?.valueOrNull ?? null;
      if (tokens)
        getService(SessionUserHolder)
          .login(tokens)
          .catch((error: unknown) => logLoginUiError(error));
      // A failure moves the flow only while authResult is null; an error that comes with an
      // authResult leaves the page open. A forbidden sign-in returns to the first page of the
      // router, an incorrect code stays here for another try, and any other failure goes on to the
      // next method.
      if (next.status.hasError && next.authResult === null) {
        const failure = next.status.errorOrNull;
        if (failure instanceof AuthForbiddenFailure) {
          if (data.router instanceof StackRouter) data.router.popUntilRoot();
        } else if (!(failure instanceof IncorrectCodeFailure)) {
          flow.switchToNextAuthType();
          data.close();
        }
      }
    };
    let previous = holder.state;
    const stop = holder.subscribe((next) => {
      // The new state is stored before reactTo runs, so a state change set off by the reaction is
      // compared with this state and not with an older one.
      const before = previous;
      previous = next;
      if (mustReact(before, next)) reactTo(next);
    });

    const login = flow.state;
    const method = login.authMethod.valueOrNull;
    // The flow's values are read once here and not followed later. Without a chosen type the code
    // goes by SMS, and without a back-end timer a resend waits 30 seconds.
    void holder.sendCode(login.currentAuthType ?? AuthType.sms, login.phoneNumber ?? '', method?.repeatedSendTimer ?? DEFAULT_RESEND_SECONDS);

    let stopCodes: (() => void) | null = null;
    // The type is read right after the call to sendCode, without awaiting it, so what the holder
    // has set by then decides whether the SMS reader starts. The handler is registered before
    // listening begins, so an early code is not lost.
    if (holder.state.authType === AuthType.sms) {
      stopCodes = reader.onCode((received) => setCode(received));
      reader.listenForCode(SMS_CODE).catch((error: unknown) => logLoginUiError(error));
    }
    // The reader is stopped only if this effect started it; for a call, stopCodes is still null
    // and the reader is left alone.
    return () => {
      stop();
      if (stopCodes) {
        stopCodes();
        reader.stopListening().catch((error: unknown) => logLoginUiError(error));
      }
    };
  }, [holder, flow, reader, data]);

  const authType = state.authType ?? AuthType.sms;
  const phone = formatPhoneNumber(state.phoneNumber ?? '');
  // The text needs a current error as well as a counted wrong code, so it goes once the error
  // clears. The support panel below looks at the counter alone and stays visible after that.
  const wrongCode = state.status.hasError && state.incorrectCodeCounter >= 1 ? WRONG_CODE_TEXT : null;

  // The old digits are cleared and the field focused again, so the shopper can type the new code
  // at once.
  const resend = () => {
    void holder.resendCode();
    setCode('');
    field.current?.focus();
  };

  // The switch comes before the close: the flow page answers the new auth type by pushing the next
  // page, and this page then closes its own entry.
  const otherWay = () => {
    flow.switchToNextAuthType();
    data.close();
  };

  const writeToSupport = () => {
    const phoneNumber = state.phoneNumber ?? '';
    void showSupportSheet(modals, () => {
      if (data.router instanceof StackRouter) data.router.push(AppealsCreationAuthRoute({ phoneNumber })).catch((error: unknown) => logLoginUiError(error));
    });
  };

  // The countdown's key is the time the code was sent, so a resend with a new timestamp mounts a
  // fresh countdown even if secondsRemaining is the same number as before. Until a code is sent
  // the key is "none".
  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <AppTitledBar title="Введите код" titleStyle={TITLE_STYLE} backgroundColor="transparent" />
      </div>
      <div className={styles.content}>
        {authType === AuthType.call ? (
          <>
            <p className={styles.source}>Вам поступит звонок на номер </p>
            <p className={`${styles.source} ${styles.number}`} aria-label="phone number">
              {phone}
            </p>
            <p className={styles.source}>Для авторизации ответьте на звонок</p>
            <div style={{ height: 20 }} />
            <p className={styles.source}>Введите последние 4 цифры номера телефона из входящего звонка</p>
          </>
        ) : (
          <p className={styles.source}>
            Мы отправили смс-код на номер{' '}
            <span className={styles.number} aria-label="phone number">
              {phone}
            </span>
          </p>
        )}
        <div style={{ height: 32 }} />
        <CodeInputField
          value={code}
          onChanged={setCode}
          onCompleted={(digits) => void holder.checkCode(digits)}
          inputRef={field}
          errorText={wrongCode}
          autoFocus
        />
        <div style={{ height: 16 }} />
        <CountdownBuilder
          key={state.sendCodeTimestamp?.getTime() ?? 'none'}
          seconds={state.secondsRemaining ?? DEFAULT_RESEND_SECONDS}
          running={(left) => (
            <p className={styles.resend}>
              {authType === AuthType.call ? 'Позвонить повторно можно через ' : 'Получить новый код можно через '}
              <span className={styles.number}>{formatMinutesSeconds(left)}</span>
            </p>
          )}
          finished={() => <AppSolidButton label={authType === AuthType.call ? 'Заказать повторный звонок' : 'Выслать новый код'} onTap={resend} />}
        />
        <div style={{ height: 12 }} />
        {authType === AuthType.call && <AppSolidButton label="Войти другим способом" onTap={otherWay} />}
      </div>
      {state.incorrectCodeCounter >= 1 && (
        <div className={styles.supportPanel}>
          <p className={styles.supportText}>Не получается зарегистрироваться или войти? </p>
          <div style={{ height: 16 }} />
          <AppSolidButton label="Напишите нам" type={AppButtonType.secondary} onTap={writeToSupport} />
        </div>
      )}
    </div>
  );
}
