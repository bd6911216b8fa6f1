import { createContext, useContext } from 'react';
import type { SmsCodeReader } from '../data/sms/sms-code-reader';
import { sharedSmsCodeReader } from '../data/sms/web-otp-sms-code-reader';

/** The SMS code reader the code page listens to: the app's shared one unless a test provides its own. */
export const SmsCodeReaderContext = createContext<(() => SmsCodeReader) | null>(null);

export function useSmsCodeReader(): SmsCodeReader {
  const provided = useContext(SmsCodeReaderContext);
  return (provided ?? sharedSmsCodeReader)();
}
