import type { NoteDetailScreen } from '../../controllers/note_detail/note_detail_screen';
import type { NoteMediaItem } from '../../controllers/note_media/note_media_item';
import type { MediaHeaders } from '../../controllers/note_media/note_media_players';
import type { HomeNoteDetail } from '../../../shared_models/home/home_note_detail';

/** What the screen does for either level's buttons. */
export interface NoteDetailActions {
  readonly back: () => void;
  readonly like: () => void;
  readonly collect: () => void;
  /** Level 1: the comment sheet; level 2 scrolls to the comments instead. */
  readonly openCommentSheet: () => void;
  readonly share: () => void;
  readonly follow: () => void;
  readonly music: () => void;
  /** Absent when the author is unknown: the avatar and name do not react then. */
  readonly authorTap: (() => void) | null;
  readonly userTap: (userId: number) => void;
  readonly openGallery: (index: number) => void;
  readonly enterTextMode: () => void;
}

/** Everything both levels show, built once per render of the screen. */
export interface NoteDetailLevelProps {
  readonly screen: NoteDetailScreen;
  readonly detail: HomeNoteDetail;
  readonly items: readonly NoteMediaItem[];
  readonly headers: MediaHeaders;
  readonly showMusicControl: boolean;
  readonly likeCount: number;
  readonly liked: boolean;
  readonly commentCount: number;
  readonly collectCount: number;
  readonly collected: boolean;
  readonly following: boolean;
  /** False on one's own note. */
  readonly showFollow: boolean;
  readonly actions: NoteDetailActions;
}
