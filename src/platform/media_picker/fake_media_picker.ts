import type {
  AssetKind,
  GalleryPermission,
  GalleryPickOptions,
  MediaPickerPlatform,
  PickedAsset,
} from './media_picker';

export interface FakeAsset {
  readonly kind: AssetKind;
  readonly name?: string;
  /** 'missing': the gallery delivers no file; 'fails': reading it throws. */
  readonly problem?: 'missing' | 'fails';
}

export interface FakeMediaPickerOptions {
  permission?: GalleryPermission;
  /** What the user picks; null cancels. */
  pick?: readonly FakeAsset[] | null;
  /** Thrown by the picker when it opens. */
  error?: Error;
}

/** For tests: a gallery that grants, picks and fails as configured, and records how it was opened. */
export function fakeMediaPicker(options: FakeMediaPickerOptions = {}) {
  const opened: GalleryPickOptions[] = [];
  const toAsset = (asset: FakeAsset, index: number): PickedAsset => ({
    id: `fake-${index}`,
    kind: asset.kind,
    async file() {
      if (asset.problem === 'missing') return null;
      if (asset.problem === 'fails') throw new Error(`unreadable fake-${index}`);
      const type = asset.kind === 'other' ? 'text/plain' : `${asset.kind}/x-fake`;
      return new File(['x'], asset.name ?? `fake-${index}`, { type });
    },
  });
  const picker: MediaPickerPlatform = {
    requestPermission: async () => options.permission ?? 'authorized',
    async pickAssets(pickOptions) {
      opened.push(pickOptions);
      if (options.error) throw options.error;
      const pick = options.pick === undefined ? [] : options.pick;
      return pick === null ? null : pick.map(toAsset);
    },
  };
  return Object.assign(picker, { opened });
}
