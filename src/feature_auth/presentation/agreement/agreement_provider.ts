import { family, invalidate, reloadableCell, type Ref } from '../../../platform/state';
import { agreementRepositoryProvider } from '../../data/agreement_repository';
import type { AgreementType } from '../../domain/agreement_type';

/** One text per agreement type, fetched the first time a page shows it and kept for the run. */
export const agreementProvider = family(
  (type: AgreementType) =>
    reloadableCell(
      (get) => get(agreementRepositoryProvider).getAgreement(type),
      `agreementProvider(${type.value})`,
    ),
  (type) => type.value,
);

/** A failed fetch is not kept: the page asks again when it opens and from its retry button. */
export const reloadAgreement =
  (type: AgreementType) =>
  (ref: Ref): void =>
    invalidate(ref, agreementProvider(type));
