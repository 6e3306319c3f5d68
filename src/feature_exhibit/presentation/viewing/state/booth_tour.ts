/**
 * The automatic booth tour: every 5 s a card opens on the next booth (the poster first), stays, and
 * closes for 1 s before the next one opens; the visitor's first tap ends it for good. Plain TypeScript
 * with injected timers, so the schedule is tested with a fake clock; the page drives it from its
 * renders and draws what `view` says.
 */
import { ExhibitBoothFrameData } from '../../../../shared_models/exhibit/exhibit_booth_frame_data';
import type {
  ExhibitBoothRef,
  ExhibitExhibitionBooth,
} from '../../../../shared_models/exhibit/exhibit_exhibition_booth';
import { UrlUtils } from '../../../../shared_models/utils/url_utils';
import { ExhibitViewingController } from '../../../controllers/exhibit_viewing_controller';

export type Halls = readonly (readonly ExhibitExhibitionBooth[])[];

export interface TourTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export interface BoothTourDeps {
  readonly timers: TourTimers;
  /** Runs once after the frame being drawn; returns a cancel. */
  readonly afterFrame: (callback: () => void) => () => void;
  readonly isMounted: () => boolean;
  readonly selectedHall: () => number;
  readonly selectHall: (index: number) => void;
  readonly precache: (url: string) => void;
  /** The page's set of addresses already pre-cached, shared with its own pre-caching. */
  readonly precached: Set<string>;
  readonly log: (line: string) => void;
}

export interface BoothTourView {
  /** The shown item's index within its hall; −1 for the poster; null when no card is up. */
  readonly previewBoothIndex: number | null;
  readonly previewBooth: ExhibitExhibitionBooth | null;
  readonly isClosing: boolean;
  readonly closingBooth: ExhibitExhibitionBooth | null;
}

const START_MS = 1000;
const PERIOD_MS = 5000;
const CLOSE_MS = 1000;
const CLEAR_MS = 320;
const PRELOAD_SHARE = 0.7;

const IDLE: BoothTourView = {
  previewBoothIndex: null,
  previewBooth: null,
  isClosing: false,
  closingBooth: null,
};

/** The poster's stop: a booth of its own made from the exhibition's file. */
export function posterBooth(fileId: string): ExhibitExhibitionBooth {
  return {
    id: -1,
    boothNo: '',
    cornerData: [],
    fileId,
    workName: null,
    author: null,
    fileType: null,
    recommendDesc: null,
    likeCount: 0,
    isLiked: false,
    commentCount: 0,
    sort: -1,
    frameData: ExhibitBoothFrameData.defaultFrame,
    heightData: 0,
  };
}

/** What identifies a hall layout: every hall's booths with their ids and files. */
export function tourSignature(halls: Halls): string {
  return halls
    .map((hall, i) => `${i}|${hall.map((booth, j) => `${j}:${booth.id}:${booth.fileId}`).join(',')}`)
    .join('||');
}

/** The poster (when there is one), then every booth with a file, hall by hall. */
export function tourItems(halls: Halls, exhibitionFileId: string): ExhibitBoothRef[] {
  const items: ExhibitBoothRef[] = [];
  if (exhibitionFileId.trim() !== '') {
    items.push({ booth: posterBooth(exhibitionFileId), boothIndex: -1, hallIndex: 0 });
  }
  halls.forEach((hall, hallIndex) =>
    hall.forEach((booth, boothIndex) => {
      if (booth.fileId.trim() !== '') items.push({ booth, boothIndex, hallIndex });
    }),
  );
  return items;
}

export class BoothTour {
  private _view: BoothTourView = IDLE;
  private readonly _listeners = new Set<() => void>();
  private _signature: string | null = null;
  private _items: ExhibitBoothRef[] = [];
  private _position = 0;
  private _stopped = false;
  private readonly _preloadedHalls = new Set<number>();
  private _baseUrl = '';
  private _halls: Halls = [];
  private _start: unknown = null;
  private _period: unknown = null;
  private _advance: unknown = null;
  private _clear: unknown = null;
  private _cancelFrame: (() => void) | null = null;

  constructor(private readonly deps: BoothTourDeps) {}

  get view(): BoothTourView {
    return this._view;
  }

  get stopped(): boolean {
    return this._stopped;
  }

