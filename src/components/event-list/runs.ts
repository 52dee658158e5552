/** How a list's runs are read: the entries compared, and a run cut from them to be drawn. */
export interface RunSource<T> {
  /** The entries as they stand, read without being observed one by one. */
  entries: readonly T[]
  /** The entries from `start` to `stop` as the cards get them; default: sliced from `entries`. */
  cut?: (start: number, stop: number) => T[]
  /** What an entry of a run is compared by; default: the entry itself. */
  key?: (entry: T) => unknown
}

/**
 * The first `count` entries in runs of `size`. A run holding the same entries as the run at its
 * place in `last` is that very array, so a run whose cards did not change gets the same property
 * and is not drawn again: a growing list redraws only its last run, however often it grows. When
 * no run changed, `last` itself comes back, and nothing is drawn again.
 */
export function splitRuns<T>(source: RunSource<T>, count: number, size: number, last: readonly (readonly T[])[]): readonly (readonly T[])[] {
  const { entries, cut = (start, stop) => entries.slice(start, stop), key = (entry) => entry } = source
  const runs: (readonly T[])[] = []
  const end = Math.min(count, entries.length)
  let changed = Math.ceil(end / size) !== last.length
  for (let start = 0, i = 0; start < end; start += size, i++) {
    const stop = Math.min(end, start + size)
    const before = last[i]
    const keys = before === undefined ? undefined : keysOf(before, key)
    let same = keys !== undefined && keys.length === stop - start
    for (let j = 0; same && j < stop - start; j++) same = keys?.[j] === entries[start + j]
    if (!same) changed = true
    runs.push(same ? before : cut(start, stop))
  }
  return changed ? runs : last
}

// what each run's entries are compared by, read once per run: a list redrawn every frame compares
// every run drawn so far, and reading its keys anew each time would cost more than the check saves
const runKeys = new WeakMap<object, readonly unknown[]>()

function keysOf<T>(run: readonly T[], key: (entry: T) => unknown): readonly unknown[] {
  let keys = runKeys.get(run)
  if (!keys) runKeys.set(run, (keys = run.map(key)))
  return keys
}
