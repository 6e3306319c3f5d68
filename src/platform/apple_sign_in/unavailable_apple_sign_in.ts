import { AppleSignInError, type AppleSignIn } from './apple_sign_in';

/** Builds without the Sign in with Apple service (the browser, Android). */
export const unavailableAppleSignIn: AppleSignIn = {
  requestCredential: async () => {
    throw new AppleSignInError('Sign in with Apple is not configured on this device');
  },
};
