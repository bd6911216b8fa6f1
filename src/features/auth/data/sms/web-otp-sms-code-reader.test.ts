import { describe, expect, it } from 'vitest';
import { codeIn } from './sms-code-reader';
import { browserOtpCredentials, type OtpCredentials, WebOtpSmsCodeReader } from './web-otp-sms-code-reader';

/** A WebOTP stand-in: each request waits until the test answers it or the signal aborts it. */
function fakeCredentials() {
  const requests: Array<{ options: Parameters<OtpCredentials['get']>[0]; answer: (credential: unknown) => void }> = [];
  const credentials: OtpCredentials = {
    get: (options) =>
      new Promise((resolve, reject) => {
        options.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        requests.push({ options, answer: resolve });
      }),
  };
  return { credentials, requests };
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const PATTERN = { minLength: 4, maxLength: 6 };

describe('WebOtpSmsCodeReader', () => {
  it('asks the browser for an SMS code and hands each fitting code to the listeners, then asks again', async () => {
    const { credentials, requests } = fakeCredentials();
    const reader = new WebOtpSmsCodeReader(credentials);
    const codes: string[] = [];
    reader.onCode((code) => codes.push(code));
    await reader.listenForCode(PATTERN);
    expect(requests[0]!.options.otp).toEqual({ transport: ['sms'] });
    requests[0]!.answer({ type: 'otp', code: '1234' });
    await tick();
    requests[1]!.answer({ type: 'otp', code: 'abc' });
    await tick();
    requests[2]!.answer({ type: 'otp', code: '123456' });
    await tick();
    expect(codes).toEqual(['1234', '123456']);
    expect(await reader.appSignature()).toBeNull();
  });

  it('delivers nothing once stopped, and stops asking', async () => {
    const { credentials, requests } = fakeCredentials();
    const reader = new WebOtpSmsCodeReader(credentials);
    const codes: string[] = [];
    const stopListening = reader.onCode((code) => codes.push(code));
    await reader.listenForCode(PATTERN);
    await reader.stopListening();
    requests[0]!.answer({ code: '1234' });
    await tick();
    expect([codes, requests.length, requests[0]!.options.signal.aborted]).toEqual([[], 1, true]);
    stopListening();
  });

  it('a browser without WebOTP has no credentials entry point', () => {
    expect(browserOtpCredentials()).toBeNull();
  });
});

describe('codeIn', () => {
  it.each([
    ['1234', '1234'],
    [' 123456 ', '123456'],
    ['123', null],
    ['1234567', null],
    ['12a4', null],
    [null, null],
  ])('%j → %j', (text, code) => {
    expect(codeIn(text, PATTERN)).toBe(code);
  });
});
