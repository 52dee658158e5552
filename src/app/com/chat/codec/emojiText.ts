import { escapeHtml } from '@/app/common/HtmlUtil'
import { EmojiTable } from '../face/EmojiTable'
import { htmlEncode } from './htmlEncode'

export const EMOJI_PATH = 'static/assets/images/common/face/emoji/'

/**
 * The emoji candidates of a text, tried in this order at each position: an astral pictograph
 * followed by U+200D or U+FE0F, such a pictograph alone, keycaps with and without U+FE0F, a
 * symbol followed by U+FE0F and U+200D, by U+FE0F alone, a single symbol, then five single
 * characters. A candidate the table does not know stays text.
 */
const EMOJI = new RegExp(
  [
    '[\\uD83C-\\uD83E][\\uDC00-\\uDFFF](?:\\u200D|\\uFE0F)',
    '[\\uD83C-\\uD83E][\\uDC00-\\uDFFF]',
    '[0-9*#]\\uFE0F\\u20E3',
    '[0-9#]\\u20E3',
    '[\\u203C-\\u3299]\\uFE0F\\u200D',
    '[\\u203C-\\u3299]\\uFE0F',
    '[\\u2122-\\u2B55]',
    '\\u303D',
    '\\u00A9',
    '\\u00AE',
    '\\u3030',
  ].join('|'),
  'g',
)

/**
 * The text encoded by `htmlEncode`, with every emoji the table has a picture for replaced by
 * that picture. The text is scanned before it is encoded, so an entity the encoding writes
 * ("&#39;" before U+20E3) is never taken for part of an emoji.
 */
export function encodeWithEmoji(text: string): string {
  const table = EmojiTable.get()
  let out = ''
  let from = 0
  for (const match of text.matchAll(EMOJI)) {
    const picture = table.getPictureByKey(match[0])
    if (picture === '') continue
    out += htmlEncode(text.slice(from, match.index)) + emojiImage(match[0], picture)
    from = match.index + match[0].length
  }
  return out + htmlEncode(text.slice(from))
}

export function emojiImage(sequence: string, picture: string): string {
  const emoji = escapeHtml(sequence)
  return `<img class="chat-face" src="${EMOJI_PATH}${escapeHtml(picture)}" value="emoji,${emoji}" name="face" alt="${emoji}">`
}