  /** The booth whose card is up: the closing one while it closes. */
  get shownBooth(): ExhibitExhibitionBooth | null {
    return this._view.isClosing ? this._view.closingBooth : this._view.previewBooth;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getView = (): BoothTourView => this._view;

  /** Called on every render of the loaded page; only a new hall layout starts the tour again. */
  schedule(baseUrl: string, halls: Halls, exhibitionFileId: string): void {
    if (this._stopped) return;
    this._baseUrl = baseUrl;
    this._halls = halls;
    const signature = tourSignature(halls);
    if (signature === this._signature) return;
    this._signature = signature;
    this._preloadedHalls.clear();
    this._cancel('_start');
    this._cancel('_advance');
    // Two layouts within one frame start one tour, from the later one.
    this._cancelFrame?.();
    this._cancelFrame = this.deps.afterFrame(() => {
      this._cancelFrame = null;
      if (!this.deps.isMounted() || this._stopped) return;
      this._items = tourItems(halls, exhibitionFileId);
      this._cancel('_period');
      this._cancel('_advance');
      if (this._items.length === 0) {
        if (this._view.previewBoothIndex !== null) this._set(IDLE);
        return;
      }
      this._position = 0;
      this._start = this.deps.timers.setTimeout(() => {
        this._start = null;
        if (this._active()) this._show(0);
      }, START_MS);
      this._period = this.deps.timers.setInterval(() => this._tick(), PERIOD_MS);
    });
  }

  /** The visitor's tap: the card closes within 320 ms and the tour never starts again. */
  stopByUser(booth: ExhibitExhibitionBooth): void {
    if (this._stopped) return;
    this._stopped = true;
    this._cancelFrame?.();
    this._cancelFrame = null;
    this._cancel('_start');
    this._cancel('_period');
    this._cancel('_advance');
    if (this._view.previewBoothIndex === null || !this.deps.isMounted()) return;
    this._set({ ...this._view, isClosing: true, closingBooth: booth });
    this._cancel('_clear');
    this._clear = this.deps.timers.setTimeout(() => {
      this._clear = null;
      if (this.deps.isMounted()) this._set(IDLE);
    }, CLEAR_MS);
  }

  /** Once the shown hall is 70 % through, its next hall's pictures are fetched ahead, once per hall. */
  maybePreloadNextHall(baseUrl: string, boothIndex: number, hallIndex: number, halls: Halls): void {
    const hall = halls[hallIndex];
    if (!hall || hall.length === 0 || hallIndex + 1 >= halls.length) return;
    const n = hall.length;
    if (boothIndex < Math.ceil(PRELOAD_SHARE * n) - 1 || this._preloadedHalls.has(hallIndex)) return;
    this._preloadedHalls.add(hallIndex);
    this.deps.log(`当前展厅 ${hallIndex} 播放至 ${boothIndex + 1}/${n} (>=70%), 预加载展厅 ${hallIndex + 1}`);
    this.preloadNextHallImages(baseUrl, hallIndex, halls);
  }

  preloadNextHallImages(baseUrl: string, hallIndex: number, halls: Halls = this._halls): void {
    const next = halls[hallIndex + 1];
    if (!next || next.length === 0) return;
    for (const booth of next) {
      for (const url of ExhibitViewingController.resolveBoothPreviewImageUrls(baseUrl, booth)) {
        if (this.deps.precached.has(url)) continue;
        this.deps.precached.add(url);
        try {
          this.deps.precache(UrlUtils.replaceThumbnailLevel(url, 9));
        } catch {
          // A picture that cannot be fetched ahead is loaded when shown.
        }
      }
    }
    this.deps.log(`预加载下一个展厅 (索引: ${hallIndex + 1}) 的图片`);
  }

  /** The page is gone: no timer is left behind. */
  dispose(): void {
    this._cancelFrame?.();
    this._cancelFrame = null;
    for (const timer of ['_start', '_period', '_advance', '_clear'] as const) this._cancel(timer);
    this._listeners.clear();
  }

  private _tick(): void {
    if (!this._active()) {
      this._cancel('_period');
      return;
    }
    const current = this._items[this._position];
    this._set({ ...this._view, isClosing: true, closingBooth: current?.booth ?? null });
    this._cancel('_advance');
    this._advance = this.deps.timers.setTimeout(() => {
      this._advance = null;
      if (!this._active() || this._items.length === 0) return;
      this._position = (this._position + 1) % this._items.length;
      this._show(this._position);
    }, CLOSE_MS);
  }

  private _show(position: number): void {
    const item = this._items[position];
    if (!item) return;
    // The stage and the tabs move to the booth's hall before its card opens.
    if (this.deps.selectedHall() !== item.hallIndex) this.deps.selectHall(item.hallIndex);
    this._set({
      previewBoothIndex: item.boothIndex,
      previewBooth: item.booth,
      isClosing: false,
      closingBooth: null,
    });
    this.maybePreloadNextHall(this._baseUrl, item.boothIndex, item.hallIndex, this._halls);
  }

  private _active(): boolean {
    return this.deps.isMounted() && !this._stopped;
  }

  private _set(view: BoothTourView): void {
    this._view = view;
    for (const listener of [...this._listeners]) listener();
  }

  private _cancel(timer: '_start' | '_period' | '_advance' | '_clear'): void {
    const handle = this[timer];
    if (handle === null) return;
    if (timer === '_period') this.deps.timers.clearInterval(handle);
    else this.deps.timers.clearTimeout(handle);
    this[timer] = null;
  }
}
