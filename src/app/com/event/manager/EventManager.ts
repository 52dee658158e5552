import { toRaw } from 'vue'
import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import type { MessageBack } from '@/app/base/net/callback'
import { MessageInfo } from '@/app/base/net/MessageInfo'
import type { ReceivedMessage } from '@/app/base/net/NetMessage'
import type { PageInfo } from '@/app/common/PageInfo'
import { Prompt } from '@/app/common/Prompt'
import type { PageMerger, SliceJob } from '@/app/common/SliceQueue'
import { StringUtil } from '@/app/common/StringUtil'
import { CashAccount } from '@/app/com/wallet/bean/CashAccount'
import type { UserId } from '@/app/com/user/bean/UserData'
import { UserBox } from '@/app/com/user/box/UserBox'
import { UserSender } from '@/app/com/user/sender/UserSender'
import { platform } from '@/platform'
import { PageUrl } from '@/platform/pages/url'
import { Comment } from '../bean/Comment'
import { Event } from '../bean/Event'
import type { EventQuery } from '../bean/EventQuery'
import type { EventTypeNode } from '../bean/EventTypeNode'
import { EventUser, type EventUserData } from '../bean/EventUser'
import type { EventId } from '../bean/ids'
import { EventBox } from '../box/EventBox'
import type { EventActionBody, EventPageBody, EventProtocol, EventUserActionBody, TrafficRecord } from '../protocol'
import { CommentSender } from '../sender/CommentSender'
import { EventSender } from '../sender/EventSender'
import { FavoriteSender } from '../sender/FavoriteSender'
import { LikesSender } from '../sender/LikesSender'
import { mustPay, participationResultText } from './participationResult'
import type { AnswerOf } from '@/app/base/net/protocol'
import { BaseAction_Event } from '@/app/base/net/BaseAction'
import { MemberRequests, tellFailure } from '@/app/lib/member/memberRequest'

export const PUBLISH_TAB = '/pages/event/event-publish'
export const PAY_PAGE = '/pages/pay/pay'
/** How long the result of a participation step stays on screen. */
const RESULT_TOAST_MS = 600

/** The garden's query, with the member whose events the user profile lists. */
export type EventListQuery = EventQuery & { userId?: UserId }
/** A record whose author the user store may lack. */
export interface AuthoredRecord {
  userId?: UserId | null
}

/** How a long page goes in: `start` as its first batch begins, `apply` for it, `late` for the records whose authors came after. */
interface LongPageRoad {
  start: () => void
  apply: (records: Event[]) => void
  late: (records: Event[]) => void
}

type Back<M extends keyof EventProtocol> = MessageBack<AnswerOf<EventProtocol, M>>

/**
 * The facade for everything about events: types and traffic modes, event and participation
 * actions with their results, fetching an event again with the sub-lists a push names, and the
 * paged event lists. Every list is merged only once its authors are in the user store.
 */
export class EventManager extends AbstractMaterial {
  eventTypeList(back?: Back<typeof BaseAction_Event.eventTypeList>): void {
    this.sender().eventTypeList(back)
  }

  saveEventType(eventType: EventTypeNode, back?: Back<typeof BaseAction_Event.saveEventType>): void {
    this.sender().saveEventType(eventType, back)
  }

  trafficList(back?: Back<typeof BaseAction_Event.trafficList>): void {
    this.sender().trafficList(back)
  }

  saveTraffic(traffic: TrafficRecord, back?: Back<typeof BaseAction_Event.saveTraffic>): void {
    this.sender().saveTraffic(traffic, back)
  }

