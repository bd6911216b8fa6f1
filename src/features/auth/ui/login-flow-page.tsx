/*
 * Owns the state of the sign-in flow and turns its changes into navigation. The nested pages get
 * the two holders through context and change them; the subscriptions here answer by pushing the
 * page of the current method, showing a notice or closing the flow. The pages therefore need not
 * know which method follows theirs. The login holder is subscribed to before the methods are
 * loaded, so a quick result is not missed.
 */
import { useEffect, useRef } from 'react';
import { sberIdPlatform } from '#/core/platform/sber-id';
import { getService } from '#/core/registry';
import { useOwnedHolder } from '#/core/state';
import { SessionUserHolder } from '#/features/account';
import {
  LoginCodeRoute,
  LoginOutcomingCallRoute,
  LoginSberRoute,
  LoginTinkoffRoute,
  type PageProps,
  type PageRouteInfo,
  RouterOutlet,
  StackRouter,
} from '#/navigation';
import { MessageFailure } from '#/network';
import { AppSnackbarType } from '#/ui-kit';
import { AppSnackbarContent, useAppSnackBar } from '#/ui-kit/overlays';
import { NoOtherAuthMethodsFailure } from '../data/auth-failures';
import { AuthType } from '../data/auth-type';
import { ProviderSignInRepository } from '../data/providers/provider-sign-in-repository';
import type { LoginState } from '../state/login-state';
import { LoginStateHolder } from '../state/login-state-holder';
import { SberIdSignInHolder } from '../state/sber-id-sign-in-holder';
import { logLoginUiError } from './log-login-ui-error';
import { LoginStateHolderContext, SberIdSignInHolderContext } from './login-flow-context';
import { useSignedIn } from './use-signed-in';

export const NO_OTHER_METHODS_TEXT = 'Другие способы авторизации недоступны. Попробуйте войти позже';
const NOTICE_MS = 5_000;

/** The page of a sign-in method, for the method the flow is on. */
function methodRoute(state: LoginState): PageRouteInfo | null {
  const phone = state.phoneNumber;
  const type = state.currentAuthType;
  // A method's page needs both a number and a type; until both are set nothing is pushed and the
  // phone page stays.
  if (phone === null || type === null) return null;
  switch (type) {
    case AuthType.tinkoffId:
      return LoginTinkoffRoute({ phone });
    case AuthType.sberId:
      return LoginSberRoute({ phone });
    case AuthType.outcomingCall:
      return LoginOutcomingCallRoute();
    // Call and SMS share one route, and the code page tells them apart by the auth type.
    case AuthType.call:
    case AuthType.sms:
      return LoginCodeRoute();
  }
}

/**
 * "LoginRoute": the sign-in flow. It loads the back end's methods and holds the nested router of
 * the sign-in pages, opening the page of each method in turn; it closes once a user is signed
 * in, or when no method is left.
 */
export default function LoginFlowPage({ data }: PageProps) {
  const holder = useOwnedHolder(() => getService(LoginStateHolder));
  const sberId = useOwnedHolder(() => {
    const repository = new ProviderSignInRepository();
    return new SberIdSignInHolder({
      // A function, so the platform's current SDK is looked up when it is needed and not fixed
      // when the holder is made.
      sdk: () => sberIdPlatform.current,
      exchange: (code, verifier) => repository.exchangeSberIdCode(code, verifier),
      login: async (tokens) => {
        const session = getService(SessionUserHolder);
        await session.login(tokens);
        // The session can keep a failed login in its state without throwing, so the awaited call
        // alone does not prove success.
        return !session.state.hasError;
      },
    });
  });
  const showSnackBar = useAppSnackBar();
  // The ref holds the latest snack bar function, renewed after every render. The long-lived
  // subscriptions read it from here and need not be set up again when the function changes.
  const notify = useRef(showSnackBar);
  useEffect(() => {
    notify.current = showSnackBar;
  });

  useEffect(() => {
    const closeFlow = () => {
      // If the router has nothing to go back to, the flow stays open.
      if (data.router.canPop()) data.close();
    };
    let previous = holder.state;
    const stop = holder.subscribe((next) => {
      const before = previous;
      previous = next;
      // Other state changes, such as the methods loading, push nothing. A move from call to SMS
      // does push, although both use the code route, so the new method starts on a fresh page.
      if (next.phoneNumber !== before.phoneNumber || next.currentAuthType !== before.currentAuthType) {
        const route = methodRoute(next);
        const nested = data.childRouter;
        if (route && nested instanceof StackRouter) nested.push(route).catch((error: unknown) => logLoginUiError(error));
      }
      // Only the step from no error to this failure counts, so later updates with the same error
      // do not repeat the notice.
      if (!before.authMethod.hasError && next.authMethod.errorOrNull instanceof NoOtherAuthMethodsFailure) {
        notify.current(<AppSnackbarContent title={NO_OTHER_METHODS_TEXT} kind={AppSnackbarType.error} />, { durationMs: NOTICE_MS });
        closeFlow();
      }
    });
    void holder.loadAuthMethods();
    return stop;
  }, [holder, data]);

  useEffect(() => {
    let before = sberId.state;
    return sberId.subscribe((next) => {
      // The previous state is read before it is overwritten. Failures other than MessageFailure
      // carry no text to show here and pass without a notice.
      const failed = !before.hasError && next.errorOrNull instanceof MessageFailure;
      before = next;
      if (failed)
        notify.current(<AppSnackbarContent title={(next.errorOrNull as MessageFailure).text} kind={AppSnackbarType.error} />, { durationMs: NOTICE_MS });
    });
  }, [sberId]);

  useSignedIn(() => {
    if (data.router.canPop()) data.close();
  });

  return (
    <LoginStateHolderContext.Provider value={holder}>
      <SberIdSignInHolderContext.Provider value={sberId}>
        <RouterOutlet router={data.childRouter} />
      </SberIdSignInHolderContext.Provider>
    </LoginStateHolderContext.Provider>
  );
}
