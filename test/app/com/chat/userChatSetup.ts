import { afterEach } from 'vitest'
import { toRaw } from 'vue'
import { BaseAction_UserChat } from '@/app/base/net/BaseAction'
import { ContentItem } from '@/app/com/chat/content/ContentItem'
import { UserChatData } from '@/app/com/chat/data/UserChatData'
import { MessageItem } from '@/app/com/chat/message/MessageItem'
import { MessageListViewImpl } from '@/app/com/chat/view/MessageListViewImpl'
import { PersonalBox } from '@/app/com/user/box/PersonalBox'
import type { AppFixture } from '../../../support/app'
import { connectAs } from '../../../support/members'
import { rawMember } from '../../../devserver/rawMember'
import type { DevServer } from '../../../../devserver/server'
import { user } from './fixtures'

export const C = BaseAction_UserChat
type Peer = Awaited<ReturnType<typeof rawMember>>

/** A wire content of one text line. */
export const wireText = (key: string, value: string, timestamp = Date.UTC(2026, 0, 1)) => ({ key, timestamp, sections: [{ items: [{ type: ContentItem.TYPE_TEXT, value }] }] })

/**
 * The app signed in as member 2 (小蓝), and member 1 (园丁) on a second client: the two chat with
 * each other through the stand-in. Peers are closed after each test.
 */
export function useTwoMembers(dev: { readonly server: DevServer }, t: AppFixture) {
  const open: Peer[] = []
  afterEach(() => {
    for (const p of open.splice(0)) p.close()
  })
  const get = <T>(cls: new (...args: never[]) => T): T => t.app.appContext.getObjectByClass(cls as never) as T
  return {
    get,
    async signIn(memberId = '2', nickname = '小蓝') {
      const conn = await connectAs(t.app, dev.server, memberId)
      get(PersonalBox).setUser(user(memberId, nickname))
      return conn
    },
    async peer(memberId = '1'): Promise<Peer> {
      const p = await rawMember(dev.server, memberId)
      open.push(p)
      return p
    },
    /** The chat with the user as [key, own, status, name] per row. */
    chat: (peerId: string) => toRaw(get(UserChatData).getList(peerId)).map((r) => [r.key, r.isOwn, r.status, r.showName]),
    row: (peerId: string) => get(MessageListViewImpl).getItem(MessageItem.type_user_chat, peerId),
  }
}
