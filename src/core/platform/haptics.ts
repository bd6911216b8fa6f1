import { Haptics, ImpactStyle } from '@capacitor/haptics';

/**
 * A heavy haptic pulse (a tap that changes the cart). The web has no pulse to give; a phone
 * without a vibrator, or a refused call, gives none either.
 */
export function heavyImpact(): void {
  Haptics.impact({ style: ImpactStyle.Heavy }).catch(() => undefined);
}

/** A light haptic pulse (a control that only opens or closes something). */
export function lightImpact(): void {
  Haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
}
