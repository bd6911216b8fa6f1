/*
 * Checks how the sign-in flow picks a method and moves on when one fails. `holderWith` wraps a
 * holder around one fixed load result and records every state its listeners receive. Most
 * scenarios load the methods first, because submitting a number and switching both depend on the
 * loaded list and the current method. The end of the list is checked as an error that still
 * carries the methods.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValue, UnexpectedFailure } from '#/network';
import { NoOtherAuthMethodsFailure } from '../data/auth-failures';
import { AuthMethod } from '../data/auth-method';
import { AuthType } from '../data/auth-type';
import { LoginState } from './login-state';
import { LoginStateHolder, SERVED_AUTH_TYPES } from './login-state-holder';

const methodsOf = (...types: AuthType[]) => AuthMethod.create({ availableAuthTypes: types, repeatedSendTimer: 45 });

/**
 * An `Error` makes the load reject, anything else resolves it. Leaving out `canServe` passes
 * undefined, so the holder falls back to its default, `SERVED_AUTH_TYPES`.
 */
function holderWith(result: AuthMethod | Error, canServe?: (type: AuthType) => boolean) {
  const holder = new LoginStateHolder(
    { requestUsersAuthorizationMethods: () => (result instanceof Error ? Promise.reject(result) : Promise.resolve(result)) },
    canServe,
  );
  const states: LoginState[] = [];
  holder.subscribe((s) => states.push(s));
  return { holder, states };
}

describe('LoginStateHolder', () => {
  it('loads the methods, then makes the first one current', async () => {
    const { holder, states } = holderWith(methodsOf(AuthType.call, AuthType.sms));
    await holder.loadAuthMethods();
    // The loaded list and the current method are emitted separately, so listeners see one state
    // with data and no current method in between.
    expect(states.map((s) => [s.authMethod.variant, s.currentAuthType])).toEqual([
      ['loading', null],
      ['data', null],
      ['data', AuthType.call],
    ]);
    expect(String(holder.state)).toBe(
      'LoginState(authMethod: AsyncValue.data(value: AuthMethod(availableAuthTypes: [call, sms], additionalMethods: [], repeatedSendTimer: 45)), currentAuthType: call, phoneNumber: null)',
    );
  });

  it('an empty list leaves no current method', async () => {
    const { holder } = holderWith(methodsOf());
    await holder.loadAuthMethods();
    expect([holder.state.authMethod.isData, holder.state.currentAuthType]).toEqual([true, null]);
  });

  it('a failed load is an error without a previous value', async () => {
    const { holder } = holderWith(new UnexpectedFailure());
    await holder.loadAuthMethods();
    expect(holder.state.authMethod).toEqual(AsyncValue.error(new UnexpectedFailure()));
    expect(holder.state.currentAuthType).toBeNull();
  });

  it('submitting the same number again is still a change for listeners', () => {
    const { holder, states } = holderWith(methodsOf());
    holder.submitPhoneNumber('+79161234567');
    holder.submitPhoneNumber('+79161234567');
    // Each submit emits null and then the number. The first null equals the initial state and
    // reaches no listener, which leaves three states instead of four.
    expect(states.map((s) => s.phoneNumber)).toEqual(['+79161234567', null, '+79161234567']);
  });

  it('falls back along the back end’s order, then fails with NoOtherAuthMethodsFailure keeping the methods', async () => {
    const methods = methodsOf(AuthType.sms, AuthType.call, AuthType.outcomingCall);
    const { holder } = holderWith(methods);
    await holder.loadAuthMethods();
    holder.submitPhoneNumber('+79161234567');
    const seen: (AuthType | null)[] = [holder.state.currentAuthType];
    for (let i = 0; i < 2; i++) {
      holder.switchToNextAuthType();
      seen.push(holder.state.currentAuthType);
    }
    expect(seen).toEqual([AuthType.sms, AuthType.call, AuthType.outcomingCall]);
    // The current method is at index 2, so the search starts at index 3, past the end of the list,
    // and finds nothing.
    holder.switchToNextAuthType();
    expect(holder.state.authMethod).toEqual(AsyncValue.error(new NoOtherAuthMethodsFailure(), methods));
    // Running out of methods changes `authMethod` alone: the last method tried and the number stay
    // as they were.
    expect([holder.state.currentAuthType, holder.state.phoneNumber, holder.state.authMethod.hasValue]).toEqual([AuthType.outcomingCall, '+79161234567', true]);
  });

  it('skips the methods the app cannot serve, at the start and on the way down the list', async () => {
    const noProviders = (type: AuthType) => type !== AuthType.sberId && type !== AuthType.tinkoffId;
    // Loading passes over index 0 and settles on `sms` at index 1; the switch searches from index
    // 2, passes over `tinkoffId` and reaches `call`.
    const { holder } = holderWith(methodsOf(AuthType.sberId, AuthType.sms, AuthType.tinkoffId, AuthType.call), noProviders);
    await holder.loadAuthMethods();
    expect(holder.state.currentAuthType).toBe(AuthType.sms);
    holder.switchToNextAuthType();
    expect(holder.state.currentAuthType).toBe(AuthType.call);
  });

  it('with no method the app can serve, a submitted number ends the flow with NoOtherAuthMethodsFailure', async () => {
    const methods = methodsOf(AuthType.tinkoffId, AuthType.sberId);
    const { holder } = holderWith(methods, () => false);
    await holder.loadAuthMethods();
    expect(holder.state.currentAuthType).toBeNull();
    holder.submitPhoneNumber('+79161234567');
    // The loaded list is not empty, but no current method was set, and that is what
    // `submitPhoneNumber` tests before it would store the number.
    expect(holder.state.authMethod).toEqual(AsyncValue.error(new NoOtherAuthMethodsFailure(), methods));
  });

  it('serves every method it has a page for', () => {
    // Both sides are sorted copies, so the order of declaration does not matter; a new `AuthType`
    // value missing from the set fails here.
    expect([...SERVED_AUTH_TYPES].sort()).toEqual([...AuthType.values].sort());
  });

  it.each([
    ['no methods loaded', null],
    ['no current method', AuthMethod.create({ availableAuthTypes: [] })],
  ])('does nothing with %s', async (_name, methods) => {
    // The null row turns into a failed load, so there is no list at all; the other row loads an
    // empty list, so there is no current method. Each reaches a different half of the guard in
    // `switchToNextAuthType`.
    const { holder, states } = holderWith(methods ?? new UnexpectedFailure());
    await holder.loadAuthMethods();
    // Counted after the load, so that the load's own states are left out.
    const before = states.length;
    holder.switchToNextAuthType();
    expect(states.length).toBe(before);
  });
});
