/** Which third-party sign-in left an identity that still needs a phone number. */
export enum LoginType {
  none = 'none',
  wechat = 'wechat',
  apple = 'apple',
}
