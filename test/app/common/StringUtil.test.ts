/*
 * Fixes the edge cases of the StringUtil helpers as tables in which each row is one input with its
 * expected result. The first group settles what counts as empty, and the JSON, trimming and
 * cutting groups show the same idea at work, with blank or absent input giving an empty text or
 * undefined instead of an exception. The last group checks the emptiness tests as TypeScript type
 * guards, so part of it is proved by compiling. A fresh Node platform is installed before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { StringUtil } from '@/app/common/StringUtil'
import { useNodePlatform } from '../../support/platform'

// The void drops the returned platform, because vitest treats a function returned from this hook
// as a clean-up.
beforeEach(() => void useNodePlatform())

describe('StringUtil.isEmpty', () => {
  it.each<[string, unknown]>([
    ['the empty text', ''],
    ['blanks', '   '],
    ['tabs and line breaks', '\t\r\n'],
    ['ideographic space and no-break space', '\u3000\u00a0'],
    ['"undefined"', 'undefined'],
    ['"null"', 'null'],
    ['"&nbsp;"', '&nbsp;'],
    ['an empty list', []],
    ['null', null],
    ['an absent value', undefined],
  ])('%s is empty', (_, value) => {
    expect(StringUtil.isEmpty(value)).toBe(true)
    expect(StringUtil.isNotEmpty(value)).toBe(false)
  })

  // The special words match only as the whole text: "null" is empty but " null " is not. The
  // values 0 and false count as present.
  it.each<[string, unknown]>([
    ['the text "0"', '0'],
    ['the number 0', 0],
    ['false', false],
    ['true', true],
    ['an empty object', {}],
    ['a list with one entry', [0]],
    ['" null " with blanks around it', ' null '],
    ['a letter', 'a'],
  ])('%s is not empty', (_, value) => {
    expect(StringUtil.isEmpty(value)).toBe(false)
  })
})

describe('StringUtil JSON', () => {
  it.each<[unknown, string]>([
    [[], ''],
    ['   ', ''],
    [null, ''],
    ['hi', '"hi"'],
    [{ a: 1 }, '{"a":1}'],
    [0, '0'],
  ])('objectToJson(%j) is %j', (value, text) => expect(StringUtil.objectToJson(value)).toBe(text))

  // This is no exact inverse of objectToJson: an empty list goes out as "" and comes back as
  // undefined, while the text "[]" does give a list.
  it.each<[string | undefined, unknown]>([
    ['{', undefined],
    ['0', 0],
    ['[]', []],
    ['null', undefined],
    ['undefined', undefined],
    ['', undefined],
    [undefined, undefined],
    ['{"a":[1]}', { a: [1] }],
  ])('jsonToObject(%j) gives %j without throwing', (text, value) => expect(StringUtil.jsonToObject(text)).toEqual(value))
})

describe('StringUtil texts', () => {
  it('getUUID gives 32 hex digits, fresh each time', () => {
    const a = StringUtil.getUUID()
    expect(a).toMatch(/^[0-9a-f]{32}$/)
    expect(StringUtil.getUUID()).not.toBe(a)
  })

  // The weight is not a byte count. Each character of 花园 counts 2, where UTF-8 takes 3 bytes, and
  // U+0080 counts 1, where UTF-8 takes 2.
  it.each<[string | null, number]>([
    ['ab', 2],
    ['花园', 4],
    ['\u0080', 1],
    ['', 0],
    [null, 0],
  ])('lengthByUtf8(%j) is %i', (text, weight) => expect(StringUtil.lengthByUtf8(text)).toBe(weight))

  // A character that crosses the limit is kept whole: with limit 3, 一 brings the weight to 2 and 二
  // to 4, so the result equals that for limit 4.
  it.each<[string, number, string]>([
    ['一二三四五', 4, '一二...'],
    ['一二三四五', 3, '一二...'],
    ['abc', 3, 'abc'],
    ['', 3, ''],
  ])('moreUtf8Filter(%j, %i) is %j', (text, n, out) => expect(StringUtil.moreUtf8Filter(text, n)).toBe(out))

  it.each<[string, number, number, string]>([
    ['a花b', 1, 2, '花'],
    ['a花b', 0, 0, ''],
    ['ab', 0, 9, 'ab'],
  ])('substringByUtf8(%j, %i, %i) is %j', (text, start, len, out) => expect(StringUtil.substringByUtf8(text, start, len)).toBe(out))

  it.each<[string, number, string]>([
    ['abcdef', 3, 'abc...'],
    ['abc', 3, 'abc'],
    ['  ', 1, ''],
  ])('moreFilter(%j, %i) is %j', (text, n, out) => expect(StringUtil.moreFilter(text, n)).toBe(out))

  // The joining sign depends on the address: "?" if it has none, "&" after an existing parameter,
  // nothing after a trailing "?".
  it.each<[string, string, string]>([
    ['/a', 'x=1', '/a?x=1'],
    ['/a?y=2', 'x=1', '/a?y=2&x=1'],
    ['/a?', 'x=1', '/a?x=1'],
    ['/a', '', '/a'],
    ['', 'x=1', ''],
  ])('addURLParameter(%j, %j) is %j', (address, param, out) => expect(StringUtil.addURLParameter(address, param)).toBe(out))

  it.each<[unknown, string]>([
    [null, ''],
    ['\u3000 a \n', 'a'],
    [12, '12'],
  ])('trim(%j) is %j', (value, out) => expect(StringUtil.trim(value)).toBe(out))
})

describe('emptiness as a type guard', () => {
  // compiles only while the guards narrow: neither function casts
  it('narrows the not-empty side to a value that is present', () => {
    const read = (text: string | null | undefined): string => (StringUtil.isNotEmpty(text) ? text : 'none')
    const readBack = (text: string | null | undefined): string => {
      if (StringUtil.isEmpty(text)) return 'none'
      return text
    }
    // The text 'null' is a proper string to the compiler, yet ends as 'none' at run time.
    expect([read('a'), read(''), read(null), readBack('b'), readBack('null'), readBack(undefined)]).toEqual(['a', 'none', 'none', 'b', 'none', 'none'])
  })
})
