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

export function ViewingLoadingPage() {
  return (
    <ViewingStatusPage>
      <div className={styles.centre}>
        <AppSpinner />
      </div>
    </ViewingStatusPage>
  );
}

/** No retry here: the page stays as it is until it is left. */
export function ViewingErrorPage() {
  return (
    <ViewingStatusPage>
      <div className={styles.centre}>
        <p className={styles.error}>加载失败</p>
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
