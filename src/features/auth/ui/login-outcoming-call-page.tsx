/*
 * Signs the shopper in by a call they make themselves: it asks the holder for a number, shows it
 * with a countdown and offers to dial it. The outcome arrives through the holder's subscription,
 * where tokens are passed to the session and a failure moves the flow on. Two countdowns run side
 * by side, one for how long the number is valid and one for when another method may be chosen.
 * Both restart when a new number object arrives. Whether the number has expired is decided by the
 * holder's state, not by the countdowns.
 */
import { useContext, useEffect } from 'react';
import { deepEquals } from '#/core/common/equality';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { getService } from '#/core/registry';
import { useHolderSelector, useHolderState, useOwnedHolder } from '#/core/state';
import { SessionUserHolder } from '#/features/account';
import { type PageProps, StackRouter } from '#/navigation';
import { AppButtonHeight, AppIcons, AppSolidButton, AppTitledBar, CountdownBuilder } from '#/ui-kit';
import { LinkOpenerContext, openLinkSafely } from '#/ui-kit/html/link-opener';
import { AuthForbiddenFailure } from '../data/auth-failures';
import type { OutcomingCallData } from '../data/outcoming-call-data';
import type { LoginOutcomingCallState } from '../state/login-outcoming-call-state';
import { LoginOutcomingCallStateHolder } from '../state/login-outcoming-call-state-holder';
import { formatMinutesSeconds, minutesLeft } from './countdown-texts';
import { dialLink } from './dial-link';
import { formatPhoneNumber } from './format-phone-number';
import { logLoginUiError } from './log-login-ui-error';
import { useLoginStateHolder } from './login-flow-context';
import { useSignedIn } from './use-signed-in';
import styles from './login-method-page.module.css';

const DEFAULT_WAIT_SECONDS = 30;
const log = new Loggable({ feature: 'Login', layer: LogLayer.widgets, type: LogType.ui });

/**
 * Equal tokens in a new object are no change, which prevents a second login for the same result.
 * One error replaced by another is no change either; only gaining or losing an error counts.
 */
function mustReact(before: LoginOutcomingCallState, next: LoginOutcomingCallState): boolean {
  return !deepEquals(before.authResult?.valueOrNull ?? null, next.authResult?.valueOrNull ?? null) || before.status.hasError !== next.status.hasError;
}

/**
 * Keys belong to the object and not to its contents: the first number object gets 1, the next gets
 * 2 even with equal fields, and the first one asked for again still gives 1. The weak map lets old
 * number objects be freed.
 */
const numberKeys = new WeakMap<OutcomingCallData, number>();
let lastNumberKey = 0;

/** The countdowns start again for every number that arrives, even one equal to the last. */
function numberKey(data: OutcomingCallData | null): number {
  // 0 is kept for "no number yet"; the counter is raised before use, so real keys start at 1 and
  // the first number restarts a countdown that ran without one.
  if (data === null) return 0;
  let key = numberKeys.get(data);
  if (key === undefined) {
    key = ++lastNumberKey;
    numberKeys.set(data, key);
  }
  return key;
}

