/*
 * Fixes which inputs the ValidUtil checks accept, how its length checks treat limits and absent
 * values, how it splits a query into fields, and how FileNameUtil divides a file name. The tables
 * put accepted and refused inputs side by side, so the rows next to a limit show where it lies. No
 * state is shared between the tests.
 */
import { describe, expect, it } from 'vitest'
import { ValidUtil } from '@/app/common/ValidUtil'
import { FileNameUtil } from '@/app/common/FileNameUtil'

describe('ValidUtil.isMobile', () => {
  // Both 11 and 12 digits pass, 10 and 13 do not. A leading blank is refused, so callers have to
  // trim first.
  it.each<[string | null | undefined, boolean]>([
    ['13800000001', true],
    ['19912345678', true],
    ['138000000012', true],
    ['12800000001', false],
    ['1380000000', false],
    ['1380000000123', false],
    ['23800000001', false],
    ['1380000000a', false],
    [' 13800000001', false],
    ['', false],
    [null, false],
  ])('%j → %s', (text, ok) => expect(ValidUtil.isMobile(text)).toBe(ok))
})

describe('ValidUtil.isAccount', () => {
  it.each<[string, boolean]>([
    ['alice_1', true],
    ['园丁', true],
    ['园丁abc_9', true],
    ['1alice', false],
    ['_alice', false],
    ['ali ce', false],
    ['', false],
  ])('%j → %s', (text, ok) => expect(ValidUtil.isAccount(text)).toBe(ok))
})

describe('ValidUtil.isBirthDate', () => {
  // The day is tested against 1 to 31 whatever the month, so 1999-02-31 passes. Month and day may
  // have one or two digits, but 001 is refused.
  it.each<[string, boolean]>([
    ['1990-1-31', true],
    ['2018-01-09', true],
    ['1920-12-1', true],
    ['1999-02-31', true],
    ['2019-1-1', false],
    ['1919-12-31', false],
    ['1990-13-1', false],
    ['1990-0-1', false],
    ['1990-1-32', false],
    ['1990-001-1', false],
    ['1990/1/1', false],
    ['', false],
  ])('%j → %s', (text, ok) => expect(ValidUtil.isBirthDate(text)).toBe(ok))
})

describe('ValidUtil lengths', () => {
  // An absent value fails even where length 0 would be allowed; it is not treated as "". The calls
  // run while the table is built, so one that throws stops the whole file from loading, not just
  // its row.
  it.each<[string, boolean]>([
    ['lengthBetween of an absent value with minimum 0', ValidUtil.lengthBetween(undefined, 0, 5)],
    ['lengthBetween of null', ValidUtil.lengthBetween(null, 0, 5)],
    ['lengthGreater of null', ValidUtil.lengthGreater(null, 0)],
    ['lengthLess of an absent value', ValidUtil.lengthLess(undefined, 5)],
  ])('%s is false', (_, result) => expect(result).toBe(false))

  // The limits are inclusive: length 3 satisfies a minimum of 3. A Chinese character counts as 1
  // here, unlike in StringUtil.lengthByUtf8.
  it.each<[string, boolean]>([
    ['lengthGreater("abc", 3)', ValidUtil.lengthGreater('abc', 3)],
    ['lengthLess("", 1)', ValidUtil.lengthLess('', 1)],
    ['lengthBetween("你好", 2, 2)', ValidUtil.lengthBetween('你好', 2, 2)],
    ['lengthBetween of a list of 3, 1 to 3', ValidUtil.lengthBetween([1, 2, 3], 1, 3)],
  ])('%s is true', (_, result) => expect(result).toBe(true))

  it.each<[string, boolean]>([
    ['lengthGreater("ab", 3)', ValidUtil.lengthGreater('ab', 3)],
    ['lengthLess("ab", 1)', ValidUtil.lengthLess('ab', 1)],
    ['lengthBetween("abcd", 1, 3)', ValidUtil.lengthBetween('abcd', 1, 3)],
  ])('%s is false', (_, result) => expect(result).toBe(false))
})

describe('ValidUtil.getUrlData', () => {
  it('decodes %XX and %uXXXX, keeps "+" and skips pieces that are not one pair', () => {
    // "broken" has no "=" and "x=1=2" has two, so both are dropped, while "=v" is a pair with an
    // empty name.
    expect(ValidUtil.getUrlData('a=1&name=%u56ED%u4E01&q=a+b%20c&broken&x=1=2&=v')).toEqual({ a: '1', name: '园丁', q: 'a+b c', '': 'v' })
  })

  it('never sets the prototype from a query', () => {
    const data = ValidUtil.getUrlData('__proto__=x&constructor=y&ok=1')
    expect(data).toEqual({ ok: '1' })
    // Needs its own check, since toEqual does not compare prototypes.
    expect(Object.getPrototypeOf(data)).toBeNull()
  })

  it.each(['toString', 'valueOf', 'hasOwnProperty'])('a field named %s is data, and the fields still convert to text', (name) => {
    const data = ValidUtil.getUrlData(`${name}=x&ok=1`)
    expect(data[name]).toBe('x')
    // The result has no toString or valueOf to inherit, and here a field of such a name may hold
    // the text "x". A template string would throw on such an object unless it carries its own
    // Symbol.toPrimitive.
    expect(() => `${data}`).not.toThrow()
    expect(ValidUtil.getUrlData('ok=1')[name]).toBeUndefined()
  })
})

describe('FileNameUtil', () => {
  // The name is cut at the last dot. With no dot, or nothing after it, the suffix is the whole
  // input, and null or undefined comes back as it was, while getName gives "".
  it.each<[string | null | undefined, string | null | undefined, string]>([
    ['a.b.png', 'png', 'a.b'],
    ['photo.jpg', 'jpg', 'photo'],
    ['README', 'README', 'README'],
    ['archive.', 'archive.', 'archive'],
    ['.env', 'env', ''],
    ['', '', ''],
    [null, null, ''],
    [undefined, undefined, ''],
  ])('%j: suffix %j, name %j', (name, suffix, base) => {
    expect(FileNameUtil.getSuffixName(name)).toBe(suffix)
    expect(FileNameUtil.getName(name)).toBe(base)
  })
})
