/*
 * Drives the reactions with a hand-fed session and checks which users start reloads. Each reload
 * writes its name and the user's id to one list, so the final comparison covers count and order
 * together.
 */
import { describe, expect, it } from 'vitest';
import { StateHolder } from '../../../core/state';
import { AsyncValue } from '../../../network';
import { User } from '../data/user';
import { UserChangeReactions } from './user-change-reactions';

class Session extends StateHolder<AsyncValue<User>> {
  set(state: AsyncValue<User>): void {
    this.emit(state);
  }
}

describe('UserChangeReactions', () => {
  it('starts the reloads once per new user, taking the user a loading or failed state still shows', () => {
    const session = new Session(AsyncValue.initial());
    const reactions = new UserChangeReactions();
    const seen: string[] = [];
    reactions.add((user) => seen.push(`promotions:${user.id}`));
    reactions.add(async (user) => {
      seen.push(`coupons:${user.id}`);
      throw new Error('reload failed');
    });
    // Watching handles the present state at once; it is initial here and has no user, so nothing
    // runs yet.
    reactions.watch(session);
    const anna = User.fromJson({ id: 1 });
    session.set(AsyncValue.loading(anna));
    session.set(AsyncValue.data(User.fromJson({ id: 1 })));
    session.set(AsyncValue.error(new Error('x'), anna));
    session.set(AsyncValue.initial());
    session.set(AsyncValue.data(User.fromJson({ id: 2 })));
    // The initial state in between does not reset the remembered user, and the rejected coupons
    // reload does not stop later ones.
    expect(seen).toEqual(['promotions:1', 'coupons:1', 'promotions:2', 'coupons:2']);
  });
});
