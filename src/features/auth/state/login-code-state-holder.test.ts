import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MobilePlatform } from '#/core/platform/mobile-platform-service';
import { TokenResponse } from '#/features/account';
import { AsyncValue, ConnectionFailure } from '#/network';
import { AuthForbiddenFailure, IncorrectCodeFailure } from '../data/auth-failures';
import { AuthType } from '../data/auth-type';
import { StatusResponse } from '../data/status-response';
import { ScriptedSmsCodeReader } from '../testing/scripted-sms-code-reader';
import { LoginCodeStateHolder } from './login-code-state-holder';

const PHONE = '+79161234567';
const TOKENS = new TokenResponse('access', 'refresh');

interface Script {
  register: Array<Error | null>;
  confirm: Array<Error | TokenResponse>;
}

function setUp(script: Partial<Script> = {}, reader = new ScriptedSmsCodeReader()) {
  const registered: unknown[][] = [];
  const confirmed: string[] = [];
  const register = [...(script.register ?? [])];
  const confirm = [...(script.confirm ?? [])];
  const holder = new LoginCodeStateHolder({
    repository: {
      requestUsersRegister: async (...args) => {
        registered.push(args);
        const outcome = register.shift() ?? null;
        if (outcome) throw outcome;
        return StatusResponse.create({});
      },
      requestUsersConfirm: async (phone, code) => {
        confirmed.push(`${phone} ${code}`);
        const outcome = confirm.shift() ?? new IncorrectCodeFailure();
        if (outcome instanceof Error) throw outcome;
        return outcome;
      },
    },
    platform: () => MobilePlatform.huawei,
    smsReader: () => reader,
  });
  return { holder, registered, confirmed, reader };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2025-03-01T10:00:00Z'));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('LoginCodeStateHolder: asking for a code', () => {
  it('an SMS code sends the app signature, the empty text when there is none', async () => {
    const { holder, registered } = setUp();
    const sending = holder.sendCode(AuthType.sms, PHONE, 45);
    expect([holder.state.phoneNumber, holder.state.authType, holder.state.secondsRemaining, holder.state.status.isLoading]).toEqual([
      PHONE,
      AuthType.sms,
      45,
      true,
    ]);
    expect(holder.state.sendCodeTimestamp).toEqual(new Date('2025-03-01T10:00:00Z'));
    await sending;
    expect(registered).toEqual([[PHONE, AuthType.sms, MobilePlatform.huawei, '']]);
    expect(holder.state.status).toEqual(AsyncValue.data(null));
  });

  it('passes the platform’s signature for SMS and none for a call', async () => {
    const { holder, registered, reader } = setUp({}, new ScriptedSmsCodeReader({ signature: 'AbC123xyz' }));
    await holder.sendCode(AuthType.sms, PHONE, 30);
    const call = setUp({}, reader);
    await call.holder.sendCode(AuthType.call, PHONE, 30);
    expect(registered[0]).toEqual([PHONE, AuthType.sms, MobilePlatform.huawei, 'AbC123xyz']);
    expect(call.registered[0]).toEqual([PHONE, AuthType.call, MobilePlatform.huawei, undefined]);
    expect(reader.calls.filter((c) => c === 'appSignature')).toHaveLength(1);
  });

  it('a failed request is only recorded in the status', async () => {
    const { holder } = setUp({ register: [new AuthForbiddenFailure()] });
    await holder.sendCode(AuthType.call, PHONE, 30);
    expect(holder.state.status).toEqual(AsyncValue.error(new AuthForbiddenFailure()));
    expect([holder.state.phoneNumber, holder.state.incorrectCodeCounter, holder.state.authResult]).toEqual([PHONE, 0, null]);
  });

  it('a resend sets a new time stamp and keeps the wait; without a code asked for it does nothing', async () => {
    const idle = setUp();
    await idle.holder.resendCode();
    expect(idle.registered).toEqual([]);

    const { holder, registered } = setUp();
    await holder.sendCode(AuthType.call, PHONE, 45);
    vi.setSystemTime(new Date('2025-03-01T10:01:00Z'));
    await holder.resendCode();
    expect([holder.state.secondsRemaining, holder.state.sendCodeTimestamp]).toEqual([45, new Date('2025-03-01T10:01:00Z')]);
    expect(registered).toHaveLength(2);
  });
});

