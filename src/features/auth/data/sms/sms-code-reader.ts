/** What the code reader is asked to look for: a code of this many digits. */
export interface SmsCodePattern {
  readonly minLength: number;
  readonly maxLength: number;
}

export type SmsCodeListener = (code: string) => void;

/**
 * The phone's SMS code reader, as the sign-in code page uses it: the app signature the back end
 * puts into its message, a stream of the codes found, and starting and stopping the watch.
 */
export interface SmsCodeReader {
  /** The app signature for the SMS retriever; null when the platform has none. */
  appSignature(): Promise<string | null>;
  /** Listens to the codes found; returns the routine that stops listening. */
  onCode(listener: SmsCodeListener): () => void;
  /** Starts watching incoming messages for a code. */
  listenForCode(pattern: SmsCodePattern): Promise<void>;
  /** Stops watching; a code that arrives later is not delivered. */
  stopListening(): Promise<void>;
}

/** The one code the text holds when it is all digits of an allowed length; null otherwise. */
export function codeIn(text: string | null | undefined, pattern: SmsCodePattern): string | null {
  if (typeof text !== 'string') return null;
  const code = text.trim();
  return /^\d+$/.test(code) && code.length >= pattern.minLength && code.length <= pattern.maxLength ? code : null;
}

/** Hands a code to every listener; one failing listener does not keep it from the others. */
export class SmsCodeListeners {
  private readonly listeners = new Set<SmsCodeListener>();

  add(listener: SmsCodeListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  deliver(code: string, onError: (error: unknown) => void): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(code);
      } catch (error) {
        onError(error);
      }
    }
  }
}
