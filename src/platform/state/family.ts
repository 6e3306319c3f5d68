/** Cells keyed by an argument; one cell per key for the store's whole life. */
export interface Family<K, C> {
  (key: K): C;
  keys(): K[];
}

type KeyOf<K> = (key: K) => string | number;

function defaultKeyOf<K>(key: K): string | number {
  if (typeof key === 'number' || typeof key === 'string') return key;
  // Property order counts here: `{a:1,b:2}` and `{b:2,a:1}` get different ids and so different
  // cells.
  return JSON.stringify(key);
}

export function family<K, C>(create: (key: K) => C, keyOf: KeyOf<K> = defaultKeyOf): Family<K, C> {
  // The key is kept beside its cell so that `keys()` can return it as first given, not its id.
  // Entries are never removed.
  const members = new Map<string | number, { key: K; cell: C }>();
  const get = (key: K): C => {
    const id = keyOf(key);
    let member = members.get(id);
    if (!member) {
      member = { key, cell: create(key) };
      members.set(id, member);
    }
    return member.cell;
  };
  return Object.assign(get, { keys: () => [...members.values()].map((m) => m.key) });
}