describe('LoginCodeStateHolder: checking the code', () => {
  it('three wrong codes start a ten-minute wait, a fourth starts it again, a right one resets the count', async () => {
    const { holder, confirmed } = setUp({
      confirm: [new IncorrectCodeFailure(), new IncorrectCodeFailure(), new IncorrectCodeFailure(), new IncorrectCodeFailure(), TOKENS],
    });
    await holder.sendCode(AuthType.sms, PHONE, 30);
    const sentAt = holder.state.sendCodeTimestamp;
    const after: Array<[number, number | null, string | undefined]> = [];
    for (let i = 1; i <= 4; i++) {
      vi.setSystemTime(new Date(Date.parse('2025-03-01T10:00:00Z') + i * 1000));
      await holder.checkCode('0000');
      after.push([holder.state.incorrectCodeCounter, holder.state.secondsRemaining, holder.state.sendCodeTimestamp?.toISOString()]);
      expect(holder.state.status).toEqual(AsyncValue.error(new IncorrectCodeFailure()));
    }
    expect(after).toEqual([
      [1, 30, sentAt?.toISOString()],
      [2, 30, sentAt?.toISOString()],
      [3, 600, '2025-03-01T10:00:03.000Z'],
      [4, 600, '2025-03-01T10:00:04.000Z'],
    ]);
    await holder.checkCode('1234');
    expect([holder.state.incorrectCodeCounter, holder.state.status, holder.state.authResult]).toEqual([0, AsyncValue.data(null), AsyncValue.data(TOKENS)]);
    expect(confirmed).toEqual([...Array(4).fill(`${PHONE} 0000`), `${PHONE} 1234`]);
  });

  it('a resend keeps the count of wrong codes and the ten-minute wait', async () => {
    const { holder } = setUp({ confirm: [new IncorrectCodeFailure(), new IncorrectCodeFailure(), new IncorrectCodeFailure()] });
    await holder.sendCode(AuthType.sms, PHONE, 30);
    for (let i = 0; i < 3; i++) await holder.checkCode('0000');
    await holder.resendCode();
    expect([holder.state.incorrectCodeCounter, holder.state.secondsRemaining]).toEqual([3, 600]);
  });

  it('the error leaves the status while the next check is loading', async () => {
    const { holder } = setUp({ confirm: [new IncorrectCodeFailure(), TOKENS] });
    await holder.sendCode(AuthType.sms, PHONE, 30);
    await holder.checkCode('0000');
    const checking = holder.checkCode('1234');
    expect([holder.state.status.hasError, holder.state.status.isLoading, holder.state.incorrectCodeCounter]).toEqual([false, true, 1]);
    await checking;
  });

  it('another failure is recorded without counting a wrong code', async () => {
    const { holder } = setUp({ confirm: [new ConnectionFailure()] });
    await holder.sendCode(AuthType.sms, PHONE, 30);
    await holder.checkCode('1234');
    expect([holder.state.status, holder.state.incorrectCodeCounter, holder.state.secondsRemaining]).toEqual([AsyncValue.error(new ConnectionFailure()), 0, 30]);
  });

  it('without a phone number nothing is checked', async () => {
    const { holder, confirmed } = setUp();
    await holder.checkCode('1234');
    expect([confirmed, holder.state.status]).toEqual([[], AsyncValue.initial()]);
  });

  it('prints its state with the field names', async () => {
    const { holder } = setUp();
    await holder.sendCode(AuthType.call, PHONE, 30);
    expect(String(holder.state)).toBe(
      `LoginCodeState(phoneNumber: ${PHONE}, authType: call, secondsRemaining: 30, sendCodeTimestamp: 2025-03-01T10:00:00.000Z, incorrectCodeCounter: 0, status: AsyncValue.data(value: null), authResult: null)`,
    );
  });
});
