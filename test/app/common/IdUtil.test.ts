import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { IdUtil } from '@/app/common/IdUtil'

const ids = fc.oneof(fc.integer({ min: -1000, max: 1000 }), fc.double(), fc.constantFrom('', ' ', '7', ' 7', '07', '7.0', '1e3', 'abc', 'NaN', null, undefined), fc.string(), fc.integer().map(String))

describe('loose ids', () => {
  it('ids that compare equal share their map key', () => {
    fc.assert(
      fc.property(ids, ids, (a, b) => {
        if (IdUtil.equals(a, b)) expect(IdUtil.looseKey(a)).toBe(IdUtil.looseKey(b))
      }),
    )
  })

  it.each<[unknown, unknown, boolean]>([
    [7, '7', true],
    [7, ' 7 ', true],
    ['07', '7', false],
    ['', 0, false],
    [null, undefined, true],
  ])('%j and %j: equal %s', (a, b, equal) => {
    expect(IdUtil.equals(a, b)).toBe(equal)
    if (equal) expect(IdUtil.looseKey(a)).toBe(IdUtil.looseKey(b))
  })
})
