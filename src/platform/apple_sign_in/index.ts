/*
 * Holds the Sign in with Apple implementation in use: it starts as the one that rejects requests,
 * until setAppleSignIn puts another in its place.
 */
import type { AppleSignIn } from './apple_sign_in';
import { unavailableAppleSignIn } from './unavailable_apple_sign_in';

export { AppleSignInError, type AppleCredential, type AppleScope, type AppleSignIn } from './apple_sign_in';
export { fakeAppleSignIn } from './fake_apple_sign_in';

let current: AppleSignIn = unavailableAppleSignIn;

export function appleSignIn(): AppleSignIn {
  return current;
}

export function setAppleSignIn(next: AppleSignIn): void {
  current = next;
}
