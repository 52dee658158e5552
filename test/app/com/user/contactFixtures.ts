/*
 * Builds small contact records for tests and checks that the two relation indexes of a
 * ContactCategoryBox mirror each other. The builders lay the given fields over a default object,
 * so a test names just what matters to it. The check walks the index by category first, comparing
 * each relation with its counterpart, and then compares the key pairs gathered from both walks.
 */
import { expect } from 'vitest'
import { toRaw } from 'vue'
import type { ContactRelation } from '@/app/com/user/bean/ContactRelation'
import { UserCategory, type CategoryId } from '@/app/com/user/bean/UserCategory'
import { UserData, type UserId } from '@/app/com/user/bean/UserData'
import type { ContactCategoryBox } from '@/app/com/user/box/ContactCategoryBox'

/**
 * fields is spread last, so it wins over the id and name arguments when it holds the same keys.
 */
export const category = (id: CategoryId, name: string, fields: Partial<UserCategory> = {}): UserCategory => Object.assign(new UserCategory(), { id, name, ...fields })
export const defaultCategory = (id: CategoryId, name = '我的好友'): UserCategory => category(id, name, { sort: UserCategory.SORT_DEFAULT })
export const relation = (memberUserId: UserId, userCategoryId: CategoryId, fields: Partial<ContactRelation> = {}): ContactRelation => ({ memberUserId, userCategoryId, remark: '', ...fields })
export const user = (id: UserId, nickname: string, status = '1'): UserData => Object.assign(new UserData(), { id, nickname, status })

/**
 * The two relation indexes agree: every entry of one stands, as the very same object, in the
 * other, under the keys its own fields name; no user keeps an empty inner map.
 */
export function expectIndexesAgree(box: ContactCategoryBox): void {
  const byCategory: string[] = []
  for (const [categoryId, inner] of box.categoryMemberListMap) {
    for (const [userId, r] of inner) {
      // toBe compares identity, and a Vue reactive proxy is never identical to its target, so both
      // sides are unwrapped first.
      expect(toRaw(box.contactInCategoryMap.get(userId)?.get(categoryId)), `${String(userId)} under ${String(categoryId)}`).toBe(toRaw(r))
      expect([r.userCategoryId, r.memberUserId]).toEqual([categoryId, userId])
      byCategory.push(`${String(categoryId)}/${String(userId)}`)
    }
  }
  const byUser: string[] = []
  for (const [userId, inner] of box.contactInCategoryMap) {
    expect(inner.size, `the inner map of ${String(userId)}`).toBeGreaterThan(0)
    for (const categoryId of inner.keys()) byUser.push(`${String(categoryId)}/${String(userId)}`)
  }
  // The first walk cannot notice a relation that stands only in the user index; comparing the
  // sorted "category/user" keys does. Sorting is needed because the maps are walked in different
  // orders.
  expect(byUser.sort()).toEqual(byCategory.sort())
}
