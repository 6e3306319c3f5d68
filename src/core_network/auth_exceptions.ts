export const AUTH_EXPIRED_MESSAGE = '登录已失效，请重新登录';

/** The server no longer accepts the session. */
export class AuthExpiredException extends Error {
  constructor(message: string = AUTH_EXPIRED_MESSAGE) {
    super(message);
    this.name = 'AuthExpiredException';
  }
}
