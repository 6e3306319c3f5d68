import { useMemo, useState, type ReactNode } from 'react';
import { AppSpinner } from '../../../design_system/presentation/app_spinner';
import { AppStatusBarRegion } from '../../../design_system/presentation/app_status_bar_region';
import type { ExhibitExhibitionDetail } from '../../../shared_models/exhibit/exhibit_exhibition_detail';
import { asyncValueCell, invalidate, useAppStore, useCell, useScoped } from '../../../platform/state';
import { exhibitViewingDetailProvider } from '../viewing/state/viewing_cells';
import styles from './artwork_detail_by_ids_page.module.css';
import { ArtworkTopBar, ExhibitArtworkDetailPageTemplate1 } from './exhibit_artwork_detail_page_template_1';
import pageStyles from './exhibit_artwork_detail_page_template_1.module.css';
import { artworkDetailProps, boothPositionInHall } from './open_artwork_detail';

const ARTWORK_LOAD_FAILED = '加载失败';
const ARTWORK_MISSING = '作品不存在';

function ArtworkStatusPage({ children }: { children: ReactNode }) {
  return (
    <AppStatusBarRegion style="lightContent" statusBarColor="rgba(0, 0, 0, 0.3)" navigationBarColor="#000000">
      <main className={pageStyles.page}>
        <ArtworkTopBar title="" />
        <div className={styles.centre}>{children}</div>
      </main>
    </AppStatusBarRegion>
  );
}

/**
 * The artwork page for a link that names only the exhibition and the booth: the exhibition is
 * loaded and the booth shown with the figures the server holds, among all the exhibition's booths.
 */
export function ArtworkDetailByIdsPage({ exhibitionId, boothId }: { exhibitionId: number; boothId: number }) {
  const store = useAppStore();
  const cell = useScoped(exhibitViewingDetailProvider, exhibitionId);
  const value = useCell(useMemo(() => asyncValueCell(cell), [cell]));
  // A detail loaded again (after the editor saved) keeps the page and its selection meanwhile.
  const [shown, setShown] = useState<ExhibitExhibitionDetail | null>(null);
  if (value.state === 'hasData' && value.data !== shown) setShown(value.data);
  const detail = value.state === 'hasData' ? value.data : shown;
  // One props record per detail: a new artwork list would reset the selection.
  const props = useMemo(() => {
    const booth = detail?.boothList.find((b) => b.id === boothId);
    return detail && booth ? artworkDetailProps(detail, booth, boothPositionInHall(detail, booth)) : null;
  }, [detail, boothId]);
  if (props) return <ExhibitArtworkDetailPageTemplate1 {...props} />;
  if (detail) {
    return (
      <ArtworkStatusPage>
        <p className={styles.message}>{ARTWORK_MISSING}</p>
      </ArtworkStatusPage>
    );
  }
  if (value.state === 'hasError') {
    return (
      <ArtworkStatusPage>
        <p className={styles.message}>{ARTWORK_LOAD_FAILED}</p>
        <button type="button" className={styles.retry} onClick={() => invalidate(store, cell)}>
          重试
        </button>
      </ArtworkStatusPage>
    );
  }
  return (
    <ArtworkStatusPage>
      <AppSpinner />
    </ArtworkStatusPage>
  );
}
