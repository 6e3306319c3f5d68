import type { ExhibitSystemMusic } from '../../shared_models/exhibit/exhibit_system_music';

/** A medium of an edited note that is already on the server. */
export interface NetworkMediaItem {
  readonly fileId: string;
  /** 1 picture, 2 video. */
  readonly fileType: number;
  readonly url: string;
}

export interface HomeCreateNoteState {
  readonly isSubmitting: boolean;
  readonly isLoadingDraft: boolean;
  /** The edited note's id in decimal; null for a new note. */
  readonly editNoteIdStr: string | null;
  readonly networkMedia: readonly NetworkMediaItem[];
  readonly musicList: readonly ExhibitSystemMusic[];
  readonly selectedMusic: ExhibitSystemMusic | null;
  readonly isMusicLoading: boolean;
}

export const INITIAL_CREATE_NOTE_STATE: HomeCreateNoteState = {
  isSubmitting: false,
  isLoadingDraft: false,
  editNoteIdStr: null,
  networkMedia: [],
  musicList: [],
  selectedMusic: null,
  isMusicLoading: false,
};

export interface SubmitResult {
  readonly isSuccess: boolean;
  readonly message: string | null;
}

export const SubmitResult = {
  success: (): SubmitResult => ({ isSuccess: true, message: null }),
  failure: (message: string): SubmitResult => ({ isSuccess: false, message }),
};

/** The picker's first row: choosing it sends no music. */
export const NO_MUSIC: ExhibitSystemMusic = {
  id: -1,
  fileId: '',
  musicName: '无音乐',
  artist: '',
  coverId: null,
};

export const isNoMusic = (music: ExhibitSystemMusic | null) => music?.id === NO_MUSIC.id;

/**
 * The music an edited note starts with: its own, "无音乐" when it has none. A music no longer in the
 * built-in list is kept under its file id, so that saving does not drop it.
 */
export function musicOfNote(list: readonly ExhibitSystemMusic[], fileId: string): ExhibitSystemMusic {
  if (fileId === '') return NO_MUSIC;
  return (
    list.find((m) => m.fileId === fileId) ?? {
      id: 0,
      fileId,
      musicName: '原背景音乐',
      artist: '',
      coverId: null,
    }
  );
}
