// The stand-in's in-memory tables. Route handlers read tables through `db` on every request:
// a reset swaps the tables of this same object.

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
  width?: number;
  height?: number;
  durationMs?: number;
  businessType?: string;
  subType?: string;
  uploadedBy?: number;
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
  counters: { upload: number };
}
