// @vitest-environment jsdom
// jsdom rather than happy-dom: it leaves Node's own fetch in place, which the app's start-up uses
import { UserFamily } from '@/app/com/user/protocol'
import { describe, expect, it } from 'vitest'
import { BaseAction_User } from '@/app/base/net/BaseAction'
import { MessageListData } from '@/app/com/chat/message/MessageListData'
import { ContactCategoryBox } from '@/app/com/user/box/ContactCategoryBox'
import { PersonalBox } from '@/app/com/user/box/PersonalBox'
import { UserBox } from '@/app/com/user/box/UserBox'
import { favoriteRightExtra } from '@/pages/contact/favorite/favoriteCard'
import { useFavoriteUsers } from '@/pages/contact/favorite/useFavoriteUsers'
import { fail } from '../../devserver/protocol'
import { useTestApp } from '../support/app'
import { connectAs } from '../support/members'
import { useDevServer, waitFor } from '../support/net'
import { mountScreen } from '../support/page'
import { present } from '../support/present'
import { user } from '../app/com/user/contactFixtures'

const dev = useDevServer()
const t = useTestApp(dev)

describe('the right extra of a favourite user', () => {
  it.each([
    [{ distance: '距120米', shape: '挺拔' }, '距120米  挺拔'],
    [{ distance: '附近', shape: '' }, '附近 '],
    [{ shape: '高大' }, ' 高大'],
    [{}, ''],
  ])('%o reads %j', (fields, text) => {
    // A distance brings a space after it and a shape a space before it, hence two spaces when both
    // are there and one when either stands alone.
    expect(favoriteRightExtra(fields)).toBe(text)
  })
})

/** Member 2 keeps members 1 (a contact), 4 (not one) and itself; the screen is open on page 1. */
async function openAsMember2() {
  // A key reads keeper>kept, so '2>4' means that member 2 keeps member 4. The entries go in before
  // the screen loads its first page.
  for (const kept of ['1', '4', '2']) dev.server.data.user.userFavorites.add(`2>${kept}`)
  await connectAs(t.app, dev.server, '2')
  const ctx = t.app.appContext
  // Tells the app who is signed in, which lets the list recognise member 2's own row.
  ctx.getMaterial(PersonalBox).setUser(user('2', '小蓝鲸'))
  // Makes member 1 a contact. Member 4 gets no such relation, so that row offers an add request.
  ctx.getMaterial(ContactCategoryBox).putContactRelation({ memberUserId: '1', userCategoryId: 'uc2' })
  const { screen, entry } = mountScreen('pages/contact/favorite', () => useFavoriteUsers())
  await waitFor(() => screen.list.value.length === 3, 3000, 'the first page')
  return { screen, entry }
}
/**
 * Returns the list's own row object, so label changes made later can be read from it.
 */
const rowOf = (screen: ReturnType<typeof useFavoriteUsers>, id: string) => present(screen.list.value.find((u) => u.id === id), 'user ' + id)

describe('the favourite users screen against the stand-in', () => {
  it('lists the kept users as stored records: a contact and oneself offer a chat, anyone else an add request', async () => {
    const { screen } = await openAsMember2()
    // The third label, at index 2, depends on the relation; index 0 is the like and index 1 the
    // favourite mark.
    expect(screen.list.value.map((u) => [screen.getShowName(u), u.actions?.[2]])).toEqual([
      ['园丁长', '聊天'],
      ['木木夕', '添加好友'],
      ['小蓝鲸(自己)', '聊天'],
    ])
    // The number after the mark is the count. At 0 it is left out, which is why the unmarked label
    // below is a bare '⬜'.
    expect(rowOf(screen, '4').actions?.[1]).toBe('✅1')
    expect(t.app.appContext.getMaterial(UserBox).getUser('4')?.myFavorite).toBe(true)
    expect(screen.page.value).toMatchObject({ number: 1, totalCount: 3 })
  })

  it('unmarking keeps the card with "⬜" and the lower count until the list loads again', async () => {
    const { screen, entry } = await openAsMember2()
    const row = rowOf(screen, '4')
    // The footer tells its buttons apart by label text, so the row's current label is passed,
    // count included.
    screen.userFooterClick(row.actions?.[1] ?? '', row)
    await waitFor(() => row.actions?.[1] === '⬜', 3000, 'the unmarked label')
    expect(screen.list.value).toHaveLength(3)
    // The server has dropped the entry while the list still shows three rows; the refresh brings
    // the two together.
    expect(dev.server.data.user.userFavorites.has('2>4')).toBe(false)
    entry.run('pullDownRefresh')
    await waitFor(() => screen.list.value.length === 2, 3000, 'the reloaded list')
    expect(screen.list.value.map((u) => u.id)).toEqual(['1', '2'])
  })

  it('a like that the server refuses is told and changes nothing', async () => {
    const { screen } = await openAsMember2()
    // Replaces the server's handler after the list has loaded, so the refusal meets the like and
    // not the opening.
    dev.server.onMemberSocket(UserFamily, BaseAction_User.actionByType, () => fail('500', '服务异常'))
    const row = rowOf(screen, '1')
    // A copy, because the row's array may be changed in place and would then be compared with
    // itself.
    const before = [...present(row.actions, 'the labels')]
    screen.userFooterClick(row.actions?.[0] ?? '', row)
    await waitFor(() => t.platform.prompts.toasts().includes('失败 服务异常'), 3000, 'the failure')
    expect(row.actions).toEqual(before)
  })

  it('"聊天" opens the chat and selects its row; "添加好友" opens the add-contact screen; a card opens the profile', async () => {
    const { screen } = await openAsMember2()
    screen.userFooterClick('聊天', rowOf(screen, '1'))
    // The chat opens after some asynchronous work, so the test waits before it looks at the row.
    await waitFor(() => t.platform.navigation.urls('navigateTo').includes('/pages/chat/chat'), 3000, 'the chat')
    const rows = t.app.appContext.getObjectByClass(MessageListData).list
    // Both sides are compared as text, whatever type the key has.
    expect(rows.find((r) => String(r.key) === '1')?.active).toBe(true)
    screen.userFooterClick('添加好友', rowOf(screen, '4'))
    screen.showUser(rowOf(screen, '4'))
    // The last two entries leave out the chat opened before them.
    expect(t.platform.navigation.urls('navigateTo').slice(-2)).toEqual(['/pages/contact/add?id=4', '/pages/user/user?id=4'])
  })
})
