import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import type { GroupId } from '../bean/Group'
import type { GroupCategory } from '../bean/GroupCategory'
import { GroupCategorySender } from '../sender/GroupCategorySender'
import { isId, isRecord } from '../rules/fields'
import { GroupListManager } from './GroupListManager'

/** Applies the category answers and pushes to the tree, fetching an added category first. */
export class GroupCategoryManager extends AbstractMaterial {
  setList(list: readonly GroupCategory[] | null | undefined): void {
    if (list) this.list().setCategoryList(list)
  }

  /** The push names the category only; an answer without one changes nothing. */
  addById(groupCategoryId: GroupId | null | undefined): void {
    if (!isId(groupCategoryId)) return
    this.appContext.getMaterial(GroupCategorySender).getCategory(groupCategoryId, {
      back: (reply) => this.add(reply.body?.groupCategory),
    })
  }

  add(groupCategory: GroupCategory | null | undefined): void {
    if (isRecord(groupCategory) && isId(groupCategory.id)) this.list().addOrUpdateCategory(groupCategory)
  }

  /** A rename that carries no text leaves the name as it was, rather than blanking it. */
  updateName(groupCategoryId: GroupId | null | undefined, name: unknown): void {
    if (isId(groupCategoryId) && typeof name === 'string') this.list().updateCategoryName(groupCategoryId, name)
  }

  /** A rank change reorders the whole list: it is asked again, and its answer rebuilds the tree. */
  updateRank(): void {
    this.appContext.getMaterial(GroupCategorySender).getList()
  }

  delete(groupCategoryId: GroupId | null | undefined): void {
    if (isId(groupCategoryId)) this.list().deleteCategory(groupCategoryId)
  }

  private list(): GroupListManager {
    return this.appContext.getMaterial(GroupListManager)
  }
}
