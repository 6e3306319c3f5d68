// What other features may use of sign-in: the agreement pages.
export { AgreementType } from './domain/agreement_type';
export { openAgreement } from './presentation/agreement/agreement_page';
