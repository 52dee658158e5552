/*
 * Turns typed calls into the requests that EventProtocol declares: events and their lists, event
 * types, traffic modes, and actions on events and participations. Each method names its action,
 * gathers its arguments into one body and passes both to the inherited request with the optional
 * callback. No result is returned or kept here, so a caller that needs the answer must supply the
 * callback.
 */
import { BaseAction_Event } from '@/app/base/net/BaseAction'
import type { MessageBack } from '@/app/base/net/callback'
import type { AnswerOf } from '@/app/base/net/protocol'
import type { PageInfo } from '@/app/common/PageInfo'
import { StringUtil } from '@/app/common/StringUtil'
import { BaseSender } from '@/app/lib/sender/BaseSender'
import type { UserId } from '@/app/com/user/bean/UserData'
import type { Event } from '../bean/Event'
import type { EventQuery } from '../bean/EventQuery'
import type { EventTypeNode } from '../bean/EventTypeNode'
import type { EventId } from '../bean/ids'
import { EventFamily, type EventProtocol, type TrafficRecord } from '../protocol'

type Back<M extends keyof EventProtocol> = MessageBack<AnswerOf<EventProtocol, M>>
const E = BaseAction_Event

/** The requests of the event family; answers reach only the caller's callback. */
export class EventSender extends BaseSender<EventProtocol> {
  protected readonly family = EventFamily
  readonly action = E.action

  /**
   * The answer carries a plain EventRecord, not the Event passed in; setEventExtra writes the
   * display fields, so they can't be assumed in the callback.
   */
  eventSave(event: Event, back?: Back<typeof E.save>): void {
    this.request(E.save, { event }, back)
  }

  getEvent(eventId: EventId, back?: Back<typeof E.getEvent>): void {
    this.request(E.getEvent, { eventId }, back)
  }

  eventTypeList(back?: Back<typeof E.eventTypeList>): void {
    // The protocol types this body as a record without members, so adding a filter here means
    // changing EventProtocol first.
    this.request(E.eventTypeList, {}, back)
  }

  /** The whole node; `del` 1 deletes it. */
  saveEventType(eventType: EventTypeNode, back?: Back<typeof E.saveEventType>): void {
    this.request(E.saveEventType, { eventType }, back)
  }

  trafficList(back?: Back<typeof E.trafficList>): void {
    this.request(E.trafficList, {}, back)
  }

  saveTraffic(traffic: TrafficRecord, back?: Back<typeof E.saveTraffic>): void {
    this.request(E.saveTraffic, { traffic }, back)
  }

  listbyUserId(page: PageInfo, userId: UserId, back?: Back<typeof E.listbyUserId>): void {
    this.request(E.listbyUserId, { userId, page }, back)
  }

  list(page: PageInfo, query: EventQuery, back?: Back<typeof E.list>): void {
    this.request(E.list, { page, query }, back)
  }

  myList(page: PageInfo, back?: Back<typeof E.myList>): void {
    this.request(E.myList, { page }, back)
  }

  myParticipateList(page: PageInfo, back?: Back<typeof E.myParticipateList>): void {
    this.request(E.myParticipateList, { page }, back)
  }

  myLikesList(page: PageInfo, back?: Back<typeof E.myLikesList>): void {
    this.request(E.myLikesList, { page }, back)
  }

  myFavoriteList(page: PageInfo, back?: Back<typeof E.myFavoriteList>): void {
    this.request(E.myFavoriteList, { page }, back)
  }

  eventUserlist(eventId: EventId, back?: Back<typeof E.eventUserlist>): void {
    this.request(E.eventUserlist, { eventId }, back)
  }

  /** `data` travels as its JSON text ("" when empty), so a plain text keeps its quotes. */
  eventActionByType(eventId: EventId | null, action: string, data: unknown, back?: Back<typeof E.eventActionByType>): void {
    // Pass the raw value, not text that is already JSON: it would be encoded a second time. The
    // text hi already travels as "hi", quotes included.
    this.request(E.eventActionByType, { eventId, action, data: StringUtil.objectToJson(data) }, back)
  }

  /** `data` travels as it is; without `eventUserId` the key is left out and the event's id names the target. */
  eventUserActionByType(eventId: EventId, eventUserId: EventId | null | undefined, action: string, data: string | undefined, back?: Back<typeof E.eventUserActionByType>): void {
    // The protocol allows a missing eventUserId but not null, so null becomes undefined here. Only
    // null and undefined are replaced; an empty or zero id would still be passed on.
    this.request(E.eventUserActionByType, { eventId, eventUserId: eventUserId ?? undefined, action, data }, back)
  }
}
