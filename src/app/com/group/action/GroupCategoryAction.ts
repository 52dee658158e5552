import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { MethodMapping } from '@/app/base/context/ActionRegistry'
import { BaseAction_Group, BaseAction_GroupCategory } from '@/app/base/net/BaseAction'
import type { ReceivedMessage } from '@/app/base/net/NetMessage'
import { GroupCategoryFamily, GroupFamily, type GroupCategoryListBody } from '@/app/com/group/protocol'
import { GroupCategoryManager } from '../manager/GroupCategoryManager'
import { recordsOf } from './records'

/**
 * The category answers and pushes, the list answer under the Group family's code. They act on
 * the body alone; the methods after the list are filled in with the category pushes.
 */
export class GroupCategoryAction extends AbstractMaterial {
  static readonly action = BaseAction_GroupCategory.action

  static {
    MethodMapping(GroupCategoryAction, GroupFamily, BaseAction_Group.getGrouCategoryList, 'setList')
    MethodMapping(GroupCategoryAction, GroupCategoryFamily, BaseAction_GroupCategory.addGroupCategory, 'add')
    MethodMapping(GroupCategoryAction, GroupCategoryFamily, BaseAction_GroupCategory.updateGroupCategoryName, 'updateName')
    MethodMapping(GroupCategoryAction, GroupCategoryFamily, BaseAction_GroupCategory.updateGroupCategoryRank, 'updateRank')
    MethodMapping(GroupCategoryAction, GroupCategoryFamily, BaseAction_GroupCategory.delGroupCategory, 'delete')
  }

  setList(frame: ReceivedMessage<GroupCategoryListBody>): void {
    const list = recordsOf(frame.body?.groupCategoryList)
    if (list) this.appContext.getMaterial(GroupCategoryManager).setList(list)
  }

  add(_frame: ReceivedMessage): void {}

  updateName(_frame: ReceivedMessage): void {}

  updateRank(_frame: ReceivedMessage): void {}

  delete(_frame: ReceivedMessage): void {}
}
