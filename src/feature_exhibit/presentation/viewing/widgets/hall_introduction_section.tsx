/*
 * Shows who made a hall and what it is about, and lets the visitor open the poster, the curator's
 * page or the full description. Follow state and its action come from the caller, so the card only
 * displays them. Opening the curator's page is wrapped in a pause and resume of the global music.
 * That sequence outlives a render, which is why the card tracks whether it is still mounted.
 */
import { useEffect, useRef } from 'react';
import { AppRouter } from '../../../../core_router/app_router';
import { AppMarqueeText } from '../../../../design_system/presentation/app_marquee_text';
import { useAppStore } from '../../../../platform/state';
import { globalMusicControllerProvider } from '../../../../shared_models/media/global_music_controller';
import { UrlUtils } from '../../../../shared_models/utils/url_utils';
import { HallIntroductionDescription } from './hall_introduction_description';
import styles from './hall_introduction_section.module.css';
import { showPosterPreview } from './poster_preview_dialog';

export interface HallIntroductionSectionProps {
  readonly title: string;
  /** HTML or plain text. */
  readonly description: string;
  /** A label ending in "：" and the curator's name. */
  readonly curatorText: string;
  readonly foundedText: string;
  readonly recommenderName?: string | null;
  readonly posterUrl: string;
  /** Kept for the poster requests; the browser's picture elements send none. */
  readonly mediaHeaders: Readonly<Record<string, string>>;
  readonly isFollowing: boolean;
  readonly isFollowBusy: boolean;
  /**
   * Null leaves the button without an action; it is the busy flag that disables it.
   */
  readonly onFollowTap?: (() => void) | null;
  /** Below 1: no curator, the name cannot be tapped. */
  readonly curatorUserId: number;
  readonly onCuratorTap?: ((userId: number) => Promise<void>) | null;
}

const POSTER_LEVEL = 11;
const TITLE_STYLE = { fontSize: 16, fontWeight: 600, color: '#fff', lineHeight: 1.2 } as const;
const CURATOR_LABEL = '策展人：';

/** The curator line's label (up to the first "：") and the trimmed name after it. */
export function splitCuratorText(text: string): { prefix: string; name: string } {
  // The search is for the full-width colon, which stays with the label: "策展人：张三" gives "策展人：" and
  // "张三". A later colon remains part of the name.
  const colon = text.indexOf('：');
  // Without a colon the whole text is taken as the name and gets the default label; an empty name
  // becomes "匿名" in both cases.
  if (colon < 0) return { prefix: CURATOR_LABEL, name: text.trim() || '匿名' };
  return { prefix: text.slice(0, colon + 1), name: text.slice(colon + 1).trim() || '匿名' };
}

/** The card under the hall tabs: poster, title, curator with the follow button, and the description. */
export function HallIntroductionSection(props: HallIntroductionSectionProps) {
  const { prefix, name } = splitCuratorText(props.curatorText);
  // Null, absent and blank names all end up as an empty string, which drops the recommender line
  // and changes the spacing class of the line below it.
  const recommender = props.recommenderName?.trim() ?? '';
  const store = useAppStore();
  const mounted = useRef(false);
  useEffect(() => {
    // Set in the effect and not just as the ref's initial value, because React's Strict Mode runs
    // setup, cleanup and setup again in development; without this line the flag would then stay
    // false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onCurator = async () => {
    // Leaves before touching the music, so an id that leads nowhere causes no pause.
    if (props.curatorUserId <= 0) return;
    const music = store.read(globalMusicControllerProvider);
    // Awaited before the navigation starts, so the pause has finished by the time the other page
    // opens. The resume sits in a finally block and therefore also runs when the navigation fails.
    await music.pauseForNavigation();
    try {
      if (props.onCuratorTap) await props.onCuratorTap(props.curatorUserId);
      else await AppRouter.pushNamed('/user/profile', { userId: props.curatorUserId });
    } finally {
      // A page closed meanwhile must not start the music again.
      if (mounted.current) await music.resumeAfterNavigation();
    }
  };

  // Busy is tested first: while a request runs, "处理中" is shown whatever the follow state is.
  const followText = props.isFollowBusy ? '处理中' : props.isFollowing ? '已关注' : '+关注';
  return (
    <section className={styles.card} aria-label="展厅介绍">
      <div className={styles.head}>
        <button
          type="button"
          className={styles.poster}
          aria-label="查看海报"
          onClick={() => showPosterPreview(props.posterUrl)}
        >
          {props.posterUrl.trim() === '' ? null : (
            <img
              src={UrlUtils.replaceThumbnailLevel(props.posterUrl, POSTER_LEVEL)}
              alt=""
              draggable={false}
            />
          )}
        </button>
        <div className={styles.info}>
          <AppMarqueeText text={props.title} textStyle={TITLE_STYLE} textAlign="left" />
          <div className={styles.curatorRow}>
            <p className={styles.line}>
              {prefix}
              {props.curatorUserId >= 1 ? (
                <button type="button" className={styles.curatorName} onClick={() => void onCurator()}>
                  {name}
                </button>
              ) : (
                <span>{name}</span>
              )}
            </p>
            <button
              type="button"
              className={styles.follow}
              disabled={props.isFollowBusy}
              onClick={props.isFollowBusy ? undefined : (props.onFollowTap ?? undefined)}
            >
              {followText}
            </button>
          </div>
          {recommender === '' ? null : <p className={styles.recommender}>{`学术推荐方：${recommender}`}</p>}
          <p className={recommender === '' ? styles.founded : `${styles.founded} ${styles.foundedNear}`}>
            {props.foundedText}
          </p>
        </div>
      </div>
      <HallIntroductionDescription description={props.description} />
    </section>
  );
}
