import type { PhoneAuth } from '../auth';
import { EmbeddedStore } from '../embedded/store';
import { collection, doc } from '../store';
import { claimedId, firebaseAccount, type CallFunction } from './firebase_account';

const user = { uid: 'u1', phoneNumber: '+919876543210' };

function setUp(answers: Record<string, unknown>) {
  const store = new EmbeddedStore();
  const calls: string[] = [];
  const call: CallFunction = async (name) => {
    calls.push(name);
    const a = answers[name];
    if (a instanceof Error) throw a;
    return a;
  };
  const signOut = jest.fn(async () => undefined);
  const clear = jest.fn(async () => undefined);
  const account = firebaseAccount(store, { signOut } as unknown as PhoneAuth, call, clear);
  return { store, account, calls, signOut, clear };
}

describe('the Firebase account service', () => {
  it.each([
    [{ kind: 'claimed', id: 'r1' }, 'r1'],
    [{ kind: 'registered', id: 'r1' }, 'r1'],
    [{ kind: 'none' }, null],
    [{ kind: 'claimed', id: '' }, null],
    [{ kind: 'claimed', id: 7 }, null],
    [null, null],
    ['r1', null],
  ])('the claim answer %j names %j', (answer, id) => {
    expect(claimedId(answer)).toBe(id);
  });

  it('reads the claimed registration after the function linked it', async () => {
    const { store, account } = setUp({ claimLegacyRegistration: { kind: 'claimed', id: 'r1' } });
    await store.set(doc(collection('register'), 'r1'), { authUid: 'u1', phone: user.phoneNumber });
    expect((await account.claimLegacy(user))?.id).toBe('r1');
  });

  it('a claim naming a registration that cannot be read is no registration', async () => {
    const { account } = setUp({ claimLegacyRegistration: { kind: 'claimed', id: 'gone' } });
    expect(await account.claimLegacy(user)).toBeNull();
  });

  it('deletion signs out and clears the cache only after the function said it deleted', async () => {
    const ok = setUp({ deleteAccount: { ok: true, registrations: ['r1'], phoneIndex: true } });
    await ok.account.deleteAccount(user);
    expect(ok.calls).toEqual(['deleteAccount']);
    expect(ok.signOut).toHaveBeenCalled();
    expect(ok.clear).toHaveBeenCalled();

    for (const answer of [new Error('internal'), { ok: false }, null]) {
      const bad = setUp({ deleteAccount: answer });
      await expect(bad.account.deleteAccount(user)).rejects.toThrow();
      // Still signed in, to try again.
      expect(bad.signOut).not.toHaveBeenCalled();
      expect(bad.clear).not.toHaveBeenCalled();
    }
  });
});
