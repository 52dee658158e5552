/**
 * The first `count` entries of `list` in runs of `size`. A run holding the same entries as the
 * run at its place in `last` is that very array, so a run whose cards did not change gets the
 * same property and is not drawn again: a growing list redraws only its last run, however often
 * it grows. When no run changed, `last` itself comes back, and nothing is drawn again.
 */
export function splitRuns<T>(list: readonly T[], count: number, size: number, last: readonly (readonly T[])[]): readonly (readonly T[])[] {
  const runs: (readonly T[])[] = []
  const end = Math.min(count, list.length)
  let changed = Math.ceil(end / size) !== last.length
  for (let start = 0, i = 0; start < end; start += size, i++) {
    const stop = Math.min(end, start + size)
    const before = last[i]
    const same = before !== undefined && sameEntries(before, list, start, stop)
    if (!same) changed = true
    runs.push(same ? before : list.slice(start, stop))
  }
  return changed ? runs : last
}

function sameEntries<T>(run: readonly T[], list: readonly T[], start: number, stop: number): boolean {
  if (run.length !== stop - start) return false
  for (let i = start; i < stop; i++) if (run[i - start] !== list[i]) return false
  return true
}
