import { MediaUrlResolver } from '../../core_network/media_url_resolver';
import { logger } from '../../platform/logger';
import { appStore, computedCell, Controller, valueCell, type Ref } from '../../platform/state';
import type { ExhibitExhibitionBooth } from './exhibit_exhibition_booth';
import type { ExhibitExhibitionDetail } from './exhibit_exhibition_detail';
import { exhibitRepositoryProvider } from './exhibit_repository';
import type { ExhibitSystemMusic } from './exhibit_system_music';
import {
  DEFAULT_ARTWORK_HEIGHT,
  DEFAULT_ARTWORK_WIDTH,
  DEFAULT_BOOTH_INFO,
  DEFAULT_FRAME_DRAFT,
  EMPTY_HALL,
  hallWithSlots,
  INITIAL_DRAFT,
  normalizeBoothInfos,
  normalizeBoothPaths,
  type FastExhibitBoothInfoDraft,
  type FastExhibitDraftState,
  type FastExhibitHallDraft,
} from './fast_exhibit_draft';
import { DEFAULT_TEMPLATE_ID } from './hall_template_id';

const log = logger('FastExhibitDraft');

const LOADED_MATERIAL_INDEX = 1;
const PREVIEW_LEVEL = 1;

export const HALL_TEMPLATE_NOT_LOADED = '模板展位信息未加载，无法新增展厅';
export const hallLimitReached = (limit: number) => `展位数量已达上限（${limit}个），无法新增展厅`;

/** The editor's hall template: "default" or a template id. */
export type FastExhibitTemplateId = typeof DEFAULT_TEMPLATE_ID | number;

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

function normalized(hall: FastExhibitHallDraft): FastExhibitHallDraft {
  return {
    ...hall,
    artworkPaths: normalizeBoothPaths(hall.artworkPaths, hall.slotCount),
    boothInfos: normalizeBoothInfos(hall.boothInfos, hall.slotCount),
  };
}

const replaced = <T>(list: readonly T[], index: number, value: T): T[] =>
  list.map((item, i) => (i === index ? value : item));

/** The slot emptied: no local picture, no server file, the default artwork. */
function clearedSlot(hall: FastExhibitHallDraft, slot: number): FastExhibitHallDraft {
  const base = normalized(hall);
  return {
    ...base,
    artworkPaths: replaced(base.artworkPaths, slot, null),
    boothInfos: replaced(base.boothInfos, slot, DEFAULT_BOOTH_INFO),
    boothNetworkUrls: replaced(base.boothNetworkUrls, slot, null),
    boothNetworkFileIds: replaced(base.boothNetworkFileIds, slot, null),
  };
}

/** A saved booth as the editor's artwork, its saved height kept. */
export function boothInfoOf(booth: ExhibitExhibitionBooth | undefined): FastExhibitBoothInfoDraft {
  if (!booth) return DEFAULT_BOOTH_INFO;
  const frame = booth.frameData;
  return {
    workName: booth.workName ?? '',
    author: booth.author ?? '',
    recommendDesc: booth.recommendDesc ?? '',
    artworkWidth: DEFAULT_ARTWORK_WIDTH,
    artworkHeight: booth.heightData > 0 ? booth.heightData : DEFAULT_ARTWORK_HEIGHT,
    frame: frame.hasFrame
      ? {
          frameWidth: frame.borderWidth,
          frameHeight: frame.borderWidth,
          colorValue: frame.colorValue,
          materialIndex: LOADED_MATERIAL_INDEX,
          materialFileId: frame.materialFileId,
          middleFrameSize: frame.middleFrameSize,
          middleFrameColor: frame.middleFrameColor,
          frameThickness: frame.frameThickness,
          shadowDirection: frame.shadowDirection,
          horizonsWidth: frame.horizonsWidth,
          verticalWidth: frame.verticalWidth,
        }
      : DEFAULT_FRAME_DRAFT,
  };
}

/** Booths per hall of a saved exhibition, and how many halls they fill. */
export function hallLayoutOf(detail: ExhibitExhibitionDetail): { slotsPerHall: number; halls: number } {
  const total = detail.boothList.length;
  const slotsPerHall =
    detail.boothCount > 0
      ? detail.boothCount
      : detail.hallCount < 1 || total === 0
        ? total
        : Math.ceil(total / detail.hallCount);
  const halls = Math.max(1, slotsPerHall > 0 ? Math.ceil(total / slotsPerHall) : detail.hallCount);
  return { slotsPerHall, halls };
}

