import { Event } from '../../../src/app/com/event/bean/Event'
import { EventUser } from '../../../src/app/com/event/bean/EventUser'

/** An event as the stand-in keeps it: the fields the publish screen sends, and the server's own. */
export interface DevEvent {
  id: string
  userId: string
  type: string
  content: string
  images: string
  status: string
  eventTypeId: string
  feeType: string
  fee: number
  userNum: number
  dateTimeType: string
  dateTime: number | null
  startDateTime: number | null
  endDateTime: number | null
  period: number
  addressType: string
  address: string
  longitude: number
  latitude: number
  distance: number
  traffic: string
  /** The two places of the place type "开始、结束地点"; absent on events saved without them. */
  startAddress?: string
  startLongitude?: number
  startLatitude?: number
  endAddress?: string
  endLongitude?: number
  endLatitude?: number
  publishDateTime: number
  delEvent: boolean
}

/** A like or a favourite mark: withdrawn ones stay with `cancel`, so every list tells of them. */
export interface DevMark {
  id: string
  userId: string
  targetUserId: string
  targetId: string
  targetType: string
  cancel: boolean
  createDate: number
}

export interface DevComment {
  id: string
  parentId: string | null
  targetId: string
  targetType: string
  targetUserId: string
  userId: string
  content: string
  cancel: boolean
  createDate: number
  /** Members who like the comment, and who keep it. */
  likedBy: string[]
  keptBy: string[]
}

/** A participation: the steps' dates, remarks and actors as the app's record names them. */
export type DevParticipation = {
  id: string
  eventId: string
  userId: string
  ownUserId: string
  applyStatus: string
  feeStatus: string
  fee: number
  evaluation: number
  createDate: number
} & Record<string, string | number | boolean | null>

export interface DevEventType {
  id: string
  name: string
  remark: string
  parentId: string | null
  del: number
}

export interface DevTraffic {
  id: string
  name: string
  remark: string
  del: number
}

export interface EventSeed {
  types: DevEventType[]
  traffics: DevTraffic[]
  events: DevEvent[]
  participations: DevParticipation[]
  likes: DevMark[]
  favorites: DevMark[]
  comments: DevComment[]
}

/** Statuses after which a participation no longer counts: the member may apply again. */
const ENDED: ReadonlySet<string> = new Set([EventUser.applyStatus_applyCancel, EventUser.applyStatus_applyRefuse, EventUser.applyStatus_refund_finish])

/** The garden's data: events, their participations, likes, favourites and comments. */
export class EventStore {
  private seq = 0
  readonly types: DevEventType[]
  readonly traffics: DevTraffic[]
  readonly events: DevEvent[]
  readonly participations: DevParticipation[]
  readonly likes: DevMark[]
  readonly favorites: DevMark[]
  readonly comments: DevComment[]

  constructor(seed: EventSeed, readonly now: () => number) {
    this.types = seed.types
    this.traffics = seed.traffics
    this.events = seed.events
    this.participations = seed.participations
    this.likes = seed.likes
    this.favorites = seed.favorites
    this.comments = seed.comments
  }

  newId(prefix: string): string {
    return `${prefix}${this.now().toString(36)}${++this.seq}`
  }

  /** The event if the member may see it: deleted ones nobody, drafts only their owner. */
  visibleTo(memberId: string, id: string): DevEvent | undefined {
    const event = this.events.find((e) => e.id === id)
    if (!event || event.delEvent) return undefined
    return event.status === Event.status_draft && event.userId !== memberId ? undefined : event
  }

  participationsOf(eventId: string): DevParticipation[] {
    return this.participations.filter((p) => p.eventId === eventId)
  }

  /** The member's participation in the event that still counts. */
  activeOf(eventId: string, memberId: string): DevParticipation | undefined {
    return this.participations.find((p) => p.eventId === eventId && p.userId === memberId && !ENDED.has(p.applyStatus))
  }

  isActive(p: DevParticipation): boolean {
    return !ENDED.has(p.applyStatus)
  }

  /** A like or favourite mark of the member on the event: given, or taken back when it stood. */
  toggle(table: DevMark[], event: DevEvent, memberId: string): DevMark {
    const stored = table.find((m) => m.targetId === event.id && m.userId === memberId)
    if (stored) {
      stored.cancel = !stored.cancel
      stored.createDate = this.now()
      return stored
    }
    const mark: DevMark = { id: this.newId('m'), userId: memberId, targetUserId: event.userId, targetId: event.id, targetType: Event.tableName, cancel: false, createDate: this.now() }
    table.push(mark)
    return mark
  }

  marksOf(table: DevMark[], eventId: string): DevMark[] {
    return table.filter((m) => m.targetId === eventId)
  }
}
