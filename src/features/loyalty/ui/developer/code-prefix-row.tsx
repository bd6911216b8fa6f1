import { isCodeActual, qrPrefix } from '../../data/code-text';
import type { QrCodeEntity } from '../../data/qr-code-entity';

/** Which prefix the code gets now and why. */
export function codePrefixRowText(code: QrCodeEntity, now: Date): string {
  try {
    const actual = isCodeActual(code, now);
    return `Calculated Prefix: ${qrPrefix(code, actual)} (Actual: ${actual})`;
  } catch (error) {
    return `Error calc prefix: ${String(error)}`;
  }
}

/** The loyalty code debug page's row that explains the current code's prefix. */
export function CodePrefixRow({ code }: { readonly code: QrCodeEntity }) {
  return <p data-testid="code-prefix-row">{codePrefixRowText(code, new Date())}</p>;
}
