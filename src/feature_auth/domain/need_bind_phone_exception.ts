/** The server accepted a WeChat or Apple sign-in, but the account must bind a phone before it gets a token. */
export class NeedBindPhoneException extends Error {
  constructor() {
    super('NeedBindPhoneException');
    this.name = 'NeedBindPhoneException';
  }
}
