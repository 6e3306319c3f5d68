/*
 * Draws the player screen of one audio work and wires its controls. An effect opens an
 * AudioPlayerSession for the store and content id, and the component re-renders from that
 * session's notifiers and from the store cells for the detail, the follow state and the signed-in
 * user. Taps go back to the session for playback, or to the shared lecture actions for like,
 * collect and share. The transcript page receives the session's own notifiers, so both screens
 * show the same playback. Until the effect has run there is no session and a bare cover page is
 * drawn.
 */
import { useEffect, useState } from 'react';
import { currentCustomerIdProvider } from '../../../auth_session/current_user_cells';
import { useNavigator, useRoute } from '../../../core_router/route_context';
import { AppMarqueeText } from '../../../design_system/presentation/app_marquee_text';
import { AppStatusBarRegion } from '../../../design_system/presentation/app_status_bar_region';
import { AppTopToast } from '../../../design_system/presentation/app_top_toast';
import { placeholderPictureUrl } from '../../../shared_models/home/file_host_urls';
import { GlobalMusicService } from '../../../shared_models/media/global_music_service';
import { interactionControllerProvider } from '../../../shared_models/note/interaction_controller';
import { noteEntityProvider } from '../../../shared_models/note/note_entity_providers';
import { userFollowControllerProvider } from '../../../shared_models/user/user_follow_controller';
import { useAppStore, useCell, useControllerState, useScoped } from '../../../platform/state';
import { audioContentDetailProvider } from '../../controllers/audio_content_detail_provider';
import { contentViewLocalStateOf, formatContentDuration } from '../content_view_local_state';
import { useLectureDetail } from '../video_exhibit/use_lecture_detail';
import { AUDIO_LECTURE_PATH, useOwnLecturePlayer } from '../video_exhibit/use_own_lecture_player';
import { OPERATION_FAILED, shareLecture, toggleLectureInteraction } from '../video_exhibit/lecture_actions';
import { lectureAuthorId, shareDescriptionOf } from '../video_exhibit/video_lecture_values';
import { AudioActionButton } from './audio_action_button';
import { openUserProfile } from './open_user_profile';
import { openAudioCommentSheet } from './comments/audio_comment_sheet';
import { formatCountOrLabel, type AudioExhibitArgs } from './audio_exhibit_values';
import { CommentIcon, ManuscriptIcon, PauseIcon, SkipIcon } from './audio_exhibit_icons';
import { AudioCoverPage, AudioTopBar } from './audio_page_chrome';
import { HeartIcon, PlayIcon, StarIcon } from '../video_exhibit/video_exhibit_icons';
import styles from './audio_exhibit_view_page.module.css';
import { AudioFollowButton } from './audio_follow_button';
import { AudioPlayerSession } from './audio_player_session';
import { AudioProgressBar } from './audio_progress_bar';
import { registerHeroSource } from './hero_flight';
import { openAudioTranscriptPage } from './transcript/open_audio_transcript_page';
import { useNotifierValue, ValueNotifier } from './value_notifier';

export type AudioExhibitViewPageProps = AudioExhibitArgs;

/**
 * Read while there is no session yet. They live at module level so that each render before the
 * session gets the same notifier objects, and nothing here writes to them: position 0, paused,
 * length unknown.
 */
const IDLE = {
  position: new ValueNotifier(0),
  playing: new ValueNotifier(false),
  duration: new ValueNotifier<number | null>(null),
};

