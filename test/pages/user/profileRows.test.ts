/*
 * Checks the profile's row builder and the card's right-hand text as plain function calls, with no
 * app or server started. Users go in as partial objects and the four row values are compared by
 * position, so the label order fixed by the first case is what gives the later expected arrays
 * their meaning. Missing, empty and zero inputs share one placeholder, which is imported so that a
 * change of its wording does not break the table.
 */
import { describe, expect, it } from 'vitest'
import { NOT_GIVEN, profileRows } from '@/pages/user/profileRows'
import { userRightExtra } from '@/pages/user/userCard'

const values = (user: Parameters<typeof profileRows>[0]) => profileRows(user).map((r) => r.value)

describe('the profile rows show what the member entered', () => {
  it('labels in order', () => {
    expect(profileRows({}).map((r) => r.label)).toEqual(['性别', '生日', '身高', '体重'])
  })

  // The casts put wrong-typed values past the compiler on purpose: the text '165' still counts as
  // a size and shows as 165CM, while 'abc' falls back to the placeholder.
  it.each<[string, Parameters<typeof profileRows>[0], string[]]>([
    ['nothing entered: every row not given, nothing made up', {}, [NOT_GIVEN, NOT_GIVEN, NOT_GIVEN, NOT_GIVEN]],
    ['empty texts and zeros are not given', { gender: '', birthDate: '', height: 0, weight: 0 }, [NOT_GIVEN, NOT_GIVEN, NOT_GIVEN, NOT_GIVEN]],
    ['"1" male, with age and sizes', { gender: '1', birthDate: '1985-04-12', age: 41, height: 178, weight: 75 }, ['男', '1985-04-12 41岁', '178CM', '75KG']],
    ['"2" female', { gender: '2' }, ['女', NOT_GIVEN, NOT_GIVEN, NOT_GIVEN]],
    ['the number 1 is male too', { gender: 1 as unknown as string }, ['男', NOT_GIVEN, NOT_GIVEN, NOT_GIVEN]],
    ['a birthday without age shows the date alone', { birthDate: '1996-08-03' }, [NOT_GIVEN, '1996-08-03', NOT_GIVEN, NOT_GIVEN]],
    ['an age without birthday is not shown', { age: 30 }, [NOT_GIVEN, NOT_GIVEN, NOT_GIVEN, NOT_GIVEN]],
    ['sizes sent as texts', { height: '165' as unknown as number, weight: 'abc' as unknown as number }, [NOT_GIVEN, NOT_GIVEN, '165CM', NOT_GIVEN]],
  ])('%s', (_name, user, shown) => {
    expect(values(user)).toEqual(shown)
  })

  // The two parts are joined by one space, but a lone part carries no stray space and two empty
  // parts give an empty text.
  it.each([
    [{ distance: '距120米', shape: '魁梧' }, '距120米 魁梧'],
    [{ distance: '附近' }, '附近'],
    [{ shape: '挺拔' }, '挺拔'],
    [{ distance: '', shape: '' }, ''],
  ])('the card\'s right text of %o is "%s"', (user, text) => {
    expect(userRightExtra(user)).toBe(text)
  })
})
