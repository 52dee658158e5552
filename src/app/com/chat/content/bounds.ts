/**
 * Bounds of one message content, shared by the chat screen's send, the bubbles and the stand-in,
 * so that no message fills a phone's memory or a bubble's height: at most this many items and
 * lines, and never two empty lines in a row.
 */
export const CONTENT_MAX_ITEMS = 1000
export const CONTENT_MAX_SECTIONS = 1000

type SectionLike = { items?: unknown } | null | undefined

/** A line without items: a break typed on its own. */
export const isEmptySection = (section: SectionLike): boolean => !Array.isArray(section?.items) || section.items.length === 0

/** The lines with every run of empty lines cut to one, in order; the lines themselves are not copied. */
export function withoutEmptyRuns<T extends SectionLike>(sections: readonly T[]): T[] {
  const kept: T[] = []
  for (const section of sections) if (!(isEmptySection(section) && kept.length > 0 && isEmptySection(kept[kept.length - 1]))) kept.push(section)
  return kept
}

/** Whether the lines keep the bounds: no empty run and at most `CONTENT_MAX_SECTIONS` of them. */
export function sectionsWithinBounds(sections: readonly SectionLike[]): boolean {
  if (sections.length > CONTENT_MAX_SECTIONS) return false
  for (let i = 1; i < sections.length; i++) if (isEmptySection(sections[i]) && isEmptySection(sections[i - 1])) return false
  return true
}
