import { valueCell, type Ref } from '../platform/state';

// A change of signed-in user (sign-in, sign-out, session expiry) bumps `userEpochProvider` and runs every registered reset, so no cell or store keeps the previous user's data.

type Reset = (ref: Ref) => void;

const resets = new Set<Reset>();

/** Counts changes of the signed-in user; cells of the user's own data watch it to load again. */
export const userEpochProvider = valueCell(0, 'userEpochProvider');

/** A store of user-bound data registers how it forgets them; the returned function unregisters. */
export function onUserChange(reset: Reset): () => void {
  resets.add(reset);
  return () => resets.delete(reset);
}

/** Call after the token changed hands: after a sign-in, a sign-out or an expired session's sign-out. */
export function userChanged(ref: Ref): void {
  ref.write(userEpochProvider, (epoch) => epoch + 1);
  for (const reset of [...resets]) {
    try {
      reset(ref);
    } catch (error) {
      console.error('a user-change reset failed', error);
    }
  }
}
