/*
 * Checks the two conversions that feed the chat editor: a chosen face becomes a picture with an
 * address and a `custom` string, and a message becomes one flat run of pieces. The second block
 * builds its expected face with `facePicture`, so the exact shape of a face picture is pinned by
 * the table of the first block alone.
 */
import { describe, expect, it } from 'vitest'
import { ContentItem } from '@/app/com/chat/content/ContentItem'
import { EmojiTable } from '@/app/com/chat/face/EmojiTable'
import { editorPieces, facePicture } from '@/pages/chat/logic/editorPieces'
import { content, face, item, line, picture, text, voice } from '../../app/com/chat/fixtures'
import { useNodePlatform } from '../../support/platform'
import { present } from '../../support/present'

// the tables below make contents (a key and a time each) as the file loads
useNodePlatform()

describe('a face put into the editor', () => {
  const smile = present(EmojiTable.get().getList()[0], 'an emoji row')
  // The table is built while the tests are collected, so `smile` is read in the describe body; a
  // hook would fill it too late.
  it.each([
    ['a classical face', 'classical', '13', { src: '/static/assets/images/common/face/classical/png/13.png', alt: 'face', custom: '0=classical&1=13' }],
    ['an emoji with a picture', 'emoji', smile.key, { src: '/static/assets/images/common/face/emoji/' + EmojiTable.get().getPictureByKey(smile.key), alt: 'face', custom: `0=emoji&1=${smile.key}` }],
    // no data: the send drops it
    ['an emoji without a picture', 'emoji', 'not an emoji', { src: 'not an emoji', alt: 'face', custom: '' }],
    ['a face of another category', 'emotion', 'wink', { src: '/static/assets/images/common/face/emotion/wink.png', alt: 'face', custom: '0=emotion&1=wink' }],
  ])('%s', (_name, category, key, picture) => {
    expect(facePicture(category, key)).toEqual(picture)
  })
})

describe('a message copied into the editor', () => {
  it('gives texts as texts, pictures by their address and faces as faces, every other kind as unsupported, item by item over the lines', () => {
    // Two lines of three items give six pieces in reading order: the line break makes no piece of
    // its own, and an item that cannot be edited still keeps its place.
    const message = content(line(text('看'), picture('http://files/a.png'), face()), line(voice(), item(ContentItem.TYPE_FILE, '{}'), text('好')))
    expect(editorPieces(message)).toEqual([
      { kind: 'text', text: '看' },
      { kind: 'picture', picture: { src: 'http://files/a.png' } },
      { kind: 'picture', picture: facePicture('classical', '3') },
      { kind: 'unsupported' },
      { kind: 'unsupported' },
      { kind: 'text', text: '好' },
    ])
  })
})
