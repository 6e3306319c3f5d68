import { errorText } from '../../../core_network/api_error';
import { useEffect } from 'react';
import { useNavigator, useRoute } from '../../../core_router/route_context';
import { HtmlView } from '../../../platform/html';
import { asyncValueCell, useAppStore, useCell } from '../../../platform/state';
import type { AgreementType } from '../../domain/agreement_type';
import styles from './agreement_page.module.css';
import { agreementProvider, reloadAgreement } from './agreement_provider';

/** Shown when the answer cannot be read; the log keeps the reader's own text. */
const AGREEMENT_LOAD_FAILED = '协议加载失败';

export interface AgreementPageProps {
  readonly type: AgreementType;
}

export const RETRY_TEXT = '重试';

/** One agreement text from the server, rendered as sanitised HTML. */
export function AgreementPage({ type }: AgreementPageProps) {
  const store = useAppStore();
  const navigator = useNavigator();
  const route = useRoute();
  const value = useCell(asyncValueCell(agreementProvider(type)));
  const failed = value.state === 'hasError';

  // A failure from an earlier visit is not kept: opening the page asks again.
  useEffect(() => {
    if (failed) reloadAgreement(type)(store);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only on opening
  }, [type, store]);

  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          onClick={() => navigator.removeRoute(route)}
        />
        <h1 className={styles.title}>{type.title}</h1>
      </header>
      <main className={styles.body}>
        {value.state === 'loading' ? <div className={styles.spinner} role="progressbar" /> : null}
        {value.state === 'hasError' ? (
          <div className={styles.failure}>
            <p>{errorText(value.error, AGREEMENT_LOAD_FAILED)}</p>
            <button type="button" className={styles.retry} onClick={() => reloadAgreement(type)(store)}>
              {RETRY_TEXT}
            </button>
          </div>
        ) : null}
        {value.state === 'hasData' ? (
          <HtmlView className={styles.content} html={value.data.agreementContent} />
        ) : null}
      </main>
    </div>
  );
}
