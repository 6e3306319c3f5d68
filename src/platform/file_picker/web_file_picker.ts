/*
 * Opens the browser's file chooser through a temporary hidden input and resolves with the first
 * chosen file, or null.
 */
import type { FilePickerPlatform, FileTypeGroup } from './file_picker';

/** The system file chooser; `accept` only narrows what it shows first. */
export const webFilePicker: FilePickerPlatform = {
  pickFile(group: FileTypeGroup) {
    return new Promise<File | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = group.extensions.map((ext) => `.${ext}`).join(',');
      input.hidden = true;
      // Both outcomes end here, so the input leaves the page whichever event fires.
      const finish = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      // An empty file list counts as a cancel and gives null.
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      document.body.append(input);
      input.click();
    });
  },
};
