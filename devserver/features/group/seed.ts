import { GroupCategory } from '../../../src/app/com/group/bean/GroupCategory'
import { GroupMember } from '../../../src/app/com/group/bean/GroupMember'
import { DEFAULT_GROUP_CATEGORY_NAME, type DevGroupRelation, type GroupSeed } from './store'

const { POSITION_OWNER: OWNER, POSITION_ADMIN: ADMIN, POSITION_NORMAL: NORMAL } = GroupMember

/**
 * Three groups of the seeded members: 香山徒步 (owner 2, with 3 and 5), 跑团 (owner 3, with 2 as
 * admin) and one without a name or picture of its own (owner 5, with 2). Member 2 files them
 * under its default category and a category of its own; member 4 is in no group.
 */
export function seedGroups(): GroupSeed {
  const categories = ['1', '2', '3', '4', '5'].map((userId) => ({ id: `gc${userId}`, userId, name: DEFAULT_GROUP_CATEGORY_NAME, rank: 0, sort: GroupCategory.SORT_DEFAULT }))
  const rel = (userId: string, groupId: string, categoryId: string, remark = ''): DevGroupRelation => ({ userId, groupId, categoryId, remark, block: false })
  return {
    groups: [
      { id: 'g1', name: '香山徒步', number: 100001, introduce: '周末爬香山。', head: 2, avatar: '' },
      { id: 'g2', name: '跑团', number: 100002, introduce: '早上六点，天坛东门。', head: 5, avatar: '' },
      { id: 'g3', name: '', number: 100003, introduce: '', head: 1, avatar: '' },
    ],
    categories: [...categories, { id: 'gc2a', userId: '2', name: '运动', rank: 1, sort: GroupCategory.SORT_CUSTOM }],
    memberships: [
      { groupId: 'g1', userId: '2', position: OWNER, nickname: '' },
      { groupId: 'g1', userId: '3', position: NORMAL, nickname: '青' },
      { groupId: 'g1', userId: '5', position: NORMAL, nickname: '' },
      { groupId: 'g2', userId: '3', position: OWNER, nickname: '' },
      { groupId: 'g2', userId: '2', position: ADMIN, nickname: '' },
      { groupId: 'g3', userId: '5', position: OWNER, nickname: '' },
      { groupId: 'g3', userId: '2', position: NORMAL, nickname: '' },
    ],
    relations: [
      rel('2', 'g1', 'gc2a', '周末山友'),
      rel('2', 'g2', 'gc2a'),
      rel('2', 'g3', 'gc2'),
      rel('3', 'g1', 'gc3'),
      rel('3', 'g2', 'gc3'),
      rel('5', 'g1', 'gc5'),
      rel('5', 'g3', 'gc5'),
    ],
  }
}
