import { AppRouter } from '../../../core_router/app_router';
import { lazyPage } from '../../../core_router/lazy_page';
import { AgreementType } from '../../domain/agreement_type';

// The page and its HTML sanitiser load when an agreement is first opened, not with the screens that link to it.
const AgreementPage = lazyPage(() => import('./agreement_page'), 'AgreementPage');

/** Opens an agreement as a page of its own, outside the route table. */
export function openAgreement(type: AgreementType): Promise<unknown> {
  const name = type === AgreementType.privacyPolicy ? '/agreement/privacy' : '/agreement/user';
  return AppRouter.pushRoute(name, <AgreementPage type={type} />, { matomoTitle: type.title });
}
