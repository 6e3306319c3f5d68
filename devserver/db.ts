// The stand-in's in-memory tables. Route handlers read tables through `db` on every request:
// a reset swaps the tables of this same object.
import type { ExhibitTables } from './seed/exhibitions.ts';
import type { NoteCommentTables } from './seed/note_comments.ts';

export interface UserRecord {
  id: number;
  nickname: string;
  avatarFileId: string;
  phone: string;
  bio: string;
}

export interface StoredFile {
  id: string;
  name: string;
  mime: string;
  bytes: Uint8Array<ArrayBuffer>;
  /** Smaller copies by thumbnail level; a level without one is answered with `bytes`. */
  thumbnails?: ReadonlyMap<number, Uint8Array<ArrayBuffer>>;
  width?: number;
  height?: number;
  durationMs?: number;
  businessType?: string;
  subType?: string;
  uploadedBy?: number;
}

/** A chunked upload in progress, keyed by the whole file's MD5. */
export interface ChunkUpload {
  totalChunks: number;
  chunks: Map<number, Uint8Array<ArrayBuffer>>;
  fileName: string;
  fileType: string;
  uploadedBy: number;
  /** Set once every chunk is in and the assembled bytes matched the MD5. */
  fileId: string | null;
}

/** What the profile shows beyond the user record; privacy ranges as the app reads them. */
export interface UserProfileRecord {
  showId: number;
  registerTime: string;
  memberLevel: number;
  followCount: number;
  fansCount: number;
  likeCount: number;
  collectCount: number;
  privacy: {
    id: number;
    friendVisibleRange: number;
    fansVisibleRange: number;
    strangerVisibleMode: number;
    strangerVisibleCount: number;
  };
}

/** One user blocked by another (the server toggles it). */
export interface BlockRecord {
  id: number;
  userId: number;
  targetId: number;
  createTime: string;
}

/** Note status: 1 a draft, 2 submitted and under review, 0 approved (shown in feeds). */
export const NoteStatus = { approved: 0, draft: 1, underReview: 2 } as const;

export interface NoteFileRecord {
  fileId: string;
  /** 1 image, 2 video. */
  fileType: number;
  sort: number;
}

export interface NoteRecord {
  id: number;
  authorId: number;
  /** 1 a plain note, 2 a note presenting an exhibition. */
  noteType: number;
  title: string;
  content: string;
  files: NoteFileRecord[];
  /** An exhibition note's poster. */
  posterFileId: string;
  topics: string[];
  location: string;
  isPublic: number;
  scopeUserIds: number[];
  status: number;
  /** Background music. */
  musicFileId: string;
  exhibitionPeriodType: number;
  createTime: string;
  likeCount: number;
  collectCount: number;
  commentCount: number;
  readCount: number;
}

/** An audio (mediaType 1) or video (2) lecture. */
export interface ContentRecord {
  id: number;
  creatorId: number;
  contentName: string;
  contentDesc: string;
  coverId: string;
  fileId: string;
  mediaType: number;
  durationSeconds: number;
  topics: string[];
  contentType: number;
  firstCategory: number;
  secondCategory: number;
  /** 1 submitted, 2 under review, 3 approved: only approved works show to other users. */
  auditStatus: number;
  createTime: string;
  likeCount: number;
  collectCount: number;
  commentCount: number;
}

/** A report as the app sent it; target 0 is a general report from the settings. */
export interface ReportRecord {
  id: number;
  userId: number;
  reportType: string;
  reportDesc: string;
  fileIds: string[];
  targetType: number;
  targetId: number;
}

export interface Db {
  users: Map<number, UserRecord>;
  files: Map<string, StoredFile>;
  /** Session token → user id. */
  sessions: Map<string, number>;
  /** Phone key (see routes/auth.ts) → the SMS code last sent to it and not yet used. */
  smsCodes: Map<string, string>;
  /** WeChat open id → the user it is bound to. */
  wechatAccounts: Map<string, number>;
  chunkUploads: Map<string, ChunkUpload>;
  profiles: Map<number, UserProfileRecord>;
  blocks: BlockRecord[];
  exhibit: ExhibitTables;
  notes: Map<number, NoteRecord>;
  noteComments: NoteCommentTables;
  contents: Map<number, ContentRecord>;
  /** Likes and collections: `likeKey(...)` of user, target type, operate type and target ids. */
  likes: Set<string>;
  /** "follower:followed". */
  follows: Set<string>;
  reports: ReportRecord[];
  counters: { upload: number; block: number; report: number };
}
