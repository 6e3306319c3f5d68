import { appConfig } from '../../../../platform/config';
import { LocalFiles } from '../../../../platform/local_file';
import { appStore, Controller, computedCell, type Ref } from '../../../../platform/state';
import type { ExhibitViewingArtworkItem } from '../../../controllers/exhibit_wall_artworks_perspective_controller';

/** The preview mode's wall: a hall picture and its five artworks, left to right. */
export interface ExhibitViewingSceneConfig {
  readonly backgroundUrl: string;
  readonly artworks: readonly ExhibitViewingArtworkItem[];
}

/** One slot of the hall the editor is working on. */
export interface ExhibitViewingSideItem {
  readonly path?: string | null;
  readonly title: string;
}

const SAMPLE_TITLES = ['《作品一》', '《作品二》', '《作品三》', '《作品四》', '《作品五》'];
const SIDE_SLOTS = 4;

export function sampleViewingScene(): ExhibitViewingSceneConfig {
  return {
    backgroundUrl: appConfig.viewingSampleHallUrl,
    artworks: SAMPLE_TITLES.map((title, i) => ({
      title,
      image: appConfig.viewingSampleArtworkUrls[i] ?? '',
      isLocal: false,
    })),
  };
}

function sideArtwork(item: ExhibitViewingSideItem | undefined, index: number): ExhibitViewingArtworkItem {
  if (!item) return { title: `《作品${index + 1}》`, image: '', isLocal: false };
  const path = item.path ?? '';
  // A slot without a local file hands over its network address: that stays a network picture.
  return { title: item.title, image: path, isLocal: path !== '' && LocalFiles.exists(path) };
}

export class ExhibitViewingSceneController extends Controller<ExhibitViewingSceneConfig> {
  constructor(ref: Ref) {
    super(ref, sampleViewingScene());
  }

  /** The editor's hall: side 0, side 1, the centre, side 2, side 3; missing sides are numbered blanks. */
  applyFastExhibitDraft(
    centre: ExhibitViewingArtworkItem,
    backgroundUrl: string,
    sides: readonly ExhibitViewingSideItem[],
  ): void {
    const side = Array.from({ length: SIDE_SLOTS }, (_, i) => sideArtwork(sides[i], i));
    const middle = { title: centre.title, image: centre.image, isLocal: centre.isLocal };
    this.setState({ backgroundUrl, artworks: [side[0]!, side[1]!, middle, side[2]!, side[3]!] });
  }
}

/** Kept for the app's run: the last hall the editor showed. */
export const exhibitViewingSceneProvider = computedCell(
  () => new ExhibitViewingSceneController(appStore()),
  'exhibitViewingSceneProvider',
);
