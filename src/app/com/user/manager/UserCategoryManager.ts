import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { StringUtil } from '@/app/common/StringUtil'
import type { CategoryId, UserCategory } from '../bean/UserCategory'
import { UserCategorySender } from '../sender/UserCategorySender'
import { ContactListManager } from './ContactListManager'

/** Turns category answers and pushes into changes of the contact list. */
export class UserCategoryManager extends AbstractMaterial {
  setList(list: readonly UserCategory[] | null | undefined): void {
    if (!Array.isArray(list)) return
    this.contacts().setCategoryList(list)
  }

  /** A created category is shown once its whole record has been fetched. */
  addById(categoryId: CategoryId | null | undefined): void {
    if (StringUtil.isEmpty(categoryId)) return
    this.sender().getCategory(categoryId, {
      back: (reply) => this.add(reply.body?.userCategory),
    })
  }

  add(category: UserCategory | null | undefined): void {
    if (!category) return
    this.contacts().addOrUpdateCategory(category)
  }

  updateName(categoryId: CategoryId | null | undefined, name: string): void {
    if (StringUtil.isEmpty(categoryId)) return
    this.contacts().updateCategoryName(categoryId, name)
  }

  /** A rank moves nodes, so the whole list is asked for again and rebuilt from its answer. */
  updateRank(): void {
    this.sender().getList()
  }

  delete(categoryId: CategoryId): void {
    this.contacts().deleteCategory(categoryId)
  }

  private contacts(): ContactListManager {
    return this.appContext.getMaterial(ContactListManager)
  }

  private sender(): UserCategorySender {
    return this.appContext.getMaterial(UserCategorySender)
  }
}
