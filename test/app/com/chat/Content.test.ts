/*
 * Pins the format of a message content: its starting state, its type codes and the JSON text of
 * its values. The JSON is compared as text, because the order of keys and the absence of blanks
 * are part of the format.
 */
import { describe, expect, it } from 'vitest'
import { Content } from '@/app/com/chat/content/Content'
import { CONTENT_ITEM_TYPES, ContentItem, isContentItemType } from '@/app/com/chat/content/ContentItem'
import { AudioValue, FaceValue, ImageValue } from '@/app/com/chat/content/values'
import { StringUtil } from '@/app/common/StringUtil'
import { useNodePlatform } from '../../../support/platform'
import { present } from '../../../support/present'

describe('message content format', () => {
  it('a new content has no lines, a key of its own and the time it was made; two in one millisecond differ', () => {
    // The manual clock stands still between the two constructions, so both contents get the same
    // time and their keys cannot differ by time alone.
    const clock = present(useNodePlatform({ manual: true }).manualClock)
    const a = new Content()
    const b = new Content()
    expect(a.sections).toEqual([])
    expect(a.timestamp).toBe(clock.now())
    expect(b.timestamp).toBe(a.timestamp)
    expect(a.key).not.toBe(b.key)
    expect(a.key).toMatch(/^[0-9a-f]{32}$/)
  })

  it('the nine type codes are distinct texts and compare exactly', () => {
    // A set drops duplicates, so its size of 9 proves the codes distinct.
    expect(new Set(CONTENT_ITEM_TYPES).size).toBe(9)
    expect(CONTENT_ITEM_TYPES.every((t) => typeof t === 'string')).toBe(true)
    expect(isContentItemType(ContentItem.TYPE_IMAGE)).toBe(true)
    expect(isContentItemType(ContentItem.TYPE_IMAGE.toUpperCase())).toBe(false)
    expect(isContentItemType(undefined)).toBe(false)
  })

  // The record made without an id must leave the key out altogether, and neither null nor an empty
  // text may take its place.
  it.each<[string, object, string]>([
    ['a face', Object.assign(new FaceValue(), { categoryId: 'classical', key: '3' }), '{"categoryId":"classical","key":"3","text":""}'],
    ['a picture', Object.assign(new ImageValue(), { url: 'http://f/p.png' }), '{"type":"","extension":"","name":"","url":"http://f/p.png","size":0}'],
    ['a voice record of the file service', new AudioValue('http://f/v.wav', 2.5, '17'), '{"url":"http://f/v.wav","id":"17","time":2.5}'],
    ['a voice record of the cloud store: no id key', new AudioValue('cloud://v.wav', 1.25), '{"url":"cloud://v.wav","time":1.25}'],
  ])('the value of %s is JSON text with its keys in order, without blanks', (_name, value, json) => {
    expect(StringUtil.objectToJson(value)).toBe(json)
  })
})
