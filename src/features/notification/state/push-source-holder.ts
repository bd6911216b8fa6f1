import { defineModel, f, type ModelType } from '#/core/common/model';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { StateHolder } from '#/core/state';
import { PushSource } from '../data/push-source';

export const PushSourceState = defineModel('PushSourceState', {
  source: f.value<PushSource>(),
  isLoading: f.bool().withDefault(false),
});
export type PushSourceState = ModelType<typeof PushSourceState>;

/** Finds the source of the current session: `push` when a notification opened the app, else `appOpen`. */
export type PushSourceLoader = () => Promise<PushSource>;

const initialState = PushSourceState.create({ source: PushSource.appOpen });

/** Holds where the current session came from; loaded when a user signs in, reset on sign-out. */
export class PushSourceHolder extends StateHolder<PushSourceState> {
  private readonly log = new Loggable({ feature: 'Notifications', layer: LogLayer.domain, type: LogType.logic });
  private loads = 0;

  constructor(private readonly loadSource: PushSourceLoader) {
    super(initialState);
  }

  /** Loads the source for the signed-in user; a failure leaves the source at `appOpen`. */
  async load(): Promise<void> {
    const run = ++this.loads;
    this.emit(this.state.copyWith({ isLoading: true }));
    let source: PushSource = PushSource.appOpen;
    try {
      source = await this.loadSource();
    } catch (error) {
      this.log.severe('Unhandled error', error, error instanceof Error ? (error.stack ?? null) : null);
    }
    // A reset or a newer load since this one started wins.
    if (run === this.loads) this.emit(PushSourceState.create({ source }));
  }

  /** Sets the source of a session that was not opened by a notification (sign-out). */
  resetToAppOpen(): void {
    this.loads++;
    this.emit(initialState);
  }
}
