/** One group of file types the chooser offers. */
export interface FileTypeGroup {
  readonly label: string;
  /** Without the dot, lower case. */
  readonly extensions: readonly string[];
}

export interface FilePickerPlatform {
  /** The chosen file, or null when the chooser was cancelled. */
  pickFile(group: FileTypeGroup): Promise<File | null>;
}

export const AUDIO_FILE_GROUP: FileTypeGroup = {
  label: 'Audio',
  extensions: ['mp3', 'm4a', 'aac', 'wav', 'flac', 'ogg', 'wma', 'amr', 'aiff', 'opus'],
};

export function hasExtensionOf(name: string, group: FileTypeGroup): boolean {
  const dot = name.lastIndexOf('.');
  return dot >= 0 && group.extensions.includes(name.slice(dot + 1).toLowerCase());
}
