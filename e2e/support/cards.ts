import type { Locator } from 'playwright-core'
import { LABEL_MARKS } from '../../src/app/com/event/text/labelMarks'

/**
 * A card's footer label by what it reads, as a screen reader reads it: a like or favourite mark
 * is a picture named by the mark, the count after it is text. `text` may be the start of the label
 * ("🤍" finds "🤍1").
 */
export function footerLabel(card: Locator, text: string): Locator {
  const actions = card.locator('.card-event__action')
  const mark = LABEL_MARKS.find((m) => text.startsWith(m))
  if (mark === undefined) return actions.filter({ hasText: text })
  const marked = actions.filter({ has: card.page().getByRole('img', { name: mark, exact: true }) })
  const rest = text.slice(mark.length)
  return rest ? marked.filter({ hasText: rest }) : marked
}
