import { EMOJI_FOLDER } from '@/app/com/chat/face/classicalFaces'
import { emojiPicture } from '@/app/com/chat/face/emojiRules'
import { EventLabel } from './labels'

/** The like and favourite marks that footer labels begin with. */
export const LABEL_MARKS: readonly string[] = [EventLabel.likes_yes, EventLabel.likes_no, EventLabel.favorite_yes, EventLabel.favorite_no]

/** A footer label as it is drawn: its mark as a picture, then the rest (the count) as text. */
export interface MarkedLabel {
  mark: string
  /** The mark's picture, named by the emoji pictures' rule and kept beside them. */
  picture: string
  rest: string
}

/**
 * A label that begins with a like or favourite mark, split for drawing: a phone without an emoji
 * font shows the marks as empty boxes, so they are drawn with the app's own emoji pictures, as
 * chat draws emoji. Any other label is drawn as its text (none).
 */
export function markedLabel(label: string): MarkedLabel | undefined {
  const mark = LABEL_MARKS.find((m) => label.startsWith(m))
  return mark === undefined ? undefined : { mark, picture: markPicture(mark), rest: label.slice(mark.length) }
}

// four marks, read for every label of every card: each picture's name is worked out once
const markPictures = new Map<string, string>()
function markPicture(mark: string): string {
  let picture = markPictures.get(mark)
  if (picture === undefined) markPictures.set(mark, (picture = EMOJI_FOLDER + emojiPicture(mark)))
  return picture
}
