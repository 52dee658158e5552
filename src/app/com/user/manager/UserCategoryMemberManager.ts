import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { StringUtil } from '@/app/common/StringUtil'
import { isFlagSet } from '../bean/ContactFlag'
import type { ContactRelation } from '../bean/ContactRelation'
import type { CategoryId } from '../bean/UserCategory'
import type { UserId } from '../bean/UserData'
import { ContactCategoryBox } from '../box/ContactCategoryBox'
import { UserCategoryMemberSender } from '../sender/UserCategoryMemberSender'
import { ContactListManager } from './ContactListManager'

/** Turns relation answers and pushes into changes of the contact list. */
export class UserCategoryMemberManager extends AbstractMaterial {
  setList(list: readonly ContactRelation[] | null | undefined): void {
    if (!Array.isArray(list)) return
    this.contacts().setRelationList(list)
  }

  /** Fetches the contact's relation; an answer without one leaves the contact unshown. */
  addByContactUserId(userId: UserId | null | undefined): void {
    if (StringUtil.isEmpty(userId)) return
    this.appContext.getMaterial(UserCategoryMemberSender).getRelation(userId, {
      back: (reply) => this.add(asRelation(reply.body?.userCategoryMember)),
    })
  }

  add(relation: ContactRelation | null | undefined): void {
    if (!relation) return
    this.contacts().addOrUpdateRelation(relation)
  }

  updateRemark(userId: UserId | null | undefined, remark: string): void {
    if (StringUtil.isEmpty(userId)) return
    this.contacts().updateRemarkName(userId, remark)
  }

  /** The server answers a boolean and the app sends texts: both read alike. */
  updateBlock(userId: UserId | null | undefined, block: unknown): void {
    if (StringUtil.isEmpty(userId)) return
    this.contacts().updateBlock(userId, isFlagSet(block))
  }

  /**
   * Files every relation of the users under the category; the categories they leave are read
   * from the store's index and rebuilt, then the target, which is refreshed in any case.
   */
  moveCategory(userIds: readonly UserId[] | null | undefined, categoryId: CategoryId | null | undefined): void {
    if (!Array.isArray(userIds) || StringUtil.isEmpty(categoryId)) return
    const store = this.appContext.getMaterial(ContactCategoryBox)
    const left: CategoryId[] = []
    for (const userId of userIds) {
      for (const from of store.getCategoryIdListByUserId(userId)) {
        const relation = store.removeContactRelation(from, userId)
        if (!relation) continue
        left.push(from)
        relation.userCategoryId = categoryId
        store.putContactRelation(relation)
      }
    }
    const contacts = this.contacts()
    for (const from of [...left, categoryId]) {
      contacts.updateCategoryMember(from)
      contacts.updateCategoryMemberCount(from)
    }
  }

  delete(userId: UserId | null | undefined): void {
    if (StringUtil.isEmpty(userId)) return
    this.contacts().deleteUser(userId)
  }

  private contacts(): ContactListManager {
    return this.appContext.getMaterial(ContactListManager)
  }
}

/** A relation from the server is usable once it names its contact and its category. */
function asRelation(value: Partial<ContactRelation> | undefined): ContactRelation | undefined {
  if (!value || StringUtil.isEmpty(value.memberUserId) || StringUtil.isEmpty(value.userCategoryId)) return undefined
  return { ...value, memberUserId: value.memberUserId, userCategoryId: value.userCategoryId }
}
