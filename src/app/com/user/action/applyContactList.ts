import type { AppContext } from '@/app/base/context/AppContext'
import { ContactUserManager } from '../manager/ContactUserManager'
import { UserCategoryMemberManager } from '../manager/UserCategoryMemberManager'
import type { ContactListBody } from '../protocol'

/**
 * The whole contact list: the users first, so the relations that follow find them; each list
 * the body lacks is left as it was.
 */
export function applyContactList(appContext: AppContext, body: ContactListBody | undefined): void {
  if (!body) return
  if (body.userDataList) appContext.getMaterial(ContactUserManager).setList(body.userDataList)
  if (body.userCategoryMemberList) appContext.getMaterial(UserCategoryMemberManager).setList(body.userCategoryMemberList)
}
