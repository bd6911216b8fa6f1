import { codeIn, type SmsCodeListener, SmsCodeListeners, type SmsCodePattern, type SmsCodeReader } from '../data/sms/sms-code-reader';

/**
 * A code reader for tests: it records what it was asked, delivers the codes a test hands it while
 * it listens, and can be told to fail when asked to stop.
 */
export class ScriptedSmsCodeReader implements SmsCodeReader {
  readonly calls: string[] = [];
  signature: string | null;
  failStop: Error | null = null;
  private readonly listeners = new SmsCodeListeners();
  private pattern: SmsCodePattern | null = null;

  constructor(options: { signature?: string | null } = {}) {
    this.signature = options.signature ?? null;
  }

  get isListening(): boolean {
    return this.pattern !== null;
  }

  async appSignature(): Promise<string | null> {
    this.calls.push('appSignature');
    return this.signature;
  }

  onCode(listener: SmsCodeListener): () => void {
    this.calls.push('onCode');
    return this.listeners.add(listener);
  }

  async listenForCode(pattern: SmsCodePattern): Promise<void> {
    this.calls.push(`listen ${pattern.minLength}-${pattern.maxLength}`);
    this.pattern = pattern;
  }

  async stopListening(): Promise<void> {
    this.calls.push('stop');
    this.pattern = null;
    if (this.failStop) throw this.failStop;
  }

  /** An SMS arrives: its code reaches the listeners when the reader listens and the code fits. */
  receive(text: string): boolean {
    const code = this.pattern ? codeIn(text, this.pattern) : null;
    if (code === null) return false;
    this.listeners.deliver(code, (error) => {
      throw error;
    });
    return true;
  }
}