/** The in-memory quick-exhibition draft; every editor screen changes it only through these operations. */
export class FastExhibitDraftController extends Controller<FastExhibitDraftState> {
  constructor(ref: Ref) {
    super(ref, INITIAL_DRAFT);
  }

  private update(change: Partial<FastExhibitDraftState>): void {
    this.setState({ ...this.state, ...change });
  }

  private updateHall(index: number, change: (hall: FastExhibitHallDraft) => FastExhibitHallDraft): void {
    const halls = this.state.hallDrafts;
    if (halls.length === 0) return;
    const at = clamp(index, 0, halls.length - 1);
    this.update({ hallDrafts: replaced(halls, at, change(halls[at]!)) });
  }

  private get selectedIndex(): number {
    return clamp(this.state.selectedHallIndex, 0, Math.max(0, this.state.hallDrafts.length - 1));
  }

  reset(): void {
    this.setState(INITIAL_DRAFT);
  }

  /** Appends a hall of `slotsPerHall` slots; returns the text to show when it refuses. */
  addHall(slotsPerHall: number, templateQuantity: number): string | null {
    if (this.state.quantityLimit === 0 && templateQuantity > 0) {
      log.debug(`addHall: 自动补偿 quantityLimit=${templateQuantity}`);
      this.update({ quantityLimit: templateQuantity });
    }
    if (slotsPerHall < 1) {
      log.debug(`addHall blocked: ${HALL_TEMPLATE_NOT_LOADED}`);
      return HALL_TEMPLATE_NOT_LOADED;
    }
    const { hallCount, quantityLimit } = this.state;
    const next = slotsPerHall * (hallCount + 1);
    log.debug(
      `addHall: hallCount=${hallCount}, currentTotalBooths=${slotsPerHall * hallCount}, nextTotalBooths=${next}, quantityLimit=${quantityLimit}`,
    );
    if (quantityLimit > 0 && next > quantityLimit) {
      const text = hallLimitReached(quantityLimit);
      log.debug(`addHall blocked: ${text}`);
      return text;
    }
    this.update({
      hallDrafts: [...this.state.hallDrafts, hallWithSlots(slotsPerHall)],
      hallCount: hallCount + 1,
      selectedHallIndex: hallCount,
    });
    return null;
  }

  removeHall(index: number): void {
    const { hallCount, selectedHallIndex } = this.state;
    if (hallCount <= 1 || index < 0 || index >= hallCount) return;
    const hallDrafts = this.state.hallDrafts.filter((_, i) => i !== index);
    const selected = index < selectedHallIndex ? selectedHallIndex - 1 : selectedHallIndex;
    this.update({
      hallDrafts,
      hallCount: hallCount - 1,
      selectedHallIndex: Math.min(selected, hallDrafts.length - 1),
    });
  }

  selectHall(index: number): void {
    const next = clamp(index, 0, this.state.hallCount - 1);
    if (next !== this.state.selectedHallIndex) this.update({ selectedHallIndex: next });
  }

  /** Sizes hall 0 to the template; its pictures and texts go when the count changes. */
  resizeFirstHall(slotCount: number): void {
    const first = this.state.hallDrafts[0];
    if (!first || slotCount <= 0 || slotCount === first.slotCount) return;
    this.update({ hallDrafts: replaced(this.state.hallDrafts, 0, hallWithSlots(slotCount)) });
  }

  markHallsInitialized(): void {
    this.update({ hasAutoInitializedHalls: true });
  }

  setQuantityLimit(limit: number): void {
    log.debug(`setQuantityLimit: ${limit} (was ${this.state.quantityLimit})`);
    this.update({ quantityLimit: limit });
  }

  /** Sets the texts given; a description the user gave is never replaced by the default later. */
  updateBaseInfo(info: { posterLocalPath?: string; recommendDesc?: string; templateName?: string }): void {
    this.update({
      ...(info.posterLocalPath === undefined ? {} : { posterLocalPath: info.posterLocalPath }),
      ...(info.templateName === undefined ? {} : { templateName: info.templateName }),
      ...(info.recommendDesc === undefined
        ? {}
        : { recommendDesc: info.recommendDesc, hasUserModifiedDesc: true }),
    });
  }

