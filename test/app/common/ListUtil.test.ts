import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { ListUtil } from '@/app/common/ListUtil'

interface Row {
  id?: number | string | null
  name?: string
  sort?: number | string
}

const row = (id: Row['id'], name = '') => ({ id, name }) as Row

describe('ListUtil.updateByKey', () => {
  it('overwrites the last element with the key, in place', () => {
    const first = row(7, 'first')
    const second = row(7, 'second')
    const list = [first, row(8), second]
    const result = ListUtil.updateById(list, row(7, 'new'))
    expect(result).toBe(second)
    expect(list.map((r) => r.name)).toEqual(['first', '', 'new'])
    expect(list[2]).toBe(second)
  })

  it('appends the very record when nothing matches', () => {
    const list = [row(1)]
    const record = row(7)
    expect(ListUtil.updateById(list, record)).toBe(record)
    expect(list[1]).toBe(record)
  })

  it.each<[string, Row['id'], Row['id']]>([
    ['number record, text element', 7, '7'],
    ['text record, number element', '7', 7],
    ['null and absent', null, undefined],
  ])('matches loosely: %s', (_, recordId, elementId) => {
    const element = row(elementId, 'old')
    const list = [element]
    ListUtil.updateById(list, row(recordId, 'new'))
    expect(list).toHaveLength(1)
    expect(element.name).toBe('new')
  })

  it.each<[Row['id'], Row['id']]>([
    [7, '07x'],
    [7, ''],
    [0, ''],
    ['7', 8],
  ])('does not match %j with %j', (a, b) => {
    const list = [row(b)]
    ListUtil.updateById(list, row(a))
    expect(list).toHaveLength(2)
  })

  it('updates a reactive list through its proxies', () => {
    const list = reactive([row(1, 'a')])
    const bound = list[0]
    ListUtil.updateListById(list, [row('1', 'b'), row(2, 'c')])
    expect(bound.name).toBe('b')
    expect(list.map((r) => r.id)).toEqual(['1', 2])
  })

  it('keeps excluded fields of the element', () => {
    const list = [{ id: 1, name: 'a', comments: ['x'] }]
    ListUtil.updateListByKey(list, [{ id: 1, name: 'b', comments: [] }], 'id', ['comments'])
    expect(list[0]).toEqual({ id: 1, name: 'b', comments: ['x'] })
  })
})

describe('removing', () => {
  it('removeByKey removes the last match and returns it; null and no change without one', () => {
    const a = row(1, 'a')
    const b = row('1', 'b')
    const list = [a, b, row(2)]
    expect(ListUtil.removeByKey(list, { id: 1 }, 'id')).toBe(b)
    expect(ListUtil.removeByKeyValue(list, 'id', 9)).toBeNull()
    expect(list).toEqual([a, row(2)])
  })

  it('remove takes only the very same element, seen through proxies', () => {
    const a = row(1)
    const twin = row(1)
    const list = reactive([a, twin])
    ListUtil.remove(list, { ...a })
    expect(list).toHaveLength(2)
    ListUtil.remove(list, a)
    expect(list).toHaveLength(1)
    expect(list[0].id).toBe(1)
    ListUtil.removeList(list, [twin])
    expect(list).toHaveLength(0)
  })

  it('remove of texts and numbers goes by value', () => {
    const list: (string | number)[] = ['a', 1, 'a']
    ListUtil.removeList(list, ['a', 1])
    expect(list).toEqual(['a'])
  })

  it('clear keeps the same list', () => {
    const list = reactive([row(1), row(2)])
    ListUtil.clear(list)
    expect(list).toHaveLength(0)
  })
})

describe('ListUtil.sortByKey and cloneArray', () => {
  it.each<[1 | -1, (number | string)[]]>([
    [-1, [1, 2, 10]],
    [1, [10, 2, 1]],
  ])('order %d', (order, expected) => {
    const list = [{ sort: 2 }, { sort: 10 }, { sort: 1 }]
    ListUtil.sortByKey(list, 'sort', order)
    expect(list.map((r) => r.sort)).toEqual(expected)
  })

  it('sorts texts by character codes', () => {
    const list = [{ createDate: '2024-03-05' }, { createDate: '2024-12-01' }, { createDate: '2023-01-01' }]
    ListUtil.sortByKey(list, 'createDate', 1)
    expect(list.map((r) => r.createDate)).toEqual(['2024-12-01', '2024-03-05', '2023-01-01'])
  })

  it('cloneArray copies each element shallowly', () => {
    const tags = ['t']
    const list = [{ id: 1, tags }]
    const copy = ListUtil.cloneArray(list)
    expect(copy[0]).not.toBe(list[0])
    expect(copy[0]).toEqual(list[0])
    expect(copy[0].tags).toBe(tags)
  })
})
