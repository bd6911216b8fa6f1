import { Haptics, ImpactStyle } from '@capacitor/haptics';

/** The kinds of haptic feedback the app plays. */
export type HapticKind = 'heavy' | 'medium' | 'light' | 'selection' | 'vibrate';

/**
 * Plays haptic feedback. The web has no pulse to give; a phone without a vibrator, or a refused
 * call, gives none either.
 */
export function playHaptic(kind: HapticKind): void {
  let played: Promise<void>;
  switch (kind) {
    case 'heavy':
      played = Haptics.impact({ style: ImpactStyle.Heavy });
      break;
    case 'medium':
      played = Haptics.impact({ style: ImpactStyle.Medium });
      break;
    case 'selection':
      played = Haptics.selectionStart()
        .then(() => Haptics.selectionChanged())
        .then(() => Haptics.selectionEnd());
      break;
    case 'vibrate':
      played = Haptics.vibrate();
      break;
    default:
      played = Haptics.impact({ style: ImpactStyle.Light });
  }
  played.catch(() => undefined);
}

/** A heavy haptic pulse (a tap that changes the cart). */
export function heavyImpact(): void {
  playHaptic('heavy');
}

/** A light haptic pulse (a control that only opens or closes something). */
export function lightImpact(): void {
  Haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
}
