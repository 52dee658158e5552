/*
 * Checks the pure decisions behind the chat screen with tables of input and expected result:
 * whether a message may be sent, which blocking text a contact relation gives, and where a
 * scrolled list stands. The cases sit on both sides of each limit, so a changed comparison shows
 * up as one failing row.
 */
import { describe, expect, it } from 'vitest'
import type { ContactRelation } from '@/app/com/user/bean/ContactRelation'
import { blockingText, scrollPositionOf, sendVerdict } from '@/pages/chat/logic/chatRules'
import { useNodePlatform } from '../../support/platform'
import { content, face, line, picture, text, voice } from '../../app/com/chat/fixtures'

// the tables below make contents (a key and a time each) as the file loads
useNodePlatform()

const many = (n: number) => Array.from({ length: n }, () => face())

describe('the limits of a message', () => {
  // Both limits are inclusive: 500 + 500 items pass and 501 + 500 do not, and 10,000 characters
  // pass while 10,001 do not. Characters are summed over the message, so 61 + 10,000 is too long.
  // After 9,997 characters a face no longer fits, because its summary text needs more than the
  // three left. An empty text still counts as an item, unlike a line without items.
  it.each([
    ['one text', content(line(text('你好'))), 'send'],
    ['exactly 1,000 items', content(line(...many(500)), line(...many(500))), 'send'],
    ['1,001 items', content(line(...many(501)), line(...many(500))), 'tooLong'],
    ['a text of 10,000 characters', content(line(text('字'.repeat(10_000)))), 'send'],
    ['a text of 10,001 characters', content(line(text('字'.repeat(10_001)))), 'tooLong'],
    // the summary stops reading a line after 60 units: the limit must not
    ['a long mixed line, the long text after a short one', content(line(text('a'.repeat(61)), text('b'.repeat(10_000)))), 'tooLong'],
    ['faces count by their summary text', content(line(text('a'.repeat(9_997)), face())), 'tooLong'],
    ['pictures and voice are one item each', content(line(picture()), line(voice())), 'send'],
    ['blanks only: one empty text item', content(line(text(''))), 'send'],
    ['no items', content(line(), line()), 'empty'],
    ['no lines', content(), 'empty'],
  ])('%s: %s', (_name, message, verdict) => {
    expect(sendVerdict(message)).toBe(verdict)
  })
})

describe('the blocking test', () => {
  const relation = (flags: Partial<ContactRelation>): ContactRelation => ({ memberUserId: '3', userCategoryId: 'c1', ...flags })
  // The flags may arrive as text. The string "false" is truthy in JavaScript, so a plain truth
  // test would report a block that does not exist.
  it.each([
    ['no contact relation', undefined, undefined],
    ['neither flag', relation({}), undefined],
    ['the member blocked the contact', relation({ block: true }), '已拉黑不能发送消息'],
    ['the member blocked them, as the text the app sent', relation({ block: 'true' }), '已拉黑不能发送消息'],
    ['the text "false" is not a block', relation({ block: 'false', blocked: 'false' }), undefined],
    ['the contact blocked the member', relation({ blocked: true }), '被拉黑不能发送消息'],
    ['both: the member’s own block is told', relation({ block: true, blocked: true }), '已拉黑不能发送消息'],
  ])('%s', (_name, given, told) => {
    expect(blockingText(given)).toBe(told)
  })
})

describe('where the list stands', () => {
  // What counts is the rest below the view, h - y - H. With 1000 and 600, offset 376 leaves 24 and
  // is still the bottom, 375 leaves 25 and is the middle. Content shorter than the list is at the
  // bottom even at offset 0, so that test wins over the top.
  it.each([
    // content height, offset, list height
    [1000, 400, 600, 'bottom'],
    [1000, 376, 600, 'bottom'],
    [1000, 375, 600, 'middle'],
    [1000, 0, 600, 'top'],
    [500, 0, 600, 'bottom'],
  ] as const)('h %i, y %i, H %i: %s', (h, y, H, position) => {
    expect(scrollPositionOf(h, y, H)).toBe(position)
  })
})
