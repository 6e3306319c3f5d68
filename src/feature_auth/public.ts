// What other features may use of sign-in: the agreement pages and the account's deletion.
export { AgreementType } from './domain/agreement_type';
export { openAgreement } from './presentation/agreement/open_agreement';
export { authRepositoryProvider } from './data/auth_repository';
