import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import type { ContactRelation } from '../bean/ContactRelation'
import type { UserId } from '../bean/UserData'

type CategoryId = string | number

/**
 * The signed-in user's contact relations, indexed by category and by member. Ids are map keys
 * compared exactly, as the server gives them. Both indexes hold the very same relation objects.
 */
export class ContactCategoryBox extends AbstractMaterial {
  readonly categoryMemberListMap = new Map<CategoryId, Map<UserId, ContactRelation>>()
  readonly contactInCategoryMap = new Map<UserId, Map<CategoryId, ContactRelation>>()

  /** Stores the relation in both indexes, replacing the one stored for its category and member. */
  putContactRelation(relation: ContactRelation): void {
    this.getCategoryMemberMap(relation.userCategoryId).set(relation.memberUserId, relation)
    this.getContactInCategoryMemberMapByUserId(relation.memberUserId).set(relation.userCategoryId, relation)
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

  /** The next account starts without the last one's contacts. */
  clearAccount(): void {
    this.clearContactRelation()
  }

  getCategoryMemberMap(categoryId: CategoryId): Map<UserId, ContactRelation> {
    let inner = this.categoryMemberListMap.get(categoryId)
    if (!inner) this.categoryMemberListMap.set(categoryId, (inner = new Map()))
    return this.categoryMemberListMap.get(categoryId) ?? inner
  }

  getContactInCategoryMemberMapByUserId(memberUserId: UserId): Map<CategoryId, ContactRelation> {
    let inner = this.contactInCategoryMap.get(memberUserId)
    if (!inner) this.contactInCategoryMap.set(memberUserId, (inner = new Map()))
    return this.contactInCategoryMap.get(memberUserId) ?? inner
  }
}
