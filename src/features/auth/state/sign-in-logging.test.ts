import { describe, expect, it } from 'vitest';
import { recordToJson } from '#/core/logging';
import { MobilePlatform } from '#/core/platform/mobile-platform-service';
import { captureLogs } from '#/testing/capture-logs';
import { standInPerCase } from '#/testing/stand-in-per-case';
import { AuthMethodsRepository } from '../data/auth-methods-repository';
import { AuthType } from '../data/auth-type';
import { LoginCodeRepository } from '../data/login-code-repository';
import { OutcomingCallRepository } from '../data/outcoming-call-repository';
import { saltedHash } from '../data/salted-hash';
import { ScriptedSmsCodeReader } from '../testing/scripted-sms-code-reader';
import { LoginCodeStateHolder } from './login-code-state-holder';
import { LoginOutcomingCallStateHolder } from './login-outcoming-call-state-holder';
import { LoginStateHolder } from './login-state-holder';

// The phone number and the code pass through every request, state and reply of a sign-in; none
// of them may reach a log record in the clear. The demo profile has the same phone number.

const PHONE = '+79161234567';
const CODE = '1234';

const app = standInPerCase();

/** Every record as it is printed, stored and exported. */
const printed = (records: ReturnType<typeof captureLogs>['records']) => records.map((r) => JSON.stringify(recordToJson(r)));

describe('sign-in logging', () => {
  it('a whole sign-in with a wrong code and an outgoing call never logs the phone number or the code in the clear', async () => {
    const client = () => app.clients.mainClient;
    const logs = captureLogs();
    const flow = new LoginStateHolder(new AuthMethodsRepository(client));
    await flow.loadAuthMethods();
    flow.submitPhoneNumber(PHONE);

    const codes = new LoginCodeStateHolder({
      repository: new LoginCodeRepository(() => 'salt', client),
      platform: () => MobilePlatform.android,
      smsReader: () => new ScriptedSmsCodeReader(),
    });
    await codes.sendCode(AuthType.sms, PHONE, 30);
    await codes.checkCode('9999');
    await codes.checkCode(CODE);
    const tokens = codes.state.authResult?.valueOrNull;
    expect(tokens?.accessToken).toBeTruthy();

    const calls = new LoginOutcomingCallStateHolder({ repository: new OutcomingCallRepository(() => 'salt', client), platform: () => MobilePlatform.android });
    await calls.startOutcomingCall(PHONE);
    calls.close();

    await app.session.login(tokens!);
    expect(app.session.state.valueOrNull?.phoneNumber).toBe(PHONE);
    logs.stop();

    const lines = printed(logs.records);
    // The requests and replies were logged (so the check below looks at real traffic)…
    expect(lines.some((l) => l.includes('api/v2/users/confirm'))).toBe(true);
    expect(lines.some((l) => l.includes('Profile loaded'))).toBe(true);
    // …and nothing in them carries the number, in any written form, or the code. The "SaltedHash"
    // header counts as the number: with the salt of the build, its few possible numbers are quickly tried.
    expect(lines.some((l) => /saltedhash/i.test(l))).toBe(true);
    for (const line of lines) {
      expect(line).not.toContain(await saltedHash(PHONE, 'salt'));
      expect(line).not.toMatch(/9161234567|916\)? ?123|916-123/);
      expect(line).not.toContain(`"${CODE}"`);
      expect(line).not.toContain(tokens!.accessToken!);
    }
  });
});
