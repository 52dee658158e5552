import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { LooseMap } from '@/app/common/LooseMap'
import type { Group, GroupId } from '../bean/Group'
import { GroupUtil } from '../util/GroupUtil'

/** Most hits `findGroupList` gives. */
const FIND_LIMIT = 21

/** The signed-in user's groups by id, the very records the server sent; ids compared loosely (7 is "7"). */
export class GroupBox extends AbstractMaterial {
  readonly allGroupMap: Map<GroupId, Group> = new LooseMap()

  /** Fills an empty picture, then replaces whatever record the id had (the old one is left alone). */
  putGroup(group: Group): void {
    GroupUtil.handleAvatar(group)
    this.allGroupMap.set(group.id, group)
  }

  putGroupList(list: readonly Group[] | null | undefined): void {
    if (!Array.isArray(list)) return
    for (const group of list) this.putGroup(group)
  }

  getGroup(id: GroupId): Group | undefined {
    return this.allGroupMap.get(id)
  }

  /** Groups whose number, name or introduction holds the text (case-sensitive), at most 21. */
  findGroupList(text: string): Group[] {
    const hits: Group[] = []
    for (const group of this.allGroupMap.values()) {
      const fields = [group.number === undefined || group.number === null ? undefined : String(group.number), group.name, group.introduce]
      if (fields.some((f) => typeof f === 'string' && f.includes(text))) hits.push(group)
      if (hits.length === FIND_LIMIT) break
    }
    return hits
  }

  /** The next account starts without the last one's groups. */
  clearAccount(): void {
    this.allGroupMap.clear()
  }
}
