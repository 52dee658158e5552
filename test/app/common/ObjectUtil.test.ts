import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { ObjectUtil } from '@/app/common/ObjectUtil'

describe('ObjectUtil.update', () => {
  it('makes every field not excluded hold what the source holds, in place', () => {
    const target: Record<string, unknown> = { a: 1, b: 2, c: 3 }
    const result = ObjectUtil.update(target, { a: 10, d: 40 }, ['c'])
    expect(result).toBe(target)
    expect(target).toEqual({ a: 10, b: undefined, c: 3, d: 40 })
    expect(Object.keys(target)).toEqual(['a', 'b', 'c', 'd'])
  })

  it('keeps an excluded field even when the source has it', () => {
    const target = { id: 1, list: ['kept'] }
    ObjectUtil.update(target, { id: 1, list: [] }, ['list'])
    expect(target.list).toEqual(['kept'])
  })

  it('shares nested records with the source', () => {
    const nested = { x: 1 }
    const target = ObjectUtil.update({} as { n?: object }, { n: nested })
    expect(target.n).toBe(nested)
  })

  it('never copies __proto__ or constructor from outside data', () => {
    const source = JSON.parse('{"__proto__": {"polluted": true}, "constructor": {"prototype": {"polluted": true}}, "name": "ok"}') as object
    const target = ObjectUtil.update({} as Record<string, unknown>, source)
    expect(target).toEqual({ name: 'ok' })
    expect(Object.getPrototypeOf(target)).toBe(Object.prototype)
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(Object.hasOwn(target, 'constructor')).toBe(false)
  })

  it('changes a reactive record so that watchers see it', () => {
    const target = reactive<Record<string, unknown>>({ a: 1 })
    ObjectUtil.update(target, { a: 2, b: 3 })
    expect({ ...target }).toEqual({ a: 2, b: 3 })
  })
})

describe('ObjectUtil.clone', () => {
  it('is a shallow copy', () => {
    const source = { id: 7, tags: ['a'] }
    const copy = ObjectUtil.clone(source)
    expect(copy).not.toBe(source)
    expect(copy).toEqual(source)
    expect(copy.tags).toBe(source.tags)
  })
})
