import type { ReactNode } from 'react';
import { useNavigator } from '../../../../core_router/route_context';
import { AppMarqueeText } from '../../../../design_system/presentation/app_marquee_text';
import { AppSpinner } from '../../../../design_system/presentation/app_spinner';
import { AppStatusBarRegion } from '../../../../design_system/presentation/app_status_bar_region';
import { BackArrowIcon } from '../../../../design_system/presentation/back_arrow_icon';
import styles from './viewing_page_frame.module.css';

export const VIEWING_DARK_GREY = '#171717';
const TITLE_STYLE = { fontSize: 18, fontWeight: 600, color: '#fff' } as const;

/** The page on its dark grey with light status-bar icons. */
export function ViewingStatusPage({
  children,
  background = VIEWING_DARK_GREY,
}: {
  children: ReactNode;
  background?: string;
}) {
  return (
    <AppStatusBarRegion style="lightContent" statusBarColor={VIEWING_DARK_GREY}>
      <div className={styles.page} style={{ background }}>
        {children}
      </div>
    </AppStatusBarRegion>
  );
}

/** Waiting for the detail: the top bar stays, so the page can be left meanwhile. */
export function ViewingLoadingPage({ title }: { title: string }) {
  return (
    <ViewingStatusPage>
      <ViewingTopBar title={title} />
      <div className={styles.centre}>
        <AppSpinner />
      </div>
    </ViewingStatusPage>
  );
}

/** A failed detail: back through the top bar, or ask again. */
export function ViewingErrorPage({ title, onRetry }: { title: string; onRetry: () => void }) {
  return (
    <ViewingStatusPage>
      <ViewingTopBar title={title} />
      <div className={`${styles.centre} ${styles.failed}`}>
        <p className={styles.error}>加载失败</p>
        <button type="button" className={styles.retry} onClick={onRetry}>
          重试
        </button>
      </div>
    </ViewingStatusPage>
  );
}

/** The top inset and the 49 px bar: back, the scrolling title, and a box keeping it centred. */
export function ViewingTopBar({ title }: { title: string }) {
  const navigator = useNavigator();
  return (
    <header className={styles.top}>
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          onClick={() => {
            if (navigator.canPop()) navigator.pop();
          }}
        >
          <BackArrowIcon color="#fff" />
        </button>
        <div className={styles.title}>
          <AppMarqueeText text={title} textStyle={TITLE_STYLE} gap={32} textAlign="center" />
        </div>
        <span className={styles.end} />
      </div>
    </header>
  );
}
