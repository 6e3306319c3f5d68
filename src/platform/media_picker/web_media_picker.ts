import {
  assetKindOf,
  type GalleryMediaType,
  type GalleryPickOptions,
  type MediaPickerPlatform,
  type PickedAsset,
} from './media_picker';

const ACCEPT: Record<GalleryMediaType, string> = {
  image: 'image/*',
  video: 'video/*',
  common: 'image/*,video/*',
};

function toAsset(file: File, index: number): PickedAsset {
  return {
    id: `${index}:${file.name}`,
    kind: assetKindOf(file.type),
    async file() {
      // A file moved or deleted after picking fails only when read; find out before handing it on.
      await file.slice(0, 1).arrayBuffer();
      return file;
    },
  };
}

/** The system file chooser: the browser asks for no gallery permission of its own. */
export const webMediaPicker: MediaPickerPlatform = {
  requestPermission: async () => 'authorized',

  pickAssets(options: GalleryPickOptions) {
    // Without a recent tap the browser never opens the chooser, and no answer would ever come.
    if (navigator.userActivation?.isActive === false) return Promise.resolve(null);
    return new Promise<PickedAsset[] | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = ACCEPT[options.mediaType];
      input.multiple = options.maxAssets > 1;
      input.hidden = true;
      const finish = (assets: PickedAsset[] | null) => {
        input.remove();
        resolve(assets);
      };
      input.addEventListener('change', () => finish([...(input.files ?? [])].map(toAsset)), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      document.body.append(input);
      input.click();
    });
  },
};
