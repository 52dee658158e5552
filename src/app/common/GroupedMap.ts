/**
 * Rules of a two-level map (a group's key, then an entry's key), kept in one place for the
 * stores that file records by group: the inner map is made on first use, and a group whose
 * last entry goes is forgotten.
 */
export const GroupedMap = {
  /** The group's inner map, made by `make` (and filed) when there is none. */
  inner<G, K, V>(map: Map<G, Map<K, V>>, group: G, make: () => Map<K, V> = () => new Map()): Map<K, V> {
    let inner = map.get(group)
    if (!inner) map.set(group, (inner = make()))
    // read back, so a caller writes through an observed map when the outer one is observed
    return map.get(group) ?? inner
  },

  values<G, K, V>(map: Map<G, Map<K, V>>, group: G): V[] {
    return [...(map.get(group)?.values() ?? [])]
  },

  /** Forgets the group and hands back what it held. */
  removeGroup<G, K, V>(map: Map<G, Map<K, V>>, group: G): V[] {
    const held = GroupedMap.values(map, group)
    map.delete(group)
    return held
  },

  /** Removes one entry; the group goes with its last one. */
  remove<G, K, V>(map: Map<G, Map<K, V>>, group: G, key: K): V | undefined {
    const inner = map.get(group)
    if (!inner) return undefined
    const removed = inner.get(key)
    inner.delete(key)
    if (inner.size === 0) map.delete(group)
    return removed
  },
}
