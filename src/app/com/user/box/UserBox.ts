import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { EventBox } from '@/app/com/event/box/EventBox'
import type { UserEntry, UserId, UserRecord } from '../bean/UserData'
import type { UserShape } from '../bean/UserShape'
import { UserUtil } from '../util/UserUtil'

/** A shape not chosen: first of both shape lists, refused by the profile editor. */
export const SHAPE_UNCHOSEN = '你猜猜'

/** Users found by `findUserList` at the most. */
export const FIND_LIMIT = 21

const SEARCHED: ReadonlyArray<'account' | 'email' | 'mobile' | 'name' | 'nickname'> = ['account', 'email', 'mobile', 'name', 'nickname']

/**
 * Every user met in the run, by id exactly as the record carries it (7 and "7" are two users),
 * and the option lists of body shapes, heights, weights and ages.
 */
export class UserBox extends AbstractMaterial {
  /** In the order each id was first put; a newer record replaces the old one in its place. */
  readonly allUserMap = new Map<UserId, UserEntry>()
  /** Shared with the profile editor, which binds these very lists. */
  readonly shapes4Boy: string[] = [SHAPE_UNCHOSEN, '短小精悍', '伟岸', '魁梧', '高大', '挺拔', '肥硕', '单薄', '矮小']
  readonly shapes4Girl: string[] = [SHAPE_UNCHOSEN, '亭亭玉立', '环肥燕瘦', '婀娜多姿', '娇小玲珑', '绰约多姿', '千娇百媚', '天生尤物', '丰神绰约', '楚腰卫鬓', '翩若惊鸿']
  readonly weights: readonly string[] = ['30-50 KG', '50-70 KG', '70-90 KG', '90-120 KG', '120-150 KG']
  readonly heights: readonly string[] = ['110-130 CM', '130-150 CM', '150-170 CM', '170-190 CM', '190-220 CM']
  readonly ages: readonly string[] = ['10-13 岁', '13-15 岁', '15-17 岁', '17-20 岁', '20-25 岁', '25-30 岁', '30-35 岁', '35-40 岁', '40-45 岁', '45-50 岁', '50-55 岁', '55-60 岁', '60-70 岁']

  /** Refills the male shapes in place from the body-shape answer. */
  setShapes4Boy(list: readonly UserShape[] | null | undefined): void {
    fillShapes(this.shapes4Boy, list, '1')
  }

  setShapes4Girl(list: readonly UserShape[] | null | undefined): void {
    fillShapes(this.shapes4Girl, list, '2')
  }

  /**
   * Stores the record itself under its id, replacing (not updating) an earlier one, after filling
   * its avatar and letting the event store write its display fields; hands back that same object
   * as the entry. A record without id is skipped. Nothing else is filled in: a field the server
   * left out stays missing.
   */
  putUser(record: UserRecord | null | undefined): UserEntry | undefined {
    if (!record || record.id === undefined || record.id === null) return undefined
    const id = record.id
    const entry = this.appContext.getMaterial(EventBox).updateUser(UserUtil.handleAvatar(Object.assign(record, { id })))
    this.allUserMap.set(id, entry)
    return entry
  }

  /**
   * Writes the stored user's labels and distance again: they read the contact list, which may
   * change after the user was stored. A user not stored is left alone.
   */
  relabel(id: UserId): void {
    const user = this.getUser(id)
    if (user) this.appContext.getMaterial(EventBox).updateUser(user)
  }

  putUserList(list: readonly UserRecord[] | null | undefined): void {
    if (!Array.isArray(list)) return
    for (const user of list) this.putUser(user)
  }

  getUser(id: UserId | null | undefined): UserEntry | undefined {
    return id === undefined || id === null ? undefined : this.allUserMap.get(id)
  }

  /** A new list of every stored user in store order. */
  getAllList(): UserEntry[] {
    return [...this.allUserMap.values()]
  }

  /**
   * The stored user's presence as its record gave it (missing when the record had none); offline
   * ("7") for a user not stored.
   */
  getUserStatus(id: UserId | null | undefined): string | undefined {
    const user = this.getUser(id)
    return user ? user.status : UserUtil.PUBLIC_STATIC_STATUS_OFFLINE
  }

  isOnline(id: UserId | null | undefined): boolean {
    return !UserUtil.isOffline(this.getUserStatus(id))
  }

  /**
   * The first users, at most 21, whose account, e-mail, mobile, name or nickname contains the
   * text (case counts); an empty text matches every user that has one of these fields.
   */
  findUserList(text: string): UserEntry[] {
    const found: UserEntry[] = []
    for (const user of this.allUserMap.values()) {
      if (found.length >= FIND_LIMIT) break
      if (SEARCHED.some((field) => contains(user[field], text))) found.push(user)
    }
    return found
  }

  /** Another account must not see this one's users; the option lists are not the account's. */
  clearAccount(): void {
    this.allUserMap.clear()
  }
}

function fillShapes(target: string[], list: readonly UserShape[] | null | undefined, gender: string): void {
  const names = (Array.isArray(list) ? list : []).filter((shape) => shape && shape.gender === gender).map((shape) => shape.name)
  target.splice(0, target.length, SHAPE_UNCHOSEN, ...names)
}

function contains(value: unknown, text: string): boolean {
  if (value === undefined || value === null) return false
  return String(value).includes(text)
}
