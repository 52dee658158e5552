/*
 * Checks the emoji table against the two rules that derive a code and a picture name from a key,
 * then against fixed counts and the order of its rows. The order matters for lookups: many keys
 * share a code, and the row put last is the one found by it. All tests read one shared table, so
 * none of them may leave it changed.
 */
import { describe, expect, it } from 'vitest'
import { EmojiTable } from '@/app/com/chat/face/EmojiTable'
import { emojiCode, emojiPicture } from '@/app/com/chat/face/emojiRules'
import { present } from '../../../support/present'

const table = EmojiTable.get()
const cp = (...points: number[]) => String.fromCodePoint(...points)
/**
 * A map iterates in the order of insertion, so these rows stand in the order they were put, which
 * the test of the eight runs relies on.
 */
const rows = [...table.keyMap.values()]
/**
 * Spreading a text splits it by code point, so a surrogate pair gives one number and not two.
 */
const points = (key: string) => [...key].map((c) => c.codePointAt(0) ?? 0)
const VS16 = 0xfe0f
const ZWJ = 0x200d
const isTone = (p: number) => p >= 0x1f3fb && p <= 0x1f3ff
const isRegional = (p: number) => p >= 0x1f1e6 && p <= 0x1f1ff

/**
 * The order of the checks decides: a joined key may also hold tones or VS16, so the joiner is
 * looked for first. A keycap is known by its last point, since it has two points bare and three
 * with VS16.
 */
function kindOf(key: string): string {
  const p = points(key)
  if (p.includes(ZWJ)) return 'joined'
  if (p.length === 1) return isTone(p[0]) ? 'tone alone' : 'single'
  if (p.length === 2 && p[1] === VS16) return 'single with VS16'
  if (p[p.length - 1] === 0x20e3) return 'keycap'
  if (p.length === 2 && isRegional(p[0]) && isRegional(p[1])) return 'flag'
  if (p.length === 2 && isTone(p[1])) return 'with tone'
  return 'other'
}

describe('the rules of code and picture', () => {
  // The code is the last UTF-16 unit of the key in hex, at least four digits long. U+1F600 is D83D
  // DE00, which gives 0xde00. The picture name strings together all code points except VS16 and
  // the joiner, so U+263A has one picture with and without the selector, but two codes.
  it.each([
    [[0x1f600], '0xde00', '0x1f600.png'],
    [[0x00a9], '0x00a9', '0x00a9.png'],
    [[0x263a], '0x263a', '0x263a.png'],
    [[0x263a, VS16], '0xfe0f', '0x263a.png'],
    [[0x23, VS16, 0x20e3], '0x20e3', '0x00230x20e3.png'],
    [[0x1f64f, 0x1f3fb], '0xdffb', '0x1f64f0x1f3fb.png'],
    [[0x1f469, ZWJ, 0x2695, VS16], '0xfe0f', '0x1f4690x2695.png'],
    [[0x1f1e8, 0x1f1f3], '0xddf3', '0x1f1e80x1f1f3.png'],
    [[0x1f468, ZWJ, 0x1f469, ZWJ, 0x1f467, ZWJ, 0x1f466], '0xdc66', '0x1f4680x1f4690x1f4670x1f466.png'],
  ])('%j: code %s, picture %s, and the table row agrees', (key, code, picture) => {
    const text = cp(...key)
    expect(emojiCode(text)).toBe(code)
    expect(emojiPicture(text)).toBe(picture)
    expect(table.getByKey(text)).toEqual({ key: text, code, picture })
  })

  it('every row obeys both rules', () => {
    // Collecting the rows that break a rule makes a failure print them, where a plain true or
    // false would not.
    const broken = rows.filter((r) => r.code !== emojiCode(r.key) || r.picture !== emojiPicture(r.key))
    expect(broken).toEqual([])
  })
})