  /** The id the server gave a new exhibition: later saves of this draft update it. */
  setExhibitionId(id: number): void {
    if (id > 0 && id !== this.state.exhibitionId) this.update({ exhibitionId: id });
  }

  setLocation(location: string): void {
    this.update({ location });
  }

  /** A music without a file keeps the music file chosen before. */
  selectMusic(music: ExhibitSystemMusic): void {
    this.update({
      selectedMusic: music,
      musicFileId: music.fileId.trim() !== '' ? music.fileId : this.state.musicFileId,
    });
  }

  /**
   * Loads the built-in music once. The first track is chosen only when the draft has no music yet;
   * a loaded exhibition's music stays and is selected when the list has it. Answers whether the
   * list is there (false after a failed request), so a sheet can offer to ask again.
   */
  async fetchAndCacheSystemMusicList(): Promise<boolean> {
    log.debug(
      `fetchAndCacheSystemMusicList called, systemMusicList.length=${this.state.systemMusicList.length}`,
    );
    if (this.state.systemMusicList.length > 0) return true;
    try {
      const list = await this.ref.read(exhibitRepositoryProvider).getSystemMusicList();
      log.debug(`fetchAndCacheSystemMusicList got ${list.length} items`);
      this.update({ systemMusicList: list });
      const { selectedMusic, musicFileId } = this.state;
      if (selectedMusic !== null || list.length === 0) return true;
      if (musicFileId === null) {
        this.selectMusic(list[0]!);
        log.debug('auto selected first music');
        return true;
      }
      const own = list.find((music) => music.fileId === musicFileId);
      if (own) this.update({ selectedMusic: own });
      return true;
    } catch (error) {
      log.debug(`fetchAndCacheSystemMusicList error: ${String(error)}`);
      return false;
    }
  }

  updateHallArtworkPaths(paths: readonly (string | null)[], hallIndex: number): void {
    this.updateHall(hallIndex, (hall) => normalized({ ...hall, artworkPaths: paths }));
  }

  updateSelectedHallArtworkPaths(paths: readonly (string | null)[]): void {
    const slots = this.state.hallDrafts[this.selectedIndex]?.slotCount ?? 0;
    this.updateHallArtworkPaths(normalizeBoothPaths(paths, slots), this.state.selectedHallIndex);
  }

  /** Deals freshly picked pictures over all halls in order; halls after the last picture lose theirs. */
  updateAllHallArtworkPathsFromImages(paths: readonly string[]): void {
    if (this.state.hallDrafts.length === 0 || paths.length === 0) return;
    let cursor = 0;
    const hallDrafts = this.state.hallDrafts.map((hall) => {
      const artworkPaths = Array.from({ length: Math.max(0, hall.slotCount) }, () =>
        cursor < paths.length ? paths[cursor++]! : null,
      );
      return { ...hall, artworkPaths, boothInfos: normalizeBoothInfos(hall.boothInfos, hall.slotCount) };
    });
    this.update({ hallDrafts });
  }

  clearSelectedHallArtworks(): void {
    this.updateHall(this.selectedIndex, (hall) =>
      hall.slotCount < 1 ? EMPTY_HALL : hallWithSlots(hall.slotCount),
    );
  }

  /** Empties every slot of every hall; texts, poster, music, location and the exhibition id stay. */
  clearAllHallArtworks(): void {
    this.update({ hallDrafts: this.state.hallDrafts.map((hall) => hallWithSlots(hall.slotCount)) });
  }

  clearSelectedHallArtworkAt(slot: number): void {
    const hall = this.state.hallDrafts[this.selectedIndex];
    if (!hall || slot < 0 || slot >= hall.slotCount) return;
    this.updateHall(this.selectedIndex, (h) => clearedSlot(h, slot));
  }

