/*
 * Answers the socket requests about events and carries out the actions on them. The list handlers
 * narrow the visible events by their own condition and then share one path that sorts, pages and
 * turns them into records for the asking member. Changes come in through save or through
 * eventAction, which hands its save action on to the same function. Actions open to every member
 * who sees the event are settled first, and the owner's actions follow behind an ownership check.
 * A change is written to the store before it is pushed, and cancelling or deleting an event also
 * ends its participations and releases their fees.
 */
import { EventFamily, type EventActionBody, type EventBody, type EventPageBody, type EventProtocol } from '../../../src/app/com/event/protocol'
import { BaseAction_Event } from '../../../src/app/base/net/BaseAction'
import { Comment } from '../../../src/app/com/event/bean/Comment'
import { Event } from '../../../src/app/com/event/bean/Event'
import { EventUser } from '../../../src/app/com/event/bean/EventUser'
import { pageOf, record, text } from '../../body'
import type { Connection } from '../../connection'
import { fail, ok, type Reply } from '../../protocol'
import type { MemberHandlerOf, MemberRequestOf, RequestMethod } from '../../routes'
import type { DevServer } from '../../server'
import { releaseFee } from '../wallet/fees'
import { saveComment } from './comment-routes'
import { saveEventType, saveTraffic } from './type-routes'
import { eventFields } from './eventFields'
import { newsToOwner, pushChanged } from './push'
import { byNewest, matchesEventQuery } from './query'
import { eventRecord, eventTypeRecord, markRecord, participationRecord } from './records'
import type { DevEvent, EventStore } from './store'

const E = BaseAction_Event
export const MISSING_EVENT = () => fail('404', '活动不存在')
const NOT_OWNER = () => fail('403', '只有发布者可以操作')
/** Statuses in which the owner may still cancel or change the event. */
const OPEN: ReadonlySet<string> = new Set([Event.status_draft, Event.status_applying, Event.status_pause_applying])

/** The event family "10.0": lists, one event, types and traffic modes, and the event actions. */
export function installEventFamily(server: DevServer): void {
  const data = server.data.event
  const on = <M extends RequestMethod<EventProtocol>>(method: M, handler: MemberHandlerOf<EventProtocol, M>) => server.onMemberSocket(EventFamily, method, handler)
  const page = (events: DevEvent[], req: { memberId: string; body: { readonly page?: unknown } }): Reply<EventPageBody> => {
    // The spread keeps the sort off the caller's array, and sorting comes before paging so that
    // pages follow one order.
    const { list, page } = pageOf([...events].sort(byNewest), req.body.page)
    return ok({ page, list: list.map((e) => eventRecord(data, e, req.memberId)) })
  }
  const seen = (memberId: string) => data.events.filter((e) => data.visibleTo(memberId, e.id))
  // Drafts are left out even for their owner, who finds them through myList.
  const published = (memberId: string) => seen(memberId).filter((e) => e.status !== Event.status_draft)

  // Gives direct children only; types further down are not followed.
  const childrenOf = (typeId: string) => data.types.filter((t) => t.parentId === typeId).map((t) => t.id)
  const authorOf = (userId: string) => server.data.user.member(userId)
  on(E.list, (req) => page(published(req.memberId).filter((e) => matchesEventQuery(e, req.body.query, childrenOf, authorOf, data.now())), req))
  on(E.listbyUserId, (req) => page(published(req.memberId).filter((e) => e.userId === text(req.body.userId)), req))
  on(E.myList, (req) => page(seen(req.memberId).filter((e) => e.userId === req.memberId), req))
  // Participations are not tested with isActive here, so an ended one can still bring its event
  // into the list.
  on(E.myParticipateList, (req) => page(seen(req.memberId).filter((e) => data.participationsOf(e.id).some((p) => p.userId === req.memberId)), req))
  // A mark taken back stays in the table with cancel set, so it has to be skipped. The result is
  // ordered by event like the other lists, not by when the mark was set.
  const marked = (table: EventStore['likes'], memberId: string) => seen(memberId).filter((e) => table.some((m) => m.targetId === e.id && m.userId === memberId && !m.cancel))
  on(E.myLikesList, (req) => page(marked(data.likes, req.memberId), req))
  on(E.myFavoriteList, (req) => page(marked(data.favorites, req.memberId), req))

  on(E.getEvent, ({ memberId, body }) => {
    const event = data.visibleTo(memberId, text(body.eventId))
    return event ? ok({ event: eventRecord(data, event, memberId) }) : MISSING_EVENT()
  })

  // Types and traffic modes with del 1 stay stored and are only hidden from these two lists.
  on(E.eventTypeList, () => ok({ list: data.types.filter((t) => t.del !== 1).map(eventTypeRecord) }))
  on(E.trafficList, () => ok({ list: data.traffics.filter((t) => t.del !== 1).map((t) => ({ ...t })) }))
  // These two changes are registered for managers, unlike the member handlers around them.
  server.onManagerSocket(EventFamily, E.saveEventType, ({ body }) => saveEventType(data, record(body.eventType)))
  server.onManagerSocket(EventFamily, E.saveTraffic, ({ body }) => saveTraffic(data, record(body.traffic)))

  // No event id is passed here, so the id inside the record decides between a new event and a
  // change.
  on(E.save, (req) => save(server, req, record(req.body.event)))
  on(E.eventActionByType, (req) => eventAction(server, req))
}

