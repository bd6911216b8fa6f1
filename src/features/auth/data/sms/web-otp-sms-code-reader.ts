import { Loggable, LogLayer, LogType } from '#/core/logging';
import { codeIn, type SmsCodeListener, SmsCodeListeners, type SmsCodePattern, type SmsCodeReader } from './sms-code-reader';

/** The part of the WebOTP API the reader uses. */
export interface OtpCredentials {
  get(options: { otp: { transport: string[] }; signal: AbortSignal }): Promise<unknown>;
}

/** The browser's WebOTP entry point, where the browser has it. */
export function browserOtpCredentials(): OtpCredentials | null {
  const win = globalThis as { OTPCredential?: unknown; navigator?: { credentials?: OtpCredentials } };
  if (typeof win.OTPCredential === 'undefined') return null;
  const credentials = win.navigator?.credentials;
  return credentials && typeof credentials.get === 'function' ? credentials : null;
}

/**
 * Reads sign-in codes with the WebOTP API (`navigator.credentials.get({ otp })`): the browser
 * offers the code of an incoming SMS bound to this origin. There is no app signature in a browser.
 */
export class WebOtpSmsCodeReader implements SmsCodeReader {
  private readonly log = new Loggable({ feature: 'Login', layer: LogLayer.data, type: LogType.security });
  private readonly listeners = new SmsCodeListeners();
  private watch: AbortController | null = null;

  constructor(private readonly credentials: OtpCredentials) {}

  async appSignature(): Promise<string | null> {
    return null;
  }

  onCode(listener: SmsCodeListener): () => void {
    return this.listeners.add(listener);
  }

  async listenForCode(pattern: SmsCodePattern): Promise<void> {
    this.watch?.abort();
    const watch = new AbortController();
    this.watch = watch;
    void this.watchLoop(watch, pattern);
  }

  async stopListening(): Promise<void> {
    this.watch?.abort();
    this.watch = null;
  }

  /** One request at a time; after a code it asks again, until stopped or refused. */
  private async watchLoop(watch: AbortController, pattern: SmsCodePattern): Promise<void> {
    while (!watch.signal.aborted) {
      let credential: unknown;
      try {
        credential = await this.credentials.get({ otp: { transport: ['sms'] }, signal: watch.signal });
      } catch (error) {
        if (!watch.signal.aborted) this.log.warning('The SMS code reader stopped', { reason: error instanceof Error ? error.name : 'unknown' });
        return;
      }
      if (watch.signal.aborted) return;
      const code = codeIn((credential as { code?: unknown } | null)?.code as string | undefined, pattern);
      if (code === null) continue;
      this.listeners.deliver(code, (error) => this.log.severe('Unhandled error', error));
    }
  }
}

/** Where the browser has no WebOTP: no codes ever arrive. */
export class NoSmsCodeReader implements SmsCodeReader {
  async appSignature(): Promise<string | null> {
    return null;
  }

  onCode(_listener: SmsCodeListener): () => void {
    return () => undefined;
  }

  async listenForCode(_pattern: SmsCodePattern): Promise<void> {}

  async stopListening(): Promise<void> {}
}

let shared: SmsCodeReader | null = null;

/** The app's one SMS code reader: WebOTP where the browser has it, otherwise one that reads nothing. */
export function sharedSmsCodeReader(): SmsCodeReader {
  if (!shared) {
    const credentials = browserOtpCredentials();
    shared = credentials ? new WebOtpSmsCodeReader(credentials) : new NoSmsCodeReader();
  }
  return shared;
}