  /** Clears slots chosen in a grid that numbers all slots of all halls (hall × slots per hall + slot). */
  clearSelectedArtworksByGlobalIndexes(indexes: ReadonlySet<number>, slotsPerHall: number): void {
    if (indexes.size === 0 || this.state.hallDrafts.length === 0 || slotsPerHall <= 0) return;
    const hallDrafts = [...this.state.hallDrafts];
    for (const index of indexes) {
      if (index < 0) continue;
      const hallIndex = Math.floor(index / slotsPerHall);
      const slot = index % slotsPerHall;
      const hall = hallDrafts[hallIndex];
      if (!hall || slot >= hall.slotCount) continue;
      hallDrafts[hallIndex] = clearedSlot(hall, slot);
    }
    this.update({ hallDrafts });
  }

  updateSelectedHallBoothInfo(info: FastExhibitBoothInfoDraft, slot: number): void {
    const hall = this.state.hallDrafts[this.selectedIndex];
    if (!hall || slot < 0 || slot >= hall.slotCount) return;
    this.updateHall(this.selectedIndex, (h) => {
      const base = normalized(h);
      return { ...base, boothInfos: replaced(base.boothInfos, slot, info) };
    });
  }

  /** Turns a saved exhibition into the draft for editing. */
  loadFromExhibition(detail: ExhibitExhibitionDetail, mediaBaseUrl: string): void {
    const { slotsPerHall, halls } = hallLayoutOf(detail);
    const booths = [...detail.boothList].sort((a, b) => a.sort - b.sort);
    log.debug(
      `loadFromExhibition: id=${detail.id}, boothCount=${booths.length}, hallCount=${halls}, slotsPerHall=${slotsPerHall}, quantity=${detail.quantity}`,
    );
    const preview = (fileId: string) => MediaUrlResolver.resolve(fileId, mediaBaseUrl, PREVIEW_LEVEL);
    const hallDrafts = Array.from({ length: halls }, (_, i): FastExhibitHallDraft => {
      if (slotsPerHall === 0) return EMPTY_HALL;
      const slots = Array.from({ length: slotsPerHall }, (_, j) => booths[i * slotsPerHall + j]);
      return {
        artworkPaths: slots.map(() => null),
        boothNetworkUrls: slots.map((b) => (b && b.fileId.trim() !== '' ? preview(b.fileId) : null)),
        boothNetworkFileIds: slots.map((b) => (b ? b.fileId : null)),
        boothInfos: slots.map(boothInfoOf),
        slotCount: slotsPerHall,
      };
    });
    const hasPoster = detail.fileId.trim() !== '';
    this.setState({
      hallCount: halls,
      selectedHallIndex: 0,
      templateName: detail.templateName,
      recommendDesc: detail.recommendDesc,
      posterLocalPath: null,
      hallDrafts,
      hasUserModifiedDesc: false,
      posterUrl: hasPoster ? preview(detail.fileId) : null,
      posterFileId: hasPoster ? detail.fileId : null,
      exhibitionId: detail.id,
      editsSavedExhibition: true,
      quantityLimit: detail.quantity,
      musicFileId: detail.miFileId,
      selectedMusic: null,
      systemMusicList: [],
      hasAutoInitializedHalls: false,
      location: detail.location,
    });
    this.ref.write(
      fastExhibitTemplateIdProvider,
      detail.hallTemplateId < 1 ? DEFAULT_TEMPLATE_ID : detail.hallTemplateId,
    );
  }
}

/** The quick-exhibition draft for the whole run; memory only. */
export const fastExhibitDraftProvider = computedCell(
  () => new FastExhibitDraftController(appStore()),
  'fastExhibitDraftProvider',
);

export const fastExhibitTemplateIdProvider = valueCell<FastExhibitTemplateId>(
  DEFAULT_TEMPLATE_ID,
  'fastExhibitTemplateIdProvider',
);

/** Whether the editor offers adding and deleting halls; the exhibit tab turns it on again before each opening. */
export const fastExhibitAllowHallManagementProvider = valueCell(
  true,
  'fastExhibitAllowHallManagementProvider',
);

/** The editor's hall template, loaded again whenever the template id changes. */
export const fastExhibitHallTemplateProvider = computedCell(
  (get) => get(exhibitRepositoryProvider).getHallTemplateDetail(get(fastExhibitTemplateIdProvider)),
  'fastExhibitHallTemplateProvider',
);
