import { BaseAction_Comment, BaseAction_Event, BaseAction_Favorite, BaseAction_Likes } from '@/app/base/net/BaseAction'
import { family } from '@/app/base/net/protocol'
import type { PageInfo } from '@/app/common/PageInfo'
import type { UserId } from '@/app/com/user/bean/UserData'
import type { CommentData } from './bean/Comment'
import type { Event, EventRecord } from './bean/Event'
import type { EventQuery } from './bean/EventQuery'
import type { EventTypeNode, EventTypeRecord } from './bean/EventTypeNode'
import type { EventUserData } from './bean/EventUser'
import type { EventId } from './bean/ids'
import type { LikesRecordData } from './bean/LikesRecord'

/** A traffic mode as the server keeps it; the manager's editor saves the whole record. */
export interface TrafficRecord {
  id?: EventId
  name?: string
  remark?: string
  del?: number
  [member: string]: unknown
}

/** One page of an event list. */
export interface EventPageBody {
  page?: Partial<PageInfo>
  list?: EventRecord[]
}
export interface EventBody {
  event?: EventRecord
}
/** The answer of an event action: the event, and what the action changed below it. */
export interface EventActionBody extends EventBody {
  likes?: LikesRecordData
  favorite?: LikesRecordData
  comment?: CommentData
  eventUserList?: EventUserData[]
}
export interface EventUserActionBody extends EventBody {
  eventUser?: EventUserData
}
export interface ListBody<T> {
  list?: T[]
}
/** The push that an event changed: which of its sub-lists changed with it. */
export interface EventChangedFrame {
  eventId?: EventId
  updateUserEvent?: boolean
  updateLikes?: boolean
  updateComment?: boolean
  updateFavorite?: boolean
}

/** Mood posts and activities, participations, event types and traffic modes. */
export type EventProtocol = {
  [BaseAction_Event.save]: { request: { event: Event }; answer: EventBody }
  [BaseAction_Event.getEvent]: { request: { eventId: EventId }; answer: EventBody }
  [BaseAction_Event.eventTypeList]: { request: Record<string, never>; answer: ListBody<EventTypeRecord> }
  /** The whole node travels, its children with it. */
  [BaseAction_Event.saveEventType]: { request: { eventType: EventTypeNode }; answer: { eventType?: EventTypeRecord } }
  [BaseAction_Event.trafficList]: { request: Record<string, never>; answer: ListBody<TrafficRecord> }
  [BaseAction_Event.saveTraffic]: { request: { traffic: TrafficRecord }; answer: { traffic?: TrafficRecord } }
  [BaseAction_Event.listbyUserId]: { request: { userId: UserId; page: PageInfo }; answer: EventPageBody }
  [BaseAction_Event.list]: { request: { page: PageInfo; query: EventQuery }; answer: EventPageBody }
  [BaseAction_Event.myList]: { request: { page: PageInfo }; answer: EventPageBody }
  [BaseAction_Event.myParticipateList]: { request: { page: PageInfo }; answer: EventPageBody }
  [BaseAction_Event.myLikesList]: { request: { page: PageInfo }; answer: EventPageBody }
  [BaseAction_Event.myFavoriteList]: { request: { page: PageInfo }; answer: EventPageBody }
  [BaseAction_Event.eventUserlist]: { request: { eventId: EventId }; answer: ListBody<EventUserData> }
  /** `data` travels as its JSON text, "" when empty. */
  [BaseAction_Event.eventActionByType]: { request: { eventId: EventId | null; action: string; data: string }; answer: EventActionBody }
  /** `data` travels as it is; `eventUserId` is left out for an action on the event's own id. */
  [BaseAction_Event.eventUserActionByType]: { request: { eventId: EventId; eventUserId?: EventId; action: string; data?: string }; answer: EventUserActionBody }
  [BaseAction_Event.pushUpdateEvent]: { push: EventChangedFrame }
}
export const EventFamily = family<EventProtocol>(BaseAction_Event.action)

/** The favourite marks of a target. */
export type FavoriteProtocol = {
  [BaseAction_Favorite.list]: { request: { targetId: EventId; targetType: string }; answer: ListBody<LikesRecordData> }
}
export const FavoriteFamily = family<FavoriteProtocol>(BaseAction_Favorite.action)

/** The likes of a target: the same request as the favourite marks'. */
export type LikesProtocol = {
  [BaseAction_Likes.list]: { request: { targetId: EventId; targetType: string }; answer: ListBody<LikesRecordData> }
}
export const LikesFamily = family<LikesProtocol>(BaseAction_Likes.action)

/** Comments; they are made and withdrawn through the event action "评论". */
export type CommentProtocol = {
  [BaseAction_Comment.list]: { request: { targetId: EventId; targetType: string }; answer: ListBody<CommentData> }
  /** `data` travels as its JSON text, "" when empty. */
  [BaseAction_Comment.actionByType]: { request: { commentId: EventId | null; action: string; data: string }; answer: { comment?: CommentData } }
}
export const CommentFamily = family<CommentProtocol>(BaseAction_Comment.action)
