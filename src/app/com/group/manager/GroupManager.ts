import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import type { Group } from '../bean/Group'
import { GroupListManager } from './GroupListManager'

/** Applies the signed-in user's group list and single groups to the stores and the tree. */
export class GroupManager extends AbstractMaterial {
  setList(list: readonly Group[] | null | undefined): void {
    if (list) this.appContext.getMaterial(GroupListManager).setGroupList(list)
  }
}
