// @vitest-environment jsdom
// jsdom rather than happy-dom: it leaves Node's own fetch in place, which the app's start-up uses
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { ViewName } from '@/app/base/context/ViewName'
import { SystemInformationType as T } from '@/app/com/chat/bean/SystemInformationType'
import { SystemInformationManager } from '@/app/com/chat/manager/SystemInformationManager'
import { UserChatItemManager } from '@/app/com/chat/manager/UserChatItemManager'
import { MessageItem } from '@/app/com/chat/message/MessageItem'
import { TotalUnreadBox } from '@/app/com/chat/unread/TotalUnreadBox'
import { UserChatUnreadBox } from '@/app/com/chat/unread/UnreadBox'
import type { MessageListViewImpl } from '@/app/com/chat/view/MessageListViewImpl'
import type { MenuTapEvent, PopMenuExpose } from '@/components/pop-menu/types'
import { PULL_DOWN_MS, useMessageTab } from '@/pages/message/useMessageTab'
import { useTestApp } from '../support/app'
import { connectAs } from '../support/members'
import { useDevServer, waitFor } from '../support/net'
import { mountScreen } from '../support/page'
import { present } from '../support/present'
import { user } from '../app/com/chat/fixtures'
import { useGroupMember } from '../app/com/group/groupChatSetup'

const dev = useDevServer()
const t = useTestApp(dev)
const groups = useGroupMember(dev, t)
const tap = {} as MenuTapEvent
/**
 * A missing badge reads as '', so "no badge" can be compared like a text.
 */
const badge = () => t.platform.navigation.stack.badges[0]?.text ?? ''

function screen() {
  const opened: MessageItem[] = []
  // Stands in for the menu component: it keeps the rows it is asked to show, which tells the cases
  // which presses opened a menu.
  const menu = ref<PopMenuExpose<MessageItem>>({ show: (_e, row) => row && opened.push(row), hidePop: () => {} })
  const { screen: tab, entry } = mountScreen('pages/message/message', () => useMessageTab(menu))
  return { tab, entry, opened }
}

/** Two chat rows (one with 3 unread, one whose text is one character) and the notice rows, 2 unread news. */
function fill() {
  const ctx = t.app.appContext
  const chats = ctx.getMaterial(UserChatItemManager)
  for (const [id, text] of [['1', '你好呀'], ['3', '好']]) {
    chats.addOrUpdate(user(id, 'u' + id))
    chats.updateItemText(id, text, '08:00:00')
  }
  // The same 3 unread are entered in three places: the count per user, the row's red number and
  // the total. They have to agree, because a removed row takes its count off the total.
  ctx.getMaterial(UserChatUnreadBox).setUnreadCount('1', 3)
  chats.setItemRed('1', true, 3)
  // Set before the notices are informed: this call replaces the total, and the 2 news come on top
  // of it, 3 + 2 = 5. The other way round the total would end at 3.
  ctx.getMaterial(TotalUnreadBox).setUnreadCount(3)
  const notices = ctx.getMaterial(SystemInformationManager)
  notices.initAllType()
  notices.inform(T.TYPE_NEWS_LIKES, T.TYPE_NEWS_LIKES, 2)
}

