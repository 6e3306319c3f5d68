/** What the covers ask of a video: one frame, as an encoded picture. */
export interface VideoThumbnailRequest {
  readonly timeMs: number;
  /** 0 means no limit. */
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** 0 … 100. */
  readonly quality: number;
}

export interface VideoThumbnailGenerator {
  /** The frame as a JPEG; fails when the video cannot be loaded or drawn. */
  thumbnail(videoUrl: string, request: VideoThumbnailRequest): Promise<Blob>;
}