  /**
   * The action of a card's footer label or an owner's button. With the caller's own callback
   * object only its `back` hears the answer; otherwise it is a member request: the answer is
   * merged and every failure told.
   */
  eventActionByType(event: Pick<Event, 'id'> & Partial<Pick<Event, 'myParticipate'>>, label: string, data?: unknown, back?: Back<typeof BaseAction_Event.eventActionByType>): void {
    const box = this.box()
    if (box.isParticipate(label)) {
      // the choice follows what the server last said of me, not the label's text
      const action = event.myParticipate === true ? EventUser.action_cancel_byEventId : EventUser.action_apply
      const onEvent: EventUserData = { eventId: event.id ?? '', id: null }
      this.eventUserActionByType(onEvent, action, typeof data === 'string' ? data : undefined)
      return
    }
    if (label === Event.action_edit) {
      EventBox.editEventId = event.id ?? ''
      platform().navigation.switchTab({ url: PUBLISH_TAB })
      return
    }
    const action = box.isLikes(label) ? Event.action_likes : box.isFavorite(label) ? Event.action_favorite : box.isComment(label) ? Event.action_comment : label
    const send = (b: Back<typeof BaseAction_Event.eventActionByType>) => this.sender().eventActionByType(event.id, action, data, b)
    if (back) return send(back)
    this.requests().send(send, (outcome) => (outcome.kind === 'answer' || outcome.kind === 'refused' ? this.onEventAction(outcome.reply, event.id, label) : tellFailure(outcome)))
  }

  /** A participation step; `participation.id` absent names the event's own id. */
  eventUserActionByType(participation: EventUserData, action: string, data?: string, back?: Back<typeof BaseAction_Event.eventUserActionByType>): void {
    const eventId = participation.eventId ?? ''
    const send = (b: Back<typeof BaseAction_Event.eventUserActionByType>) => this.sender().eventUserActionByType(eventId, participation.id, action, data, b)
    if (back) return send(back)
    this.requests().send(send, (outcome) => (outcome.kind === 'answer' || outcome.kind === 'refused' ? this.onEventUserAction(outcome.reply, eventId, action) : tellFailure(outcome)))
  }

  /**
   * Fetches the event again and, as flagged, its sub-lists; the requests go out together. Like a
   * list's records, the event is stored once its author is in the user store.
   */
  updateEvent(eventId: EventId, eventUsers: boolean, likes: boolean, comments: boolean, favorites: boolean): void {
    const box = this.box()
    const ok = <B>(handle: (body: B) => void) => ({ back: (reply: ReceivedMessage<B>) => MessageInfo.isSuccess(reply.info) && reply.body && handle(reply.body) })
    // an event opened cold (from a notice) may be the first thing met of its author
    this.sender().getEvent(eventId, ok((body) => body.event && this.getUserData([body.event], (list) => box.updataEventList(list))))
    if (likes) this.appContext.getMaterial(LikesSender).list(eventId, Comment.TargetType_Event, ok((body) => this.getUserData(body.list ?? [], (list) => box.updateLikesList(eventId, list))))
    if (comments) this.appContext.getMaterial(CommentSender).list(eventId, Comment.TargetType_Event, ok((body) => this.getUserData(body.list ?? [], (list) => box.updateCommentList(eventId, list))))
    if (favorites) this.appContext.getMaterial(FavoriteSender).list(eventId, Comment.TargetType_Event, ok((body) => this.getUserData(body.list ?? [], (list) => box.updateFavoriteList(eventId, list))))
    if (eventUsers) this.sender().eventUserlist(eventId, ok((body) => this.getUserData(body.list ?? [], (list) => box.updateEventUserList(eventId, list))))
  }

  /**
   * Hands the records over in up to two batches: at once those whose authors the user store
   * holds, then the rest once their authors were fetched. When that fetch fails the rest are
   * handed over all the same, their authors left empty, so no record is lost to it.
   */
  getUserData<T extends AuthoredRecord>(list: readonly T[], handOver: (records: T[]) => void): void {
    const { known, unknown, ids } = this.byAuthor(list)
    handOver(known)
    this.fetchAuthors(ids, () => handOver(unknown))
  }

  // the records whose authors the user store holds (or that name none), and the rest with their authors' ids
  private byAuthor<T extends AuthoredRecord>(list: readonly T[]): { known: T[]; unknown: T[]; ids: Set<UserId> } {
    // looked up on the plain store: a test for presence needs no tracking, and a page has hundreds
    const users = toRaw(this.appContext.getMaterial(UserBox))
    const known: T[] = []
    const unknown: T[] = []
    const ids = new Set<UserId>()
    for (const record of Array.isArray(list) ? list : []) {
      const id = record?.userId
      if (StringUtil.isEmpty(id) || users.getUser(id)) known.push(record)
      else {
        unknown.push(record)
        ids.add(id)
      }
    }
    return { known, unknown, ids }
  }

