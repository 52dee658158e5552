import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { ViewName } from '@/app/base/context/ViewName'
import type { TreeListPaneView } from '@/app/base/tree/TreeListPaneView'
import type { ContactRelation } from '../bean/ContactRelation'
import type { CategoryId, UserCategory } from '../bean/UserCategory'
import type { UserId, UserRecord } from '../bean/UserData'
import { ContactCategoryBox } from '../box/ContactCategoryBox'
import { UserBox } from '../box/UserBox'
import { contactItemValues, countText } from './contactItem'

/**
 * The one writer of the contact list: the contact store, the user store and the contact pane
 * in step. Answers may come in any order: relations whose user or category is missing are kept
 * and shown once both are there, so every order ends in the same pane.
 */
export class ContactListManager extends AbstractMaterial {
  /** Every node and item is made anew; stored relations reappear under the new nodes. */
  setCategoryList(list: readonly UserCategory[] | null | undefined): void {
    if (!Array.isArray(list)) return
    this.store().clearCategory()
    this.pane()?.clearCategory()
    for (const category of list) this.addOrUpdateContactCategoryInfo(category)
    this.refreshAll()
  }

  setUserList(list: readonly UserRecord[] | null | undefined): void {
    this.users().putUserList(list)
    if (Array.isArray(list)) this.refreshAll()
  }

  /**
   * Replaces every relation, even when no list was given. The users who were or now are contacts
   * get their labels again, since the users may have been stored before their relations.
   */
  setRelationList(list: readonly ContactRelation[] | null | undefined): void {
    const store = this.store()
    const touched = new Set(store.contactInCategoryMap.keys())
    store.clearContactRelation()
    store.putContactRelationList(list)
    for (const userId of store.contactInCategoryMap.keys()) touched.add(userId)
    this.relabel(touched)
    if (Array.isArray(list)) this.refreshAll()
  }

  addOrUpdateContactCategoryInfo(category: UserCategory): void {
    this.store().putCategory(category)
    this.pane()?.addOrUpdateCategory(category.id, category.name, category.rank)
  }

  updateCategoryName(categoryId: CategoryId, name: string): void {
    const category = this.store().getCategory(categoryId)
    if (!category) return
    category.name = name
    this.pane()?.addOrUpdateCategory(categoryId, name, category.rank)
  }

  /**
   * The category and its node go; its contacts move to the default category (read after the
   * removal, so a deleted default does not count), which is refreshed even when none moved.
   * Without a default category left, the contacts are dropped.
   */
  deleteCategory(categoryId: CategoryId): void {
    const store = this.store()
    store.removeCategory(categoryId)
    this.pane()?.removeCategory(categoryId)
    const defaultId = store.getDefaultCategoryId()
    const moved = store.removeContactRelationListByCategoryId(categoryId)
    if (defaultId === '') {
      this.relabel(moved.map((r) => r.memberUserId))
      return
    }
    for (const relation of moved) {
      relation.userCategoryId = defaultId
      store.putContactRelation(relation)
    }
    this.refreshCategory(defaultId)
  }

  /**
   * Every category is emptied before any is filled: a pane item is one per contact, so filling a
   * category first would update a contact where it still stood, and emptying its old category
   * afterwards would take it off the screen.
   */
  updateAllCategoryMember(): void {
    const categories = this.store().getCategoryList()
    for (const category of categories) this.pane()?.clearCategoryMember(category.id)
    for (const category of categories) this.fillCategoryMember(category.id)
  }

  updateCategoryMember(categoryId: CategoryId): void {
    this.pane()?.clearCategoryMember(categoryId)
    this.fillCategoryMember(categoryId)
  }

  private fillCategoryMember(categoryId: CategoryId): void {
    for (const relation of this.store().getContactRelationList(categoryId)) {
      const user = this.users().getUser(relation.memberUserId)
      if (user) this.addOrUpdateContactInfo(categoryId, relation, user)
    }
  }

  updateAllCategoryMemberCount(): void {
    for (const category of this.store().getCategoryList()) this.updateCategoryMemberCount(category.id)
  }

