import { beforeEach, describe, expect, it } from 'vitest';
import { standInPerCase } from '#/testing/stand-in-per-case';
import { AccountDeletionHolder } from './account-deletion-holder';

const app = standInPerCase({ signedIn: true });

beforeEach(async () => {
  await app.session.fetchProfile();
});

describe('AccountDeletionHolder', () => {
  it('a deletion goes loading → true; the stand-in forgets the profile', async () => {
    const deletion = new AccountDeletionHolder(app.profiles);
    const seen: string[] = [];
    // A listener hears only what is emitted after it subscribes, so the initial value set in the
    // constructor is missing from the expected list.
    deletion.subscribe((v) => seen.push(String(v)));
    await deletion.deleteAccount();
    expect(seen).toEqual(['AsyncValue.loading(previousValue: null)', 'AsyncValue.data(value: true)']);
    expect(app.dev.state.requests({ method: 'DELETE', path: '/api/v2/users/' })).toHaveLength(1);
  });

  it('a failed deletion is the error', async () => {
    app.answer('DELETE', '/api/v2/users/', 500, { message: 'Не удалось' });
    const deletion = new AccountDeletionHolder(app.profiles);
    // The await resolves although the request fails; the failure can only be read from the
    // holder's state.
    await deletion.deleteAccount();
    expect(deletion.state.hasError).toBe(true);
  });
});
