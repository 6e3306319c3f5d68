/*
 * Draws a note from the note store as a waterfall card, together with the action button and review
 * layer that go over it. MyNoteCard watches the store cell of its note id, keeps the last non-null
 * value, and passes the result through cardData, which fills in missing pictures. Whether the note
 * is under review then decides which tap handlers and overlays the card gets.
 */
import { useState, type MouseEvent, type ReactNode } from 'react';
import { AppRouter } from '../../../core_router/app_router';
import { logger } from '../../../platform/logger';
import { useAppStore, useCell } from '../../../platform/state';
import type { NoteEntity } from '../../../shared_models/note/note_entity';
import { noteEntityProvider } from '../../../shared_models/note/note_entity_providers';
import { interactionControllerProvider } from '../../../shared_models/note/interaction_controller';
import { NoteWaterfallCard } from '../../../shared_models/widgets/note_waterfall_card';
import { NoteWaterfallCardData } from '../../../shared_models/widgets/note_waterfall_card_data';
import { BinIcon, PencilIcon } from '../widgets/my_icons';
import styles from './my_note_card.module.css';

const log = logger('MyNoteCard');
/**
 * Keeps log lines short: at most this many characters of a video URL are written.
 */
const URL_CUT = 40;

export interface MyNoteCardProps {
  readonly noteId: number;
  readonly fallbackAvatarUrl: string;
  readonly fallbackCoverUrl: string;
  readonly onTap?: () => void;
  readonly onEdit?: () => void;
  readonly onDelete?: () => void;
  readonly isUnderReview?: boolean;
}

/**
 * Blank URLs count as missing. With imageUrls of ["", " "] and a blank coverUrl, the card gets
 * [fallbackCoverUrl]; with one usable image the cover is not used in the list. The fields after
 * the spread must stay after it, since they replace what fromEntity gave.
 */
function cardData(note: NoteEntity, props: MyNoteCardProps): NoteWaterfallCardData {
  const images = note.imageUrls.filter((url) => url.trim() !== '');
  const cover = note.coverUrl.trim() !== '' ? note.coverUrl : props.fallbackCoverUrl;
  const avatar = note.authorAvatarUrl.trim() !== '' ? note.authorAvatarUrl : props.fallbackAvatarUrl;
  return {
    ...NoteWaterfallCardData.fromEntity(note, { isUnderReview: props.isUnderReview }),
    imageUrls: images.length > 0 ? images : [cover],
    videoUrl: note.videoUrl.trim(),
    authorAvatarUrl: avatar,
  };
}

export function ActionButton({
  label,
  onTap,
  children,
}: {
  label: string;
  onTap: () => void;
  children: ReactNode;
}) {
  const tap = (event: MouseEvent) => {
    // The button sits inside a card or tile with its own click handler, which would run too if the
    // click bubbled up.
    event.stopPropagation();
    onTap();
  };
  return (
    <button type="button" className={styles.action} aria-label={label} onClick={tap}>
      {children}
    </button>
  );
}

export function UnderReviewLayer() {
  return (
    <div className={styles.review}>
      <span className={styles.reviewPill}>审核中</span>
      <span className={styles.reviewText}>审核中，敬请期待！</span>
    </div>
  );
}

/**
 * A note of the personal page as the note store holds it. A note that leaves the store stays drawn
 * as last seen; one under review shows only its lock and takes no taps.
 */
export function MyNoteCard(props: MyNoteCardProps) {
  const { noteId, onTap, onEdit, onDelete, isUnderReview = false } = props;
  const ref = useAppStore();
  const stored = useCell(noteEntityProvider(noteId));
  const [lastNote, setLastNote] = useState<NoteEntity | null>(stored);
  const [isLiking, setIsLiking] = useState(false);
  // Setting state while rendering makes React render again at once. The comparison with lastNote
  // ends that: on the second pass both are the same object.
  if (stored !== null && stored !== lastNote) setLastNote(stored);
  const note = stored ?? lastNote;
  if (note === null) return <div className={styles.empty} />;
  log.debug(
    `noteId=${noteId} videoUrl="${note.videoUrl.trim().slice(0, URL_CUT)}" hasVideo=${note.videoUrl.trim() !== ''}` +
      ` images=${note.imageUrls.length} fromLast=${stored === null}`,
  );

  const openProfile = () => {
    // Without a positive author id there is no profile to open, so the tap does nothing.
    if (note.authorUserId > 0) void AppRouter.pushNamed('/user/profile', { userId: note.authorUserId });
  };
  const toggleLike = async () => {
    // A tap made while a like is on its way is dropped; the finally block lifts this after a
    // failure as well.
    if (isLiking) return;
    setIsLiking(true);
    try {
      // Read at the time of the tap, not taken from the drawn note, which may be a kept copy of
      // one that has left the store. The author id is then sent as 0.
      const record = ref.read(noteEntityProvider(noteId));
      await ref.read(interactionControllerProvider).toggleLike(noteId, {
        receivedUserId: record?.authorUserId ?? 0,
      });
    } catch {
      // The controller has already put the stored note back.
    } finally {
      setIsLiking(false);
    }
  };

  // Falsy when the note is under review or neither handler is given, and the overlay list below is
  // then empty.
  const actions = !isUnderReview && (onEdit || onDelete) && (
    <div className={styles.actions}>
      {onEdit ? (
        <ActionButton label="编辑" onTap={onEdit}>
          <PencilIcon />
        </ActionButton>
      ) : null}
      {onDelete ? (
        <ActionButton label="删除" onTap={onDelete}>
          <BinIcon />
        </ActionButton>
      ) : null}
    </div>
  );
  const live = !isUnderReview;
  return (
    <NoteWaterfallCard
      data={cardData(note, props)}
      onTap={live ? onTap : undefined}
      onAvatarTap={live ? openProfile : undefined}
      onNameTap={live ? openProfile : undefined}
      onLikeTap={live ? () => void toggleLike() : undefined}
      titleMaxLines={2}
      mediaOverlays={actions ? [actions] : []}
      cardOverlays={isUnderReview ? [<UnderReviewLayer key="review" />] : []}
    />
  );
}