  updateCategoryMemberCount(categoryId: CategoryId): void {
    const users = this.users()
    const shown = this.store().getContactRelationList(categoryId).map((r) => users.getUser(r.memberUserId))
    this.pane()?.updateCategoryMemberCount(categoryId, countText(shown))
  }

  addOrUpdateCategory(category: UserCategory): void {
    this.addOrUpdateContactCategoryInfo(category)
    this.refreshCategory(category.id)
  }

  addOrUpdate(user: UserRecord, relation: ContactRelation): void {
    this.addOrUpdateUser(user)
    this.addOrUpdateRelation(relation)
  }

  /** Stores a new or changed user and redraws it under each of its categories. */
  addOrUpdateUser(user: UserRecord | null | undefined): void {
    if (!user) return
    this.users().putUser(user)
    if (user.id === undefined || user.id === null) return
    for (const relation of this.store().getContactInContactRelationListByUserId(user.id)) {
      this.addOrUpdateContactInfo(relation.userCategoryId, relation, user)
      this.updateCategoryMemberCount(relation.userCategoryId)
    }
  }

  /**
   * Files the contact under the relation's category alone: it leaves every other category it
   * stands under, in the store and in the pane. The categories it leaves are read from the
   * store's index, not from the relations, so a relation whose `userCategoryId` was changed in
   * place still leaves the category it was filed under.
   */
  addOrUpdateRelation(relation: ContactRelation | null | undefined): void {
    if (!relation) return
    const store = this.store()
    const userId = relation.memberUserId
    const target = relation.userCategoryId
    for (const categoryId of store.getCategoryIdListByUserId(userId)) {
      if (categoryId === target) continue
      store.removeContactRelation(categoryId, userId)
      this.pane()?.removeCategoryMember(categoryId, userId)
      this.updateCategoryMemberCount(categoryId)
    }
    store.putContactRelation(relation)
    this.relabel([userId])
    const user = this.users().getUser(userId)
    if (!user) return
    this.addOrUpdateContactInfo(target, relation, user)
    this.updateCategoryMemberCount(target)
  }

  updateRemarkName(memberUserId: UserId, remark: string): void {
    for (const relation of this.store().getContactInContactRelationListByUserId(memberUserId)) {
      relation.remark = remark
      this.addOrUpdateRelation(relation)
    }
  }

  updateBlock(memberUserId: UserId, block: boolean | string): void {
    for (const relation of this.store().getContactInContactRelationListByUserId(memberUserId)) {
      relation.block = block
      this.addOrUpdateRelation(relation)
    }
  }

  /** The contact goes from every category; the user stays in the user store. */
  deleteUser(memberUserId: UserId): void {
    const store = this.store()
    const categories = store.getCategoryIdListByUserId(memberUserId)
    store.removeContactRelationList(memberUserId)
    this.relabel([memberUserId])
    for (const categoryId of categories) {
      this.pane()?.removeCategoryMember(categoryId, memberUserId)
      this.updateCategoryMemberCount(categoryId)
    }
  }

  addOrUpdateContactInfo(categoryId: CategoryId, relation: ContactRelation | null | undefined, user: UserRecord | null | undefined): void {
    if (!relation || !user || user.id === undefined || user.id === null) return
    this.pane()?.addOrUpdateItem(categoryId, user.id, contactItemValues(this.appContext, relation, user))
  }

  /** The card labels ("聊天" or "添加好友") of users whose contact state may have changed. */
  private relabel(userIds: Iterable<UserId>): void {
    const users = this.users()
    for (const userId of userIds) users.relabel(userId)
  }

  private refreshAll(): void {
    this.updateAllCategoryMember()
    this.updateAllCategoryMemberCount()
  }

  private refreshCategory(categoryId: CategoryId): void {
    this.updateCategoryMember(categoryId)
    this.updateCategoryMemberCount(categoryId)
  }

  private store(): ContactCategoryBox {
    return this.appContext.getMaterial(ContactCategoryBox)
  }

  private users(): UserBox {
    return this.appContext.getMaterial(UserBox)
  }

  private pane(): TreeListPaneView | undefined {
    return this.appContext.getView<TreeListPaneView>(ViewName.ContactListPaneView)
  }
}
