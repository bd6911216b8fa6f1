import { Loggable, LogLayer, LogType } from '../../../core/logging';
import type { AsyncValue } from '../../../network';
import type { User } from '../data/user';

export type UserChangeReaction = (user: User) => unknown;

interface SessionStates {
  readonly state: AsyncValue<User>;
  subscribe(listener: (state: AsyncValue<User>) => void): () => void;
}

/**
 * Watches the session for a change of user (sign-in, another account) and starts the reloads that
 * other features register, without waiting for them. The user of a state is its value, or the
 * previous value of a loading or failed state.
 */
export class UserChangeReactions {
  private readonly log = new Loggable({ feature: 'Auth', layer: LogLayer.domain, type: LogType.logic });
  private readonly reactions: UserChangeReaction[] = [];
  private lastUser: User | null = null;

  /** Adds a reload to run for every new user. */
  add(reaction: UserChangeReaction): void {
    this.reactions.push(reaction);
  }

  /** Starts watching; returns the routine that stops it. */
  watch(session: SessionStates): () => void {
    this.handle(session.state);
    return session.subscribe((state) => this.handle(state));
  }

  private handle(state: AsyncValue<User>): void {
    const user = state.valueOrNull;
    if (user === null || (this.lastUser !== null && this.lastUser.equals(user))) return;
    this.lastUser = user;
    for (const reaction of this.reactions) {
      try {
        const started = reaction(user);
        if (started instanceof Promise) started.catch((error: unknown) => this.log.severe('Unhandled error', error));
      } catch (error) {
        this.log.severe('Unhandled error', error);
      }
    }
  }
}
