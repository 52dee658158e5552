import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import type { GroupCategory } from '../bean/GroupCategory'
import { GroupListManager } from './GroupListManager'

/** Applies the category answers and pushes to the tree. */
export class GroupCategoryManager extends AbstractMaterial {
  setList(list: readonly GroupCategory[] | null | undefined): void {
    if (list) this.appContext.getMaterial(GroupListManager).setCategoryList(list)
  }
}
