import { toRaw } from 'vue'
import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { DateUtil, type TimeValue } from '@/app/common/DateUtil'
import { IdUtil } from '@/app/common/IdUtil'
import { ListUtil } from '@/app/common/ListUtil'
import { ObjectUtil } from '@/app/common/ObjectUtil'
import { SliceQueue, type PageMerger } from '@/app/common/SliceQueue'
import { StringUtil } from '@/app/common/StringUtil'
import type { UserEntry, UserId, UserRecord, UserShown } from '@/app/com/user/bean/UserData'
import { ContactCategoryBox } from '@/app/com/user/box/ContactCategoryBox'
import { PersonalBox } from '@/app/com/user/box/PersonalBox'
import { UserUtil } from '@/app/com/user/util/UserUtil'
import type { CommentData, Comment } from '../bean/Comment'
import { Event, type EventRecord } from '../bean/Event'
import type { EventTypeRecord } from '../bean/EventTypeNode'
import { EventUser, type EventUserData } from '../bean/EventUser'
import type { EventId } from '../bean/ids'
import type { LikesRecord, LikesRecordData } from '../bean/LikesRecord'
import { setCommentExtra, setExtra, type Authored } from '../text/authorText'
import type { CardReader } from '../text/CardReader'
import { setEventExtra, setTypeTexts } from '../text/eventCard'
import { EventLabel } from '../text/labels'
import { participationLines } from '../text/participationLines'
import { participationActions } from '../text/participationActions'
import { setUserExtra } from '../text/userCard'
import { eventTypeBuildTree } from './eventTypeTree'
import { IdIndex } from './IdIndex'
import { ScreenLists } from './ScreenLists'
import { SubRecords, type SubLists } from './SubRecords'

export { distanceText } from '../text/userCard'
export { favoriteLabel, likesLabel, type LabelCounts } from '../text/labels'

/**
 * The store of the garden: event types and traffic names, every event loaded (one object per id,
 * overwritten in place so every screen bound to it follows), the screen lists, one list per user,
 * and below each event its participations, comments, likes and favourite marks. It also writes
 * the card texts of events, participations, comments and users. Lookups go through indexes by id
 * beside the lists, so a merge costs the same however much is loaded.
 */
export class EventBox extends AbstractMaterial {
  static readonly likes_yes = EventLabel.likes_yes
  static readonly likes_no = EventLabel.likes_no
  static readonly favorite_yes = EventLabel.favorite_yes
  static readonly favorite_no = EventLabel.favorite_no
  static readonly comment = EventLabel.comment
  static readonly participate_yes = EventLabel.participate_yes
  static readonly participate_no = EventLabel.participate_no
  static readonly addUser = EventLabel.addUser
  static readonly chat = EventLabel.chat

  // The list kinds of the paged event query.
  static readonly queryTypeUser = 'queryTypeUser'
  static readonly queryTypeDizeru = 'queryTypeDizeru'
  static readonly queryTypeMy = 'queryTypeMy'
  static readonly queryTypeMyLikes = 'queryTypeMyLikes'
  static readonly queryTypeMyFavorite = 'queryTypeMyFavorite'
  static readonly queryTypeMyParticipate = 'queryTypeMyParticipate'

  /** The event the publish tab edits; "" for a new one. Set by "编辑", cleared by "新增". */
  static editEventId: EventId = ''

  static eventTypeBuildTree = eventTypeBuildTree

  readonly eventTypeList: EventTypeRecord[] = []
  readonly traffics: string[] = []
  /** Every event loaded, one object per id, in the order of first arrival. */
  readonly eventList: Event[] = []
  /** What an event merge leaves alone: only their own answers change them. */
  readonly evnetIgnoreKeys: readonly string[] = ['likesList', 'commentList', 'favoriteList', 'eventUserList']
  /** Each user's events (the user profile screen), keyed so that 7 and "7" are one user. */
  readonly userList = new Map<string, Event[]>()
  readonly dizeruList: Event[] = []
  readonly myList: Event[] = []
  readonly myLikesList: Event[] = []
  readonly myFavoriteList: Event[] = []
  readonly myParticipateList: Event[] = []

