/*
 * Builds note files and complete note details for tests, so that a test spells out only the fields
 * it is about.
 */
import type { HomeNoteDetail } from '../../../shared_models/home/home_note_detail';
import type { HomeNoteFile } from '../../../shared_models/home/home_note_file';

export const noteFile = (fileId: string, fileType: number, sort: number): HomeNoteFile => ({
  fileId,
  fileType,
  sort,
});

/** A public note of user 1 with the given files; everything else empty. */
export function noteDetail(files: HomeNoteFile[], extra: Partial<HomeNoteDetail> = {}): HomeNoteDetail {
  // extra is spread last, so it wins over the defaults and over files. Tests rely on the id 7, for
  // example as the playback key '7'.
  return {
    noteId: 7,
    title: '',
    content: '',
    coverUrl: '',
    likeCount: 0,
    isLiked: false,
    isCollected: false,
    collectionCount: 0,
    commentCount: 0,
    isFollow: false,
    readCount: 0,
    createTime: '',
    authorUserId: 1,
    authorName: '',
    authorAvatarUrl: '',
    files,
    videoFileId: '',
    location: '',
    isPublic: 1,
    scopeUserIds: [],
    exhibitionPeriodType: 0,
    ...extra,
  };
}
