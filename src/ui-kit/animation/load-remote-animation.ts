import { Loggable, LogLayer, LogType } from '#/core/logging';
import type { RemoteAnimationSource } from './remote-animation-source';

/** What a player shows of a remote animation. */
export interface RemoteAnimationState {
  readonly loading: boolean;
  readonly bytes: Uint8Array | null;
  readonly error: unknown;
}

export const INITIAL_REMOTE_ANIMATION: RemoteAnimationState = { loading: false, bytes: null, error: null };

/** The player a load reports to. */
export interface RemoteAnimationPlayer {
  readonly shortName: string;
  /** False once the player has left the screen. */
  isShown(): boolean;
  /** Sets the new state and rebuilds the player. */
  update(state: RemoteAnimationState): void;
}

const log = new Loggable({ feature: 'App', layer: LogLayer.widgets, type: LogType.network });

/**
 * Loads a player's animation once: from the cache at once when it is there, otherwise downloaded
 * (loading meanwhile; players that ask during a download share it) and cached. A player that has left the screen is not rebuilt, but a finished
 * download is still cached; a failed one caches nothing, so the next player tries again.
 */
export async function loadRemoteAnimation(source: RemoteAnimationSource, player: RemoteAnimationPlayer): Promise<void> {
  let address: string;
  try {
    address = source.addressOf(player.shortName);
  } catch (error) {
    log.warning('Animation not loaded', { shortName: player.shortName, error: String(error) });
    if (player.isShown()) player.update({ loading: false, bytes: null, error });
    return;
  }
  const cached = source.cache.get(address);
  if (cached) {
    if (player.isShown()) player.update({ loading: false, bytes: cached, error: null });
    return;
  }
  if (player.isShown()) player.update({ loading: true, bytes: null, error: null });
  try {
    const bytes = await source.download(address);
    source.cache.set(address, bytes);
    if (player.isShown()) player.update({ loading: false, bytes, error: null });
  } catch (error) {
    log.warning('Animation download failed', { address, error: String(error) });
    if (player.isShown()) player.update({ loading: false, bytes: null, error });
  }
}