  private readonly eventIndex = new IdIndex<Event>((event) => event.id)
  private readonly subRecords = new SubRecords()
  private readonly screenLists = new ScreenLists()
  private readonly pages = new SliceQueue()
  /** Where the card texts find the users met; none until the layer above hands the user store in. */
  private findUser: UserSource['getUser'] = () => undefined

  /**
   * The user store writes its users through this box, so this box cannot import it: the layer
   * above the domains hands it in once, as it builds the container.
   */
  useUsers(source: UserSource): void {
    // a function, which the observed store keeps as it is: the source itself is not this store's to observe
    this.findUser = (id) => source.getUser(id)
  }

  isAddUser(label: string): boolean {
    return label.includes(EventBox.addUser)
  }

  isChat(label: string): boolean {
    return label.includes(EventBox.chat)
  }

  isLikes(label: string): boolean {
    return label.includes(EventBox.likes_yes) || label.includes(EventBox.likes_no)
  }

  isFavorite(label: string): boolean {
    return label.includes(EventBox.favorite_yes) || label.includes(EventBox.favorite_no)
  }

  isComment(label: string): boolean {
    return label.includes(EventBox.comment)
  }

  isParticipate(label: string): boolean {
    return label.includes(EventBox.participate_no) || label.includes(EventBox.participate_yes)
  }

  /**
   * The types may come after the first events (the garden's first page does after a login):
   * the stored events that name a type get their type texts again, so cards and titles name it.
   * A few are written at once; many go a slice at a time after the pages still being merged,
   * as each text written redraws its card.
   */
  setEventTypeList(list: readonly EventTypeRecord[] | null | undefined): void {
    ListUtil.clear(this.eventTypeList)
    if (Array.isArray(list)) this.eventTypeList.push(...list)
    const reader = this.reader()
    const typed = this.eventList.filter((event) => StringUtil.isNotEmpty(event.eventTypeId))
    this.pages.add({ items: typed, apply: (events) => events.forEach((event) => setTypeTexts(event, reader)) })
  }

  setTrafficList(list: readonly { name?: string }[] | null | undefined): void {
    ListUtil.clear(this.traffics)
    if (Array.isArray(list)) this.traffics.push(...list.map((traffic) => traffic?.name ?? ''))
  }

  /** The id of the last type with the name; null when none. */
  getEventTypeId(name: string): EventId | null {
    return lastOf(this.eventTypeList, (type) => type.name === name)?.id ?? null
  }

  /** The name of the last type with the id; "" when none. */
  getEventTypeName(id: unknown): string {
    return lastOf(this.eventTypeList, (type) => IdUtil.equals(type.id, id))?.name ?? ''
  }

  /** The stored event; a new record that is not stored when there is none. */
  getEvent(id: unknown): Event {
    return this.eventIndex.find(this.eventList, id) ?? new Event()
  }

  /** The stored event, or nothing. */
  findEvent(id: unknown): Event | undefined {
    return this.eventIndex.find(this.eventList, id)
  }

  /** The participation of a stored event; an empty record when either is not stored. */
  getEventUser(eventId: unknown, eventUserId: unknown): EventUser {
    const event = this.findEvent(eventId)
    return (event && this.subRecords.find(event.eventUserList, eventUserId)) ?? new EventUser()
  }

  /**
   * Builds the record's display fields and merges it into the stored event of its id, whose
   * sub-lists stay; a first arrival is appended, with whatever came for it before it.
   */
  updateEvent(record: EventRecord): Event {
    // a record newer than the pages still being merged must not be overwritten by them
    this.pages.flush()
    const event = this.setEventExtra(record)
    const stored = this.eventIndex.find(this.eventList, event.id)
    if (stored) return ObjectUtil.update(stored, event, this.evnetIgnoreKeys)
    const early = this.subRecords.takePending(event.id)
    if (early) Object.assign(event, early satisfies SubLists)
    this.eventList.push(event)
    const added = this.eventList[this.eventList.length - 1]
    this.eventIndex.add(added)
    // the labels of early participations need the fee type, known only now
    if (early) for (const p of added.eventUserList) this.setEventUserExtra(p)
    return added
  }

