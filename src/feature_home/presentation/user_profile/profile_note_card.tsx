/*
 * Renders one note as a card with cover, title, author and heart. The list item supplies the
 * content, while the like count and liked flag come from the shared note entity when there is one.
 * Taps on the heart go to the interaction controller, and the card keeps no like state of its own.
 * Because the whole card is clickable, the inner buttons with their own action must stop their
 * click from bubbling.
 */
import type { MouseEvent } from 'react';
import { AppRouter } from '../../../core_router/app_router';
import { useCell } from '../../../platform/state';
import type { HomeNoteListItem } from '../../../shared_models/home/home_note_list_item';
import { interactionControllerProvider } from '../../../shared_models/note/interaction_controller';
import { noteEntityProvider } from '../../../shared_models/note/note_entity_providers';
import { LOGO_PICTURE } from '../../../shared_models/widgets/asset_pictures';
import { HomeNoteMediaCover } from '../../../shared_models/widgets/home_note_media_cover';
import { AvatarPicture } from './default_avatar';
import { formatCount } from './format_count';
import styles from './user_profile_page.module.css';

/**
 * The result always holds at least one picture: the note's images if it has some, else its cover,
 * else the logo.
 */
function cardPictures(note: HomeNoteListItem): readonly string[] {
  if (note.imageUrls.length > 0) return note.imageUrls;
  // A cover of blanks only counts as missing, so "  " gives the logo.
  return [note.coverUrl.trim() ? note.coverUrl : LOGO_PICTURE];
}

/** A note of the profile's lists; its heart follows the note store. */
export function ProfileNoteCard({ note }: { note: HomeNoteListItem }) {
  const stored = useCell(noteEntityProvider(note.noteId));
  const interactions = useCell(interactionControllerProvider);
  // `??` lets a stored 0 or false win over the list item: a stored count of 0 beside a listed 5
  // shows 0. With `||` the old value would come back.
  const likeCount = stored?.likeCount ?? note.likeCount;
  const isLiked = stored?.isLiked ?? note.isLiked;
  const openNote = () => void AppRouter.pushNamed('/note/detail', { noteId: note.noteId });
  const openAuthor = (event: MouseEvent) => {
    // Without this the click would reach the card and open the note as well.
    event.stopPropagation();
    // The click is stopped before this check, so a tap on an author without a positive id does
    // nothing at all.
    if (note.authorUserId > 0) void AppRouter.pushNamed('/user/profile', { userId: note.authorUserId });
  };
  const toggleLike = (event: MouseEvent) => {
    // Keeps a like from also opening the note.
    event.stopPropagation();
    void interactions.toggleLike(note.noteId);
  };
  // A tap anywhere on the card opens the note; the author row and the heart keep their own.
  return (
    <article className={styles.noteCard} onClick={openNote}>
      {/* The keyboard's way to the note: its click reaches the card like any other. */}
      <button type="button" className={styles.noteCover} aria-label={note.title || '笔记'}>
        <HomeNoteMediaCover
          imageUrls={cardPictures(note)}
          noteId={note.noteId}
          videoUrl={note.videoUrl}
          title={note.title}
          hasVideo={note.videoUrl.trim() !== ''}
        />
      </button>
      <p className={styles.noteTitle}>{note.title}</p>
      <div className={styles.noteFooter}>
        <button type="button" className={styles.noteAuthor} onClick={openAuthor}>
          <AvatarPicture className={styles.noteAvatar} url={note.authorAvatarUrl} />
          <span className={styles.noteAuthorName}>{note.authorName}</span>
        </button>
        <button
          type="button"
          className={styles.heart}
          aria-pressed={isLiked}
          aria-label={`${isLiked ? '取消点赞' : '点赞'} ${formatCount(likeCount)}`}
          onClick={toggleLike}
        >
          <svg viewBox="0 0 24 24" className={styles.heartIcon} aria-hidden="true">
            <path
              d="M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z"
              fill={isLiked ? '#ff3b30' : 'none'}
              stroke={isLiked ? '#ff3b30' : '#9e9e9e'}
              strokeWidth="1.8"
            />
          </svg>
          <span>{formatCount(likeCount)}</span>
        </button>
      </div>
    </article>
  );
}
