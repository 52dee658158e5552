import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import type { ContentLike } from '@/app/com/chat/content/Content'
import { chatKeyOf } from '@/app/com/chat/data/ChatData'
import type { UserRecord } from '@/app/com/user/bean/UserData'
import type { Group, GroupId } from '../bean/Group'
import { GroupCategoryBox } from '../box/GroupCategoryBox'
import { GroupChatData } from '../data/GroupChatData'
import { groupShowName } from '../manager/groupItem'
import { GroupMemberNameManager } from '../manager/GroupMemberNameManager'

/** The view bound to `GroupChatView`: the open group chat, its title and its senders' names. */
export class GroupChatViewImpl extends AbstractMaterial {
  /** Titled by the user's remark for the group, else its display name; "" without a group. */
  setGroup(group: Group | null | undefined): void {
    const data = this.data()
    data.setGroup(group)
    data.setName(group ? groupShowName(this.appContext.getMaterial(GroupCategoryBox).getGroupInGroupRelationListByGroupId(group.id)[0], group) : '')
  }

  /** Gives whether the row is new (a push that came twice is not). */
  insertLast(confirmed: boolean, isOwn: boolean, groupId: GroupId, user: UserRecord, content: ContentLike): boolean {
    return this.data().insertLast(confirmed, isOwn, groupId, this.nameOf(groupId, user), user, content)
  }

  insertBefore(confirmed: boolean, isOwn: boolean, groupId: GroupId, user: UserRecord, content: ContentLike): boolean {
    return this.data().insertBefore(confirmed, isOwn, groupId, this.nameOf(groupId, user), user, content)
  }

  chat(confirmed: boolean, isOwn: boolean, group: Group, user: UserRecord, content: ContentLike): boolean {
    return this.insertLast(confirmed, isOwn, group.id, user, content)
  }

  isShowing(groupId: GroupId | null | undefined): boolean {
    const key = chatKeyOf(groupId)
    return key !== '' && this.data().getChatKey() === key
  }

  /** Fixed when the message is inserted: a later nickname does not rename it. */
  private nameOf(groupId: GroupId, user: UserRecord): string {
    return this.appContext.getMaterial(GroupMemberNameManager).getUserShowName(groupId, user)
  }

  private data(): GroupChatData {
    return this.appContext.getObjectByClass(GroupChatData)
  }
}
