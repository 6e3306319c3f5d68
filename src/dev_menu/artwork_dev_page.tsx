import { useEffect, useState } from 'react';
import { AppTopToast } from '../design_system/presentation/app_top_toast';
import { openArtworkDetail } from '../feature_exhibit/presentation/exhibition_stand/open_artwork_detail';
import { appStore } from '../platform/state';
import type { ExhibitExhibitionDetail } from '../shared_models/exhibit/exhibit_exhibition_detail';
import { exhibitRepositoryProvider } from '../shared_models/exhibit/exhibit_repository';
import styles from './artwork_dev_page.module.css';

type Listing =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'loaded'; readonly exhibitions: readonly ExhibitExhibitionDetail[] };

async function loadExhibitions(): Promise<ExhibitExhibitionDetail[]> {
  const page = await appStore()
    .read(exhibitRepositoryProvider)
    .getExhibitionListPage({ pageNum: 1, isHot: 0 });
  return page.list.flatMap((hall) => (hall.initialDetail ? [hall.initialDetail] : []));
}

/** The seed exhibitions; a tap opens the artwork page on the first booth, with every booth in its strip. */
export function ArtworkDevPage() {
  const [listing, setListing] = useState<Listing>({ kind: 'loading' });
  useEffect(() => {
    let current = true;
    loadExhibitions().then(
      (exhibitions) => current && setListing({ kind: 'loaded', exhibitions }),
      (error: unknown) => current && setListing({ kind: 'failed', message: String(error) }),
    );
    return () => {
      current = false;
    };
  }, []);
  const open = (detail: ExhibitExhibitionDetail) => {
    const first = [...detail.boothList].sort((a, b) => a.sort - b.sort)[0];
    if (!first) return AppTopToast.show('这个展览还没有作品');
    void openArtworkDetail(detail, first, 0);
  };
  return (
    <main className={styles.page}>
      <h1 className={styles.title}>作品详情</h1>
      {listing.kind === 'loading' ? <p className={styles.status}>加载中…</p> : null}
      {listing.kind === 'failed' ? <p className={styles.status}>加载失败：{listing.message}</p> : null}
      {listing.kind === 'loaded' ? (
        <ul className={styles.list}>
          {listing.exhibitions.map((detail) => (
            <li key={detail.id}>
              <button type="button" className={styles.row} onClick={() => open(detail)}>
                <span className={styles.name}>{detail.templateName}</span>
                <span className={styles.meta}>{detail.boothList.length} 件作品</span>
              </button>
            </li>
          ))}
        </ul>
      ) : null}
    </main>
  );
}
