/** One media file of a note. */
export interface HomeNoteFile {
  /** The file service's id, as text, untrimmed; "" when missing. */
  readonly fileId: string;
  /** 1 image, 2 video; other values pass through. */
  readonly fileType: number;
  /** Position within the note; lists order files by it. */
  readonly sort: number;
}

export function sameNoteFile(a: HomeNoteFile, b: HomeNoteFile): boolean {
  return a.fileId === b.fileId && a.fileType === b.fileType && a.sort === b.sort;
}
