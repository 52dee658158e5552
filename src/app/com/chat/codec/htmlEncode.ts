/**
 * Member text made into HTML for a chat bubble: the five HTML characters become entities, and
 * the text keeps its look: a blank becomes "&nbsp;", a tab two of them, a line break "<br>".
 * Only an absent text gives "": a text such as "null" or " " is shown as written.
 */
export function htmlEncode(text: string | null | undefined): string {
  if (typeof text !== 'string') return ''
  return text
    .replace(/&/g, '&amp;')
    .replace(/\t/g, '&nbsp;&nbsp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/ /g, '&nbsp;')
    .replace(/'/g, '&#39;')
    .replace(/"/g, '&quot;')
    .replace(/\n/g, '<br>')
}
