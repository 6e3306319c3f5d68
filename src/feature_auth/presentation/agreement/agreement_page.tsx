import type { AgreementType } from '../../domain/agreement_type';
import { PlaceholderPage } from '../../../core_router/placeholder_page';

export interface AgreementPageProps {
  readonly type: AgreementType;
}

export function AgreementPage(props: AgreementPageProps) {
  return <PlaceholderPage title="AgreementPage" args={{ type: props.type.value }} />;
}
