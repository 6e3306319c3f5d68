/*
 * Loads one fixed note and shows its files as a swipeable carousel in either of two layouts, with
 * buttons for switching the layout and opening the comments. The loaded detail is turned into an
 * ordered list of media items, which the pager renders through a NoteMediaPageRegistry. The page
 * component owns the registry and the current index, because the pager is remounted on every
 * layout switch and would lose them. The note is also written to the shared store, from which the
 * comment count is read.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useMemo, useState } from 'react';
import { appNetworkConfigProvider } from '../core_network/app_network_config';
import { MediaUrlResolver, ThumbnailLevel } from '../core_network/media_url_resolver';
import {
  NoteMediaPageItem,
  VideoProgressBar,
} from '../feature_note/controllers/note_media/note_media_page_item';
import type { NoteMediaItem } from '../feature_note/controllers/note_media/note_media_item';
import { NoteMediaPageRegistry } from '../feature_note/controllers/note_media/note_media_page_registry';
import { noteMediaPlayers } from '../feature_note/controllers/note_media/note_media_app_players';
import { openNoteImageGallery } from '../feature_note/presentation/gallery/note_image_gallery_page';
import { openNoteCommentSheet } from '../feature_note/public';
import { useCarouselIndex } from '../feature_note/presentation/use_carousel_index';
import { appStore, useCell } from '../platform/state';
import type { HomeNoteDetail } from '../shared_models/home/home_note_detail';
import { homeNoteRepositoryProvider } from '../shared_models/home/home_note_repository';
import { NoteEntity } from '../shared_models/note/note_entity';
import { noteEntityProvider, upsertNoteEntity } from '../shared_models/note/note_entity_providers';
import styles from './note_dev_page.module.css';

/** The stand-in's note with pictures and a video, and 25 comments. */
const DEV_NOTE_ID = 29990;
const HEADERS = { 'X-Client-Type': '1' };
/**
 * The fileType that marks a video; files of any other type are shown as pictures.
 */
const VIDEO_FILE = 2;

/** The note's media in display order, as the note screen lays them out. */
function mediaItems(detail: HomeNoteDetail): NoteMediaItem[] {
  // Read from the store at call time, not subscribed to: a later change of the base address does
  // not rebuild items already made.
  const base = appStore().read(appNetworkConfigProvider).baseUrl;
  const resolve = (fileId: string, level: number) => MediaUrlResolver.resolve(fileId, base, level);
  // Only the first video in display order gets a playback key. For note 29990 with a video at sort
  // 3, a picture at 1 and a video at 2, the result is the picture with null, the video of sort 2
  // with "29990", and the video of sort 3 with null.
  let firstVideo = true;
  // Copied first because sort works in place and would reorder the files inside the loaded detail.
  return [...detail.files]
    .sort((a, b) => a.sort - b.sort)
    .map((file) => {
      // A picture is its own cover, so both fields hold the same standard-size address; a video
      // below takes the note's cover and its original file.
      if (file.fileType !== VIDEO_FILE) {
        const url = resolve(file.fileId, ThumbnailLevel.standard);
        return { isVideo: false, url, coverUrl: url, playbackKey: null };
      }
      const playbackKey = firstVideo ? String(detail.noteId) : null;
      firstVideo = false;
      return {
        isVideo: true,
        url: resolve(file.fileId, ThumbnailLevel.original),
        coverUrl: detail.coverUrl,
        playbackKey,
      };
    });
}

/**
 * The registry and the current index come from the parent so that they survive the remount on a
 * level switch; onPage reports swipes back to it.
 */
interface MediaPagerProps {
  readonly items: readonly NoteMediaItem[];
  readonly level: 1 | 2;
  readonly registry: NoteMediaPageRegistry;
  readonly current: number;
  readonly onPage: (index: number) => void;
}