/** "LoginOutcomingCallRoute": the shopper calls the number the back end gives, and is signed in. */
export default function LoginOutcomingCallPage({ data }: PageProps) {
  const flow = useLoginStateHolder();
  const phoneNumber = useHolderSelector(flow, (s) => s.phoneNumber);
  const holder = useOwnedHolder(() => getService(LoginOutcomingCallStateHolder));
  const state = useHolderState(holder);
  const open = useContext(LinkOpenerContext);

  useSignedIn(() => {
    data.router.parentEntry?.close();
  });

  useEffect(() => {
    let previous = holder.state;
    const stop = holder.subscribe((next) => {
      const before = previous;
      // Stored before the reaction, so a further change made during it is compared with this
      // state.
      previous = next;
      if (!mustReact(before, next)) return;
      const tokens = next.authResult?.valueOrNull ?? null;
      if (tokens)
        getService(SessionUserHolder)
          .login(tokens)
          .catch((error: unknown) => logLoginUiError(error));
      // A forbidden sign-in goes back to the router's first page, as another method would not be
      // tried for it. Any other error switches the flow first, which makes the flow page push the
      // next method, and then closes this page.
      if (next.status.hasError) {
        if (next.status.errorOrNull instanceof AuthForbiddenFailure) {
          if (data.router instanceof StackRouter) data.router.popUntilRoot();
        } else {
          flow.switchToNextAuthType();
          data.close();
        }
      }
    });
    // Started after subscribing, so the request's first state changes are also seen.
    void holder.startOutcomingCall(flow.state.phoneNumber ?? '');
    return stop;
  }, [holder, flow, data]);

  const call = state.outcomingCallData;
  // An empty number counts as none, which hides the number, the note and the validity countdown.
  // TypeScript carries the null check through this constant, so the markup under showNumber can
  // read call directly.
  const showNumber = call !== null && call.confirmationNumber !== '';

  const dial = () => {
    // The call button is active before a number arrives, as only expiry turns it off; a tap at
    // that time does nothing.
    if (call === null) return;
    const link = dialLink(call.confirmationNumber);
    // The warning leaves out the number itself, and the page stays open so the shopper can still
    // choose another way.
    if (link === null) {
      log.warning('The confirmation number is not a number that can be dialled');
      return;
    }
    openLinkSafely(open, link);
  };

  const otherWay = () => {
    flow.switchToNextAuthType();
    data.close();
  };

  // Both countdowns use the same key, because numberKey returns the stored key on its second call
  // for one object. The lower one also runs without a number, for 30 seconds, so another method
  // becomes available even if none arrives. The renew button appears when the countdown ends, but
  // takes taps only once the holder reports expiry; the call button loses its handler at that same
  // state.
  return (
    <div className={styles.page}>
      <AppTitledBar title="Ждём звонка" />
      <div className={styles.callPage}>
        <div>
          <p className={styles.callIntro}>
            {'Для авторизации вам необходимо позвонить с вашего телефона\n'}
            {phoneNumber !== null && <strong>{formatPhoneNumber(phoneNumber)}</strong>}
            {', на указанный номер:'}
          </p>
          {showNumber && (
            <>
              <p
                className={styles.confirmationNumber}
                style={{ color: state.isCallExpired ? 'var(--color-dark-60)' : 'var(--color-accent)' }}
                data-testid="confirmation-number"
              >
                {formatPhoneNumber(call.confirmationNumber)}
              </p>
              <p className={styles.callNote}>
                {'Звонок '}
                <span className={styles.number}>бесплатный</span>
                {', авторизация произойдет сразу после звонка.'}
              </p>
              <div className={styles.centredRow}>
                <CountdownBuilder
                  key={numberKey(call)}
                  seconds={call.timeout}
                  running={(left) => (
                    <p className={styles.resend}>
                      {'Номер актуален еще '}
                      <span className={styles.number}>{formatMinutesSeconds(left)}</span>
                    </p>
                  )}
                  finished={() => (
                    <AppSolidButton
                      label="Обновить номер"
                      size={AppButtonHeight.small}
                      width={200}
                      leadingIcon={AppIcons.restartWhite}
                      onTap={state.isCallExpired ? () => void holder.restartOutcomingCall() : undefined}
                    />
                  )}
                />
              </div>
            </>
          )}
        </div>
        <div>
          <AppSolidButton label="Позвонить" onTap={state.isCallExpired ? undefined : dial} />
          <div style={{ height: 15 }} />
          <CountdownBuilder
            key={numberKey(call)}
            seconds={call?.timeout ?? DEFAULT_WAIT_SECONDS}
            running={(left) => {
              // With 100 seconds left this gives 2 and "минуты"; from 89 seconds down to the end
              // it stays at 1 and "минуту".
              const { count, word } = minutesLeft(left);
              return (
                <p className={styles.smsLater}>
                  {'Авторизация через '}
                  <span className={styles.number}>SMS </span>
                  {`будет\n доступна через ${count} ${word}`}
                </p>
              );
            }}
            finished={() => <AppSolidButton label="Войти другим способом" onTap={otherWay} />}
          />
        </div>
      </div>
    </div>
  );
}
