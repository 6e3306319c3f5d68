/*
 * Gathers the gallery picker's types and its fake, and keeps one module-wide picker that starts as
 * the browser's. `setMediaPicker` replaces it for later `mediaPicker()` calls; a caller that kept
 * the earlier one goes on using it.
 */
import type { MediaPickerPlatform } from './media_picker';
import { webMediaPicker } from './web_media_picker';

export {
  assetKindOf,
  type AssetKind,
  type GalleryAlbum,
  type GalleryMediaType,
  type GalleryPermission,
  type GalleryPickerLook,
  type GalleryPickOptions,
  type MediaPickerPlatform,
  type PickedAsset,
} from './media_picker';
export { fakeMediaPicker, type FakeAsset, type FakeMediaPickerOptions } from './fake_media_picker';

// The Android build uses the same system chooser inside its WebView.
let picker: MediaPickerPlatform = webMediaPicker;

export function mediaPicker(): MediaPickerPlatform {
  return picker;
}

export function setMediaPicker(next: MediaPickerPlatform): void {
  picker = next;
}
