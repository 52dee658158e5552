import { toRaw } from 'vue'
import { ViewName } from '@/app/base/context/ViewName'
import { BaseAction_GroupChat } from '@/app/base/net/BaseAction'
import { MessageItem } from '@/app/com/chat/message/MessageItem'
import { TotalUnreadBox } from '@/app/com/chat/unread/TotalUnreadBox'
import { MessageListViewImpl } from '@/app/com/chat/view/MessageListViewImpl'
import { GroupBox } from '@/app/com/group/box/GroupBox'
import { GroupCategoryBox } from '@/app/com/group/box/GroupCategoryBox'
import { GroupChatData } from '@/app/com/group/data/GroupChatData'
import { GroupBusinessSender } from '@/app/com/group/sender/GroupBusinessSender'
import { GroupRelationSender } from '@/app/com/group/sender/GroupRelationSender'
import { PersonalBox } from '@/app/com/user/box/PersonalBox'
import type { DevServer } from '../../../../devserver/server'
import { rawMember, useRawMembers } from '../../../devserver/rawMember'
import type { AppFixture } from '../../../support/app'
import { connectAs } from '../../../support/members'
import { waitFor } from '../../../support/net'
import { user } from '../chat/fixtures'
import { wireText } from '../chat/userChatSetup'

export const GC = BaseAction_GroupChat
type Peer = Awaited<ReturnType<typeof rawMember>>

/**
 * The app signed in as member 2 (小蓝) of the seeded groups g1 (remark "周末山友", with 3 "青" and
 * 5), g2 and g3, and other members on raw clients posting to the groups.
 */
export function useGroupMember(dev: { readonly server: DevServer }, t: AppFixture) {
  const member = useRawMembers(dev)
  const get = <T>(cls: new (...args: never[]) => T): T => t.app.appContext.getObjectByClass(cls as never) as T
  return {
    get,
    /** Signed in with the message tab's view; `lists` asks the group and relation lists and waits for them. */
    async signIn(lists = true) {
      const conn = await connectAs(t.app, dev.server, '2')
      get(PersonalBox).setUser(user('2', '小蓝'))
      t.app.appContext.getView(ViewName.MessageListView)
      if (lists) await this.loadGroups()
      return conn
    },
    async loadGroups() {
      get(GroupRelationSender).getList()
      get(GroupBusinessSender).getList()
      await waitFor(() => get(GroupBox).allGroupMap.size === 3 && get(GroupCategoryBox).groupInCategoryMap.size === 3, 3000, 'the group lists')
    },
    peer: member,
    say: (p: Peer, groupId: string, key: string, value: string) => p.ask(GC.action, GC.method_sendGroupChatMessage, { groupId, content: wireText(key, value) }),
    row: (groupId: string) => get(MessageListViewImpl).getItem(MessageItem.type_group_chat, groupId),
    /** The group's chat as [message key, shown name] per row. */
    chat: (groupId: string) => toRaw(get(GroupChatData).getList(groupId)).map((r) => [r.key, r.showName]),
    total: () => get(TotalUnreadBox).getTotalUnreadCount(),
    badge: () => t.platform.navigation.stack.badges[0].text,
  }
}