describe('the content of the table', () => {
  // The figures tie together: 896 + 133 = 1,029 codes and 896 + 2,127 = 3,023 keys. The code map
  // holds one row for each code, so the rows per code have to be counted from the keys.
  it('holds 3,023 keys and 1,029 codes, 896 of one row and 133 shared by 2,127 rows', () => {
    expect(table.keyMap.size).toBe(3023)
    expect(table.codeMap.size).toBe(1029)
    const perCode = new Map<string, number>()
    for (const r of rows) perCode.set(r.code, (perCode.get(r.code) ?? 0) + 1)
    const shared = [...perCode.values()].filter((n) => n > 1)
    expect(perCode.size - shared.length).toBe(896)
    expect(shared.length).toBe(133)
    expect(shared.reduce((a, b) => a + b, 0)).toBe(2127)
    expect(
      Object.fromEntries(['0xfe0f', '0x2640', '0x2642', '0xdffb', '0xdffc', '0xdffd', '0xdffe', '0xdfff', '0x20e3'].map((c) => [c, perCode.get(c)])),
    ).toEqual({ '0xfe0f': 617, '0x2640': 189, '0x2642': 189, '0xdffb': 87, '0xdffc': 87, '0xdffd': 87, '0xdffe': 87, '0xdfff': 87, '0x20e3': 24 })
  })

  it('counts the rows by kind of key', () => {
    const counts: Record<string, number> = {}
    for (const r of rows) counts[kindOf(r.key)] = (counts[kindOf(r.key)] ?? 0) + 1
    // The kinds add up to 3,023, and "other" is missing from the counts, so every key falls into a
    // named kind. The 430 keys with a tone and the 5 lone tones make the 435 rows of the five tone
    // codes, 87 each.
    expect(counts).toEqual({
      single: 1083,
      'single with VS16': 204,
      'tone alone': 5,
      'with tone': 430,
      keycap: 24,
      flag: 256,
      joined: 1021,
    })
  })

  it('lists every key with a variation selector once more without any, with the same picture', () => {
    const withSelector = rows.filter((r) => r.key.includes('\uFE0F'))
    // 617 of these rows end in the selector, as the count of code 0xfe0f shows; the other 19 carry
    // it further inside, as a keycap does.
    expect(withSelector).toHaveLength(636)
    for (const r of withSelector) expect(table.getByKey(r.key.replaceAll('\uFE0F', ''))?.picture).toBe(r.picture)
  })

  it('takes nothing newer than Unicode 9.0: highest U+1F9C0, no tag sequence, no United Nations flag', () => {
    const all = rows.flatMap((r) => points(r.key))
    expect(Math.max(...all)).toBe(0x1f9c0)
    expect(all.some((p) => p >= 0xe0020 && p <= 0xe007f)).toBe(false)
    expect(table.getByKey(cp(0x1f1fa, 0x1f1f3))).toBeUndefined()
  })

  it('counts single characters by block, and those also present with VS16', () => {
    const blocks: Array<[string, number, number, number, number]> = [
      ['Latin-1 Supplement', 0x80, 0xff, 2, 2],
      ['General Punctuation', 0x2000, 0x206f, 2, 2],
      ['Letterlike Symbols', 0x2100, 0x214f, 2, 2],
      ['Arrows', 0x2190, 0x21ff, 8, 8],
      ['Miscellaneous Technical', 0x2300, 0x23ff, 18, 10],
      ['Enclosed Alphanumerics', 0x2460, 0x24ff, 1, 1],
      ['Geometric Shapes', 0x25a0, 0x25ff, 8, 6],
      ['Miscellaneous Symbols', 0x2600, 0x26ff, 80, 49],
      ['Dingbats', 0x2700, 0x27bf, 33, 18],
      ['Supplemental Arrows-B', 0x2900, 0x297f, 2, 2],
      ['Miscellaneous Symbols and Arrows', 0x2b00, 0x2bff, 7, 3],
      ['CJK Symbols and Punctuation', 0x3000, 0x303f, 2, 2],
      ['Enclosed CJK Letters and Months', 0x3200, 0x32ff, 2, 2],
      ['Mahjong Tiles', 0x1f000, 0x1f02f, 1, 0],
      ['Playing Cards', 0x1f0a0, 0x1f0ff, 1, 0],
      ['Enclosed Alphanumeric Supplement', 0x1f100, 0x1f1ff, 15, 4],
      ['Enclosed Ideographic Supplement', 0x1f200, 0x1f2ff, 15, 2],
      ['Miscellaneous Symbols and Pictographs', 0x1f300, 0x1f5ff, 632, 78],
      ['Emoticons', 0x1f600, 0x1f64f, 80, 0],
      ['Transport and Map Symbols', 0x1f680, 0x1f6ff, 92, 13],
      ['Supplemental Symbols and Pictographs', 0x1f900, 0x1f9ff, 80, 0],
    ]
    // Lone tones are left out here because they are counted as a kind of their own. The blocks
    // then add up to the 1,083 single keys, and their last column to the 204 keys with VS16.
    const singles = rows.map((r) => points(r.key)).filter((p) => p.length === 1 && !isTone(p[0])).map((p) => p[0])
    const counted = blocks.map(([name, from, to]) => {
      const inBlock = singles.filter((p) => p >= from && p <= to)
      return [name, inBlock.length, inBlock.filter((p) => table.getByKey(cp(p, VS16))).length]
    })
    expect(counted).toEqual(blocks.map(([name, , , single, selector]) => [name, single, selector]))
  })

  it('is put in eight runs by first character, in the order given', () => {
    // Each run gives its number of rows, then the lowest and highest first character. The place of
    // a run has an effect: where two runs share a code, the later one wins the lookup by code.
    const runs: Array<[number, number, number]> = [
      [264, 0x1f600, 0x1f64f],
      [328, 0xa9, 0x3299],
      [24, 0x23, 0x39],
      [484, 0x1f004, 0x1f3ff],
      [256, 0x1f1e6, 0x1f1ff],
      [1123, 0x1f400, 0x1f5ff],
      [231, 0x1f680, 0x1f6f6],
      [313, 0x1f910, 0x1f9c0],
    ]
    let at = 0
    for (const [size, from, to] of runs) {
      const firsts = rows.slice(at, at + size).map((r) => points(r.key)[0])
      expect([Math.min(...firsts), Math.max(...firsts)]).toEqual([from, to])
      // ascending by first character within the run
      expect(firsts.every((p, i) => i === 0 || p >= firsts[i - 1])).toBe(true)
      at += size
    }
    // The sizes must use up the table; without this check, rows after the eighth run would go
    // unnoticed.
    expect(at).toBe(rows.length)
  })
})

