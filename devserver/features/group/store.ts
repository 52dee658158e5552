/** A record the stand-in keeps for one member; the group features give it its other fields. */
export interface DevGroupRecord {
  /** The member the record belongs to. */
  userId: string
  [field: string]: unknown
}

/**
 * The group lists of each member: group categories, groups, relations to them and the
 * member's own memberships. Only the lists the app loads after login are served so far.
 */
export class GroupStore {
  constructor(
    readonly categories: DevGroupRecord[],
    readonly groups: DevGroupRecord[],
    readonly relations: DevGroupRecord[],
    readonly memberships: DevGroupRecord[],
  ) {}

  /** Copies of the member's own records of one list. */
  static ownOf(list: readonly DevGroupRecord[], memberId: string): DevGroupRecord[] {
    return list.filter((r) => r.userId === memberId).map((r) => ({ ...r }))
  }
}
