// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { serviceRegistry } from '#/core/registry';
import { TokenResponse } from '#/features/account';
import { UnexpectedFailure } from '#/network';
import { captureLogs } from '#/testing/capture-logs';
import { flushTasks } from '#/testing/fake-clock';
import { AuthForbiddenFailure, IncorrectCodeFailure } from '../data/auth-failures';
import { AuthMethod } from '../data/auth-method';
import { AdditionalAuthMethod, AuthType } from '../data/auth-type';
import { OutcomingCallData } from '../data/outcoming-call-data';
import { StatusResponse } from '../data/status-response';
import { ScriptedSmsCodeReader } from '../testing/scripted-sms-code-reader';
import { CONTENT_URL, openSignInFlow, type SignInBackEnds } from '../testing/sign-in-test-app';

// Unmounting comes first, so the pages are gone before the clock and the registered services they
// were rendered with are reset for the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  serviceRegistry.reset();
});

/**
 * The order of the types matters: the flow starts with the first one and moves along the list, as
 * the tests with a call and an SMS show.
 */
const methods = (...types: AuthType[]) => ({ requestUsersAuthorizationMethods: async () => AuthMethod.create({ availableAuthTypes: types }) });

/** A code back end that accepts "1234" and records what it was asked. */
function codeBackEnd(registerFailures: Error[] = []) {
  // Filled by the register requests and returned to the test, so it can check which methods were
  // tried and in what order.
  const registered: string[] = [];
  const codes: NonNullable<SignInBackEnds['codes']> = {
    requestUsersRegister: async (phone, type, _platform, smsHash) => {
      // Recorded before a failure can be thrown, so a refused attempt is listed too. The `-`
      // stands for a request made with no hash at all (null or undefined).
      registered.push(`${type} ${phone} ${smsHash ?? '-'}`);
      // Takes one failure off the queue per request: with a single failure in the list the first
      // request throws and the second succeeds. The caller's array is emptied along the way.
      const failure = registerFailures.shift();
      if (failure) throw failure;
      return StatusResponse.create({});
    },
    requestUsersConfirm: async (_phone, code) => {
      if (code !== '1234') throw new IncorrectCodeFailure();
      return new TokenResponse('access-1', 'refresh-1');
    },
  };
  return { codes, registered };
}

const phoneInput = () => screen.getByLabelText('Номер телефона') as HTMLInputElement;
/**
 * Sends one change event per character and reads the field again each time, because the mask may
 * have added characters of its own. The caret is set just past the new character, since the phone
 * field takes the caret of an edit from the element.
 */
const type = (input: HTMLInputElement, text: string) => {
  for (const c of text)
    fireEvent.change(input, { target: { value: input.value + c, selectionStart: input.value.length + 1, selectionEnd: input.value.length + 1 } });
};

/**
 * Waits for the field because the form appears only after the methods have loaded. The digits go
 * in without "+7", and the button reacts only when there are exactly ten.
 */
async function submitPhone(digits = '9161234567') {
  const input = await screen.findByLabelText('Номер телефона');
  type(input as HTMLInputElement, digits);
  fireEvent.click(screen.getByRole('button', { name: 'Войти' }));
}

