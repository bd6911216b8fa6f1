import { StateHolder } from '#/core/state';

/** A yes-or-no the certificate purchase, payment and loyalty screens share; no until one of them says yes. */
export class CertificateFlagHolder extends StateHolder<boolean> {
  constructor() {
    super(false);
  }

  setFlag(value: boolean): void {
    this.emit(value);
  }
}
