/*
 * Checks how the filters of the user search are turned into the query object that is sent. The
 * cases start from one default set of filters, change a few of them and compare the filled query.
 * The last case fills the same object repeatedly, because the function returns the object it was
 * given and has to clear what an earlier call left in it.
 */
import { describe, expect, it } from 'vitest'
import { UserQuery } from '@/app/com/user/bean/UserQuery'
import { ALL } from '@/pages/dizeru/gardenQuery'
import { ANY_GENDER, fillUserQuery, type UserSearchFilters } from '@/pages/contact/userSearchQuery'

const start = (): UserSearchFilters => ({ queryText: '', gender: ANY_GENDER, shape: ALL, height: ALL, weight: ALL, age: ALL, queryLocation: false, location: {}, distance: 10 })
const here = { longitude: 116.4, latitude: 39.9 }
const NO_FILTER = { gender: null, shape: null, minHeight: null, maxHeight: null, minWeight: null, maxWeight: null, minAge: null, maxAge: null }

describe('the user search query', () => {
  it('the first load: every declared field "", every choice null, no place fields', () => {
    // The round trip through JSON leaves what would really travel: fields that are undefined drop
    // out, while null and "" stay.
    const query = JSON.parse(JSON.stringify(fillUserQuery(new UserQuery(), start()))) as Record<string, unknown>
    expect(query).toEqual({
      account: '', nickname: '', name: '', spell: '', simpleSpell: '', constellation: '', blood: '', startBirthDate: '', endBirthDate: '',
      homeAddress: '', locationAddress: '', queryText: '', ...NO_FILTER,
    })
  })

  // Each row holds a title, the filters changed from the defaults and the fields expected.
  // '150-170 CM' is split into '150' and '170', kept as texts with the unit dropped. Fields a row
  // does not list are not checked.
  it.each<[string, Partial<UserSearchFilters>, Partial<UserQuery>]>([
    ['the search box as queryText', { queryText: ' 13800000003 ' }, { queryText: '13800000003' }],
    ['男 sends "1"', { gender: '1' }, { gender: '1' }],
    ['女 sends "2"', { gender: '2' }, { gender: '2' }],
    ['a gender outside the choices sends null', { gender: '3' }, { gender: null }],
    ['a shape chosen under 男 is still sent after going back to 全部', { gender: ANY_GENDER, shape: '魁梧' }, { gender: null, shape: '魁梧' }],
    ['height bounds as texts', { height: '150-170 CM' }, { minHeight: '150', maxHeight: '170' }],
    ['weight bounds', { weight: '50-70 KG' }, { minWeight: '50', maxWeight: '70' }],
    ['age bounds', { age: '20-25 岁' }, { minAge: '20', maxAge: '25' }],
    ['near me with its point and radius', { queryLocation: true, location: here, distance: 5 }, { longitude: 116.4, latitude: 39.9, distance: 5 }],
  ])('%s', (_name, change, sent) => {
    expect(fillUserQuery(new UserQuery(), { ...start(), ...change })).toMatchObject(sent)
  })

  it('near me without a known point sends only the radius; turning it off takes the place out of the same query', () => {
    const query = new UserQuery()
    // The default location is an empty object, so there are no coordinates to copy and the radius
    // of 10 goes alone.
    expect(fillUserQuery(query, { ...start(), queryLocation: true })).toMatchObject({ distance: 10 })
    expect(query).not.toHaveProperty('longitude')
    fillUserQuery(query, { ...start(), queryLocation: true, location: here })
    // These filters have the place switched off again, so the three place fields written by the
    // call before must be removed from the reused object, not just left alone.
    const again = fillUserQuery(query, { ...start(), age: '20-25 岁' })
    expect(again).toBe(query)
    for (const key of ['longitude', 'latitude', 'distance']) expect(query).not.toHaveProperty(key)
    expect(query).toMatchObject({ minAge: '20', maxAge: '25' })
  })
})
