/*
 * Runs the browser picker against a stubbed `navigator`, with and without a recent tap, and looks
 * in the document for the file input that waits there while a pick is pending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GalleryPickerLook, GalleryPickOptions } from './media_picker';
import { webMediaPicker } from './web_media_picker';

// The system chooser has no look of its own.
const OPTIONS: GalleryPickOptions = { mediaType: 'image', maxAssets: 20, look: {} as GalleryPickerLook };

afterEach(() => vi.unstubAllGlobals());

/**
 * The picker reads nothing but `userActivation` from `navigator`, so the stub has to get only that
 * right.
 */
const withActivation = (isActive: boolean) =>
  vi.stubGlobal('navigator', { ...navigator, userActivation: { isActive, hasBeenActive: isActive } });

describe('the browser file chooser', () => {
  it('answers "nothing" at once without a recent tap, since the browser would never open it', async () => {
    withActivation(false);
    await expect(webMediaPicker.pickAssets(OPTIONS)).resolves.toBeNull();
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('opens just after a tap', () => {
    withActivation(true);
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    void webMediaPicker.pickAssets(OPTIONS);
    expect(click).toHaveBeenCalledOnce();
    const input = document.querySelector<HTMLInputElement>('input[type="file"]')!;
    expect(input.multiple).toBe(true);
    // Cancelling removes the input and settles the pending pick, so no input is left behind in the
    // document.
    input.dispatchEvent(new Event('cancel'));
  });
});
