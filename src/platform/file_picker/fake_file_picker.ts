import type { FilePickerPlatform, FileTypeGroup } from './file_picker';

/** For tests: hands back the given file (null cancels) and records each opening. */
export function fakeFilePicker(file: File | null = null) {
  const opened: FileTypeGroup[] = [];
  const picker: FilePickerPlatform = {
    async pickFile(group) {
      opened.push(group);
      return file;
    },
  };
  return Object.assign(picker, { opened });
}