describe('lookups', () => {
  // A lookup needs the whole key to match. Parts of a key, such as "#" or half a flag, and keys
  // with something added give an empty text and no near match.
  it.each([
    ['U+1F600', cp(0x1f600), '0x1f600.png'],
    ['a bare keycap', cp(0x23, 0x20e3), '0x00230x20e3.png'],
    ['a keycap with VS16', cp(0x23, VS16, 0x20e3), '0x00230x20e3.png'],
    ['U+263A and with VS16 alike', cp(0x263a, VS16), '0x263a.png'],
    ['"#" alone', '#', ''],
    ['a lone regional indicator', cp(0x1f1e8), ''],
    ['an emoji followed by U+200D', cp(0x1f468, ZWJ), ''],
    ['a key with a further character', cp(0x1f600) + 'a', ''],
    ['an empty text', '', ''],
  ])('getPictureByKey of %s', (_name, key, picture) => {
    expect(table.getPictureByKey(key)).toBe(picture)
  })

  it('gives "" or nothing for absent and odd arguments', () => {
    expect(table.getPictureByKey(undefined)).toBe('')
    expect(table.getPictureByKey(null)).toBe('')
    expect(table.getByKey(undefined)).toBeUndefined()
    expect(table.getByCode(null)).toBeUndefined()
  })

  it('getByCode gives the last row put with the code, exactly matched', () => {
    const last = present(table.getByCode('0xfe0f'), 'the row of 0xfe0f')
    expect(last.picture).toBe('0x1f93e0x1f3ff0x2642.png')
    expect(last.key.endsWith('\uFE0F')).toBe(true)
    // No key ends in a joiner, so there is no such code; the next check shows that upper-case hex
    // digits do not match either.
    expect(table.getByCode('0x200d')).toBeUndefined()
    expect(table.getByCode('0xDE00')).toBeUndefined()
    expect(table.getByKey(cp(0x1f601))?.key).toBe(cp(0x1f601))
    // U+1F601 is D83D DE01 and U+1F201 is D83C DE01, so both have the code 0xde01. U+1F201 belongs
    // to a later run and replaces the earlier row in the code map, while the lookup by key still
    // finds each of them.
    expect(table.getByCode('0xde01')?.key).toBe(cp(0x1f201))
  })

  it('getList: 1,029 new rows; the first 40 are U+1F600 to U+1F627 but for U+1F201, U+1F202 and U+1F21A', () => {
    const list = table.getList()
    expect(list).toHaveLength(1029)
    expect(list).not.toBe(table.getList())
    // Replacing a value in a map keeps the place of its key. So U+1F201 appears at index 1, where
    // U+1F601 first put the code, and U+1F21A at index 26, where U+1F61A did.
    const expected = Array.from({ length: 40 }, (_, i) => cp(0x1f600 + i))
    expected[1] = cp(0x1f201)
    expected[2] = cp(0x1f202)
    expected[26] = cp(0x1f21a)
    expect(list.slice(0, 40).map((r) => r.key)).toEqual(expected)
  })

  it('put ignores a row without key or picture and leaves both maps as they were', () => {
    // The sizes are taken beforehand because the table is shared: a row accepted by mistake would
    // also upset the counts checked elsewhere.
    const sizes = [table.keyMap.size, table.codeMap.size]
    table.put({ code: '0xd83c' })
    table.put({ key: 'x', code: '0x0078', picture: '' })
    table.put({ key: '', code: '0x0079', picture: 'y.png' })
    table.put(undefined)
    expect([table.keyMap.size, table.codeMap.size]).toEqual(sizes)
    expect(table.getByCode('0x0078')).toBeUndefined()
  })

  it('is one table for the whole run', () => {
    expect(EmojiTable.get()).toBe(table)
  })
})
