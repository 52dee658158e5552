import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { GroupedMap } from '@/app/common/GroupedMap'
import type { ContactRelation } from '../bean/ContactRelation'
import { UserCategory, type CategoryId } from '../bean/UserCategory'
import type { UserId } from '../bean/UserData'

/**
 * The signed-in user's contact categories and contact relations. Ids are map keys compared
 * exactly, as the server gives them. The two relation maps index the very same relation objects:
 * a relation stands under (category, member) in one exactly when it stands under (member,
 * category) in the other. An empty inner map counts as no relations.
 */
export class ContactCategoryBox extends AbstractMaterial {
  readonly allCategoryMap = new Map<CategoryId, UserCategory>()
  readonly categoryMemberListMap = new Map<CategoryId, Map<UserId, ContactRelation>>()
  readonly contactInCategoryMap = new Map<UserId, Map<CategoryId, ContactRelation>>()

  putCategoryList(list: readonly UserCategory[] | null | undefined): void {
    if (!Array.isArray(list)) return
    for (const category of list) this.putCategory(category)
  }

  /** A category with a stored id replaces the record and keeps its place in the order. */
  putCategory(category: UserCategory): void {
    this.allCategoryMap.set(category.id, category)
  }

  getCategoryList(): UserCategory[] {
    return [...this.allCategoryMap.values()]
  }

  hasCategory(categoryId: CategoryId): boolean {
    return this.allCategoryMap.has(categoryId)
  }

  getCategory(categoryId: CategoryId): UserCategory | undefined {
    return this.allCategoryMap.get(categoryId)
  }

  /** The first stored category whose `sort` is `SORT_DEFAULT` in type and value. */
  getDefaultCategory(): UserCategory | undefined {
    for (const category of this.allCategoryMap.values()) if (category.sort === UserCategory.SORT_DEFAULT) return category
    return undefined
  }

  getDefaultCategoryId(): CategoryId {
    return this.getDefaultCategory()?.id ?? ''
  }

  /** The category's relations stay where they are; the caller decides what becomes of them. */
  removeCategory(categoryId: CategoryId): UserCategory | undefined {
    const removed = this.allCategoryMap.get(categoryId)
    this.allCategoryMap.delete(categoryId)
    return removed
  }

  clearCategory(): void {
    this.allCategoryMap.clear()
  }

  /** Stores the relation in both indexes, replacing the one stored for its category and member. */
  putContactRelation(relation: ContactRelation): void {
    this.getCategoryMemberMap(relation.userCategoryId).set(relation.memberUserId, relation)
    this.getContactInCategoryMemberMapByUserId(relation.memberUserId).set(relation.userCategoryId, relation)
  }

  putContactRelationList(list: readonly ContactRelation[] | null | undefined): void {
    if (!Array.isArray(list)) return
    for (const relation of list) this.putContactRelation(relation)
  }

  /**
   * Every relation of the user, out of both indexes, in the user's order. Each goes from the
   * category it is filed under, which is the one its `userCategoryId` named when it was stored.
   */
  removeContactRelationList(memberUserId: UserId): ContactRelation[] {
    const inner = this.contactInCategoryMap.get(memberUserId)
    this.contactInCategoryMap.delete(memberUserId)
    if (!inner) return []
    for (const categoryId of inner.keys()) this.categoryMemberListMap.get(categoryId)?.delete(memberUserId)
    return [...inner.values()]
  }

  /** Every relation of the category, out of both indexes, in the category's order. */
  removeContactRelationListByCategoryId(categoryId: CategoryId): ContactRelation[] {
    const inner = this.categoryMemberListMap.get(categoryId)
    this.categoryMemberListMap.delete(categoryId)
    if (!inner) return []
    const removed = [...inner.values()]
    for (const relation of removed) this.dropFromUser(relation.memberUserId, categoryId)
    return removed
  }

  removeContactRelation(categoryId: CategoryId, memberUserId: UserId): ContactRelation | undefined {
    const inCategory = this.getCategoryMemberMap(categoryId)
    const removed = inCategory.get(memberUserId)
    inCategory.delete(memberUserId)
    this.dropFromUser(memberUserId, categoryId)
    return removed
  }

  getContactRelationList(categoryId: CategoryId): ContactRelation[] {
    return [...this.getCategoryMemberMap(categoryId).values()]
  }

  /** Only looks: creates nothing for a category it does not hold. */
  getContactRelationSize(categoryId: CategoryId): number {
    return this.categoryMemberListMap.get(categoryId)?.size ?? 0
  }

  getContactInContactRelationListByUserId(memberUserId: UserId): ContactRelation[] {
    return [...this.getContactInCategoryMemberMapByUserId(memberUserId).values()]
  }

  /**
   * The categories the user is filed under, in the user's order. A relation changed in place
   * still stands under the category it was stored for, so movers go by these, not by its field.
   * Only looks.
   */
  getCategoryIdListByUserId(memberUserId: UserId): CategoryId[] {
    return [...(this.contactInCategoryMap.get(memberUserId)?.keys() ?? [])]
  }

  /**
   * The first of the user's relations in insertion order, or nothing. Only looks: screens call
   * it while they draw, when the store must not change.
   */
  getContactRelationByUserId(memberUserId: UserId | undefined): ContactRelation | undefined {
    if (memberUserId === undefined) return undefined
    return this.contactInCategoryMap.get(memberUserId)?.values().next().value
  }

  clearContactRelation(): void {
    this.categoryMemberListMap.clear()
    this.contactInCategoryMap.clear()
  }

  /** The next account starts without the last one's categories and contacts. */
  clearAccount(): void {
    this.clearCategory()
    this.clearContactRelation()
  }

  getCategoryMemberMap(categoryId: CategoryId): Map<UserId, ContactRelation> {
    return GroupedMap.inner(this.categoryMemberListMap, categoryId)
  }

  getContactInCategoryMemberMapByUserId(memberUserId: UserId): Map<CategoryId, ContactRelation> {
    return GroupedMap.inner(this.contactInCategoryMap, memberUserId)
  }

  /** Takes the category out of the user's index and drops the user's inner map once empty. */
  private dropFromUser(memberUserId: UserId, categoryId: CategoryId): void {
    const ofUser = this.contactInCategoryMap.get(memberUserId)
    if (!ofUser) return
    ofUser.delete(categoryId)
    if (ofUser.size === 0) this.contactInCategoryMap.delete(memberUserId)
  }
}
