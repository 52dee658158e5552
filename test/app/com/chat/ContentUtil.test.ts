/*
 * Checks what a chat screen derives from a content record: a one-line summary, the number of
 * items, the list of pictures and the time shown beside a message. Records from the wire may lack
 * parts, so the tables include absent, null and wrongly typed sections. The time tests depend on
 * the clock being set before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { ContentRecord } from '@/app/com/chat/content/Content'
import { ContentUtil } from '@/app/com/chat/util/ContentUtil'
import { useNodePlatform } from '../../../support/platform'
import { present } from '../../../support/present'
import { content, face, line, picture, text, voice } from './fixtures'

const a = (n: number) => 'a'.repeat(n)
// the tables below make contents (a key and a time each) as the file loads
useNodePlatform()

describe('content summaries', () => {
  beforeEach(() => {
    useNodePlatform({ manual: true })
  })

  // A line goes on while its summary has at most 60 units and stops once it has more. So 50 + 4 +
  // 4 = 58 keeps the picture, 60 still takes the face and 61 does not. The limit never cuts a
  // text, and each later line adds its first item whatever the length so far: 3 × 70 = 210.
  it.each([
    ['one text of 100 units, whole', content(line(text(a(100)))), a(100)],
    ['a 50-unit text, a face and a picture (58 units)', content(line(text(a(50)), face(), picture())), a(50) + '[表情][图片]'],
    ['a first text of 61 units stops its line', content(line(text(a(61)), face())), a(61)],
    ['a text of exactly 60 units reads on', content(line(text(a(60)), face())), a(60) + '[表情]'],
    ['every later line still adds its first item', content(line(text(a(70))), line(text(a(70))), line(text(a(70)))), a(210)],
    ['a voice message', content(line(voice())), '[语音]'],
    ['a one-character text', content(line(text('好'))), '好'],
    ['line breaks stay', content(line(text('a\nb'))), 'a\nb'],
    ['no sections', content(), ''],
    ['other kinds add nothing', content(line(text('x'), { type: 'url', value: 'http://a' }, { type: 'unknown', value: 'z' })), 'x'],
  ])('%s', (_name, c, expected) => {
    expect(ContentUtil.getText(c)).toBe(expected)
  })

  it('counts UTF-16 code units: 30 emoji are 60 units and do not stop the line', () => {
    // Each of these emoji is a surrogate pair, so 30 of them have length 60; the added x makes 61
    // and the face is left out.
    const emoji = '😀'.repeat(30)
    expect(ContentUtil.getText(content(line(text(emoji), face())))).toBe(emoji + '[表情]')
    expect(ContentUtil.getText(content(line(text(emoji + 'x'), face())))).toBe(emoji + 'x')
  })

  // The two numbers need not move together: a text item without a value adds nothing to the
  // summary, yet it counts as an item, which gives 2.
  it.each<[string, ContentRecord | undefined, string, number]>([
    ['absent content', undefined, '', 0],
    ['sections absent', {}, '', 0],
    ['a line without items and a null line', { sections: [{}, null, { items: [{ type: 'text', value: 'hi' }] }] }, 'hi', 1],
    ['a text item without value', { sections: [{ items: [{ type: 'text' }, { type: 'face' }] }] }, '[表情]', 2],
    ['sections that are not a list', { sections: 'x' as unknown as [] }, '', 0],
  ])('reads odd records from the wire: %s', (_name, record, summary, size) => {
    expect(ContentUtil.getText(record)).toBe(summary)
    expect(ContentUtil.getItemSize(record)).toBe(size)
  })

  it('counts the items of every line; a voice message counts 1', () => {
    expect(ContentUtil.getItemSize(content(line(text('a'), face()), line(picture())))).toBe(3)
    expect(ContentUtil.getItemSize(content(line(voice())))).toBe(1)
  })

  it('lists the picture items of every line, as the items themselves', () => {
    const first = picture('http://1')
    const second = picture('http://2')
    const c = content(line(text('a'), first), line(face(), second))
    expect(ContentUtil.getImageItemList(c)).toEqual([first, second])
    // Equality would accept a copy, so identity is checked on its own.
    expect(ContentUtil.getImageItemList(c)[0]).toBe(first)
    expect(ContentUtil.getImageItemList(undefined)).toEqual([])
  })
})

describe('chat times', () => {
  const HOUR = 3_600_000
  let now = 0

  beforeEach(() => {
    const clock = present(useNodePlatform({ manual: true }).manualClock, 'the manual clock')
    // local time, whatever zone the run is in
    now = new Date(2026, 0, 1, 8, 0, 0).getTime()
    clock.set(now)
  })

  // The times are functions because this table is built while now is still 0; the hook sets it
  // before a row is run. Twelve hours is the last age in short form, one millisecond more adds the
  // date. A time of 0 shows the present moment like an absent one, but in the long form.
  it.each<[string, () => number | null | undefined, string]>([
    ['11 hours old: the short form', () => now - 11 * HOUR, '21:00:00'],
    ['exactly 12 hours old: the short form', () => now - 12 * HOUR, '20:00:00'],
    ['13 hours old: the long form', () => now - 13 * HOUR, '12-31 19:00:00'],
    ['12 hours and 1 ms old: the long form', () => now - 12 * HOUR - 1, '12-31 19:59:59'],
    ['in the future: the short form of that time', () => now + 30 * 24 * HOUR, '08:00:00'],
    ['absent: now, short', () => undefined, '08:00:00'],
    ['null: now, short', () => null, '08:00:00'],
    ['0: now, long', () => 0, '01-01 08:00:00'],
  ])('%s', (_name, time, expected) => {
    expect(ContentUtil.getChatShowTime(time())).toBe(expected)
  })
})
