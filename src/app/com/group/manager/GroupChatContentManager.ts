import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { ViewName } from '@/app/base/context/ViewName'
import { IdUtil } from '@/app/common/IdUtil'
import type { ContentLike } from '@/app/com/chat/content/Content'
import { chatKeyOf } from '@/app/com/chat/data/ChatData'
import { FirstLoads, historyBack } from '@/app/com/chat/manager/FirstLoads'
import { HISTORY_DIRECTION } from '@/app/com/chat/manager/UserChatContentManager'
import type { UserRecord } from '@/app/com/user/bean/UserData'
import { PersonalBox } from '@/app/com/user/box/PersonalBox'
import { UserUtil } from '@/app/com/user/util/UserUtil'
import type { Group, GroupId } from '../bean/Group'
import type { GroupChatHistoryBody, GroupChatRecord } from '../protocol'
import { GroupChatSender } from '../sender/GroupChatSender'
import type { GroupChatViewImpl } from '../view/GroupChatViewImpl'

/** Group messages towards the group chat view, and the history pages. */
export class GroupChatContentManager extends AbstractMaterial {
  readonly firstLoads = new FirstLoads()

  /** Gives whether the message is new to the group's list. */
  chat(confirmed: boolean, isOwn: boolean, group: Group, user: UserRecord, content: ContentLike): boolean {
    return this.view()?.insertLast(confirmed, isOwn, group.id, user, content) ?? false
  }

  /** The group's newest page, once a run (asked again after a failure). */
  firstLoadHistory(groupId: GroupId, startMessageKey: string, count: number): void {
    this.firstLoads.once(chatKeyOf(groupId), (failed) => this.loadHistory(groupId, startMessageKey, count, failed))
  }

  loadHistory(groupId: GroupId, startMessageKey: string, count: number, failed?: () => void): void {
    const back = historyBack<GroupChatHistoryBody>((body) => this.setHistory(body?.contents), failed)
    this.appContext.getMaterial(GroupChatSender).getListByMessageKey(groupId, startMessageKey, HISTORY_DIRECTION, count, back)
  }

  /** The page ahead of the rows shown, in the answer's order; a record without a sender is skipped. */
  setHistory(records: readonly GroupChatRecord[] | null | undefined): void {
    if (!Array.isArray(records)) return
    const view = this.view()
    const self = this.appContext.getMaterial(PersonalBox).getUserId()
    if (!view) return
    for (let i = records.length - 1; i >= 0; i--) {
      const record = records[i]
      const sender = record?.userData
      const groupId = record?.groupId
      if (!sender || !record.content || groupId === undefined || groupId === null) continue
      UserUtil.handleAvatar(sender)
      view.insertBefore(true, self !== undefined && IdUtil.equals(sender.id, self), groupId, sender, record.content)
    }
  }

  clearAccount(): void {
    this.firstLoads.clear()
  }

  private view(): GroupChatViewImpl | undefined {
    return this.appContext.getView<GroupChatViewImpl>(ViewName.GroupChatView)
  }
}
