// How an emoji row's code and picture follow from its key; the table and the script that
// writes its rows share these two rules.

const ZWJ = 0x200d
const VS16 = 0xfe0f

/** "0x" and the last UTF-16 unit of the key in four lower-case digits (a low surrogate for astral keys). */
export function emojiCode(key: string): string {
  if (key === '') return ''
  return '0x' + key.charCodeAt(key.length - 1).toString(16).padStart(4, '0')
}

/**
 * The picture's file name: every code point but the zero width joiner and the variation
 * selector, each as "0x" and at least four lower-case digits, joined, then ".png".
 */
export function emojiPicture(key: string): string {
  let name = ''
  for (const c of key) {
    const point = c.codePointAt(0) ?? 0
    if (point === ZWJ || point === VS16) continue
    name += '0x' + point.toString(16).padStart(4, '0')
  }
  return name === '' ? '' : name + '.png'
}
