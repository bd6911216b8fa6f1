/**
 * Whether a sign-in callback link ("…/auth/callback?…") answers a sign-in this app started. Until
 * a sign-in registers how to recognise its callback (its state value), no callback is awaited and
 * such links open nothing.
 */
export class AuthCallbackGate {
  private check: ((uri: URL) => boolean) | null = null;

  /** A started sign-in: its callbacks are those the check accepts. Returns the routine that ends the wait. */
  await(check: (uri: URL) => boolean): () => void {
    this.check = check;
    return () => {
      if (this.check === check) this.check = null;
    };
  }

  isAwaited(uri: URL | null): boolean {
    if (!uri || !this.check) return false;
    try {
      return this.check(uri);
    } catch {
      return false;
    }
  }
}

/** The app's one gate. */
export const authCallbackGate = new AuthCallbackGate();

/** Whether a link is a sign-in callback link. */
export function isAuthCallbackLink(link: string): boolean {
  return link.includes('auth/callback');
}
