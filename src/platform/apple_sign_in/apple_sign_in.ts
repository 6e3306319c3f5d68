export type AppleScope = 'email' | 'fullName';

export interface AppleCredential {
  readonly userIdentifier: string;
  readonly identityToken: string | null;
}

/** A failure reported by the Sign in with Apple service; callers read its text. */
export class AppleSignInError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppleSignInError';
  }
}

export interface AppleSignIn {
  requestCredential(scopes: readonly AppleScope[]): Promise<AppleCredential>;
}
