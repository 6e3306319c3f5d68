import { AppleSignInError, type AppleCredential, type AppleSignIn } from './apple_sign_in';

/** For tests: grants the credential, or fails with the given service text. */
export function fakeAppleSignIn(answer: AppleCredential | { failure: string }): AppleSignIn {
  return {
    requestCredential: async () => {
      if ('failure' in answer) throw new AppleSignInError(answer.failure);
      return answer;
    },
  };
}
