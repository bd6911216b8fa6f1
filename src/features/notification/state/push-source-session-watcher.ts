import type { StateHolder } from '#/core/state';
import type { PushSourceHolder } from './push-source-holder';

/**
 * Ties the push source to the session: when the user signs in the push source loads for them; when
 * they sign out it goes back to `appOpen`, so that a notification of an earlier session is not taken
 * for the new one. States that keep the signed-in value cause nothing.
 */
export class PushSourceSessionWatcher<S> {
  private sessionSignedIn = false;
  private stopListening: (() => void) | null = null;
  private opened = false;

  constructor(
    private readonly session: StateHolder<S>,
    private readonly isSignedIn: (state: S) => boolean,
    private readonly pushSource: PushSourceHolder,
  ) {}

  /** Whether a link was opened in this session; cleared on sign-out. */
  get linkOpened(): boolean {
    return this.opened;
  }

  markLinkOpened(): void {
    this.opened = true;
  }

  start(): void {
    if (this.stopListening) return;
    this.sessionSignedIn = this.isSignedIn(this.session.state);
    this.stopListening = this.session.subscribe((state) => this.onSignedIn(this.isSignedIn(state)));
  }

  stop(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  private onSignedIn(signedIn: boolean): void {
    if (signedIn === this.sessionSignedIn) return;
    this.sessionSignedIn = signedIn;
    if (this.isSignedIn(this.session.state)) {
      void this.pushSource.load();
    } else {
      this.opened = false;
      this.pushSource.resetToAppOpen();
    }
  }
}