  updataEventList(list: readonly EventRecord[] | null | undefined): Event[] {
    return Array.isArray(list) ? list.map((record) => this.updateEvent(record)) : []
  }

  updateUserList(userId: UserId, list: readonly EventRecord[] | null | undefined): void {
    this.screenLists.append(this.getUserList(userId), this.updataEventList(list))
  }

  updateDizeruList(list: readonly EventRecord[] | null | undefined): void {
    this.screenLists.append(this.dizeruList, this.updataEventList(list))
  }

  updateMyList(list: readonly EventRecord[] | null | undefined): void {
    this.screenLists.append(this.myList, this.updataEventList(list))
  }

  updateMyLikesList(list: readonly EventRecord[] | null | undefined): void {
    this.screenLists.append(this.myLikesList, this.updataEventList(list))
  }

  updateMyFavoriteList(list: readonly EventRecord[] | null | undefined): void {
    this.screenLists.append(this.myFavoriteList, this.updataEventList(list))
  }

  updateMyParticipateList(list: readonly EventRecord[] | null | undefined): void {
    this.screenLists.append(this.myParticipateList, this.updataEventList(list))
  }

  /**
   * Queues a page of a screen list: merged a slice at a time after the pages queued before it,
   * `start` run just before its first slice and `done` after its last. Pages handed over after
   * the account is cleared are dropped, and so are those still waiting when it is.
   */
  pageMerger(): PageMerger {
    return this.pages.adder()
  }

  /** Counts the emptyings of a screen list, so a page's late records can tell the list moved on. */
  listClears(list: readonly Event[]): number {
    return this.screenLists.clearsOf(list)
  }

  clearUserList(userId: UserId): void {
    this.pages.flush()
    this.screenLists.clear(this.getUserList(userId))
  }

  /** The user's list; an empty one is stored and returned when there is none. */
  getUserList(userId: UserId): Event[] {
    const key = IdUtil.looseKey(userId)
    if (!this.userList.has(key)) this.userList.set(key, [])
    return this.userList.get(key) ?? []
  }

  clearDizeruList(): void {
    this.pages.flush()
    this.screenLists.clear(this.dizeruList)
  }

  clearMyList(): void {
    this.pages.flush()
    this.screenLists.clear(this.myList)
  }

  clearMyLikesList(): void {
    this.pages.flush()
    this.screenLists.clear(this.myLikesList)
  }

  clearMyFavoriteList(): void {
    this.pages.flush()
    this.screenLists.clear(this.myFavoriteList)
  }

  clearMyParticipateList(): void {
    this.pages.flush()
    this.screenLists.clear(this.myParticipateList)
  }

  /** Merges a participation into the list of the event its own `eventId` names. */
  updateEventUser(record: EventUserData): EventUser {
    this.setExtra(record)
    this.setEventUserExtra(record)
    return this.subRecords.merge(this.subListsOf(record.eventId).eventUserList, record as EventUser)
  }

  updateComment(eventId: unknown, record: CommentData): Comment {
    this.setExtra(record)
    this.setCommentExtra(record)
    return this.subRecords.merge(this.subListsOf(eventId).commentList, record as Comment)
  }

  updateLikes(eventId: unknown, record: LikesRecordData): LikesRecord {
    this.setExtra(record)
    return this.subRecords.merge(this.subListsOf(eventId).likesList, record as LikesRecord)
  }

  updateFavorite(eventId: unknown, record: LikesRecordData): LikesRecord {
    this.setExtra(record)
    return this.subRecords.merge(this.subListsOf(eventId).favoriteList, record as LikesRecord)
  }

  /** Writes the display fields of a user that the user store keeps into it, and hands it back. */
  updateUser<U extends UserRecord>(user: U): U & Omit<UserShown, 'avatar'> {
    return this.setUserExtra(user)
  }

  updateEventUserList(_eventId: unknown, list: readonly EventUserData[] | null | undefined): void {
    for (const record of Array.isArray(list) ? list : []) this.updateEventUser(record)
  }