// Both levels build their pages under the same identity keys, so a video keeps its player across them.
function MediaPager({ items, level, registry, current, onPage }: MediaPagerProps) {
  // startIndex puts a freshly mounted carousel on the page the other level was showing.
  const [viewport, embla] = useEmblaCarousel({ startIndex: current });
  useCarouselIndex(embla, onPage);
  // The gallery holds pictures only, so a tap has to translate the page index. With picture,
  // video, picture, tapping the third page opens the gallery at index 1. The lookup compares
  // object identity, which works because filter keeps the same item objects.
  const pictures = items.filter((item) => !item.isVideo);
  const background = level === 1 ? '#000' : '#f2f2f2';
  return (
    <>
      <div className={level === 1 ? styles.mediaLevel : styles.textLevel} ref={viewport}>
        <div className={styles.track}>
          {items.map((item, index) => (
            <div className={styles.slide} key={index}>
              <NoteMediaPageItem
                registry={registry}
                identityKey={`media_${index}`}
                media={item}
                headers={HEADERS}
                fit={level === 1 ? 'fitWidth' : 'contain'}
                background={background}
                active={index === current}
                onTap={
                  item.isVideo
                    ? undefined
                    : () =>
                        void openNoteImageGallery({
                          urls: pictures.map((p) => p.url),
                          headers: HEADERS,
                          initialIndex: pictures.indexOf(item),
                        })
                }
              />
            </div>
          ))}
        </div>
      </div>
      <div className={styles.progress}>
        <VideoProgressBar
          controller={items[current]?.isVideo ? (registry.get(`media_${current}`)?.controller ?? null) : null}
          trackColor="rgba(255, 255, 255, 0.3)"
        />
      </div>
      <p className={styles.counter}>
        {current + 1} / {items.length}
      </p>
    </>
  );
}

/** A seeded note's media pages, gallery, full-screen video and comment sheet. */
export function NoteDevPage() {
  const [detail, setDetail] = useState<HomeNoteDetail | null>(null);
  const [failed, setFailed] = useState(false);
  const [level, setLevel] = useState<1 | 2>(1);
  const [current, setCurrent] = useState(0);
  // The lazy initializer builds the registry once. It lives here and not in the pager, so players
  // registered under the media_ keys are still there after a level switch.
  const [registry] = useState(() => new NoteMediaPageRegistry(noteMediaPlayers()));
  // The registry's players are released when the page goes away, not when the pager is remounted.
  useEffect(() => () => registry.releaseAll(), [registry]);
  // The count on the comment button comes from this shared entity when there is one, and otherwise
  // from the detail as it was loaded.
  const note = useCell(noteEntityProvider(DEV_NOTE_ID));
  useEffect(() => {
    // Cleared on unmount, after which a late answer changes neither the store nor the state, and a
    // late failure is ignored.
    let live = true;
    appStore()
      .read(homeNoteRepositoryProvider)
      .getNoteDetail(DEV_NOTE_ID)
      .then((loaded) => {
        if (!live) return;
        // The store is filled before the detail is set, so the entity is already written when the
        // page first draws the note. An exception thrown here also ends in the catch and shows the
        // failure text.
        upsertNoteEntity(appStore(), NoteEntity.fromDetail(loaded));
        setDetail(loaded);
      })
      .catch(() => live && setFailed(true));
    return () => {
      live = false;
    };
  }, []);
  // Swiping redraws the page through setCurrent; the memo keeps the same item objects until
  // another detail is loaded.
  const items = useMemo(() => (detail ? mediaItems(detail) : []), [detail]);
  // Must come before the check for a missing detail: after a failure the detail stays null, and
  // the page would otherwise show the loading text for good.
  if (failed) return <main className={styles.page}>笔记加载失败</main>;
  if (!detail) return <main className={styles.page}>加载中…</main>;
  return (
    <main className={styles.page}>
      <h1 className={styles.title}>{detail.title}</h1>
      <MediaPager
        key={level}
        items={items}
        level={level}
        registry={registry}
        current={current}
        onPage={setCurrent}
      />
      <div className={styles.buttons}>
        <button type="button" onClick={() => setLevel(level === 1 ? 2 : 1)}>
          {level === 1 ? '文字层样式' : '媒体层样式'}
        </button>
        <button type="button" onClick={() => void openNoteCommentSheet(DEV_NOTE_ID)}>
          评论 {note?.commentCount ?? detail.commentCount}
        </button>
      </div>
    </main>
  );
}
