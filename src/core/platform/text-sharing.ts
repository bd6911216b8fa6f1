import { Share } from '@capacitor/share';

/** Opens the system share sheet with a text; resolves when it closes. */
export function shareText(text: string): Promise<void> {
  return Share.share({ text }).then(() => undefined);
}
