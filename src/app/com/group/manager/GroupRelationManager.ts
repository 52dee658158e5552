import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import type { GroupRelation } from '../bean/GroupRelation'
import { GroupListManager } from './GroupListManager'

/** Applies the relation answers and pushes to the tree. */
export class GroupRelationManager extends AbstractMaterial {
  setList(list: readonly GroupRelation[] | null | undefined): void {
    if (list) this.appContext.getMaterial(GroupListManager).setRelationList(list)
  }
}
