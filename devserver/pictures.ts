import { text } from './body'

const ADDRESS_MAX = 500
// web addresses and the file server's own paths ("/x", not "//host")
const PICTURE = /^(https?:\/\/[^\s,]+|\/(?!\/)[^\s,]*)$/i

/**
 * The picture addresses of a record's comma-joined `images`, or undefined when there are more
 * than `max` or one is not a picture address.
 */
export function pictureList(images: unknown, max: number): string[] | undefined {
  const joined = text(images)
  if (joined === '') return []
  const list = joined.split(',')
  if (list.length > max) return undefined
  return list.every((p) => p.length <= ADDRESS_MAX && PICTURE.test(p)) ? list : undefined
}
