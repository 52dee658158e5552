import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { MethodMapping } from '@/app/base/context/ActionRegistry'
import { BaseAction_Group, BaseAction_GroupCategory } from '@/app/base/net/BaseAction'
import type { ReceivedMessage } from '@/app/base/net/NetMessage'
import { GroupCategoryFamily, GroupFamily } from '@/app/com/group/protocol'

/** Push handler; its methods are filled in with the features they serve. */
export class GroupCategoryAction extends AbstractMaterial {
  static readonly action = BaseAction_GroupCategory.action

  static {
    MethodMapping(GroupCategoryAction, GroupFamily, BaseAction_Group.getGrouCategoryList, 'setList')
    MethodMapping(GroupCategoryAction, GroupCategoryFamily, BaseAction_GroupCategory.addGroupCategory, 'add')
    MethodMapping(GroupCategoryAction, GroupCategoryFamily, BaseAction_GroupCategory.updateGroupCategoryName, 'updateName')
    MethodMapping(GroupCategoryAction, GroupCategoryFamily, BaseAction_GroupCategory.updateGroupCategoryRank, 'updateRank')
    MethodMapping(GroupCategoryAction, GroupCategoryFamily, BaseAction_GroupCategory.delGroupCategory, 'delete')
  }

  setList(_frame: ReceivedMessage): void {}

  add(_frame: ReceivedMessage): void {}

  updateName(_frame: ReceivedMessage): void {}

  updateRank(_frame: ReceivedMessage): void {}

  delete(_frame: ReceivedMessage): void {}
}
