import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { StringUtil } from '@/app/common/StringUtil'
import type { UserId, UserRecord } from '../bean/UserData'
import { ContactCategoryBox } from '../box/ContactCategoryBox'
import { UserBox } from '../box/UserBox'
import { UserUtil } from '../util/UserUtil'

/** The one rule for the display name of a contact. */
export class ContactNameManager extends AbstractMaterial {
  getShowNameById(userId: UserId): string {
    return this.getShowName(this.appContext.getMaterial(UserBox).getUser(userId))
  }

  /** The remark of the user's first relation, else the display name with the self mark. */
  getShowName(user: UserRecord | null | undefined): string {
    if (!user) return ''
    const remark = this.appContext.getMaterial(ContactCategoryBox).getContactRelationByUserId(user.id)?.remark
    return StringUtil.isNotEmpty(remark) ? remark : UserUtil.getShowName(this.appContext, user)
  }
}