  // fetches the users of the ids, then runs `rest` whatever the answer; nothing when there are none
  private fetchAuthors(ids: ReadonlySet<UserId>, rest: () => void): void {
    if (ids.size === 0) return
    const users = this.appContext.getMaterial(UserBox)
    this.appContext.getMaterial(UserSender).getUserList([...ids], {
      back: (reply) => {
        if (MessageInfo.isSuccess(reply.info)) users.putUserList(reply.body?.userDataList)
        rest()
      },
      timeOut: rest,
    })
  }

  /**
   * One page of an event list of the kind into the store, merged a slice at a time after the
   * pages answered before it; `done` runs once the first batch is all in, told whether the answer
   * was a success (a failed page is not in `page`, so it can be asked again). Of a page asked before
   * a logout nothing is merged after it, records still waiting for their authors included; its
   * `done` then never runs.
   */
  queryEventList(page: PageInfo, kind: string, query: EventListQuery, done?: (ok: boolean) => void): void {
    const box = this.box()
    const byKind: Record<string, { send: (back: MessageBack<EventPageBody>) => void; list: () => Event[]; clear?: () => void; merge: (list: Event[]) => void }> = {
      [EventBox.queryTypeUser]: { send: (b) => this.sender().listbyUserId(page, query.userId ?? '', b), list: () => box.getUserList(query.userId ?? ''), merge: (l) => box.updateUserList(query.userId ?? '', l) },
      [EventBox.queryTypeDizeru]: { send: (b) => this.sender().list(page, withoutUser(query), b), list: () => box.dizeruList, clear: () => box.clearDizeruList(), merge: (l) => box.updateDizeruList(l) },
      [EventBox.queryTypeMy]: { send: (b) => this.sender().myList(page, b), list: () => box.myList, clear: () => box.clearMyList(), merge: (l) => box.updateMyList(l) },
      [EventBox.queryTypeMyLikes]: { send: (b) => this.sender().myLikesList(page, b), list: () => box.myLikesList, clear: () => box.clearMyLikesList(), merge: (l) => box.updateMyLikesList(l) },
      [EventBox.queryTypeMyFavorite]: { send: (b) => this.sender().myFavoriteList(page, b), list: () => box.myFavoriteList, clear: () => box.clearMyFavoriteList(), merge: (l) => box.updateMyFavoriteList(l) },
      [EventBox.queryTypeMyParticipate]: { send: (b) => this.sender().myParticipateList(page, b), list: () => box.myParticipateList, clear: () => box.clearMyParticipateList(), merge: (l) => box.updateMyParticipateList(l) },
    }
    const road = Object.hasOwn(byKind, kind) ? byKind[kind] : undefined
    if (!road) return done?.(false)
    // made with the request: what answers for an account logged out since is dropped
    const merge = box.pageMerger()
    road.send({
      back: (reply) => {
        if (!reply.info) return done?.(false)
        if (!MessageInfo.isSuccess(reply.info)) {
          Prompt.toast(MessageInfo.getErrorText(reply.info))
          return done?.(false)
        }
        copyPage(page, reply.body?.page)
        const list = (reply.body?.list ?? []) as Event[]
        // page 1 empties the list only when the pages before it are in, or they would follow it
        const clear = page.number === 1 ? road.clear : undefined
        // Records still waiting for their authors when the list was emptied again (a new filter,
        // a pull-down) belong to the list that is gone: merging them would mix the old answer in.
        let clears = -1
        const start = () => {
          clear?.()
          clears = box.listClears(road.list())
        }
        const late = (records: Event[]) => {
          if (box.listClears(road.list()) === clears) road.merge(records)
        }
        if (Array.isArray(list) && list.length > merge.inline) return this.queueLongPage(list, merge, { start, apply: road.merge, late }, done)
        let first: Pick<SliceJob<Event>, 'start' | 'done'> | undefined = { start, done }
        this.getUserData(list, (records) => {
          merge({ items: records, apply: first ? road.merge : late, ...first })
          first = undefined
        })
      },
    })
  }

