/** What the gallery is asked for: photos, videos, or both. */
export type GalleryMediaType = 'image' | 'video' | 'common';

/** A limited grant (a selection of the gallery) still lets the picker open. */
export type GalleryPermission = 'authorized' | 'limited' | 'denied';

export type AssetKind = 'image' | 'video' | 'other';

/** One item the user chose, in the order chosen. */
export interface PickedAsset {
  readonly id: string;
  readonly kind: AssetKind;
  /** The full-size file; null when the gallery cannot deliver it. Rejects when reading fails. */
  file(): Promise<Blob | null>;
}

export interface GalleryAlbum {
  readonly name: string;
  /** The album that holds all media. */
  readonly isAll: boolean;
}

/** How the picker looks; a system picker that draws itself ignores what it cannot apply. */
export interface GalleryPickerLook {
  readonly gridCount: number;
  readonly pageSize: number;
  readonly gridThumbnailSize: readonly [number, number];
  readonly pathThumbnailSize: readonly [number, number];
  readonly textDelegateCountryCode: string;
  readonly albumName: (album: GalleryAlbum) => string;
}

export interface GalleryPickOptions {
  readonly mediaType: GalleryMediaType;
  readonly maxAssets: number;
  readonly look: GalleryPickerLook;
}

export interface MediaPickerPlatform {
  requestPermission(mediaType: GalleryMediaType): Promise<GalleryPermission>;
  /** The chosen items in pick order; null when the user cancelled. */
  pickAssets(options: GalleryPickOptions): Promise<PickedAsset[] | null>;
}

export function assetKindOf(mimeType: string): AssetKind {
  if (mimeType.startsWith('image/')) return 'image';
  if (mimeType.startsWith('video/')) return 'video';
  return 'other';
}
