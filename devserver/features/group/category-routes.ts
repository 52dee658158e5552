import { GroupCategoryFamily, GroupFamily } from '../../../src/app/com/group/protocol'
import { BaseAction_Group, BaseAction_GroupCategory } from '../../../src/app/base/net/BaseAction'
import { numberOr, record, text } from '../../body'
import { fail, ok } from '../../protocol'
import type { DevServer } from '../../server'
import { categoryRecord } from './records'

const C = BaseAction_GroupCategory
/** Longest category name, in 16-bit code units. */
export const GROUP_CATEGORY_NAME_MAX = 20
/** Highest rank a category takes. */
export const GROUP_CATEGORY_RANK_MAX = 9999
const MISSING = () => fail('404', '分组不存在')
const BAD_NAME = () => fail('400', '分组名称无效')

/** A name of 1 to 20 code units once trimmed; undefined for anything else. */
function nameOf(value: unknown): string | undefined {
  const name = typeof value === 'string' ? value.trim() : ''
  return name !== '' && name.length <= GROUP_CATEGORY_NAME_MAX ? name : undefined
}

/** The member's group categories: the list (under the Group family's action) and "1.202". */
export function installGroupCategories(server: DevServer): void {
  const data = server.data.group

  server.onMemberSocket(GroupFamily, BaseAction_Group.getGrouCategoryList, ({ memberId }) =>
    ok({ groupCategoryList: data.categoriesOf(memberId).map(categoryRecord) }),
  )

  server.onMemberSocket(GroupCategoryFamily, C.getGroupCategory, ({ memberId, body }) => {
    const category = data.ownCategory(memberId, text(body.groupCategoryId))
    return category ? ok({ groupCategory: categoryRecord(category) }) : MISSING()
  })

  server.onMemberSocket(GroupCategoryFamily, C.addGroupCategory, ({ memberId, body }) => {
    // the owner is the socket's member, whatever `userId` the record names
    const name = nameOf(record(body.groupCategory).name)
    if (name === undefined) return BAD_NAME()
    return ok({ groupCategory: categoryRecord(data.addCategory(memberId, name)) })
  })

  server.onMemberSocket(GroupCategoryFamily, C.updateGroupCategoryName, ({ memberId, body }) => {
    const category = data.ownCategory(memberId, text(body.groupCategoryId))
    if (!category) return MISSING()
    const name = nameOf(body.groupCategoryName)
    if (name === undefined) return BAD_NAME()
    category.name = name
    return ok({ groupCategory: { id: category.id, name } })
  })

  server.onMemberSocket(GroupCategoryFamily, C.updateGroupCategoryRank, ({ memberId, body }) => {
    const category = data.ownCategory(memberId, text(body.groupCategoryId))
    if (!category) return MISSING()
    const rank = numberOr(body.groupCategoryRank)
    if (rank === undefined || !Number.isInteger(rank) || rank < 0 || rank > GROUP_CATEGORY_RANK_MAX) return fail('400', '排序无效')
    category.rank = rank
    return ok({ groupCategory: { id: category.id, rank } })
  })

  server.onMemberSocket(GroupCategoryFamily, C.delGroupCategory, ({ memberId, body }) => {
    const category = data.ownCategory(memberId, text(body.groupCategoryId))
    if (!category) return MISSING()
    // the groups of a deleted category go to the default one, so that one must stay
    if (category === data.defaultOf(memberId)) return fail('400', '默认分组不能删除')
    data.removeCategory(category)
    return ok({ groupCategory: { id: category.id } })
  })
}
