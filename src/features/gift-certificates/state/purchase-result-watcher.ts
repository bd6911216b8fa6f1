import { Loggable, LogLayer, LogType } from '#/core/logging';
import { CertificatePayStatus } from '../data/certificate-models';
import type { GiftCertificatesState, GiftCertificatesStateHolder } from './gift-certificates-state-holder';

/** How the app tells the buyer the payment's outcome; each resolves once the buyer can see it. */
export interface PurchaseResultActions {
  readonly sent: (state: GiftCertificatesState) => Promise<void>;
  readonly failed: (state: GiftCertificatesState) => Promise<void>;
}

const log = new Loggable({ feature: 'Profile', layer: LogLayer.app, type: LogType.logic });

/**
 * Shows every payment result the holder learns, wherever the buyer is (also one learnt after the
 * waiting screen timed out, or at the next start), once per change of the payment status; the
 * pending purchase's keys go once the result is shown. A refund has nothing to show and just ends it.
 */
export function watchPurchaseResults(holder: GiftCertificatesStateHolder, actions: PurchaseResultActions): () => void {
  let last: CertificatePayStatus | null = null;
  const react = (state: GiftCertificatesState) => {
    const status = state.receivedCertificate?.payStatus ?? null;
    if (status === last) return;
    last = status;
    if (status === null) return;
    const show = status === CertificatePayStatus.success ? actions.sent : status === CertificatePayStatus.refunded ? null : actions.failed;
    (show ? show(state) : Promise.resolve())
      .then(() => holder.resultShown(state.certificateIdRequest))
      .catch((error: unknown) => log.severe('Unhandled error', error));
  };
  react(holder.state);
  return holder.subscribe(react);
}
