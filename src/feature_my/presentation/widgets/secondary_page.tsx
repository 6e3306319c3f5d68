import type { ReactNode } from 'react';
import { useNavigator, useRoute } from '../../../core_router/route_context';
import { AppBackBar } from '../../../design_system/presentation/app_back_bar';
import styles from './secondary_page.module.css';

export interface SecondaryPageProps {
  readonly title: string;
  readonly children: ReactNode;
  /** Stays at the bottom under the scrolling content. */
  readonly footer?: ReactNode;
  readonly white?: boolean;
}

/** The frame of the personal area's secondary pages: a centred title and the back arrow that pops. */
export function SecondaryPage({ title, children, footer, white = false }: SecondaryPageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <div className={`${styles.page} ${white ? styles.white : ''}`}>
      <AppBackBar title={title} onBack={() => navigator.removeRoute(route)} />
      <main className={styles.body}>{children}</main>
      {footer}
    </div>
  );
}

/** A white card of rows with thin dividers between them. */
export function SettingsCard({ children }: { children: ReactNode }) {
  return <div className={styles.card}>{children}</div>;
}