describe('the phone page', () => {
  it('shows the skeleton while the methods load, then the form', async () => {
    // Holds the load open until the test calls it, so the skeleton can be observed for as long as
    // needed. It is assigned when the page makes its request, hence the `!`.
    let answer!: (method: AuthMethod) => void;
    await openSignInFlow({ methods: { requestUsersAuthorizationMethods: () => new Promise((resolve) => (answer = resolve)) } });
    expect(await screen.findByTestId('phone-form-skeleton')).toBeTruthy();
    expect(screen.queryByLabelText('Номер телефона')).toBeNull();
    // The async `act` lets the resolved load reach the page, so the checks below can query it at
    // once.
    await act(async () => answer(AuthMethod.create({ availableAuthTypes: [AuthType.sms] })));
    expect(screen.getByLabelText('Номер телефона')).toBeTruthy();
    // No additional method was offered, so the heading above them must be missing; the retry test
    // below offers Sber ID and expects it.
    expect(screen.queryByText('или с помощью')).toBeNull();
  });

  it('a failed load shows the error placeholder; its retry loads again, with the skeleton meanwhile', async () => {
    // Gets one settling function per load, so the index is the attempt: `answers[0]` is rejected
    // and `answers[1]` resolved.
    const answers: Array<(method: AuthMethod | Error) => void> = [];
    const load = () => new Promise<AuthMethod>((resolve, reject) => answers.push((v) => (v instanceof Error ? reject(v) : resolve(v))));
    // With `shouldAdvanceTime` the fake clock also follows real time, so asynchronous waits still
    // finish while the test can jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openSignInFlow({ methods: { requestUsersAuthorizationMethods: load } });
    await act(async () => answers[0]!(new UnexpectedFailure()));
    expect(screen.getByText('Не удалось загрузить данные', { exact: false })).toBeTruthy();
    await act(async () => vi.advanceTimersByTimeAsync(10_000));
    fireEvent.click(screen.getByRole('button', { name: /Обновить/ }));
    expect(answers).toHaveLength(2);
    // Checked before the second answer is given, while the repeated load is still pending.
    expect(screen.getByTestId('phone-form-skeleton')).toBeTruthy();
    await act(async () => answers[1]!(AuthMethod.create({ availableAuthTypes: [AuthType.sms], additionalMethods: [AdditionalAuthMethod.sberId] })));
    expect(screen.getByLabelText('Номер телефона')).toBeTruthy();
    expect(screen.getByText('или с помощью')).toBeTruthy();
  });

  it('"Войти" is enabled by exactly ten digits and submits "+7" with them', async () => {
    const { codes, registered } = codeBackEnd();
    await openSignInFlow({ methods: methods(AuthType.sms), codes });
    const input = (await screen.findByLabelText('Номер телефона')) as HTMLInputElement;
    // Nine digits are the nearest count below the limit; the tenth, typed next, must enable the
    // button.
    type(input, '916123456');
    expect((screen.getByRole('button', { name: 'Войти' }) as HTMLButtonElement).disabled).toBe(true);
    type(input, '7');
    // The text starts at "916)" because "+7 (" is the field's prefix and not part of its value.
    expect(input.value).toBe('916) 123-45-67');
    fireEvent.click(screen.getByRole('button', { name: 'Войти' }));
    await screen.findByText('Введите код');
    // The mask's characters are dropped and the prefix comes back: "916) 123-45-67" is sent as
    // "+79161234567".
    expect(registered).toEqual(['sms +79161234567 ']);
  });

  it('hands the consent documents’ links to the link opener', async () => {
    const opened: string[] = [];
    await openSignInFlow({ methods: methods(AuthType.sms) }, { opened });
    for (const name of ['обработку перс. данных', 'условия обработки', 'пользовательского соглашения'])
      fireEvent.click(await screen.findByRole('button', { name }));
    // Opening may finish after the clicks, so the count is awaited first; the list is then
    // compared in the order of the clicks.
    await waitFor(() => expect(opened).toHaveLength(3));
    expect(opened).toEqual([
      `${CONTENT_URL}upload/legal/consent_of_personal_data.pdf`,
      `${CONTENT_URL}upload/legal/personal_data_policy.pdf`,
      `${CONTENT_URL}upload/legal/terms_of_user_agreement.pdf`,
    ]);
  });
});

