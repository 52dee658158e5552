/*
 * Pins the pure rules behind the profile form with tables of cases: the error text a field's value
 * earns, whether a shown value equals the stored one, and how stored birth dates and body measures
 * turn into what the form shows. No screen is mounted and no server is started, so a failing row
 * points straight at one function.
 */
import { describe, expect, it } from 'vitest'
import { birthDateText, bodyValue, fieldError, sameValue, type CheckedField } from '@/pages/more/setting/profileRules'

describe('the profile field rules', () => {
  it.each<[CheckedField, string | undefined, string | undefined]>([
    ['nickname', undefined, '昵称3-5个字符'],
    ['nickname', 'ab', '昵称3-5个字符'],
    ['nickname', 'abc', undefined],
    ['nickname', '小木头呀呀', undefined],
    ['nickname', '小木头呀呀呀', '昵称3-5个字符'],
    // one emoji is two UTF-16 units, as the input's own limit counts
    ['nickname', '😀😀😀', '昵称3-5个字符'],
    ['signature', '', '签名3-10个字符'],
    ['signature', '爱爬山', undefined],
    ['signature', '1234567890', undefined],
    ['signature', '12345678901', '签名3-10个字符'],
    ['introduce', 'ab', '介绍3-100个字符'],
    ['introduce', 'a'.repeat(100), undefined],
    ['introduce', 'a'.repeat(101), '介绍3-100个字符'],
    ['shape', '你猜猜', '选择体型'],
    ['shape', '', '选择体型'],
    ['shape', '魁梧', undefined],
    ['birthDate', '选择出生日', '选择出生日'],
    ['birthDate', '1995-01-01', undefined],
  ])('%s %j fails with %j', (field, value, error) => {
    expect(fieldError(field, value)).toBe(error)
  })

  // The comparison looks past the type and past the kinds of emptiness: 150 equals '150', and
  // null, undefined and '' are one value. Zero is not empty, so '0' against '' counts as a change.
  it.each([
    [150, '150', true],
    ['', undefined, true],
    [null, '', true],
    ['木木', '木木', true],
    ['1', 1, true],
    [110, 0, false],
    ['0', '', false],
  ])('%j and the stored %j are the same: %s', (shown, stored, same) => {
    expect(sameValue(shown, stored)).toBe(same)
  })

  // A number is read as a timestamp in local time. The case builds its stamp from local parts,
  // where month 1 is February, so the expected day does not hang on the machine's time zone. 0
  // means no date, not 1970-01-01.
  it.each([
    ['1996-08-03', '1996-08-03'],
    ['1996-8-3', '1996-08-03'],
    [new Date(1990, 1, 28, 23, 30).getTime(), '1990-02-28'],
    ['', ''],
    [0, ''],
    [null, ''],
    ['not a date', ''],
    [{ year: 1990 }, ''],
  ])('the stored birth date %j reads %j', (stored, shown) => {
    expect(birthDateText(stored)).toBe(shown)
  })

  it.each([
    [0, undefined],
    ['', undefined],
    [null, undefined],
    ['abc', undefined],
    [-3, undefined],
    [175, 175],
    ['62.5', 62.5],
  ])('the stored body value %j is %j', (stored, value) => {
    expect(bodyValue(stored)).toBe(value)
  })
})
