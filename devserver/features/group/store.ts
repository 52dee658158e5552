import { GroupCategory } from '../../../src/app/com/group/bean/GroupCategory'
import { GroupMember } from '../../../src/app/com/group/bean/GroupMember'
import { GroupChatLog } from './chat-store'

/** Most group ids one request may name. */
export const GROUP_IDS_MAX = 100

/** The name a member's default group category starts with. */
export const DEFAULT_GROUP_CATEGORY_NAME = '我的群'

export interface DevGroup {
  id: string
  name: string
  number: number
  introduce: string
  head: number
  avatar: string
}

/** A group category, always owned by one member. */
export interface DevGroupCategory {
  id: string
  userId: string
  name: string
  rank: number
  sort: number
}

export interface DevMembership {
  groupId: string
  userId: string
  position: string
  nickname: string
}

/** Files one of the member's groups under one of the member's categories. */
export interface DevGroupRelation {
  userId: string
  groupId: string
  categoryId: string
  remark: string
  block: boolean
}

export interface GroupSeed {
  groups: DevGroup[]
  categories: DevGroupCategory[]
  memberships: DevMembership[]
  relations: DevGroupRelation[]
}

/**
 * Groups, their memberships, and each member's group categories and relations. A member sees a
 * group only while a member of it; every member has exactly one default category.
 */
export class GroupStore {
  private seq = 0
  readonly groups: DevGroup[]
  readonly categories: DevGroupCategory[]
  readonly memberships: DevMembership[]
  readonly relations: DevGroupRelation[]
  readonly chat = new GroupChatLog()

  constructor(seed: GroupSeed) {
    ;({ groups: this.groups, categories: this.categories, memberships: this.memberships, relations: this.relations } = seed)
  }

  group(id: string): DevGroup | undefined {
    return this.groups.find((g) => g.id === id)
  }

  membership(groupId: string, userId: string): DevMembership | undefined {
    return this.memberships.find((m) => m.groupId === groupId && m.userId === userId)
  }

  /** The group's memberships, in the order the members joined. */
  membersOf(groupId: string): DevMembership[] {
    return this.memberships.filter((m) => m.groupId === groupId)
  }

  /** The member's groups, in the order the groups were made. */
  groupsOf(memberId: string): DevGroup[] {
    return this.groups.filter((g) => this.membership(g.id, memberId))
  }

  /** The group, when the member belongs to it; another's group reads as none. */
  ownGroup(memberId: string, groupId: string): DevGroup | undefined {
    return this.membership(groupId, memberId) ? this.group(groupId) : undefined
  }

  isOwner(memberId: string, groupId: string): boolean {
    return this.membership(groupId, memberId)?.position === GroupMember.POSITION_OWNER
  }

  isManager(memberId: string, groupId: string): boolean {
    const position = this.membership(groupId, memberId)?.position
    return position === GroupMember.POSITION_OWNER || position === GroupMember.POSITION_ADMIN
  }

  /** The member's categories by rank (equal ranks in the order they were made). */
  categoriesOf(memberId: string): DevGroupCategory[] {
    this.ensureDefault(memberId)
    return this.categories.filter((c) => c.userId === memberId).sort((a, b) => a.rank - b.rank)
  }

  ownCategory(memberId: string, id: string): DevGroupCategory | undefined {
    return this.categories.find((c) => c.id === id && c.userId === memberId)
  }

  /** A member without one yet (a new registration) gets it here. */
  defaultOf(memberId: string): DevGroupCategory {
    return this.ensureDefault(memberId)
  }

  addCategory(memberId: string, name: string): DevGroupCategory {
    const mine = this.categoriesOf(memberId)
    const rank = Math.max(0, ...mine.map((c) => c.rank)) + 1
    const category = { id: `gc${Date.now().toString(36)}${++this.seq}`, userId: memberId, name, rank, sort: GroupCategory.SORT_CUSTOM }
    this.categories.push(category)
    return category
  }

  /** The category goes; its groups are filed under the member's default category. */
  removeCategory(category: DevGroupCategory): void {
    const fallback = this.defaultOf(category.userId)
    this.categories.splice(this.categories.indexOf(category), 1)
    for (const r of this.relations) if (r.userId === category.userId && r.categoryId === category.id) r.categoryId = fallback.id
  }

  /** The member's relations to the groups the member belongs to. */
  relationsOf(memberId: string): DevGroupRelation[] {
    return this.relations.filter((r) => r.userId === memberId && this.membership(r.groupId, memberId))
  }

  relation(memberId: string, groupId: string): DevGroupRelation | undefined {
    return this.relationsOf(memberId).find((r) => r.groupId === groupId)
  }

  /** A new group owned by the member, filed under the member's default category. */
  addGroup(memberId: string, fields: { name: string; introduce: string; head: number }): DevGroup {
    const number = Math.max(100000, ...this.groups.map((g) => g.number)) + 1
    const group = { id: `g${Date.now().toString(36)}${++this.seq}`, number, avatar: '', ...fields }
    this.groups.push(group)
    this.memberships.push({ groupId: group.id, userId: memberId, position: GroupMember.POSITION_OWNER, nickname: '' })
    this.relations.push({ userId: memberId, groupId: group.id, categoryId: this.defaultOf(memberId).id, remark: '', block: false })
    return group
  }

  /** The member ids of a group; its owner and admins alone when `managers`. */
  memberIdsOf(groupId: string, managers = false): string[] {
    return this.membersOf(groupId)
      .filter((m) => !managers || this.isManager(m.userId, groupId))
      .map((m) => m.userId)
  }

  /** The member joins the group as a normal member, filed under its default category. */
  join(groupId: string, memberId: string): DevGroupRelation {
    this.memberships.push({ groupId, userId: memberId, position: GroupMember.POSITION_NORMAL, nickname: '' })
    const relation = { userId: memberId, groupId, categoryId: this.defaultOf(memberId).id, remark: '', block: false }
    this.relations.push(relation)
    return relation
  }

  /** The member leaves the group: its membership and its relation go. */
  leave(groupId: string, memberId: string): void {
    removeWhere(this.memberships, (m) => m.groupId === groupId && m.userId === memberId)
    removeWhere(this.relations, (r) => r.groupId === groupId && r.userId === memberId)
  }

  /** The group goes with every membership and relation. */
  disband(groupId: string): void {
    removeWhere(this.groups, (g) => g.id === groupId)
    removeWhere(this.memberships, (m) => m.groupId === groupId)
    removeWhere(this.relations, (r) => r.groupId === groupId)
  }

  private ensureDefault(memberId: string): DevGroupCategory {
    const found = this.categories.find((c) => c.userId === memberId && c.sort === GroupCategory.SORT_DEFAULT)
    if (found) return found
    const made = { id: `gc${memberId}`, userId: memberId, name: DEFAULT_GROUP_CATEGORY_NAME, rank: 0, sort: GroupCategory.SORT_DEFAULT }
    this.categories.push(made)
    return made
  }
}

function removeWhere<T>(list: T[], test: (entry: T) => boolean): void {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i])) list.splice(i, 1)
}
