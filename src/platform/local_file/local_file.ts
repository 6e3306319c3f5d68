/** Path-like keys of picked files start with this scheme, so they never look like a network address. */
export const LOCAL_FILE_SCHEME = 'local-file:';

/**
 * A file the user picked, held in memory under a path-like key. Drafts keep the key as a "path";
 * the file stays readable for the run, or until it is released.
 */
export interface LocalFile {
  readonly path: string;
  readonly name: string;
  /** The MIME type the browser reported; may be empty. */
  readonly type: string;
  readonly size: number;
  readonly blob: Blob;
}

interface Entry {
  readonly file: LocalFile;
  url: string | null;
}

const entries = new Map<string, Entry>();
let counter = 0;

function keyFor(name: string): string {
  counter += 1;
  const random = Math.random().toString(36).slice(2, 10);
  return `${LOCAL_FILE_SCHEME}${counter}-${random}/${encodeURIComponent(name || 'file')}`;
}

/** The registry of picked files: what "a path on the device" means on the web. */
export const LocalFiles = {
  register(blob: Blob, name = blob instanceof File ? blob.name : 'file'): LocalFile {
    const file: LocalFile = { path: keyFor(name), name, type: blob.type, size: blob.size, blob };
    entries.set(file.path, { file, url: null });
    return file;
  },

  get(path: string): LocalFile | null {
    return entries.get(path)?.file ?? null;
  },

  /** True only for a key this registry handed out and still holds. */
  exists(path: string): boolean {
    return entries.has(path);
  },

  /** An address the page can show the file under, created once per file; null for an unknown key. */
  objectUrl(path: string): string | null {
    const entry = entries.get(path);
    if (!entry) return null;
    entry.url ??= URL.createObjectURL(entry.file.blob);
    return entry.url;
  },

  release(path: string): void {
    const entry = entries.get(path);
    if (!entry) return;
    if (entry.url) URL.revokeObjectURL(entry.url);
    entries.delete(path);
  },
};
