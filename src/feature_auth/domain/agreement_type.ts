/** Which agreement text: the request value and the page title. */
export class AgreementType {
  static readonly userAgreement = new AgreementType('1', '用户协议');
  static readonly privacyPolicy = new AgreementType('2', '隐私政策');

  private constructor(
    readonly value: string,
    readonly title: string,
  ) {}
}
