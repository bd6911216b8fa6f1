/*
 * Builds a small app around the sign-in pages so component tests can walk the flow against
 * scripted back ends. Opening it refills the service registry, starts a router at a home page,
 * pushes the login route and renders the outlet inside the contexts the pages read. The returned
 * object gives the test the same router, session, token store and code reader that the rendered
 * app uses.
 */
import { render } from '@testing-library/react';
import { EnvironmentConfig, environmentFromSettings } from '#/core/environment';
import { MobilePlatform } from '#/core/platform/mobile-platform-service';
import { serviceRegistry } from '#/core/registry';
import { KeyValueStorage } from '#/core/storage/key-value-storage';
import { MemoryPreferences } from '#/core/storage/key-value-storage-memory';
import { MemorySecureStore } from '#/core/storage/secure-store';
import { SessionUserHolder, TokenStore, User } from '#/features/account';
import { AppealsRepository } from '#/features/appeals';
import { StaticUserFeedbacksApi } from '#/features/appeals/testing/static-user-feedbacks-api';
import { AppRouter, LoginRoute, type PageProps, RouteArgsRecords, type RouteDeclaration, RouterOutlet } from '#/navigation';
import { LinkOpenerContext } from '#/ui-kit/html/link-opener';
import { AppOverlays } from '#/ui-kit/overlays';
import type { AuthMethodsRepository } from '../data/auth-methods-repository';
import type { LoginCodeRepository } from '../data/login-code-repository';
import type { OutcomingCallRepository } from '../data/outcoming-call-repository';
import { LoginCodeStateHolder } from '../state/login-code-state-holder';
import { LoginOutcomingCallStateHolder } from '../state/login-outcoming-call-state-holder';
import { LoginStateHolder } from '../state/login-state-holder';
import EnterPhonePage from '../ui/enter-phone-page';
import LoginCodePage from '../ui/login-code-page';
import LoginFlowPage from '../ui/login-flow-page';
import LoginOutcomingCallPage from '../ui/login-outcoming-call-page';
import { SmsCodeReaderContext } from '../ui/sms-code-reader-context';
import { ScriptedSmsCodeReader } from './scripted-sms-code-reader';

// The sign-in flow's pages in a small route tree, over back ends a test scripts, for component tests.

export const CONTENT_URL = 'https://content.example.test/';

/**
 * Shows the route's name as a heading, so a test can tell which route was reached without the real
 * page and its services.
 */
function NamedPage({ data }: PageProps) {
  return <h2>{data.name}</h2>;
}

/**
 * The phone page is the initial child with an empty path, so entering the login route lands on it.
 * The provider routes are placeholders here: the flow can navigate to them, but their sign-in does
 * not run.
 */
const table: RouteDeclaration[] = [
  { name: 'HomeRoute', path: '/', page: NamedPage },
  {
    name: 'LoginRoute',
    page: LoginFlowPage,
    presentation: 'instant',
    children: [
      { name: 'EnterPhoneRoute', page: EnterPhonePage, path: '', isInitial: true },
      { name: 'LoginCodeRoute', page: LoginCodePage },
      { name: 'LoginOutcomingCallRoute', page: LoginOutcomingCallPage },
      { name: 'LoginSberRoute', page: NamedPage, args: { def: RouteArgsRecords.LoginSberRouteArgs } },
      { name: 'LoginTinkoffRoute', page: NamedPage, args: { def: RouteArgsRecords.LoginTinkoffRouteArgs } },
    ],
  },
  { name: 'AppealsCreationAuthRoute', page: NamedPage, args: { def: RouteArgsRecords.AppealsCreationAuthRouteArgs } },
];

/**
 * A test supplies only the back ends its path touches. Methods are required; calls to a group left
 * out are rejected.
 */
export interface SignInBackEnds {
  readonly methods: Pick<AuthMethodsRepository, 'requestUsersAuthorizationMethods'>;
  readonly codes?: Pick<LoginCodeRepository, 'requestUsersRegister' | 'requestUsersConfirm'>;
  readonly calls?: Pick<OutcomingCallRepository, 'requestUsersAuthorizationOutcomingCall' | 'requestUsersAuthorizationOutcomingCalls'>;
}

