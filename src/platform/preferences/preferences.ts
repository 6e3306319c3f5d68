/** The app's few persistent settings: strings, booleans and string lists under a key. */
export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /**
   * Null when the key is absent or its text is not a JSON boolean, so a caller can tell "never
   * set" from false.
   */
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  getStringList(key: string): Promise<string[] | null>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Raw text storage under a key; the typed operations are built on it once. */
export interface TextStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export function preferencesOver(storage: TextStorage): PreferencesStore {
  const readJson = async (key: string): Promise<unknown> => {
    const raw = await storage.get(key);
    if (raw === null) return null;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      // Text that does not parse counts as unset, so it cannot make a typed read reject; a failure
      // of the storage itself still does.
      return null;
    }
  };
  return {
    // Strings are stored raw, not as JSON, so the text "true" written by `setString` reads back
    // through `getBool` as true.
    getString: (key) => storage.get(key),
    setString: (key, value) => storage.set(key, value),
    async getBool(key) {
      const value = await readJson(key);
      return typeof value === 'boolean' ? value : null;
    },
    setBool: (key, value) => storage.set(key, JSON.stringify(value)),
    async getStringList(key) {
      const value = await readJson(key);
      // Items that are not strings are dropped: a stored `["a",1,"b"]` reads as `["a","b"]`, while
      // an object or a number gives null.
      return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : null;
    },
    setStringList: (key, value) => storage.set(key, JSON.stringify(value)),
    remove: (key) => storage.remove(key),
  };
}
