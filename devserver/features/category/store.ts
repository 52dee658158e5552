import { UserCategory } from '../../../src/app/com/user/bean/UserCategory'

/** The name a member's default category starts with. */
export const DEFAULT_NAME = '我的好友'

/** A contact category as the stand-in keeps it: always owned by one member. */
export interface DevCategory {
  id: string
  userId: string
  name: string
  rank: number
  sort: number
}

/** Each member's contact categories; every member has one default category. */
export class CategoryStore {
  private seq = 0
  constructor(readonly categories: DevCategory[]) {}

  /** The member's categories by rank (equal ranks in the order they were made). */
  listOf(memberId: string): DevCategory[] {
    return this.categories.filter((c) => c.userId === memberId).sort((a, b) => a.rank - b.rank)
  }

  /** The member's own category; another member's id reads as none. */
  own(memberId: string, id: string): DevCategory | undefined {
    return this.categories.find((c) => c.id === id && c.userId === memberId)
  }

  /** A member who has no default category yet (a new registration) gets one. */
  ensureDefault(memberId: string): void {
    if (this.defaultOf(memberId)) return
    this.categories.push({ id: `uc${memberId}`, userId: memberId, name: DEFAULT_NAME, rank: 0, sort: UserCategory.SORT_DEFAULT })
  }

  defaultOf(memberId: string): DevCategory | undefined {
    return this.categories.find((c) => c.userId === memberId && c.sort === UserCategory.SORT_DEFAULT)
  }

  /** A new category of the member, ranked last. */
  add(memberId: string, name: string): DevCategory {
    const mine = this.listOf(memberId)
    const rank = mine.length === 0 ? 0 : Math.max(...mine.map((c) => c.rank)) + 1
    const category = { id: `uc${Date.now().toString(36)}${++this.seq}`, userId: memberId, name, rank, sort: UserCategory.SORT_CUSTOM }
    this.categories.push(category)
    return category
  }

  remove(category: DevCategory): void {
    this.categories.splice(this.categories.indexOf(category), 1)
  }
}
