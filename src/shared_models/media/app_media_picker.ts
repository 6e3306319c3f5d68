/*
 * Asks for gallery permission, opens the picker, filters what came back and registers the readable
 * files. Every public method goes through pick, which turns a refusal, a cancelled pick and an
 * empty choice into null, then through the kind rules and toFiles. The choice is cut to its
 * maximum before files are read, so an unreadable item shortens the result and no later item takes
 * its place.
 */
import { LocalFiles, type LocalFile } from '../../platform/local_file';
import { logger } from '../../platform/logger';
import {
  mediaPicker,
  type AssetKind,
  type GalleryMediaType,
  type PickedAsset,
} from '../../platform/media_picker';
import { APP_PICKER_LOOK } from './app_picker_look';

/** The mixed mode: up to this many photos, or one video alone. */
export const MIXED_MEDIA_MAX = 16;

const log = logger('AppMediaPicker');

async function ensurePermission(mediaType: GalleryMediaType): Promise<boolean> {
  const permission = await mediaPicker().requestPermission(mediaType);
  // Limited access opens the picker just as full access does; every other answer counts as a
  // refusal.
  return permission === 'authorized' || permission === 'limited';
}

/** Opens the picker; null when permission was refused or nothing was picked. */
async function pick(mediaType: GalleryMediaType, maxAssets: number): Promise<PickedAsset[] | null> {
  if (!(await ensurePermission(mediaType))) {
    log.debug(`permission refused for ${mediaType}`);
    return null;
  }
  log.debug(`opening picker: ${mediaType}, at most ${maxAssets}`);
  const assets = await mediaPicker().pickAssets({ mediaType, maxAssets, look: APP_PICKER_LOOK });
  log.debug(`picked ${assets?.length ?? 0} items`);
  return assets && assets.length > 0 ? assets : null;
}

// The system chooser cannot enforce the count or the type: the rules are applied to what came back.
function ofKind(assets: readonly PickedAsset[], kind: AssetKind, max: number): PickedAsset[] {
  // The filter must come before the cut: a video, p1 and p2 with a maximum of 2 give p1 and p2,
  // whereas cutting first would leave p1 alone.
  return assets.filter((a) => a.kind === kind).slice(0, max);
}

/**
 * The first photo or video decides the mode, and items of kind 'other' before it are ignored. So
 * other, video, photo gives the video alone, and photo, video, photo gives the two photos. With
 * nothing but 'other' items the result is empty.
 */
function exclusive(assets: readonly PickedAsset[]): PickedAsset[] {
  const first = assets.find((a) => a.kind !== 'other');
  if (first?.kind === 'video') return [first];
  return ofKind(assets, 'image', MIXED_MEDIA_MAX);
}

async function toFiles(assets: readonly PickedAsset[]): Promise<LocalFile[]> {
  const files: LocalFile[] = [];
  for (const asset of assets) {
    // The try sits inside the loop so that one failing item is skipped and the rest still come
    // back. Reading one item at a time keeps the files in pick order.
    try {
      const blob = await asset.file();
      if (!blob) {
        log.debug(`asset ${asset.id} has no file`);
        continue;
      }
      files.push(LocalFiles.register(blob));
    } catch (error) {
      log.debug(`asset ${asset.id} could not be read`, error);
    }
  }
  return files;
}

async function pickSingle(kind: 'image' | 'video', label: string): Promise<LocalFile | null> {
  try {
    const assets = await pick(kind, 1);
    if (!assets) return null;
    // The picker may return more than one item or the wrong kind, so the limit is applied again.
    // If nothing matches, chosen is empty and the result is null.
    const chosen = ofKind(assets, kind, 1);
    const [file] = await toFiles(chosen);
    if (!file && chosen.length > 0) log.debug(`Selected ${kind} failed to convert to XFile`);
    log.debug(`${label} result: ${file ? '1 file' : 'null'}`);
    return file ?? null;
  } catch (error) {
    log.debug(`${label} error: `, error);
    return null;
  }
}

/** The app's only photo and video picker. Picked files come back registered, in the order picked. */
export const AppMediaPicker = {
  /** Photos up to 16, or one video alone; errors reach the caller. */
  async pickMediaWithExclusive(): Promise<LocalFile[]> {
    // Only permission and picker errors reach the caller; items that cannot be read are still
    // dropped by toFiles.
    const assets = await pick('common', MIXED_MEDIA_MAX);
    return assets ? toFiles(exclusive(assets)) : [];
  },

  // An empty list can mean a refusal, a cancelled pick, an error or no readable photo; the caller
  // cannot tell them apart.
  async pickImages(maxAssets: number): Promise<LocalFile[]> {
    try {
      const assets = await pick('image', maxAssets);
      if (!assets) return [];
      const chosen = ofKind(assets, 'image', maxAssets);
      const files = await toFiles(chosen);
      if (files.length === 0 && chosen.length > 0) {
        log.debug(`All ${chosen.length} selected images failed to convert to XFile`);
      }
      return files;
    } catch (error) {
      log.debug('pickImages error: ', error);
      return [];
    }
  },

  pickSingleImage(): Promise<LocalFile | null> {
    log.debug('pickSingleImage called');
    return pickSingle('image', 'pickSingleImage');
  },

  pickSingleVideo(): Promise<LocalFile | null> {
    return pickSingle('video', 'pickSingleVideo');
  },
};