  /** Oldest first, so that a reply's parent is stored before the reply's text is built. */
  updateCommentList(eventId: unknown, list: CommentData[] | null | undefined): void {
    if (!Array.isArray(list)) return
    ListUtil.sortByKey(list, 'createDate', -1)
    for (const record of list) this.updateComment(eventId, record)
  }

  updateLikesList(eventId: unknown, list: readonly LikesRecordData[] | null | undefined): void {
    for (const record of Array.isArray(list) ? list : []) this.updateLikes(eventId, record)
  }

  updateFavoriteList(eventId: unknown, list: readonly LikesRecordData[] | null | undefined): void {
    for (const record of Array.isArray(list) ? list : []) this.updateFavorite(eventId, record)
  }

  setEventExtra(record: EventRecord): Event {
    return setEventExtra(record, this.reader())
  }

  setExtra(record: Authored): void {
    setExtra(record, this.reader())
  }

  setCommentExtra(comment: CommentData): void {
    setCommentExtra(comment, (c) => this.getComment(c.targetId, c.parentId))
  }

  /**
   * The fee block, timeline and stars, and the labels and red dot that the stored event's fee
   * type and the signed-in user's side give; no labels while the event is not stored.
   */
  setEventUserExtra(record: EventUserData): void {
    record.descRichText = participationLines(record, (id) => UserUtil.isSelf(this.appContext, id ?? undefined))
    const event = this.findEvent(record.eventId)
    const { actions, badgeDot } = participationActions(record, event?.feeType, record.self === true ? 'applicant' : 'owner')
    record.actions = actions
    record.badgeDot = badgeDot
  }

  setUserExtra<U extends UserRecord>(user: U): U & Omit<UserShown, 'avatar'> {
    return setUserExtra(user, this.reader())
  }

  /** The last comment with the id below the event (stored or still waiting for it); null when none. */
  getComment(eventId: unknown, commentId: unknown): Comment | null {
    if (StringUtil.isEmpty(eventId) || StringUtil.isEmpty(commentId)) return null
    const comments = this.findEvent(eventId)?.commentList ?? this.subRecords.peekPending(eventId as EventId)?.commentList
    if (!comments || comments.length === 0) return null
    return this.subRecords.find(comments, commentId) ?? null
  }

  /** Another account must not see this one's events; types and traffic names are not the account's. */
  clearAccount(): void {
    this.pages.clear()
    ListUtil.clear(this.eventList)
    this.eventIndex.clear()
    this.subRecords.clear()
    for (const list of [this.dizeruList, this.myList, this.myLikesList, this.myFavoriteList, this.myParticipateList]) ListUtil.clear(list)
    this.userList.clear()
    this.screenLists.forgetAll()
    EventBox.editEventId = ''
  }

  // the stored event's lists, or those kept for it until it arrives
  private subListsOf(eventId: unknown): SubLists {
    return this.findEvent(eventId) ?? this.subRecords.pendingFor(eventId as EventId)
  }

  private reader(): CardReader {
    const held = readers.get(toRaw(this))
    if (held) return held
    const context = this.appContext
    const reader: CardReader = {
      own: () => context.getMaterial(PersonalBox).getUser(),
      isSelf: (id) => UserUtil.isSelf(context, id ?? undefined),
      user: (id) => this.findUser(id),
      showName: (user) => UserUtil.getShowName(context, user),
      headImage: (user) => UserUtil.getHeadImage(user),
      isContact: (id) => context.getMaterial(ContactCategoryBox).getContactRelationByUserId(id ?? undefined) !== undefined,
      eventTypeName: (id) => this.getEventTypeName(id),
      sinceText: (time) => DateUtil.getShortDesc(time as TimeValue | null | undefined),
    }
    readers.set(toRaw(this), reader)
    return reader
  }
}

// one reader per store, kept beside it: wiring, not the account's data
const readers = new WeakMap<object, CardReader>()

/** What the card texts read of the user store. */
export interface UserSource {
  getUser(id: UserId | null | undefined): UserEntry | undefined
}

function lastOf<T>(list: readonly T[], matches: (el: T) => boolean): T | undefined {
  for (let i = list.length - 1; i >= 0; i--) if (matches(list[i])) return list[i]
  return undefined
}
