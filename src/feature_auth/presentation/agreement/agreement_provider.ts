import { family } from '../../../platform/state';
import { agreementRepositoryProvider } from '../../data/agreement_repository';
import { reloadableCell } from '../../data/reloadable_cell';
import type { AgreementType } from '../../domain/agreement_type';

const agreements = family(
  (type: AgreementType) =>
    reloadableCell(
      (get) => get(agreementRepositoryProvider).getAgreement(type),
      `agreementProvider(${type.value})`,
    ),
  (type) => type.value,
);

/** One text per agreement type, fetched the first time a page shows it and kept for the run. */
export const agreementProvider = (type: AgreementType) => agreements(type).cell;

/** A failed fetch is not kept: the page asks again when it opens and from its retry button. */
export const reloadAgreement = (type: AgreementType) => agreements(type).reload;
