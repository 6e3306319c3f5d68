import { useMemo, useState, type ReactNode } from 'react';
import { AppSpinner } from '../../../design_system/presentation/app_spinner';
import { AppStatusBarRegion } from '../../../design_system/presentation/app_status_bar_region';
import type { ExhibitExhibitionDetail } from '../../../shared_models/exhibit/exhibit_exhibition_detail';
import { asyncValueCell, invalidate, useAppStore, useCell, useScoped } from '../../../platform/state';
import { exhibitViewingDetailProvider } from '../viewing/state/viewing_cells';
import styles from './artwork_detail_by_ids_page.module.css';
import {
  ArtworkTopBar,
  ExhibitArtworkDetailPageTemplate1,
  type ExhibitArtworkDetailPageTemplate1Props,
} from './exhibit_artwork_detail_page_template_1';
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

/** The page on the first of `boothIds` the exhibition still has; null when it has none of them. */
function pageOn(
  detail: ExhibitExhibitionDetail,
  boothIds: readonly number[],
): ExhibitArtworkDetailPageTemplate1Props | null {
  const booth = boothIds.map((id) => detail.boothList.find((b) => b.id === id)).find((b) => b !== undefined);
  return booth ? artworkDetailProps(detail, booth, boothPositionInHall(detail, booth)) : null;
}

/**
 * The artwork page for a link that names only the exhibition and the booth: the exhibition is
 * loaded and the booth shown with the figures the server holds, among all the exhibition's booths.
 */
export function ArtworkDetailByIdsPage({ exhibitionId, boothId }: { exhibitionId: number; boothId: number }) {
  const store = useAppStore();
  const cell = useScoped(exhibitViewingDetailProvider, exhibitionId);
  const value = useCell(useMemo(() => asyncValueCell(cell), [cell]));
  const [selectedBooth, setSelectedBooth] = useState(boothId);
  // A detail loaded again (after the editor saved) keeps the page meanwhile, then opens on the booth
  // the user moved to. One props record per detail: a new artwork list resets the selection.
  const [shown, setShown] = useState<{
    detail: ExhibitExhibitionDetail;
    props: ExhibitArtworkDetailPageTemplate1Props | null;
  } | null>(null);
  if (value.state === 'hasData' && value.data !== shown?.detail) {
    setShown({ detail: value.data, props: pageOn(value.data, [selectedBooth, boothId]) });
  }
  if (shown?.props) {
    return <ExhibitArtworkDetailPageTemplate1 {...shown.props} onBoothSelected={setSelectedBooth} />;
  }
  if (shown) {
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
