import { markRaw, toRaw } from 'vue'
import { ObjectUtil } from '@/app/common/ObjectUtil'
import type { Comment } from '../bean/Comment'
import type { EventUser } from '../bean/EventUser'
import type { EventId } from '../bean/ids'
import type { LikesRecord } from '../bean/LikesRecord'
import { IdIndex } from './IdIndex'

/** The four lists below an event, each changed only by its own answers. */
export interface SubLists {
  eventUserList: EventUser[]
  commentList: Comment[]
  likesList: LikesRecord[]
  favoriteList: LikesRecord[]
}

export const SUB_LIST_KEYS: readonly (keyof SubLists)[] = ['likesList', 'commentList', 'favoriteList', 'eventUserList']

/** A sub-record: found by its id, ordered by its `createDate`. */
export interface SubRecord {
  id?: unknown
  createDate?: unknown
}

interface Pending extends SubLists {
  eventId: EventId | null | undefined
}

/**
 * The bookkeeping behind the sub-lists: an index by id beside each list, and the lists of the
 * events not stored yet. Answers are not bound to arrive in order, so a participation, a like
 * or a comment that comes before its event is kept here and handed to the event when it comes.
 */
export class SubRecords {
  private indexes = new WeakMap<object, IdIndex<SubRecord>>()
  private readonly pending: Pending[] = []
  private readonly pendingIndex = new IdIndex<Pending>((p) => p.eventId)

  constructor() {
    markRaw(this)
  }

  /**
   * Overwrites the record stored under the same id (keeping its identity) or adds the record,
   * and keeps the list newest first. Returns the stored record as the list gives it.
   */
  merge<T extends SubRecord>(list: T[], record: T): T {
    const index = this.indexOf(list)
    const stored = index.find(list, record.id) as T | undefined
    if (stored) {
      ObjectUtil.update(stored, record)
      reposition(list, stored)
      return stored
    }
    const at = placeOf(toRaw(list) as T[], record.createDate)
    list.splice(at, 0, record)
    const added = list[at]
    index.add(added)
    return added
  }

  /** The last record of the list with the id. */
  find<T extends SubRecord>(list: readonly T[], id: unknown): T | undefined {
    return this.indexOf(list).find(list, id) as T | undefined
  }

  /** The lists kept for an event that is not stored yet; made on first use. */
  pendingFor(eventId: EventId | null | undefined): SubLists {
    const held = this.pendingIndex.find(this.pending, eventId)
    if (held) return held
    const made: Pending = { eventId, eventUserList: [], commentList: [], likesList: [], favoriteList: [] }
    this.pending.push(made)
    this.pendingIndex.add(made)
    return made
  }

  peekPending(eventId: EventId | null | undefined): SubLists | undefined {
    return this.pendingIndex.find(this.pending, eventId)
  }

  /** Hands over (and forgets) what was kept for the event. */
  takePending(eventId: EventId | null | undefined): SubLists | undefined {
    const held = this.pendingIndex.find(this.pending, eventId)
    if (!held) return undefined
    this.pendingIndex.remove(held)
    this.pending.splice(this.pending.indexOf(held), 1)
    return held
  }

  clear(): void {
    this.indexes = new WeakMap()
    this.pending.length = 0
    this.pendingIndex.clear()
  }

  private indexOf(list: readonly SubRecord[]): IdIndex<SubRecord> {
    const raw = toRaw(list)
    let index = this.indexes.get(raw)
    if (!index) this.indexes.set(raw, (index = IdIndex.of(list, (r) => r.id)))
    return index
  }
}

/**
 * Moves the record to its place newest first, the list being in that order apart from it:
 * a record with a later `createDate` comes first, one with an equal date after those already
 * there. Dates compare as they arrive. Only the one record moves, so a merge costs a search,
 * not a sort.
 */
function reposition<T extends SubRecord>(list: T[], record: T): void {
  const raw = toRaw(list) as T[]
  const at = raw.indexOf(toRaw(record))
  const date = raw[at].createDate
  const fits = (at === 0 || !newer(date, raw[at - 1].createDate)) && (at === raw.length - 1 || !newer(raw[at + 1].createDate, date))
  if (fits) return
  list.splice(at, 1)
  list.splice(placeOf(toRaw(list) as T[], date), 0, record)
}

/**
 * Where a record of the date goes in a list newest first: before the first record it is newer
 * than, so after those of an equal date.
 */
function placeOf(raw: readonly SubRecord[], date: unknown): number {
  let low = 0
  let high = raw.length
  while (low < high) {
    const mid = (low + high) >> 1
    if (newer(date, raw[mid].createDate)) high = mid
    else low = mid + 1
  }
  return low
}

function newer(a: unknown, b: unknown): boolean {
  return (a as number | string) > (b as number | string)
}