describe('the code page', () => {
  it('an SMS code from the reader fills the field, is checked, and the signed-in session closes the flow once', async () => {
    const reader = new ScriptedSmsCodeReader();
    const { codes } = codeBackEnd();
    const app = await openSignInFlow({ methods: methods(AuthType.sms), codes }, { reader });
    await submitPhone();
    await screen.findByText('Мы отправили смс-код на номер', { exact: false });
    expect(screen.getByLabelText('phone number').textContent).toBe('+7 (916) 123-45-67');
    // Listening starts asynchronously after the page appears, so the code is delivered only once
    // the reader reports it.
    await waitFor(() => expect(reader.isListening).toBe(true));
    expect(reader.calls).toContain('listen 4-6');
    // Nothing is typed or clicked after this: the received code alone has to lead to the signed-in
    // session.
    act(() => void reader.receive('1234'));
    await waitFor(() => expect(app.session.state.hasValue).toBe(true));
    // Only the home page may be left: the login route is gone and the page below it was not closed
    // with it.
    await waitFor(() => expect(app.stacks().app).toEqual(['HomeRoute']));
    expect(await app.tokenStore.readTokens()).toEqual(expect.objectContaining({ accessToken: 'access-1', refreshToken: 'refresh-1' }));
    // Being the last call, it also shows that the reader was not started again after the sign-in.
    expect(reader.calls.at(-1)).toBe('stop');
  });

  it('a wrong code shows "Неверный код" and the support panel; the support sheet shows the messengers, and its appeal entry opens the appeal form with the phone', async () => {
    const { codes } = codeBackEnd();
    const app = await openSignInFlow({ methods: methods(AuthType.sms), codes });
    await submitPhone();
    const field = (await screen.findByLabelText('Код')) as HTMLInputElement;
    // The whole code arrives in one change and no button is pressed, so the fourth digit itself
    // starts the check, which `codeBackEnd` refuses for anything but "1234".
    fireEvent.change(field, { target: { value: '0000' } });
    expect(await screen.findByText('Неверный код')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Напишите нам' }));
    expect(await screen.findByRole('button', { name: 'Telegram' })).toBeTruthy();
    fireEvent.click(await screen.findByRole('button', { name: /Оставить обращение/ }));
    // The appeal form opens on top of the login route, which stays in the stack beneath it.
    await waitFor(() => expect(app.stacks().app).toEqual(['HomeRoute', 'LoginRoute', 'AppealsCreationAuthRoute']));
    expect(String(app.router.topEntry?.args)).toContain('phoneNumber: +79161234567');
  });

  it('for a call it shows the call texts and "Войти другим способом", which moves to the next method', async () => {
    const { codes, registered } = codeBackEnd();
    const app = await openSignInFlow({ methods: methods(AuthType.call, AuthType.sms), codes });
    await submitPhone();
    expect(await screen.findByText('Введите последние 4 цифры номера телефона из входящего звонка')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Войти другим способом' }));
    await screen.findByText('Мы отправили смс-код на номер', { exact: false });
    // A single code route remains: the page for the SMS takes the place of the one for the call
    // instead of piling up on it.
    expect(app.stacks().flow).toEqual(['EnterPhoneRoute', 'LoginCodeRoute']);
    expect(registered).toEqual(['call +79161234567 -', 'sms +79161234567 ']);
    // SMS is the last method in this list, and its page no longer offers another way.
    expect(screen.queryByRole('button', { name: 'Войти другим способом' })).toBeNull();
  });

  it('a 403 returns to the phone page; another failure moves to the next method', async () => {
    // Only the first request would fail, so moving on to the call would have worked; the 403 must
    // send the shopper back all the same.
    const forbidden = codeBackEnd([new AuthForbiddenFailure()]);
    const first = await openSignInFlow({ methods: methods(AuthType.sms, AuthType.call), codes: forbidden.codes });
    await submitPhone();
    await waitFor(() => expect(first.stacks().flow).toEqual(['EnterPhoneRoute']));
    // The number typed earlier is still in the field, mask included, so it need not be entered
    // again.
    expect(phoneInput().value).toBe('916) 123-45-67');
    // Removes the first app from the document, so that the queries below can match only the second
    // one.
    cleanup();

    const failing = codeBackEnd([new UnexpectedFailure()]);
    const second = await openSignInFlow({ methods: methods(AuthType.sms, AuthType.call), codes: failing.codes });
    await submitPhone();
    await screen.findByText('Вам поступит звонок на номер');
    expect(second.stacks().flow).toEqual(['EnterPhoneRoute', 'LoginCodeRoute']);
    // Both attempts carry the same phone: the SMS request that failed, then the call that the flow
    // turned to by itself.
    expect(failing.registered).toEqual(['sms +79161234567 ', 'call +79161234567 -']);
  });

  it('a failure to stop the SMS reader when the page closes is only logged', async () => {
    const reader = new ScriptedSmsCodeReader();
    reader.failStop = new Error('reader gone');
    const { codes } = codeBackEnd();
    const app = await openSignInFlow({ methods: methods(AuthType.sms), codes }, { reader });
    await submitPhone();
    await screen.findByText('Введите код');
    // Capturing starts only now, so records from opening the flow and submitting the phone cannot
    // satisfy the check.
    const logs = captureLogs();
    // The sign-in pages live in the child router of the top app route; popping there closes the
    // code page alone, which stops the reader.
    act(() => void app.router.stack.at(-1)?.childRouter?.pop());
    await waitFor(() => expect(logs.records.some((r) => r.message === 'Unhandled error' && r.feature === 'Login')).toBe(true));
    logs.stop();
    // The failed stop does not hold the page back: the flow is on the phone page again.
    expect(app.stacks().flow).toEqual(['EnterPhoneRoute']);
  });
});

describe('the outgoing-call page', () => {
  // `timeout` is the number's validity in seconds, 90 unless a test needs it to expire sooner.
  function callBackEnd(number: string, timeout = 90) {
    const dialled: string[] = [];
    const calls: NonNullable<SignInBackEnds['calls']> = {
      requestUsersAuthorizationOutcomingCall: async (challenge) => OutcomingCallData.create({ confirmationNumber: number, timeout, callId: 'c1', challenge }),
      // Answers null every time, so no test in this group goes on to a signed-in session.
      requestUsersAuthorizationOutcomingCalls: async () => null,
    };
    return { calls, dialled };
  }

  it('shows the number, its validity and the SMS wait; "Позвонить" dials the number', async () => {
    const opened: string[] = [];
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openSignInFlow({ methods: methods(AuthType.outcomingCall), calls: callBackEnd('+78005553535').calls }, { opened });
    await submitPhone();
    expect((await screen.findByTestId('confirmation-number')).textContent).toBe('+7 (800) 555-35-35');
    // 90 s are one full minute and 30 s, hence "01:30".
    expect(screen.getByText('Номер актуален еще', { exact: false }).textContent).toBe('Номер актуален еще 01:30');
    // The wait is told in rounded minutes: 90 s are 1.5 minutes, shown as 2, which also selects
    // the word form "минуты".
    expect(screen.getByText(/доступна через/).textContent).toBe('Авторизация через SMS будет\n доступна через 2 минуты');
    fireEvent.click(screen.getByRole('button', { name: 'Позвонить' }));
    // The page shows the number formatted, but the link carries it as plain digits with the
    // leading plus.
    await waitFor(() => expect(opened).toEqual(['tel:+78005553535']));
  });

  // Covers foreign schemes, text after the digits and a number that is too short; the link opener
  // must receive nothing for each of them.
  it.each([['javascript:alert(1)'], ['+7 800 555 35 35?body=x'], ['sms:+78005553535'], ['12']])(
    'a number that is not a plain number (%j) is never dialled',
    async (number) => {
      const opened: string[] = [];
      await openSignInFlow({ methods: methods(AuthType.outcomingCall), calls: callBackEnd(number).calls }, { opened });
      await submitPhone();
      await screen.findByText('Ждём звонка');
      // The validity line shows that the number has arrived, so the click below acts on it and not
      // on a page still loading.
      await screen.findByText('Номер актуален еще', { exact: false });
      const logs = captureLogs();
      fireEvent.click(screen.getByRole('button', { name: 'Позвонить' }));
      await waitFor(() => expect(logs.messages()).toContain('The confirmation number is not a number that can be dialled'));
      // Lets work that is still queued finish first; otherwise a link opened slightly later would
      // escape the check that none was.
      await act(flushTasks);
      logs.stop();
      expect(opened).toEqual([]);
      expect(logs.messages()).toContain('The confirmation number is not a number that can be dialled');
    },
  );

  it('once the number expires it turns grey, "Позвонить" is disabled and "Обновить номер" asks for a new one', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Gains one entry per request for a number, so its length tells whether the refresh button
    // really asked again.
    const asked: string[] = [];
    const backEnd = callBackEnd('+78005553535', 30);
    const calls = {
      ...backEnd.calls,
      requestUsersAuthorizationOutcomingCall: async (challenge: string, phone: string, platform: string) => {
        asked.push(challenge);
        return backEnd.calls.requestUsersAuthorizationOutcomingCall(challenge, phone, platform as never);
      },
    };
    await openSignInFlow({ methods: methods(AuthType.outcomingCall), calls });
    await submitPhone();
    await screen.findByTestId('confirmation-number');
    // Half a minute is rounded up to 1, with the matching word form "минуту".
    expect(screen.getByText(/доступна через/).textContent).toContain('через 1 минуту');
    // Jumps over the whole 30 s validity, with the resulting renders flushed before the colour and
    // the button are checked.
    await act(async () => vi.advanceTimersByTimeAsync(30_000));
    expect((screen.getByTestId('confirmation-number') as HTMLElement).style.color).toBe('var(--color-dark-60)');
    expect((screen.getByRole('button', { name: 'Позвонить' }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Обновить номер' }));
    await waitFor(() => expect(asked).toHaveLength(2));
    await waitFor(() => expect((screen.getByRole('button', { name: 'Позвонить' }) as HTMLButtonElement).disabled).toBe(false));
    // The countdown starts over from the full 30 s of the new number.
    expect(screen.getByText('Номер актуален еще', { exact: false }).textContent).toBe('Номер актуален еще 00:30');
  });
});
