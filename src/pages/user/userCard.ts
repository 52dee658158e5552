import type { AppContext } from '@/app/base/context/AppContext'
import { MessageInfo } from '@/app/base/net/MessageInfo'
import { Prompt } from '@/app/common/Prompt'
import { PageUrl, navigateTo } from '@/platform/pages'
import { UserChatController } from '@/app/com/chat/controller/UserChatController'
import { UserChatItemController } from '@/app/com/chat/controller/UserChatItemController'
import { EventBox } from '@/app/com/event/box/EventBox'
import type { UserRecord } from '@/app/com/user/bean/UserData'
import type { UserActionBody } from '@/app/com/user/protocol'
import { UserBox } from '@/app/com/user/box/UserBox'
import { UserService } from '@/app/com/user/service/UserService'
import { MemberRequests, tellFailure } from '@/app/lib/member/memberRequest'

export const USER_PAGE = '/pages/user/user'
export const CONTACT_ADD_PAGE = '/pages/contact/add'

/** The card's right-hand text: the distance and the body shape, each when there is one. */
export function userRightExtra(user: Partial<Pick<UserRecord, 'distance' | 'shape'>>): string {
  return [user.distance, user.shape].filter((part) => typeof part === 'string' && part.trim() !== '').join(' ')
}

export function openUser(user: Pick<UserRecord, 'id'>): void {
  if (user.id === undefined || user.id === null) return
  navigateTo({ url: PageUrl.build(USER_PAGE, { id: String(user.id) }) })
}

/**
 * A tap on a user card's footer label. A like or favourite is sent for the user and its answer's
 * record is stored and handed to `changed`, so the card shows the new labels and counts; an
 * answer without a record changes nothing, and every failure is told. "聊天" opens the chat and its row, "添加好友" the add-contact screen.
 */
export function userFooterClick(ctx: AppContext, label: string, user: UserRecord, changed: (user: UserRecord) => void): void {
  const box = ctx.getMaterial(EventBox)
  const id = user.id
  if (id === undefined || id === null) return
  if (box.isLikes(label) || box.isFavorite(label)) {
    ctx.getMaterial(MemberRequests).send<UserActionBody>(
      (back) => ctx.getMaterial(UserService).actionByType(user, label, undefined, back),
      (outcome) => {
        if (outcome.kind === 'refused') return Prompt.toast('失败 ' + MessageInfo.getErrorText(outcome.reply.info))
        if (outcome.kind !== 'answer') return tellFailure(outcome)
        const fresh = outcome.reply.body?.user
        if (!fresh) return
        ctx.getMaterial(UserBox).putUser(fresh)
        changed(fresh)
      },
    )
  } else if (box.isChat(label)) {
    ctx.getMaterial(UserChatController).showUserChatById(id)
    ctx.getMaterial(UserChatItemController).showUserChatItemById(id)
  } else if (box.isAddUser(label)) {
    navigateTo({ url: PageUrl.build(CONTACT_ADD_PAGE, { id: String(id) }) })
  }
}
