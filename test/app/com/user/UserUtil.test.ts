/*
 * Checks the helpers that decide how a user is shown: the name, the head picture and whether the
 * user appears offline. Each one walks down a list of sources until it finds a usable value. The
 * name also depends on app state, namely the relation that holds a remark and the signed-in user,
 * so the tests set those up before asking.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { UserData } from '@/app/com/user/bean/UserData'
import { ContactCategoryBox } from '@/app/com/user/box/ContactCategoryBox'
import { PersonalBox } from '@/app/com/user/box/PersonalBox'
import { UserHeadBox } from '@/app/com/user/box/UserHeadBox'
import { UserUtil } from '@/app/com/user/util/UserUtil'
import { useTestApp } from '../../../support/app'
import { useDevServer } from '../../../support/net'

const dev = useDevServer()
const t = useTestApp(dev, { awaitStart: false })

const HEADS = '/static/assets/images/common/head/user/'

function user(fields: Partial<UserData>): UserData {
  return Object.assign(new UserData(), fields)
}

function signIn(id: string | number): void {
  t.app.appContext.getMaterial(PersonalBox).setUser(user({ id }))
}

function fileAsContact(memberUserId: string | number, remark: string): void {
  // The category c1 is never stored; a relation alone is enough for its remark to be used.
  t.app.appContext.getMaterial(ContactCategoryBox).putContactRelation({ memberUserId, userCategoryId: 'c1', remark })
}

describe('display name', () => {
  it.each([
    ['nickname first', { id: '2', nickname: '小蓝', name: '蓝', account: '138' }, '小蓝'],
    ['then name', { id: '2', nickname: ' ', name: '蓝', account: '138' }, '蓝'],
    ['then account', { id: '2', nickname: 'null', name: '&nbsp;', account: '138' }, '138'],
    ['last the id as text', { id: 42, nickname: '', name: '', account: '' }, '42'],
  ])('%s', (_what, fields, expected) => {
    // A text counts as blank when it is a space, the word "null" or "&nbsp;", so the third row
    // passes over nickname and name and lands on the account. The numeric id 42 comes back as the
    // text "42".
    expect(UserUtil.getShowName(t.app.appContext, user(fields))).toBe(expected)
  })

  it('a contact is shown by the remark of its relation, a blank remark falls through', () => {
    fileAsContact('2', '同事小蓝')
    fileAsContact('3', '  ')
    // The remark goes before the nickname. User 3 has a remark of two spaces, which counts as
    // none, so the nickname is shown.
    expect(UserUtil.getShowName(t.app.appContext, user({ id: '2', nickname: '小蓝' }))).toBe('同事小蓝')
    expect(UserUtil.getShowName(t.app.appContext, user({ id: '3', nickname: '阿青' }))).toBe('阿青')
    // relations are looked up by the id exactly as given: "2" is not 2
    expect(UserUtil.getShowName(t.app.appContext, user({ id: 2, nickname: '小蓝' }))).toBe('小蓝')
  })

  it.each([
    ['the signed-in user', '7', '7', false, '小七(自己)'],
    ['the signed-in user, by a number', 7, '7', false, '小七(自己)'],
    ['the signed-in user, bare', '7', '7', true, '小七'],
    ['another user', '8', '7', false, '小七'],
  ])('%s', (_what, ownId, userId, bare, expected) => {
    signIn(ownId)
    // The signed-in user is recognised even when one id is the number 7 and the other the text
    // "7", whereas the relation lookup above is strict about the type. The third argument set to
    // true leaves the self mark out.
    expect(UserUtil.getShowName(t.app.appContext, user({ id: userId, nickname: '小七' }), bare)).toBe(expected)
  })

  it('before any login nobody is the signed-in user, not even a record without id', () => {
    // Before login the own id is undefined, and so is the id of this record. A plain comparison
    // would find them equal and add the self mark, so an absent id must never match.
    expect(UserUtil.getShowName(t.app.appContext, user({ nickname: '无名' }))).toBe('无名')
    expect(UserUtil.getShowName(t.app.appContext, null)).toBe('')
  })
})

describe('head picture', () => {
  it.each([
    ['nothing given', undefined, undefined, `${HEADS}1.png`],
    ['a head number wins over the user', user({ avatar: 'https://x/a.png', head: '5' }), 12, `${HEADS}12.png`],
    ['head number 0', undefined, 0, `${HEADS}0.png`],
    ['the avatar of the user', user({ avatar: 'https://x/a.png', head: '5' }), undefined, 'https://x/a.png'],
    ['the built-in head of the user', user({ avatar: '', head: '5' }), undefined, `${HEADS}5.png`],
    ['a user without head shows the default', user({ avatar: '', head: '' }), undefined, `${HEADS}1.png`],
  ])('%s', (_what, u, head, expected) => {
    // The order is the given head number, then the user's avatar, then the user's own head, then
    // picture 1. Number 0 is a real picture, so a test for truthiness would wrongly turn it into
    // 1.png.
    expect(UserUtil.getHeadImage(u, head)).toBe(expected)
  })

  it('handleAvatar fills only an empty avatar', () => {
    const plain = user({ head: '9' })
    const own = user({ avatar: '/file/v1/head/user/download?id=3', head: '9' })
    // The picture is written into the user object itself. An avatar that is already set stays, and
    // undefined is accepted without an error.
    UserUtil.handleAvatar(plain)
    UserUtil.handleAvatar(own)
    UserUtil.handleAvatar(undefined)
    expect(plain.avatar).toBe(`${HEADS}9.png`)
    expect(own.avatar).toBe('/file/v1/head/user/download?id=3')
  })

  it('the head picker lists the 31 built-in pictures, and the package carries each as a PNG', () => {
    const list = t.app.appContext.getMaterial(UserHeadBox).userHeadList
    // The keys run from 0 to 30, so picture 0 belongs to the 31 as well.
    expect(list.map((h) => h.key)).toEqual([...Array(31).keys()])
    for (const head of list) {
      expect(head.src).toBe(`${HEADS}${head.key}.png`)
      // The leading slash of head.src does no harm, since join, unlike resolve, keeps the path
      // below public.
      const bytes = readFileSync(join(process.cwd(), 'public', head.src))
      // A PNG file starts with one byte that is not ASCII, followed by the letters PNG. Bytes 1 to
      // 3 therefore identify the format whatever the file is called.
      expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG')
    }
  })
})

describe('presence', () => {
  it.each([
    ['1', false],
    ['2', false],
    ['3', false],
    ['4', false],
    ['5', false],
    ['6', true],
    ['7', true],
    ['', true],
    ['8', true],
    [undefined, true],
  ])('status %j offline: %s', (status, offline) => {
    // Only 1 to 5 count as present. An unknown code such as 8, an empty text and a missing status
    // are all treated as offline, so a new status would show as offline until it is added.
    expect(UserUtil.isOffline(status)).toBe(offline)
  })
})
