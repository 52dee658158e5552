import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import type { UserId } from '@/app/com/user/bean/UserData'
import { UserChatItemService } from '../service/UserChatItemService'

/** The entry the user screens use to make and select a chat's row. */
export class UserChatItemController extends AbstractMaterial {
  showUserChatItemById(userId: UserId): void {
    this.appContext.getMaterial(UserChatItemService).showUserChatItemById(userId)
  }
}
