/*
 * Pins the plain text helpers behind the contact screens by calling them with literal values and
 * comparing what they return. The cases cover the texts on a category header and a member card,
 * the reading of a typed rank, and the lookup of a category by its name. No screen is mounted and
 * no server takes part; two small factories turn partial values into the item and node objects.
 */
import { describe, expect, it } from 'vitest'
import { TreeItem } from '@/app/base/tree/TreeItem'
import { TreeNode } from '@/app/base/tree/TreeNode'
import { blockText, cardRightExtra, cardTitle, categoryByName, categorySubtitle, parseRank } from '@/pages/contact/contactTexts'

const item = (values: Partial<TreeItem>): TreeItem => Object.assign(new TreeItem(), values)
const node = (key: string, name: string): TreeNode => Object.assign(new TreeNode(), { key, name })

describe('contact card texts', () => {
  it('the header shows the count and the rank with no blank after the colon', () => {
    expect(categorySubtitle({ countText: '[1/3]', rank: 2 })).toBe('[1/3] 排序:2')
  })

  it.each([
    [true, true, '互黑 '],
    [true, false, '已黑 '],
    [false, true, '被黑 '],
    [false, false, ''],
  ])('blocked by me %s, blocking me %s: %j', (block, blocked, text) => {
    expect(blockText(block, blocked)).toBe(text)
  })

  // The parts are joined in a fixed order: distance, block marker, online state. So 1.2km, both
  // blocks and a gray item give "1.2km 互黑 离线", while an empty distance must leave no leading
  // blank.
  it.each([
    ['online, no distance, no blocks', {}, '在线'],
    ['with the distance 附近', { data: { distance: '附近' } }, '附近 在线'],
    ['offline and blocked both ways', { gray: true, block: true, blocked: true, data: { distance: '1.2km' } }, '1.2km 互黑 离线'],
    ['an empty distance', { block: true, data: { distance: '' } }, '已黑 在线'],
  ])('right extra, %s', (_, values, text) => {
    expect(cardRightExtra(item({ gray: false, ...values }))).toBe(text)
  })

  // The key may be a number while the own id is a text, so 7 and '7' have to match. With no own
  // id, no card is marked as one's own.
  it.each([
    ['7', '7', '小蓝(自己)'],
    [7, '7', '小蓝(自己)'],
    ['8', '7', '小蓝'],
    ['7', undefined, '小蓝'],
  ])('the card of %j, signed in as %j: %s', (key, own, title) => {
    expect(cardTitle({ key, name: '小蓝' }, own)).toBe(title)
  })

  // Empty text counts as rank 0 and blanks around the digits are dropped. '3abc' must give
  // undefined, where parseInt would have returned 3.
  it.each([
    ['3', 3],
    ['', 0],
    [' 12 ', 12],
    ['abc', undefined],
    ['3abc', undefined],
    ['Infinity', undefined],
  ])('the rank typed %j is %j', (text, rank) => {
    expect(parseRank(text)).toBe(rank)
  })

  it('a move by name takes the last row of that name, and none for a name no row bears', () => {
    const rows = [node('a', '同事'), node('b', '驴友'), node('c', '同事')]
    expect(categoryByName(rows, '同事')?.key).toBe('c')
    // 同 is the beginning of 同事, so this rules out a match on part of a name.
    expect(categoryByName(rows, '同')).toBeUndefined()
  })
})
