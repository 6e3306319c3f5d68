import { LocalFiles, type LocalFile } from '../local_file';
import { logger } from '../logger';
import { AUDIO_FILE_GROUP, hasExtensionOf, type FilePickerPlatform } from './file_picker';
import { webFilePicker } from './web_file_picker';

export { AUDIO_FILE_GROUP, hasExtensionOf, type FilePickerPlatform, type FileTypeGroup } from './file_picker';
export { fakeFilePicker } from './fake_file_picker';

const log = logger('FilePicker');

// The Android WebView opens the same system chooser for a file input.
let picker: FilePickerPlatform = webFilePicker;

export function setFilePicker(next: FilePickerPlatform): void {
  picker = next;
}

/**
 * One audio file, registered for the run; null when cancelled or when the file is not one of the
 * audio types (the chooser may let the user pick anything).
 */
export async function pickAudioFile(): Promise<LocalFile | null> {
  try {
    const file = await picker.pickFile(AUDIO_FILE_GROUP);
    if (!file) return null;
    if (!hasExtensionOf(file.name, AUDIO_FILE_GROUP)) {
      log.debug(`not an audio file: ${file.name}`);
      return null;
    }
    return LocalFiles.register(file);
  } catch (error) {
    log.debug('pick failed: ', error);
    return null;
  }
}
