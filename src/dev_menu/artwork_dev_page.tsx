/*
 * A developer page that loads one page of exhibitions when it mounts and lists them as buttons,
 * above made-up ones of fixed sizes. The load moves a single listing state from loading to either
 * loaded or failed, and that state decides what is drawn. Made-up exhibitions are built from
 * loaded data at the moment of the tap, then go through the same opening step as the real ones.
 */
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

/** Sizes of the made-up exhibitions for judging a long strip: one artwork in four is a video. */
const SYNTHETIC_SIZES = [4, 40] as const;
/**
 * Also divides the count in the row's label: 4 works show 1 video, 40 show 10.
 */
const VIDEO_EVERY = 4;

/** The first exhibition's booths repeated to `count`, every fourth a video, each with its own booth id. */
function syntheticExhibition(base: ExhibitExhibitionDetail, count: number): ExhibitExhibitionDetail {
  const pictures = base.boothList.filter((b) => b.fileType === '1' && b.fileId !== '');
  const video = base.boothList.find((b) => b.fileType === '2');
  const boothList = Array.from({ length: count }, (_, i) => {
    // Indexes 3, 7, 11 and so on take the video, so index 0, the one opened first, is a picture.
    // The remainder wraps round the pictures: with three of them, index 4 reuses the second.
    const source =
      (i % VIDEO_EVERY === VIDEO_EVERY - 1 ? video : undefined) ?? pictures[i % pictures.length]!;
    // The copies share a source, so each gets a new id: a first booth of id 12 gives 12000, 12001
    // and on. Setting sort to the index keeps this order when the opening step sorts.
    return {
      ...source,
      id: base.boothList[0]!.id * 1000 + i,
      sort: i,
      workName: `${source.workName ?? '作品'} ${i + 1}`,
    };
  });
  return { ...base, boothList };
}

async function loadExhibitions(): Promise<ExhibitExhibitionDetail[]> {
  const page = await appStore()
    .read(exhibitRepositoryProvider)
    .getExhibitionListPage({ pageNum: 1, isHot: 0 });
  // A hall that came without its initial detail is left out of the list.
  return page.list.flatMap((hall) => (hall.initialDetail ? [hall.initialDetail] : []));
}

/** The seed exhibitions; a tap opens the artwork page on the first booth, with every booth in its strip. */
export function ArtworkDevPage() {
  const [listing, setListing] = useState<Listing>({ kind: 'loading' });
  useEffect(() => {
    // Cleared on unmount, so a load that settles later changes no state.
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
    // Sorts a copy, since sort works in place and would reorder the list held in state. An empty
    // exhibition yields undefined here and shows the toast instead.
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
          {SYNTHETIC_SIZES.map((count) => {
            // The source is the first exhibition with a video; if none has one, the made-up rows
            // are not shown.
            const base = listing.exhibitions.find((e) => e.boothList.some((b) => b.fileType === '2'));
            if (!base) return null;
            return (
              <li key={`synthetic-${count}`}>
                <button
                  type="button"
                  className={styles.row}
                  onClick={() => open(syntheticExhibition(base, count))}
                >
                  <span className={styles.name}>合成展览</span>
                  <span className={styles.meta}>
                    {count} 件作品，{count / VIDEO_EVERY} 个视频
                  </span>
                </button>
              </li>
            );
          })}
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