describe('the message tab', () => {
  it('binds the store’s own list and lists every row with a text, one character too; a notice row opens no menu, a chat row does', () => {
    const { tab, opened } = screen()
    fill()
    const rows = tab.items.value
    // Identity, not equality: the tab must show the very list the view holds, so that a change
    // made there needs no copying.
    expect(rows).toBe(present(t.app.appContext.getView<MessageListViewImpl>(ViewName.MessageListView)).list)
    // Row 3 has a text of one character and still counts as listed. Of the notice rows only the
    // one with news is listed.
    expect(rows.filter((r) => r.isListed()).map((r) => String(r.key))).toEqual(['1', '3', T.TYPE_NEWS_LIKES])
    // Presses the unlisted rows as well; even so, just the two chat rows reach the menu.
    for (const row of rows) tab.press({ clientX: 1, clientY: 1 }, row)
    expect(opened.map((r) => r.type)).toEqual([MessageItem.type_user_chat, MessageItem.type_user_chat])
  })

  it('"全部删除" removes every row of every kind, unlisted ones too, and takes all their counts off the total and the badge', async () => {
    await connectAs(t.app, dev.server, '2')
    const { tab } = screen()
    fill()
    // 3 from the chat and 2 from the likes.
    expect(badge()).toBe('5')
    // A row has to be passed along, but this choice acts on the whole list.
    tab.onMenu(tap, present(tab.items.value[0]), '全部删除')
    expect(tab.items.value).toEqual([])
    expect(t.app.appContext.getMaterial(TotalUnreadBox).getTotalUnreadCount()).toBe(0)
    // At zero the badge goes away; it does not show "0".
    expect(badge()).toBe('')
  })

  it('"删除" removes only the chosen row', async () => {
    await connectAs(t.app, dev.server, '2')
    const { tab } = screen()
    fill()
    const count = tab.items.value.length
    // The first row carries 3 of the 5 unread, so 2 stay on the badge.
    tab.onMenu(tap, present(tab.items.value[0]), '删除')
    expect(tab.items.value.length).toBe(count - 1)
    expect(badge()).toBe('2')
  })

  it('a pull-down takes the counts of the group rows it removes off the tab badge, which then sums the rows that stand', async () => {
    await groups.signIn()
    const { entry } = screen()
    const [three, five] = [await groups.peer('3'), await groups.peer('5')]
    // Sent one after another by two members into one group, so that the group's count is made up
    // of more than one sender. The three keys differ, one for each message.
    for (const [peer, group, key] of [[three, 'g1', 'a'], [five, 'g1', 'b'], [three, 'g1', 'c']] as const) await groups.say(peer, group, key, '在')
    await waitFor(() => groups.total() === 3, 3000, 'the group messages')
    expect(badge()).toBe('3')
    entry.run('pullDownRefresh')
    const rows = present(t.app.appContext.getView<MessageListViewImpl>(ViewName.MessageListView)).list
    // The pull-down brings rows back from separate loads. Both a user chat and a notice with a
    // count must have arrived before the sum below means anything.
    await waitFor(() => rows.some((r) => r.type === MessageItem.type_user_chat) && rows.some((r) => r.key === T.TYPE_NEWS_LIKES && r.redCount > 0), 3000, 'the loads')
    const standing = rows.reduce((sum, r) => sum + r.redCount, 0)
    // Compared with the sum of the rows and not with a fixed number, since the loads bring counts
    // of their own. Had the 3 of the removed group rows stayed in the total, it would exceed the
    // sum by 3.
    expect([groups.total(), badge()]).toEqual([standing, String(standing)])
    expect(rows.some((r) => r.type === MessageItem.type_group_chat)).toBe(false)
  })

  it('show and hide redraw the tab badge from the total; a pull-down ends its indicator after 500 ms', () => {
    const { entry } = screen()
    t.app.appContext.getMaterial(TotalUnreadBox).setUnreadCount(4)
    entry.run('show')
    expect(badge()).toBe('4')
    t.app.appContext.getMaterial(TotalUnreadBox).setUnreadCount(0)
    entry.run('hide')
    expect(badge()).toBe('')
    // A running count, so the checks below compare with its value before the pull-down.
    const stopped = t.platform.navigation.stopped
    entry.run('pullDownRefresh')
    // One millisecond short of the end, then the last one: the pair pins the exact moment, where a
    // single longer step would also accept an earlier end.
    t.clock.advance(PULL_DOWN_MS - 1)
    expect(t.platform.navigation.stopped).toBe(stopped)
    t.clock.advance(1)
    expect(t.platform.navigation.stopped).toBe(stopped + 1)
  })
})
