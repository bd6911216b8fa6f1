import { CapacitorException, type ExceptionCode, registerPlugin, WebPlugin } from '@capacitor/core';

/** The method channel's name; the native half registers its plugin under it. */
export const SBER_ID_METHODS_CHANNEL = 'sber_id_sdk/methods';

/** What "isAvailable" answers; a missing value counts as false. */
export interface SberIdAvailabilityReply {
  readonly value?: boolean | null;
}

/** "sber_id_sdk/methods" as sent: maps in, maps out; a platform error carries its code. */
export interface SberIdMethodsPlugin {
  isAvailable(): Promise<SberIdAvailabilityReply | null | undefined>;
  initialize(options: Readonly<Record<string, unknown>>): Promise<void>;
  authorize(options: Readonly<Record<string, unknown>>): Promise<Readonly<Record<string, unknown>> | null | undefined>;
}

const UNSUPPORTED = 'unsupportedPlatform' as ExceptionCode;

/** A browser has no Sber ID SDK: it is never available and every other call fails as unsupported. */
export class WebSberIdMethods extends WebPlugin implements SberIdMethodsPlugin {
  async isAvailable(): Promise<SberIdAvailabilityReply> {
    return { value: false };
  }

  async initialize(): Promise<void> {
    throw new CapacitorException('Sber ID is not available in a browser', UNSUPPORTED);
  }

  async authorize(): Promise<Readonly<Record<string, unknown>>> {
    throw new CapacitorException('Sber ID is not available in a browser', UNSUPPORTED);
  }
}

export const sberIdMethodsPlugin = registerPlugin<SberIdMethodsPlugin>(SBER_ID_METHODS_CHANNEL, {
  web: () => new WebSberIdMethods(),
});