  /**
   * A long page is queued as it came, so the task of its answer does no work per record: the
   * records are sorted by whether their authors are stored only when the page's turn comes, in a
   * step of its own (a slice of its own when it takes the slice's time), those with authors merged
   * next and the rest queued again once their authors were fetched.
   */
  private queueLongPage(list: Event[], merge: PageMerger, road: LongPageRoad, done: ((ok: boolean) => void) | undefined): void {
    let waiting: ReadonlySet<Event> = new Set()
    const sort = () => {
      const { unknown, ids } = this.byAuthor(list)
      waiting = new Set(unknown)
      this.fetchAuthors(ids, () => merge({ items: unknown, apply: road.late }))
    }
    merge({ items: [], start: sort, apply: () => undefined, later: true })
    merge({
      items: list,
      start: road.start,
      apply: (records) => road.apply(waiting.size === 0 ? records : records.filter((record) => !waiting.has(record))),
      done,
      later: true,
    })
  }

  private onEventAction(reply: ReceivedMessage<EventActionBody>, eventId: EventId | null, label: string): void {
    if (!MessageInfo.isSuccess(reply.info)) return Prompt.toast('失败 ' + MessageInfo.getErrorText(reply.info))
    const box = this.box()
    const body = reply.body ?? {}
    const stored = body.event ? box.updateEvent(body.event) : undefined
    const id = stored?.id ?? eventId
    if (box.isLikes(label)) {
      if (body.likes) box.updateLikes(id, body.likes)
    } else if (box.isFavorite(label)) {
      if (body.favorite) box.updateFavorite(id, body.favorite)
    } else if (box.isComment(label)) {
      if (body.comment) box.updateComment(id, body.comment)
    } else if (label === Event.action_canel) box.updateEventUserList(id, body.eventUserList)
    else if (label === Event.action_del) platform().navigation.navigateBack()
  }

  private onEventUserAction(reply: ReceivedMessage<EventUserActionBody>, eventId: EventId, action: string): void {
    if (!MessageInfo.isSuccess(reply.info)) return Prompt.toast('失败 ' + MessageInfo.getErrorText(reply.info))
    const box = this.box()
    const body = reply.body ?? {}
    const event = body.event ? box.updateEvent(body.event) : box.findEvent(eventId)
    // a participation the answer lacks is not invented: nothing to merge, nothing to pay
    const participation = body.eventUser ? box.updateEventUser(body.eventUser) : undefined
    const feeType = event?.feeType
    const text = participationResultText(action, feeType, participation ?? {})
    if (participation && mustPay(action, feeType, participation)) {
      const url = PageUrl.build(PAY_PAGE, { type: CashAccount.PayTargetType_EventUser, eventId: participation.eventId, eventUserId: participation.id })
      Prompt.confirm(text + '，需要支付', () => platform().navigation.navigateTo({ url }))
    }
    Prompt.showToast({ title: text, duration: RESULT_TOAST_MS })
  }

  private requests(): MemberRequests {
    return this.appContext.getMaterial(MemberRequests)
  }

  private box(): EventBox {
    return this.appContext.getMaterial(EventBox)
  }

  private sender(): EventSender {
    return this.appContext.getMaterial(EventSender)
  }
}

/** The answer's paging, copied into the screen's own record. */
function copyPage(page: PageInfo, answer: EventPageBody['page']): void {
  if (!answer) return
  for (const key of ['totalCount', 'number', 'size', 'totalPage'] as const) {
    const value = answer[key]
    if (typeof value === 'number') page[key] = value
  }
}

/** The garden's filter as it travels: the profile's member is not part of it. */
function withoutUser(query: EventListQuery): EventQuery {
  const { userId: _userId, ...rest } = query
  return rest
}
