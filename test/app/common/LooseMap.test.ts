import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { LooseMap } from '@/app/common/LooseMap'

describe('a map with loosely compared keys', () => {
  it.each([
    ['a number and its text', 7, '7', true],
    ['a text and its number', '7', 7, true],
    ['a padded text', 7, ' 7', true],
    ['two texts that read alike', '07', '7', false],
    ['two other texts', 'g1', 'G1', false],
  ])('%s: %s and %s are one key: %s', (_what, stored, asked, same) => {
    const map = new LooseMap<string | number, string>()
    map.set(stored, 'a')
    expect([map.has(asked), map.get(asked)]).toEqual([same, same ? 'a' : undefined])
  })

  it('keeps the first key and its place; a write under the other form replaces the value only', () => {
    const map = new LooseMap<string | number, string>()
    map.set(7, 'a')
    map.set('x', 'b')
    map.set('7', 'c')
    expect([...map]).toEqual([[7, 'c'], ['x', 'b']])
    expect(map.delete('7')).toBe(true)
    expect([map.size, map.has(7), map.delete(7)]).toEqual([1, false, false])
    map.set('7', 'd')
    expect([...map.keys()]).toEqual(['x', '7'])
    map.clear()
    expect([map.size, map.has('7')]).toEqual([0, false])
  })

  it('answers the same through an observed proxy', () => {
    const map = reactive(new LooseMap<string | number, { n: number }>())
    map.set(7, { n: 1 })
    expect(map.get('7')?.n).toBe(1)
    expect(map.has('7')).toBe(true)
    map.set('7', { n: 2 })
    expect([...map.keys()]).toEqual([7])
  })
})