function eventAction(server: DevServer, req: MemberRequestOf<EventProtocol, typeof E.eventActionByType>): Reply<EventActionBody> {
  const data = server.data.event
  const { memberId, body } = req
  const action = text(body.action)
  const payload = parseData(body.data)
  // Has to come before the lookup below: a new event has no id yet and would be answered as
  // missing. save makes its own checks of visibility and owner.
  if (action === Event.action_save) return save(server, req, record(payload), text(body.eventId))
  const event = data.visibleTo(memberId, text(body.eventId))
  if (!event) return MISSING_EVENT()
  // The record is built when answer is called, so it shows the event as the action left it.
  const answer = (more: Omit<EventActionBody, 'event'> = {}) => ok<EventActionBody>({ event: eventRecord(data, event, memberId), ...more })

  // This switch has no default: an action it does not know falls through to the ownership check.
  // An unknown action therefore gets 403 for other members and 400 for the owner.
  switch (action) {
    case Event.action_likes:
    case Event.action_favorite: {
      const likes = action === Event.action_likes
      // toggle gives back the mark in its new state, which the lines below read to tell setting
      // from taking back.
      const mark = data.toggle(likes ? data.likes : data.favorites, event, memberId)
      pushChanged(server, event, likes ? { updateLikes: true } : { updateFavorite: true }, req.conn)
      // The owner hears of a mark being set, not of its withdrawal.
      if (!mark.cancel) newsToOwner(server, event, likes ? '点赞消息' : '收藏消息', memberId)
      return answer(likes ? { likes: markRecord(mark) } : { favorite: markRecord(mark) })
    }
    case Event.action_comment: {
      const result = saveComment(data, event, memberId, record(payload))
      if ('refusal' in result) return result.refusal
      pushChanged(server, event, { updateComment: true }, req.conn)
      return answer({ comment: result.comment })
    }
  }

  // Everything below is for the owner alone, so an action meant for other members belongs in the
  // switch above.
  if (event.userId !== memberId) return NOT_OWNER()
  const activity = event.type === Event.type_activity
  switch (action) {
    case Event.action_publish:
      // Publishing starts from a draft or resumes a paused activity; both renew the publish time
      // below. An activity already in status_applying is refused.
      if (!activity || (event.status !== Event.status_draft && event.status !== Event.status_pause_applying)) return fail('400', '当前状态不能发布')
      event.status = Event.status_applying
      event.publishDateTime = data.now()
      break
    case Event.action_pause:
      if (!activity || event.status !== Event.status_applying) return fail('400', '当前状态不能暂停')
      event.status = Event.status_pause_applying
      break
    case Event.action_del:
      // Deleting sets a flag and keeps the event in the store. Unlike cancelling, it is allowed in
      // any status.
      event.delEvent = true
      endParticipations(server, event, memberId, '活动删除')
      break
    case Event.action_canel: {
      if (!OPEN.has(event.status)) return fail('400', '当前状态不能取消')
      event.status = Event.status_Cancel
      // Ends the participations first, so that the list in the answer below already shows them as
      // cancelled.
      endParticipations(server, event, memberId, '活动取消')
      pushChanged(server, event, { updateUserEvent: true }, req.conn)
      return answer({ eventUserList: data.participationsOf(event.id).map(participationRecord) })
    }
    default:
      return fail('400', '未知操作')
  }
  // Reached after publishing, pausing and deleting; the other actions have returned with their own
  // push.
  pushChanged(server, event, {}, req.conn)
  // a deleted event is gone for everyone, its owner included: the answer is its last word
  return ok({ event: { ...eventRecord(data, event, memberId) } })
}

