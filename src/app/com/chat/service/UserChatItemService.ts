import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import type { UserId, UserRecord } from '@/app/com/user/bean/UserData'
import { UserChatItemManager } from '../manager/UserChatItemManager'

/** The "user_chat" rows, as the screens reach them. */
export class UserChatItemService extends AbstractMaterial {
  showUserChatItemById(userId: UserId): void {
    this.rows().showUserChatItemById(userId)
  }

  addOrUpdateChatItemById(userId: UserId): void {
    this.rows().addOrUpdateChatItemById(userId)
  }

  selectItem(userId: UserId): void {
    this.rows().selectItem(userId)
  }

  addOrUpdateChatItem(user: UserRecord): void {
    this.rows().addOrUpdate(user)
  }

  deleteUserChatItemById(userId: UserId): void {
    this.rows().deleteItem(userId)
  }

  showUserChatItem(user: UserRecord): void {
    this.addOrUpdateChatItem(user)
    if (user.id !== undefined && user.id !== null) this.selectItem(user.id)
  }

  private rows(): UserChatItemManager {
    return this.appContext.getMaterial(UserChatItemManager)
  }
}
