/** An error that decides for itself whether it goes to the error-reporting service. */
export interface SelfReportingRule {
  isReportable(): boolean;
}

const TRANSPORT_TEXTS = [
  'Connection closed while receiving data',
  'Connection closed',
  'Connection reset',
  'Connection timed out',
  'Connection terminated during handshake',
  'Software caused connection abort',
  'Operation timed out',
  'Bad file descriptor',
  'Failed host lookup',
  'errno = 110',
  'No host specified in URI',
];

/** Whether a text is one of a transport failure (connection closed, reset, timed out, host lookup…). */
export function isTransportText(text: string): boolean {
  return TRANSPORT_TEXTS.some((t) => text.includes(t));
}

export function printableError(value: unknown): string {
  try {
    return String(value);
  } catch {
    return '';
  }
}

function hasOwnRule(error: object): error is SelfReportingRule {
  return typeof (error as Partial<SelfReportingRule>).isReportable === 'function';
}

/**
 * Whether an error goes to the error-reporting service. The app's error kinds carry their own
 * rule (the error model, HTTP and socket failures, the connection failure); anything else is
 * reported unless it is a transport failure by its errno or its text.
 */
export function isReportableError(error: unknown): boolean {
  if (error === null || error === undefined) return false;
  if (typeof error === 'object' && hasOwnRule(error)) return error.isReportable();
  const errno = (error as { errno?: unknown }).errno;
  if (typeof errno === 'number' && [9, 103, 110].includes(Math.abs(errno))) return false;
  return !isTransportText(printableError(error instanceof Error ? `${error.name}: ${error.message}` : error));
}