/**
 * Rejects instead of staying pending, so an unplanned call shows up as a failure and not as
 * endless loading.
 */
const unused = () => Promise.reject(new Error('not scripted'));

/** Registers the flow's services over the given back ends and opens the sign-in flow above a home page. */
export async function openSignInFlow(backEnds: SignInBackEnds, options: { reader?: ScriptedSmsCodeReader; opened?: string[] } = {}) {
  // Must come before the registrations below, so that services from an earlier test do not linger
  // in the shared registry.
  serviceRegistry.reset();
  const reader = options.reader ?? new ScriptedSmsCodeReader();
  // Links the pages open are pushed to this array in order and go nowhere else; a caller may pass
  // its own array to watch.
  const opened = options.opened ?? [];
  // Both stores live in memory and are new for each call, so no tokens carry over between tests.
  const tokenStore = new TokenStore(new KeyValueStorage(new MemoryPreferences()), new MemorySecureStore());
  // Loading the user gives a fixed profile and signing out succeeds, while a token refresh is
  // rejected as unscripted.
  const session = new SessionUserHolder({
    sessionRepository: { refresh: unused, signOut: async () => undefined },
    tokenStore,
    usersRepository: { requestUsers: async () => User.create({ firstName: 'Анна' }) },
  });
  serviceRegistry.registerSingleton(EnvironmentConfig, () => environmentFromSettings('test', { VITE_TEST_CONTENT_URL: CONTENT_URL }));
  serviceRegistry.registerSingleton(SessionUserHolder, () => session);
  serviceRegistry.registerSingleton(AppealsRepository, () => new AppealsRepository(new StaticUserFeedbacksApi()));
  // The three flow holders are registered as factories, so each build starts from its own initial
  // state, unlike the session above, which is one shared object.
  serviceRegistry.registerFactory(LoginStateHolder, () => new LoginStateHolder(backEnds.methods));
  serviceRegistry.registerFactory(
    LoginCodeStateHolder,
    () =>
      new LoginCodeStateHolder({
        repository: backEnds.codes ?? { requestUsersRegister: unused, requestUsersConfirm: unused },
        platform: () => MobilePlatform.android,
        // This is the reader the context below also provides, so a code delivered through the
        // returned reader reaches whichever side is listening.
        smsReader: () => reader,
      }),
  );
  serviceRegistry.registerFactory(
    LoginOutcomingCallStateHolder,
    () =>
      new LoginOutcomingCallStateHolder({
        repository: backEnds.calls ?? { requestUsersAuthorizationOutcomingCall: unused, requestUsersAuthorizationOutcomingCalls: unused },
        platform: () => MobilePlatform.android,
        // A fixed challenge makes the outgoing call requests predictable for a test to compare.
        newChallenge: () => 'challenge-1',
      }),
  );

  const router = new AppRouter(table);
  // Awaited so that the home page is already at the bottom of the stack when the login route is
  // pushed over it.
  await router.startAt('/');
  // Not awaited, so this function can return before the push has settled; a test should wait for
  // the page it needs.
  void router.push(LoginRoute());
  const view = render(
    <LinkOpenerContext.Provider value={(link) => opened.push(link)}>
      <SmsCodeReaderContext.Provider value={() => reader}>
        <AppOverlays>
          <RouterOutlet router={router} />
        </AppOverlays>
      </SmsCodeReaderContext.Provider>
    </LinkOpenerContext.Provider>,
  );
  /** The names of the pages on the app's stack and on the sign-in flow's own stack. */
  const stacks = () => {
    // The nested list is empty when the login route is not on the app's stack or its child router
    // has no stack, so a test can see that the flow was left.
    const login = router.stack.find((e) => e.name === 'LoginRoute');
    const nested = login?.childRouter && 'stack' in login.childRouter ? login.childRouter.stack.map((e) => e.name) : [];
    return { app: router.stack.map((e) => e.name), flow: nested };
  };
  return { router, view, reader, session, tokenStore, opened, stacks };
}