/** The player of one audio work, under its own lease on the app's music player. */
export function AudioExhibitViewPage(props: AudioExhibitViewPageProps) {
  const { contentId } = props;
  const store = useAppStore();
  const navigator = useNavigator();
  const route = useRoute();
  // Held in state rather than in a ref, because setting it is what triggers the render that
  // replaces the bare cover page with the controls.
  const [session, setSession] = useState<AudioPlayerSession | null>(null);
  // Computed once per mount and kept across renders. The cover image registers under this tag and
  // the transcript page is opened with it, so the two must stay equal; a tag made on each render
  // would change with the clock.
  const [heroTag] = useState(() => `audio_cover_${Date.now()}`);

  useEffect(() => {
    const next = new AudioPlayerSession({
      store,
      music: GlobalMusicService.instance,
      args: { contentId, coverUrl: props.coverUrl, title: props.title, artist: props.artist },
      placeholderCoverUrl: placeholderPictureUrl(),
      toast: (message) => AppTopToast.show(message),
    });
    // Takes the lease on the music player, silences it and begins following the detail. It runs in
    // the effect and not during render, since a render may be repeated or thrown away.
    next.start();
    setSession(next);
    // Runs on unmount and before a session for another content id starts, so the old lease and its
    // stream listeners are gone before the next session acquires the player.
    return () => next.dispose();
    // The arguments of a route never change; the session follows the content id alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store, contentId]);

  // Watched so the view follows the detail; the session holds the value it plays from.
  const { entry, detail } = useLectureDetail(contentId, audioContentDetailProvider);
  // A video lecture's page is taking this one's place: its controls start nothing meanwhile.
  const replacing = useOwnLecturePlayer(AUDIO_LECTURE_PATH, contentId, detail);
  // Hooks must run in the same order on each render, so the fallback sits inside the argument
  // instead of a condition around the call.
  const position = useNotifierValue(session?.position ?? IDLE.position);
  const playing = useNotifierValue(session?.playing ?? IDLE.playing);
  // Called only for its subscription. The durationMs getter used below reads this notifier without
  // subscribing, so without this line a newly reported length would not itself cause a render.
  useNotifierValue(session?.reportedDuration ?? IDLE.duration);
  const signedInUserId = useCell(currentCustomerIdProvider);

  const authorId = lectureAuthorId(entry, detail);
  // Ids below 1 count as unknown and become null in the key, so an author id of 0 gives a userId
  // of null.
  const followKey = { noteId: contentId >= 1 ? contentId : null, userId: authorId >= 1 ? authorId : null };
  const followController = useScoped(userFollowControllerProvider, followKey);
  const follow = useControllerState(followController);
  // Both ids must be at least 1 before they are compared. Otherwise a signed-in id of 0 and an
  // unknown author of 0 would match and the work would pass as the user's own.
  const isOwn = signedInUserId >= 1 && authorId >= 1 && signedInUserId === authorId;
  const figures = contentViewLocalStateOf(entry, detail);

  // Has to stay below all the hook calls above; returning earlier would change the number of hooks
  // between the first render and the next.
  if (!session) return <AudioCoverPage coverUrl="">{null}</AudioCoverPage>;
  // A snapshot for this render. The handlers below close over it, so they use the title, cover and
  // tags that were on screen when the user tapped.
  const resolved = session.resolved;
  const durationMs = session.durationMs;
  // Asks the session at call time, so a request that settles after the page was torn down can tell
  // that it must stay quiet.
  const isShown = () => session.isOpen;

  // Does nothing while the author is unknown. A failed request shows a message only if the page is
  // still open.
  const toggleFollow = () => {
    if (authorId < 1) return;
    followController.toggleFollow().catch(() => {
      if (isShown()) AppTopToast.show(OPERATION_FAILED);
    });
  };

  // Texts and tags are passed as they are at the tap, while position and playing are passed as
  // live notifiers. A null onFollow marks the user's own work, and a null onArtist an author
  // without a usable id.
  const openTranscript = () =>
    openAudioTranscriptPage({
      heroTag,
      coverUrl: resolved.coverUrl,
      title: resolved.title,
      artist: resolved.artist,
      artistAvatarUrl: resolved.avatarUrl,
      ownWork: isOwn,
      followKey,
      onFollow: isOwn ? null : toggleFollow,
      onArtist: authorId >= 1 ? () => openUserProfile(authorId) : null,
      contentId,
      transcriptFileId: session.detail.value?.fileId ?? null,
      tags: resolved.tags,
      introHtml: resolved.introHtml,
      manuscriptSegments: resolved.manuscriptSegments,
      position: session.position,
      playing: session.playing,
      // The true makes a paused work resume from the chosen place. The skip buttons and the
      // progress bar go through session methods that pass false and leave it paused.
      onSeek: (ms) => void session.seekTo(ms, true),
    });

  const openComments = () =>
    openAudioCommentSheet({
      contentId,
      // Reads the store each time it is called, so it sees counts changed since the sheet opened;
      // the figure from this render is used only when the store has no count.
      storedCount: () => store.read(noteEntityProvider(contentId))?.commentCount ?? figures.commentCount,
      onCountChanged: (count) =>
        store.read(interactionControllerProvider).updateCommentCount(contentId, count),
    });

  // Works before the detail is in: the media type then falls back to 1, and a work without an
  // intro is shared with an empty description.
  const share = () =>
    shareLecture(store, {
      title: resolved.title,
      contentId,
      mediaType: session.detail.value?.mediaType ?? 1,
      description: resolved.introHtml === null ? '' : shareDescriptionOf(resolved.introHtml),
      thumbnailUrl: resolved.coverUrl,
    });

  const interact = (kind: 'like' | 'collect') =>
    toggleLectureInteraction(store, kind, contentId, authorId, isShown);

  // The bar takes a fraction while the session counts in milliseconds: 30,000 of 75,000 ms gives
  // 0.4, and the labels divide by 1000 to show 30 s and 75 s. With an unknown length the bar stays
  // at 0 instead of dividing by null.
  return (
    <AppStatusBarRegion style="lightContent">
      <AudioCoverPage coverUrl={resolved.coverUrl}>
        <div className={styles.content}>
          <div className={styles.topBarRow}>
            <AudioTopBar onBack={() => navigator.removeRoute(route)} onShare={share} />
          </div>
          <button type="button" className={styles.coverButton} aria-label="文稿" onClick={openTranscript}>
            <img
              ref={(el) => registerHeroSource(heroTag, el)}
              className={styles.cover}
              src={resolved.coverUrl}
              alt={resolved.title}
            />
          </button>
          <div className={styles.panel}>
            <div className={styles.info}>
              <AppMarqueeText
                text={resolved.title}
                textStyle={{ fontSize: 20, color: '#fff', fontWeight: 600 }}
              />
              <div className={styles.artistRow}>
                <button type="button" className={styles.artist} onClick={() => openUserProfile(authorId)}>
                  {resolved.artist}
                </button>
                <AudioFollowButton following={follow.isFollowing} enabled={!isOwn} onTap={toggleFollow} />
              </div>
            </div>
            <div className={styles.actions}>
              <button type="button" className={styles.pill} onClick={openTranscript}>
                <ManuscriptIcon />
                文稿
              </button>
              <AudioActionButton
                name="收藏"
                icon={<StarIcon filled={figures.isCollected} />}
                label={formatCountOrLabel(figures.collectCount, '收藏')}
                active={figures.isCollected}
                onTap={() => interact('collect')}
              />
              <AudioActionButton
                name="评论"
                icon={<CommentIcon />}
                label={formatCountOrLabel(figures.commentCount, '评论')}
                active={false}
                onTap={openComments}
              />
              <AudioActionButton
                name="点赞"
                icon={<HeartIcon filled={figures.isLiked} />}
                label={formatCountOrLabel(figures.likeCount, '点赞')}
                active={figures.isLiked}
                onTap={() => interact('like')}
              />
            </div>
            <AudioProgressBar
              value={durationMs === null ? 0 : position / durationMs}
              onSeek={(fraction) => void session.seekByProgress(fraction)}
            />
            <div className={styles.times}>
              <span>{formatContentDuration(position / 1000)}</span>
              <span>{formatContentDuration((durationMs ?? 0) / 1000)}</span>
            </div>
            <div className={styles.controls}>
              <button
                type="button"
                className={styles.skip}
                aria-label="后退15秒"
                onClick={() => void session.back()}
              >
                <SkipIcon seconds={15} forward={false} />
              </button>
              <button
                type="button"
                className={styles.play}
                aria-label={playing ? '暂停' : '播放'}
                onClick={() => {
                  // A video's detail never reaches the session, so without this check a tap during
                  // the handover would only bring up the loading message.
                  if (!replacing) void session.togglePlay();
                }}
              >
                {playing ? <PauseIcon /> : <PlayIcon />}
              </button>
              <button
                type="button"
                className={styles.skip}
                aria-label="快进30秒"
                onClick={() => void session.forward()}
              >
                <SkipIcon seconds={30} forward />
              </button>
            </div>
          </div>
        </div>
      </AudioCoverPage>
    </AppStatusBarRegion>
  );
}
