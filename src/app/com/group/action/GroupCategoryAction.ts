import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { MethodMapping } from '@/app/base/context/ActionRegistry'
import { BaseAction_Group, BaseAction_GroupCategory } from '@/app/base/net/BaseAction'
import type { ReceivedMessage } from '@/app/base/net/NetMessage'
import type { WireRecord } from '@/app/base/net/protocol'
import { GroupCategoryFamily, GroupFamily, type GroupCategoryBody, type GroupCategoryListBody } from '@/app/com/group/protocol'
import type { GroupId } from '../bean/Group'
import { GroupCategoryManager } from '../manager/GroupCategoryManager'
import { isId, isRecord } from '../rules/fields'
import { recordsOf } from './records'

/**
 * The category answers and pushes, the list answer under the Group family's code. The answers
 * to this client's own category requests travel under the same codes, so both act on the body
 * alone.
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
    if (list) this.manager().setList(list)
  }

  /** The added category is fetched whole; the message may carry its id only. */
  add(frame: ReceivedMessage<GroupCategoryBody>): void {
    const id = categoryIdOf(frame.body)
    if (id !== undefined) this.manager().addById(id)
  }

  updateName(frame: ReceivedMessage<GroupCategoryBody>): void {
    const id = categoryIdOf(frame.body)
    if (id !== undefined) this.manager().updateName(id, frame.body?.groupCategory?.name)
  }

  /** Needs nothing from the message, a body least of all: every rank change reloads the list. */
  updateRank(_frame: ReceivedMessage<WireRecord>): void {
    this.manager().updateRank()
  }

  delete(frame: ReceivedMessage<GroupCategoryBody>): void {
    const id = categoryIdOf(frame.body)
    if (id !== undefined) this.manager().delete(id)
  }

  private manager(): GroupCategoryManager {
    return this.appContext.getMaterial(GroupCategoryManager)
  }
}

function categoryIdOf(body: GroupCategoryBody | undefined): GroupId | undefined {
  const category = body?.groupCategory
  return isRecord(category) && isId(category.id) ? category.id : undefined
}