/** Every participation that still counts ends with the event, its paid fee back to the payer. */
function endParticipations(server: DevServer, event: DevEvent, by: string, remark: string): void {
  const data = server.data.event
  // Read once, so that all participations ended together carry the same cancelDate.
  const now = data.now()
  for (const p of data.participationsOf(event.id)) {
    // One that has already ended keeps its own cancel user, date and remark, and its fee is not
    // released a second time.
    if (!data.isActive(p)) continue
    // a completed activity has already paid its payee
    if (p.applyStatus === EventUser.applyStatus_Done) continue
    Object.assign(p, { applyStatus: EventUser.applyStatus_applyCancel, cancelUserId: by, cancelDate: now, cancelRemark: remark })
    releaseFee(server.data.wallet, p, remark)
  }
}

/** A new event of the socket's member, or the owner's change of one; author and time are the server's. */
function save(server: DevServer, req: { memberId: string; conn: Connection }, given: Record<string, unknown>, eventId = ''): Reply<EventBody> {
  const data = server.data.event
  // The id of the action wins over the one in the record. With neither, a new event is made.
  const id = eventId || text(given.id)
  const fields = eventFields(given, data)
  // eventFields gives either the checked fields or a text saying what is wrong, which becomes the
  // refusal. This precedes the lookup, so bad fields are refused with 400 even for an unknown
  // event.
  if (typeof fields === 'string') return fail('400', fields)
  let event: DevEvent | undefined
  if (id) {
    event = data.visibleTo(req.memberId, id)
    // Visibility is tested before ownership, so an event the member may not see is answered as
    // missing and not as someone else's.
    if (!event) return MISSING_EVENT()
    if (event.userId !== req.memberId) return NOT_OWNER()
    if (!OPEN.has(event.status)) return fail('400', '当前状态不能修改')
    Object.assign(event, fields)
  } else {
    // The fields are spread first, so the id, author, time and delete flag after them win over
    // anything of the same name.
    event = { ...fields, id: data.newId('e'), userId: req.memberId, publishDateTime: data.now(), delEvent: false }
    data.events.push(event)
  }
  // Saving with status_applying renews the publish time, even if the event had that status before.
  // A draft keeps the time it was created with.
  if (event.status === Event.status_applying && fields.status === Event.status_applying) event.publishDateTime = data.now()
  pushChanged(server, event, {}, req.conn)
  return ok({ event: eventRecord(data, event, req.memberId) })
}

/** The `data` of an event action: JSON text, "" for none; anything unreadable counts as none. */
export function parseData(value: unknown): unknown {
  // Only text is read; an object sent as it is counts as none.
  if (typeof value !== 'string' || value === '') return undefined
  try {
    // Valid JSON may still be a number, a list or null, so callers pass the result through record
    // before reading fields.
    return JSON.parse(value) as unknown
  } catch {
    return undefined
  }
}

/**
 * The target type that the comment list accepts; stored comments carry Event.tableName in their
 * targetType.
 */
export const COMMENT_TARGET = Comment.TargetType_Event
