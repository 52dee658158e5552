/*
 * Covers the store of known users, from putting a record in to reading, searching and forgetting
 * it. On the way in, a record gets its avatar and the display fields for its card, which draw on
 * the signed-in user and the contact relations, so those have to be stored first. The option lists
 * for shapes and ages live in the same store but outlast a logout. The distance text is tested on
 * its own at the end.
 */
import { describe, expect, it } from 'vitest'
import { computed, isReactive, toRaw } from 'vue'
import { EventBox, distanceText } from '@/app/com/event/box/EventBox'
import { UserData, type UserRecord } from '@/app/com/user/bean/UserData'
import { ContactCategoryBox } from '@/app/com/user/box/ContactCategoryBox'
import { PersonalBox } from '@/app/com/user/box/PersonalBox'
import { UserBox } from '@/app/com/user/box/UserBox'
import { useTestApp } from '../../../support/app'
import { useDevServer } from '../../../support/net'

const dev = useDevServer()
const t = useTestApp(dev, { awaitStart: false })

/**
 * Fields that are not given keep the defaults of UserData, unlike the bare record used further
 * down.
 */
const user = (fields: Partial<UserData>): UserData => Object.assign(new UserData(), fields)
const box = () => t.app.appContext.getMaterial(UserBox)

describe('user store', () => {
  it('keys users by id exactly as the record carries it: 7 and "7" are two users', () => {
    // The id is not converted on the way in, so one person delivered once with a number and once
    // with a text would take up two entries.
    box().putUser(user({ id: 7, nickname: 'number' }))
    box().putUser(user({ id: '7', nickname: 'text' }))
    expect(box().getUser(7)?.nickname).toBe('number')
    expect(box().getUser('7')?.nickname).toBe('text')
    expect(box().getAllList()).toHaveLength(2)
  })

  it('a newer record replaces the stored one in its place; the old object is left as it was', () => {
    const first = user({ id: '2', nickname: '旧' })
    box().putUserList([user({ id: '1' }), first, user({ id: '3' })])
    // The entry for id 2 is replaced, yet it stays between 1 and 3. The earlier object is not
    // updated, so code that still holds it goes on seeing the old nickname.
    box().putUser(user({ id: '2', nickname: '新' }))
    expect(box().getAllList().map((u) => [u.id, u.nickname])).toEqual([
      ['1', ''],
      ['2', '新'],
      ['3', ''],
    ])
    expect(first.nickname).toBe('旧')
  })

  it('a record of the id alone is kept as that very object: avatar and display fields written, nothing else filled in', () => {
    const record: UserRecord = { id: '9' }
    const entry = box().putUser(record)
    // putUser writes into the caller's object and returns that same object. Reads through getUser
    // need toRaw before an identity check, since they may hand out a reactive proxy.
    expect(entry).toBe(record)
    expect(toRaw(box().getUser('9'))).toBe(record)
    expect(record).toEqual({ id: '9', avatar: '/static/assets/images/common/head/user/1.png', self: false, actions: [EventBox.likes_no, EventBox.favorite_no, '添加好友'] })
    // A stored user without a status reports undefined, with no default put in its place, and
    // counts as not online.
    expect([box().getUserStatus('9'), box().isOnline('9')]).toEqual([undefined, false])
  })

  it('skips records without id and absent lists', () => {
    box().putUser(user({ nickname: 'no id' }))
    box().putUserList(undefined)
    expect(box().getAllList()).toEqual([])
  })

  it('every stored user gets its avatar and the display fields of the event store', () => {
    // The own position and the relation of user 3 come before the list because distance and
    // actions are worked out as users are put.
    t.app.appContext.getMaterial(PersonalBox).setUser(user({ id: '1', longitude: 116.4, latitude: 39.9 }))
    t.app.appContext.getMaterial(ContactCategoryBox).putContactRelation({ memberUserId: '3', userCategoryId: 'c1' })
    box().putUserList([
      user({ id: '1', head: '4' }),
      user({ id: '2', mylikes: true, likesNum: 3, favoriteNum: 0, longitude: 116.4003, latitude: 39.9004 }),
      user({ id: '3', myFavorite: true, favoriteNum: 2 }),
    ])
    const [own, stranger, contact] = box().getAllList()
    expect(own.avatar).toBe('/static/assets/images/common/head/user/4.png')
    expect([own.self, stranger.self]).toEqual([true, false])
    // The signed-in user gets the chat label without having a relation, as does a contact. A like
    // or favorite count is appended to its label when marked, so 3 likes give likes_yes followed
    // by "3".
    expect(own.actions).toEqual([EventBox.likes_no, EventBox.favorite_no, '聊天'])
    expect(stranger.actions).toEqual([EventBox.likes_yes + '3', EventBox.favorite_no, '添加好友'])
    expect(contact.actions).toEqual([EventBox.likes_no, EventBox.favorite_yes + '2', '聊天'])
    expect(stranger.distance).toBe('距53米')
    // The contact was stored without coordinates, so no distance text is written for it.
    expect(contact.distance).toBeUndefined()
  })

  it.each([
    [undefined, '7', false],
    ['5', '5', true],
    ['6', '6', false],
  ])('presence of a user stored with %j is %j, online %s', (status, expected, online) => {
    // In the first row nothing is stored at all, and the answer for an unknown user is "7". That
    // differs from a stored user who lacks a status, for whom the result is undefined.
    if (status) box().putUser(user({ id: 'u', status }))
    expect(box().getUserStatus('u')).toBe(expected)
    expect(box().isOnline('u')).toBe(online)
  })

  it('finds at most 21 users in store order, in any of the five searched fields', () => {
    box().putUserList(Array.from({ length: 30 }, (_, i) => user({ id: i, nickname: `园${i}` })))
    box().putUser(user({ id: 'm', mobile: '13912345678' }))
    // All 30 nicknames contain 园, but the search stops after 21 matches, giving ids 0 to 20. The
    // next search shows that a match may lie inside a field: 1234 sits in the middle of the mobile
    // number.
    expect(box().findUserList('园').map((u) => u.id)).toEqual([...Array(21).keys()])
    expect(box().findUserList('1234').map((u) => u.id)).toEqual(['m'])
    expect(box().findUserList('无人')).toEqual([])
  })

  it('refills a shape list in place from the answer, so a bound screen follows', () => {
    const girls = box().shapes4Girl
    const shown = computed(() => girls.join(','))
    expect(shown.value.startsWith('你猜猜,亭亭玉立')).toBe(true)
    // The answer mixes both genders, and this list takes the rows with gender 2, so 伟岸 is left
    // out. The leading 你猜猜 is not part of the answer and must survive the refill.
    box().setShapes4Girl([
      { gender: '1', name: '伟岸', del: 0 },
      { gender: '2', name: '甲', del: 0 },
      { gender: '2', name: '乙', del: 0 },
    ])
    // The array must stay the same reactive object, because the computed text above was bound to
    // it before the answer came.
    expect(box().shapes4Girl).toBe(girls)
    expect(isReactive(girls)).toBe(true)
    expect(shown.value).toBe('你猜猜,甲,乙')
  })

  it('logout forgets the users and keeps the option lists', () => {
    box().putUser(user({ id: '2' }))
    box().setShapes4Boy([{ gender: '1', name: '伟岸', del: 0 }])
    t.app.logout()
    expect(box().getAllList()).toEqual([])
    expect(box().shapes4Boy).toEqual(['你猜猜', '伟岸'])
    expect(box().ages).toHaveLength(13)
  })
})

describe('distance text', () => {
  const own = { longitude: 116.4, latitude: 39.9 }
  it.each([
    [{ longitude: 116.4003, latitude: 39.9004 }, own, '距53米'],
    [{ longitude: 116.4002, latitude: 39.9003 }, own, '附近'],
    [{ longitude: 116.41, latitude: 39.9 }, own, '距999米'],
    [{ longitude: 0, latitude: 39.9 }, own, undefined],
    [{ longitude: 116.41, latitude: 39.9 }, { longitude: 0, latitude: 0 }, undefined],
  ])('%j against %j: %s', (u, o, expected) => {
    // A longitude of 0 counts as no position on either side and gives undefined, not a distance
    // measured from the zero meridian. Close positions get the word 附近 in place of a number.
    expect(distanceText(u, o)).toBe(expected)
  })
})
