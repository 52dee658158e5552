import { platform } from '@/platform'
import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { ViewName } from '@/app/base/context/ViewName'
import { Prompt } from '@/app/common/Prompt'
import { LOST_TEXT, outcomeBack, tellFailure } from '@/app/lib/member/memberRequest'
import { StringUtil } from '@/app/common/StringUtil'
import type { UserId, UserRecord } from '@/app/com/user/bean/UserData'
import { UserBox } from '@/app/com/user/box/UserBox'
import { UserSender } from '@/app/com/user/sender/UserSender'
import { CHAT_ROUTE, type UserChatViewImpl } from '../view/UserChatViewImpl'

/** Opens the chat screen on a user's chat, and tells whether a user's chat is in front. */
export class UserChatViewManager extends AbstractMaterial {
  showUserChat(user: UserRecord): void {
    this.view()?.setUser(user)
    platform().navigation.navigateTo({ url: '/' + CHAT_ROUTE })
  }

  /**
   * Opens the stored user's chat. A user not stored (a last chat names users the member never
   * met in this run) is fetched first, so the screen never opens on a chat without its peer;
   * `opened` runs once the screen is on its way. A failed fetch opens nothing and says so.
   */
  showUserChatById(userId: UserId, opened?: (user: UserRecord) => void): void {
    if (StringUtil.isEmpty(userId)) return
    const users = this.appContext.getMaterial(UserBox)
    const open = (user: UserRecord) => {
      this.showUserChat(user)
      opened?.(user)
    }
    const held = users.getUser(userId)
    if (held) return open(held)
    this.appContext.getMaterial(UserSender).getUser(
      userId,
      outcomeBack((outcome) => {
        if (outcome.kind === 'timeOut' || outcome.kind === 'lost') return tellFailure(outcome)
        // an answer without the user opens nothing either
        const user = outcome.reply.body?.userData
        if (!user) return Prompt.toast(LOST_TEXT)
        users.putUser(user)
        open(users.getUser(userId) ?? user)
      }),
    )
  }

  /** True only while that user's chat screen is on top and the app is visible. */
  isChatShowing(userId: UserId | null | undefined): boolean {
    return this.view()?.isChatShowing(userId) ?? false
  }

  private view(): UserChatViewImpl | undefined {
    return this.appContext.getView<UserChatViewImpl>(ViewName.UserChatView)
  }
}
