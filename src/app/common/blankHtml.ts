import { StringUtil } from './StringUtil'

/**
 * Whether an editor's HTML holds nothing a reader would see: no text besides blanks and no
 * picture. An editor left untouched still gives markup ("<p><br></p>"), which is empty all the same.
 * This only tells empty from not empty; it makes nothing safe to show.
 */
export function isBlankHtml(html: string | null | undefined): boolean {
  if (StringUtil.isEmpty(html)) return true
  if (/<img\b/i.test(html)) return false
  const text = html
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;|&#160;|&#xa0;/gi, ' ')
    .trim()
  return text === ''
}
